import { ref } from 'vue'
import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'
import { usePagedPulls } from '@/components/PagedList.vue'
import type { PageContext } from '@/host/usePage'

export const STAFF_LIFTS_PATH = '/vaqel/wb/mob/ZevLift/queryMobStaffLifts'
export const DUE_LIFTS_PATH = '/vaqel/wb/mob/ZevLift/queryMobDayStaffLifts'

/** A lift of the worker as the lift lists show it. */
export interface LiftRow {
  liftId?: unknown
  liftName?: unknown
  liftCode?: unknown
  liftAlias?: unknown
  userName?: unknown
  lastDate?: unknown
  fixAddr?: unknown
}

export interface StaffLiftsOptions {
  path: string
  /** The request field the search text goes in: `code` on the binding list, `userName` on the older lists. */
  searchField: 'code' | 'userName'
}

/**
 * The worker's lifts, page by page, searched by the field's text. A refused page only ends the
 * pull; a lost one is told.
 */
export function staffLifts(page: Pick<PageContext, 'postAjax'>, options: StaffLiftsOptions) {
  const text = ref('')
  const list = usePagedPulls<LiftRow>({
    post: page.postAjax,
    path: options.path,
    request: (paging) => ({
      page: paging.page,
      pageSize: paging.pageSize,
      [options.searchField]: text.value,
      staffId: pageStore.get('staffId') ?? '',
    }),
    quietRefusals: true,
  })

  function search(value: string): void {
    text.value = value
    void list.pullDown()
  }

  return { list, text, search }
}

/** The shown lines of a row; a missing value shows as empty text. */
export function liftRowText(row: LiftRow) {
  return {
    liftId: filterNull(row.liftId),
    liftCode: filterNull(row.liftCode),
    liftAlias: filterNull(row.liftAlias),
    userName: filterNull(row.userName),
    lastDate: filterNull(row.lastDate),
    fixAddr: filterNull(row.fixAddr),
  }
}
