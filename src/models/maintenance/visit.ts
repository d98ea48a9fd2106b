import { host, type Extras, type PageHandle } from '@/host'
import type { PageContext } from '@/host/usePage'
import { outcomeOf, type RequestData, type ServiceOutcome } from '@/common/postAjax'
import { filterNull } from '@/common/helpers'
import { pageStore } from '@/common/stores'

/** A page the maintenance pages open: its path and page id. */
export interface PageRef {
  path: string
  id: string
}

export const HINT_PAGE: PageRef = { path: 'models/maintenance/maintenaceHint', id: 'maintenaceHint' }
export const CREATE_PAGE: PageRef = { path: 'models/maintenance/newMaintenance', id: 'newMaintenance' }
export const EXECUTION_PAGE: PageRef = {
  path: 'models/maintenance/maintenanceTaskDetail',
  id: 'maintenanceTaskDetail',
}
export const RECORD_PAGE: PageRef = {
  path: 'models/maintenance/accomplishMaintenance',
  id: 'accomplishMaintenance',
}
export const APPRAISE_PAGE: PageRef = { path: 'models/maintenance/appraise', id: 'appraise' }
export const POSITION_PAGE: PageRef = { path: 'models/map/setAddress', id: 'setAddress' }
export const SIGN_IN_PAGE: PageRef = { path: 'models/map/maintenanceOut', id: 'maintenanceOut' }
export const SCANNER_PAGE: PageRef = { path: 'models/scanCode/scanCode', id: 'scanCode' }
export const TASK_LIST_ID = 'maintenance'

/** Where a tap leads: the page, its extras, and whether the task list watches its close. */
export interface PageTarget extends PageRef {
  extras: Extras
  /** The task list reloads when this page closes after setting `refresh_flag` to "true". */
  watched: boolean
}

export const TODAY_TASKS_PATH = '/vaqel/wb/mob/Maintc/queryZevLiftMaintcByDate'

/** The lift part of the extras of the hint and create pages. */
export type LiftVisit = {
  liftId: unknown
  liftCode: string
  liftAlias: string
  userName: string
  userId: string
  fixAddr: string
  liftName: unknown
  lastDate: string
  planDate: string
  liftLat: unknown
  liftLnt: unknown
  /** The planned maintainers; on the hint page the worker who registered today's task. */
  staffName: string
}

/** The first of today's tasks of the lift, which the hint page shows. */
export type TodaysTask = {
  maintcId: unknown
  maintcCycle: unknown
  testBegin: unknown
  maintcState: unknown
  staffId: unknown
}

/** The extras of the hint page (with today's task) and of the create page (the lift alone). */
export type LiftVisitExtras = LiftVisit & Partial<TodaysTask>

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined
}

/** The lift part of any extras or card, in the order the pages hand it on. */
export function liftVisit(from: Record<string, unknown>): LiftVisit {
  return {
    liftId: from.liftId,
    liftCode: filterNull(from.liftCode),
    liftAlias: filterNull(from.liftAlias),
    userName: filterNull(from.userName),
    userId: filterNull(from.userId),
    fixAddr: filterNull(from.fixAddr),
    liftName: from.liftName,
    lastDate: filterNull(from.lastDate),
    planDate: filterNull(from.planDate),
    liftLat: from.liftLat,
    liftLnt: from.liftLnt,
    staffName: filterNull(from.staffName),
  }
}

/** The extras of the hint or create page as the page reads them. */
export function visitExtras(extras: Record<string, unknown>): LiftVisitExtras {
  return {
    ...liftVisit(extras),
    maintcId: extras.maintcId,
    maintcCycle: extras.maintcCycle,
    testBegin: extras.testBegin,
    maintcState: extras.maintcState,
    staffId: extras.staffId,
  }
}

/**
 * The page the today's-task check leads to: the hint page with the first of today's tasks (and
 * the name of its registrant in place of the planned maintainers), else the create page; null
 * for a refused or failed check.
 */
export function visitTarget(lift: LiftVisit, outcome: ServiceOutcome<unknown>): PageTarget | null {
  const answer = outcomeOf(outcome)
  if (answer.type !== 'answered') return null
  const tasks = member(answer.data, 'data')
  const first: unknown = Array.isArray(tasks) ? tasks[0] : undefined
  if (first === undefined) return { ...CREATE_PAGE, extras: { ...lift }, watched: false }
  const task: TodaysTask & { staffName: string } = {
    maintcId: member(first, 'maintcId'),
    maintcCycle: member(first, 'maintcCycle'),
    staffName: filterNull(member(first, 'staffName')),
    testBegin: member(first, 'testBegin'),
    maintcState: member(first, 'maintcState'),
    staffId: member(first, 'staffId'),
  }
  return { ...HINT_PAGE, extras: { ...lift, ...task }, watched: false }
}

type Post = (path: string, data: RequestData) => Promise<ServiceOutcome<unknown>>

/** Asks for today's tasks of the lift in the worker's unit; no waiting box, and nothing shown on failure. */
export async function checkVisit(post: Post, lift: LiftVisit): Promise<PageTarget | null> {
  const outcome = await post(TODAY_TASKS_PATH, {
    liftId: filterNull(lift.liftId),
    orgId: pageStore.get('entpId') ?? '',
  })
  return visitTarget(lift, outcome)
}

/** `isEmpty` of the execution page: "0" keeps the recorded results in the regional variant. */
export function isEmptyExtra(): '0' | '1' {
  return pageStore.get('bazhou') === '1' ? '0' : '1'
}

export const PREDECESSOR_CLOSE_MS = 200

/**
 * Closes the page `id` without animation shortly after the calling page is ready; nothing when
 * it is not open by then. It runs even when the calling page has gone meanwhile, so no
 * predecessor is left behind.
 */
export function closeLater(id: string): void {
  setTimeout(() => host().close(id, 'none'), PREDECESSOR_CLOSE_MS)
}

/** Opens a target with the 200 ms slide-in of every page on the visit road. */
export function openTarget(open: PageContext['open'], target: PageTarget): PageHandle | null {
  return open(target.path, {
    id: target.id,
    extras: target.extras,
    animation: 'slide-in-right',
    duration: 200,
  })
}
