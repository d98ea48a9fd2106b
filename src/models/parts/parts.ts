import type { TitleTab } from '@/components/TitleTabs.vue'
import { usePagedPulls, type PagedPulls } from '@/components/PagedList.vue'
import { filterNull } from '@/common/helpers'
import { call, fileUrl, FULL_WIDTH_FAILURE_TEXT, outcomeOf, type ServiceAccess } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import type { PagedRequest } from '@/common/usePagedList'
import type { Submit } from '@/common/useSubmit'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'
import defaultPicture from '@/common/img/tu.svg'

/** The three sibling tab pages of the parts area. */
export const PARTS_TABS: readonly TitleTab[] = [
  { title: '配件查询', path: 'models/parts/partsInquiry', id: 'partsInquiry', elementId: 'partsInquiry' },
  {
    title: '配件申请',
    path: 'models/parts/partsApplication',
    id: 'partsApplication',
    elementId: 'partsApplication',
  },
  { title: '出库单', path: 'models/parts/receivingList', id: 'receivingList', elementId: 'receivingList' },
]

export const STOCK_PATH = '/vaqel/wb/mob/ZevPart/queryZevPartStakingList'
export const APPLY_LIST_PATH = '/vaqel/wb/mob/ZevPart/queryZevMobPartApplyList'
export const OUT_LIST_PATH = '/vaqel/wb/mob/ZevPart/queryZevMobPartOutList'
export const DELETE_APPLY_PATH = '/vaqel/pc/wb/ZevWBPart/deleteZevPartApplyByIds'

/** The parts request form; the shop's kit page holds the same page id. */
export const REQUEST_FORM = { path: 'models/parts/makeOut', id: 'makeOut' }

export type PartsListKind = 'stock' | 'apply' | 'out'

const staffId = () => pageStore.get('staffId') ?? ''
const unitId = () => pageStore.get('entpId') ?? ''

/** The request of one page of a parts list, in the order the service expects. */
export function partsRequest(
  kind: PartsListKind,
  paging: { page: number; pageSize: number },
  partName = '',
): PagedRequest {
  switch (kind) {
    case 'stock':
      return { page: paging.page, pageSize: paging.pageSize, unitId: unitId(), partName }
    case 'apply':
      return { staffId: staffId(), unitId: unitId(), page: paging.page, pageSize: paging.pageSize }
    case 'out':
      return { staffId: staffId(), page: paging.page, pageSize: paging.pageSize }
  }
}

const LIST_PATHS: Record<PartsListKind, string> = {
  stock: STOCK_PATH,
  apply: APPLY_LIST_PATH,
  out: OUT_LIST_PATH,
}

/** A parts list: its rows in `data.data`, a refused pull-up toasting like a failed one. */
export function usePartsList<Row>(
  page: Pick<ServiceAccess, 'postAjax'>,
  kind: PartsListKind,
  search: () => string = () => '',
): PagedPulls<Row> {
  return usePagedPulls<Row>({
    post: page.postAjax,
    path: LIST_PATHS[kind],
    request: (paging) => partsRequest(kind, paging, search()),
    rowsKey: 'data',
    toastRefusedPullUp: true,
  })
}

/**
 * The opening of a list that pulls down and also up by itself: the pull-up waits for the first
 * page, so the second page never lands before it.
 */
export async function openPulls(list: PagedPulls<unknown>): Promise<void> {
  const first = await list.pullDown()
  if (first && outcomeOf(first).type === 'answered') await list.pullUp()
}

/** The picture of a row: the service's file, else our default picture. */
export function partPicture(base: string, path: unknown): string {
  return fileUrl(base, filterNull(path), { slash: false }) || defaultPicture
}

/** "15元/米": the price per unit of measure. */
export const pricePerUnit = (row: { salePrice?: unknown; measmtUnit?: unknown }) =>
  `${filterNull(row.salePrice)}元/${filterNull(row.measmtUnit)}`

export interface PartStockRow {
  partId?: unknown
  partName?: unknown
  partFactory?: unknown
  partAmount?: unknown
  measmtUnit?: unknown
  partModel?: unknown
  salePrice?: unknown
  fileUrl?: unknown
}

export interface PartApplyRow extends PartStockRow {
  applyId?: unknown
  applyState?: unknown
  userName?: unknown
  liftCode?: unknown
  outAmount?: unknown
}

export interface PartOutRow extends PartStockRow {
  fileNum?: unknown
  outAmount?: unknown
  outTprice?: unknown
  receiveAmount?: unknown
  userName?: unknown
}

/** The six extras of the request form, each the row's text as the card shows it. */
export function requestExtras(row: PartStockRow): Record<string, string> {
  return {
    partsId: filterNull(row.partId),
    partFactory: filterNull(row.partFactory),
    partAmount: filterNull(row.partAmount),
    partName: filterNull(row.partName),
    measmtUnit: filterNull(row.measmtUnit),
    salePrice: filterNull(row.salePrice),
  }
}

export function openRequestForm(page: Pick<PageContext, 'open'>, row: PartStockRow): void {
  page.open(REQUEST_FORM.path, {
    id: REQUEST_FORM.id,
    extras: requestExtras(row),
    animation: 'slide-in-right',
    duration: 200,
  })
}

export const DELETE_TITLE = '配件申请删除提示'

/**
 * Deletes one request after the confirm; a tap while a deletion is under way is ignored. On
 * success the requests page starts afresh; a refusal toasts the service's text.
 */
export function deleteApply(
  page: Pick<PageContext, 'postAjax' | 'id' | 'whileOpen'>,
  submit: Submit,
  applyId: unknown,
): Promise<void | undefined> {
  return submit.run(async () => {
    const { dialogs } = platform()
    const chosen = await page.whileOpen(dialogs.confirm('是否删除此申请？', DELETE_TITLE, ['否', '是']))
    if (chosen !== 1) return
    const outcome = await call(page, DELETE_APPLY_PATH, { ids: [filterNull(applyId)] })
    if (outcome.type === 'answered') {
      void dialogs.alert('配件申请删除成功！', DELETE_TITLE)
      host().reload(page.id)
    } else if (outcome.type === 'refused') {
      if (outcome.message) dialogs.toast(outcome.message)
    } else {
      dialogs.toast(FULL_WIDTH_FAILURE_TEXT)
    }
  })
}
