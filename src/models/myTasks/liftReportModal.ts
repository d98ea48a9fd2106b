import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'
import type { PagedRequest } from '@/common/usePagedList'
import type { Extras } from '@/host'

export const TEMPLATE_LIST_PATH = '/vaqel/ksjy/KjTestReportTemplate/queryModelList'

/** One report template of the worker's unit. */
export interface ReportModel {
  modeUrl?: unknown
  modeName?: unknown
  remarks?: unknown
  sinfoId?: unknown
}

/** `modeType` is read from the page's extras at every pull, as the sheet handed it over. */
export function templateListRequest(
  extras: Extras,
  modeName: string,
  paging: { page: number; pageSize: number },
): PagedRequest {
  return {
    entpId: pageStore.get('entpId') ?? '',
    modeName,
    modeType: filterNull(extras.modeType),
    page: paging.page,
    pageSize: paging.pageSize,
  }
}
