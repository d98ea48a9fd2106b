/**
 * The state of one report form page, free of Vue and the DOM: a text value per field code, the
 * chosen-option and tick marks (`spanCheckboxActive`, by box id), the missing or differing marks
 * (`reportDifferenceBg`, by field code), compared values, locks, hidden inputs, signature pictures
 * and the state of each table (of its kind's type, under the table field's code).
 *
 * Every write notifies subscribers with the ids it touched; `batch` folds a rule run into one
 * notification, so an adapter can keep one counter per rendered element and stay cheap.
 */
import type {
  ChoiceField,
  CurrentsField,
  FormDefinition,
  FormField,
  FormProfile,
  FormSection,
  HiddenSelectField,
  ItemField,
  MeasuredField,
  SubItemField,
  TableField,
  TickField,
  ValueField,
} from './formTypes'
import { tableKind } from './tables/kinds'

export interface FieldEntry {
  field: ValueField
  section: FormSection
  /** the item of a sub-item or hidden select */
  item?: ItemField
}

/** A definition read once into the lookups the rules need; shared by every model of the form. */
export interface FormIndex {
  definition: FormDefinition
  /** field code → its definition; each of the ten currents appears under its own code */
  entries: ReadonlyMap<string, FieldEntry>
  /** every value code in page order */
  order: readonly string[]
  /** item code → its sub-item selects in page order (the elements of that class) */
  groups: ReadonlyMap<string, readonly string[]>
  itemsB: readonly string[]
  itemsC: readonly string[]
  choices: readonly ChoiceField[]
  ticks: readonly TickField[]
  /** inputs, text areas and selects: the elements of class `reportInputValue` */
  inputs: readonly string[]
  /** the selects: sub-items, hidden selects and items */
  selects: readonly string[]
  mustInput: readonly string[]
  mustSpan: readonly string[]
  elevatorSelects: readonly string[]
  itemTableSelects: readonly string[]
  /** box id → the choice or tick field it belongs to, with the option code of a choice box */
  boxes: ReadonlyMap<string, { field: ChoiceField | TickField; option?: string }>
  /** the table fields in page order */
  tables: readonly TableField[]
  /** inputs of class `intYz`: whole numbers only */
  intYz: readonly string[]
  /** fields shown but outside the record (`cover`), in page order */
  covers: readonly string[]
}

/** A kind whose value element is an input or text area the worker types into. */
export function isTypedInput(field: ValueField): boolean {
  return (
    field.kind === 'text' || field.kind === 'date' || field.kind === 'textarea' || field.kind === 'measured'
  )
}

export function isSelect(field: ValueField): boolean {
  return field.kind === 'subItem' || field.kind === 'hiddenSelect' || field.kind === 'item'
}

const indexes = new WeakMap<FormDefinition, FormIndex>()

export function indexForm(definition: FormDefinition): FormIndex {
  const known = indexes.get(definition)
  if (known) return known
  const entries = new Map<string, FieldEntry>()
  const order: string[] = []
  const groups = new Map<string, string[]>()
  const itemsB: string[] = []
  const itemsC: string[] = []
  const choices: ChoiceField[] = []
  const ticks: TickField[] = []
  const inputs: string[] = []
  const selects: string[] = []
  const mustInput: string[] = []
  const mustSpan: string[] = []
  const elevatorSelects: string[] = []
  const itemTableSelects: string[] = []
  const boxes = new Map<string, { field: ChoiceField | TickField; option?: string }>()
  const tables: TableField[] = []
  const intYz: string[] = []
  const covers: string[] = []

  const add = (field: ValueField, section: FormSection, item?: ItemField) => {
    if (entries.has(field.code)) throw new Error(`form ${definition.id}: field code ${field.code} twice`)
    entries.set(field.code, { field, section, item })
    order.push(field.code)
    if (field.cover) {
      // Shown and typed like any field, but no save, copy or class-driven fill takes it.
      covers.push(field.code)
      return
    }
    if ('intYz' in field && field.intYz) intYz.push(field.code)
    if (isTypedInput(field) || isSelect(field)) inputs.push(field.code)
    if (isTypedInput(field) && 'required' in field && field.required) mustInput.push(field.code)
    if (isSelect(field)) {
      selects.push(field.code)
      if (section.elevatorTable) elevatorSelects.push(field.code)
      if (section.jianYanXiangTable) itemTableSelects.push(field.code)
    }
  }
  const addMeasured = (list: readonly MeasuredField[] | undefined, section: FormSection) => {
    for (const m of list ?? []) add(m, section)
  }
  const addSub = (sub: SubItemField | HiddenSelectField, section: FormSection, item: ItemField) => {
    addMeasured(sub.measured, section)
    add(sub, section, item)
    if (sub.kind === 'hiddenSelect' && sub.outsideGroup) return
    const members = groups.get(item.code) ?? []
    members.push(sub.code)
    groups.set(item.code, members)
  }
  const addField = (field: FormField, section: FormSection) => {
    switch (field.kind) {
      case 'item':
        for (const sub of field.subItems) addSub(sub, section, field)
        add(field, section)
        if (!groups.has(field.code)) groups.set(field.code, [])
        ;(field.itemClass === 'B' ? itemsB : itemsC).push(field.code)
        return
      case 'currents':
        // Each current is an ordinary text input of its own code; the chart reads the block.
        for (const code of currentCodes(field))
          add({ kind: 'text', code, maxLength: 20, required: field.required }, section)
        return
      case 'choice':
        add(field, section)
        choices.push(field)
        if (field.required) mustSpan.push(field.code)
        for (const o of field.options) boxes.set(field.code + o.code, { field, option: o.code })
        return
      case 'tick':
        add(field, section)
        ticks.push(field)
        if (field.required) mustSpan.push(field.code)
        boxes.set(field.box, { field })
        return
      case 'table':
        // Found from the definition alone: a kind that does not exist fails the form at once.
        tableKind(field)
        add(field, section)
        tables.push(field)
        return
      default:
        add(field, section)
    }
  }
  for (const section of definition.sections) for (const field of section.fields) addField(field, section)
  for (const table of tables)
    if (!entries.has(table.count))
      throw new Error(`form ${definition.id}: table ${table.code} counts by ${table.count}, which it lacks`)

  const index: FormIndex = {
    definition,
    entries,
    order,
    groups,
    itemsB,
    itemsC,
    choices,
    ticks,
    inputs,
    selects,
    mustInput,
    mustSpan,
    elevatorSelects,
    itemTableSelects,
    boxes,
    tables,
    intYz,
    covers,
  }
  indexes.set(definition, index)
  return index
}

/** The ten current codes in page order: the periodic table alternates up and down per load. */
export function currentCodes({ family, up, down }: CurrentsField): string[] {
  if (family === 'installation360') return [...up, ...down]
  return up.flatMap((u, i) => {
    const d = down[i]
    return d === undefined ? [u] : [u, d]
  })
}

export interface Picture {
  /** the staff id the picture shows; null for a repeated picture that carries none */
  id: string | null
  src: string
  classes: string
}

/** The whole model as plain data, for offline copies and tests. */
export interface ModelSnapshot {
  values: Record<string, string>
  active: string[]
  bg: string[]
  compared: Record<string, string>
  locked: string[]
  hidden: string[]
  pictures: Record<string, Picture[]>
  /** table code → its state, as its kind keeps it (plain data) */
  tables: Record<string, unknown>
}

export type ChangeListener = (changed: ReadonlySet<string>) => void

export class FormModel {
  readonly index: FormIndex
  readonly profile: FormProfile
  private values = new Map<string, string>()
  private active = new Set<string>()
  private bg = new Set<string>()
  private compared = new Map<string, string>()
  private locked = new Set<string>()
  private hidden = new Set<string>()
  private pictures = new Map<string, Picture[]>()
  private tables = new Map<string, unknown>()
  private listeners = new Set<ChangeListener>()
  private pending: Set<string> | null = null
  private depth = 0
  private versionCount = 0

  constructor(definition: FormDefinition, profile: FormProfile) {
    this.index = indexForm(definition)
    this.profile = profile
    this.reset()
  }

  /** Bumped by every write; a cheap signal for an adapter that re-reads everything. */
  get version(): number {
    return this.versionCount
  }

  /** The page has an element for this value code. */
  has(code: string): boolean {
    return this.index.entries.has(code)
  }

  field(code: string): ValueField | undefined {
    return this.index.entries.get(code)?.field
  }

  /**
   * The value as text; a signature cell answers its first picture's id, a table "" (its kind
   * encodes its state for a save). "" for an unknown code.
   */
  get(code: string): string {
    if (this.index.entries.get(code)?.field.kind === 'signature')
      return this.pictures.get(code)?.[0]?.id ?? ''
    return this.values.get(code) ?? ''
  }

  /** A silent write: no rule runs. Unknown codes are skipped, as a page skips an element it lacks. */
  set(code: string, value: string): void {
    const field = this.field(code)
    if (!field || field.kind === 'signature' || field.kind === 'table' || this.values.get(code) === value)
      return
    this.values.set(code, value)
    this.touch(code)
  }

  /** The table field of this code, undefined for any other code. */
  tableField(code: string): TableField | undefined {
    const field = this.field(code)
    return field?.kind === 'table' ? field : undefined
  }

  /** A table's state, of its kind's type (`tableState` answers it typed); undefined for another code. */
  table(code: string): unknown {
    return this.tables.get(code)
  }

  /** A silent write of a table's state; a state is never changed in place, so the same one changes nothing. */
  setTable(code: string, state: unknown): void {
    if (!this.tableField(code) || this.tables.get(code) === state) return
    this.tables.set(code, state)
    this.touch(code)
  }

  /** `spanCheckboxActive` on an option or tick box. */
  isActive(boxId: string): boolean {
    return this.active.has(boxId)
  }

  setActive(boxId: string, on: boolean): void {
    if (!this.index.boxes.has(boxId) || this.active.has(boxId) === on) return
    if (on) this.active.add(boxId)
    else this.active.delete(boxId)
    this.touch(boxId)
  }

  /** `reportDifferenceBg` on the field's element (a choice group's: on its cell). */
  hasBg(code: string): boolean {
    return this.bg.has(code)
  }

  setBg(code: string, on: boolean): void {
    if (!this.has(code) || this.bg.has(code) === on) return
    if (on) this.bg.add(code)
    else this.bg.delete(code)
    this.touch(code)
  }

  /** Every field that carries the missing or differing mark. */
  bgCodes(): string[] {
    return [...this.bg]
  }

  /** The compared value of difference mode, undefined when the field has none. */
  comparedValue(code: string): string | undefined {
    return this.compared.get(code)
  }

  setCompared(code: string, value: string): void {
    if (!this.has(code) || this.compared.get(code) === value) return
    this.compared.set(code, value)
    this.touch(code)
  }

  /** Locked: a select disabled, an input read-only, a span ignoring taps (`pointer_none`). */
  isLocked(code: string): boolean {
    return this.locked.has(code)
  }

  setLocked(code: string, on: boolean): void {
    if (!this.has(code) || this.locked.has(code) === on) return
    if (on) this.locked.add(code)
    else this.locked.delete(code)
    this.touch(code)
  }

  /** Hidden (class `none`), such as `YQSB13_2` while "其他" is not ticked. */
  isHidden(code: string): boolean {
    return this.hidden.has(code)
  }

  setHidden(code: string, on: boolean): void {
    if (!this.has(code) || this.hidden.has(code) === on) return
    if (on) this.hidden.add(code)
    else this.hidden.delete(code)
    this.touch(code)
  }

  picturesOf(code: string): readonly Picture[] {
    return this.pictures.get(code) ?? []
  }

  /** Appends a picture to a signature cell; only the first one names the signer. */
  addPicture(code: string, picture: Picture): void {
    if (this.field(code)?.kind !== 'signature') return
    this.pictures.set(code, [...this.picturesOf(code), picture])
    this.touch(code)
  }

  /** Runs `fn` with one notification at its end, however many writes it makes. */
  batch<T>(fn: () => T): T {
    this.depth++
    this.pending ??= new Set()
    try {
      return fn()
    } finally {
      this.depth--
      if (this.depth === 0) {
        const changed = this.pending
        this.pending = null
        if (changed.size > 0) this.emit(changed)
      }
    }
  }

  /** Listens to writes; answers the function that stops listening. */
  subscribe(listener: ChangeListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Back to the page as it opens: start values and start marks, nothing else. */
  reset(): void {
    this.replace(this.startSnapshot())
  }

  serialise(): ModelSnapshot {
    return {
      values: Object.fromEntries(this.values),
      active: [...this.active],
      bg: [...this.bg],
      compared: Object.fromEntries(this.compared),
      locked: [...this.locked],
      hidden: [...this.hidden],
      pictures: Object.fromEntries([...this.pictures].map(([k, v]) => [k, v.map((p) => ({ ...p }))])),
      tables: Object.fromEntries(this.tables),
    }
  }

  /** Replaces the whole state by a snapshot; codes the form no longer has are dropped. */
  restore(snapshot: ModelSnapshot): void {
    this.replace(snapshot)
  }

  private startSnapshot(): ModelSnapshot {
    const values: Record<string, string> = {}
    const active: string[] = []
    const hidden: string[] = []
    for (const [code, { field }] of this.index.entries) {
      const start = 'start' in field ? (field.start ?? '') : ''
      values[code] = start
      if ('hidden' in field && field.hidden) hidden.push(code)
      if (field.kind === 'choice' && start !== '') active.push(code + start)
      if (field.kind === 'tick' && start === '1') active.push(field.box)
      if ((field.kind === 'choice' || field.kind === 'tick') && field.linkedText) {
        const shown = field.kind === 'tick' ? start === '1' : start !== ''
        if (!shown) hidden.push(field.linkedText)
      }
    }
    // A table starts as its kind lays it out for the count field's start value.
    const tables = Object.fromEntries(
      this.index.tables.map((t) => [t.code, tableKind(t).empty(values[t.count] ?? '')]),
    )
    return { values, active, bg: [], compared: {}, locked: [], hidden, pictures: {}, tables }
  }

  private replace(s: ModelSnapshot): void {
    const known = (code: string) => this.has(code)
    this.values = new Map(this.index.order.map((code) => [code, s.values[code] ?? '']))
    this.active = new Set(s.active.filter((id) => this.index.boxes.has(id)))
    this.bg = new Set(s.bg.filter(known))
    this.compared = new Map(Object.entries(s.compared).filter(([code]) => known(code)))
    this.locked = new Set(s.locked.filter(known))
    this.hidden = new Set(s.hidden.filter(known))
    this.pictures = new Map(
      Object.entries(s.pictures)
        .filter(([code]) => this.field(code)?.kind === 'signature')
        .map(([code, list]) => [code, list.map((p) => ({ ...p }))]),
    )
    this.tables = new Map(
      this.index.tables.map((t) => [t.code, s.tables[t.code] ?? tableKind(t).empty(this.get(t.count))]),
    )
    this.batch(() => {
      for (const code of this.index.order) this.touch(code)
      for (const id of this.index.boxes.keys()) this.touch(id)
    })
  }

  private touch(id: string): void {
    this.versionCount++
    if (this.pending) this.pending.add(id)
    else this.emit(new Set([id]))
  }

  private emit(changed: ReadonlySet<string>): void {
    for (const listener of this.listeners) listener(changed)
  }
}

export function createFormModel(definition: FormDefinition, profile: FormProfile): FormModel {
  return new FormModel(definition, profile)
}
