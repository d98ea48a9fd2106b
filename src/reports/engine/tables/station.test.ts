/*
 * Exercises the station table as plain values: a count becomes rows, stored text becomes cells,
 * and a keypad key gives a new table plus a list of field writes. No form model takes part; a
 * small host collects the writes, and the table one key returns is handed to the next. The rules
 * that follow a write are checked by name in the bindings and are not run. The expected strings
 * and positions rest on twelve cells per row, stored row after row.
 */
import { describe, expect, it } from 'vitest'
import type { TableField } from '../formTypes'
import { testProfile } from '@/reports/testing/testForm'
import { numericKeyEdit, tickKeyEdit } from './keypadKeys'
import {
  acheiveF5,
  collectF5,
  columnExtreme,
  CZMS2Acheive,
  CZMS2onblur,
  encodeF5List,
  MAX_STATIONS,
  readF5,
  station,
  stationCount,
  stationKey,
  type BuiltStationTable,
  type StationTable,
} from './station'

/**
 * Without `feeds` the columns keep their usual fields. Layouts and bindings are cached by this
 * object's identity, so a test that needs other feeds spreads it into a new object instead of
 * changing it.
 */
const F5: TableField = { kind: 'table', code: 'F5', table: 'station', count: 'CZMS2' }

/** The form fields the keys wrote, and the order of the writes each of which its rule follows. */
function recordingHost(initial: Record<string, string> = {}) {
  // The map keeps only the last value of a field, while `after` gains an entry for every write, so
  // repeated writes can be counted.
  return { values: new Map(Object.entries(initial)), after: [] as string[] }
}

/** Types keys into one cell after another: [row, col, keys]. */
function typeKeys(
  table: StationTable,
  host: ReturnType<typeof recordingHost>,
  steps: [number, number, string[]][],
  field: TableField = F5,
): StationTable {
  let t = table
  for (const [row, col, keys] of steps)
    for (const key of keys) {
      // One key is one edit: "7", ".", "5" pass through the texts 7, 7. and 7.5, and the summary
      // is written for each of them.
      const { state, writes } = stationKey(t, { row, col }, key, field)
      for (const w of writes) {
        host.values.set(w.field, w.value)
        host.after.push(w.field)
      }
      t = state
    }
  return t
}

/** The built rows of a table the test made. */
const rowsOf = (t: StationTable) => (t.kind === 'built' ? t.rows : [])

describe('station rows from the count', () => {
  // Only a signed or plain decimal counts once trimmed, so "3站" and "1e3" give 0 instead of being
  // read in part. "2.5" is floored to 2, "-1" is raised to 0 and the last one is cut to the bound.
  it.each([
    ['3', 3],
    [3, 3],
    ['2.5', 2],
    [' 4 ', 4],
    ['', 0],
    ['abc', 0],
    ['3站', 0],
    ['0', 0],
    ['-1', 0],
    ['1e3', 0],
    ['99999999', MAX_STATIONS],
  ])('count %j builds %i rows', (count, rows) => {
    expect(stationCount(count)).toBe(rows)
    expect(CZMS2Acheive(count).rows).toHaveLength(rows)
  })

  // Three rows of twelve are 36 empty texts, joined by 35 commas; two rows are 24, joined by 23.
  it('stores three empty stations as 35 commas and two as 23', () => {
    expect(encodeF5List(CZMS2Acheive('3'))).toBe(','.repeat(35))
    expect(encodeF5List(CZMS2Acheive('2'))).toBe(','.repeat(23))
    expect(encodeF5List(CZMS2Acheive(''))).toBe('')
  })

  it.each([
    ['1', '1.2,,3', [['1.2', '', '3', '', '', '', '', '', '', '', '', '']]],
    // 20 entries for three stations: station 1 whole, 8 cells of station 2, station 3 empty
    [
      '3',
      Array.from({ length: 20 }, (_, k) => String(k)).join(','),
      [
        ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
        ['12', '13', '14', '15', '16', '17', '18', '19', '', '', '', ''],
        Array<string>(12).fill(''),
      ],
    ],
    // entries beyond the stations are cut
    ['1', `${'a,'.repeat(12)}extra`, [Array<string>(12).fill('a')]],
  ])('count %s with stored %j fills the cells', (count, list, rows) => {
    expect(acheiveF5(count, list).rows).toEqual(rows)
  })

  it('puts a text of station 2, column 5 at entry 16 and round-trips it', () => {
    const table = acheiveF5('3', '')
    // Row and column are zero-based here: 1 × 12 + 4 = 16.
    table.rows[1]![4] = '12'
    const stored = encodeF5List(table)
    expect(stored.split(',')[16]).toBe('12')
    expect(stored.split(',')).toHaveLength(36)
    expect(readF5('3', stored)).toEqual(table)
  })
})

describe('leaving the count field', () => {
  const typed = (): BuiltStationTable => {
    const t = CZMS2Acheive('3')
    t.rows[0]![0] = '5'
    return t
  }

  // The whole-station counts are compared, not the texts, so "3.9" is still 3. The check is for
  // the same object, since an equal copy would hide a rebuild.
  it.each(['3', '3.0', ' 3', '3.9'])('keeps the typed cells when the count stays 3 (%j)', (count) => {
    const table = typed()
    expect(CZMS2onblur(table, count)).toBe(table)
  })

  it.each([
    ['4', 4],
    ['2', 2],
    ['', 0],
  ])('rebuilds empty rows when the count becomes %j', (count, rows) => {
    // A changed count discards the typed "5", even when the table grows from 3 to 4.
    const next = CZMS2onblur(typed(), count)
    expect(next.rows).toHaveLength(rows)
    expect(next).toEqual(CZMS2Acheive(count))
  })

  it('keeps a stored legacy table while the count is unchanged, whatever its row count', () => {
    const legacy = readF5(
      '5',
      '<thead></thead><tbody><tr><td><span class="spanFirst">1</span></td></tr></tbody>',
    )
    if (!legacy) throw new Error('no table')
    // The count 5 comes from the record and the single row from the markup. Leaving the field
    // compares only the count, so the mismatch does not trigger a rebuild.
    expect(legacy.rows).toHaveLength(1)
    expect(CZMS2onblur(legacy, '5')).toBe(legacy)
    expect(CZMS2onblur(legacy, '2')).toEqual(CZMS2Acheive('2'))
  })
})

describe('reading and collecting F5', () => {
  // Null tells the caller to leave its table alone, which is different from a table of empty
  // cells.
  it('reads nothing without a station count and an absent F5 as empty rows', () => {
    expect(readF5('', '1,2')).toBeNull()
    expect(readF5(undefined, '1,2')).toBeNull()
    expect(readF5('2', undefined)).toEqual(CZMS2Acheive('2'))
  })

  it.each<['add' | 'update', string]>([
    ['add', ''],
    ['update', 'thead'],
  ])('a table without rows is collected for %s as %j', (purpose, expected) => {
    const out = collectF5(CZMS2Acheive(''), purpose)
    if (expected === '') expect(out).toBe('')
    else expect(out).toContain(expected)
  })

  // The markup's only row is the title row in its thead, which the parser skips, so no rows come
  // back while the count is still taken from the "2". From then on the purpose no longer matters,
  // because a legacy table is always sent as markup.
  it('reads the empty markup of an update back as a table without rows, kept as markup', () => {
    const stored = collectF5(CZMS2Acheive(''), 'update')
    const back = readF5('2', stored)
    expect(back).toEqual({ kind: 'legacy', count: 2, rows: [] })
    expect(collectF5(back!, 'add')).toBe(stored)
  })

  it('collects built rows as the list for both purposes', () => {
    const t = acheiveF5('1', '1,2')
    expect(collectF5(t, 'add')).toBe(`1,2${','.repeat(10)}`)
    expect(collectF5(t, 'update')).toBe(`1,2${','.repeat(10)}`)
  })
})

describe('keypad edits', () => {
  // On this pad "×" deletes the last character; on the tick pad below the same key is the cross
  // itself.
  it.each([
    ['', '×', ''],
    ['12', '×', '1'],
    ['12', 'C', ''],
    ['', 'C', ''],
    ['', '-', '-'],
    ['1', '.', '1.'],
    // the pad does not validate numbers
    ['1.', '.', '1..'],
    ['-', '5', '-5'],
  ])('numeric: %j then %j gives %j', (text, key, out) => {
    expect(numericKeyEdit(text, key)).toBe(out)
  })

  it.each([
    ['×', '×'],
    ['√', '√'],
    ['C', ''],
  ])('tick: %j gives %j', (key, out) => {
    expect(tickKeyEdit(key)).toBe(out)
  })
})

describe('column summaries', () => {
  // The first non-empty cell is the starting best and gives way only to a strictly better number.
  // "-" has no number, so the 3 below cannot replace it, and "8" stays ahead of "8.0". The result
  // is the cell's own text, hence "03" and "3-4".
  it.each<[string[], 'min' | 'max', string]>([
    [['-', '3'], 'max', '-'],
    [['-1', '3'], 'max', '3'],
    [['7.5', '', '6'], 'min', '6'],
    [['8', '6.5', ''], 'min', '6.5'],
    [['8', '8.0'], 'min', '8'],
    [['03', '2'], 'max', '03'],
    [['', '', ''], 'max', ''],
    [['5', 'abc'], 'max', '5'],
    [['2', '3-4'], 'max', '3-4'],
    [['1.4', '1..5'], 'min', '1..5'],
  ])('%j as %s gives %j', (cells, mode, out) => {
    expect(columnExtreme(cells, mode)).toBe(out)
  })

  it('keeps the column 4 minimum in P6_9_1_1 after every key and hands each write to the form', () => {
    const host = recordingHost()
    const { values, after } = host
    typeKeys(CZMS2Acheive('3'), host, [
      [0, 4, ['7', '.', '5']],
      [2, 4, ['6']],
    ])
    expect(values.get('P6_9_1_1')).toBe('6')
    // Three keys in the first cell and one in the third make four writes, the last comparing 7.5
    // with 6.
    expect(after).toEqual(Array(4).fill('P6_9_1_1'))
  })

  it('empties the summary when "C" clears the last filled cell of column 5', () => {
    const host = recordingHost()
    const { values } = host
    const t = typeKeys(CZMS2Acheive('2'), host, [[1, 5, ['4']]])
    // Once "C" empties the column, its extreme is "" and is still written; skipping that write
    // would leave the old 4 in the summary.
    expect(values.get('P6_12_1_1')).toBe('4')
    typeKeys(t, host, [[1, 5, ['C']]])
    expect(values.get('P6_12_1_1')).toBe('')
  })

  it('writes nothing for the station number in column 7', () => {
    const host = recordingHost()
    const { values, after } = host
    const t = typeKeys(CZMS2Acheive('1'), host, [[0, 7, ['1', '2']]])
    expect(rowsOf(t)[0]![7]).toBe('12')
    expect(values.size).toBe(0)
    expect(after).toEqual([])
  })

  it('fails the sub-item on a cross and leaves it failed when the cross becomes a tick', () => {
    const host = recordingHost({ P6_7_1: '1' })
    const { values, after } = host
    let t = typeKeys(CZMS2Acheive('2'), host, [[0, 9, ['√']]])
    // The starting "1" shows that a tick writes nothing at all.
    expect(values.get('P6_7_1')).toBe('1')
    t = typeKeys(t, host, [[1, 9, ['×']]])
    expect(values.get('P6_7_1')).toBe('2')
    expect(after).toEqual(['P6_7_1'])
    // The whole column is searched for a cross. Row 0 holds a tick, so replacing the cross in row
    // 1 leaves none and no write follows; a cross left in another row would have written "2"
    // again.
    t = typeKeys(t, host, [[1, 9, ['√']]])
    expect(rowsOf(t).map((r) => r[9])).toEqual(['√', '√'])
    expect(values.get('P6_7_1')).toBe('2')
    expect(after).toEqual(['P6_7_1'])
  })
})

describe('the station kind', () => {
  it.each<[boolean, (string | null)[]]>([
    [false, [null, null, null, 'kaimenEvent', 'doorMin', null, null]],
    // the worst door gap is then left to the worker
    [true, [null, null, null, null, 'doorMin', null, null]],
  ])('keypadDoorMinOnly %s: the rules that follow the summaries', (keypadDoorMinOnly, rules) => {
    // The spread makes a new profile object, so bindings cached for another setting cannot be
    // returned here.
    const bindings = station.bindings(F5, { ...testProfile, keypadDoorMinOnly })
    // Bindings follow column order: seven summaries, then four checks, with the station number
    // column adding none.
    expect(bindings.map((b) => b.field)).toEqual([
      ...['P6_3_1_1', 'P6_3_1_2', 'P6_3_1_3', 'P6_3_2_1', 'P6_9_1_1', 'P6_12_1_1', 'P6_12_1_2'],
      ...['P6_6_1', 'P6_7_1', 'P6_8_1', 'P6_10_2'],
    ])
    // a failed sub-item is always rolled up
    expect(bindings.map((b) => b.then)).toEqual([...rules, ...Array(4).fill('reportSelectClick')])
  })

  it('feeds the fields a form names for a column instead of the usual ones', () => {
    const field: TableField = { ...F5, feeds: { lockEngagement: 'P9_1_1', doorClosing: 'P9_2_1' } }
    const host = recordingHost()
    typeKeys(
      CZMS2Acheive('1'),
      host,
      [
        [0, 4, ['5']],
        [0, 11, ['×']],
      ],
      field,
    )
    expect(Object.fromEntries(host.values)).toEqual({ P9_1_1: '5', P9_2_1: '2' })
    const bindings = station.bindings(field, testProfile)
    expect(bindings.find((b) => b.field === 'P9_1_1')?.then).toBe('doorMin')
    // A redirected column gives up its usual field entirely, so no rule is bound to the old one.
    expect(bindings.some((b) => b.field === 'P6_9_1_1' || b.field === 'P6_10_2')).toBe(false)
  })

  it('reads a record by its count and keeps the form count for a history fill', () => {
    const record = { CZMS2: '2', F5: '1,2' }
    expect(station.decode(record, F5)).toEqual(acheiveF5('2', '1,2'))
    // The record's count of 2 still decides the rows; only the remembered count becomes 5. Leaving
    // the count field at 5 therefore keeps the filled cells.
    expect(station.decode(record, F5, '5')).toEqual({ ...acheiveF5('2', '1,2'), count: 5 })
    // The form's count cannot stand in for a missing record count.
    expect(station.decode({ F5: '1,2' }, F5, '5')).toBeNull()
  })

  it('leaves a stored legacy table to its inputs: a key changes nothing', () => {
    const legacy = readF5(
      '1',
      '<thead></thead><tbody><tr><td><span class="spanFirst">1</span></td></tr></tbody>',
    )
    if (!legacy) throw new Error('no table')
    // The cell exists, but its kind alone makes the key return the same table with no writes.
    expect(stationKey(legacy, { row: 0, col: 0 }, '5', F5)).toEqual({ state: legacy, writes: [] })
  })
})
