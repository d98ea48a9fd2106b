import { onMounted, ref, type Ref } from 'vue'
import { outcomeOf, type ServiceOutcome, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'
import { usePage } from '@/host/usePage'
import { platform } from '@/platform'
import { MENU_SWIPE_PX, touchTravel } from './useSideMenu'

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

export interface UserFilter {
  units: Ref<string[]>
  picked: Ref<number | null>
  tap(index: number): void
  onTouchstart(e: TouchEvent): void
  onTouchend(e: TouchEvent): void
}

/** The menu side: loads the use units and tells the host page `hostId` of each pick and of each close. */
export function useUserFilter(hostId: string): UserFilter {
  const page = usePage()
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
      if (touch.end(e) > MENU_SWIPE_PX) page.fire(hostId, 'menu:swiperight')
    },
  }
}
