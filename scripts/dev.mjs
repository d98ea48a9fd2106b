// npm run dev: the stand-in and the Vite dev server built against it.
import { createServer } from 'vite'
import { appEnv, defaultEnv, loadStandin } from './lib/standin.mjs'
import { explainingBusyPorts, listeners } from './lib/ports.mjs'
import { root } from './lib/paths.mjs'

/**
 * An empty, zero or non-numeric PORT also falls back to 5173.
 */
const port = Number(process.env.PORT || 5173)
const { startStandin, settingsFromEnv } = await loadStandin()
const settings = settingsFromEnv()
/**
 * Declared out here so the closing callback can reach whichever of the two had started.
 */
let standin = null
let server = null
await explainingBusyPorts(
  listeners(port, settings),
  'npm run dev',
  async () => {
    standin = await startStandin(settings)
    defaultEnv(appEnv(standin.urls))
    server = await createServer({ root, server: { host: '127.0.0.1', port, strictPort: true } })
    await server.listen()
  },
  () => Promise.all([server?.close(), standin?.close()]),
)
const u = standin.urls
console.log(`stand-in service: general ${u.general}, regional ${u.regional}, registration ${u.registration}`)
server.printUrls()
console.log(`demo login: ${settings.loginame} / ${settings.password}`)

// With once, a second signal of the same kind ends the process even if closing hangs.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void Promise.all([server.close(), standin.close()]).then(() => process.exit(0))
  })
}
