import { tsImport } from 'tsx/esm/api'

/** The stand-in service, which is TypeScript: loaded through tsx so plain `node` runs these scripts. */
export async function loadStandin() {
  const [server, settings] = await Promise.all([
    tsImport('../../standin/server.ts', import.meta.url),
    tsImport('../../standin/settings.ts', import.meta.url),
  ])
  return { startStandin: server.startStandin, settingsFromEnv: settings.settingsFromEnv }
}

/** The VITE_* settings that point a build at the given stand-in. */
export function appEnv(urls) {
  return {
    VITE_GENERAL_SERVER: urls.general,
    VITE_REGIONAL_SERVER: urls.regional,
    VITE_REGISTRATION_SERVER: urls.registration,
    VITE_WS_SERVER: urls.ws,
    VITE_PUSH_SERVER: urls.push,
    VITE_MAP_SERVICE: urls.mapService,
    VITE_SHARE_ENDPOINT: urls.share,
    VITE_PAYMENT_ENDPOINT: urls.payment,
  }
}

/** Sets each variable the environment does not already set, so a deployment's own values win. */
export function defaultEnv(vars) {
  for (const [k, v] of Object.entries(vars)) if (!process.env[k]) process.env[k] = v
}
