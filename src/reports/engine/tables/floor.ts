/**
 * The floor door table of the periodic traction forms: a column per landing (up to 40) and the car
 * door, a row per door check. The floor count (`CZMS1`) opens the cells of the car door and the
 * landings up to it, makes them required and writes "/" into the others; the tick rows start
 * ticked. Three keypads of its own number the landings and keep the 6.3 and 6.12 summaries, which
 * they then lock. Stored in the table field's own record key (`F5`) as the 573 cell texts joined
 * by ",", or, from an earlier version, as markup (read inert for its cell texts, see legacyF5.ts).
 */
import type { TableField } from '../formTypes'
import { leadingNumber } from '../measuredValue'
import { numericKeyEdit } from './keypadKeys'
import { legacySpanTexts } from './legacyF5'
import type { CellRef, KeyOutcome, KeypadBinding, TableKind } from './types'

/** The pads: landing numbers, 6.3 door gaps, 6.12 sill gaps, the numeric pad of 6.9③, the tick pad. */
export type FloorKeypad = 'landing' | 'door' | 'sill' | 'numeric' | 'tick'

export interface FloorRow {
  /** the row's cell class */
  cls: string
  /** the cells' id stem: the id is the stem and the cell's index */
  stem: string
  /** the item cell, on the first row of the item */
  item?: string
  label: string
  keypad: FloorKeypad
  /** the open cells start ticked */
  ticked?: boolean
}

export const LANDINGS = 40
/** The check rows' cells: the car door, then landings 1 to 40. */
export const ROW_CELLS = LANDINGS + 1

/** The landing-number row (row 0 of a `CellRef`), under landings 1 to 40. */
export const LANDING_ROW: FloorRow = {
  cls: 'jiaoMengNum',
  stem: 'jiaoMengNum',
  label: '层站',
  keypad: 'landing',
}

/** The check rows in table order (rows 1 to 13 of a `CellRef`). */
export const FLOOR_ROWS: readonly FloorRow[] = [
  { cls: 'fulu6_3_1_1', stem: 'spanFirst6311', item: '6.3(1)', label: '门扇之间间隙', keypad: 'door' },
  { cls: 'fulu6_3_1_2', stem: 'spanFirst6312', label: '门扇与立柱间隙', keypad: 'door' },
  { cls: 'fulu6_3_1_3', stem: 'spanFirst6313', label: '门扇与门楣间隙', keypad: 'door' },
  { cls: 'fulu6_3_1_4', stem: 'spanFirst6314', label: '门扇与地坎间隙', keypad: 'door' },
  {
    cls: 'fulu6_6_1_1',
    stem: 'spanFirst6611',
    item: '6.6',
    label: '门的运行与向导',
    keypad: 'tick',
    ticked: true,
  },
  {
    cls: 'fulu6_7_1_1',
    stem: 'spanFirst6711',
    item: '6.7',
    label: '自动关闭层门装置',
    keypad: 'tick',
    ticked: true,
  },
  {
    cls: 'fulu6_8_1_1',
    stem: 'spanFirst6811',
    item: '6.8',
    label: '紧急开锁装置',
    keypad: 'tick',
    ticked: true,
  },
  {
    cls: 'fulu6_9_2_1',
    stem: 'spanFirst6921',
    item: '6.9',
    label: '②锁紧动作',
    keypad: 'tick',
    ticked: true,
  },
  { cls: 'fulu6_9_3_1', stem: 'spanFirst6931', label: '③门锁啮合深度', keypad: 'numeric' },
  { cls: 'fulu6_9_4_1', stem: 'spanFirst6941', label: '④电气安全验证', keypad: 'tick', ticked: true },
  {
    cls: 'fulu6_10_1_2',
    stem: 'spanFirst61012',
    item: '6.10(2)',
    label: '层、轿门安全装置验证',
    keypad: 'tick',
    ticked: true,
  },
  {
    cls: 'fulu6_12_1_1',
    stem: 'spanFirst61211',
    item: '6.12',
    label: '轿门门刀与层门地坎间隙',
    keypad: 'sill',
  },
  { cls: 'fulu6_12_1_2', stem: 'spanFirst61212', label: '层门锁滚轮与轿厢地坎间隙', keypad: 'sill' },
]

/** 40 landing numbers and 13 rows of 41: the entries of the stored text. */
export const FLOOR_CELLS = LANDINGS + FLOOR_ROWS.length * ROW_CELLS

export const FLOOR_TICK_KEYS = ['×', '√', '/', 'C'] as const

export const FLOOR_TEXTS = { tooMany: '输入的层数必须在40层之内!' } as const

/** The summary inputs the keypads keep and lock. */
export const DOOR_GAP = 'P6_3_1_1'
export const SILL_MIN = 'P6_12_1_1'
export const SILL_MAX = 'P6_12_1_2'

/**
 * `floor` is the count the page holds (`floor`: the landings the numbering runs to); `marks` the
 * count the required marks were laid for, null when none are (never laid out, or a count that is
 * no number). Leaving the count field drops the landing numbers' marks (`landingsMarked`) before
 * anything else. `missing` holds the cells the last required check found empty.
 */
export interface FloorTable {
  floor: number
  marks: number | null
  landingsMarked: boolean
  cells: readonly string[]
  missing: readonly number[]
}

/** The entry of a cell: landing numbers first, then each check row, car door first. */
export function cellIndex({ row, col }: CellRef): number {
  return row === 0 ? col : LANDINGS + (row - 1) * ROW_CELLS + col
}

/** The cell of an entry. */
export function cellOf(index: number): CellRef {
  if (index < LANDINGS) return { row: 0, col: index }
  const rest = index - LANDINGS
  return { row: 1 + Math.floor(rest / ROW_CELLS), col: rest % ROW_CELLS }
}

/** The element id of a cell, as the page numbers them when it loads. */
export function cellId(cell: CellRef): string {
  const row = cell.row === 0 ? LANDING_ROW : FLOOR_ROWS[cell.row - 1]
  return `${row?.stem ?? ''}${cell.col}`
}

export function rowOf(cell: CellRef): FloorRow | undefined {
  return cell.row === 0 ? LANDING_ROW : FLOOR_ROWS[cell.row - 1]
}

/**
 * The count a text reads as: its whole-number part, an empty text 0; null when it is no number.
 * The table has 40 landings, so a stored count beyond them opens all of them.
 */
export function floorCount(text: string): number | null {
  const trimmed = text.trim()
  const n = trimmed === '' ? 0 : Number(trimmed)
  if (!Number.isFinite(n)) return null
  return Math.max(0, Math.min(LANDINGS, Math.trunc(n)))
}

/** The car door and the landings open for a count: none for 0. */
const openInRow = (f: number) => (f === 0 ? 0 : f + 1)

/** The cell is open and required for the marks' count. */
export function isRequired(table: FloorTable, index: number): boolean {
  if (table.marks === null) return false
  const { row, col } = cellOf(index)
  if (row === 0) return table.landingsMarked && col < table.marks
  return col < openInRow(table.marks)
}

export function isMissing(table: FloorTable, index: number): boolean {
  return table.missing.includes(index)
}

const BLANK: readonly string[] = Array.from({ length: FLOOR_CELLS }, () => '')

/** The table as the page draws it before any count: every cell empty, nothing required. */
export function blankFloorTable(): FloorTable {
  return { floor: 0, marks: null, landingsMarked: true, cells: BLANK, missing: [] }
}

/**
 * `setEmptyData`: the table opened for count f, the marks laid for it and the missing marks gone;
 * `clear` empties every cell first. A count that is no number only drops the marks.
 */
export function setEmptyData(table: FloorTable, f: number | null, clear: boolean): FloorTable {
  const cells = clear ? [...BLANK] : [...table.cells]
  if (f === null) return { ...table, cells, marks: null, landingsMarked: true, missing: [] }
  cells.forEach((_, i) => {
    const { row, col } = cellOf(i)
    if (col >= (row === 0 ? f : openInRow(f))) cells[i] = '/'
  })
  return { floor: f, marks: f, landingsMarked: true, cells, missing: [] }
}

/** `getZjFloorData`: a tick in the open cells of the tick rows. */
export function getZjFloorData(table: FloorTable, f: number | null): FloorTable {
  if (f === null) return table
  const cells = [...table.cells]
  FLOOR_ROWS.forEach((row, r) => {
    if (!row.ticked) return
    for (let col = 0; col < openInRow(f); col++) cells[cellIndex({ row: r + 1, col })] = '√'
  })
  return { ...table, cells }
}

/** A new report's table for the lift's count: opened and ticked (`setEmptyData`, `getZjFloorData`). */
export function floorTableFor(count: string): FloorTable {
  if (count.trim() === '') return blankFloorTable()
  const f = floorCount(count)
  return getZjFloorData(setEmptyData(blankFloorTable(), f, false), f)
}

/**
 * `getFloor`, leaving the count field with a count from 0 to 40: the table emptied, opened and
 * ticked for it, but only when the count changed, so leaving it unchanged keeps what was typed. An
 * empty field only drops the landing numbers' marks.
 */
export function getFloor(table: FloorTable, count: string): FloorTable {
  if (count.trim() === '') return { ...table, landingsMarked: false }
  const f = floorCount(count)
  if (f !== null && f === table.floor && table.marks === f) return table
  return getZjFloorData(setEmptyData(table, f, true), f)
}

/** A count above 40, below 0 or no number: refused, the count reset to 0, the cells kept. */
export function refuseFloorCount(table: FloorTable, count: string) {
  const trimmed = count.trim()
  const n = trimmed === '' ? 0 : Number(trimmed)
  if (Number.isFinite(n) && n >= 0 && n <= LANDINGS) return null
  return {
    state: { ...table, floor: 0, landingsMarked: false },
    toast: FLOOR_TEXTS.tooMany,
    count: '0',
  }
}

function rowTexts(table: FloorTable, rows: readonly number[]): string[] {
  return rows.flatMap((row) =>
    Array.from({ length: ROW_CELLS }, (_, col) => table.cells[cellIndex({ row, col })] ?? ''),
  )
}

/** The numbers of the cells, leaving out empty and "/" cells and texts with no leading number. */
function numbersOf(texts: readonly string[]): number[] {
  return texts.flatMap((t) => {
    if (t === '' || t === '/') return []
    const n = leadingNumber(t)
    return n === null ? [] : [n]
  })
}

/** `getDataMax`: the largest 6.3(1) gap, "" when no cell holds a number. */
export function getDataMax(table: FloorTable): string {
  const numbers = numbersOf(rowTexts(table, [1, 2, 3, 4]))
  return numbers.length === 0 ? '' : String(Math.max(...numbers))
}

/** `getDataMax1`: the smallest and the largest 6.12 gap, each "" when no cell holds a number. */
export function getDataMax1(table: FloorTable): { min: string; max: string } {
  const numbers = numbersOf(rowTexts(table, [12, 13]))
  if (numbers.length === 0) return { min: '', max: '' }
  return { min: String(Math.min(...numbers)), max: String(Math.max(...numbers)) }
}

/**
 * The landing numbers to the right of the typed one, up to the floor count: each one more than the
 * one before, 0 left out (after -1 comes 1). A text that is no number numbers nothing.
 */
function numberLandings(cells: string[], from: number, text: string, floor: number): void {
  const typed = Number(text)
  if (text === '' || !Number.isFinite(typed)) return
  let next = Math.trunc(typed)
  for (let col = from + 1; col < floor; col++) {
    next += 1
    if (next === 0) next = 1
    cells[col] = String(next)
  }
}

/** A lone sign is the start of a negative number: it summarises and numbers nothing yet. */
const isLoneSign = (text: string) => text === '-' || text === '_'

/** One key of a pad on a cell: the edited table, the summaries the pad keeps and the inputs it locks. */
export function floorKey(table: FloorTable, cell: CellRef, key: string): KeyOutcome<FloorTable> {
  const row = rowOf(cell)
  const index = cellIndex(cell)
  const width = cell.row === 0 ? LANDINGS : ROW_CELLS
  if (!row || cell.col < 0 || cell.col >= width) return { state: table, writes: [] }
  const old = table.cells[index] ?? ''
  const text = row.keypad === 'tick' ? (key === 'C' ? '' : key) : numericKeyEdit(old, key)
  const cells = [...table.cells]
  cells[index] = text
  const appended = key !== '×' && key !== 'C'
  if (row.keypad === 'landing' && appended && !isLoneSign(text))
    numberLandings(cells, cell.col, text, table.floor)
  const next: FloorTable = { ...table, cells }
  if (isLoneSign(text)) return { state: next, writes: [] }
  if (row.keypad === 'door')
    return { state: next, writes: [{ field: DOOR_GAP, value: getDataMax(next) }], locks: [DOOR_GAP] }
  if (row.keypad === 'sill') {
    const { min, max } = getDataMax1(next)
    return {
      state: next,
      writes: [
        { field: SILL_MIN, value: min },
        { field: SILL_MAX, value: max },
      ],
      locks: [SILL_MIN, SILL_MAX],
    }
  }
  return { state: next, writes: [] }
}

/** The required check: the empty required cells are the missing ones. */
export function floorRequired(table: FloorTable): { state: FloorTable; ok: boolean } {
  const missing = table.cells.flatMap((text, i) => (text === '' && isRequired(table, i) ? [i] : []))
  const same = missing.length === table.missing.length && missing.every((m, i) => table.missing[i] === m)
  return { state: same ? table : { ...table, missing }, ok: missing.length === 0 }
}

/**
 * How the two forms of the kind differ. 'machineRoom': a save prepares the table before it is
 * collected (the stored text carries "/" beyond the count), an empty stored entry shows "/", and a
 * resumed copy keeps the page's marks. The other form collects first and prepares for the check
 * only, empties a cell for an empty entry and prepares a resumed copy for its count.
 */
interface FloorVariant {
  prepareBeforeCollect: boolean
  slashForEmpty: boolean
  resumePrepares: boolean
}

const VARIANTS: Readonly<Record<string, FloorVariant>> = {
  machineRoom: { prepareBeforeCollect: true, slashForEmpty: true, resumePrepares: false },
}
const PLAIN: FloorVariant = { prepareBeforeCollect: false, slashForEmpty: false, resumePrepares: true }

export function floorVariant(field: Pick<TableField, 'variant'>): FloorVariant {
  return (field.variant !== undefined && VARIANTS[field.variant]) || PLAIN
}

/**
 * The cells of a stored text over `table`: entry i into cell i, an empty entry emptying it (or "/"),
 * cells beyond the list as they are. Stored markup is read for its cell texts in page order.
 */
export function readFloorF5(table: FloorTable, f5: string, slashForEmpty: boolean): FloorTable {
  const entries = f5.includes('thead') ? legacySpanTexts(f5, 'f5Span') : f5.split(',')
  const cells = [...table.cells]
  entries.slice(0, FLOOR_CELLS).forEach((entry, i) => {
    cells[i] = entry === '' && slashForEmpty ? '/' : entry
  })
  return { ...table, cells }
}

export function encodeFloorF5(table: FloorTable): string {
  return table.cells.join(',')
}

const BINDINGS: readonly KeypadBinding[] = [
  { field: DOOR_GAP, then: null },
  { field: SILL_MIN, then: null },
  { field: SILL_MAX, then: null },
]

export const floor: TableKind<FloorTable, FloorVariant> = {
  name: 'floor',
  layout: floorVariant,
  empty: floorTableFor,
  countLeft: getFloor,
  refuseCount: refuseFloorCount,
  decode(record, field, formCount, context) {
    const variant = floorVariant(field)
    const f5 = record[field.code] ?? ''
    const count = record[field.count]
    const operation = context?.operation ?? 'load'
    const current = context?.current ?? blankFloorTable()
    if (operation === 'history' || formCount !== undefined) {
      // The form keeps its own count: the cells come, the marks stay as the page has them.
      return f5 === '' ? null : readFloorF5(current, f5, variant.slashForEmpty)
    }
    if (operation === 'resume') {
      const filled = f5 === '' ? current : readFloorF5(current, f5, false)
      if (!variant.resumePrepares || !count) return filled
      return setEmptyData(filled, floorCount(count), false)
    }
    // A load opens the table for the stored count with its ticks, a view without; the stored
    // cells then replace what that wrote.
    let table = blankFloorTable()
    if (count) {
      const f = floorCount(count)
      table = setEmptyData(table, f, false)
      if (operation !== 'view') table = getZjFloorData(table, f)
    } else {
      table = current
    }
    return f5 === '' ? table : readFloorF5(table, f5, variant.slashForEmpty && operation !== 'view')
  },
  encode: encodeFloorF5,
  bindings: () => BINDINGS,
  key: (table, cell, key) => floorKey(table, cell, key),
  required: floorRequired,
  prepareSave(table, count, field) {
    const stage = floorVariant(field).prepareBeforeCollect ? 'collect' : 'check'
    // An emptied count fails the check of the inputs: it requires no cell, and writes no "/" over
    // what the worker typed.
    if (count.trim() === '') return { stage, state: { ...table, marks: null, missing: [] } }
    return { stage, state: setEmptyData(table, floorCount(count), false) }
  },
}
