/*
 * Draws a map with Leaflet and wraps it in the small view object the pages use. `createView` sets
 * up the map, its starting view and the optional tile layer; markers and circles then pass through
 * `track`, which puts them on the map and in the `shown` set. `fit` reads that set to choose the
 * visible area, and removing a layer takes it out of both.
 */
import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import markerIcon from 'leaflet/dist/images/marker-icon.png'
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import markerShadow from 'leaflet/dist/images/marker-shadow.png'
import type { MapOptions, MapPoint, MapView } from '../map'
import type { MapSettings } from './map'

// Tile servers stop at 18 or 19; deeper zooms (the sign-in maps use 20) enlarge the last tiles.
const NATIVE_MAX_ZOOM = 18
/**
 * Two levels beyond the native 18, so at zoom 20 a tile of zoom 18 is drawn four times as wide.
 */
const MAX_ZOOM = 20
// Where a map without a centre starts: the map service's default view.
const DEFAULT_CENTER: MapPoint = { longitude: 116.397428, latitude: 39.90923 }

/**
 * Leaflet expects latitude first. Swapped, the default centre would ask for latitude 116, which
 * does not exist.
 */
function latLng(p: MapPoint): L.LatLngTuple {
  return [p.latitude, p.longitude]
}

/** A Leaflet map in `element`. */
export function createView(element: HTMLElement, settings: MapSettings, options: MapOptions): MapView {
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
  // The view must be set before circles are measured: Leaflet works out a circle's bounds from its
  // projection on the map.
  map.setView(latLng(options.center ?? DEFAULT_CENTER), options.zoom)
  if (settings.tileUrl) {
    // Leaflet fills a template's other {names} from the layer options, so "{key}" takes the map key.
    const tiles: L.TileLayerOptions & { key: string } = {
      key: settings.key,
      maxNativeZoom: NATIVE_MAX_ZOOM,
      maxZoom: MAX_ZOOM,
    }
    L.tileLayer(settings.tileUrl, tiles).addTo(map)
  }
  // The pictures are imported so that the bundler supplies their final addresses. The anchor [12,
  // 41] is the bottom middle of the 25 by 41 picture, so the pin's tip marks the point.
  const defaultIcon = L.icon({
    iconUrl: markerIcon,
    iconRetinaUrl: markerIcon2x,
    shadowUrl: markerShadow,
    iconSize: [25, 41],
    iconAnchor: [12, 41],
    shadowSize: [41, 41],
  })
  const shown = new Set<L.Marker | L.Circle>()

  function track<T extends L.Marker | L.Circle>(layer: T) {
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
      // A custom picture is centred on its point, unlike the default pin: one of 32 by 32 gets the
      // anchor [16, 16].
      const picture = icon
        ? L.icon({
            iconUrl: icon.url,
            iconSize: [icon.width, icon.height],
            iconAnchor: [icon.width / 2, icon.height / 2],
          })
        : defaultIcon
      // Markers take no pointer events, so a tap on one still reaches the map and the `onTap`
      // listener.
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
      // With nothing shown the bounds stay empty and have no corners to compare below.
      if (shown.size === 0) return
      const bounds = L.latLngBounds([])
      for (const layer of shown) {
        // A circle counts with its whole radius, a marker only with its point.
        if (layer instanceof L.Circle) bounds.extend(layer.getBounds())
        else bounds.extend(layer.getLatLng())
      }
      // A lone marker gives bounds without size, and fitting those would jump to the deepest zoom;
      // centring keeps the current one.
      if (bounds.getNorthEast().equals(bounds.getSouthWest())) map.setView(bounds.getCenter(), map.getZoom())
      else map.fitBounds(bounds, { padding: [20, 20], animate: false })
    },
    onTap(listener) {
      const handler = (e: L.LeafletMouseEvent) =>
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
