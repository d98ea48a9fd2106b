/**
 * The station door table: one row per station (a landing where the car stops), twelve cells per
 * row, laid out by the station count. Seven columns are measurements whose extreme the numeric
 * keypad keeps in the summary input of their item; four are checks whose cross fails their
 * sub-item. Stored in the table field's own record key (`F5`) as the cell texts joined by ",", or,
 * from an earlier version, as markup (read inert, see legacyF5.ts).
 */
import type { FormProfile, RuleName, TableField } from '../formTypes'
import { leadingNumber } from '../measuredValue'
import { numericKeyEdit, tickKeyEdit } from './keypadKeys'
import { legacyMarkup, parseLegacyF5, type LegacyCell } from './legacyF5'
import type { CellRef, KeyOutcome, KeypadBinding, KeypadWrite, TableEncoding, TableKind } from './types'

export type { CellRef } from './types'

export interface StationColumn {
  /** the column's name, by which a form's table field sends its summary or check elsewhere (`feeds`) */
  key: string
  title: string
  keypad: 'numeric' | 'tick'
  /** grey like the B-class rows */
  shaded: boolean
  /** the input that shows the column's extreme, and the rule that follows a keypad's write of it */
  summary?: { field: string; mode: 'min' | 'max'; then?: RuleName }
  /** the sub-item a cross in the column fails; its item is rolled up after */
  check?: { subItem: string }
}

export const STATION_COLUMNS: readonly StationColumn[] = [
  {
    key: 'leafGap',
    title: '6.3门扇与门扇间隙',
    keypad: 'numeric',
    shaded: false,
    summary: { field: 'P6_3_1_1', mode: 'max' },
  },
  {
    key: 'frameGap',
    title: '6.3门扇与门套间隙',
    keypad: 'numeric',
    shaded: false,
    summary: { field: 'P6_3_1_2', mode: 'max' },
  },
  {
    key: 'sillGap',
    title: '6.3门下端与门坎间隙',
    keypad: 'numeric',
    shaded: false,
    summary: { field: 'P6_3_1_3', mode: 'max' },
  },
  {
    key: 'worstGap',
    title: '6.3最不利点门间隙',
    keypad: 'numeric',
    shaded: false,
    summary: { field: 'P6_3_2_1', mode: 'max', then: 'kaimenEvent' },
  },
  {
    key: 'lockEngagement',
    title: '6.9门的锁紧啮合',
    keypad: 'numeric',
    shaded: true,
    summary: { field: 'P6_9_1_1', mode: 'min', then: 'doorMin' },
  },
  {
    key: 'knifeSill',
    title: '6.12门刀与层门地坎',
    keypad: 'numeric',
    shaded: false,
    summary: { field: 'P6_12_1_1', mode: 'min' },
  },
  {
    key: 'rollerSill',
    title: '6.12门锁滚轮与轿门地坎间隙',
    keypad: 'numeric',
    shaded: false,
    summary: { field: 'P6_12_1_2', mode: 'min' },
  },
  { key: 'station', title: '层站', keypad: 'numeric', shaded: false },
  {
    key: 'doorGuide',
    title: '6.6门的运行和导向',
    keypad: 'tick',
    shaded: true,
    check: { subItem: 'P6_6_1' },
  },
  {
    key: 'selfClosing',
    title: '6.7自动关闭层门装置',
    keypad: 'tick',
    shaded: true,
    check: { subItem: 'P6_7_1' },
  },
  {
    key: 'emergencyUnlock',
    title: '6.8紧急开锁装置',
    keypad: 'tick',
    shaded: true,
    check: { subItem: 'P6_8_1' },
  },
  { key: 'doorClosing', title: '6.10门的闭合', keypad: 'tick', shaded: true, check: { subItem: 'P6_10_2' } },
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
export function collectF5(table: StationTable, purpose: TableEncoding): string {
  if (table.kind === 'legacy') return legacyMarkup(STATION_COLUMNS, table.rows)
  if (table.rows.length > 0) return encodeF5List(table)
  return purpose === 'add' ? '' : legacyMarkup(STATION_COLUMNS, [])
}

function withCell(rows: readonly string[][], { row, col }: CellRef, text: string): string[][] {
  // Untouched rows keep their identity, so the page redraws only the row of the edited cell.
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

export interface StationLayout {
  columns: readonly StationColumn[]
}

const layouts = new WeakMap<TableField, StationLayout>()

/** The columns with the fields this form's table feeds; a form names only those that differ. */
export function stationLayout(field: TableField): StationLayout {
  const known = layouts.get(field)
  if (known) return known
  const feeds = field.feeds ?? {}
  const columns = STATION_COLUMNS.map((column): StationColumn => {
    const target = feeds[column.key]
    if (target === undefined) return column
    if (column.summary) return { ...column, summary: { ...column.summary, field: target } }
    if (column.check) return { ...column, check: { subItem: target } }
    return column
  })
  const layout = { columns }
  layouts.set(field, layout)
  return layout
}

/**
 * A form that leaves the worst door gap to the worker (`keypadDoorMinOnly`) lets only the lock
 * engagement's rule follow a summary the keypad wrote.
 */
function summaryRule(then: RuleName | undefined, profile: FormProfile): RuleName | null {
  if (then === undefined) return null
  return profile.keypadDoorMinOnly && then !== 'doorMin' ? null : then
}

// Asked after every keypad write, so kept per table field and profile.
const bindingsOf = new WeakMap<TableField, WeakMap<FormProfile, readonly KeypadBinding[]>>()

function stationBindings(field: TableField, profile: FormProfile): readonly KeypadBinding[] {
  let byProfile = bindingsOf.get(field)
  if (!byProfile) bindingsOf.set(field, (byProfile = new WeakMap()))
  const known = byProfile.get(profile)
  if (known) return known
  const bindings = stationLayout(field).columns.flatMap((column): KeypadBinding[] => {
    if (column.summary)
      return [{ field: column.summary.field, then: summaryRule(column.summary.then, profile) }]
    if (column.check) return [{ field: column.check.subItem, then: 'reportSelectClick' }]
    return []
  })
  byProfile.set(profile, bindings)
  return bindings
}

/** What a change in one column brings: its summary, or the fail of its sub-item on a cross. */
function stationSummaries(table: StationTable, col: number, field: TableField): KeypadWrite[] {
  const column = stationLayout(field).columns[col]
  if (!column || table.kind !== 'built') return []
  const cells = columnCells(table, col)
  if (column.summary)
    return [{ field: column.summary.field, value: columnExtreme(cells, column.summary.mode) }]
  // A tick never passes the sub-item: only the worker undoes a fail.
  if (column.check && cells.includes('×')) return [{ field: column.check.subItem, value: '2' }]
  return []
}

/**
 * One key of a station keypad on a built cell: the edited table and the summary of the cell's
 * column. A stored legacy table is edited as text, not by the keypads.
 */
export function stationKey(
  table: StationTable,
  cell: CellRef,
  key: string,
  field: TableField,
): KeyOutcome<StationTable> {
  const column = stationLayout(field).columns[cell.col]
  const old = table.kind === 'built' ? table.rows[cell.row]?.[cell.col] : undefined
  if (!column || old === undefined || table.kind !== 'built') return { state: table, writes: [] }
  const text = column.keypad === 'numeric' ? numericKeyEdit(old, key) : tickKeyEdit(key)
  const next: BuiltStationTable = { ...table, rows: withCell(table.rows, cell, text) }
  return { state: next, writes: stationSummaries(next, cell.col, field) }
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

export const station: TableKind<StationTable, StationLayout> = {
  name: 'station',
  layout: stationLayout,
  empty: (count) => CZMS2Acheive(count),
  countLeft: CZMS2onblur,
  decode(record, field, formCount) {
    const table = readF5(record[field.count], record[field.code])
    if (!table || formCount === undefined) return table
    return { ...table, count: stationCount(formCount) }
  },
  encode: (table, purpose) => collectF5(table, purpose),
  bindings: stationBindings,
  key: stationKey,
}
