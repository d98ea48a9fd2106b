import { sameCode } from '@/common/codes'
import { pageStore } from '@/common/stores'
import type { PagedListOptions } from '@/common/usePagedList'
import { DETAIL, MY_JOBS_PATH, type GrabSingle } from './newsTask'

/** The offer closes this long after my jobs is ready, so that going back skips it. */
export const CLOSE_OFFER_MS = 210

export function myJobsRequest(): Pick<PagedListOptions, 'path' | 'request'> {
  return {
    path: MY_JOBS_PATH,
    request: ({ page, pageSize }) => ({ page, pageSize, staffId: pageStore.get('staffId') ?? '' }),
  }
}

/** The page a job card opens: only a job whose grabbing has closed ("1") has a detail to work from. */
export function cardTarget(row: GrabSingle): { path: string; id: string; grabId: unknown } | null {
  return sameCode(row.grabState, 1) ? { ...DETAIL, grabId: row.grabId } : null
}
