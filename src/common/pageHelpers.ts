import { platform } from '@/platform'
import { sameCode } from './codes'

// The code translators live apart so that code which must stay pure can import them.
export { evaluate, jyResult, zjJYJL } from './codes'

const DATE_PICKER = {
  title: '请选择日期',
  minDate: new Date(1900, 0, 1),
  maxDate: new Date(2100, 11, 31),
}

/** The pickers' text of a day: YYYY-MM-DD, or YYYY-MM for month fields. */
export function formatPickedDate(date: Date, monthOnly = false): string {
  const day = [
    String(date.getFullYear()).padStart(4, '0'),
    String(date.getMonth() + 1).padStart(2, '0'),
    String(date.getDate()).padStart(2, '0'),
  ]
  return (monthOnly ? day.slice(0, 2) : day).join('-')
}

/**
 * The three date pickers: 'date' for ordinary pages (a cancel toasts and keeps the text),
 * 'zj' for report dates (a cancel empties the field; `ZZRQ` or form "ym" keeps year and month),
 * 'xiegang' for report dates that may be not applicable (a cancel writes "/").
 * Resolves with the field's new text, or null when it keeps its text.
 */
export async function pickDateText(
  kind: 'date' | 'zj' | 'xiegang',
  fieldId = '',
  form?: 'ym',
): Promise<string | null> {
  const { dialogs } = platform()
  // The picker opens at today, not at the date already in the field.
  const result = await dialogs.pickDate({ ...DATE_PICKER, date: new Date() })
  if (result.type === 'picked') {
    return formatPickedDate(result.date, kind === 'zj' && (fieldId === 'ZZRQ' || form === 'ym'))
  }
  if (kind === 'date') {
    dialogs.toast('您没有选择日期')
    return null
  }
  return kind === 'zj' ? '' : '/'
}

function isField(el: Element): el is HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement {
  return (
    el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement
  )
}

function writeText(el: HTMLElement, text: string): void {
  if (isField(el)) el.value = text
  else el.textContent = text
}

// Element forms of the pickers, for fields that no Vue binding owns; bound fields use pickDateText.
export async function setDate(el: HTMLElement): Promise<void> {
  const text = await pickDateText('date', el.id)
  if (text !== null) writeText(el, text)
}

export async function setDateZJ(el: HTMLElement, form?: 'ym'): Promise<void> {
  const text = await pickDateText('zj', el.id, form)
  if (text !== null) writeText(el, text)
}

export async function setDateXieGang(el: HTMLElement): Promise<void> {
  const text = await pickDateText('xiegang', el.id)
  if (text !== null) writeText(el, text)
}

/** The select-all box is on only when there are items and every one of them is on. */
export function selectAllOn(itemsOn: readonly boolean[]): boolean {
  return itemsOn.length > 0 && itemsOn.every(Boolean)
}

/**
 * Sets the select-all box (first child of `#all`) from the item boxes: any `pitch-off` item,
 * or none at all, turns it off. `root` is the calling page's element, since every page lives in one document.
 */
export function checkCtrl(items: ArrayLike<Element>, root: ParentNode = document): void {
  const box = root.querySelector('#all')?.firstElementChild
  if (!box) return
  const on = selectAllOn(Array.from(items, (item) => !item.classList.contains('pitch-off')))
  box.className = on ? 'pitch-on' : 'pitch-off'
}

export interface RedHints {
  undo: string | null
  doing: string | null
  waiting: string | null
}

const hint = (count: unknown): string | null =>
  typeof count === 'number' || (typeof count === 'string' && count !== '') ? String(count) : null

/** The task counts on the badges `undo`, `doing` and `waiting`; an empty count hides its badge. */
export function redHint(undo: unknown, doing: unknown, waiting: unknown): RedHints {
  return { undo: hint(undo), doing: hint(doing), waiting: hint(waiting) }
}

const kindPictures = import.meta.glob<string>(['./img/*.png', '!./img/liftType_*.png'], {
  eager: true,
  query: '?url',
  import: 'default',
})

const LIFT_KIND_PICTURES: readonly [number, string][] = [
  [1, 'g_yysckdt.png'],
  [2, 'g_yyszhdt.png'],
  [3, 'g_yyckdt.png'],
  [4, 'g_yyzhdt.png'],
  [5, 'g_zwdt.png'],
  [6, 'g_bcdt.png'],
  [7, 'g_zdft.png'],
  [8, 'g_zdrxd.png'],
  [9, 'g_qzqdzhdt.png'],
  [10, 'g_fbdt.png'],
  [11, 'xfydt.png'],
]

/** The address of the picture of a lift kind (`liftName` 1 to 11); any other value gets the picture of kind 1. */
export function liftNameImg(code: unknown): string {
  const file = LIFT_KIND_PICTURES.find(([k]) => sameCode(k, code))?.[1] ?? 'g_yysckdt.png'
  return kindPictures[`./img/${file}`]
}

/**
 * Cuts a price to two decimals. A whole result comes back as text with ".00"; any other as the number
 * (12.5 stays 12.5). Text that is no number counts as 0, like an empty field, so no "NaN" reaches the form.
 */
export function toFloat(value: number | string): number | string {
  const n = Number(value)
  if (!Number.isFinite(n)) return '0.00'
  // Rounding n * 100 to a few places first keeps 1.15 from becoming 1.14 through its binary error.
  const cut = Math.floor(Number((n * 100).toFixed(6))) / 100
  const textForm = String(cut)
  return textForm.includes('.') ? cut : textForm + '.00'
}

const CHINESE_MARKS = new Set('（）《》—；，。“”！')

/** True when the text is not empty and every character is a Latin-1 character, a common Chinese character or allowed mark. */
export function isCharacter(text: string): boolean {
  if (!text) return false
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0
    if (!(c <= 0xff || (c >= 0x4e00 && c <= 0x9fa5) || CHINESE_MARKS.has(ch))) return false
  }
  return true
}

/** Copies a field's value into every field of the page that carries the class, itself included. */
export function dataSynchronization(
  el: HTMLInputElement,
  className: string,
  root: Document | Element = document,
): void {
  for (const other of Array.from(root.getElementsByClassName(className))) {
    if (isField(other)) other.value = el.value
  }
}
