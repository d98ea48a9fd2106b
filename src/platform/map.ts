/** A point in the map datum (GCJ-02), degrees. */
export interface MapPoint {
  longitude: number
  latitude: number
}

export interface MarkerIcon {
  /** Address of the picture; the marker is centred on its point. */
  url: string
  width: number
  height: number
}

export interface MapOptions {
  zoom: number
  /** Where the map starts; the map service's default view when absent. */
  center?: MapPoint
  /** A fixed map neither zooms nor drags; taps still report their point. */
  fixed: boolean
}

export interface MapItem {
  remove(): void
}

export interface MapView {
  /** A marker on the point, with its own picture or the default one. */
  addMarker(point: MapPoint, icon?: MarkerIcon): MapItem
  /** A circle of `radius` metres: thin blue outline, light and mostly transparent blue fill. */
  addCircle(center: MapPoint, radius: number): MapItem
  /** Fits the view to every marker and circle shown; a single point is centred at the present zoom. */
  fit(): void
  /** The map point of each tap; returns the unsubscribe function. */
  onTap(listener: (point: MapPoint) => void): () => void
  destroy(): void
}

export type MapCreateResult = { type: 'ready'; map: MapView } | { type: 'failed'; message: string }

export interface MapPlatform {
  /** Draws a map into `element`, which keeps its own size. */
  create(element: HTMLElement, options: MapOptions): Promise<MapCreateResult>
  /** Distance in metres along the earth's surface. */
  distance(a: MapPoint, b: MapPoint): number
}
