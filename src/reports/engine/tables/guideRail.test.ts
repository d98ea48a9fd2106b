/*
 * Checks the stored form of the guide-rail record: where each value sits in the comma-joined list,
 * that a typed value survives encoding and reading back, and that input which would break the list
 * is refused.
 */
import { describe, expect, it } from 'vitest'
import type { TableField } from '../formTypes'
import { emptyGuideRail, guideRail, guideRailIndex, readGuideRail, typeGuideRail } from './guideRail'

const FIELD: TableField = { kind: 'table', code: 'F2', table: 'guideRail', count: 'CZMS1' }

describe('the guide-rail record', () => {
  it('is 62 values in page order: car rails, their illustration, then the counterweight rails', () => {
    expect(guideRail.encode(emptyGuideRail(), 'add', FIELD)).toBe(','.repeat(61))
    expect([guideRailIndex(0, 0, 0), guideRailIndex(0, 9, 2), guideRailIndex(0, 10)]).toEqual([0, 29, 30])
    expect([guideRailIndex(1, 0, 0), guideRailIndex(1, 10)]).toEqual([31, 61])
    // Side 1 starts at 31, so row 0, column 1 is entry 31 + 0 * 3 + 1 = 32, the place read back
    // below.
    const typed = typeGuideRail(emptyGuideRail(), guideRailIndex(1, 0, 1), '0.5')
    const stored = typed && guideRail.encode(typed, 'add', FIELD)
    expect(stored && readGuideRail({ F2: stored }, FIELD)?.values[32]).toBe('0.5')
    expect(readGuideRail({ F2: '' }, FIELD)).toBeNull()
  })

  it('refuses a "," that would shift every later value on reload', () => {
    const t = emptyGuideRail()
    expect(typeGuideRail(t, 3, '1,2')).toBeNull()
    expect(typeGuideRail(t, 3, '1.2')?.values[3]).toBe('1.2')
  })
})
