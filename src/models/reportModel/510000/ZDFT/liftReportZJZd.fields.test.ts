import { describe, expect, it } from 'vitest'
import {
  createFormModel,
  fillForm,
  indexForm,
  oneKeyQualification,
  saveCheck,
  userInput,
  userTap,
  type FillOperation,
  type FillRules,
  type ItemField,
} from '@/reports/engine'
import { ZIJIAN_COLUMNS } from '@/reports/io/ziJianColumns'
import { BODY_KEYS, OFFLINE_KEYS, liftReportZJZd } from './liftReportZJZd.fields'
import { liftReportZJZdProfile } from './liftReportZJZd.profile'

const fresh = () => createFormModel(liftReportZJZd, liftReportZJZdProfile)
const index = indexForm(liftReportZJZd)
const items = liftReportZJZd.sections
  .flatMap((s) => s.fields)
  .filter((f): f is ItemField => f.kind === 'item')
const rules = (op: FillOperation): FillRules => {
  const found = liftReportZJZdProfile.fills?.[op]
  if (!found) throw new Error(`no ${op} rules`)
  return found
}

describe('the field list', () => {
  it('has 166 fields and the self-inspector; 42 items (22 B, 20 C), 63 sub-items, 5 measured values', () => {
    expect([BODY_KEYS.length, OFFLINE_KEYS.length]).toEqual([167, 166])
    expect([items.length, index.itemsB.length, index.itemsC.length]).toEqual([42, 22, 20])
    expect(items.reduce((n, i) => n + i.subItems.length, 0)).toBe(63)
    expect(BODY_KEYS.filter((c) => /^P\d/.test(c))).toHaveLength(110)
    expect(OFFLINE_KEYS).not.toContain('ZJRY')
    expect(OFFLINE_KEYS.filter((c) => !(ZIJIAN_COLUMNS as readonly string[]).includes(c))).toEqual([])
  })

  it('shows a cover outside the record, whose copies follow their fields on the worker’s change', () => {
    expect(index.covers).toEqual([
      'testCode',
      'SBDM2',
      'SYDWMC2',
      'SBSYDD2',
      'DWNBH2',
      'ZJRY2',
      'ZJRQ2',
      'unitNameWb',
    ])
    const model = fresh()
    userInput(model, 'SBDM2', '33105101')
    userInput(model, 'DWNBH', 'FT-21')
    expect([model.get('SBDM'), model.get('DWNBH2')]).toEqual(['33105101', 'FT-21'])
  })

  it('requires the basic and technical inputs but the date, the unit, the remark and the appendix', () => {
    const optional = ['ZJRQ', 'ZJDWYJ', 'YQSB13_2', 'REMARK', 'F4']
    const inputs = BODY_KEYS.filter((c) => index.inputs.includes(c) && !index.selects.includes(c))
    expect(inputs.filter((c) => !index.mustInput.includes(c))).toEqual(optional)
    expect(index.mustSpan).toEqual(['SBPZ', 'ZJJL', 'ZDQXS'])
    expect(index.intYz).toEqual(['MYKD', 'QXJD', 'SSNL'])
  })
})

describe('the save tests: required inputs, groups, selects, whole numbers, then the conclusion', () => {
  const filled = () => {
    const model = fresh()
    for (const code of index.mustInput) model.set(code, '800')
    for (const box of ['SBPZ1', 'ZDQXS1']) userTap(model, box)
    oneKeyQualification(model)
    return model
  }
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

describe('the prefill', () => {
  it.each<[string, string, string | null]>([
    ['7', '1', 'SBPZ1'],
    ['8', '2', 'SBPZ2'],
    ['1', '1', 'SBPZ1'],
    ['2', '2', 'SBPZ2'],
    ['3', '', null],
    ['', '', null],
  ])('reads the lift’s variety %j as %j', (variety, held, box) => {
    const model = fresh()
    fillForm(model, { SBPZ: variety }, rules('prefill'), () => '')
    const marked = ['SBPZ1', 'SBPZ2'].filter((b) => model.isActive(b))
    expect([model.get('SBPZ'), marked]).toEqual([held, box ? [box] : []])
  })

  it('takes the inclination from QXJ, the cover, "/" for no alteration, the brand’s text, the month', () => {
    const model = fresh()
    fillForm(
      model,
      {
        QXJ: '30',
        QXJD: '35',
        SBDM: '33105101',
        DWNBH: 'FT-21',
        YZBM: '610000',
        PP: '03',
        ZZRQ: '2015-06-18',
      },
      rules('prefill'),
      (list, code) => (list === 'liftBrand' && code === '03' ? '永通' : ''),
    )
    expect(
      ['QXJD', 'SBDM2', 'DWNBH2', 'JYJGYZBM', 'GZRQ', 'GZDWMC', 'PP', 'ZZRQ'].map((c) => model.get(c)),
    ).toEqual(['30', '33105101', 'FT-21', '610000', '/', '/', '永通', '2015-06'])
    // Nothing is made up for what the lift lacks.
    expect([model.get('SYDWMC2'), model.get('SYDWMC')]).toEqual(['', ''])
  })
})

describe('the load, the offline resume and the view', () => {
  it.each<[string, string, string]>([
    ['1', '3310', '1'],
    ['2', '3320', '2'],
    ['3310', '3310', '3310'],
  ])(
    'show a device code stored as %s as %s on the load and the view, as kept on a resume',
    (stored, shown, kept) => {
      for (const [op, expected] of [
        ['load', shown],
        ['view', shown],
        ['resume', kept],
      ] as const) {
        const model = fresh()
        fillForm(model, { SBDM: stored }, rules(op))
        expect([op, model.get('SBDM'), model.get('SBDM2')]).toEqual([op, expected, expected])
      }
    },
  )

  it.each([
    ['0', 'ZDQXS0'],
    ['2', 'ZDQXS0'],
    ['1', 'ZDQXS1'],
  ])('read a brake type stored as %s as the box %s, keeping the code', (stored, box) => {
    for (const op of ['load', 'resume', 'view'] as const) {
      const model = fresh()
      fillForm(model, { ZDQXS: stored }, rules(op))
      expect([op, model.get('ZDQXS'), model.isActive(box)]).toEqual([op, stored, true])
    }
  })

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

describe('the history fill', () => {
  it('takes the conclusion, the condition, the instruments, the remark and the items, not the appendix', () => {
    const model = fresh()
    userInput(model, 'MYKD', '800')
    userInput(model, 'F4', '本年记事')
    fillForm(
      model,
      {
        ZJJL: '2',
        JCTJ1: '0',
        YQSB3: '1',
        REMARK: '复查',
        P6_3_1: '2',
        P4_6_1_1: '0',
        MYKD: '1000',
        F4: '旧',
      },
      rules('history'),
    )
    expect(
      ['ZJJL', 'JCTJ1', 'YQSB3', 'YQSB4', 'REMARK', 'P6_3_1', 'P6_3', 'P4_6_1_1'].map((c) => model.get(c)),
    ).toEqual(['2', '0', '1', '0', '复查', '2', '', '0'])
    expect([model.get('MYKD'), model.get('F4')]).toEqual(['800', '本年记事'])
  })
})
