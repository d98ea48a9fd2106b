import type { MapPoint } from './map'

export type ReverseGeocodeResult = { type: 'found'; address: string } | { type: 'failed'; reason: string }

export interface GeocoderPlatform {
  /** The formatted postal address of a map-datum point (searched within 1000 m). */
  reverse(point: MapPoint): Promise<ReverseGeocodeResult>
}
