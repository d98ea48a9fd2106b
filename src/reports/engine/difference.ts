/**
 * Difference mode: the fields that differ from the compared report are marked, carry the other
 * value, and (on the forms that lock everything in this mode) become editable again.
 */
import { jyResult } from './binding'
import type { FormModel } from './formModel'
import { isSelect, isTypedInput } from './formModel'
import type { Toast } from './formTypes'

/** The service's compare of a report with the inspection body's record. */
export interface ContrastData {
  /** every differing code */
  contrasts: string[]
  /** the self-inspection differences, which take precedence */
  zjContrasts: string[]
  /** the compared record's values */
  reportMap: Record<string, string>
}

export const DIFFERENCE_TEXTS = {
  marked: '获取对比数据成功',
  none: '该报告并无数据差异!',
  hint: '该项对比数据为 ',
} as const

/**
 * Every control of the page stops taking input: the installation forms at the opening of difference
 * mode. The text areas stay open on a form whose profile says so; the compare never unlocks one.
 */
export function lockForDifference(model: FormModel): void {
  const open = model.profile.differenceTextAreasOpen === true
  model.batch(() => {
    for (const code of model.index.order) {
      if (open && model.field(code)?.kind === 'textarea') continue
      model.setLocked(code, true)
    }
  })
}

/** Choice cells, inputs and selects are unlocked when marked; a text area or a plain span keeps its lock. */
function unlockable(model: FormModel, code: string): boolean {
  const field = model.field(code)
  if (!field) return false
  return field.kind === 'choice' || isSelect(field) || (isTypedInput(field) && field.kind !== 'textarea')
}

/**
 * Marks the differing fields of a compare (null: the service has none) and answers the toast.
 * Self-inspection differences (`zjContrasts`) take precedence; with the plain list every compared
 * value is attached, marked or not. Marks accumulate over taps; nothing is unmarked.
 */
export function applyContrastData(model: FormModel, compare: ContrastData | null): Toast {
  if (!compare) return DIFFERENCE_TEXTS.none
  const { zjContrasts, contrasts, reportMap } = compare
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
