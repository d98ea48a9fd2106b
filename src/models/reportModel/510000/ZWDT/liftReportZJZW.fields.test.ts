import { describe, expect, it } from 'vitest'
import { createFormModel, fillByClass } from '@/reports/engine'
import { liftReportZJZW } from './liftReportZJZW.fields'
import { liftReportZJZWProfile } from './liftReportZJZW.profile'

// What only this form does; what it does as the other escalator and dumbwaiter forms do is in
// ../../escalatorDumbwaiterForms.test.ts.
const fresh = () => createFormModel(liftReportZJZW, liftReportZJZWProfile)

describe('fills', () => {
  it('loads every tick as stored: "" stays "", "0" unticks, "1" ticks', () => {
    const model = fresh()
    fillByClass(model, { JCTJ1: '0', JCTJ3: '1', YQSB2: '1' }, 'load')
    expect([
      [model.get('JCTJ1'), model.isActive('JCTJSpan1')],
      [model.get('JCTJ2'), model.isActive('JCTJSpan2')],
      [model.get('JCTJ3'), model.isActive('JCTJSpan3')],
      [model.get('YQSB2'), model.isActive('YQSBSpan2')],
    ]).toEqual([
      ['0', false],
      ['', false],
      ['1', true],
      ['1', true],
    ])
  })
})
