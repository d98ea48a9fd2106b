// npm start: builds the app against the stand-in, starts the stand-in and serves the build.
import { appEnv, defaultEnv, loadStandin } from './lib/standin.mjs'
import { buildApp } from './lib/build.mjs'
import { explainingBusyPorts, listeners } from './lib/ports.mjs'
import { serveDir } from './lib/static-server.mjs'
import { dist } from './lib/paths.mjs'

const port = Number(process.env.PORT || 8300)
const { startStandin, settingsFromEnv } = await loadStandin()
const settings = settingsFromEnv()
let standin = null
let app = null
await explainingBusyPorts(
  listeners(port, settings),
  'npm start',
  async () => {
    standin = await startStandin(settings)
    // Every port is taken before the build, so a busy one is told at once, not a minute later;
    // nobody is sent to the address before the build is there.
    app = await serveDir({ root: dist, port })
    defaultEnv(appEnv(standin.urls))
    console.log('Building the app…')
    // The build's file listing would push the address out of sight; its warnings still show.
    await buildApp({ logLevel: 'warn' })
  },
  () => Promise.all([app?.close(), standin?.close()]),
)

const u = standin.urls
console.log(`stand-in service: general ${u.general}, regional ${u.regional}, registration ${u.registration}`)
console.log(`Open ${app.url} — demo login: ${settings.loginame} / ${settings.password}`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void Promise.all([app.close(), standin.close()]).then(() => process.exit(0))
  })
}
