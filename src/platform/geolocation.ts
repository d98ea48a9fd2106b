export type GeoErrorKind = 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT' | 'UNKNOWN_ERROR'

export interface GeoAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
}

export type GeoResult =
  | {
      type: 'fix'
      /** Degrees, in the datum the provider delivers (WGS-84 for the browser). */
      longitude: number
      latitude: number
      accuracy?: number
      address?: GeoAddress
    }
  | { type: 'error'; kind: GeoErrorKind; message: string }

export interface GeolocationPlatform {
  /** One fix at a time; a second call while one is pending waits for the same fix. */
  getCurrentPosition(options?: {
    provider?: string
    timeout?: number
    highAccuracy?: boolean
  }): Promise<GeoResult>
}
