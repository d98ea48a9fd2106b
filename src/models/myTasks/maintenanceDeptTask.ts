import type { TitleTab } from '@/components/TitleTabs.vue'
import { tastStateZJ, testPropZJ } from '@/common/dictionary'
import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'
import type { PagedRequest } from '@/common/usePagedList'
import { platform } from '@/platform'

/** The three sibling tab pages of the self-inspection work. */
export const SELF_CHECK_TABS: readonly TitleTab[] = [
  { title: '自检任务', path: 'models/myTasks/maintenanceDeptTask', id: 'maintenanceDeptTask' },
  { title: '自检记录', path: 'models/myTasks/maintenanceDeptRecord', id: 'maintenanceDeptRecord' },
  { title: '我的报告', path: 'models/myTasks/myMaintenanceDept', id: 'myMaintenanceDept' },
]

/** These tab pages close their siblings sooner than the other title-tab families. */
export const SELF_CHECK_SIBLING_CLOSE_MS = 20

export const SHEET_LIST_PATH = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjMtaskInfoList'

/** "1" the open sheets, "2" the archived ones. */
export type IsExamine = '1' | '2'

/** Every self-inspection page but the report forms works upright. */
export function lockPortrait(): void {
  platform().orientation.lock('portrait')
}

export function sheetListRequest(
  isExamine: IsExamine,
  userName: string,
  paging: { page: number; pageSize: number },
): PagedRequest {
  return {
    unitId: pageStore.get('entpId') ?? '',
    staffId: pageStore.get('staffId') ?? '',
    isExamine,
    userName,
    page: paging.page,
    pageSize: paging.pageSize,
  }
}

/** A task sheet as the lists show it (its lift rows are not listed). */
export interface SheetListRow {
  tinfoId?: unknown
  taskCode?: unknown
  tastState?: unknown
  userName?: unknown
  unitName?: unknown
  selfManName?: unknown
  testProp?: unknown
  sum?: unknown
}

/** The texts of a sheet card; the open list also shows `state` in the card's header. */
export function sheetCard(row: SheetListRow) {
  return {
    taskCode: filterNull(row.taskCode),
    state: tastStateZJ(row.tastState),
    lines: [
      ['使用单位：', filterNull(row.userName)],
      ['维保单位：', filterNull(row.unitName)],
      ['自检责任人：', filterNull(row.selfManName)],
      ['检验性质：', testPropZJ(row.testProp)],
      ['数量：', filterNull(row.sum)],
    ] as const,
  }
}
