/*
 * Checks the chart as a list of primitives, so no canvas is needed. The shared size and currents
 * are picked to give round coordinates: `chartDrawing` turns them into shapes, and the helpers
 * pull out the curves and the points they pass through.
 */
import { describe, expect, it } from 'vitest'
import { chartBase, chartDrawing, CURRENT_FIELDS, DOWN_COLOR, UP_COLOR, type Primitive } from './balanceChart'

/**
 * On the periodic chart this gives columns of 100 / 10 = 10 and rows of 110 / 11 = 10.
 */
const size = { width: 100, height: 110 }
/**
 * The largest current is 18, so the scale ends at 18 + 2 = 20.
 */
const up = ['10', '12', '14', '16', '18']
const down = ['18', '16', '14', '12', '10']

/**
 * A null drawing also yields an empty list, so an empty result alone does not show that a
 * background was drawn.
 */
function curves(primitives: Primitive[] | null) {
  return (primitives ?? []).flatMap((p) => (p.kind === 'curve' ? [p] : []))
}

function points(c: Primitive & { kind: 'curve' }) {
  return [c.start, ...c.segments.map((s) => s.to)]
}

describe('balance chart geometry', () => {
  it('draws the 40 to 50 % band and the grid on the periodic chart only', () => {
    const base = chartBase('periodic', size)
    // Column 2 stands for 40 % and column 4 for 50 %, hence x from 20 to 40.
    expect(base[0]).toEqual({ kind: 'fill', x: 20, y: 0, width: 20, height: 110, color: '#ddd' })
    const lines = base.flatMap((p) => (p.kind === 'line' ? [p] : []))
    expect(lines.filter((l) => l.from.x === l.to.x).map((l) => l.from.x)).toEqual([
      10, 20, 30, 40, 50, 60, 70, 80, 90,
    ])
    expect(lines.filter((l) => l.from.y === l.to.y).map((l) => l.from.y)).toEqual(
      [10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((y) => expect.closeTo(y, 9)),
    )
    expect(lines.every((l) => l.lineWidth === 0.5 && l.color === '#000')).toBe(true)
    expect(chartBase('installation360', size)).toEqual([])
  })

  it.each([
    ['an up current', ['10', '12', '', '16', '18'], down],
    ['a down current', up, ['18', '16', '14', '12', '']],
  ])('draws nothing while %s is missing (nine currents)', (_, u, d) => {
    // Null differs from an empty drawing: it tells the caller to leave the canvas as it is.
    expect(chartDrawing('periodic', size, u, d)).toBeNull()
  })

  it('draws both curves on the scale of the largest current + 2 for ten currents', () => {
    const drawing = chartDrawing('periodic', size, up, down)
    // The background must come first, or it would cover the grid and curves.
    expect(drawing?.[0]).toEqual({ kind: 'fill', x: 0, y: 0, width: 100, height: 110, color: '#efeff4' })
    const [upCurve, downCurve] = curves(drawing)
    if (!upCurve || !downCurve) throw new Error('no curves')
    // top 20 A: y = 110 - v * 110 / 20
    expect(points(upCurve)).toEqual([
      { x: 0, y: 55 },
      { x: 20, y: 44 },
      { x: 30, y: 33 },
      { x: 40, y: 22 },
      { x: 60, y: 11 },
    ])
    expect(upCurve.segments.map((s) => s.control.x)).toEqual([10, 25, 35, 50])
    // 0.48 * 22 is 10.56 A, which lands at y = 51.92, a little below the midpoint 49.5 of the ends
    // 55 and 44.
    expect(upCurve.segments[0]!.control.y).toBeCloseTo(110 - (0.48 * 22 * 110) / 20)
    expect([upCurve.color, downCurve.color]).toEqual([UP_COLOR, DOWN_COLOR])
    expect(upCurve.lineWidth).toBe(0.5)
    // the two curves cross at 45 %
    expect(points(downCurve)[2]).toEqual(points(upCurve)[2])
  })

  it('runs all-zero currents along the bottom edge on a 2 A scale', () => {
    // "0" counts as filled in, and the added 2 keeps the scale from dividing by zero.
    const zeros = Array<string>(5).fill('0')
    const [c] = curves(chartDrawing('periodic', size, zeros, zeros))
    expect(c && [...points(c), ...c.segments.map((s) => s.control)].every((p) => p.y === 110)).toBe(true)
  })

  it('redraws the background and grid without curves when a current is no number', () => {
    const drawing = chartDrawing('periodic', size, ['10', '12', 'x', '16', '18'], down)
    // `Number('x')` is NaN, which makes the maximum NaN, so the drawing stops after the background
    // and the 20 base primitives.
    expect(drawing).toHaveLength(1 + chartBase('periodic', size).length)
    expect(curves(drawing)).toEqual([])
  })

  it('spreads the gridless chart over six columns with 1 px curves', () => {
    const drawing = chartDrawing('installation360', { width: 60, height: 110 }, up, down)
    // Only the background is left, as this family has no band or grid.
    expect(drawing?.filter((p) => p.kind !== 'curve')).toHaveLength(1)
    const [c] = curves(drawing)
    // 60 / 6 gives the same column width of 10, so the x positions match the periodic ones.
    expect(c && points(c).map((p) => p.x)).toEqual([0, 20, 30, 40, 60])
    expect(c?.lineWidth).toBe(1)
  })

  it.each([
    ['periodic', ['F3_1', 'F3_3', 'F3_5', 'F3_7', 'F3_9'], ['F3_2', 'F3_4', 'F3_6', 'F3_8', 'F3_10']],
    ['installation360', ['F3_1', 'F3_2', 'F3_3', 'F3_4', 'F3_5'], ['F3_6', 'F3_7', 'F3_8', 'F3_9', 'F3_10']],
  ] as const)('reads the %s currents up then down', (family, u, d) => {
    // The periodic codes alternate up and down, while the other family lists five up and then five
    // down; mixing them would swap currents between the curves.
    expect(CURRENT_FIELDS[family]).toEqual({ up: u, down: d })
  })
})
