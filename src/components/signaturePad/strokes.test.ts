import { describe, expect, it } from 'vitest'
import { createStrokes, type StrokeSurface } from './strokes'

/** Records the path calls of each stroke() with the pen settings in force at that moment. */
function recordingSurface() {
  const strokes: { path: string[]; lineWidth: number; color: unknown; shadow: string; blur: number }[] = []
  const cleared: number[][] = []
  let path: string[] = []
  const surface: StrokeSurface = {
    lineWidth: 1,
    strokeStyle: '',
    shadowColor: '',
    shadowBlur: 0,
    beginPath: () => (path = []),
    moveTo: (x, y) => path.push(`M${x},${y}`),
    lineTo: (x, y) => path.push(`L${x},${y}`),
    stroke() {
      strokes.push({
        path: [...path],
        lineWidth: this.lineWidth,
        color: this.strokeStyle,
        shadow: this.shadowColor,
        blur: this.shadowBlur,
      })
    },
    clearRect: (...area) => cleared.push(area),
  }
  return { surface, strokes, cleared }
}

describe('the stroke routine', () => {
  it('draws from the touch-down point, 40 px up, replaying the whole path in black 3 px with a white shadow', () => {
    const { surface, strokes } = recordingSurface()
    const pad = createStrokes(() => surface)
    pad.touchStart(10, 50)
    pad.touchMove(20, 60)
    pad.touchMove(30, 70)
    expect(strokes.map((s) => s.path)).toEqual([
      ['M10,10', 'L20,20'],
      ['M10,10', 'L20,20', 'L30,30'],
    ])
    expect(strokes[1]).toMatchObject({ lineWidth: 3, color: 'black', shadow: 'white', blur: 3 })
  })

  it('starts each stroke where the finger comes down, without joining it to the last', () => {
    const { surface, strokes } = recordingSurface()
    const pad = createStrokes(() => surface)
    pad.touchStart(10, 50)
    pad.touchMove(20, 50)
    pad.touchEnd(20, 50)
    pad.touchMove(99, 99)
    pad.touchStart(40, 80)
    pad.touchMove(50, 80)
    // The move with the pen up drew and recorded nothing.
    expect(strokes).toHaveLength(2)
    expect(strokes[1].path).toEqual(['M10,10', 'L20,10', 'M20,10', 'M40,40', 'L50,40'])
  })

  it('"重签" erases the shown area and forgets every point, so only new strokes are drawn', () => {
    const { surface, strokes, cleared } = recordingSurface()
    const pad = createStrokes(() => surface)
    pad.touchStart(10, 50)
    pad.touchMove(20, 60)
    pad.clear(360, 655)
    expect(cleared).toEqual([[0, 0, 360, 655]])
    // The pen stays down: the finger still on the pad draws on from here.
    pad.touchMove(30, 70)
    expect(strokes.at(-1)?.path).toEqual(['L30,30'])
  })
})
