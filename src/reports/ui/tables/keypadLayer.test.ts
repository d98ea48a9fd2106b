import { describe, expect, it } from 'vitest'
import { CLEARANCE, scrollClearing, type Box } from './keypadLayer'

// A 390 px high view with a pad of 340 × 92 at its bottom right, 8 px from the edges (an 844 px wide form).
const PAD: Box = { left: 496, top: 290, right: 836, bottom: 382 }
const cell = (left: number, top: number, width = 40, height = 24): Box => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
})

describe('the scroll that keeps an edited cell beside its pad', () => {
  it.each([
    ['above the pad', cell(600, 100), 0],
    ['to the left of the pad, in its band', cell(300, 340), 0],
    ['under the pad', cell(600, 340), 340 + 24 - (PAD.top - CLEARANCE)],
    ['partly under its left edge', cell(480, 300), 300 + 24 - (PAD.top - CLEARANCE)],
    ['beside the pad, cut by the bottom of the view', cell(300, 380), 380 + 24 - 390],
    ['cut by the top of the view', cell(600, -10), -10 - CLEARANCE],
  ])('a cell %s', (_, box, by) => {
    expect(scrollClearing(box, PAD, 390)).toBe(by)
  })
})
