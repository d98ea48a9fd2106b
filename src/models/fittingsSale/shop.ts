import { filterNull } from '@/common/helpers'
import { call, callFailureText, fileUrl, FULL_WIDTH_FAILURE_TEXT } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'

export const KIT_PATH = '/vaqel/mobuseunit/ZevUseUnitInstllKit/queryZevUseUnitInstllKitById'
export const PURCHASE_KIT_PATH = '/vaqel/mobuseunit/ZevUseUnitInstllKit/queryZevUseUnitInstllKitByStaffId'
export const ORDER_PATH = '/vaqel/mobuseunit/ZevUseUnitTranscBill/queryZevUseUnitTranscBillById'
export const ORDER_LIST_PATH = '/vaqel/mobuseunit/ZevUseUnitTranscBill/queryZevUseUnitTranscBillList'

export const PURCHASE_PAGE = { path: 'models/fittingsSale/verifyPurchase', id: 'verifyPurchase' }
export const ORDER_PAGE = { path: 'models/fittingsSale/orderDetails', id: 'orderDetails' }

/**
 * The worker the kit look-ups and the order list name as `userId`. No screen writes the page-store
 * `userId`, so they name the worker himself, as the purchase look-up does.
 */
export const shopUser = () => pageStore.get('staffId') ?? ''

/** A picture the service names, or none (the page keeps its placeholder). */
export const servicePicture = (base: string, path: unknown) =>
  fileUrl(base, filterNull(path), { slash: false })

/**
 * A look-up of the shop screens: the record on success; a refusal toasts the service's text (a
 * page left empty without a word tells the worker nothing), a failed transport the shop's text.
 */
export async function shopLookUp<T extends object>(
  page: Pick<PageContext, 'postAjax'>,
  path: string,
  data: Record<string, string | number>,
): Promise<T | null> {
  const outcome = await call<T>(page, path, data)
  if (outcome.type === 'answered')
    return typeof outcome.data === 'object' && outcome.data !== null ? outcome.data : null
  platform().dialogs.toast(callFailureText(outcome, FULL_WIDTH_FAILURE_TEXT))
  return null
}

export function openOrder(page: Pick<PageContext, 'open'>, orderId: unknown, slide: boolean): void {
  page.open(ORDER_PAGE.path, {
    id: ORDER_PAGE.id,
    extras: { orderId: filterNull(orderId) },
    ...(slide ? { animation: 'slide-in-right', duration: 200 } : { animation: 'none' }),
  })
}
