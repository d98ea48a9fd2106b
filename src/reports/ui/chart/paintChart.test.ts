/*
 * Runs paintChart against a fake context whose methods append their call as text to one list, so a
 * single comparison checks order and coordinates together.
 */
import { expect, it } from 'vitest'
import { chartDrawing } from '../../engine/chart/balanceChart'
import { paintChart, type ChartContext } from './paintChart'

it('strokes each line and curve as a path of its own in its colour', () => {
  const calls: string[] = []
  const ctx: ChartContext = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    fillRect: (x, y, w, h) => void calls.push(`fill ${x},${y},${w},${h}`),
    beginPath: () => void calls.push('begin'),
    moveTo: (x, y) => void calls.push(`move ${x},${y}`),
    lineTo: (x, y) => void calls.push(`line ${x},${y}`),
    quadraticCurveTo: (_cx, _cy, x, y) => void calls.push(`quad ${x},${y}`),
    // Reads colour and width from ctx when stroke is called, so the list shows what was set at
    // that moment.
    stroke: () => void calls.push(`stroke ${String(ctx.strokeStyle)} ${ctx.lineWidth}`),
  }
  // Five zero values keep both curves on the bottom edge, y 10 of a height of 10.
  const five = ['0', '0', '0', '0', '0']
  paintChart(ctx, chartDrawing('installation360', { width: 60, height: 10 }, five, five) ?? [])
  expect(calls).toEqual([
    'fill 0,0,60,10',
    ...['#FF0000', '#32CD32'].flatMap((color) => [
      'begin',
      'move 0,10',
      'quad 20,10',
      'quad 30,10',
      'quad 40,10',
      'quad 60,10',
      `stroke ${color} 1`,
    ]),
  ])
})
