/**
 * The door record table of the installation forms: one column for the car door and one for each
 * of 30 landings, fifteen rows of measurements and tick marks. The floor count opens the car door
 * and the first landings (numbers empty, ticks "√", all required) and closes the rest ("/"). The
 * numeric keypad numbers the landings and keeps the extremes of the 6.1, 6.3 and 6.12 rows in the
 * form's measured values. Stored in the field's own key (`F5`) as the 464 cell texts joined by ",";
 * a stored text holding "thead" is markup of an earlier version, read inert for its cell texts.
 */
import type { TableField } from '../formTypes'
import { leadingNumber } from '../measuredValue'
import { legacySpanTexts } from './legacyF5'
import type { CellRef, KeyOutcome, KeypadBinding, KeypadWrite, TableKind } from './types'

export type { CellRef } from './types'

export const LANDINGS = 30

export interface DoorRecordRow {
  label: string
  /** which keypad a tap opens */
  keypad: 'numeric' | 'tick'
  /** the row's classes as the page draws them */
  classes: string
  /** the landing labels have no car-door cell */
  carDoor: boolean
  /** the measured value of the form this row's numbers feed */
  summary?: 'P6_1' | 'P6_3' | 'P6_12'
}

const num = (label: string, classes: string, summary?: DoorRecordRow['summary']): DoorRecordRow => ({
  label,
  keypad: 'numeric',
  classes: `type-num ${classes}`.trim(),
  carDoor: true,
  summary,
})
const tick = (label: string, classes = ''): DoorRecordRow => ({
  label,
  keypad: 'tick',
  classes: `type-text ${classes}`.trim(),
  carDoor: true,
})

export const DOOR_RECORD_ROWS: readonly DoorRecordRow[] = [
  { label: '', keypad: 'numeric', classes: 'type-num autowritetr', carDoor: false },
  num('6.1门地坎距离(mm)', 'P6_1_Tr', 'P6_1'),
  num('门扇之间间隙(mm)', 'P6_3_Tr', 'P6_3'),
  num('门扇与立柱间隙(mm)', 'P6_3_Tr', 'P6_3'),
  num('门扇与门楣间隙(mm)', 'P6_3_Tr', 'P6_3'),
  num('门扇与地坎间隙(mm)', 'P6_3_Tr', 'P6_3'),
  num('(2)间隙（mm）', 'P6_3_Tr', 'P6_3'),
  tick('6.7 自动关闭层门装置', 'default-tick'),
  tick('6.8 紧急开锁装置', 'default-tick'),
  tick('层门门锁装置'),
  num('门锁啮合深度(mm)', ''),
  tick('电气安全验证'),
  tick('(2)轿门安全装置验证'),
  num('门刀与层门地坎间隙(mm)', 'P6_12_Tr', 'P6_12'),
  num('锁滚轮与轿厢地坎间隙(mm)', 'P6_12_Tr', 'P6_12'),
]

export const rowWidth = (row: DoorRecordRow): number => (row.carDoor ? LANDINGS + 1 : LANDINGS)

/** Where each row's cells start in the stored list. */
const OFFSETS: readonly number[] = DOOR_RECORD_ROWS.map((_, i) =>
  DOOR_RECORD_ROWS.slice(0, i).reduce((n, row) => n + rowWidth(row), 0),
)
export const DOOR_RECORD_CELLS = DOOR_RECORD_ROWS.reduce((n, row) => n + rowWidth(row), 0)

export function cellIndex({ row, col }: CellRef): number {
  return (OFFSETS[row] ?? 0) + col
}

/**
 * `cells` in stored order; `required` the cells the floor count opened (`mustSpan`); `missing` the
 * required cells the last save check found empty. `count` is the floor count the cells were laid
 * out for, as a number (NaN for one that is no number), null when the floor rule never ran (a new
 * page before its base data, a stored report): leaving the count field unchanged keeps the cells.
 */
export interface DoorRecordTable {
  count: number | null
  cells: readonly string[]
  required: readonly boolean[]
  missing: readonly boolean[]
}

const none = (): boolean[] => Array<boolean>(DOOR_RECORD_CELLS).fill(false)

/** The floor count as the floor rule compares it: "" is 0, a text that is no number is NaN. */
export function floorCount(count: string | number): number {
  const text = String(count).trim()
  return text === '' ? 0 : Number(text)
}

/** Every cell closed, as a new page shows the table until the lift's data arrive. */
export function closedDoorRecord(): DoorRecordTable {
  return { count: null, cells: Array<string>(DOOR_RECORD_CELLS).fill('/'), required: none(), missing: none() }
}

/**
 * The floor rule for `count`: in each row a position counter (landing labels from 1, the other
 * rows from 0, the car door) opens the cells up to the count, numbers empty and ticks "√", and
 * closes the later ones with "/". A negative count closes the car door too; a count that is no
 * number compares false and opens every cell. Whatever was typed is lost.
 */
export function getExtraSheet3(count: string | number): DoorRecordTable {
  const n = floorCount(count)
  const cells: string[] = []
  const required: boolean[] = []
  for (const row of DOOR_RECORD_ROWS) {
    const first = row.carDoor ? 0 : 1
    for (let position = first; position < first + rowWidth(row); position++) {
      const closed = position > n
      cells.push(closed ? '/' : row.keypad === 'tick' ? '√' : '')
      required.push(!closed)
    }
  }
  return { count: n, cells, required, missing: none() }
}

function sameCount(a: number | null, b: number): boolean {
  return a !== null && (a === b || (Number.isNaN(a) && Number.isNaN(b)))
}

/**
 * Leaving the floor count: the table is laid out again only when the count differs from the one
 * it was laid out for, so a count passing through 1 on its way to 12 wipes nothing.
 */
export function countLeft(table: DoorRecordTable, count: string): DoorRecordTable {
  return sameCount(table.count, floorCount(count)) ? table : getExtraSheet3(count)
}

/** The cells of a stored list, "" where it is short. */
function fromList(list: readonly string[], count: number | null): DoorRecordTable {
  const cells = Array.from({ length: DOOR_RECORD_CELLS }, (_, i) => list[i] ?? '')
  return { count, cells, required: none(), missing: none() }
}

/**
 * A stored report's table, or null when the record leaves it as it is. Loaded cells are not
 * required; the count they were laid out for is the stored floor count.
 */
export function readDoorRecord(record: Readonly<Record<string, string | undefined>>, field: TableField) {
  const stored = record[field.code]
  if (stored === undefined || stored === '') return null
  const countText = record[field.count]
  const count = countText === undefined ? null : floorCount(countText)
  if (stored.includes('thead')) return fromList(legacySpanTexts(stored, 'f5Span'), count)
  return fromList(stored.split(','), count)
}

function rowCells(table: DoorRecordTable, row: number): string[] {
  const r = DOOR_RECORD_ROWS[row]
  if (!r) return []
  const start = cellIndex({ row, col: 0 })
  return table.cells.slice(start, start + rowWidth(r))
}

/** The numbers of the rows, skipping empty cells, "/" and texts that start with no number. */
function numbersOf(table: DoorRecordTable, rows: readonly number[]): number[] {
  return rows.flatMap((row) =>
    rowCells(table, row).flatMap((text) => {
      if (text === '' || text === '/') return []
      const n = leadingNumber(text)
      return n === null ? [] : [n]
    }),
  )
}

const rowsOf = (summary: DoorRecordRow['summary']) =>
  DOOR_RECORD_ROWS.flatMap((r, i) => (r.summary === summary ? [i] : []))

const show = (n: number): string => String(n)

/** What a change in a row brings to the form's measured values. */
function summaries(table: DoorRecordTable, row: number): KeypadWrite[] {
  const summary = DOOR_RECORD_ROWS[row]?.summary
  if (!summary) return []
  const numbers = numbersOf(table, rowsOf(summary))
  if (summary === 'P6_12') {
    if (numbers.length === 0)
      return [
        { field: 'P6_12_1_1', value: '' },
        { field: 'P6_12_1_2', value: '' },
      ]
    // One number is the largest only: the smallest stays open until a second comes.
    const low = numbers.length > 1 ? show(Math.min(...numbers)) : ''
    return [
      { field: 'P6_12_1_1', value: low },
      { field: 'P6_12_1_2', value: show(Math.max(...numbers)) },
    ]
  }
  const field = summary === 'P6_1' ? 'P6_1_1_1' : 'P6_3_1_1'
  return [{ field, value: show(Math.max(0, ...numbers)) }]
}

const WHOLE = /^[+-]?\d+/

/**
 * The landing labels after the tapped one count on from its number, passing over 0; cells with
 * "/" or "-" keep their text and take no number.
 */
function numberLandings(cells: string[], col: number): void {
  const start = cellIndex({ row: 0, col })
  const match = WHOLE.exec(cells[start] ?? '')
  if (!match) return
  let n = Number(match[0])
  for (let i = start + 1; i < start + (LANDINGS - col); i++) {
    const text = cells[i]
    if (text === '/' || text === '-') continue
    n = n + 1 === 0 ? 1 : n + 1
    cells[i] = String(n)
  }
}

function typed(old: string, key: string, keypad: DoorRecordRow['keypad']): string {
  if (key === 'C') return ''
  if (keypad === 'numeric' && key === '×') return old.slice(0, -1)
  return old === '/' ? key : old + key
}

/** One key on a cell: the edited table and, after a number key, the derived values of its row. */
export function doorRecordKey(
  table: DoorRecordTable,
  cell: CellRef,
  key: string,
): KeyOutcome<DoorRecordTable> {
  const row = DOOR_RECORD_ROWS[cell.row]
  if (!row || cell.col < 0 || cell.col >= rowWidth(row)) return { state: table, writes: [] }
  const at = cellIndex(cell)
  const cells = [...table.cells]
  cells[at] = typed(cells[at] ?? '', key, row.keypad)
  if (row.keypad === 'tick') return { state: { ...table, cells }, writes: [] }
  if (cell.row === 0) numberLandings(cells, cell.col)
  const next = { ...table, cells }
  return { state: next, writes: summaries(next, cell.row) }
}

/** Empty required cells are missing, filled ones no longer. */
export function doorRecordRequired(table: DoorRecordTable): { state: DoorRecordTable; ok: boolean } {
  const missing = table.cells.map((text, i) => table.required[i] === true && text === '')
  return { state: { ...table, missing }, ok: !missing.includes(true) }
}

const BINDINGS: readonly KeypadBinding[] = ['P6_1_1_1', 'P6_3_1_1', 'P6_12_1_1', 'P6_12_1_2'].map(
  (field) => ({ field, then: null }),
)

export const doorRecord: TableKind<DoorRecordTable, readonly DoorRecordRow[]> = {
  name: 'doorRecord',
  layout: () => DOOR_RECORD_ROWS,
  // The page's start: every cell closed until the lift's floor count lays the table out.
  empty: (count) => (count === '' ? closedDoorRecord() : getExtraSheet3(count)),
  countLeft,
  decode: (record, field) => readDoorRecord(record, field),
  encode: (table) => table.cells.join(','),
  bindings: () => BINDINGS,
  key: doorRecordKey,
  required: doorRecordRequired,
}
