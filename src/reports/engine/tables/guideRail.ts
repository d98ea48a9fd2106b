/**
 * The guide-rail record of the installation forms: two tables, car rails and counterweight rails,
 * each ten rows of three deviations (left working face, distance L, right working face) and the
 * value between the two pictures of its illustration; 62 inputs in all, none required. Stored in
 * the field's own key (`F2`) as the values in page order joined by ",", so a value may not hold a
 * "," itself: it would shift every later value when the report is read back.
 */
import type { StoredRecord } from '../binding'
import type { TableField } from '../formTypes'
import type { TableKind } from './types'

export const GUIDE_RAIL_ROWS = 10
export const GUIDE_RAIL_COLUMNS = ['左侧轨道', '距离偏差L', '右侧轨道'] as const
export const GUIDE_RAIL_SIDES = [
  { key: 'car', title: '轿厢轨道（㎜）' },
  { key: 'counterweight', title: '对重轨道（㎜）' },
] as const
/** per side: ten rows of three, then the illustration's value */
export const GUIDE_RAIL_SIDE = GUIDE_RAIL_ROWS * GUIDE_RAIL_COLUMNS.length + 1
export const GUIDE_RAIL_VALUES = GUIDE_RAIL_SIDES.length * GUIDE_RAIL_SIDE

export const GUIDE_RAIL_REFUSED = '导轨数据不能含有","'

export interface GuideRailTable {
  values: readonly string[]
}

export function emptyGuideRail(): GuideRailTable {
  return { values: Array<string>(GUIDE_RAIL_VALUES).fill('') }
}

/** The value's place in the stored list: side 0 or 1, row 0 to 9 (10 is the illustration), column 0 to 2. */
export function guideRailIndex(side: number, row: number, col = 0): number {
  return side * GUIDE_RAIL_SIDE + (row === GUIDE_RAIL_ROWS ? GUIDE_RAIL_ROWS * 3 : row * 3 + col)
}

/** A stored list back into the inputs in page order; null when the record has none. */
export function readGuideRail(record: StoredRecord, field: TableField): GuideRailTable | null {
  const stored = record[field.code]
  if (stored === undefined || stored === '') return null
  const pieces = stored.split(',')
  return { values: Array.from({ length: GUIDE_RAIL_VALUES }, (_, i) => pieces[i] ?? '') }
}

/** The worker's text in one input, or null when it is refused (a ","). */
export function typeGuideRail(table: GuideRailTable, index: number, text: string): GuideRailTable | null {
  if (text.includes(',')) return null
  if (index < 0 || index >= GUIDE_RAIL_VALUES || table.values[index] === text) return table
  return { values: table.values.map((v, i) => (i === index ? text : v)) }
}

export const guideRail: TableKind<GuideRailTable> = {
  name: 'guideRail',
  layout: () => GUIDE_RAIL_SIDES,
  empty: emptyGuideRail,
  // Not laid out by a count: the field names the form's floor count only because every table has one.
  countLeft: (table) => table,
  decode: (record, field) => readGuideRail(record, field),
  encode: (table) => table.values.join(','),
  bindings: () => [],
  key: (table) => ({ state: table, writes: [] }),
}
