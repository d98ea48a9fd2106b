/*
 * Mounts the current chart alone, with fake timers and a plain object as its field store, and
 * checks when it draws and to what scale. After `mountChart` the tests move the clock past the
 * sizing at 500 ms or the one-second delay of stored currents. An unchanged `drawn` reference is
 * taken to mean that nothing was redrawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CurrentChart from './CurrentChart.vue'
import { UP_COLOR, type ChartFamily, type Primitive } from '../../engine/chart/balanceChart'

interface ChartApi {
  dianliuBlur(): void
  dianliuDetail(up: readonly string[], down: readonly string[]): void
  drawn: readonly Primitive[]
}

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

function mountChart(family: ChartFamily, values: Record<string, string>) {
  // Must come before the mount, or the sizing timer would run on real time.
  vi.useFakeTimers()
  wrapper = mount(CurrentChart, {
    attachTo: document.body,
    props: { family, fields: { get: (c: string) => values[c] ?? '', set: () => undefined } },
  })
  // the cell the form page puts the canvas in; sizing reads it 500 ms after mounting
  const cell = wrapper.element.parentElement
  if (!cell) throw new Error('no cell')
  Object.defineProperty(cell, 'clientWidth', { value: 100 })
  Object.defineProperty(cell, 'clientHeight', { value: 110 })
  return wrapper.vm as unknown as ChartApi
}

const upCurve = (drawn: readonly Primitive[]) =>
  drawn.find((p): p is Primitive & { kind: 'curve' } => p.kind === 'curve' && p.color === UP_COLOR)

describe('CurrentChart', () => {
  it('shows the empty grid after sizing and draws once the tenth current is left', () => {
    const values: Record<string, string> = {}
    for (let i = 1; i <= 9; i++) values[`F3_${i}`] = String(i)
    const chart = mountChart('periodic', values)
    vi.advanceTimersByTime(500)
    const grid = chart.drawn
    expect(grid).toHaveLength(20)
    chart.dianliuBlur()
    expect(chart.drawn).toBe(grid)
    // `get` reads `values` at call time, so the next blur sees this without new props.
    values.F3_10 = '10'
    chart.dianliuBlur()
    // up is the odd fields on the periodic forms
    expect(upCurve(chart.drawn)?.start.y).toBeCloseTo(110 - (1 * 110) / 12)
    // a cleared current keeps the last drawing
    const complete = chart.drawn
    values.F3_4 = ''
    chart.dianliuBlur()
    expect(chart.drawn).toBe(complete)
  })

  it('draws stored currents a second after the fill, up being F3_1 to F3_5 on the 360000 installation forms', () => {
    const values = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`F3_${i + 1}`, String(i + 1)]))
    const chart = mountChart('installation360', values)
    // One down current is empty, so nothing is drawn, not even the grid.
    chart.dianliuDetail(['2', '2', '2', '2', '2'], ['1', '1', '1', '1', ''])
    vi.advanceTimersByTime(1000)
    expect(chart.drawn).toEqual([])
    chart.dianliuBlur()
    // Up ends at F3_5 here: 5 on a scale to 12 lies at about 64.2. Taking the odd fields would end
    // at 9.
    expect(upCurve(chart.drawn)?.segments.at(-1)?.to.y).toBeCloseTo(110 - (5 * 110) / 12)
    chart.dianliuDetail(['8', '8', '8', '8', '8'], ['1', '1', '1', '1', '1'])
    vi.advanceTimersByTime(999)
    expect(upCurve(chart.drawn)?.start.y).not.toBeCloseTo(110 - (8 * 110) / 10)
    vi.advanceTimersByTime(1)
    // With 8 as the largest current the scale runs to 10, which puts the start at 110 - 88 = 22.
    expect(upCurve(chart.drawn)?.start.y).toBeCloseTo(110 - (8 * 110) / 10)
  })
})
