/*
 * Plays a map in memory. `FakeMap` hands out a view for each creation and keeps it, so a test can
 * find the view a page made, look at its markers and circles, and play the user by tapping it.
 * Removing an item only flags its record, so the lists tell both what is shown and what once was.
 */
import type { MapItem, MapOptions, MapPlatform, MapPoint, MapView, MarkerIcon, MapCreateResult } from '../map'
import { haversine } from '../std/map'

export interface FakeMarker {
  point: MapPoint
  icon?: MarkerIcon
  removed: boolean
}

export interface FakeCircle {
  center: MapPoint
  radius: number
  removed: boolean
}

export class FakeMapView implements MapView {
  readonly markers: FakeMarker[] = []
  readonly circles: FakeCircle[] = []
  fits = 0
  destroyed = false
  private listeners = new Set<(p: MapPoint) => void>()

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {}

  /** Markers and circles still shown. */
  get shownMarkers(): FakeMarker[] {
    return this.markers.filter((m) => !m.removed)
  }
  get shownCircles(): FakeCircle[] {
    return this.circles.filter((c) => !c.removed)
  }

  addMarker(point: MapPoint, icon?: MarkerIcon): MapItem {
    const marker: FakeMarker = { point, icon, removed: false }
    this.markers.push(marker)
    // Flags the record in place, which is why the item's position in `markers` stays valid. `void`
    // drops the value of the assignment, and a second removal has no effect.
    return { remove: () => void (marker.removed = true) }
  }
  addCircle(center: MapPoint, radius: number): MapItem {
    const circle: FakeCircle = { center, radius, removed: false }
    this.circles.push(circle)
    return { remove: () => void (circle.removed = true) }
  }
  fit(): void {
    this.fits++
  }
  onTap(listener: (point: MapPoint) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
  destroy(): void {
    // Only sets the flag: markers, circles and listeners stay, so a test can still read them
    // afterwards.
    this.destroyed = true
  }
  /** Simulates a tap on the map at `point`. */
  tap(point: MapPoint): void {
    // Goes over a copy, so a listener added while a tap is handled does not get that tap.
    for (const l of [...this.listeners]) l(point)
  }
}

/** Records every map; distances are real (haversine) unless a test replaces `distance`. */
export class FakeMap implements MapPlatform {
  readonly maps: FakeMapView[] = []
  /** When set, `create` answers this failure. */
  failure: string | null = null

  get last(): FakeMapView | undefined {
    return this.maps.at(-1)
  }

  create(element: HTMLElement, options: MapOptions): Promise<MapCreateResult> {
    // A failed creation adds nothing to `maps`, so `last` still gives the map before it, or
    // undefined.
    if (this.failure !== null) return Promise.resolve({ type: 'failed', message: this.failure })
    const map = new FakeMapView(element, options)
    this.maps.push(map)
    return Promise.resolve({ type: 'ready', map })
  }
  distance(a: MapPoint, b: MapPoint): number {
    return haversine(a, b)
  }
}
