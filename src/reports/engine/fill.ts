/**
 * The fills of the forms that bind field by field, as their profiles describe them: one function
 * that writes a stored record into the model by a form's `FillRules` for one operation (prefill,
 * load, offline resume, history fill, read-only view). It writes silently: no rule runs, so
 * results and the conclusion stand as stored. Signature cells and tables are the page's.
 */
import { sameCode } from '@/common/codes'
import type { StoredRecord } from './binding'
import type { FormModel } from './formModel'
import { isSelect } from './formModel'
import type { ChoiceField, FillRules, TickField, TickFill, ValueField } from './formTypes'

/** Two codes are the same, also when one is typed as a number ("1" and 1, "01" and "1"). */
function looselyEqual(stored: string, code: string): boolean {
  return stored === code || (code.trim() !== '' && sameCode(stored, Number(code)))
}

const RESULT_CODES = ['', '1', '2', '3'] as const

function resultCode(field: ValueField, stored: string): string {
  const offersDocuments = 'documentsOption' in field && field.documentsOption === true
  const codes: readonly string[] = offersDocuments ? [...RESULT_CODES, '4'] : RESULT_CODES
  return codes.find((c) => looselyEqual(stored, c)) ?? ''
}

function inScope(rules: FillRules, code: string): boolean {
  if (rules.codes === 'all') return true
  return rules.codes.keys.includes(code) || (rules.codes.pCodes === true && /^P.*_/.test(code))
}

function fillChoice(
  model: FormModel,
  field: ChoiceField,
  stored: string,
  rules: Pick<FillRules, 'choices' | 'aliases'>,
): void {
  const mode = rules.choices
  // A code read as another option keeps its own text, so a save sends it back as it came.
  const alias = Object.entries(rules.aliases?.[field.code] ?? {}).find(([k]) => looselyEqual(stored, k))?.[1]
  const named = (o: { code: string }) => o.code === alias
  if (mode === 'match') {
    const option = field.options.find((o) => (alias === undefined ? looselyEqual(stored, o.code) : named(o)))
    if (!option) return
    model.set(field.code, alias === undefined ? option.code : stored)
    for (const o of field.options) model.setActive(field.code + o.code, o === option)
  } else if (mode === 'exact') {
    // The value stays only when it names an option box; marking one unmarks no other.
    const option = field.options.find((o) => (alias === undefined ? o.code === stored : named(o)))
    model.set(field.code, option ? stored : '')
    if (option) model.setActive(field.code + option.code, true)
  }
  // The text of a chosen "其他" shows with it (the installation forms' instruments).
  if (field.linkedText && model.get(field.code) !== '') model.setHidden(field.linkedText, false)
}

/** `linked`: the tick's text that goes with it (none when the rules write it as a text of its own). */
function fillTick(
  model: FormModel,
  field: TickField,
  stored: string,
  mode: TickFill,
  linked: { code: string; value: string | undefined } | null,
): void {
  if (mode === 'keep') return
  if (sameCode(stored, 1)) {
    model.set(field.code, '1')
    model.setActive(field.box, true)
    if (linked) {
      if (linked.value !== undefined) model.set(linked.code, linked.value)
      model.setHidden(linked.code, false)
    }
    return
  }
  if (mode === 'tickOnly') return
  if (mode === 'markOnly') {
    model.setActive(field.box, false)
    return
  }
  if (mode === 'asStored') {
    model.set(field.code, stored)
    model.setActive(field.box, false)
    return
  }
  if (mode === 'asTap' && !model.isActive(field.box)) return
  model.set(field.code, '0')
  model.setActive(field.box, false)
  if (linked && mode !== 'untickKeepText') {
    model.set(linked.code, '')
    model.setHidden(linked.code, true)
  }
}

/** The display text of a code in one of the downloaded code lists, "" when the list has none. */
export type DictionaryLookUp = (listName: string, code: string | undefined) => string

/**
 * Writes `record` into the form by one operation's rules; a field the rules leave keeps what it
 * shows. Rules that show codes as dictionary texts need the page's `lookUp`.
 */
export function fillForm(
  model: FormModel,
  record: StoredRecord,
  rules: FillRules,
  lookUp?: DictionaryLookUp,
): void {
  const dictionaries = Object.entries(rules.dictionaries ?? {})
  const dictionaryFrom = Object.entries(rules.dictionaryFrom ?? {})
  // Without the look-up every such field would be blanked in silence.
  if ((dictionaries.length > 0 || dictionaryFrom.length > 0) && !lookUp)
    throw new Error('these fill rules need a dictionary look-up')
  const emptiesWhenMissing = (code: string) =>
    rules.missingEmpties === 'all' || (rules.missingEmpties?.includes(code) ?? false)
  const read = (code: string, stored: string | undefined): string | undefined => {
    const map = rules.codeMaps?.[code]
    if (stored === undefined || !map) return stored
    return Object.entries(map).find(([k]) => looselyEqual(stored, k))?.[1] ?? stored
  }
  const valueOf = (code: string): string | undefined =>
    read(code, record[code]) ?? (emptiesWhenMissing(code) ? '' : undefined)
  const shownAs = (code: string, stored: string): string => {
    const map = rules.displayMaps?.[code]
    return (map && Object.entries(map).find(([k]) => looselyEqual(stored, k))?.[1]) ?? stored
  }
  // The text of "其他" goes with its tick, unless the rules show it as a text of its own.
  const linkedTexts = new Set(model.index.ticks.flatMap((t) => t.linkedText ?? []))
  const withTick = (code: string) => linkedTexts.has(code) && !rules.linkedTextsShown

  model.batch(() => {
    for (const code of model.index.order) {
      const field = model.field(code)
      if (!field || field.cover || !inScope(rules, code) || withTick(code)) continue
      if (field.kind === 'signature' || field.kind === 'table') continue
      const stored = valueOf(code)
      if (stored === undefined) continue
      if (field.kind === 'choice') fillChoice(model, field, stored, rules)
      else if (field.kind === 'tick') {
        const mode = rules.ticksByCode?.[code] ?? rules.ticks
        const linked = field.linkedText
        const own = linked && withTick(linked) ? { code: linked, value: valueOf(linked) } : null
        fillTick(model, field, stored, mode, own)
      } else if (isSelect(field)) {
        if (rules.results !== 'keep')
          model.set(code, rules.results === 'raw' ? stored : resultCode(field, stored))
      } else {
        if (rules.inputsOnly && (field.kind === 'textarea' || field.kind === 'fixed')) continue
        if (stored === '' && rules.onlyWhenNotEmpty?.includes(code)) continue
        const shown = shownAs(code, stored)
        const suffix = rules.suffixes?.[code]
        model.set(code, suffix && shown !== '' ? shown + suffix : shown)
        if (linkedTexts.has(code)) model.setHidden(code, false)
      }
    }
    for (const [code, from] of Object.entries(rules.copyFrom ?? {})) {
      const value = record[from]
      if (value !== undefined) model.set(code, value)
    }
    for (const code of rules.slashWhenEmpty ?? []) model.set(code, record[code] || '/')
    for (const [code, list] of dictionaries) model.set(code, lookUp?.(list, record[code]) ?? '')
    for (const [code, { list, from }] of dictionaryFrom) model.set(code, lookUp?.(list, record[from]) ?? '')
    for (const [code, value] of Object.entries(rules.always ?? {})) model.set(code, value)
    for (const [code, n] of Object.entries(rules.leading ?? {}))
      model.set(code, (record[code] ?? '').slice(0, n))
    for (const [code, { from, map, otherwise }] of Object.entries(rules.copyShown ?? {})) {
      const stored = record[from]
      const shown =
        stored === undefined ? undefined : Object.entries(map).find(([k]) => looselyEqual(stored, k))
      const text = shown?.[1] ?? otherwise
      if (text !== undefined) model.set(code, text)
    }
    for (const code of rules.covers ?? []) {
      const of = model.field(code)?.cover?.of
      if (of) model.set(code, model.get(of))
    }
  })
}
