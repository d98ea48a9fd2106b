/*
 * Exercises the 464-cell door record as a pure state machine: a floor count lays the table out,
 * keys produce a new table plus writes for the measured values, and the result is encoded to text
 * and read back. Nearly every case starts from `getExtraSheet3` or `closedDoorRecord` and passes
 * the returned table to the next call, because no call changes the table it is given. Identity
 * checks with `toBe` show when a table was kept and not laid out again.
 */
import { describe, expect, it } from 'vitest'
import type { TableField } from '../formTypes'
import {
  cellIndex,
  closedDoorRecord,
  countLeft,
  DOOR_RECORD_CELLS,
  DOOR_RECORD_ROWS,
  doorRecord,
  doorRecordKey,
  doorRecordRequired,
  getExtraSheet3,
  readDoorRecord,
  type DoorRecordTable,
} from './doorRecord'

const FIELD: TableField = { kind: 'table', code: 'F5', table: 'doorRecord', count: 'CZMS1' }
/**
 * Row 0 has no car door, so it is 30 cells wide and landing n sits at index n - 1; in the other
 * rows index 0 is the car door and landing n sits at index n.
 */
const row = (t: DoorRecordTable, r: number) => {
  const start = cellIndex({ row: r, col: 0 })
  return t.cells.slice(start, start + (r === 0 ? 30 : 31))
}
/**
 * Works because `required` runs parallel to `cells`, so one offset serves both lists.
 */
const requiredOf = (t: DoorRecordTable, r: number) => {
  const start = cellIndex({ row: r, col: 0 })
  return t.required.slice(start, start + (r === 0 ? 30 : 31))
}
/** Types `keys` into the cell, each key after the other, and answers the table and the last writes. */
function press(t: DoorRecordTable, r: number, c: number, keys: readonly string[]) {
  // Each outcome replaces `writes`, so the answer holds what the last key wrote and not a
  // collection over all keys.
  let state = t
  let writes: readonly { field: string; value: string }[] = []
  for (const key of keys) ({ state, writes } = doorRecordKey(state, { row: r, col: c }, key))
  return { state, writes }
}

describe('the door record layout', () => {
  it('holds 30 landing labels and fourteen rows of car door and 30 landings', () => {
    // 30 labels plus 14 rows of 31 cells give 30 + 434 = 464.
    expect(DOOR_RECORD_CELLS).toBe(464)
    expect(DOOR_RECORD_ROWS.map((r) => r.keypad === 'tick')).toEqual([
      ...Array<boolean>(7).fill(false),
      true,
      true,
      true,
      false,
      true,
      true,
      false,
      false,
    ])
    expect(closedDoorRecord().cells.every((c) => c === '/')).toBe(true)
  })

  // The last value is how many of a row's 31 cells open. Positions run from 0 for the car door, so
  // a count of 5 opens 0 to 5, six cells, while -1 opens none. "abc" becomes NaN, and since
  // `position > NaN` is false, nothing closes.
  it.each<[string, string, number]>([
    ['5', '5', 6],
    ['0', '0', 1],
    ['empty', '', 1],
    ['-1', '-1', 0],
    ['no number', 'abc', 31],
    ['above 30', '40', 31],
  ])('opens the car door and the landings up to a floor count of %s', (_, count, open) => {
    const t = getExtraSheet3(count)
    // Labels start at position 1, so one fewer opens than in the other rows; the clamp covers -1,
    // where open - 1 would be negative.
    const openLabels = Math.max(0, Math.min(30, open - 1))
    expect(row(t, 0)).toEqual([
      ...Array<string>(openLabels).fill(''),
      ...Array<string>(30 - openLabels).fill('/'),
    ])
    expect(requiredOf(t, 0).filter(Boolean)).toHaveLength(openLabels)
    // A number row: open cells empty; a tick row: open cells "√"; both required.
    expect(row(t, 1)).toEqual([...Array<string>(open).fill(''), ...Array<string>(31 - open).fill('/')])
    expect(row(t, 7)).toEqual([...Array<string>(open).fill('√'), ...Array<string>(31 - open).fill('/')])
    expect(requiredOf(t, 7).filter(Boolean)).toHaveLength(open)
  })

  it('lays out again only when the count left differs from the one the cells were laid out for', () => {
    // The typed 4 is the witness: it survives as long as the table is not laid out again.
    const typed = press(getExtraSheet3('12'), 1, 0, ['4']).state
    // Typing 12 passes through 1; the table takes the count once, when the field is left.
    expect(countLeft(typed, '12')).toBe(typed)
    // The count is trimmed and compared as a number, so surrounding blanks make no difference.
    expect(countLeft(typed, ' 12 ')).toBe(typed)
    const relaid = countLeft(typed, '5')
    // Five floors open indexes 0 to 5, and index 6 is the first closed one. The 4 typed at index 0
    // is gone.
    expect(row(relaid, 1).slice(0, 7)).toEqual(['', '', '', '', '', '', '/'])
    // A loaded table keeps its cells for its own count and takes a new one wiping them.
    const loaded = readDoorRecord({ F5: typed.cells.join(','), CZMS1: '12' }, FIELD)
    expect(loaded && countLeft(loaded, '12')).toBe(loaded)
    expect(loaded && countLeft(loaded, '3').cells[cellIndex({ row: 1, col: 0 })]).toBe('')
    // A page that was never laid out takes any count, also an empty one.
    expect(row(countLeft(closedDoorRecord(), ''), 1)[0]).toBe('')
  })
})

describe('the keypads', () => {
  it('number keys: "/" replaced, appended, "×" deletes, "C" empties', () => {
    // All cells read "/" here, so the first key has to replace that text; appending would give
    // "/7".
    const t = closedDoorRecord()
    expect(row(press(t, 1, 3, ['7']).state, 1)[3]).toBe('7')
    expect(row(press(t, 1, 3, ['7', '.', '5']).state, 1)[3]).toBe('7.5')
    expect(row(press(t, 1, 3, ['7', '5', '×']).state, 1)[3]).toBe('7')
    expect(row(press(t, 1, 3, ['7', 'C']).state, 1)[3]).toBe('')
  })

  it('tick keys: "/" replaced, marks appended, "C" empties', () => {
    // Count 2 opens columns 0 to 2, so column 5 still reads "/" while column 1 already holds "√".
    const t = getExtraSheet3('2')
    expect(row(press(t, 8, 5, ['√']).state, 8)[5]).toBe('√')
    expect(row(press(t, 8, 1, ['√']).state, 8)[1]).toBe('√√')
    // On the tick pad "×" is a mark to enter; it deletes the last character on the numeric pad
    // only.
    expect(row(press(t, 8, 1, ['C', '×']).state, 8)[1]).toBe('×')
    expect(press(t, 8, 1, ['×']).writes).toEqual([])
  })

  // A lone "-" has no digits, so nothing is numbered until the "2" arrives. From -2 the count goes
  // to -1, and the next step would be 0, which is replaced by 1.
  it.each<[string, string[], string[]]>([
    ['"1" on the first label', ['1'], ['1', '2', '3', '4']],
    ['"-2" passing over 0', ['-', '2'], ['-2', '-1', '1', '2']],
    ['"-" alone', ['-'], ['-', '', '', '']],
  ])('numbers the later landing labels from %s', (_, keys, first) => {
    const t = press(getExtraSheet3('30'), 0, 0, keys).state
    expect(row(t, 0).slice(0, 4)).toEqual(first)
  })

  it('passes over the labels that read "/" or "-" and keeps them', () => {
    // The "-" goes in first, while the other open labels are still empty. Typing 3 then gives 4,
    // skips the "-" without using up a number, and goes on with 5 and 6 up to the closed labels.
    let t = getExtraSheet3('5')
    t = press(t, 0, 2, ['-']).state
    t = press(t, 0, 0, ['3']).state
    expect(row(t, 0).slice(0, 7)).toEqual(['3', '4', '-', '5', '6', '/', '/'])
  })

  // Each case types its values into columns 0, 1, 2 of the given row and looks at the writes of
  // the last key. A "/" counts as no number, so 3, 7.5 and "/" give 7.5. A single 6.12 number
  // fills only the largest value.
  it.each<[string, number, string[], Record<string, string>]>([
    ['6.1 the largest', 1, ['3', '7.5', '/'], { P6_1_1_1: '7.5' }],
    ['6.1 never below 0', 1, ['-3'], { P6_1_1_1: '0' }],
    ['6.3 over its five rows', 4, ['9'], { P6_3_1_1: '9' }],
    ['6.12 with one value', 13, ['4'], { P6_12_1_1: '', P6_12_1_2: '4' }],
    ['6.12 with three', 14, ['4', '2', '6'], { P6_12_1_1: '2', P6_12_1_2: '6' }],
  ])('keeps %s', (_, r, values, expected) => {
    let t = getExtraSheet3('5')
    // Puts a 5 into a 6.3 row beforehand. The 6.1 case with -3 must still give 0, so rows of
    // another group do not leak in, and the 9 in row 4 must win over this 5.
    t = press(t, 2, 0, ['5']).state
    let writes: readonly { field: string; value: string }[] = []
    // Spreading the text turns "7.5" into the keys "7", "." and "5", as a user would tap them.
    values.forEach((v, c) => {
      ;({ state: t, writes } = press(t, r, c, [...v]))
    })
    expect(Object.fromEntries(writes.map((w) => [w.field, w.value]))).toEqual(expected)
  })

  it('empties both 6.12 values when the last number is cleared', () => {
    const { state } = press(getExtraSheet3('3'), 13, 0, ['4'])
    // Both fields are written as empty text; an empty write list would leave the old values in the
    // form.
    expect(press(state, 13, 0, ['C']).writes).toEqual([
      { field: 'P6_12_1_1', value: '' },
      { field: 'P6_12_1_2', value: '' },
    ])
  })
})

describe('the stored text', () => {
  it('is the 464 cell texts joined by "," and reads back cell for cell', () => {
    const t = press(getExtraSheet3('2'), 1, 0, ['6']).state
    const stored = doorRecord.encode(t, 'add', FIELD)
    expect(stored.split(',')).toHaveLength(464)
    // Only the cells are compared, since reading back resets the required marks.
    expect(readDoorRecord({ F5: stored, CZMS1: '2' }, FIELD)?.cells).toEqual(t.cells)
    // A record without the table leaves the table as it is.
    expect(readDoorRecord({ CZMS1: '2' }, FIELD)).toBeNull()
  })

  it('reads the cell texts of stored markup without running it', () => {
    // The word "thead" is what selects the markup path. The header cell has no `f5Span` and yields
    // no text; the list is then two texts long and is padded with "".
    const markup =
      '<thead><tr><td>层站</td></tr></thead><tbody><tr><td><span class="f5Span">3</span></td>' +
      '<td><img src=x onerror="window.hacked=1"><span class="f5Span">√</span></td></tr></tbody>'
    const t = readDoorRecord({ F5: markup }, FIELD)
    expect(t?.cells.slice(0, 3)).toEqual(['3', '√', ''])
    expect((window as { hacked?: number }).hacked).toBeUndefined()
  })

  it('marks the empty required cells missing and unmarks them once filled', () => {
    const t = getExtraSheet3('1')
    const checked = doorRecordRequired(t)
    // Landing 1's label, and car door and landing 1 of the nine number rows; tick rows hold "√".
    expect([checked.ok, checked.state.missing.filter(Boolean).length]).toEqual([false, 1 + 9 * 2])
    // Spreading `t` keeps the required marks, so the check passes because the cells are filled and
    // not because nothing is required.
    const filled = { ...t, cells: t.cells.map((c) => (c === '' ? '1' : c)) }
    expect(doorRecordRequired(filled)).toMatchObject({ ok: true })
  })
})
