import type { GeocoderPlatform, ReverseGeocodeResult } from '../geocoder'
import type { MapPoint } from '../map'

/** The address the fake gives a point when no answer is queued. */
export function fakeAddress(point: MapPoint): string {
  return `测试市测试区经${point.longitude.toFixed(4)}纬${point.latitude.toFixed(4)}号`
}

/** Queued answers first (a promise holds its lookup open until it settles), then `fakeAddress`. */
export class FakeGeocoder implements GeocoderPlatform {
  answers: (ReverseGeocodeResult | Promise<ReverseGeocodeResult>)[] = []
  readonly calls: MapPoint[] = []

  reverse(point: MapPoint): Promise<ReverseGeocodeResult> {
    this.calls.push(point)
    return Promise.resolve(this.answers.shift() ?? { type: 'found', address: fakeAddress(point) })
  }
}
