import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'
import type { PagedRequest } from '@/common/usePagedList'
import type { TitleTab } from '@/components/TitleTabs.vue'
import type { Extras } from '@/host/types'
import { URGENT_PAGES, type PageRef } from './urgent'

export type UrgentListKind = 'current' | 'waiting' | 'history'

export interface UrgentListConfig {
  kind: UrgentListKind
  list: PageRef
  title: PageRef
  /** Sent as `urgentState`: "" the worker's current tasks, 5 waiting for appraisal, 6 finished. */
  urgentState: '' | 5 | 6
}

export const URGENT_LISTS: Record<UrgentListKind, UrgentListConfig> = {
  current: {
    kind: 'current',
    list: URGENT_PAGES.emergencyList,
    title: URGENT_PAGES.emergencyTitle,
    urgentState: '',
  },
  waiting: {
    kind: 'waiting',
    list: URGENT_PAGES.toBeSignedList,
    title: URGENT_PAGES.toBeSignedTitle,
    urgentState: 5,
  },
  history: {
    kind: 'history',
    list: URGENT_PAGES.historyList,
    title: URGENT_PAGES.historyTitle,
    urgentState: 6,
  },
}

export const URGENT_TABS: readonly TitleTab[] = [
  { title: '急修任务', ...URGENT_PAGES.emergencyTitle },
  { title: '等待评价', ...URGENT_PAGES.toBeSignedTitle },
  { title: '历史任务', ...URGENT_PAGES.historyTitle },
]

/** The list request in the service's field order; the history list asks for the whole unit while "显示全部" is ticked. */
export function urgentListRequest(
  kind: UrgentListKind,
  userName: string,
  showAll: boolean,
  paging: { page: number; pageSize: number },
): PagedRequest {
  const staffId = pageStore.get('staffId') ?? ''
  return {
    page: paging.page,
    pageSize: paging.pageSize,
    userName,
    urgentState: URGENT_LISTS[kind].urgentState,
    ...(kind === 'history' && { unitId: pageStore.get('entpId') ?? '' }),
    staffId: kind === 'history' && showAll ? '' : staffId,
  }
}

/** A task row of the list reply; only these fields are read. */
export interface UrgentRow {
  urgntId?: unknown
  urgntState?: unknown
  urgntStateName?: unknown
  urgntDate?: unknown
  liftName?: unknown
  liftCode?: unknown
  liftAlias?: unknown
  userName?: unknown
  fixAddr?: unknown
  staffName?: unknown
}

export interface CardTarget {
  page: PageRef
  extras: Extras
}

/** Where a tap on a card leads, by list, the task's state and the part tapped; null for no page. */
export function cardTarget(kind: UrgentListKind, row: UrgentRow, part: 'header' | 'body'): CardTarget | null {
  const id = row.urgntId
  switch (kind) {
    case 'current':
      // The state is compared as text: only "1" and "2" lead anywhere.
      if (filterNull(row.urgntState) === '1') return { page: URGENT_PAGES.signIn, extras: { urgntId: id } }
      if (filterNull(row.urgntState) === '2') return { page: URGENT_PAGES.carryOut, extras: { taskId: id } }
      return null
    case 'waiting':
      if (part === 'header') return { page: URGENT_PAGES.appraise, extras: { maintcId: id } }
      return { page: URGENT_PAGES.readCarryOut, extras: { taskId: id } }
    case 'history':
      return { page: URGENT_PAGES.readCarryOut, extras: { taskId: id } }
  }
}

/** The card's lines, each value as text ("" when missing). */
export function cardLines(row: UrgentRow): string[] {
  return [
    `设备编号：${filterNull(row.liftAlias)}`,
    `使用单位：${filterNull(row.userName)}`,
    `使用单位编号：${filterNull(row.liftAlias)}`,
    `电梯位置：${filterNull(row.fixAddr)}`,
    `处理人：${filterNull(row.staffName)}`,
  ]
}
