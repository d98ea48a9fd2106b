// What only this form is asked; the questions every traction form answers are in
// ../../tractionForms.fields.test.ts, its counts in ../../fieldCounts.test.ts.
import { describe, expect, it } from 'vitest'
import {
  collectRecord,
  collectTables,
  fillForm,
  leaveCount,
  tableKey,
  userInput,
  type StoredRecord,
} from '@/reports/engine'
import { BODY_KEYS, liftReportZJWu } from './liftReportZJWu.fields'
import { liftReportZJWuProfile } from './liftReportZJWu.profile'
import { tractionCase } from '../../tractionForms.testing'

/**
 * The engine's fill takes the rules that fills returns for one named fill, so the history test at
 * the end runs on this form's own profile.
 */
const { fresh, fills, subItems } = tractionCase(liftReportZJWu, liftReportZJWuProfile)

describe('the field list', () => {
  it('marks the controller for lifts inspected under the amended rules', () => {
    // A sub-item without a number drops out here, since undefined fails the filter.
    const marked = subItems.filter((s) => s.kind === 'subItem' && s.number?.endsWith('☆')).map((s) => s.code)
    expect(marked).toEqual(['P2_8_6', 'P2_8_7', 'P2_8_8', 'P2_8_9'])
  })
})

describe('record key orders', () => {
  it('sends chapter 7 between the doors and the tests', () => {
    const at = (code: string) => BODY_KEYS.indexOf(code)
    // The end of a slice is exclusive, so the + 1 takes in P8_1. The literal list also fixes the
    // order inside chapter 7, each item before its sub-items.
    expect(BODY_KEYS.slice(at('P6_12'), at('P8_1') + 1)).toEqual([
      ...['P6_12', 'P6_12_1', 'P6_12_1_1', 'P6_12_1_2'],
      ...['P7_1', 'P7_1_2', 'P7_1_4', 'P7_2', 'P7_2_2', 'P7_2_3'],
      ...['P7_3', 'P7_3_2', 'P7_3_3', 'P7_3_4', 'P7_3_5', 'P7_4', 'P7_4_2', 'P8_1'],
    ])
  })
})

describe('the model of the form', () => {
  // A station has twelve cells, so three give 36. "3.0" equals 3 as a number and the 8 in cell 4
  // stays; a count of 2 lays out 24 empty cells, and an empty count leaves no table.
  it.each([
    ['the same count', '3', 36, '8'],
    ['the same count written otherwise', '3.0', 36, '8'],
    ['another count', '2', 24, ''],
    ['no count', '', 0, undefined],
  ])('leaving the station count with %s: %s keeps or relays the typed stations', (_, count, cells, first) => {
    const model = fresh()
    userInput(model, 'CZMS2', '3')
    // Leaving the count lays out the three stations, which the key typed in row 0 below relies on.
    leaveCount(model, 'CZMS2')
    tableKey(model, 'F5', { row: 0, col: 4 }, '8')
    userInput(model, 'CZMS2', count)
    leaveCount(model, 'CZMS2')
    const f5 = collectTables(model, 'add', collectRecord(model)).F5 ?? ''
    // Splitting an empty string still gives one element, so a form without a table is counted as 0
    // by hand.
    expect(f5 === '' ? 0 : f5.split(',').length).toBe(cells)
    expect(f5 === '' ? undefined : f5.split(',')[4]).toBe(first)
  })
})

describe('fill rules', () => {
  it.each([
    ['an empty reading', '', ''],
    ['a reading of 0', '0', '0'],
    ['a reading', '0.12', '0.12'],
    // A null of the reply reaches the form as a missing key.
    ['no key, or a null', undefined, '0.1'],
  ])('history: %s of an inspection key gives the field %j', (_, stored, shown) => {
    const model = fresh()
    userInput(model, 'P3_7_1_1', '0.1')
    const earlier: StoredRecord = stored === undefined ? {} : { P3_7_1_1: stored }
    // The 0.1 typed before shows what overwrites: an empty string does, a missing key does not,
    // because missingEmpties of the history rules leaves the P codes out.
    fillForm(model, earlier, fills('history'))
    expect(model.get('P3_7_1_1')).toBe(shown)
  })
})
