import { loadStandin } from '../../scripts/lib/standin.mjs'

/**
 * The stand-in on the default addresses, which the builds the bench measures are made against;
 * null when those ports are taken, and the service already listening there answers.
 */
export async function standinOnDefaults() {
  const { startStandin, settingsFromEnv } = await loadStandin()
  try {
    return await startStandin(settingsFromEnv())
  } catch (/** @type {any} */ e) {
    if (e?.code !== 'EADDRINUSE') throw e
    return null
  }
}
