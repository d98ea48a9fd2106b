import type * as Leaflet from 'leaflet'
import markerIcon from 'leaflet/dist/images/marker-icon.png'
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import markerShadow from 'leaflet/dist/images/marker-shadow.png'
import type { MapPlatform, MapPoint, MapView } from '../map'

export interface MapSettings {
  /** Tile address template ({z}, {x}, {y}, {s}, {key}); empty: no tiles, a plain background. */
  tileUrl: string
  key: string
}

const EARTH_RADIUS_M = 6371008.8
// Tile servers stop at 18 or 19; deeper zooms (the sign-in maps use 20) enlarge the last tiles.
const NATIVE_MAX_ZOOM = 18
const MAX_ZOOM = 20
// Where a map without a centre starts: the map service's default view.
const DEFAULT_CENTER: MapPoint = { longitude: 116.397428, latitude: 39.90923 }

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

// Leaflet and its styles load with the first map, not with the launch page.
let leaflet: Promise<typeof Leaflet> | null = null
function loadLeaflet(): Promise<typeof Leaflet> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([L]) => L)
  leaflet.catch(() => {
    leaflet = null
  })
  return leaflet
}

function latLng(p: MapPoint): Leaflet.LatLngTuple {
  return [p.latitude, p.longitude]
}

function createView(
  L: typeof Leaflet,
  element: HTMLElement,
  settings: MapSettings,
  options: {
    zoom: number
    center?: MapPoint
    fixed: boolean
  },
): MapView {
  const fixed = options.fixed
  const map = L.map(element, {
    zoomControl: !fixed,
    dragging: !fixed,
    touchZoom: !fixed,
    doubleClickZoom: !fixed,
    scrollWheelZoom: !fixed,
    boxZoom: !fixed,
    keyboard: !fixed,
    attributionControl: false,
    maxZoom: MAX_ZOOM,
  })
  map.setView(latLng(options.center ?? DEFAULT_CENTER), options.zoom)
  if (settings.tileUrl) {
    // Leaflet fills a template's other {names} from the layer options, so "{key}" takes the map key.
    const tiles: Leaflet.TileLayerOptions & { key: string } = {
      key: settings.key,
      maxNativeZoom: NATIVE_MAX_ZOOM,
      maxZoom: MAX_ZOOM,
    }
    L.tileLayer(settings.tileUrl, tiles).addTo(map)
  }
  const defaultIcon = L.icon({
    iconUrl: markerIcon,
    iconRetinaUrl: markerIcon2x,
    shadowUrl: markerShadow,
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    shadowSize: [41, 41],
  })
  const shown = new Set<Leaflet.Marker | Leaflet.Circle>()

  function track<T extends Leaflet.Marker | Leaflet.Circle>(layer: T) {
    layer.addTo(map)
    shown.add(layer)
    return {
      remove() {
        shown.delete(layer)
        layer.remove()
      },
    }
  }

  return {
    addMarker(point, icon) {
      const picture = icon
        ? L.icon({
            iconUrl: icon.url,
            iconSize: [icon.width, icon.height],
            iconAnchor: [icon.width / 2, icon.height / 2],
          })
        : defaultIcon
      return track(L.marker(latLng(point), { icon: picture, interactive: false, keyboard: false }))
    },
    addCircle(center, radius) {
      return track(
        L.circle(latLng(center), {
          radius,
          color: '#3366ff',
          weight: 1,
          opacity: 0.8,
          fillColor: '#3366ff',
          fillOpacity: 0.15,
          interactive: false,
        }),
      )
    },
    fit() {
      if (shown.size === 0) return
      const bounds = L.latLngBounds([])
      for (const layer of shown) {
        if (layer instanceof L.Circle) bounds.extend(layer.getBounds())
        else bounds.extend(layer.getLatLng())
      }
      if (bounds.getNorthEast().equals(bounds.getSouthWest())) map.setView(bounds.getCenter(), map.getZoom())
      else map.fitBounds(bounds, { padding: [20, 20], animate: false })
    },
    onTap(listener) {
      const handler = (e: Leaflet.LeafletMouseEvent) =>
        listener({ longitude: e.latlng.lng, latitude: e.latlng.lat })
      map.on('click', handler)
      return () => {
        map.off('click', handler)
      }
    },
    destroy() {
      shown.clear()
      map.remove()
    },
  }
}

/** Leaflet maps; without a tile address the map shows its markers on a plain background. */
export function browserMap(settings: MapSettings): MapPlatform {
  return {
    async create(element, options) {
      let L: typeof Leaflet
      try {
        L = await loadLeaflet()
      } catch (e) {
        return { type: 'failed', message: e instanceof Error ? e.message : String(e) }
      }
      return { type: 'ready', map: createView(L, element, settings, options) }
    },
    distance: haversine,
  }
}
