import { filterNull, wholeNumber } from '@/common/helpers'
import { deviceStore } from '@/common/stores'
import type { PagedRequest } from '@/common/usePagedList'

/** A project as the list rows and the project record carry it; only these fields are read. */
export interface InstallProject {
  projId?: unknown
  projName?: unknown
  userName?: unknown
  entrustSub?: unknown
  liftCount?: unknown
  projAddr?: unknown
}

/**
 * The list request. The first page (every pull-down, every change of the search text) names the
 * text in each of the four searched fields; a later page asks by the worker's unit and branch
 * with the text as `search`, as the service takes the two.
 */
export function projectListRequest(search: string, paging: { page: number; pageSize: number }): PagedRequest {
  if (paging.page === 1) {
    return {
      projDate: search,
      projName: search,
      userName: search,
      entrustSub: search,
      page: 1,
      pageSize: paging.pageSize,
    }
  }
  return {
    unitId: wholeNumber(deviceStore.get('orgId')),
    distBrnch: deviceStore.get('distBrnch') ?? '',
    search,
    page: paging.page,
    pageSize: paging.pageSize,
  }
}

/** The five lines of a card, label and text. */
export function projectCardLines(row: InstallProject): [string, string][] {
  return [
    ['使用单位:', filterNull(row.userName)],
    ['项目名称:', filterNull(row.projName)],
    ['分公司 :', filterNull(row.entrustSub)],
    ['电梯数量:', filterNull(row.liftCount)],
    ['工程地址:', filterNull(row.projAddr)],
  ]
}
