/*
 * Checks the dumbwaiter form on the engine's model, without a page. Its definition lists no body
 * keys, so the order of the record, the required fields and the fills all follow from the class of
 * each field; the tests pin what comes out of that. `index` is shared and only read, while tests
 * that need a model make a new one with `fresh`.
 */
import { describe, expect, it } from 'vitest'
import {
  bodyKeyOrder,
  createFormModel,
  fillByClass,
  indexForm,
  oneKeyQualification,
  userInput,
} from '@/reports/engine'
import { liftReportZJZW } from './liftReportZJZW.fields'
import { liftReportZJZWProfile } from './liftReportZJZW.profile'

// What only this form does; what it does as the other escalator and dumbwaiter forms do is in
// ../../escalatorDumbwaiterForms.test.ts.
const fresh = () => createFormModel(liftReportZJZW, liftReportZJZWProfile)
const index = indexForm(liftReportZJZW)

describe('the field list', () => {
  it('has 39 texts; its items of class B', () => {
    // `inputs` counts the selects too, so they are taken off to leave the texts.
    expect(index.inputs.length - index.selects.length).toBe(39)
    expect(index.itemsB).toEqual(
      'P1_4 P2_3 P2_5 P2_6 P2_8 P3_5 P3_9 P4_7 P5_4 P6_3 P6_4 P6_5 P6_6 P6_7 P6_8 P7_1 P7_2 P7_5 P7_7'.split(
        ' ',
      ),
    )
  })

  it('collects by class: the choice groups, then the ticks, then the value fields, each in page order', () => {
    const keys = bodyKeyOrder(fresh())
    expect(keys.slice(0, 7)).toEqual(['ZJJL', 'KZFS', 'KMFX', 'XGZZGG', 'DSXS', 'KMFS', 'QDFS'])
    // The bounds follow from the counts: 7 groups, then 4 conditions and 13 instruments, so the
    // value fields start at 24.
    expect(keys.slice(7, 24)).toEqual([
      ...['JCTJ1', 'JCTJ2', 'JCTJ3', 'JCTJ4'],
      ...Array.from({ length: 13 }, (_, i) => `YQSB${i + 1}`),
    ])
    expect(keys.slice(24, 27)).toEqual(['SYDWMC', 'SYDWDZ', 'SYDWDM'])
    // A sub-item comes before the result of its item, so `P7_7_1` stands ahead of `P7_7`.
    expect(keys.slice(-3)).toEqual(['P7_7_1', 'P7_7', 'F4'])
    // The cover copies, the captions and the signature cells are not fields of the record.
    for (const code of [
      'SBDM2',
      'SYDWMC2',
      'SBSYDD2',
      'DWNBH2',
      'ZJRQ2',
      'unitNameWb',
      'testCode',
      'SBLB',
      'SBPZ',
    ])
      expect(keys, code).not.toContain(code)
    expect(keys.filter((c) => c === 'ZJRY' || c === 'SHR' || c === 'ZJRY2')).toEqual([])
  })

  it('requires the 35 inputs but ZJRQ, YQSB13_2, REMARK and F4, the 7 groups and every select', () => {
    // The 39 texts less the four exempt ones. `REMARK` and `F4` need `required: false` in the
    // definition, because this form's builders make text areas required by default.
    expect(index.mustInput).toHaveLength(35)
    expect(index.mustInput.filter((c) => ['ZJRQ', 'YQSB13_2', 'REMARK', 'F4'].includes(c))).toEqual([])
    expect(index.mustSpan).toEqual(['ZJJL', 'KZFS', 'KMFX', 'XGZZGG', 'DSXS', 'KMFS', 'QDFS'])
    // The 34 items' own results and their 54 sub-items.
    expect(index.elevatorSelects).toHaveLength(88)
  })

  it('gives its own option codes to the parameter groups', () => {
    const options = (code: string) =>
      index.choices.find((f) => f.code === code)?.options.map((o) => `${o.code}${o.label}`)
    // Five of these lists are defined by this form; `KMFS` is the shared group.
    expect(options('KZFS')).toEqual(['1按钮控制', '2集选'])
    expect(options('KMFX')).toEqual(['1中', '2左', '3右', '4垂直'])
    expect(options('XGZZGG')).toEqual(['1钢丝绳', '2链条', '3无'])
    expect(options('DSXS')).toEqual(['1直接式', '2间接式', '3无此项'])
    expect(options('KMFS')).toEqual(['1自动', '2手动'])
    expect(options('QDFS')).toEqual(['1曳引式', '2强制式', '3液压项'])
  })
})

describe('rules on the worker’s changes', () => {
  it('"一键合格" passes every select and the conclusion, running no roll-up', () => {
    const model = fresh()
    oneKeyQualification(model)
    expect(index.selects.every((c) => model.get(c) === '1')).toBe(true)
    expect([model.get('ZJJL'), model.isActive('ZJJL1'), model.isActive('ZJJL2')]).toEqual(['1', true, false])
  })

  it('fails on one B-class sub-item, or on more than four C-class items', () => {
    const model = fresh()
    // One change climbs two levels: the sub-item fails `P6_7`, and a failed B-class item fails the
    // conclusion.
    userInput(model, 'P6_7_2', '2')
    expect([model.get('P6_7'), model.get('ZJJL')]).toEqual(['2', '2'])
    // The B-class failure has to be lifted first, or the conclusion would stay at 2 whatever the
    // C-class count. Four failed C-class items still pass; `P3_8` below is the fifth and tips it.
    userInput(model, 'P6_7_2', '1')
    for (const code of ['P2_1', 'P2_9', 'P3_3', 'P3_7']) userInput(model, code, '2')
    expect(model.get('ZJJL')).toBe('1')
    userInput(model, 'P3_8', '2')
    expect(model.get('ZJJL')).toBe('2')
  })
})

describe('fills', () => {
  it('loads by class: groups with a value, every tick as stored, every value field, the cover copies', () => {
    const model = fresh()
    // The record below has no `REMARK`, so this text shows that a load empties a value field the
    // record lacks.
    userInput(model, 'REMARK', '已填')
    fillByClass(
      model,
      {
        ZJJL: '2',
        KMFX: '',
        JCTJ1: '0',
        YQSB13: '1',
        YQSB13_2: '温度计',
        SBDM: '3410',
        ZJRQ: '2025-03-12',
        P6_7: '2',
      },
      'load',
    )
    expect([model.get('ZJJL'), model.isActive('ZJJL2'), model.get('KMFX')]).toEqual(['2', true, ''])
    // Ticks stay as stored: "0" remains "0", and the missing `JCTJ2` is empty rather than "0".
    expect([
      model.get('JCTJ1'),
      model.isActive('JCTJSpan1'),
      model.get('JCTJ2'),
      model.isActive('JCTJSpan2'),
    ]).toEqual(['0', false, '', false])
    expect([model.get('YQSB13_2'), model.isHidden('YQSB13_2'), model.get('REMARK')]).toEqual([
      '温度计',
      false,
      '',
    ])
    expect([model.get('SBDM2'), model.get('ZJRQ2'), model.get('P6_7')]).toEqual(['3410', '2025-03-12', '2'])
  })

  it('resumes a copy without touching the cover', () => {
    const model = fresh()
    // A marker on the cover copy: the resume changes `SBDM`, and this value must survive it,
    // whereas a load writes the copy as well.
    model.set('SBDM2', '前值')
    fillByClass(model, { SBDM: '3410', ZJJL: '1' }, 'resume')
    expect([model.get('SBDM'), model.get('SBDM2'), model.get('ZJJL')]).toEqual(['3410', '前值', '1'])
  })
})
