// @vitest-environment node
import net from 'node:net'
import { describe, expect, it } from 'vitest'
import { busyPortText, listeners } from './ports.mjs'

/** The error Node gives a second listen on a port that one of ours holds. */
async function busyError(): Promise<{ port: number; error: unknown }> {
  // Port 0 lets the system pick a free port, so the test does not depend on what else the machine
  // runs.
  const holder = net.createServer()
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve))
  const port = (holder.address() as net.AddressInfo).port
  // Settles only through the second server's error event, so the holder must still be listening
  // here and is closed afterwards.
  const error = await new Promise((resolve) => {
    const second = net.createServer()
    second.once('error', resolve)
    second.listen(port, '127.0.0.1')
  })
  await new Promise((resolve) => holder.close(resolve))
  return { port, error }
}

/**
 * Only the general port varies: passing 8301 both here and as the app's port makes the collision
 * case below.
 */
const settings = (general: number) => ({ generalPort: general, regionalPort: 8302, registrationPort: 8303 })

describe('a port in use at the start', () => {
  it('names the listener and the variable that moves it', async () => {
    const { port, error } = await busyError()
    // A real Node error carries its code and port as fields; the table below uses plain errors,
    // whose port can only be read from the message.
    const text = busyPortText(error, listeners(8300, settings(port)), 'npm start')
    expect(text).toBe(
      `Port ${port} (the stand-in's general service) is in use by another program.\n` +
        "Stop that program, or move the stand-in's general service to a free port: STANDIN_GENERAL_PORT=<port> npm start",
    )
  })

  // The two null cases fail at different points: "Port 9" is parsed but no listener owns it, while
  // "no such file" yields no port at all.
  it.each([
    {
      name: "the dev server's own refusal",
      error: new Error('Port 5173 is already in use'),
      owners: listeners(5173, settings(8301)),
      text: /^Port 5173 \(the app\) is in use[^]*: PORT=<port> npm run dev$/,
    },
    {
      name: 'one port given to two listeners',
      error: new Error('Port 8301 is already in use'),
      owners: listeners(8301, settings(8301)),
      text: /^Port 8301 is given to the app \(PORT\) and the stand-in's general service \(STANDIN_GENERAL_PORT\)/,
    },
    {
      name: 'a port none of ours asked for',
      error: new Error('Port 9 is already in use'),
      owners: listeners(8300, settings(8301)),
      text: null,
    },
    {
      name: 'any other failure',
      error: new Error('no such file'),
      owners: listeners(8300, settings(8301)),
      text: null,
    },
  ])('$name', ({ error, owners, text }) => {
    const told = busyPortText(error, owners, 'npm run dev')
    // A null expectation means the caller should rethrow the error, and toMatch needs a string,
    // hence the two branches.
    if (text === null) expect(told).toBeNull()
    else expect(told).toMatch(text)
  })
})
