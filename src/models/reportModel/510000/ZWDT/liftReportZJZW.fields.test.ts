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
} from '@/reports/engine'
import { ZIJIAN_COLUMNS } from '@/reports/io/ziJianColumns'
import { liftReportZJZW } from './liftReportZJZW.fields'
import { liftReportZJZWProfile } from './liftReportZJZW.profile'

const fresh = () => createFormModel(liftReportZJZW, liftReportZJZWProfile)
const index = indexForm(liftReportZJZW)
const rules = (op: 'prefill' | 'history'): FillRules => {
  const found = liftReportZJZWProfile.fills?.[op]
  if (!found) throw new Error(`no ${op} rules`)
  return found
}

describe('the field list', () => {
  it('collects 151 fields by class (7 groups, 17 ticks, 88 selects: 34 items, 19 B, 15 C), all kept offline', () => {
    const keys = bodyKeyOrder(fresh())
    expect(keys).toHaveLength(151)
    expect([index.choices.length, index.ticks.length, index.selects.length]).toEqual([7, 17, 88])
    expect([index.itemsB.length, index.itemsC.length]).toEqual([19, 15])
    expect(keys.filter((c) => !(ZIJIAN_COLUMNS as readonly string[]).includes(c))).toEqual([])
  })
})

describe('the save tests, each marking every failing control at once', () => {
  const filled = () => {
    const model = fresh()
    for (const code of index.mustInput) model.set(code, 'x')
    for (const f of index.choices) userTap(model, f.code + f.options[0]?.code)
    oneKeyQualification(model)
    return model
  }
  it.each<[string, string[], string | undefined]>([
    ['a basic field, a group and a select empty', ['SYDWDZ', 'KZFS', 'P6_7_1'], '请将输出框填写完整!'],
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

describe('fills', () => {
  it('prefills the lift’s data as it comes: the cover copies, no date, brand, postal code or "/" derived', () => {
    const model = fresh()
    const lift = {
      SBDM: '34105101',
      DWNBH: 'ZW-21',
      ZZRQ: '2015-06-18',
      PP: '04',
      YZBM: '610000',
      KZFS: '5',
      KMFX: '3',
    }
    fillForm(model, lift, rules('prefill'))
    expect(['SBDM2', 'DWNBH2', 'ZZRQ', 'PP', 'JYJGYZBM', 'GZRQ', 'GZDWMC'].map((c) => model.get(c))).toEqual([
      '34105101',
      'ZW-21',
      '2015-06-18',
      '04',
      '',
      '',
      '',
    ])
    // A code the group offers no box for is dropped.
    expect([model.get('KZFS'), model.get('KMFX'), model.isActive('KMFX3')]).toEqual(['', '3', true])
  })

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

  it('fills from history the conclusion, conditions, instruments, remark and items, not the appendix', () => {
    const model = fresh()
    userInput(model, 'F4', '本年记事')
    userInput(model, 'EDSD', '0.4')
    fillForm(
      model,
      { ZJJL: '2', JCTJ2: '0', YQSB1: '1', REMARK: '复查', P6_7_1: '2', F4: '旧', EDSD: '9' },
      rules('history'),
    )
    expect(
      ['ZJJL', 'JCTJ2', 'JCTJ1', 'YQSB1', 'REMARK', 'P6_7_1', 'P6_7', 'F4', 'EDSD'].map((c) => model.get(c)),
    ).toEqual(['2', '0', '0', '1', '复查', '2', '', '本年记事', '0.4'])
  })
})
