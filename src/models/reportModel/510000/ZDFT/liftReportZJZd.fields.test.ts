/*
 * Checks the escalator form's field list, save tests and fill rules on a bare form model, without
 * a page or a server. Models are built anew for each case, since filling and tapping change them.
 * The save tests start from a complete model and spoil chosen fields; the fill tests compare how
 * load, resume and view treat the same record.
 */
import { describe, expect, it } from 'vitest'
import {
  createFormModel,
  fillForm,
  indexForm,
  oneKeyQualification,
  saveCheck,
  userTap,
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
  it('requires the basic and technical inputs but the date, the unit, the remark and the appendix', () => {
    const optional = ['ZJRQ', 'ZJDWYJ', 'YQSB13_2', 'REMARK', 'F4']
    const inputs = BODY_KEYS.filter((c) => index.inputs.includes(c) && !index.selects.includes(c))
    expect(inputs.filter((c) => !index.mustInput.includes(c))).toEqual(optional)
    expect(index.mustSpan).toEqual(['SBPZ', 'ZJJL', 'ZDQXS'])
  })
})

describe('the save tests: required inputs, groups, selects, whole numbers, then the conclusion', () => {
  const filled = () => {
    const model = fresh()
    // The value 800 fills any text input and also passes the whole-number test, so a complete
    // model has no fault of its own.
    for (const code of index.mustInput) model.set(code, '800')
    for (const box of ['SBPZ1', 'ZDQXS1']) userTap(model, box)
    // Gives the item results and also the conclusion `ZJJL`, a required group that is set nowhere
    // else here.
    oneKeyQualification(model)
    return model
  }
  // Rows with several faults show the order of the tests: an empty input wins over the brake group
  // and the 800.5, and an empty select wins over the "x" in `SSNL`.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['an empty input before all else', { SYDWDZ: '', MYKD: '800.5', ZDQXS: '' }, '请将输出框填写完整!'],
    ['an empty brake type', { ZDQXS: '', MYKD: '800.5' }, '请将单选框选择完整!'],
    ['the conclusion empty: a required group', { ZJJL: '' }, '请将单选框选择完整!'],
    ['an empty select', { P6_9_1: '', SSNL: 'x' }, '请将检验项填写完整!'],
    ['a width of 800.5', { MYKD: '800.5' }, '设备技术参数请填写整数!'],
    ['an inclination of 30°', { QXJD: '30°' }, '设备技术参数请填写整数!'],
    ['everything in place', {}, undefined],
  ])('%s: %s', (_, emptied, toast) => {
    const model = filled()
    for (const [code, value] of Object.entries(emptied)) model.set(code, value)
    expect(saveCheck(model)).toBe(toast)
  })

  // Empty inputs and items pass here, but the whole-number test still comes before the conclusion:
  // with both at fault, the toast names the width.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['empty required fields pass', { SYDWDZ: '', P6_9_1: '' }, undefined],
    ['a width of 800.5', { MYKD: '800.5', ZJJL: '' }, '设备技术参数请填写整数!'],
    ['an empty conclusion', { ZJJL: '' }, '请选择自检结论!'],
  ])('a difference save: %s', (_, values, toast) => {
    const model = filled()
    for (const [code, value] of Object.entries(values)) model.set(code, value)
    expect(saveCheck(model, liftReportZJZdProfile.differenceTests)).toBe(toast)
  })
})

describe('the load, the offline resume and the view', () => {
  // An empty value counts as unticked too: `YQSB1` stored as "" becomes "0", while the "1" of
  // `YQSB2` stays.
  it('untick a condition or instrument stored other than "1", with "0"', () => {
    for (const op of ['load', 'resume'] as const) {
      const model = fresh()
      fillForm(model, { JCTJ1: '0', YQSB1: '', YQSB2: '1' }, rules(op))
      expect([
        op,
        model.get('JCTJ1'),
        model.isActive('JCTJSpan1'),
        model.get('YQSB1'),
        model.get('YQSB2'),
      ]).toEqual([op, '0', false, '0', '1'])
    }
  })

  // The load and the view copy `ZJRQ` to the cover, the resume does not. The view alone fills in
  // the unit and replaces the stored category with the form's fixed text.
  it('leave the cover date to the load, and the category’s text to the view', () => {
    const record = { ZJRQ: '2025-03-10', ZJDWYJ: '蜀安维保', SBLB: '旧类别' }
    const [load, resume, view] = (['load', 'resume', 'view'] as const).map((op) => {
      const model = fresh()
      fillForm(model, record, rules(op))
      return [model.get('ZJRQ2'), model.get('SBLB'), model.get('unitNameWb')]
    })
    expect(load).toEqual(['2025-03-10', '旧类别', ''])
    expect(resume).toEqual(['', '旧类别', ''])
    expect(view).toEqual(['2025-03-10', '自动扶梯与自动人行道', '蜀安维保'])
  })
})
