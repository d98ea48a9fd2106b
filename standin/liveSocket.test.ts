// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { loginToken, useStandin } from './testing'

const s = useStandin()

/**
 * Settles on whichever comes first, the opened socket or an error. When the server answers the
 * upgrade with a plain HTTP status, `ws` raises an error whose message holds that status, which is
 * what the tests below match with /401/.
 */
function connect(url: string, origin?: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { origin })
    ws.once('open', () => resolve(ws))
    ws.once('error', reject)
  })
}

describe('live socket endpoint', () => {
  it('takes a caller with the token of that address and logs each text it sends, as its page’s', async () => {
    const t = await loginToken(s)
    const ws = await connect(`${s.urls.ws}?token=${t}`, 'http://127.0.0.1:9001')
    ws.send('{"type":"1","signType":"2"}')
    ws.send('not json')
    // The endpoint sends nothing back, so the log is polled until both texts have arrived.
    await expect.poll(() => s.log.byPath('/ws').length).toBe(2)
    expect(s.log.byPath('/ws').map((e) => [e.method, e.region, e.fields, e.token, e.origin])).toEqual([
      ['WS', 'general', { type: '1', signType: '2' }, t, 'http://127.0.0.1:9001'],
      ['WS', 'general', 'not json', t, 'http://127.0.0.1:9001'],
    ])
    ws.close()
  })

  it.each([
    ['no token', ''],
    ['an unknown token', '?token=nope'],
  ])('refuses %s', async (_, query) => {
    await expect(connect(`${s.urls.ws}${query}`)).rejects.toThrow(/401/)
  })

  // The token is a real one, but its session belongs to the regional address while the socket
  // looks it up under the general one.
  it('refuses a token of another address: a login holds only where it was made', async () => {
    const regional = await loginToken(s, 'demo', 'regional')
    await expect(connect(`${s.urls.ws}?token=${regional}`)).rejects.toThrow(/401/)
  })
})
