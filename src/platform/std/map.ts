import type { MapPlatform, MapPoint } from '../map'
import { fetchedTwice } from '../code'

export interface MapSettings {
  /** Tile address template ({z}, {x}, {y}, {s}, {key}); empty: no tiles, a plain background. */
  tileUrl: string
  key: string
}

const EARTH_RADIUS_M = 6371008.8

/** Great-circle distance in metres (haversine). */
export function haversine(a: MapPoint, b: MapPoint): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

// Leaflet, its styles and pictures load with the first map, not with the launch page.
const leafletView = fetchedTwice(() => import('./leafletView'))

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e))

/**
 * Leaflet maps; without a tile address the map shows its markers on a plain background. When
 * the map's code cannot be fetched, `unavailable` tells the worker, since the page shows no map.
 */
export function browserMap(
  settings: MapSettings,
  unavailable: () => void = () => {},
  load: () => Promise<Pick<typeof import('./leafletView'), 'createView'>> = leafletView,
): MapPlatform {
  return {
    async create(element, options) {
      let code: Awaited<ReturnType<typeof load>>
      try {
        code = await load()
      } catch (e) {
        unavailable()
        return { type: 'failed', message: messageOf(e) }
      }
      try {
        return { type: 'ready', map: code.createView(element, settings, options) }
      } catch (e) {
        return { type: 'failed', message: messageOf(e) }
      }
    },
    distance: haversine,
  }
}
