/*
 * Checks this form's field list, save tests, brake choice and fills directly on the engine's form
 * model, with no page or server. The behaviour cases each build their own model with `fresh`, so
 * no value carries over between them, while `index` is built once and only read. `rules` takes a
 * fill's rules from the profile, so a change to its load or resume shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  SAVE_TESTS,
  createFormModel,
  fillForm,
  indexForm,
  saveCheck,
  userTap,
  words,
  type FillOperation,
} from '@/reports/engine'
import { fillOf } from '../../profileParts'
import { BODY_KEYS, liftReportZJZd } from './liftReportZJZd.fields'
import { liftReportZJZdProfile } from './liftReportZJZd.profile'

// What only this form does; what it does as the other escalator and dumbwaiter forms do is in
// ../../escalatorDumbwaiterForms.test.ts.
const fresh = () => createFormModel(liftReportZJZd, liftReportZJZdProfile)
const index = indexForm(liftReportZJZd)
const rules = (op: FillOperation) => fillOf(liftReportZJZdProfile, op)

describe('the field list', () => {
  it('has 20 items of class C', () => {
    expect(index.itemsC).toEqual(
      words(
        'P2_2 P2_3 P2_6 P2_9 P2_10 P2_14 P3_1 P3_2 P3_5 P4_1 P4_3 P4_4 P4_5 P4_7 P5_1 P7_1 P7_2 P8_1 P8_2 P10_2',
      ),
    )
  })

  it('sends the self-inspector after the conclusion and the appendix last', () => {
    // The positions count from zero over the basic fields with `SHR` already filtered out, so a
    // basic field added or removed before `ZJRQ` shifts this slice.
    expect(BODY_KEYS.slice(23, 27)).toEqual(['ZJRQ', 'ZJJL', 'ZJRY', 'ZJDWYJ'])
    expect(BODY_KEYS.slice(-2)).toEqual(['P10_3_2_1', 'F4'])
    expect(BODY_KEYS).not.toContain('SHR')
  })

  it('hides the eleventh instrument, still sending it', () => {
    expect(index.ticks.find((t) => t.code === 'YQSB11')?.hidden).toBe(true)
    expect(BODY_KEYS).toContain('YQSB11')
  })
})

describe('the save tests: whole-number parameters, then the conclusion', () => {
  // `800.5` with no conclusion gives the parameter message, which proves the order of the two
  // tests. An empty width passes: it is not refused as missing, while a sign or a fraction is
  // refused.
  it.each([
    ['800', '1', undefined],
    ['800', '', '请选择自检结论!'],
    ['800.5', '', '设备技术参数请填写整数!'],
    ['800.5', '1', '设备技术参数请填写整数!'],
    ['abc', '1', '设备技术参数请填写整数!'],
    ['-8', '1', '设备技术参数请填写整数!'],
    ['', '1', undefined],
  ])('名义宽度 %j with the conclusion %j: %s', (width, conclusion, toast) => {
    const model = fresh()
    model.set('MYKD', width)
    model.set('ZJJL', conclusion)
    expect(saveCheck(model)).toBe(toast)
    // Nothing else is tested, and nothing is marked.
    expect(index.mustInput.filter((c) => model.hasBg(c))).toEqual([])
  })

  it.each(['QXJD', 'SSNL'])('tests %s like 名义宽度, other parameters take any text', (code) => {
    const model = fresh()
    model.set('ZJJL', '1')
    model.set('MYSD', '0.5 m/s')
    model.set(code, '30.5')
    expect(saveCheck(model)).toBe('设备技术参数请填写整数!')
    // Only this code changes while `MYSD` keeps its text, so the refusal above came from this code
    // alone.
    model.set(code, '30')
    expect(saveCheck(model)).toBe(undefined)
  })

  it('runs the same tests in a difference save', () => {
    expect(liftReportZJZdProfile.differenceTests).toBe(SAVE_TESTS.escalator320000)
  })
})

describe('the brake type "非机电式"', () => {
  it('is written as 0 by its box, and emptied by a second tap', () => {
    const model = fresh()
    userTap(model, 'ZDQXS0')
    expect([model.get('ZDQXS'), model.isActive('ZDQXS0'), model.isActive('ZDQXS1')]).toEqual([
      '0',
      true,
      false,
    ])
    userTap(model, 'ZDQXS0')
    expect([model.get('ZDQXS'), model.isActive('ZDQXS0')]).toEqual(['', false])
  })
})

describe('fills', () => {
  it('loads a condition or instrument not "1" unticked with "0"; "其他" only with its tick', () => {
    const model = fresh()
    // `YQSB3` is missing from the record and still becomes "0", but `YQSB13` ends empty rather
    // than "0" because its own `tickOnly` rule replaces the general one; its old text is dropped
    // with it.
    fillForm(model, { JCTJ1: '0', YQSB2: '1', YQSB13: '0', YQSB13_2: '旧' }, rules('load'))
    expect([model.get('JCTJ1'), model.isActive('JCTJSpan1'), model.get('YQSB2'), model.get('YQSB3')]).toEqual(
      ['0', false, '1', '0'],
    )
    expect([model.get('YQSB13'), model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual(['', '', true])
    fillForm(model, { YQSB13: '1', YQSB13_2: '测温枪' }, rules('load'))
    expect([model.get('YQSB13'), model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual([
      '1',
      '测温枪',
      false,
    ])
  })

  it('resumes a tick as it was kept, unticked by anything but "1"', () => {
    const model = fresh()
    // The empty `YQSB1` stays empty here, where the load would write "0".
    fillForm(model, { JCTJ1: '0', YQSB1: '' }, rules('resume'))
    expect([model.get('JCTJ1'), model.isActive('JCTJSpan1'), model.get('YQSB1')]).toEqual(['0', false, ''])
  })
})
