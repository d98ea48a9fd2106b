import { describe, expect, it } from 'vitest'
import { dictionary } from '@/common/dictionary'
import {
  collectRecord,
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
  type StoredRecord,
} from '@/reports/engine'
import { ZIJIAN_COLUMNS } from '@/reports/io/ziJianColumns'
import { BODY_KEYS, OFFLINE_KEYS, liftReportZJ } from './liftReportZJ.fields'
import { MEASURED, liftReportZJProfile } from './liftReportZJ.profile'

const fresh = () => createFormModel(liftReportZJ, liftReportZJProfile)
const index = indexForm(liftReportZJ)
const items = liftReportZJ.sections.flatMap((s) => s.fields).filter((f): f is ItemField => f.kind === 'item')
const subItems = items.flatMap((i) => i.subItems)
const fills = (op: FillOperation): FillRules => {
  const rules = liftReportZJProfile.fills?.[op]
  if (!rules) throw new Error(`no fill rules for ${op}`)
  return rules
}

describe('the field list', () => {
  it('has 236 codes: 51 items, 85 sub-items with the hidden 3.7 (1), 17 measured values, 11 choices, 18 ticks', () => {
    expect([
      items.length,
      subItems.length,
      MEASURED.length,
      index.choices.length,
      index.ticks.length,
    ]).toEqual([51, 85, 17, 11, 18])
    expect(index.groups.get('P3_7')).toEqual(['P3_7_1', 'P3_7_2'])
    expect(subItems.filter((s) => s.kind === 'hiddenSelect').map((s) => s.code)).toEqual(['P3_7_1'])
    expect(index.order.filter((c) => /^P\d/.test(c))).toHaveLength(153)
    // Every value code but the reviewer's cell and the cover, which are shown and never sent.
    expect(index.order.filter((c) => c !== 'SHR' && !index.covers.includes(c))).toHaveLength(236)
  })

  it.each([
    ['P1_4', 'B'],
    ['P2_1', 'C'],
    ['P2_8', 'B'],
    ['P3_7', 'B'],
    ['P5_3', 'B'],
    ['P6_3', 'C'],
    ['P6_12', 'C'],
    ['P8_2', 'C'],
    ['P8_13', 'B'],
  ])('item %s is of class %s', (code, itemClass) => {
    expect(items.find((i) => i.code === code)?.itemClass).toBe(itemClass)
  })

  it('offers the option codes of every single-choice field', () => {
    const options = Object.fromEntries(
      index.choices.map((f) => [f.code, f.options.map((o) => `${o.code}${o.label}`).join(' ')]),
    )
    expect(options).toEqual({
      SBPZ: '1曳引驱动乘客电梯 2曳引驱动载货电梯',
      ZJJL: '1合格 2不合格',
      HCQXS: '1耗能型 2线性蓄能型 3非线性蓄能型',
      KMFX: '1中分 2旁开 3垂直',
      KMFS: '1自动 2手动',
      AQQXS: '1渐进式 2楔块型瞬时式 3滚柱型瞬时式',
      KZFS: '1集选控制 2并联控制 3群控 4信号控制 5按钮控制 6手柄开关操纵',
      TDFS: '1交流调压调频调速 2交流调压调速 3交流单速 4交流双速 5直流调速',
      ZDJYCZZZ: '1有 2无',
      NLHKJNZZ: '1有 2无',
      ICKXT: '1有 2无',
    })
  })
})

describe('record key orders', () => {
  it('adds with 243 keys and updates with 242, the registration number before the device code', () => {
    const saves = liftReportZJProfile.saves
    expect(BODY_KEYS).toHaveLength(236)
    expect(Object.keys(collectRecord(fresh()))).toEqual(BODY_KEYS)
    expect([...(saves?.add.meta ?? []), ...BODY_KEYS]).toHaveLength(243)
    expect([...(saves?.update.meta ?? []), ...BODY_KEYS]).toHaveLength(242)
    expect(saves?.difference.meta).toEqual(saves?.update.meta)
    expect(BODY_KEYS.slice(4, 7)).toEqual(['SYDJZBH', 'SBDM', 'SBLB'])
    const at = (code: string) => BODY_KEYS.indexOf(code)
    expect(BODY_KEYS.slice(at('P3_7'), at('P3_10'))).toEqual(['P3_7', 'P3_7_1', 'P3_7_1_1', 'P3_7_2'])
    expect([liftReportZJProfile.REPORTTYPE, liftReportZJProfile.selfType]).toEqual([1, 1])
  })

  it('keeps 235 columns offline (240 with the key): the body without the self-inspector, 3.7 (2) added to the layout', () => {
    expect(OFFLINE_KEYS).toHaveLength(235)
    expect([...OFFLINE_KEYS].sort()).toEqual(BODY_KEYS.filter((c) => c !== 'ZJRY').sort())
    const layout = new Set<string>(ZIJIAN_COLUMNS)
    expect(OFFLINE_KEYS.filter((c) => !layout.has(c))).toEqual(['P3_7_2'])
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
    expect(saveCheck(model)).toBe('请将输出框填写完整!')
    expect(model.hasBg('SYDWMC') && model.hasBg('P1_4') && model.hasBg('KMFX')).toBe(true)
  })

  it.each([
    ['0.15', '1', '1', '1'],
    ['0.16', '2', '2', '2'],
  ])(
    '3.7: a distance of %s sets the hidden (1) to %s, the item to %s and the conclusion to %s',
    (d, p1, p, zjjl) => {
      const model = fresh()
      userInput(model, 'P3_7_2', '1')
      userInput(model, 'P3_7_1_1', d)
      expect([model.get('P3_7_1'), model.get('P3_7'), model.get('ZJJL')]).toEqual([p1, p, zjjl])
    },
  )

  it.each([
    ['3.5', '3', '1', undefined, '1'],
    ['4', '3', '', '选择项不符合填写规则', '1'],
    ['3.5', '2', '2', undefined, '2'],
  ])(
    '5.3 at a rated speed of %s with (3) %s: the item %j, toast %j, conclusion %s (class B)',
    (edsd, third, item, toast, zjjl) => {
      const model = fresh()
      userInput(model, 'EDSD', edsd)
      userInput(model, 'P5_3_1', '1')
      userInput(model, 'P5_3_2', '1')
      expect(userInput(model, 'P5_3_3', third)).toBe(toast)
      expect([model.get('P5_3'), model.get('ZJJL')]).toEqual([item, zjjl])
    },
  )

  it.each([
    ['no reading', {}, { P3_7_1: '1', P3_7: '1', P6_9_1: '1', P6_9: '1', P6_3_2: '1', ZJJL: '1' }],
    ['a lock engagement of 6.5', { P6_9_1_1: '6.5' }, { P6_9_1: '2', P6_9: '2', ZJJL: '2' }],
    ['a lock engagement of 7', { P6_9_1_1: '7' }, { P6_9_1: '1', P6_9: '1', ZJJL: '1' }],
    ['a wall distance of 0.16', { P3_7_1_1: '0.16' }, { P3_7_1: '2', P3_7: '2', ZJJL: '2' }],
    ['a side door gap of 31', { KMFX: '2', P6_3_2_1: '31' }, { P6_3_2: '2', P6_3: '2', ZJJL: '1' }],
    ['a door gap without a direction', { P6_3_2_1: '31' }, { P6_3_2: '1', P6_3: '1', ZJJL: '1' }],
  ])('"一键合格" with %s: the readings are judged again', (_, readings: Record<string, string>, expected) => {
    const model = fresh()
    for (const [code, value] of Object.entries(readings)) model.set(code, value)
    oneKeyQualification(model)
    expect(Object.fromEntries(Object.keys(expected).map((c) => [c, model.get(c)]))).toEqual(expected)
    expect(model.get('P1_4_1')).toBe('1')
  })
})

describe('fill rules', () => {
  it.each([
    ['KMFX', '1', '1'],
    ['KMFX', '2', '2'],
    ['KMFX', '3', '2'],
    ['KMFX', '4', '3'],
    ['KMFX', '5', ''],
    ['KZFS', '3', '3'],
    ['KZFS', '5', '5'],
    ['KZFS', '6', '5'],
    ['KZFS', '7', '6'],
    ['KZFS', '8', '6'],
    ['KZFS', '9', ''],
  ])('prefill: the lift record %s %s gives the form %j, that option alone marked', (code, lift, form) => {
    const model = fresh()
    fillForm(model, { [code]: lift }, fills('prefill'), dictionary)
    const options = index.choices.find((c) => c.code === code)?.options ?? []
    expect(model.get(code)).toBe(form)
    expect(options.filter((o) => model.isActive(code + o.code)).map((o) => o.code)).toEqual(
      form ? [form] : [],
    )
  })

  it('prefill: the cover copies, the postal code, "/" for no alteration and the test dates, the manufacture month', () => {
    const model = fresh()
    const lift: StoredRecord = {
      SBDM: '31104401',
      SYDWMC: '万联',
      YZBM: '610000',
      ZZRQ: '2015-06-30',
      GZRQ: '',
    }
    fillForm(model, lift, fills('prefill'), dictionary)
    expect(
      ['SBDM2', 'SYDWMC2', 'JYJGYZBM', 'ZZRQ', 'GZRQ', 'GZDWMC', 'XSQXCQRRQ', 'ZDSYRQ'].map((c) =>
        model.get(c),
      ),
    ).toEqual(['31104401', '万联', '610000', '2015-06', '/', '/', '/', '/'])
  })

  it('load: the device code shown in both places, ticks not "1" unticked with "0", the cover date', () => {
    const model = fresh()
    userTap(model, 'YQSBSpan13')
    userInput(model, 'YQSB13_2', '手写')
    const stored: StoredRecord = {
      SBDM: '1',
      ZJRQ: '2025-03-01',
      JCTJ3: '0',
      YQSB13: '',
      P3_7_2: '1',
      CZMS1: '',
    }
    fillForm(model, stored, fills('load'))
    expect([model.get('SBDM'), model.get('SBDM2'), model.get('ZJRQ2'), model.get('P3_7_2')]).toEqual([
      '3110',
      '3110',
      '2025-03-01',
      '1',
    ])
    expect([
      model.get('JCTJ3'),
      model.isActive('JCTJSpan3'),
      model.get('YQSB13'),
      model.isHidden('YQSB13_2'),
    ]).toEqual(['0', false, '0', true])
  })

  it('resume: 3.7 (2) comes back with the copy, the twins from their fields', () => {
    const model = fresh()
    fillForm(model, { P3_7: '1', P3_7_1: '1', P3_7_1_1: '0.1', P3_7_2: '1', SBDM: '1' }, fills('resume'))
    expect(['P3_7', 'P3_7_1', 'P3_7_1_1', 'P3_7_2', 'SBDM', 'SBDM2'].map((c) => model.get(c))).toEqual([
      '1',
      '1',
      '0.1',
      '1',
      '1',
      '1',
    ])
  })

  it('history: the inspection part and the currents; the cover, the counts and the notes stay', () => {
    const model = fresh()
    userInput(model, 'SYDWMC', '甲')
    userInput(model, 'F4', '记事')
    fillForm(
      model,
      { SYDWMC: '乙', ZJJL: '2', P3_7_2: '2', F3_1: '12', F4: '别的', CZMS2: '3' },
      fills('history'),
    )
    expect(['SYDWMC', 'ZJJL', 'P3_7_2', 'F3_1', 'F4', 'CZMS2'].map((c) => model.get(c))).toEqual([
      '甲',
      '2',
      '2',
      '12',
      '记事',
      '',
    ])
  })
})
