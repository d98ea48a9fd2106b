import { startStandin } from './server'
import { settingsFromEnv } from './settings'

const settings = settingsFromEnv()
const standin = await startStandin(settings)
const u = standin.urls
console.log(`stand-in service: general ${u.general}, regional ${u.regional}, registration ${u.registration}`)
console.log(`demo login: ${settings.loginame} / ${settings.password}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` drops the handler after the first signal, so repeating it during a slow close ends the
  // process at once.
  process.once(signal, () => {
    void standin.close().then(() => process.exit(0))
  })
}
