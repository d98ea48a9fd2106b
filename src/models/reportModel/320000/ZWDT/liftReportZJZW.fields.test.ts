import { describe, expect, it } from 'vitest'
import {
  bodyKeyOrder,
  createFormModel,
  fillByClass,
  fillForm,
  indexForm,
  oneKeyQualification,
  saveCheck,
  userInput,
  userTap,
  type FillRules,
  type ItemField,
} from '@/reports/engine'
import { ZIJIAN_COLUMNS } from '@/reports/io/ziJianColumns'
import { liftReportZJZW } from './liftReportZJZW.fields'
import { liftReportZJZWProfile } from './liftReportZJZW.profile'

const fresh = () => createFormModel(liftReportZJZW, liftReportZJZWProfile)
const index = indexForm(liftReportZJZW)
const items = liftReportZJZW.sections
  .flatMap((s) => s.fields)
  .filter((f): f is ItemField => f.kind === 'item')
const rules = (op: 'prefill' | 'history'): FillRules => {
  const found = liftReportZJZWProfile.fills?.[op]
  if (!found) throw new Error(`no ${op} rules`)
  return found
}

describe('the field list', () => {
  it('has 151 fields: 39 texts, 7 choice groups, 17 ticks, 88 selects (34 items, 19 B and 15 C, 54 sub-items)', () => {
    const keys = bodyKeyOrder(fresh())
    const selects = index.selects.length
    expect(keys).toHaveLength(151)
    expect([index.inputs.length - selects, index.choices.length, index.ticks.length, selects]).toEqual([
      39, 7, 17, 88,
    ])
    expect([items.length, index.itemsB.length, index.itemsC.length, selects - items.length]).toEqual([
      34, 19, 15, 54,
    ])
    expect(index.itemsB).toEqual(
      'P1_4 P2_3 P2_5 P2_6 P2_8 P3_5 P3_9 P4_7 P5_4 P6_3 P6_4 P6_5 P6_6 P6_7 P6_8 P7_1 P7_2 P7_5 P7_7'.split(
        ' ',
      ),
    )
  })

  it('collects by class: the choice groups, then the ticks, then the value fields, each in page order', () => {
    const keys = bodyKeyOrder(fresh())
    expect(keys.slice(0, 7)).toEqual(['ZJJL', 'KZFS', 'KMFX', 'XGZZGG', 'DSXS', 'KMFS', 'QDFS'])
    expect(keys.slice(7, 24)).toEqual([
      ...['JCTJ1', 'JCTJ2', 'JCTJ3', 'JCTJ4'],
      ...Array.from({ length: 13 }, (_, i) => `YQSB${i + 1}`),
    ])
    expect(keys.slice(24, 27)).toEqual(['SYDWMC', 'SYDWDZ', 'SYDWDM'])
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
    expect(index.mustInput).toHaveLength(35)
    expect(index.mustInput.filter((c) => ['ZJRQ', 'YQSB13_2', 'REMARK', 'F4'].includes(c))).toEqual([])
    expect(index.mustSpan).toEqual(['ZJJL', 'KZFS', 'KMFX', 'XGZZGG', 'DSXS', 'KMFS', 'QDFS'])
    expect(index.elevatorSelects).toHaveLength(88)
  })

  it('gives its own option codes to the parameter groups', () => {
    const options = (code: string) =>
      index.choices.find((f) => f.code === code)?.options.map((o) => `${o.code}${o.label}`)
    expect(options('KZFS')).toEqual(['1按钮控制', '2集选'])
    expect(options('KMFX')).toEqual(['1中', '2左', '3右', '4垂直'])
    expect(options('XGZZGG')).toEqual(['1钢丝绳', '2链条', '3无'])
    expect(options('DSXS')).toEqual(['1直接式', '2间接式', '3无此项'])
    expect(options('KMFS')).toEqual(['1自动', '2手动'])
    expect(options('QDFS')).toEqual(['1曳引式', '2强制式', '3液压项'])
  })

  it('keeps its copies in the columns of ziJianReport’s fixed layout', () => {
    const held = new Set<string>(ZIJIAN_COLUMNS)
    expect(bodyKeyOrder(fresh()).filter((c) => !held.has(c))).toEqual([])
  })
})

describe('the save tests, in order, each marking every failing control at once', () => {
  const filled = () => {
    const model = fresh()
    for (const code of index.mustInput) model.set(code, 'x')
    for (const f of index.choices) userTap(model, f.code + f.options[0]?.code)
    oneKeyQualification(model)
    return model
  }
  it.each([
    [
      'a basic field, a group and a select empty',
      ['SYDWDZ', 'KZFS', 'P6_7_1'],
      '请将基本信息输出框填写完整!',
    ],
    ['a group and a select empty', ['KZFS', 'P6_7_1'], '请将单选框选择完整!'],
    ['the conclusion empty', ['ZJJL'], '请将单选框选择完整!'],
    ['a select empty', ['P6_7_1'], '请将检验项填写完整!'],
    ['nothing empty', [], undefined],
  ])('%s', (_, emptied, toast) => {
    const model = filled()
    for (const code of emptied) model.set(code, '')
    expect(saveCheck(model)).toBe(toast)
    const marked = [...index.mustInput, ...index.mustSpan, ...index.elevatorSelects].filter((c) =>
      model.hasBg(c),
    )
    expect(marked).toEqual(emptied)
  })
})

describe('rules on the worker’s changes', () => {
  it('copies a typed cover twin both ways, a fill copies nothing', () => {
    const model = fresh()
    userInput(model, 'SBDM2', '32103205')
    userInput(model, 'DWNBH', 'ZW-01')
    expect([model.get('SBDM'), model.get('DWNBH2')]).toEqual(['32103205', 'ZW-01'])
    fillForm(model, { SBDM: '1' }, { codes: 'all', choices: 'keep', ticks: 'keep', results: 'keep' })
    expect(model.get('SBDM2')).toBe('32103205')
  })

  it('"一键合格" passes every select and the conclusion, running no roll-up', () => {
    const model = fresh()
    oneKeyQualification(model)
    expect(index.selects.every((c) => model.get(c) === '1')).toBe(true)
    expect([model.get('ZJJL'), model.isActive('ZJJL1'), model.isActive('ZJJL2')]).toEqual(['1', true, false])
  })

  it('fails on one B-class sub-item, or on more than four C-class items', () => {
    const model = fresh()
    userInput(model, 'P6_7_2', '2')
    expect([model.get('P6_7'), model.get('ZJJL')]).toEqual(['2', '2'])
    userInput(model, 'P6_7_2', '1')
    for (const code of ['P2_1', 'P2_9', 'P3_3', 'P3_7']) userInput(model, code, '2')
    expect(model.get('ZJJL')).toBe('1')
    userInput(model, 'P3_8', '2')
    expect(model.get('ZJJL')).toBe('2')
  })
})

describe('fills', () => {
  it('prefills the cover and the parameters, "/" for no alteration, the manufacture month, a group only by its box', () => {
    const model = fresh()
    const lift = { SBDM: '3410', SYDWMC: '金桂', ZZRQ: '2015-06-18', KZFS: '5', KMFX: '3', YZBM: '215000' }
    fillForm(model, lift, rules('prefill'), () => '')
    expect(['SBDM2', 'SYDWMC2', 'GZRQ', 'GZDWMC', 'ZZRQ', 'JYJGYZBM'].map((c) => model.get(c))).toEqual([
      '3410',
      '金桂',
      '/',
      '/',
      '2015-06',
      '215000',
    ])
    expect([model.get('KZFS'), model.get('KMFX'), model.isActive('KMFX3')]).toEqual(['', '3', true])
    // The conditions keep their ticks, and no select is touched.
    expect([model.get('JCTJ1'), model.isActive('JCTJSpan1'), model.get('P1_4')]).toEqual(['1', true, ''])
  })

  it('loads by class: groups with a value, every tick as stored, every value field, the cover copies', () => {
    const model = fresh()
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
    model.set('SBDM2', '前值')
    fillByClass(model, { SBDM: '3410', ZJJL: '1' }, 'resume')
    expect([model.get('SBDM'), model.get('SBDM2'), model.get('ZJJL')]).toEqual(['3410', '前值', '1'])
  })

  it.each([
    ['a result is written', '2', '2'],
    ['"" empties', '', ''],
    ['a missing value leaves', undefined, '1'],
  ])('the history fill of an inspection value: %s; a parameter stays', (_, stored, shown) => {
    const model = fresh()
    model.set('EDSD', '0.5')
    model.set('P6_7_1', '1')
    fillForm(model, { EDSD: '9', P6_7_1: stored }, rules('history'))
    expect([model.get('EDSD'), model.get('P6_7_1')]).toEqual(['0.5', shown])
  })

  it('fills from history: conclusion, conditions and instruments, "其他" only when ticked there', () => {
    const model = fresh()
    userTap(model, 'YQSBSpan13')
    userInput(model, 'YQSB13_2', '自带')
    userTap(model, 'YQSBSpan2')
    fillForm(
      model,
      { ZJJL: '', JCTJ2: '0', YQSB1: '1', YQSB13: '0', REMARK: undefined, P1_4: '1' },
      rules('history'),
    )
    expect([
      model.get('JCTJ2'),
      model.isActive('JCTJSpan2'),
      model.get('JCTJ1'),
      model.isActive('JCTJSpan1'),
    ]).toEqual(['0', false, '0', false])
    expect([model.get('YQSB1'), model.get('YQSB2'), model.isActive('YQSBSpan2')]).toEqual(['1', '0', false])
    expect([model.get('YQSB13'), model.get('YQSB13_2'), model.get('ZJJL'), model.get('P1_4')]).toEqual([
      '1',
      '自带',
      '',
      '1',
    ])
  })
})
