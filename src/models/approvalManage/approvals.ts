import { usePagedPulls, type PagedPulls } from '@/components/PagedList.vue'
import type { TitleTab } from '@/components/TitleTabs.vue'
import { filterNull, wholeNumber } from '@/common/helpers'
import { NETWORK_FAILURE_TEXT, call, fileUrl, type ServiceAccess } from '@/common/postAjax'
import { deviceStore } from '@/common/stores'
import type { PagedRequest } from '@/common/usePagedList'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import defaultPicture from '@/common/img/tu.svg'

export const APPROVAL_TABS: readonly TitleTab[] = [
  {
    title: '待审批',
    path: 'models/approvalManage/pendApprovalList',
    id: 'pendApprovalList',
    elementId: 'pendApprovalList',
  },
  {
    title: '已审批',
    path: 'models/approvalManage/approvalList',
    id: 'approvalList',
    elementId: 'approvalList',
  },
]

export const APPROVAL_LIST_PATH = '/vaqel/mob/ZevDemandApprove/queryZevDemandApproveList'
export const APPROVAL_PATH = '/vaqel/mob/ZevDemandApprove/queryZevDemandApproveById'
export const DECISION_PATH = '/vaqel/mob/ZevDemandApprove/updateZevDemandApprove'

export const FORM_PAGE = { path: 'models/approvalManage/approvalInfo', id: 'approvalInfo' }
export const DETAIL_PAGE = { path: 'models/approvalManage/approvalDetail', id: 'approvalDetail' }

/** "2" the pending list, "1" the decided one. */
export type IsApprove = '1' | '2'

export interface ApproveFile {
  fileUrl?: unknown
  fileUuid?: unknown
}

export interface DemandApprove {
  approveId?: unknown
  applyUnitName?: unknown
  applyManName?: unknown
  applyAffair?: unknown
  approveState?: unknown
  approveTime?: unknown
  approveRemark?: unknown
  files?: unknown
}

/** Every approval screen works upright. */
export function lockPortrait(): void {
  platform().orientation.lock('portrait')
}

export function approvalListRequest(
  isApprove: IsApprove,
  search: string,
  paging: { page: number; pageSize: number },
): PagedRequest {
  return {
    isApprove,
    // The service counts the approving unit as a whole number; an id that is none goes as it is.
    approveUnit: wholeNumber(deviceStore.get('orgId') ?? ''),
    approveMan: deviceStore.get('staffId') ?? '',
    search,
    page: paging.page,
    pageSize: paging.pageSize,
  }
}

/** An approval list: a refused pull ends quietly, a failed one toasts. */
export function useApprovalList(
  page: Pick<ServiceAccess, 'postAjax'>,
  isApprove: IsApprove,
  search: () => string = () => '',
): PagedPulls<DemandApprove> {
  return usePagedPulls<DemandApprove>({
    post: page.postAjax,
    path: APPROVAL_LIST_PATH,
    request: (paging) => approvalListRequest(isApprove, search(), paging),
    quietRefusals: true,
  })
}

/** 1 "已同意", 0 "未同意", as text or number; anything else reads as empty. */
export function decisionText(state: unknown): string {
  const code = typeof state === 'number' || typeof state === 'string' ? String(state).trim() : ''
  if (code === '1') return '已同意'
  if (code === '0') return '未同意'
  return ''
}

/** The decision a matter opens the form with: its own when it has one, else "同意". */
export function initialChoice(state: unknown): '1' | '0' {
  return decisionText(state) === '未同意' ? '0' : '1'
}

/** The attachments' pictures, in the matter's order: the service's file, else our default picture. */
export function attachmentPictures(base: string, files: unknown): string[] {
  if (!Array.isArray(files)) return []
  return files.map(
    (f: ApproveFile) => fileUrl(base, filterNull(f?.fileUrl), { slash: false }) || defaultPicture,
  )
}

export function openMatter(
  page: Pick<PageContext, 'open'>,
  target: { path: string; id: string },
  approveId: unknown,
): void {
  page.open(target.path, {
    id: target.id,
    extras: { approveId: filterNull(approveId) },
    animation: 'slide-in-right',
    duration: 200,
  })
}

/**
 * One matter for the form or the detail: the record on success; a refusal toasts and the screen
 * stays; a failed transport toasts and the screen closes.
 */
export async function loadMatter(
  page: Pick<PageContext, 'postAjax' | 'close' | 'extras'>,
): Promise<DemandApprove | null> {
  const outcome = await call<DemandApprove>(page, APPROVAL_PATH, {
    approveId: filterNull(page.extras.approveId),
  })
  if (outcome.type === 'answered' && typeof outcome.data === 'object' && outcome.data !== null)
    return outcome.data
  platform().dialogs.toast(NETWORK_FAILURE_TEXT)
  if (outcome.type === 'failed') page.close()
  return null
}

/**
 * The decision. Success tells the pending list and closes the form without waiting for the
 * alert; a refusal or a failed transport toasts and keeps the form and its remark for another try.
 */
export async function sendDecision(
  page: Pick<PageContext, 'postAjax' | 'close' | 'fire'>,
  decision: { approveId: string; approveRemark: string; approveState: '1' | '0' },
): Promise<void> {
  const { dialogs } = platform()
  const outcome = await call(page, DECISION_PATH, { ...decision })
  if (outcome.type === 'answered') {
    void dialogs.alert('审批成功！', '')
    page.fire('pendApprovalList', 'showList', {})
    page.close()
  } else {
    dialogs.toast(NETWORK_FAILURE_TEXT)
  }
}
