import { usePagedPulls } from '@/components/PagedList.vue'
import { pageStore } from '@/common/stores'
import { filterNull } from '@/common/helpers'
import type { PageContext } from '@/host/usePage'
import { searchesNow, UNIT_LIST_PATH } from './unitInfo'

export interface FoundRow {
  /** Unit id or group id, as the list's detail page takes it. */
  id: string
  unitName: string
}

/**
 * The search pages of units and of emergency groups: a paged list by a search text, nothing asked
 * at opening. `emptySends`: whether an emptied search field asks page 1 at once (groups) or only
 * at the next pull-down (units).
 */
export function createSearch(
  page: Pick<PageContext, 'postAjax'>,
  options: { path: string; emptySends: boolean },
) {
  let text = ''
  const list = usePagedPulls<Record<string, unknown>>({
    post: (path, data) => page.postAjax(path, data),
    path: options.path,
    request: (paging) => ({ ...paging, unitName: text, staffId: pageStore.get('staffId') ?? '' }),
    emptyOnRefusal: true,
  })
  function search(value: string): void {
    text = value
    if (options.emptySends || searchesNow(value)) void list.pullDown()
  }
  return { list, search }
}

export function foundRow(row: Record<string, unknown>, idKey: 'unitId' | 'entpId'): FoundRow {
  return { id: filterNull(row[idKey]), unitName: filterNull(row.unitName) }
}

export function createUnitSearch(page: Pick<PageContext, 'postAjax'>) {
  return createSearch(page, { path: UNIT_LIST_PATH, emptySends: false })
}
