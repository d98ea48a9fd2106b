/*
 * Keeps each navigation request in `routes`, in call order, and opens no navigation app.
 */
import type { NavigationPlatform, NavPoint } from '../navigation'

export class FakeNavigation implements NavigationPlatform {
  routes: { start: NavPoint; destination: NavPoint; name: string }[] = []
  navigate(start: NavPoint, destination: NavPoint, name: string): void {
    this.routes.push({ start, destination, name })
  }
}
