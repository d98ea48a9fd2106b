/*
 * Turns a point into an address with one GET to a map service. `reverse` builds the query, awaits
 * the request and its body under a single abort timer, and checks the untyped JSON before it
 * answers `found`. Refusals, malformed bodies and errors thrown on the way become `failed` with a
 * reason, so a caller branches on `type`.
 */
import type { GeocoderPlatform, ReverseGeocodeResult } from '../geocoder'

export interface GeocoderSettings {
  /** Base address of the map service, no trailing "/". */
  service: string
  key: string
}

const RADIUS_M = 1000
const TIMEOUT_MS = 20000

type Fetch = (input: string, init: RequestInit) => Promise<Response>

function failed(reason: string): ReverseGeocodeResult {
  return { type: 'failed', reason }
}

/**
 * Reverse geocoding over HTTP:
 * GET {service}/reverse?key=K&lng=LNG&lat=LAT&radius=1000
 * → {"status": "ok", "address": "…"} or {"status": "error", "message": "…"}.
 * Points and answers are in the map datum (GCJ-02).
 */
export function browserGeocoder(
  settings: GeocoderSettings,
  get: Fetch = (i, init) => fetch(i, init),
): GeocoderPlatform {
  return {
    async reverse(point) {
      const query = new URLSearchParams({
        key: settings.key,
        lng: String(point.longitude),
        lat: String(point.latitude),
        radius: String(RADIUS_M),
      })
      const controller = new AbortController()
      // The 20 seconds cover reading the body as well as the request; with `fetch`, the abort
      // rejects whichever is pending and leads to the catch below.
      const timer = setTimeout(() => controller.abort(), TIMEOUT_MS)
      try {
        const response = await get(`${settings.service}/reverse?${query}`, { signal: controller.signal })
        if (!response.ok) return failed(`HTTP ${response.status}`)
        const body: unknown = await response.json()
        // `typeof null` is also "object", and destructuring null would throw.
        if (typeof body !== 'object' || body === null) return failed('no answer')
        const { status, address, message } = body as Record<string, unknown>
        if (status !== 'ok' || typeof address !== 'string')
          return failed(typeof message === 'string' ? message : 'not found')
        return { type: 'found', address }
      } catch (e) {
        return failed(e instanceof Error ? e.message : String(e))
      } finally {
        // Runs on the early returns too, so no timer outlives its request.
        clearTimeout(timer)
      }
    },
  }
}
