import type { GeoErrorKind, GeoResult, GeolocationPlatform } from '../geolocation'

const KINDS: Record<number, GeoErrorKind> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
}

const MESSAGES: Record<GeoErrorKind, string> = {
  PERMISSION_DENIED: 'User denied the request for Geolocation.',
  POSITION_UNAVAILABLE: 'Location information is unavailable.',
  TIMEOUT: 'The request to get user location timed out.',
  UNKNOWN_ERROR: 'An unknown error occurred.',
}

// Browsers wait for ever by default; one fix that never comes would hold every later caller.
const DEFAULT_TIMEOUT_MS = 30000

// The same text for a cause on every browser (each words its own differently).
function failure(kind: GeoErrorKind): GeoResult {
  return { type: 'error', kind, message: MESSAGES[kind] }
}

/** The browser's position, WGS-84; the address comes from the map service, not from here. */
export function browserGeolocation(
  geo: Geolocation | undefined = globalThis.navigator?.geolocation,
): GeolocationPlatform {
  let pending: Promise<GeoResult> | null = null

  function ask(options: { timeout?: number; highAccuracy?: boolean }): Promise<GeoResult> {
    return new Promise((resolve) => {
      if (!geo) return resolve(failure('POSITION_UNAVAILABLE'))
      try {
        geo.getCurrentPosition(
          (p) =>
            resolve({
              type: 'fix',
              longitude: p.coords.longitude,
              latitude: p.coords.latitude,
              accuracy: p.coords.accuracy,
            }),
          (e) => resolve(failure(KINDS[e.code] ?? 'UNKNOWN_ERROR')),
          {
            enableHighAccuracy: options.highAccuracy ?? false,
            timeout: options.timeout ?? DEFAULT_TIMEOUT_MS,
          },
        )
      } catch {
        resolve(failure('UNKNOWN_ERROR'))
      }
    })
  }

  return {
    getCurrentPosition(options = {}) {
      pending ??= ask(options).finally(() => {
        pending = null
      })
      return pending
    },
  }
}
