import { onMounted, ref, type Ref } from 'vue'
import { outcomeOf, type ServiceOutcome, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'
import { usePage } from '@/host/usePage'
import { platform } from '@/platform'
import { isRightSwipe, touchTravel } from './swipe'
import { MENU_SWIPE_PX } from './useSideMenu'

export const USE_UNITS_PATH = '/vaqel/pc/wb/ZevContract/queryZevUserByOrgId'

/** The names of a successful reply, in reply order; null leaves the menu as it is. */
export function readUseUnits(outcome: ServiceOutcome<unknown>): string[] | null {
  const answer = outcomeOf(outcome)
  if (answer.type !== 'answered') return null
  const rows = answer.data
  return Array.isArray(rows)
    ? rows.map((r: unknown) => filterNull((r as { userName?: unknown } | null)?.userName))
    : []
}

/** At most one item is picked: tapping the picked one lifts the pick, any other takes it. */
export function nextPick(picked: number | null, tapped: number): number | null {
  return picked === tapped ? null : tapped
}

/**
 * How the menu page closes its menu: 'touch', a touch that ends more than 300 px to the right of
 * where it began; 'swipe', the right-swipe gesture or a tap on `close-btn`.
 */
export type MenuClosing = 'touch' | 'swipe'

/** Whether a touch on the menu page closes the menu. */
export function menuTouchCloses(closesBy: MenuClosing, dx: number, dy: number): boolean {
  return closesBy === 'touch' ? dx > MENU_SWIPE_PX : isRightSwipe(dx, dy)
}

/** The host a menu page tells: fixed, or the one its opener names in the extra `userNameUrl`. */
export function menuHostId(fixed: string | undefined, extras: Record<string, unknown>): string {
  return fixed ?? filterNull(extras.userNameUrl)
}

export interface UserFilter {
  units: Ref<string[]>
  picked: Ref<number | null>
  tap(index: number): void
  onTouchstart(e: TouchEvent): void
  onTouchend(e: TouchEvent): void
  /** A tap on `close-btn`: it closes only where the right-swipe gesture closes. */
  closeTap(): void
}

/** The menu side: loads the use units and tells the host page `hostId` of each pick and of each close. */
export function useUserFilter(fixedHost?: string, closesBy: MenuClosing = 'touch'): UserFilter {
  const page = usePage()
  const hostId = menuHostId(fixedHost, page.extras)
  const units = ref<string[]>([])
  const picked = ref<number | null>(null)
  const touch = touchTravel()

  onMounted(async () => {
    const outcome = await page.postAjax(USE_UNITS_PATH, {
      orgId: pageStore.get('entpId') ?? '',
      staffId: pageStore.get('staffId') ?? '',
    })
    if (!outcome.ok) platform().dialogs.toast(NETWORK_FAILURE_TEXT)
    const names = readUseUnits(outcome)
    if (names) {
      units.value = names
      picked.value = null
    }
  })

  return {
    units,
    picked,
    tap(index) {
      picked.value = nextPick(picked.value, index)
      // The host starts its reload before the menu slides out.
      page.fire(hostId, 'userShow', { userName: picked.value === null ? '' : units.value[picked.value] })
      page.fire(hostId, 'menu:swiperight')
    },
    onTouchstart: touch.start,
    onTouchend(e) {
      const { dx, dy } = touch.end(e)
      if (menuTouchCloses(closesBy, dx, dy)) page.fire(hostId, 'menu:swiperight')
    },
    closeTap() {
      if (closesBy === 'swipe') page.fire(hostId, 'menu:swiperight')
    },
  }
}
