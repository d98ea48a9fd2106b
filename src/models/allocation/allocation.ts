import { filterNull } from '@/common/helpers'
import { call, type FieldValue } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import type { PagedRequest } from '@/common/usePagedList'
import type { ChosenPerson, StaffPickerConfig } from '@/components/staffPicker/staffPicker'
import type { TitleTab } from '@/components/TitleTabs.vue'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'

export type AllocationKind = 'undistribution' | 'distribution'

export interface AllocationList {
  id: 'undistributionList' | 'distributionList'
  path: string
  listPath: string
  /** The card's button and the footer's batch button. */
  button: string
  batch: string
  /** The label of the plan's maintainer line. */
  staffLabel: string
}

const PLAN_PATH = '/vaqel/wb/mob/ZevPlanStaff/'
export const STAFF_PATH = '/vaqel/wb/mob/ZevMaintnStaff/queryZevMaintnStaffDistribution'
export const COMMIT_PATH = PLAN_PATH + 'commitZevPlanStaff'
export const LIFT_PAGE = { path: 'models/elevatorDetails/elevatorDetails', id: 'elevatorDetails' } as const
export const PICKER_PAGE = { path: 'models/allocation/personnel', id: 'personnel' } as const
export const MENU_PAGE = { path: 'models/allocation/userMenu1', id: 'userMenu1' } as const
export const ALLOCATION_TITLE = '维保任务分配'

export const ALLOCATION_LISTS: Record<AllocationKind, AllocationList> = {
  undistribution: {
    id: 'undistributionList',
    path: 'models/allocation/undistributionList',
    listPath: PLAN_PATH + 'queryZevPlanStaffDistribution',
    button: '分配',
    batch: '批量分配',
    staffLabel: '维保负责人：',
  },
  distribution: {
    id: 'distributionList',
    path: 'models/allocation/distributionList',
    listPath: PLAN_PATH + 'queryZevPlanStaffDistributioned',
    button: '重新分配',
    batch: '重新分配',
    staffLabel: '计划维保人：',
  },
}

/** The two lists as sibling tabs of each other. */
export const LIST_TABS: readonly TitleTab[] = [
  { title: '未分配', path: ALLOCATION_LISTS.undistribution.path, id: ALLOCATION_LISTS.undistribution.id },
  { title: '已分配', path: ALLOCATION_LISTS.distribution.path, id: ALLOCATION_LISTS.distribution.id },
]

/** The title frames of the two lists: each tab is the sibling frame. */
export const FRAME_TABS: readonly TitleTab[] = [
  { title: '未分配', path: 'models/allocation/undistributionTitle', id: 'undistributionTitle' },
  { title: '已分配', path: 'models/allocation/distributionTitle', id: 'distributionTitle' },
]

/** A plan as the lists read it: one lift under one contract. */
export interface PlanRow {
  planId?: unknown
  contrctName?: unknown
  liftId?: unknown
  liftName?: unknown
  liftCode?: unknown
  liftAlias?: unknown
  userName?: unknown
  fixAddr?: unknown
  staffName?: unknown
}

/** Both lists send the same five fields; `userName` is the side menu's pick, "" for all. */
export function planRequest(userName: string, paging: { page: number; pageSize: number }): PagedRequest {
  return {
    page: paging.page,
    pageSize: paging.pageSize,
    userName,
    staffId: pageStore.get('staffId') ?? '',
    unitId: pageStore.get('entpId') ?? '',
  }
}

/** The body lines of a plan card under its registration code. */
export function planLines(row: PlanRow, staffLabel: string): string[] {
  return [
    `设备编号：${filterNull(row.liftAlias)}`,
    `使用单位：${filterNull(row.userName)}`,
    `电梯位置：${filterNull(row.fixAddr)}`,
    staffLabel + filterNull(row.staffName),
  ]
}

/** The plan ids of the ticked cards in list order; null (nothing opens) when none is ticked. */
export function batchPlans(rows: readonly PlanRow[], ticked: (row: PlanRow) => boolean): unknown[] | null {
  const ids = rows.filter(ticked).map((r) => r.planId)
  return ids.length > 0 ? ids : null
}

export const NO_STAFF_TEXT = '请至少选择一个维保人！'
const ALLOCATED_TITLE = '电梯分配提示'
export const COMMIT_FAILED_TEXT = '网络连接异常！'

/** The commit's body: the plans as the list handed them over, the ticked maintainers in list order. */
export function commitBody(planIdList: unknown, chosen: readonly ChosenPerson[]) {
  const plans: FieldValue[] = Array.isArray(planIdList) ? planIdList.map((id) => filterNull(id)) : []
  return { planIdList: plans, staffIdList: chosen.map((c) => c.id) }
}

type PickerPage = Pick<PageContext, 'extras' | 'postAjax' | 'waiting' | 'close'>

/** "确定": commits the ticked maintainers for the plans; either answer ends the picker. */
export async function commitPlans(page: PickerPage, chosen: readonly ChosenPerson[]): Promise<void> {
  const { dialogs } = platform()
  if (chosen.length === 0) return dialogs.alert(NO_STAFF_TEXT, '维保人员选择提示')
  const waiting = page.waiting('正上上传数据...')
  const outcome = await call(page, COMMIT_PATH, commitBody(page.extras.planIdList, chosen))
  waiting.close()
  if (outcome.type === 'failed') return dialogs.toast(COMMIT_FAILED_TEXT)
  if (outcome.type === 'answered') {
    await dialogs.alert('电梯分配成功！', ALLOCATED_TITLE)
    // Whole-page reloads: each list starts anew, unfiltered and with nothing ticked.
    host().reload(ALLOCATION_LISTS.undistribution.id)
    host().reload(ALLOCATION_LISTS.distribution.id)
  } else {
    await dialogs.alert('电梯分配失败！', ALLOCATED_TITLE)
  }
  page.close()
}

/** The maintainer picker: several, with the mobile number, nothing ticked at the start. */
export function maintainerPicker(page: PickerPage): StaffPickerConfig {
  return {
    title: '维保人员选择',
    placeholder: '请输入维保人员姓名',
    listPath: STAFF_PATH,
    withMob: true,
    choice: { kind: 'several', confirm: (chosen) => commitPlans(page, chosen) },
  }
}
