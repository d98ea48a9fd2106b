/*
 * Checks the few points where the escalator form of this region departs from the one it is built
 * on: first the switches of its profile, then its history fill run on a fresh model.
 */
import { describe, expect, it } from 'vitest'
import { createFormModel, fillForm } from '@/reports/engine'
import { fillOf } from '../../profileParts'
import { liftReportZJZd } from './liftReportZJZd.fields'
import { liftReportZJZdProfile } from './liftReportZJZd.profile'

// What only this form does; what it does as the other escalator and dumbwaiter forms do is in
// ../../escalatorDumbwaiterForms.test.ts.
const fresh = () => createFormModel(liftReportZJZd, liftReportZJZdProfile)

describe('the profile', () => {
  it('keeps the regional behaviour but offers "一键合格" in difference mode and opens "undefined" as new', () => {
    // In order: the kind of form, the one key in difference mode, "undefined" as new, no full
    // lock, and the event of a returned report. The first and the last two are inherited.
    expect([
      liftReportZJZdProfile.selfType,
      liftReportZJZdProfile.buttons?.oneKeyInDifference,
      liftReportZJZdProfile.undefinedOpensNew,
      liftReportZJZdProfile.differenceLocksAll,
      liftReportZJZdProfile.returnedReportEvent,
    ]).toEqual([3, true, true, false, true])
  })
})

describe('the history fill', () => {
  it('writes the name of "其他" and shows it when the earlier report used one', () => {
    const model = fresh()
    // The name comes back only along with a tick of "1", which also reveals its field.
    fillForm(model, { YQSB13: '1', YQSB13_2: '钢直尺' }, fillOf(liftReportZJZdProfile, 'history'))
    expect([model.get('YQSB13'), model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual([
      '1',
      '钢直尺',
      false,
    ])
  })
})
