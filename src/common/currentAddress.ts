import { ref, type Ref } from 'vue'
import { config } from '@/config'
import { platform, type GeoErrorKind, type MapPoint } from '@/platform'
import { wgs84togcj02 } from './conversions'

/** The error codes of a position fix, as the pages branch on them. */
export type GeoErrorCode = 1 | 2 | 3 | 4

const CODES: Record<GeoErrorKind, GeoErrorCode> = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  UNKNOWN_ERROR: 4,
}

export type PositionFix =
  | { type: 'fix'; longitude: number; latitude: number }
  | { type: 'error'; code: GeoErrorCode; message: string }

/**
 * One position fix with the configured provider, in the map datum: Android delivers GCJ-02
 * already, every other system WGS-84, which is converted here.
 */
export async function positionFix(): Promise<PositionFix> {
  const result = await platform().geolocation.getCurrentPosition({ provider: config.mapType })
  if (result.type === 'error') return { type: 'error', code: CODES[result.kind], message: result.message }
  return { type: 'fix', ...mapDatum(result) }
}

/** A fix as delivered, in the map datum: Android's is already, every other system's is converted. */
export function mapDatum(fix: MapPoint): MapPoint {
  if (platform().runtime.os === 'android') return { longitude: fix.longitude, latitude: fix.latitude }
  const [longitude, latitude] = wgs84togcj02(fix.longitude, fix.latitude)
  return { longitude, latitude }
}

/** The formatted address of a map-datum point; null when the map service found none. */
export async function reverseGeocode(point: MapPoint): Promise<string | null> {
  const result = await platform().geocoder.reverse(point)
  return result.type === 'found' ? result.address : null
}

/** The alerts of the current-address lookup when no fix can be had. */
export const ADDRESS_FIX_ALERTS: Record<GeoErrorCode, string> = {
  1: 'User denied the request for Geolocation.',
  2: 'Location information is unavailable.',
  3: 'The request to get user location timed out.',
  4: 'An unknown error occurred.',
}

export interface CurrentAddress {
  /** "" until the lookup succeeds, then the formatted address, never changed again. */
  readonly address: Readonly<Ref<string>>
  /** Settles when the lookup has ended, whichever way. */
  readonly done: Promise<void>
}

/**
 * The page's own postal address for photo watermarks: one fix, reverse-geocoded, started at
 * once. Watermarks read `address` when they are drawn and never wait for it.
 */
export function loadCurrentAddress(): CurrentAddress {
  const address = ref('')
  async function lookup(): Promise<void> {
    const fix = await positionFix()
    if (fix.type === 'error') {
      console.debug(`Gelocation Error: code - ${fix.code}; message - ${fix.message}`)
      await platform().dialogs.alert(ADDRESS_FIX_ALERTS[fix.code])
      return
    }
    const found = await reverseGeocode(fix)
    if (found !== null) address.value = found
  }
  return { address, done: lookup() }
}
