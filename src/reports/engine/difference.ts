/**
 * Difference mode: the fields that differ from the compared report are marked, carry the other
 * value, and (on the forms that lock everything in this mode) become editable again.
 */
import type { ServiceAccess } from '@/common/postAjax'
import { jyResult } from './binding'
import type { FormModel } from './formModel'
import { isSelect, isTypedInput } from './formModel'
import type { Toast } from './formTypes'
import { querykjReportCompare, type QueryResult, type ReportCompare } from '../io/reportService'

export const DIFFERENCE_TEXTS = {
  marked: '获取对比数据成功',
  none: '该报告并无数据差异!',
  hint: '该项对比数据为 ',
} as const

/** Every control of the page stops taking input: the installation forms at the opening of difference mode. */
export function lockForDifference(model: FormModel): void {
  model.batch(() => {
    for (const code of model.index.order) model.setLocked(code, true)
  })
}

/** Choice cells, inputs and selects are unlocked when marked; a text area or a plain span keeps its lock. */
function unlockable(model: FormModel, code: string): boolean {
  const field = model.field(code)
  if (!field) return false
  return field.kind === 'choice' || isSelect(field) || (isTypedInput(field) && field.kind !== 'textarea')
}

/**
 * Marks the differing fields of a compare reply and answers the toast. Self-inspection differences
 * (`zjContrasts`) take precedence; with the plain list every compared value is attached, marked or
 * not. Marks accumulate over taps; nothing is unmarked.
 */
export function applyContrastData(model: FormModel, result: QueryResult<ReportCompare>): Toast {
  // A transport failure changes nothing and shows nothing.
  if (result.type === 'failed') return undefined
  if (result.type !== 'found') return DIFFERENCE_TEXTS.none
  const { zjContrasts, contrasts, reportMap } = result.data
  let toast: Toast
  model.batch(() => {
    if (zjContrasts.length > 0) {
      for (const code of zjContrasts) {
        if (!model.has(code)) continue
        model.setBg(code, true)
        const other = reportMap[code]
        if (other !== undefined) model.setCompared(code, other)
      }
      toast = DIFFERENCE_TEXTS.marked
    } else if (contrasts.length > 0) {
      for (const code of contrasts) model.setBg(code, true)
      for (const [code, other] of Object.entries(reportMap)) model.setCompared(code, other)
      toast = DIFFERENCE_TEXTS.marked
    }
    for (const code of model.bgCodes()) if (unlockable(model, code)) model.setLocked(code, false)
  })
  return toast
}

/** "获取对比数据": fetches and marks the differences of the report `testCode`. */
export async function getContrastData(
  model: FormModel,
  page: ServiceAccess,
  testCode: string,
): Promise<Toast> {
  return applyContrastData(model, await querykjReportCompare(page, testCode))
}

/**
 * The toast of a left swipe on a field of the form's tables, or undefined when the swipe shows
 * nothing: an input shows its compared value as it is, a select the value's result mark, a choice
 * cell the label of the compared option.
 */
export function swipeHint(model: FormModel, code: string): Toast {
  const entry = model.index.entries.get(code)
  const other = model.comparedValue(code)
  if (!entry?.section.elevatorTable || other === undefined) return undefined
  const { field } = entry
  if (field.kind === 'choice') {
    const option = field.options.find((o) => o.code === other)
    return option ? DIFFERENCE_TEXTS.hint + option.label : undefined
  }
  if (isSelect(field)) return other === '' ? undefined : DIFFERENCE_TEXTS.hint + jyResult(other)
  if (isTypedInput(field) && field.kind !== 'textarea') return DIFFERENCE_TEXTS.hint + other
  return undefined
}
