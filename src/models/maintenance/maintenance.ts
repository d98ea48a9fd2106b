import { host } from '@/host'
import { outcomeOf, type RequestData, type ServiceOutcome, NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { filterNull, timeCompute } from '@/common/helpers'
import { sameCode } from '@/common/dictionary'
import { pageStore, refreshFlag } from '@/common/stores'
import type { PagedRequest } from '@/common/usePagedList'
import { platform } from '@/platform'
import type { WaitingHandle } from '@/platform/dialogs'
import {
  APPRAISE_PAGE,
  EXECUTION_PAGE,
  POSITION_PAGE,
  RECORD_PAGE,
  isEmptyExtra,
  liftVisit,
  type LiftVisit,
  type PageTarget,
} from './visit'

export type TabId = 'mylift' | 'underway' | 'tobesigned' | 'history'

export interface MaintcTotal {
  undo: string
  doing: string
  waiting: string
}

export interface ListTab {
  id: TabId
  title: string
  /** Sent as `maintcState`; "1" asks for the plans. */
  state: string
  path: string
  count: keyof MaintcTotal | null
}

export const PLAN_LIST_PATH = '/vaqel/wb/mob/ZevPlanStaff/queryZevPlanStaffWaitMaintn'
export const TASK_LIST_PATH = '/vaqel/wb/mob/Maintc/queryZevLiftMaintcForAssess'
export const TOTAL_PATH = '/vaqel/wb/mob/Maintc/queryZevLiftMyMaintcMobTotal'
export const DELETE_PATH = '/vaqel/wb/mob/Maintc/delZevAllByMaintcId'

export const LIST_TABS: readonly ListTab[] = [
  { id: 'mylift', title: '我的电梯', state: '1', path: PLAN_LIST_PATH, count: 'undo' },
  { id: 'underway', title: '正在保养', state: '2', path: TASK_LIST_PATH, count: 'doing' },
  { id: 'tobesigned', title: '等待评价', state: '5', path: TASK_LIST_PATH, count: 'waiting' },
  { id: 'history', title: '历史记录', state: '6', path: TASK_LIST_PATH, count: null },
]

/** The same body for every tab, in the order the service expects. */
export function listRequest(
  tab: ListTab,
  userName: string,
  paging: { page: number; pageSize: number },
): PagedRequest {
  return {
    staffId: pageStore.get('staffId') ?? '',
    userName,
    page: paging.page,
    pageSize: paging.pageSize,
    maintcState: tab.state,
    unitId: pageStore.get('entpId') ?? '',
  }
}

export function totalRequest(): RequestData {
  return { staffId: pageStore.get('staffId') ?? '', unitId: pageStore.get('entpId') ?? '' }
}

/** The three counters of a successful reply; null keeps the counters shown. */
export function readTotal(outcome: ServiceOutcome<unknown>): MaintcTotal | null {
  const answer = outcomeOf(outcome)
  if (answer.type !== 'answered') return null
  const data = answer.data
  if (typeof data !== 'object' || data === null) return null
  const d = data as Record<string, unknown>
  return { undo: filterNull(d.undo), doing: filterNull(d.doing), waiting: filterNull(d.waiting) }
}

/** A row of any tab: a plan of "我的电梯" or a task of the other three. */
export interface ListRow {
  liftId?: unknown
  liftCode?: unknown
  liftAlias?: unknown
  userName?: unknown
  userId?: unknown
  fixAddr?: unknown
  liftName?: unknown
  staffName?: unknown
  lastDate?: unknown
  nextDate?: unknown
  latitude?: unknown
  longitude?: unknown
  maintcId?: unknown
  maintcState?: unknown
  testDate?: unknown
  testEnd?: unknown
  planDate?: unknown
  contrctName?: unknown
  unitName?: unknown
}

export interface Due {
  /** "超期N天" or "剩余N天". */
  text: string
  color: 'red' | 'green'
}

/** Lifts due within this many days, and every overdue one, show their due text in red. */
export const DUE_RED_DAYS = 5

/** The due text and colour of a plan's `nextDate`; null (no text) when it is missing, a number or no date. */
export function due(nextDate: unknown): Due | null {
  if (nextDate === undefined || nextDate === null || nextDate === '') return null
  if (typeof nextDate === 'number' || Number.isFinite(Number(nextDate))) return null
  const d = timeCompute(nextDate)
  if (Number.isNaN(d)) return null
  return { text: d < 0 ? `超期${-d}天` : `剩余${d}天`, color: d <= DUE_RED_DAYS ? 'red' : 'green' }
}

/** A stored position, or 0 when the lift has none. */
function position(value: unknown): unknown {
  return value === undefined || value === null || value === '' ? 0 : value
}

/** What a my-lift card hands to the visit check and the hint and create pages. */
export function myLiftCard(row: ListRow): LiftVisit {
  return liftVisit({
    ...row,
    planDate: row.nextDate,
    liftLat: position(row.latitude),
    liftLnt: position(row.longitude),
  })
}

export const DAY_MS = 86_400_000

/** `testEnd` read as a local date and time; null when it cannot be read. */
export function localTime(text: unknown): number | null {
  const m =
    typeof text === 'string'
      ? /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim())
      : null
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : null
}

/** Within a day of its end a waiting task can still be changed; an unreadable end counts as within. */
export function endedWithinDay(testEnd: unknown, now: number): boolean {
  const end = localTime(testEnd)
  return end === null || now - end < DAY_MS
}

function record(row: ListRow): PageTarget {
  return { ...RECORD_PAGE, extras: { maintcId: row.maintcId, type: 6 }, watched: false }
}

export interface CardTapOptions {
  /** A waiting card opens by the age of its end alone, whatever the task's state (the per-tab pages). */
  byAgeOnly?: boolean
}

/**
 * Where a tap on the body of a task card leads. Every such tap first sets `refresh_flag`
 * to "false"; only the execution page of a task under way is watched.
 */
export function taskCardTarget(
  tab: Exclude<TabId, 'mylift'>,
  row: ListRow,
  now: number,
  options: CardTapOptions = {},
): PageTarget {
  const isEmpty = isEmptyExtra()
  if (tab === 'underway') {
    return { ...EXECUTION_PAGE, extras: { taskId: row.maintcId, state: 2, isEmpty }, watched: true }
  }
  if (tab === 'history') return record(row)
  const closed = !options.byAgeOnly && (sameCode(row.maintcState, '0') || sameCode(row.maintcState, '6'))
  if (closed || !endedWithinDay(row.testEnd, now)) return record(row)
  return { ...EXECUTION_PAGE, extras: { taskId: row.maintcId, type: 5, state: 5, isEmpty }, watched: false }
}

export function positionTarget(row: ListRow): PageTarget {
  return { ...POSITION_PAGE, extras: { liftId: row.liftId }, watched: true }
}

/**
 * The key on which a batch appraisal's tasks must agree: the project on the task list, the use
 * unit on the per-tab pages.
 */
export type AgreementKey = 'contrctName' | 'userId'

/** The same-project rule of the batch actions (or the same use unit): no selection and a single one agree. */
export function inspect(selected: readonly ListRow[], key: AgreementKey = 'contrctName'): boolean {
  const first = selected[0]
  return selected.every((row) => filterNull(row[key]) === filterNull(first[key]))
}

function appraisal(selected: readonly ListRow[]): PageTarget {
  return {
    ...APPRAISE_PAGE,
    extras: {
      maintcList: selected.map((r) => r.liftCode),
      maintIdList: selected.map((r) => r.maintcId),
      timeList: selected.map((r) => r.testDate),
      staffName: selected[0].staffName,
    },
    watched: true,
  }
}

export type Refusal = { toast: string }

/** "批量评价" over the ticked cards in list order. */
export function batchAppraisal(
  selected: readonly ListRow[],
  key: AgreementKey = 'contrctName',
): Refusal | PageTarget {
  // On the task list the words speak of the use unit; the test is the same-project rule all the same.
  if (!inspect(selected, key)) return { toast: '请选择同一使用单位批量评价！' }
  if (selected.length === 0) return { toast: '请至少选择一条维保任务！' }
  return appraisal(selected)
}

/** "评价" of one waiting card. */
export function singleAppraisal(row: ListRow): PageTarget {
  return appraisal([row])
}

/** What a maintenance share carries: the task ids in list order and the first task's unit and project. */
export interface ShareState {
  pingjiaState: 1
  maintIdShare: unknown[]
  unitName: string
  contrctName: string
}

function share(selected: readonly ListRow[]): ShareState {
  const first = selected[0]
  return {
    pingjiaState: 1,
    maintIdShare: selected.map((r) => r.maintcId),
    unitName: filterNull(first.unitName),
    contrctName: filterNull(first.contrctName),
  }
}

/** "分享" of one waiting card. */
export function singleShare(row: ListRow): ShareState {
  return share([row])
}

/** "分享" of one waiting card of a per-tab page: the task alone, without unit and project. */
export function bareShare(row: ListRow): Pick<ShareState, 'pingjiaState' | 'maintIdShare'> {
  return { pingjiaState: 1, maintIdShare: [row.maintcId] }
}

/** "批量分享" over the ticked cards in list order. */
export function batchShare(selected: readonly ListRow[]): Refusal | ShareState {
  if (!inspect(selected)) return { toast: '请选择同一项目批量分享！' }
  if (selected.length < 2) return { toast: '请至少选择两条维保任务批量分享！' }
  return share(selected)
}

type Post = (path: string, data: RequestData) => Promise<ServiceOutcome<unknown>>

const DELETE_TITLE = '维保任务删除提示'
const DELETED_TEXT = '删除维保任务成功！'

export interface DeleteOptions {
  /** The text of the waiting box; by default it has none. */
  waitingText?: string
  /** The success shows as an alert (the per-tab pages) rather than a toast. */
  alertSuccess?: boolean
}

/** The delete icon of a task card: confirm, delete, and answer whether the list must reload. */
export async function deleteTask(
  page: { postAjax: Post; waiting(text?: string): WaitingHandle },
  maintcId: unknown,
  options: DeleteOptions = {},
): Promise<boolean> {
  const { dialogs } = platform()
  const chosen = await dialogs.confirm('是否删除维保任务？', DELETE_TITLE, ['否', '是'])
  if (chosen !== 1) return false
  const waiting = options.waitingText === undefined ? page.waiting() : page.waiting(options.waitingText)
  const outcome = outcomeOf(await page.postAjax(DELETE_PATH, { maintcId: filterNull(maintcId) }))
  waiting.close()
  switch (outcome.type) {
    case 'failed':
      dialogs.toast(NETWORK_FAILURE_TEXT)
      return false
    case 'refused':
      dialogs.toast('删除失败，请联系开发人员')
      return false
    case 'answered':
      if (options.alertSuccess) await dialogs.alert(DELETED_TEXT, DELETE_TITLE)
      else dialogs.toast(DELETED_TEXT)
      return true
  }
}

/**
 * Watches the close of a page opened by a watched tap: when it closes with `refresh_flag`
 * "true", `reload` runs. Answers the function that stops watching.
 */
export function watchClose(id: string, reload: () => void): () => void {
  return host().onClose(id, () => {
    if (refreshFlag.get()) reload()
  })
}

/** The per-tab task pages: each tab of the task list as a page of its own, opened only by each other. */
export type TableId = 'underwayTable' | 'toBeSignedTable' | 'historyTable'

export interface TaskTable {
  id: TableId
  path: string
  /** Which tab of the task list the page shows, and its card. */
  kind: Exclude<TabId, 'mylift'>
  tab: ListTab
  /** The side menu the page hosts; its menu page tells the page by a fixed id. */
  menu: { path: string; id: string } | null
  /** Closed with the sibling pages 100 ms after the page is ready. */
  alsoClose: readonly string[]
}

const table = (
  id: TableId,
  kind: Exclude<TabId, 'mylift'>,
  menu: string | null,
  alsoClose: string[],
): TaskTable => ({
  id,
  path: `models/maintenance/${id}`,
  kind,
  tab: LIST_TABS.find((t) => t.id === kind) as ListTab,
  menu: menu ? { path: `models/maintenance/${menu}`, id: menu } : null,
  alsoClose,
})

export const TASK_TABLES: Record<TableId, TaskTable> = {
  underwayTable: table('underwayTable', 'underway', null, ['userMenu1', 'userMenu3']),
  toBeSignedTable: table('toBeSignedTable', 'tobesigned', 'userMenu3', ['userMenu2', 'userMenu1']),
  historyTable: table('historyTable', 'history', 'userMenu4', ['userMenu1', 'userMenu2', 'userMenu3']),
}

export interface TableTab {
  title: string
  id: string
  path: string
  /** The badge of the tab. */
  count: keyof MaintcTotal | null
}

const tableTab = (title: string, id: string, count: keyof MaintcTotal | null): TableTab => ({
  title,
  id,
  path: `models/maintenance/${id}`,
  count,
})

/** The tab row of the per-tab pages: each a sibling page; "我的电梯" names a page the app does not hold. */
export const TABLE_TABS: readonly TableTab[] = [
  tableTab('我的电梯', 'maintenaceHistoryTable', 'undo'),
  tableTab('正在保养', 'underwayTable', 'doing'),
  tableTab('等待评价', 'toBeSignedTable', 'waiting'),
  tableTab('历史记录', 'historyTable', null),
]
