// npm start: builds the app against the stand-in, starts the stand-in and serves the build.
import { appEnv, defaultEnv, loadStandin } from './lib/standin.mjs'
import { buildApp } from './lib/build.mjs'
import { serveDir } from './lib/static-server.mjs'
import { dist } from './lib/paths.mjs'

const port = Number(process.env.PORT || 8300)
const { startStandin, settingsFromEnv } = await loadStandin()
const settings = settingsFromEnv()
const standin = await startStandin(settings)
let app
try {
  defaultEnv(appEnv(standin.urls))
  await buildApp()
  app = await serveDir({ root: dist, port })
} catch (e) {
  await standin.close()
  throw e
}

const u = standin.urls
console.log(`stand-in service: general ${u.general}, regional ${u.regional}, registration ${u.registration}`)
console.log(`Open ${app.url} — demo login: ${settings.loginame} / ${settings.password}`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    void Promise.all([app.close(), standin.close()]).then(() => process.exit(0))
  })
}
