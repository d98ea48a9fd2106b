import { codeList } from '@/common/dictionary'
import { cutToLength, filterNull } from '@/common/helpers'
import { isCharacter, toFloat } from '@/common/pageHelpers'
import { call, FULL_WIDTH_FAILURE_TEXT, type RequestData } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import { host } from '@/host'
import type { PageContext } from '@/host/usePage'
import { platform } from '@/platform'

export const ADD_APPLY_PATH = '/vaqel/wb/mob/ZevPart/addZevPartApply'
export const FORM_TITLE = '配件申请提示'
export const REMARK_MAX = 50
/** The outbound type not yet chosen. */
export const NO_OUT_TYPE = '0'

export const UNIT_HINT = '请选择采购单位'
export const LIFT_HINT = '请填写设备编号'
export const AUDITOR_HINT = '请选择审批人'

/** What the form holds: the part from its extras, the picks and what the worker typed. */
export interface RequestForm {
  partsId: string
  partName: string
  partFactory: string
  salePrice: string
  measmtUnit: string
  /** The stock quantity. */
  partAmount: string
  unitId: string
  unitName: string
  liftId: string
  liftAlias: string
  liftCode: string
  /** The amount asked for. */
  partAmount1: string
  applyTprice: string
  outType: string
  auditorId: string
  auditorName: string
  remarks: string
}

export function newRequestForm(extras: Record<string, unknown>): RequestForm {
  return {
    partsId: filterNull(extras.partsId),
    partName: filterNull(extras.partName),
    partFactory: filterNull(extras.partFactory),
    salePrice: filterNull(extras.salePrice),
    measmtUnit: filterNull(extras.measmtUnit),
    partAmount: filterNull(extras.partAmount),
    unitId: '',
    unitName: UNIT_HINT,
    liftId: '',
    liftAlias: LIFT_HINT,
    liftCode: '',
    partAmount1: '',
    applyTprice: '',
    outType: NO_OUT_TYPE,
    auditorId: '',
    auditorName: AUDITOR_HINT,
    remarks: '',
  }
}

/** The outbound types: "请选择出库类型" first, then the dictionary's in its order. */
export function outTypeOptions(): { value: string; text: string }[] {
  return [
    { value: NO_OUT_TYPE, text: '请选择出库类型' },
    ...codeList('outType').map((e) => ({ value: e.key, text: e.value })),
  ]
}

/** The amount left: the absolute value of the greatest whole number not above it (-2.5 gives 3); "" gives 0. */
export function absoluteAmount(typed: string): number {
  const n = Math.floor(Number(typed))
  return Number.isFinite(n) ? Math.abs(n) : 0
}

/** Sale price × amount with two decimals; a price that is no number gives no total. */
export function salesTotal(salePrice: string, amount: number): string {
  const total = Number(salePrice) * amount
  return Number.isFinite(total) ? total.toFixed(2) : ''
}

/** The total left: cut, not rounded, to two decimals of its absolute value. */
export function decimalTotal(typed: string): string {
  return String(toFloat(Math.abs(Number(typed))))
}

/** A quantity's whole-number part, as the stock check reads it; NaN when the text has none. */
const wholePart = (text: string) => Number.parseInt(text, 10)

/** The first check the form fails, in the order the worker is told; null when it may be sent. */
export function requestCheck(form: RequestForm): string | null {
  if (!form.unitId) return '请选择采购单位！'
  if (!form.liftId) return '请选择电梯设备！'
  if (form.partAmount1 === '' || Number(form.partAmount1) === 0) return '请输入申请数量！'
  const asked = wholePart(form.partAmount1)
  const stock = wholePart(form.partAmount)
  if (Number.isFinite(asked) && Number.isFinite(stock) && asked > stock) return '申请数量不能大于库存数量！'
  if (form.outType === NO_OUT_TYPE || form.outType === '') return '请选择出库类型！'
  if (!form.auditorId) return '请选择审批人！'
  if (form.remarks !== '' && !isCharacter(form.remarks)) return '备注内容请勿输入特殊字符！'
  return null
}

export function requestBody(form: RequestForm): RequestData {
  return {
    unitId: pageStore.get('entpId') ?? '',
    liftId: form.liftId,
    userId: form.unitId,
    staffId: pageStore.get('staffId') ?? '',
    apprMan: form.auditorId,
    partId: form.partsId,
    partAmount: form.partAmount1,
    applyTprice: form.applyTprice,
    outType: form.outType,
    remarks: form.remarks,
  }
}

export const cutRemark = (text: string) => cutToLength(text, REMARK_MAX)

/** The picks the picker pages fire at `makeOut`. */
export function pickUnit(form: RequestForm, payload: unknown): void {
  const p = (payload ?? {}) as Record<string, unknown>
  form.unitId = filterNull(p.id)
  form.unitName = filterNull(p.userName)
}

export function pickLift(form: RequestForm, payload: unknown): void {
  const p = (payload ?? {}) as Record<string, unknown>
  form.liftAlias = filterNull(p.liftAlias)
  form.liftCode = filterNull(p.liftCode)
  form.liftId = filterNull(p.liftId)
}

export function pickAuditor(form: RequestForm, payload: unknown): void {
  const p = (payload ?? {}) as Record<string, unknown>
  form.auditorId = filterNull(p.staffId)
  form.auditorName = filterNull(p.staffName)
}

/**
 * "确定": the checks, then the request. Success reloads the stock list and closes the form once
 * the worker has read the alert; a refusal toasts the service's text and keeps everything typed.
 */
export async function sendRequest(
  page: Pick<PageContext, 'postAjax' | 'close' | 'whileOpen'>,
  form: RequestForm,
) {
  const { dialogs } = platform()
  const refusal = requestCheck(form)
  if (refusal) return void dialogs.alert(refusal, FORM_TITLE)
  const outcome = await call(page, ADD_APPLY_PATH, requestBody(form))
  if (outcome.type === 'answered') {
    await page.whileOpen(dialogs.alert('配件申请成功！', FORM_TITLE))
    if (host().find('partsInquiry')) host().reload('partsInquiry')
    page.close()
  } else if (outcome.type === 'refused') {
    if (outcome.message) dialogs.toast(outcome.message)
  } else {
    dialogs.toast(FULL_WIDTH_FAILURE_TEXT)
  }
}
