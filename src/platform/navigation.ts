/** A point as longitude then latitude, in the datum the caller holds it. */
export interface NavPoint {
  longitude: number
  latitude: number
}

export interface NavigationPlatform {
  /** Hands a route from `start` to `destination` to the phone's own navigation. */
  navigate(start: NavPoint, destination: NavPoint, name: string): void
}
