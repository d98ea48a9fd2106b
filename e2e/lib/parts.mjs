// The parts, approvals and shop screens as the flows walk them.
import { accept, dialog } from './maintenance.mjs'

export { accept, dialog }

export const PATHS = {
  stock: '/vaqel/wb/mob/ZevPart/queryZevPartStakingList',
  addApply: '/vaqel/wb/mob/ZevPart/addZevPartApply',
  sign: '/vaqel/mob/ZevTranscPay/getMobPaySign',
  decide: '/vaqel/mob/ZevDemandApprove/updateZevDemandApprove',
}

/** The page sections of these screens, by their page ids. */
export function sections(page) {
  const section = (id) => page.locator(`section.page[data-page-id="${id}"]`)
  return {
    stock: section('partsInquiry'),
    form: section('makeOut'),
    unitPicker: section('unitSelection'),
    liftPicker: section('equipmentSelection'),
    auditorPicker: section('auditorSelection'),
    pending: section('pendApprovalList'),
    decided: section('approvalList'),
    decision: section('approvalInfo'),
    shop: section('detailParts'),
    kit: section('makeOut'),
    purchase: section('verifyPurchase'),
    order: section('orderDetails'),
  }
}

/** Taps a row of an open picker and waits for the picker to close. */
export async function pick(picker, text) {
  await picker.locator('.parts-picker__row', { hasText: text }).click()
  await picker.waitFor({ state: 'detached' })
}

/** Types into a number field and leaves it, as the worker does. */
export async function typeAndLeave(field, text) {
  await field.fill(text)
  await field.blur()
}
