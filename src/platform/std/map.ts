import type { MapPlatform, MapPoint } from '../map'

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
const leafletView = () => import('./leafletView')

/** Leaflet maps; without a tile address the map shows its markers on a plain background. */
export function browserMap(settings: MapSettings): MapPlatform {
  return {
    async create(element, options) {
      try {
        const { createView } = await leafletView()
        return { type: 'ready', map: createView(element, settings, options) }
      } catch (e) {
        return { type: 'failed', message: e instanceof Error ? e.message : String(e) }
      }
    },
    distance: haversine,
  }
}
