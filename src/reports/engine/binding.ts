/**
 * The page state of a report form and the binding of the model to the flat report record:
 * collecting before a save, filling an edit page, showing a read-only page. Every fill writes
 * silently; no rule runs.
 */
import { sameCode } from '@/common/codes'
import type { FormModel } from './formModel'
import { isSelect, isTypedInput } from './formModel'
import type { ChoiceField, FormDefinition, TickField } from './formTypes'

export { jyResult } from '@/common/codes'

/** A record as the service or an offline copy gives it: field code → text. */
export type StoredRecord = Readonly<Record<string, string | undefined>>

/** What the engine keeps for the page while it is open; nothing of it is stored. */
export interface ReportPageState {
  staffId: string
  unitId: string
  regionCode: string
  sinfoId: string
  liftId: string
  tinfoId: string
  url: string
  testCode: string
  differFlag: string
  tuihuiFlag: string
  REPORTTYPE: string
  selfType: string
  /** the record assembled for a save; collecting overwrites keys and never removes one */
  reportDataList: Record<string, string>
  /** the record last loaded (service data or offline row) */
  reportDataValue: StoredRecord
  ZJJL: string
  mustInputYz: boolean
  mustSpanYz: boolean
  reportSelectYz: boolean
  isEmpty: boolean
}

/** Who is at work, as the page reads it from the page store when it opens. */
export type PageIdentity = Pick<ReportPageState, 'staffId' | 'unitId' | 'regionCode'>

export function createPageState({ staffId, unitId, regionCode }: PageIdentity): ReportPageState {
  return {
    staffId,
    unitId,
    regionCode,
    sinfoId: '',
    liftId: '',
    tinfoId: '',
    url: '',
    testCode: '',
    differFlag: '',
    tuihuiFlag: '',
    REPORTTYPE: '',
    selfType: '',
    reportDataList: {},
    reportDataValue: {},
    ZJJL: '',
    mustInputYz: true,
    mustSpanYz: true,
    reportSelectYz: true,
    isEmpty: true,
  }
}

// The item results in words: result, item conclusion. The symbols are the shell's `jyResult`.
const CODES: readonly [number, string, string][] = [
  [1, '符合', '合格'],
  [2, '不符合', '不合格'],
  [3, '无此项', '一'],
  [4, '资料确认符合', ''],
]

const lookUp = (code: unknown, column: 1 | 2) => CODES.find(([c]) => sameCode(code, c))?.[column] ?? ''

export function jyReportResult(code: unknown): string {
  return lookUp(code, 1)
}

export function jyReportConclusion(code: unknown): string {
  return lookUp(code, 2)
}

function markOption(model: FormModel, field: ChoiceField, option: string | null): void {
  for (const o of field.options) model.setActive(field.code + o.code, o.code === option)
}

function markTick(model: FormModel, field: TickField, stored: string | undefined): void {
  model.setActive(field.box, sameCode(stored, 1))
}

// Collecting for a save, in the order the forms call them.

export function reportRadioTextSet(model: FormModel, list: Record<string, string>): void {
  for (const f of model.index.choices) list[f.code] = model.get(f.code)
}

export function reportCheckTextSet(model: FormModel, list: Record<string, string>): void {
  for (const f of model.index.ticks) list[f.code] = model.get(f.code)
}

export function reportInputValueSet(model: FormModel, list: Record<string, string>): void {
  for (const code of model.index.inputs) list[code] = model.get(code)
}

// Loading into an edit page.

/**
 * A field stored empty (or as the text "undefined", which older saves wrote) keeps what the page
 * shows, so a choice made by the prefill survives the resume of an offline copy.
 */
export function reportRadioTextGet(model: FormModel, record: StoredRecord): void {
  model.batch(() => {
    for (const f of model.index.choices) {
      const stored = record[f.code]
      if (stored === undefined || stored === '' || stored === 'undefined') continue
      // A stored "0" is a real code (the escalator brake "非机电式"): it is written like any other,
      // or the next save would send the text the page held before.
      model.set(f.code, stored)
      markOption(model, f, stored)
    }
  })
}

export function reportCheckTextGet(model: FormModel, record: StoredRecord): void {
  model.batch(() => {
    for (const f of model.index.ticks) {
      model.set(f.code, record[f.code] ?? '')
      markTick(model, f, record[f.code])
    }
  })
}

export function reportInputValueGet(model: FormModel, record: StoredRecord): void {
  model.batch(() => {
    for (const code of model.index.inputs) model.set(code, record[code] ?? '')
  })
}

// Showing on a read-only page: marks and texts only.

export function reportRadioTextDetailGet(model: FormModel, record: StoredRecord): void {
  model.batch(() => {
    for (const f of model.index.choices) {
      const stored = record[f.code]
      markOption(model, f, stored === undefined || stored === '' ? null : stored)
    }
  })
}

export function reportCheckTextDetailGet(model: FormModel, record: StoredRecord): void {
  model.batch(() => {
    for (const f of model.index.ticks) markTick(model, f, record[f.code])
  })
}

/** The inputs' texts; the result cells come from `reportJYValueDetailGet`. */
export function reportInputValueDetailGet(model: FormModel, record: StoredRecord): void {
  model.batch(() => {
    for (const code of model.index.inputs) {
      const field = model.field(code)
      if (field && !isSelect(field)) model.set(code, record[code] ?? '')
    }
  })
}

/** The result cells (`reportSelectValue`) hold the stored code; the page shows `jyResult` of it. */
export function reportJYValueDetailGet(model: FormModel, record: StoredRecord): void {
  model.batch(() => {
    for (const code of model.index.selects) model.set(code, record[code] ?? '')
  })
}

/**
 * The fill of the forms that bind field by field: every record key with a field of that code is
 * written, with its option or tick marks; a field the record lacks keeps what it shows. Signature
 * cells (filled by their look-ups) and tables (filled by their module) are left alone.
 */
export function fillRecord(model: FormModel, record: StoredRecord): void {
  model.batch(() => {
    for (const [code, stored] of Object.entries(record)) {
      const field = model.field(code)
      if (!field || stored === undefined || field.kind === 'signature' || field.kind === 'table') continue
      model.set(code, stored)
      if (field.kind === 'choice') markOption(model, field, stored)
      else if (field.kind === 'tick') markTick(model, field, stored)
    }
  })
}

/**
 * Record keys the form sends, in order: its own list, else every value code but the signature cells
 * and the cover's; a class-driven form collects its choice spans, then its ticks, then its value fields.
 */
export function bodyKeyOrder(model: FormModel): readonly string[] {
  const def: FormDefinition = model.index.definition
  if (def.bodyKeys) return def.bodyKeys
  const { index } = model
  if (model.profile.binding === 'classDriven')
    return [...index.choices.map((f) => f.code), ...index.ticks.map((f) => f.code), ...index.inputs]
  return index.order.filter((code) => {
    const field = model.field(code)
    return field?.kind !== 'signature' && !field?.cover
  })
}

/**
 * The fill of a class-driven form where its operation has no fill rules: choice spans, ticks and
 * value fields by their classes, as the edit page loads and resumes, or as the read-only page shows;
 * then the "其他" text of a ticked instrument is shown, and the cover copies take the stored values
 * they copy (a resume leaves the cover).
 */
export function fillByClass(
  model: FormModel,
  record: StoredRecord,
  operation: 'load' | 'resume' | 'view',
): void {
  model.batch(() => {
    if (operation === 'view') {
      reportRadioTextDetailGet(model, record)
      reportCheckTextDetailGet(model, record)
      reportInputValueDetailGet(model, record)
      reportJYValueDetailGet(model, record)
    } else {
      reportRadioTextGet(model, record)
      reportCheckTextGet(model, record)
      reportInputValueGet(model, record)
    }
    for (const tick of model.index.ticks) {
      // The view shows the text whatever its tick holds.
      if (tick.linkedText && (operation === 'view' || sameCode(record[tick.code], 1)))
        model.setHidden(tick.linkedText, false)
    }
    if (operation === 'resume') return
    for (const code of model.index.covers) {
      const cover = model.field(code)?.cover
      if (!cover?.of || (cover.viewOnly && operation !== 'view')) continue
      model.set(code, record[cover.of] ?? '')
    }
  })
}

/** Columns of the offline copy, in order: its own list, else the body keys. */
export function offlineKeyOrder(model: FormModel): readonly string[] {
  return model.index.definition.offlineKeys ?? bodyKeyOrder(model)
}

/**
 * The values of `keys` as the page holds them, for a save body or an offline copy; a field marked
 * `trimmed` goes without its surrounding white space.
 */
export function collectRecord(
  model: FormModel,
  keys: readonly string[] = bodyKeyOrder(model),
): Record<string, string> {
  const out: Record<string, string> = {}
  for (const code of keys) {
    const field = model.field(code)
    const trimmed = field !== undefined && 'trimmed' in field && field.trimmed === true
    out[code] = trimmed ? model.get(code).trim() : model.get(code)
  }
  return out
}

// Choosing and twins.

/**
 * The generic toggle of a single-choice field: a tap on the chosen option clears the field.
 * A linked text input (the installation forms' "其他" instrument) is shown on choosing and hidden
 * on clearing, keeping its text.
 */
export function radioClick(model: FormModel, code: string, option: string): void {
  const field = model.field(code)
  if (field?.kind !== 'choice') return
  model.batch(() => {
    const boxId = code + option
    const clearing = model.isActive(boxId)
    model.set(code, clearing ? '' : option)
    markOption(model, field, clearing ? null : option)
    if (field.linkedText) model.setHidden(field.linkedText, clearing)
  })
}

/** The twin of a cover field shown twice: `SBDM` ↔ `SBDM2`. */
export function twinCode(code: string): string {
  return code.endsWith('2') ? code.slice(0, -1) : code + '2'
}

/**
 * Copies a cover field to its twin. A twin shown as a display span takes the text only where the
 * form's profile says so.
 */
export function zjfengmianChange(model: FormModel, code: string): void {
  const twin = model.field(twinCode(code))
  if (!twin) return
  const writable = isTypedInput(twin) || (twin.kind === 'fixed' && model.profile.twinWritesDisplay)
  if (writable) model.set(twin.code, model.get(code))
}

/** Removes every "" from the list in place, keeping the order of the rest; answers the same list. */
export function removeEmptyArrayEle(list: string[]): string[] {
  let kept = 0
  for (const item of list) if (item !== '') list[kept++] = item
  list.length = kept
  return list
}
