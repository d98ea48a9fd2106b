/**
 * The builders a form's field list is written with, one per field kind. A form makes its set with
 * `formBuilders(defaults)`, the defaults being what most of its fields share (a length, the
 * required mark); a field's own options override them.
 */
import { CURRENT_FIELDS } from './chart/balanceChart'
import { INSTRUMENTS, type ChoiceGroup } from './coverGroups'
import type {
  ChoiceField,
  CurrentsField,
  DateField,
  DatePickerKind,
  FixedField,
  FormField,
  HiddenSelectField,
  ItemField,
  MeasuredField,
  RuleHook,
  SignatureField,
  SubItemField,
  TableField,
  TextAreaField,
  TextField,
  TickField,
} from './formTypes'

/** What a builder leaves to its caller: every member but the kind and those it takes as arguments. */
type Options<T, Taken extends keyof T> = Partial<Omit<T, 'kind' | Taken>>

type InputDefaults = Partial<Pick<TextField, 'maxLength' | 'required'>>

/** What most fields of a form share; each builder's own options override them. */
export interface FormDefaults {
  text?: InputDefaults
  /** default: as `text` */
  date?: InputDefaults
  textarea?: InputDefaults
  measured?: InputDefaults
  choice?: { required?: boolean }
}

/** A measured value of a sub-item: its label, its unit and what follows its input. */
export interface Measure {
  label: string
  unit: string
  rule?: RuleHook
  /** `noCheck`: the 3.7 distance rule leaves the value to the worker */
  noCheck?: boolean
}

/** A sub-item of an item, by its requirement number (the "(n)" of the item's text). */
export interface Requirement {
  n: number
  label?: string
  /** ★ may be skipped on older lifts; ☆ must be inspected on lifts inspected under the amended rules */
  mark?: '★' | '☆'
  /** default: the roll-up of its item */
  rule?: RuleHook
  /** its measured values, numbered by their place */
  measured?: readonly Measure[]
  /** a select the page keeps hidden, set only by its rule */
  hidden?: boolean
  /** offers "4" (Δ, confirmed by documents) */
  documentsOption?: boolean
}

/** Members of an item beyond its number, heading, class and sub-items. */
export type ItemOptions = Options<ItemField, 'code' | 'itemClass' | 'number' | 'label' | 'subItems'>

/** Drops the keys whose value is undefined, so that an unset option stays absent from the field. */
function defined<T extends object>(field: T): T {
  return Object.fromEntries(Object.entries(field).filter(([, v]) => v !== undefined)) as T
}

/** The code of item "a.b" is P{a}_{b}. */
export const itemCode = (number: string): string => `P${number.replace(/\./g, '_')}`

export function formBuilders(defaults: FormDefaults = {}) {
  const text = (code: string, label: string, extra: Options<TextField, 'code' | 'label'> = {}): TextField =>
    defined({ kind: 'text', code, label, ...defaults.text, ...extra })

  const date = (
    code: string,
    label: string,
    picker: DatePickerKind,
    extra: Options<DateField, 'code' | 'label' | 'picker'> = {},
  ): DateField =>
    defined({ kind: 'date', code, label, picker, ...(defaults.date ?? defaults.text), ...extra })

  const textarea = (
    code: string,
    label: string,
    extra: Options<TextAreaField, 'code' | 'label'> = {},
  ): TextAreaField => defined({ kind: 'textarea', code, label, ...defaults.textarea, ...extra })

  /** A cell whose text is the value, which the worker does not edit. */
  const fixed = (code: string, label: string, start?: string): FixedField =>
    defined({ kind: 'fixed', code, label, start })

  const signature = (code: string, label: string): SignatureField => ({ kind: 'signature', code, label })

  /**
   * A choice group as the form's page declares it: a group of the catalogue (or the form's own),
   * with the handler its boxes are wired to and, where the form codes it differently, its own
   * options. The group's rule follows the taps only under its own handlers.
   */
  const choice = (group: ChoiceGroup, extra: Options<ChoiceField, 'code'> = {}): ChoiceField => {
    const handler = extra.handler ?? 'exclusive'
    return defined({
      kind: 'choice',
      code: group.code,
      label: group.label,
      options: group.options,
      handler,
      rule: handler === 'exclusive' ? group.rule : undefined,
      ...defaults.choice,
      ...extra,
    })
  }

  /** A tick field with its tap box `box`; it starts untouched ("") unless said. */
  const tick = (
    code: string,
    box: string,
    label: string,
    extra: Options<TickField, 'code' | 'box' | 'label'> = {},
  ): TickField => defined({ kind: 'tick', code, box, label, start: '', ...extra })

  /** The inspection conditions `JCTJ1`.. with the form's own texts; they start ticked. */
  const conditions = (texts: readonly string[]): TickField[] =>
    texts.map((label, i) => tick(`JCTJ${i + 1}`, `JCTJSpan${i + 1}`, label, { start: '1' }))

  /**
   * The instruments `YQSB1`..`YQSB13`, unticked and empty at the start (so one never touched is
   * saved as ""), and the text `YQSB13_2` of "其他", hidden until it is ticked. The escalator forms
   * hide the eleventh.
   */
  const instruments = (opts: { hideEleventh?: boolean } = {}): FormField[] => [
    ...INSTRUMENTS.map((label, i) => {
      const k = i + 1
      return tick(`YQSB${k}`, `YQSBSpan${k}`, label, {
        linkedText: k === 13 ? 'YQSB13_2' : undefined,
        hidden: k === 11 && opts.hideEleventh ? true : undefined,
      })
    }),
    { kind: 'text', code: 'YQSB13_2', maxLength: 20, hidden: true },
  ]

  /** A measured value, numbered by its place among its sub-item's values. */
  const measure = (label: string, unit: string, extra: Omit<Measure, 'label' | 'unit'> = {}): Measure => ({
    label,
    unit,
    ...extra,
  })

  const measuredField = (subCode: string, place: number, m: Measure): MeasuredField =>
    defined({
      kind: 'measured',
      code: `${subCode}_${place}`,
      label: m.label,
      unit: m.unit,
      ...defaults.measured,
      rule: m.rule,
      noCheck: m.noCheck,
    })

  const subItem = (itemOf: string, req: number | Requirement): SubItemField | HiddenSelectField => {
    const r: Requirement = typeof req === 'number' ? { n: req } : req
    const code = `${itemOf}_${r.n}`
    const measured = r.measured?.map((m, i) => measuredField(code, i + 1, m))
    if (r.hidden) return defined({ kind: 'hiddenSelect', code, label: r.label, measured })
    return defined({
      kind: 'subItem',
      code,
      label: r.label,
      number: `(${r.n})${r.mark ?? ''}`,
      rule: r.rule,
      measured,
      documentsOption: r.documentsOption,
    })
  }

  /** Item a.b (code P{a}_{b}) of class B or C, its sub-items by requirement number. */
  const item = (
    number: string,
    heading: string,
    itemClass: 'B' | 'C',
    requirements: readonly (number | Requirement)[],
    extra: ItemOptions = {},
  ): ItemField => {
    const code = itemCode(number)
    return defined({
      kind: 'item',
      code,
      itemClass,
      number,
      label: heading,
      subItems: requirements.map((r) => subItem(code, r)),
      ...extra,
    })
  }

  /** A sub-item whose "/" may not stand beside "√" or "×" of its siblings. */
  const slash = (n: number, extra: Omit<Requirement, 'n' | 'rule'> = {}): Requirement => ({
    n,
    ...extra,
    rule: 'reportSelectXie',
  })

  /** A sub-item of the compensating device, judged with the rated speed instead of the roll-up. */
  const compensation = (n: number, extra: Omit<Requirement, 'n' | 'rule'> = {}): Requirement => ({
    n,
    ...extra,
    rule: 'compensator',
  })

  /** A measurement table; what it carries is its kind's. */
  const table = (field: Omit<TableField, 'kind'>): TableField => ({ kind: 'table', ...field })

  /** The ten balance-test currents in the input layout of `family`. */
  const currents = (code: string, label: string, family: CurrentsField['family']): CurrentsField => ({
    kind: 'currents',
    code,
    label,
    family,
    ...CURRENT_FIELDS[family],
  })

  return {
    text,
    date,
    textarea,
    fixed,
    signature,
    choice,
    tick,
    conditions,
    instruments,
    measure,
    item,
    slash,
    compensation,
    table,
    currents,
  }
}

/** Codes in a text, separated by white space. */
export const words = (text: string): string[] => text.trim().split(/\s+/)

/** The codes of fields that hold one value each, in their order. */
export const codesOf = (fields: readonly FormField[]): string[] => fields.map((f) => f.code)

/** Item codes as a save sends them: each item's result, then its sub-items, each followed by its measured values. */
export const itemCodes = (items: readonly ItemField[]): string[] =>
  items.flatMap((it) => [
    it.code,
    ...it.subItems.flatMap((s) => [s.code, ...(s.measured ?? []).map((m) => m.code)]),
  ])
