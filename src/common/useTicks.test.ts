/*
 * Exercises the tick set and the select-all box together, over a reactive array that stands in for
 * a page's rows. Ticking a row recomputes the box, whereas changing the rows does not until follow
 * is called.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useTicks } from './useTicks'

describe('useTicks', () => {
  it('ticks by row, turns the select-all box on only when every covered row is ticked, and off again', () => {
    const rows = reactive([{ id: 1 }, { id: 2 }])
    const t = useTicks(() => rows)
    t.tick(rows[0])
    expect([t.isTicked(rows[0]), t.isTicked(rows[1]), t.allOn.value]).toEqual([true, false, false])
    t.tick(rows[1])
    expect(t.allOn.value).toBe(true)
    t.tick(rows[0])
    expect([t.isTicked(rows[0]), t.allOn.value]).toEqual([false, false])
  })

  it('select-all ticks and unticks every covered row; new rows start unticked and a reload leaves the box', () => {
    const rows = reactive([{ id: 1 }, { id: 2 }])
    const t = useTicks(() => rows)
    t.tickAll()
    expect([t.allOn.value, rows.every(t.isTicked)]).toEqual([true, true])
    // The new row was never ticked, yet the box keeps the value tickAll gave it, because nothing
    // recomputes it when the rows change.
    rows.splice(0, 2, { id: 3 })
    expect([t.isTicked(rows[0]), t.allOn.value]).toEqual([false, true])
    t.follow()
    expect(t.allOn.value).toBe(false)
    // The box is off after follow, so the first call ticks the row and the second unticks it.
    t.tickAll()
    t.tickAll()
    expect([t.allOn.value, t.isTicked(rows[0])]).toEqual([false, false])
  })

  it('clear drops every tick; an empty list never has the box on', () => {
    const rows = reactive([{ id: 1 }])
    const t = useTicks(() => rows)
    t.tick(rows[0])
    t.clear()
    expect(t.isTicked(rows[0])).toBe(false)
    rows.splice(0, 1)
    t.follow()
    expect(t.allOn.value).toBe(false)
  })
})
