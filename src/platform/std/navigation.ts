import type { NavigationPlatform, NavPoint } from '../navigation'
import type { RuntimePlatform } from '../runtime'

const point = (p: NavPoint) => `${p.longitude},${p.latitude}`

/** The route address of the map service: start and destination as longitude,latitude. */
export function routeUrl(service: string, start: NavPoint, destination: NavPoint, name: string): string {
  const query = new URLSearchParams({ from: point(start), to: point(destination), name })
  return `${service}/route?${query.toString()}`
}

/** A browser's system navigation is the map service's route page, opened in another window. */
export function browserNavigation(
  service: string,
  runtime: Pick<RuntimePlatform, 'openURL'>,
): NavigationPlatform {
  return {
    navigate(start, destination, name) {
      if (
        ![start.longitude, start.latitude, destination.longitude, destination.latitude].every(Number.isFinite)
      )
        return
      runtime.openURL(routeUrl(service, start, destination, name))
    },
  }
}
