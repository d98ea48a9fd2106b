import { leadingNumber } from '../measuredValue'
import { numericKeyEdit, tickKeyEdit } from './keypadKeys'
import { legacyMarkup, parseLegacyF5, type LegacyCell } from './legacyF5'
import type { TableHost } from './types'

export interface StationColumn {
  title: string
  keypad: 'numeric' | 'tick'
  /** grey like the B-class rows */
  shaded: boolean
  summary?: { field: string; mode: 'min' | 'max' }
  check?: { subItem: string; item: string }
}

export const STATION_COLUMNS: readonly StationColumn[] = [
  {
    title: '6.3门扇与门扇间隙',
    keypad: 'numeric',
    shaded: false,
    summary: { field: 'P6_3_1_1', mode: 'max' },
  },
  {
    title: '6.3门扇与门套间隙',
    keypad: 'numeric',
    shaded: false,
    summary: { field: 'P6_3_1_2', mode: 'max' },
  },
  {
    title: '6.3门下端与门坎间隙',
    keypad: 'numeric',
    shaded: false,
    summary: { field: 'P6_3_1_3', mode: 'max' },
  },
  {
    title: '6.3最不利点门间隙',
    keypad: 'numeric',
    shaded: false,
    summary: { field: 'P6_3_2_1', mode: 'max' },
  },
  { title: '6.9门的锁紧啮合', keypad: 'numeric', shaded: true, summary: { field: 'P6_9_1_1', mode: 'min' } },
  {
    title: '6.12门刀与层门地坎',
    keypad: 'numeric',
    shaded: false,
    summary: { field: 'P6_12_1_1', mode: 'min' },
  },
  {
    title: '6.12门锁滚轮与轿门地坎间隙',
    keypad: 'numeric',
    shaded: false,
    summary: { field: 'P6_12_1_2', mode: 'min' },
  },
  { title: '层站', keypad: 'numeric', shaded: false },
  { title: '6.6门的运行和导向', keypad: 'tick', shaded: true, check: { subItem: 'P6_6_1', item: 'P6_6' } },
  { title: '6.7自动关闭层门装置', keypad: 'tick', shaded: true, check: { subItem: 'P6_7_1', item: 'P6_7' } },
  { title: '6.8紧急开锁装置', keypad: 'tick', shaded: true, check: { subItem: 'P6_8_1', item: 'P6_8' } },
  { title: '6.10门的闭合', keypad: 'tick', shaded: true, check: { subItem: 'P6_10_2', item: 'P6_10' } },
]

export const CELLS_PER_ROW = STATION_COLUMNS.length

/**
 * The count field takes 50 characters, so without a bound one slip of the finger would build millions
 * of rows and freeze the phone; no lift has this many stations.
 */
export const MAX_STATIONS = 200

/**
 * `count` is the station count the rows were laid out for: a blur of the count field that leaves it
 * unchanged keeps the table as it is, typed cells and a stored legacy table alike.
 */
export interface BuiltStationTable {
  kind: 'built'
  count: number
  rows: string[][]
}
export interface LegacyStationTable {
  kind: 'legacy'
  count: number
  rows: LegacyCell[][]
}
export type StationTable = BuiltStationTable | LegacyStationTable

export interface CellRef {
  row: number
  col: number
}

/** Whole stations in a count typed as a decimal number ("2.5" is two); anything else is none. */
export function stationCount(count: string | number): number {
  const text = String(count).trim()
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return 0
  return Math.max(0, Math.min(MAX_STATIONS, Math.floor(Number(text))))
}

export function CZMS2Acheive(count: string | number): BuiltStationTable {
  return acheiveF5(count, '')
}

export function acheiveF5(count: string | number, list: string): BuiltStationTable {
  const n = stationCount(count)
  const entries = list.split(',')
  const rows = Array.from({ length: n }, (_, i) =>
    Array.from({ length: CELLS_PER_ROW }, (_, j) => entries[i * CELLS_PER_ROW + j] ?? ''),
  )
  return { kind: 'built', count: n, rows }
}

export function CZMS2onblur(table: StationTable, count: string | number): StationTable {
  return stationCount(count) === table.count ? table : CZMS2Acheive(count)
}

/**
 * A stored report's table, or null when the record has no station count (the table then stays as
 * it is). A stored text holding "thead" is the markup an earlier version kept.
 */
export function readF5(czms2: string | undefined, f5: string | undefined): StationTable | null {
  if (czms2 === undefined || czms2 === '') return null
  const stored = f5 ?? ''
  if (stored.includes('thead'))
    return { kind: 'legacy', count: stationCount(czms2), rows: parseLegacyF5(stored, CELLS_PER_ROW) }
  return acheiveF5(czms2, stored)
}

export function encodeF5List(table: BuiltStationTable): string {
  return table.rows.map((row) => row.join(',')).join(',')
}

/**
 * The `F5` text a save sends. Built rows go as the list; a legacy table goes back as markup so the
 * worker's edits of it are kept. A table without rows is "" on an add and the empty markup on an
 * update, so an update never turns a stored legacy table into an empty list by accident.
 */
export function collectF5(table: StationTable, purpose: 'add' | 'update'): string {
  if (table.kind === 'legacy') return legacyMarkup(STATION_COLUMNS, table.rows)
  if (table.rows.length > 0) return encodeF5List(table)
  return purpose === 'add' ? '' : legacyMarkup(STATION_COLUMNS, [])
}

function withCell(rows: string[][], { row, col }: CellRef, text: string): string[][] {
  return rows.map((cells, i) => (i === row ? cells.map((c, j) => (j === col ? text : c)) : cells))
}

function columnCells(table: BuiltStationTable, col: number): string[] {
  return table.rows.map((row) => row[col] ?? '')
}

/**
 * The extreme cell's text as typed, the upper cell winning ties; a top cell without a number is
 * never replaced. "" when the column is empty.
 */
export function columnExtreme(cells: readonly string[], mode: 'min' | 'max'): string {
  let best: string | null = null
  for (const text of cells) {
    if (text === '') continue
    if (best === null) {
      best = text
      continue
    }
    const n = leadingNumber(text)
    const current = leadingNumber(best)
    if (n === null || current === null) continue
    if (mode === 'max' ? n > current : n < current) best = text
  }
  return best ?? ''
}

/**
 * One key of a station keypad on a built cell: edits the cell, then keeps the column's summary field
 * or fails the column's sub-item on a cross, and lets the form run the rule that follows.
 */
export function stationKey(
  table: BuiltStationTable,
  cell: CellRef,
  key: string,
  host: TableHost,
): BuiltStationTable {
  const column = STATION_COLUMNS[cell.col]
  const old = table.rows[cell.row]?.[cell.col]
  if (!column || old === undefined) return table
  const text = column.keypad === 'numeric' ? numericKeyEdit(old, key) : tickKeyEdit(key)
  const next = { ...table, rows: withCell(table.rows, cell, text) }
  const cells = columnCells(next, cell.col)
  if (column.summary) {
    host.fields.set(column.summary.field, columnExtreme(cells, column.summary.mode))
    host.afterKeypadWrite(column.summary.field)
  }
  // A tick never passes the sub-item: only the worker undoes a fail.
  if (column.check && cells.includes('×')) {
    host.fields.set(column.check.subItem, '2')
    host.afterKeypadWrite(column.check.subItem)
  }
  return next
}

export function editLegacyCell(
  table: LegacyStationTable,
  { row, col }: CellRef,
  typed: string,
): LegacyStationTable {
  const rows = table.rows.map((cells, i) =>
    i === row ? cells.map((c, j) => (j === col ? { ...c, typed } : c)) : cells,
  )
  return { ...table, rows }
}

/** Leaving a legacy cell commits what was typed; the read-only view shows the committed copy. */
export function F5SpanOnblur(table: LegacyStationTable, { row, col }: CellRef): LegacyStationTable {
  const rows = table.rows.map((cells, i) =>
    i === row ? cells.map((c, j) => (j === col ? { ...c, committed: c.typed } : c)) : cells,
  )
  return { ...table, rows }
}
