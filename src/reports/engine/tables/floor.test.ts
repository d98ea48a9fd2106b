/*
 * Pins the rules of the 573-cell floor table: a count opens cells and marks them required, the
 * pads edit cells and bring summaries to the form, and `floor` decodes, prepares and encodes the
 * stored text. Tables are passed from call to call, each step using the state the previous one
 * returned. Cells and required marks are checked separately, because some operations drop marks
 * and leave the cells alone. What a decode does depends on the operation (load, view, resume,
 * history) and on the field's variant, so those cases come in pairs.
 */
import { describe, expect, it } from 'vitest'
import {
  blankFloorTable,
  cellId,
  cellIndex,
  encodeFloorF5,
  floor,
  FLOOR_CELLS,
  FLOOR_ROWS,
  FLOOR_TEXTS,
  floorKey,
  floorRequired,
  floorTableFor,
  getFloor,
  isRequired,
  readFloorF5,
  refuseFloorCount,
  type FloorTable,
} from './floor'
import type { TableField } from '../formTypes'

const FIELD: TableField = { kind: 'table', code: 'F5', table: 'floor', count: 'CZMS1' }
const MACHINE_ROOM: TableField = { ...FIELD, variant: 'machineRoom' }

/**
 * Columns of the landing row count from 0 with no car door, so landing n is `landing(n - 1)` but
 * `cell(r, n)` in a check row.
 */
const landing = (col: number) => ({ row: 0, col })
/** Check row r (1 to 13), cell n (0 car door, 1 to 40 landing n). */
const cell = (row: number, col: number) => ({ row, col })
const text = (t: FloorTable, ref: { row: number; col: number }) => t.cells[cellIndex(ref)]
const requiredCount = (t: FloorTable) => t.cells.filter((_, i) => isRequired(t, i)).length
/**
 * `FLOOR_ROWS` lists the check rows without the landing row, hence the + 1 to get the row numbers
 * `cell` takes.
 */
const TICK_ROWS = FLOOR_ROWS.flatMap((r, i) => (r.ticked ? [i + 1] : []))

/**
 * `writes` is that of the last key, while `locks` keeps the latest list given: a key that answers
 * no locks does not clear it.
 */
function keys(t: FloorTable, ref: { row: number; col: number }, typed: string[]) {
  let state = t
  let writes: { field: string; value: string }[] = []
  let locks: readonly string[] = []
  for (const k of typed) {
    const out = floorKey(state, ref, k)
    state = out.state
    writes = [...out.writes]
    locks = out.locks ?? locks
  }
  return { state, writes, locks }
}

describe('the floor table', () => {
  it('has 573 cells, numbered by the stems of their rows', () => {
    // 40 landing numbers plus 13 check rows of 41 cells: 40 + 533 = 573.
    expect(FLOOR_CELLS).toBe(573)
    expect(cellId(landing(39))).toBe('jiaoMengNum39')
    expect(cellId(cell(1, 0))).toBe('spanFirst63110')
    expect(cellId(cell(13, 40))).toBe('spanFirst6121240')
    // Row 13 starts at 40 + 12 * 41 = 532, and column 40 brings it to 572, the last index.
    expect(cellIndex(cell(13, 40))).toBe(572)
  })

  // A count of 0 opens nothing, not even the car door; from 1 up the car door adds one cell per
  // check row, so 5 opens 6. A fraction is cut off: 5.8 acts as 5.
  it.each([
    // count, open landing numbers, open cells per check row, "/" in the landing row
    ['0', 0, 0, 40],
    ['5', 5, 6, 35],
    ['40', 40, 41, 0],
    ['5.8', 5, 6, 35],
  ])(
    'for the count %s opens and requires the car door and the landings up to it',
    (count, land, open, slashes) => {
      const t = getFloor(blankFloorTable(), count)
      expect(t.cells.slice(0, 40).filter((c) => c === '/')).toHaveLength(slashes)
      // For a count of 5 this is 5 + 13 * 6 = 83, for 40 it is all 573 cells.
      expect(requiredCount(t)).toBe(land + 13 * open)
      for (const r of TICK_ROWS) {
        expect(text(t, cell(r, 0))).toBe(open > 0 ? '√' : '/')
        // Column `open` is the first closed one; at 40 floors all 41 columns are open and there is
        // none to look at.
        if (open < 41) expect(text(t, cell(r, open))).toBe('/')
      }
      // 6.9③ is required but starts empty.
      if (open > 0) expect(text(t, cell(9, 0))).toBe('')
    },
  )

  it.each([['41'], ['-1'], ['abc']])(
    'refuses the count %s: toast, the count reset to 0, the cells kept, the landing marks dropped',
    (count) => {
      const five = getFloor(blankFloorTable(), '5')
      const refused = refuseFloorCount(five, count)
      expect(refused).toMatchObject({ toast: FLOOR_TEXTS.tooMany, count: '0' })
      // The same array, not an equal copy: a refused count must not cost the user what was typed.
      expect(refused?.state.cells).toBe(five.cells)
      // Of the 83 required cells the five landing numbers lose their mark, which leaves the 78 in
      // the check rows.
      expect(requiredCount(refused!.state)).toBe(13 * 6)
    },
  )

  it('takes 0 to 40 and an empty count', () => {
    // Null means the count is accepted. Both ends of the range, 0 and 40, belong to it.
    for (const c of ['0', '40', '', '12']) expect(refuseFloorCount(blankFloorTable(), c)).toBeNull()
  })

  it('an empty count only drops the landing numbers’ marks', () => {
    const five = getFloor(blankFloorTable(), '5')
    const left = getFloor(five, '')
    expect(left.cells).toBe(five.cells)
    expect(requiredCount(left)).toBe(13 * 6)
  })

  it('an unchanged count keeps what was typed; a changed one empties and rebuilds', () => {
    const typed = keys(getFloor(blankFloorTable(), '5'), cell(9, 1), ['7']).state
    expect(getFloor(typed, '5')).toBe(typed)
    // Counts are compared as numbers, so "5.0" is no change and the same table comes back.
    expect(getFloor(typed, '5.0')).toBe(typed)
    const rebuilt = getFloor(typed, '6')
    // Going from 5 to 6 loses the typed 7, although landing 1 is open under both counts; landing 6
    // gets its tick.
    expect(text(rebuilt, cell(9, 1))).toBe('')
    expect(text(rebuilt, cell(5, 6))).toBe('√')
  })
})

describe('the pads', () => {
  // Numbering passes from -1 to 1 without a 0 and stops at the last open landing, so with 4 floors
  // the fifth cell keeps "/". A lone "-" is no number yet and leaves the later cells empty.
  it.each([
    // count, typed into the first landing number, the next cells
    [5, ['1'], ['1', '2', '3', '4', '5']],
    [5, ['-', '1'], ['-1', '1', '2', '3', '4']],
    [4, ['-', '2'], ['-2', '-1', '1', '2', '/']],
    [5, ['-'], ['-', '', '', '', '']],
    [3, ['1'], ['1', '2', '3', '/', '/']],
  ])(
    'with %s floors, typing %j numbers the landings to the right up to the count',
    (count, typed, expected) => {
      const t = keys(getFloor(blankFloorTable(), String(count)), landing(0), typed).state
      expect(t.cells.slice(0, 5)).toEqual(expected)
    },
  )

  it('"×" and "C" number nothing', () => {
    // Typing 12 numbers the next cells 13 and 14. Deleting the 2 leaves them as they are, where
    // the door record's pad would number them again from 1.
    const one = keys(getFloor(blankFloorTable(), '5'), landing(0), ['1', '2']).state
    const back = floorKey(one, landing(0), '×').state
    expect(back.cells.slice(0, 3)).toEqual(['1', '13', '14'])
  })

  // Gaps are compared as whole numbers typed key by key, so "1", "2" is 12 and loses to 15. A "/"
  // is passed over, and a lone "-" brings no write at all.
  it.each([
    // cells of the 6.3(1) rows, the summary
    [[['3'], ['/'], ['5']], '5'],
    [
      [
        ['1', '2'],
        ['1', '5'],
      ],
      '15',
    ],
    [[['-']], null],
  ])('the door-gap pad keeps the largest gap %# in P6_3_1_1 and locks it', (entries, expected) => {
    let t = getFloor(blankFloorTable(), '5')
    let last = { writes: [] as { field: string; value: string }[], locks: [] as readonly string[] }
    entries.forEach((typed, i) => {
      // Rows 1 to 4 are the 6.3(1) rows. Each entry goes to another row and column, so the maximum
      // has to be taken over the whole group.
      const out = keys(t, cell(1 + (i % 4), i), typed)
      t = out.state
      last = out
    })
    if (expected === null) expect(last.writes).toEqual([])
    else {
      expect(last.writes).toEqual([{ field: 'P6_3_1_1', value: expected }])
      expect(last.locks).toEqual(['P6_3_1_1'])
    }
  })

  // A single number is both the smallest and the largest here, unlike in the door record, where
  // the smallest stays empty until a second number comes. Clearing the only number empties both
  // fields.
  it.each([
    [[['4'], ['7']], { min: '4', max: '7' }],
    [[['6']], { min: '6', max: '6' }],
    [[['6', 'C']], { min: '', max: '' }],
  ])('the 6.12 pad keeps the smallest and the largest gap %#', (entries, { min, max }) => {
    let t = getFloor(blankFloorTable(), '5')
    let writes: { field: string; value: string }[] = []
    entries.forEach((typed, i) => {
      // The entries go to rows 12 and 13, which share one pair of summary fields.
      const out = keys(t, cell(12 + i, i), typed)
      t = out.state
      writes = out.writes
    })
    expect(writes).toEqual([
      { field: 'P6_12_1_1', value: min },
      { field: 'P6_12_1_2', value: max },
    ])
  })

  it('6.9③ and the tick rows write no summary; a tick key sets the cell', () => {
    const t = getFloor(blankFloorTable(), '5')
    expect(keys(t, cell(9, 1), ['8']).writes).toEqual([])
    // The cell held "√" and ends up as "/" alone, so a tick key replaces the text and does not
    // append to it.
    const slash = floorKey(t, cell(5, 1), '/')
    expect([text(slash.state, cell(5, 1)), slash.writes]).toEqual(['/', []])
    expect(text(floorKey(t, cell(5, 1), 'C').state, cell(5, 1))).toBe('')
  })
})

describe('the required cells', () => {
  it('marks the empty required cells missing; a count leaves none to mark', () => {
    const five = getFloor(blankFloorTable(), '5')
    const checked = floorRequired(five)
    expect(checked.ok).toBe(false)
    // The four 6.3 rows, 6.9③ and the two 6.12 rows, and the landing numbers, are empty.
    expect(checked.state.missing).toHaveLength(5 + 7 * 6)
    expect(floorRequired(getFloor(blankFloorTable(), '0')).ok).toBe(true)
    // A new layout also drops the missing marks of the previous check.
    expect(getFloor(checked.state, '6').missing).toEqual([])
  })

  it('the save of an emptied count requires no cell and keeps the cells', () => {
    const five = keys(getFloor(blankFloorTable(), '5'), cell(9, 1), ['7']).state
    // `getFloor` with an empty count keeps the check rows required, 78 cells at five floors;
    // preparing the save must drop those too, or the check would block on the empty ones.
    const prepared = floor.prepareSave!(five, '', FIELD).state
    expect(floorRequired(prepared).ok).toBe(true)
    expect(prepared.cells).toEqual(five.cells)
  })
})

describe('the stored text', () => {
  const list = (fill: (i: number) => string) =>
    Array.from({ length: FLOOR_CELLS }, (_, i) => fill(i)).join(',')

  it('round-trips all 573 entries', () => {
    // Mixes "/", "√" and index numbers, so that lost or shifted entries change the text.
    const stored = list((i) => (i % 3 === 0 ? '/' : i % 3 === 1 ? '√' : String(i)))
    const t = floor.decode({ F5: stored, CZMS1: '40' }, FIELD)
    expect(encodeFloorF5(t!)).toBe(stored)
    expect(encodeFloorF5(t!).split(',')).toHaveLength(573)
  })

  it.each([
    ['the form without machine room empties', FIELD, ''],
    ['the form with machine room shows "/" for', MACHINE_ROOM, '/'],
  ])('a load: %s an empty entry', (_, field, shown) => {
    // Index 45 is row 1, landing 5 (40 + 5), which lies beyond the stored count of 3. The variant
    // alone decides how its empty entry is shown.
    const stored = list((i) => (i === 45 ? '' : 'x'))
    const t = floor.decode({ F5: stored, CZMS1: '3' }, field, undefined, {
      operation: 'load',
      current: blankFloorTable(),
    })
    expect(t?.cells[45]).toBe(shown)
    expect(t?.marks).toBe(3)
  })

  it('a load without a stored table opens it for the count with its ticks; a view without ticks', () => {
    const load = floor.decode({ CZMS1: '2' }, FIELD, undefined, {
      operation: 'load',
      current: blankFloorTable(),
    })
    const view = floor.decode({ CZMS1: '2' }, FIELD, undefined, {
      operation: 'view',
      current: blankFloorTable(),
    })
    expect(text(load!, cell(5, 0))).toBe('√')
    // The cell is open but has no tick: a view must not show marks the record does not hold.
    expect(text(view!, cell(5, 0))).toBe('')
    expect(text(view!, cell(5, 3))).toBe('/')
  })

  it.each([
    ['prepares the copy for its count', FIELD, '/'],
    ['keeps the copy as stored', MACHINE_ROOM, 'x'],
  ])('a resume %s', (_, field, beyond) => {
    // Every stored entry is "x", so a "/" can only come from laying the copy out.
    const stored = list(() => 'x')
    const t = floor.decode({ F5: stored, CZMS1: '5' }, field, undefined, {
      operation: 'resume',
      current: floorTableFor('10'),
    })
    expect(text(t!, cell(1, 6))).toBe(beyond)
    expect(text(t!, cell(1, 5))).toBe('x')
  })

  it('a history fill takes the cells and keeps the page’s count and marks', () => {
    // The page stands at 3 floors and the record at 9; `marks` must stay 3, or the next save would
    // go by the other report's count.
    const current = floorTableFor('3')
    const t = floor.decode({ F5: list(() => '7'), CZMS1: '9' }, FIELD, '3', { operation: 'history', current })
    expect(t?.marks).toBe(3)
    // Landing 8 is beyond the page's 3 floors, yet the filled text stays until the save is
    // prepared.
    expect(text(t!, cell(1, 8))).toBe('7')
    // The save lays it out again for the page's count.
    const saved = floor.prepareSave!(t!, '3', MACHINE_ROOM)
    expect(saved.stage).toBe('collect')
    expect(text(saved.state, cell(1, 8))).toBe('/')
    // The stage follows the field's variant: "collect" with machine room, "check" without.
    expect(floor.prepareSave!(t!, '3', FIELD).stage).toBe('check')
  })

  it('reads stored markup for its cell texts only, inert', () => {
    const markup =
      '<thead><tr><th>层站</th></tr></thead><tbody><tr>' +
      '<td><span class="f5Span jiaoMengNum">1</span></td><td><span class="f5Span">2<img src=x onerror="alert(1)"></span></td>' +
      '</tr></tbody>'
    const t = readFloorF5(blankFloorTable(), markup, false)
    // The text is taken without the image nested in the span, and the entries the markup does not
    // supply become "".
    expect(t.cells.slice(0, 3)).toEqual(['1', '2', ''])
  })

  it('a new report is opened and ticked for the lift’s count, an empty one left blank', () => {
    expect(floorTableFor('')).toEqual(blankFloorTable())
    // Row 10 is a ticked row: landing 12 is the last one open for this count and landing 13 the
    // first closed.
    expect(text(floorTableFor('12'), cell(10, 12))).toBe('√')
    expect(text(floorTableFor('12'), cell(10, 13))).toBe('/')
  })
})
