/**
 * The rows of a report form as plain elements, built straight from the layout and kept in step
 * with the model by its change notices.
 *
 * A form of hundreds of fields must draw fast on a cheap phone and answer a tap at once. A
 * component per cell costs a Vue instance, a virtual tree and anchor nodes per field; here each
 * field is its elements and nothing more, and a write touches only the elements of the ids it
 * names: a rule run re-draws the fields it wrote and leaves every other row alone. Taps, inputs,
 * changes and leavings reach the form through one listener of each kind on the section.
 */
import { pickDateText } from '@/common/pageHelpers'
import {
  jyReportConclusion,
  jyReportResult,
  jyResult,
  type ChoiceField,
  type DateField,
  type HiddenSelectField,
  type ItemField,
  type MeasuredField,
  type SubItemField,
  type TextAreaField,
  type TextField,
  type TickField,
} from '@/reports/engine'
import type { CellField, Chunk, Row } from './layout'
import type { ReportForm } from './useReportForm'

type InputField = TextField | DateField | TextAreaField | MeasuredField

export interface RowsOptions {
  /** the read-only page: values as text, results as marks or words, no taps */
  detail: boolean
  /** the instrument list carries the link "获取设备仪器历史记录" */
  instrumentHistory: boolean
  /** the link was tapped */
  onInstrumentHistory(): void
}

const RESULT_OPTIONS: readonly (readonly [string, string])[] = [
  ['', ''],
  ['1', '√'],
  ['2', '×'],
  ['3', '/'],
]
const DOCUMENTS_OPTION = ['4', 'Δ'] as const

// Each result select is a copy of one made once: copying a select with its options is far cheaper
// than making the options one by one.
const resultSelects = new Map<boolean, HTMLSelectElement>()

function resultSelect(documents: boolean): HTMLSelectElement {
  let made = resultSelects.get(documents)
  if (!made || made.ownerDocument !== document) {
    made = document.createElement('select')
    for (const [value, label] of documents ? [...RESULT_OPTIONS, DOCUMENTS_OPTION] : RESULT_OPTIONS) {
      const option = document.createElement('option')
      option.value = value
      // Shown as the option's text, without a text node of its own.
      if (label) option.label = label
      made.append(option)
    }
    resultSelects.set(documents, made)
  }
  return made.cloneNode(true) as HTMLSelectElement
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  if (className) e.className = className
  if (text) e.textContent = text
  return e
}

/** Vue's way of showing a missing text: as nothing. */
const shownText = (value: string | undefined) => value ?? ''

/**
 * What a typed cell is called to a screen reader: the labels of its row and of its place in the
 * row (an item, its sub-item, the reading), the empty ones left out.
 */
const nameOf = (...labels: (string | undefined)[]) =>
  labels
    .map((l) => l?.trim())
    .filter(Boolean)
    .join(' ')

function setAttr(e: Element, name: string, value: string | undefined): void {
  if (value === undefined) e.removeAttribute(name)
  else if (e.getAttribute(name) !== value) e.setAttribute(name, value)
}

function setText(e: Element, text: string): void {
  // Replacing the text node of an element that already shows it would still cost a layout.
  if (e.textContent !== text) e.textContent = text
}

/** The rows of one form section; `dispose` stops following the model. */
export class FormRows {
  private readonly refreshers = new Map<string, (() => void)[]>()
  private readonly taps = new WeakMap<Element, () => void>()
  private readonly edits = new WeakMap<Element, string>()
  private readonly stop: () => void
  private readonly words: boolean

  constructor(
    private readonly form: ReportForm,
    private readonly options: RowsOptions,
  ) {
    this.words = form.profile.detailResults === 'words'
    this.stop = form.model.subscribe((changed) => {
      for (const id of changed) {
        const list = this.refreshers.get(id)
        if (list) for (const refresh of list) refresh()
      }
    })
  }

  dispose(): void {
    this.stop()
    this.refreshers.clear()
  }

  /** Listens on the section's element for what the worker does to its rows. */
  listen(root: HTMLElement): () => void {
    const onClick = (event: Event) => {
      for (
        let t = event.target instanceof Element ? event.target : null;
        t && t !== root;
        t = t.parentElement
      ) {
        const tap = this.taps.get(t)
        if (tap) return tap()
      }
    }
    const edited = (event: Event) => {
      const t = event.target
      return t instanceof Element ? this.edits.get(t) : undefined
    }
    // A select tells its choice by its change; an input or text area each keystroke by its input.
    const onInput = (event: Event) => {
      const code = edited(event)
      const t = event.target
      if (code !== undefined && (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement))
        this.form.input(code, t.value)
    }
    const onChange = (event: Event) => {
      const code = edited(event)
      const t = event.target
      if (code !== undefined && t instanceof HTMLSelectElement) this.form.input(code, t.value)
    }
    const onLeave = (event: Event) => {
      const code = edited(event)
      if (code !== undefined && !(event.target instanceof HTMLSelectElement)) this.form.leave(code)
    }
    // Captured, so the leaving of an input (which does not bubble) is seen too.
    root.addEventListener('click', onClick)
    root.addEventListener('input', onInput, true)
    root.addEventListener('change', onChange, true)
    root.addEventListener('blur', onLeave, true)
    return () => {
      root.removeEventListener('click', onClick)
      root.removeEventListener('input', onInput, true)
      root.removeEventListener('change', onChange, true)
      root.removeEventListener('blur', onLeave, true)
    }
  }

  /** A chunk of rows as its table, drawn with the model as it stands. */
  chunk(chunk: Chunk, items: boolean): HTMLTableElement {
    const table = el('table', `reportTable ${items ? 'reportItemTable' : 'reportFieldTable'}`)
    const cols = el('colgroup')
    for (const c of items
      ? ['reportItemCol', '', 'reportResultCol', 'reportResultCol']
      : ['reportLabelCol', ''])
      cols.append(el('col', c))
    const body = el('tbody')
    for (const row of chunk.rows) this.row(body, row, items ? 4 : 2)
    table.append(cols, body)
    return table
  }

  private follow(id: string, refresh: () => void): void {
    refresh()
    const list = this.refreshers.get(id)
    if (list) list.push(refresh)
    else this.refreshers.set(id, [refresh])
  }

  private row(body: HTMLElement, row: Row, columns: number): void {
    if (row.kind === 'head') {
      const tr = el('tr', 'reportItemHead')
      for (const t of ['项目及类别', '检验内容与要求', '检验结果', '结论']) tr.append(el('td', '', t))
      body.append(tr)
    } else if (row.kind === 'item') this.item(body, row.field)
    else if (row.kind === 'ticks') {
      const td = el('td', 'reportTicks')
      td.colSpan = columns
      if (
        this.options.instrumentHistory &&
        !this.options.detail &&
        row.ticks.some((t) => t.field.code === 'YQSB1')
      ) {
        const a = el('a', 'historyYQSB', '获取设备仪器历史记录')
        this.taps.set(a, () => this.options.onInstrumentHistory())
        td.append(a)
      }
      for (const t of row.ticks) {
        td.append(this.tick(t.field))
        if (t.linked) td.append(this.input(t.linked, 'otherInput', nameOf(t.field.label, t.linked.label)))
      }
      const tr = el('tr')
      tr.append(td)
      body.append(tr)
    } else {
      const tr = el('tr')
      tr.append(
        el('th', 'reportLabel', shownText(row.field.label)),
        this.cell(row.field, row.linked, columns - 1),
      )
      body.append(tr)
    }
  }

  private cell(field: CellField, linked: TextField | undefined, colspan: number): HTMLElement {
    const { model } = this.form
    if (field.kind === 'choice')
      return this.options.detail && this.form.profile.viewTextCells?.includes(field.code)
        ? this.choiceText(field, colspan)
        : this.choice(field, linked, colspan)
    const td = el('td')
    td.colSpan = colspan
    if (field.kind === 'fixed') {
      td.id = field.code
      this.follow(field.code, () => setText(td, model.get(field.code)))
    } else if (field.kind === 'signature') {
      td.className = field.code
      this.follow(field.code, () => {
        td.replaceChildren(
          ...model.picturesOf(field.code).map((p) => {
            const img = el('img', p.classes)
            if (p.id !== null) img.id = p.id
            img.src = p.src
            img.alt = ''
            return img
          }),
        )
      })
    } else td.append(this.input(field))
    return td
  }

  /** A single-choice field's cell: its hidden value span, then one box and label per option. */
  private choice(field: ChoiceField, linked: TextField | undefined, colspan: number): HTMLElement {
    const { model } = this.form
    const { code } = field
    const td = el('td')
    td.colSpan = colspan
    const value = el('span', field.required ? 'none reportRadioText mustSpan' : 'none reportRadioText')
    value.id = code
    td.append(value)
    const locks: HTMLElement[] = []
    for (const o of field.options) {
      const option = el('span', 'reportOption')
      const box = el('span', `spanCheckbox1 ${code}`)
      const boxId = code + o.code
      box.id = boxId
      const label = el('span', 'reportOptionLabel', o.label)
      option.append(box, label)
      locks.push(box, label)
      if (!this.options.detail) this.taps.set(option, () => this.form.tap(boxId))
      this.follow(boxId, () => box.classList.toggle('spanCheckboxActive', model.isActive(boxId)))
      td.append(option)
    }
    if (linked) td.append(this.input(linked, 'otherInput', nameOf(field.label, linked.label)))
    this.follow(code, () => {
      td.classList.toggle('reportDifferenceBg', model.hasBg(code))
      setAttr(td, 'name', model.comparedValue(code))
      setText(value, model.get(code))
      const locked = model.isLocked(code)
      for (const e of locks) e.classList.toggle('pointer_none', locked)
    })
    return td
  }

  /** A single-choice field on the read-only page as one cell: the label of the option stored. */
  private choiceText(field: ChoiceField, colspan: number): HTMLElement {
    const { model } = this.form
    const td = el('td')
    td.colSpan = colspan
    td.id = field.code
    this.follow(field.code, () => {
      const value = model.get(field.code)
      setText(td, field.options.find((o) => o.code === value)?.label ?? '')
    })
    return td
  }

  /** A tick field: its hidden value span ("1" ticked), its box and its label. */
  private tick(field: TickField): HTMLElement {
    const { model } = this.form
    const { code, box: boxId } = field
    const tick = el('span', field.hidden ? 'reportTick none' : 'reportTick')
    const value = el('span', field.required ? 'none reportCheckText mustSpan' : 'none reportCheckText')
    value.id = code
    const box = el('span', `spanCheckbox1 ${code}`)
    box.id = boxId
    tick.append(value, box, el('span', 'reportOptionLabel', shownText(field.label)))
    if (!this.options.detail) this.taps.set(tick, () => this.form.tap(boxId))
    this.follow(boxId, () => box.classList.toggle('spanCheckboxActive', model.isActive(boxId)))
    this.follow(code, () => {
      tick.classList.toggle('reportDifferenceBg', model.hasBg(code))
      setAttr(tick, 'name', model.comparedValue(code))
      setText(value, model.get(code))
      box.classList.toggle('pointer_none', model.isLocked(code))
    })
    return tick
  }

  /** One input, text area or date; on the read-only page its value as text. */
  private input(field: InputField, extraClass?: string, name = nameOf(field.label)): HTMLElement {
    const { model } = this.form
    const { code } = field
    const noCheck = field.kind === 'measured' && field.noCheck === true
    const marks = (e: HTMLElement) => {
      e.classList.toggle('reportDifferenceBg', model.hasBg(code))
      e.classList.toggle('none', model.isHidden(code))
    }
    const base = [
      'reportInputValue',
      extraClass,
      field.required && 'mustInput',
      field.intYz && 'intYz',
      noCheck && 'noCheck',
    ]
      .filter(Boolean)
      .join(' ')
    if (this.options.detail) {
      const span = el('span', base)
      span.id = code
      this.follow(code, () => {
        marks(span)
        setText(span, model.get(code))
      })
      return span
    }
    const control = field.kind === 'textarea' ? el('textarea', base) : el('input', base)
    control.id = code
    if (name) control.setAttribute('aria-label', name)
    if (control instanceof HTMLInputElement) control.type = 'text'
    if (field.kind === 'date') {
      control.readOnly = true
      this.taps.set(control, () => void this.pick(field))
    } else {
      if (field.maxLength !== undefined) control.maxLength = field.maxLength
      this.edits.set(control, code)
    }
    this.follow(code, () => {
      marks(control)
      if (field.kind !== 'date') control.readOnly = field.readonly === true || model.isLocked(code)
      setAttr(control, 'name', model.comparedValue(code))
      const value = model.get(code)
      if (control.value !== value) control.value = value
    })
    return control
  }

  // A date is never typed: the picker opens at today, and its cancel empties the field or writes "/".
  private async pick(field: DateField): Promise<void> {
    const { code } = field
    if (this.form.model.isLocked(code)) return
    const text =
      field.picker === 'xiegang'
        ? await pickDateText('xiegang', code)
        : await pickDateText('zj', code, field.picker === 'ym' ? 'ym' : undefined)
    if (text !== null) this.form.input(code, text)
  }

  /**
   * An inspection item as its rows: item cell, one row per sub-item with its measured values and
   * result select, the item's reference table under them, and the item result spanning them all.
   */
  private item(body: HTMLElement, item: ItemField): void {
    if (item.chapter) {
      const td = el('td', '', item.chapter)
      td.colSpan = 4
      const tr = el('tr', 'reportChapter')
      tr.append(td)
      body.append(tr)
    }
    const shaded = (item.shaded ?? item.itemClass === 'B') ? 'bgE0E0E0' : ''
    const subs = item.subItems.length > 0 ? item.subItems : [null]
    // The item and result cells span the reference table's row too.
    const span = subs.length + (item.reference ? 1 : 0)
    subs.forEach((sub, i) => {
      const tr = el('tr', shaded)
      if (i === 0) {
        const td = el('td', 'reportItemCell', `${shownText(item.number)} ${shownText(item.label)}`)
        td.rowSpan = span
        td.append(el('br'), `${item.category ?? item.itemClass}类`)
        tr.append(td)
      }
      const content = el('td', 'reportSubItemCell')
      const result = el('td', 'reportResultCell')
      if (sub) {
        content.textContent = `${sub.kind === 'subItem' ? shownText(sub.number) : ''} ${shownText(sub.label)} `
        for (const m of sub.measured ?? []) {
          const line = (this.options.detail && m.viewLine) || {
            before: m.label ? `${m.label} ` : '',
            after: ` ${m.unit}`,
          }
          const measured = el('span', 'measuredValue', line.before)
          const name = nameOf(
            item.number,
            item.label,
            sub.kind === 'subItem' ? sub.number : '',
            sub.label,
            m.label,
          )
          measured.append(this.input(m, undefined, name), line.after)
          content.append(measured)
        }
        result.append(this.result(item, sub))
      }
      tr.append(content, result)
      if (i === 0) {
        const conclusion = el('td', 'reportResultCell')
        conclusion.rowSpan = span
        conclusion.append(this.result(item, null))
        tr.append(conclusion)
      }
      body.append(tr)
    })
    if (item.reference) {
      const head = el('tr')
      for (const c of item.reference.columns) head.append(el('th', '', c))
      const thead = el('thead')
      thead.append(head)
      const tbody = el('tbody')
      for (const cells of item.reference.rows) {
        const tr = el('tr')
        for (const cell of cells) tr.append(el('td', '', cell))
        tbody.append(tr)
      }
      const table = el('table', 'reportReference')
      table.append(thead, tbody)
      const td = el('td')
      td.colSpan = 2
      td.append(table)
      const tr = el('tr', shaded ? `reportReferenceRow ${shaded}` : 'reportReferenceRow')
      tr.append(td)
      body.append(tr)
    }
  }

  /** The result select of a sub-item (or of the item, `sub` null); on the read-only page its mark or word. */
  private result(item: ItemField, sub: SubItemField | HiddenSelectField | null): HTMLElement {
    const { model } = this.form
    const code = sub?.code ?? item.code
    const hidden = sub?.kind === 'hiddenSelect'
    if (this.options.detail) {
      const span = el('span', 'reportSelectValue')
      span.id = code
      const shown = (value: string) =>
        !this.words ? jyResult(value) : sub ? jyReportResult(value) : jyReportConclusion(value)
      this.follow(code, () => {
        span.classList.toggle('reportDifferenceBg', model.hasBg(code))
        span.classList.toggle('none', hidden)
        setText(span, shown(model.get(code)))
      })
      return span
    }
    // A sub-item's first class is its item's code: the roll-up finds the group by it.
    const first = sub ? item.code : item.itemClass === 'B' ? 'conclusionB' : 'conclusionC'
    const documents = sub
      ? sub.kind === 'subItem' && sub.documentsOption === true
      : item.documentsOption === true
    const select = resultSelect(documents)
    select.className = hidden ? `${first} reportInputValue none` : `${first} reportInputValue`
    select.id = code
    const place = sub ? nameOf(sub.kind === 'subItem' ? sub.number : '', sub.label, '检验结果') : '结论'
    select.setAttribute('aria-label', nameOf(item.number, item.label, place))
    this.edits.set(select, code)
    this.follow(code, () => {
      select.classList.toggle('reportDifferenceBg', model.hasBg(code))
      select.disabled = model.isLocked(code)
      setAttr(select, 'name', model.comparedValue(code))
      const value = model.get(code)
      if (select.value !== value) select.value = value
    })
    return select
  }
}
