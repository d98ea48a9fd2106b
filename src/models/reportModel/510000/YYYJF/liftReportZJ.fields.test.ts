// What only this form is asked; the questions every traction form answers are in
// ../../tractionForms.fields.test.ts, its counts in ../../fieldCounts.test.ts.
import { describe, expect, it } from 'vitest'
import { saveCheck } from '@/reports/engine'
import { BODY_KEYS, OFFLINE_KEYS, liftReportZJ } from './liftReportZJ.fields'
import { liftReportZJProfile } from './liftReportZJ.profile'
import { tractionCase } from '../../tractionForms.testing'

const { fresh, index } = tractionCase(liftReportZJ, liftReportZJProfile)

describe('the field list', () => {
  it('holds 153 item codes', () => {
    // Counts the codes that start with P and a digit, so the basic fields stay out of the number.
    expect(index.order.filter((c) => /^P\d/.test(c))).toHaveLength(153)
  })
})

describe('record key orders', () => {
  it('sends and keeps offline 3.7 (2) after the distance', () => {
    const at = (code: string) => BODY_KEYS.indexOf(code)
    // The whole run up to the next item is compared, so a missing or added code fails as well as a
    // misplaced one.
    expect(BODY_KEYS.slice(at('P3_7'), at('P3_10'))).toEqual(['P3_7', 'P3_7_1', 'P3_7_1_1', 'P3_7_2'])
    expect(OFFLINE_KEYS.slice(OFFLINE_KEYS.indexOf('P3_7'), OFFLINE_KEYS.indexOf('P3_10_1'))).toEqual([
      'P3_7',
      'P3_7_1',
      'P3_7_1_1',
      'P3_7_2',
    ])
  })
})

describe('the rules of the form', () => {
  it('tests the required inputs, choice groups and selects before the conclusion', () => {
    const model = fresh()
    // `saveCheck` has to run before the marks are read, since it sets them. It marks an empty
    // input, an item and a choice group in one pass, though its toast names only the inputs.
    expect(saveCheck(model)).toBe('请将输出框填写完整!')
    expect(model.hasBg('SYDWMC') && model.hasBg('P1_4') && model.hasBg('KMFX')).toBe(true)
  })
})
