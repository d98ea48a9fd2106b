// What only this form is asked; the questions every traction form answers are in
// ../../tractionForms.fields.test.ts, its counts in ../../fieldCounts.test.ts.
import { describe, expect, it } from 'vitest'
import { fillForm, oneKeyQualification, saveCheck } from '@/reports/engine'
import { dictionary } from '@/common/dictionary'
import { liftReportZJWu } from './liftReportZJWu.fields'
import { liftReportZJWuProfile } from './liftReportZJWu.profile'
import { tractionCase } from '../../tractionForms.testing'

const { fresh, fills } = tractionCase(liftReportZJWu, liftReportZJWuProfile)

describe('the rules of the form', () => {
  it('after "一键合格" the save still stops at empty inputs and choices', () => {
    const model = fresh()
    // The one tap leaves the boxes of a fresh form empty, so the save check still answers with its
    // message for missing inputs.
    oneKeyQualification(model)
    expect(saveCheck(model)).toBe('请将输出框填写完整!')
  })
})

describe('fill rules', () => {
  it('prefill: nothing for the month of manufacture without a date', () => {
    const undated = fresh()
    // The record carries a device code and no date, so the month of manufacture must come out as
    // an empty string, not as undefined or a piece of a date.
    fillForm(undated, { SBDM: '1' }, fills('prefill'), dictionary)
    expect(undated.get('ZZRQ')).toBe('')
  })
})
