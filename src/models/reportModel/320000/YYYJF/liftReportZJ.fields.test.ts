import { describe, expect, it } from 'vitest'
import { dictionary } from '@/common/dictionary'
import {
  afterKeypadWrite,
  collectRecord,
  createFormModel,
  fillForm,
  indexForm,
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
  it('has 51 items (29 B, 22 C), 84 sub-items and 17 measured values, 152 item codes', () => {
    expect([
      items.length,
      index.itemsB.length,
      index.itemsC.length,
      subItems.length,
      MEASURED.length,
    ]).toEqual([51, 29, 22, 84, 17])
    expect(MEASURED).toEqual([
      'P2_1_1_1',
      'P2_1_1_2',
      'P2_1_1_3',
      'P2_1_3_1',
      'P2_1_3_2',
      'P2_11_1_1',
      'P2_11_1_2',
      'P3_7_1_1',
      'P3_15_5_1',
      'P5_1_1_1',
      'P6_3_1_1',
      'P6_3_1_2',
      'P6_3_1_3',
      'P6_3_2_1',
      'P6_9_1_1',
      'P6_12_1_1',
      'P6_12_1_2',
    ])
    expect(index.order.filter((c) => /^P\d/.test(c))).toHaveLength(152)
  })

  it('holds each code once and every sub-item and measured value under the item it belongs to', () => {
    // indexing refuses a code given twice
    expect(index.order).toHaveLength(new Set(index.order).size)
    for (const [item, members] of index.groups) {
      expect([...index.itemsB, ...index.itemsC]).toContain(item)
      for (const code of members) expect(code.startsWith(`${item}_`)).toBe(true)
    }
    for (const sub of subItems)
      for (const m of sub.measured ?? []) expect(m.code.slice(0, sub.code.length + 1)).toBe(`${sub.code}_`)
    expect(index.groups.get('P2_8')).toEqual(['P2_8_2', 'P2_8_4', 'P2_8_6', 'P2_8_7', 'P2_8_8', 'P2_8_9'])
    expect(index.groups.get('P6_9')).toEqual(['P6_9_1', 'P6_9_2'])
  })

  it.each([
    ['P1_4', 'B'],
    ['P2_1', 'C'],
    ['P2_8', 'B'],
    ['P2_11', 'C'],
    ['P3_4', 'C'],
    ['P3_7', 'B'],
    ['P4_6', 'C'],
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

  it('marks every cover and parameter input and choice required but the self-inspection date, and every measured value', () => {
    const optional = index.order.filter((c) => {
      const f = index.entries.get(c)?.field
      return (
        f &&
        !/^P\d/.test(c) &&
        ['text', 'date', 'textarea', 'choice'].includes(f.kind) &&
        !('required' in f && f.required)
      )
    })
    expect(optional).toEqual([
      'ZJRQ',
      'YQSB13_2',
      'REMARK',
      ...Array.from({ length: 10 }, (_, i) => `F3_${i + 1}`),
      'F4',
    ])
    expect(index.mustSpan).toHaveLength(11)
    expect(MEASURED.every((c) => index.mustInput.includes(c))).toBe(true)
    expect(index.entries.get('JYJGYZBM')?.field).toMatchObject({ maxLength: 6 })
    expect(index.entries.get('ZJDWYJ')?.field).toMatchObject({ kind: 'textarea', maxLength: 255 })
  })

  it.each([
    ['P3_4_3', 'reportSelectXie'],
    ['P3_5_4', 'reportSelectXie'],
    ['P5_3_2', 'compensator'],
    ['P6_3_2_1', 'kaimenEvent'],
    ['P6_9_1_1', 'doorMin'],
    ['KMFX', 'kaimenEvent'],
    ['P1_4_1', undefined],
  ])('%s runs %s after a change', (code, rule) => {
    const field = index.entries.get(code)?.field
    expect(field && 'rule' in field ? field.rule : undefined).toBe(rule)
  })
})

describe('record key orders', () => {
  it('sends every field but the reviewer cell once, the cover with the registration number first', () => {
    const values = index.order.filter((c) => c !== 'SHR')
    expect([...BODY_KEYS].sort()).toEqual([...values].sort())
    expect(BODY_KEYS).toHaveLength(235)
    expect(BODY_KEYS.slice(0, 7)).toEqual([
      'SYDWMC',
      'SYDWDZ',
      'SYDWDM',
      'JYJGYZBM',
      'SYDJZBH',
      'SBDM',
      'SBLB',
    ])
    expect(BODY_KEYS.slice(23, 28)).toEqual(['ZJRQ', 'ZJJL', 'ZJRY', 'ZJDWYJ', 'PP'])
    expect(BODY_KEYS.slice(69, 81)).toEqual([
      'YQSB13_2',
      'REMARK',
      'P1_4',
      'P1_4_1',
      'P1_4_2',
      'P1_4_3',
      'P1_4_4',
      'P1_4_5',
      'P2_1',
      'P2_1_1',
      'P2_1_1_1',
      'P2_1_1_2',
    ])
    const at = (code: string) => BODY_KEYS.indexOf(code)
    expect([at('P3_10') < at('P3_10_1'), at('P3_15_5') < at('P3_15_5_1')]).toEqual([true, true])
    expect(BODY_KEYS.slice(-12)).toEqual(['F5', ...Array.from({ length: 10 }, (_, i) => `F3_${i + 1}`), 'F4'])
  })

  it('puts the meta keys of each save first: 242 keys on an add, the report number third on an update', () => {
    const saves = liftReportZJProfile.saves
    expect([...(saves?.add.meta ?? []), ...BODY_KEYS]).toHaveLength(242)
    expect(saves?.add.meta).toEqual([
      'staffId',
      'unitId',
      'sinfoId',
      'LIFTID',
      'MODEURL',
      'REPORTTYPE',
      'selfType',
    ])
    expect(saves?.update.meta).toEqual([
      'staffId',
      'unitId',
      'REPORTCODE',
      'sinfoId',
      'REPORTTYPE',
      'selfType',
    ])
    expect(saves?.difference.meta).toEqual(saves?.update.meta)
  })

  it('keeps 239 columns offline: the key and the body without the self-inspector, in the copy order', () => {
    expect(OFFLINE_KEYS).toHaveLength(234)
    expect([...OFFLINE_KEYS].sort()).toEqual(BODY_KEYS.filter((c) => c !== 'ZJRY').sort())
    expect(OFFLINE_KEYS.slice(0, 6)).toEqual(['SYDWMC', 'SYDWDZ', 'SYDWDM', 'JYJGYZBM', 'SBDM', 'SYDJZBH'])
    expect(OFFLINE_KEYS.slice(23, 27)).toEqual(['ZJRQ', 'ZJJL', 'ZJDWYJ', 'PP'])
    const section3 = OFFLINE_KEYS.slice(OFFLINE_KEYS.indexOf('P3_4'), OFFLINE_KEYS.indexOf('P4_1'))
    expect(section3).toHaveLength(23)
    expect(section3.slice(9, 13)).toEqual(['P3_10_1', 'P3_10', 'P3_11_1', 'P3_11'])
    expect(section3.slice(-2)).toEqual(['P3_15_5_1', 'P3_15_5'])
    expect(OFFLINE_KEYS.slice(-3)).toEqual(['F3_9', 'F3_10', 'F4'])
  })

  it('finds every offline column in the fixed layout of the offline table', () => {
    const layout = new Set<string>(ZIJIAN_COLUMNS)
    expect(OFFLINE_KEYS.filter((c) => !layout.has(c))).toEqual([])
  })
})

describe('the model of the form', () => {
  it('opens with the conditions ticked, the category set and nothing else filled', () => {
    const record = collectRecord(fresh())
    expect(Object.keys(record)).toEqual(BODY_KEYS)
    expect([record.JCTJ1, record.JCTJ5, record.YQSB1, record.YQSB13_2, record.SBLB, record.ZJJL]).toEqual([
      '1',
      '1',
      '',
      '',
      '曳引与强制驱动电梯',
      '',
    ])
  })

  it('rolls an item up and fails the conclusion on one "×" of a B-class item', () => {
    const model = fresh()
    expect(saveCheck(model)).toBe('请选择自检结论!')
    userInput(model, 'P2_1_1', '1')
    userInput(model, 'P2_1_2', '3')
    expect(model.get('P2_1')).toBe('')
    userInput(model, 'P2_1_3', '1')
    expect([model.get('P2_1'), model.get('ZJJL'), model.isActive('ZJJL1')]).toEqual(['1', '1', true])
    userInput(model, 'P6_11_2', '2')
    expect([model.get('P6_11'), model.get('ZJJL'), model.isActive('ZJJL2')]).toEqual(['2', '2', true])
    expect(saveCheck(model)).toBeUndefined()
  })

  it('leaves the worst door gap of a keypad to the worker but judges a typed one', () => {
    const model = fresh()
    userTap(model, 'KMFX2')
    model.set('P6_3_2_1', '31')
    afterKeypadWrite(model, 'P6_3_2_1')
    expect(model.get('P6_3_2')).toBe('')
    userInput(model, 'P6_3_2_1', '31')
    expect(model.get('P6_3_2')).toBe('2')
  })

  it('sends the notes without surrounding blanks and other texts as typed', () => {
    const model = fresh()
    userInput(model, 'F4', '  记事\n')
    userInput(model, 'REMARK', ' 备注 ')
    const record = collectRecord(model)
    expect([record.F4, record.REMARK]).toEqual(['记事', ' 备注 '])
  })
})

describe('fill rules', () => {
  it('prefill: writes inputs and choices, converts the lift data, leaves the rest', () => {
    fake.stores.page.set(
      'dictionaryList',
      JSON.stringify([
        { dCode: 'liftBrand', dKey: '12', dValue: '甲牌' },
        { dCode: 'suspDevice', dKey: '3', dValue: '8×Φ10' },
      ]),
    )
    const model = fresh()
    model.set('ZJDWYJ', '本单位')
    const lift: StoredRecord = {
      SYDWMC: '甲',
      YZBM: '2100001',
      GZRQ: '',
      PP: '12',
      XGZZGG: '9',
      XSQXCQRRQ: '2024-01-01',
      CZMS2: '4',
      KZFS: '7',
      KMFX: '3',
      ZJDWYJ: '别的单位',
      P1_4: '1',
      P6_9_1_1: '5',
    }
    fillForm(model, lift, fills('prefill'), dictionary)
    expect([model.get('SYDWMC'), model.get('JYJGYZBM'), model.get('GZRQ'), model.get('GZDWMC')]).toEqual([
      '甲',
      '2100001',
      '/',
      '/',
    ])
    expect([model.get('PP'), model.get('XGZZGG'), model.get('XSQXCQRRQ'), model.get('ZDSYRQ')]).toEqual([
      '甲牌',
      '',
      '/',
      '/',
    ])
    expect([model.get('CZMS2'), model.get('KZFS'), model.get('KMFX'), model.isActive('KMFX3')]).toEqual([
      '4',
      '',
      '3',
      true,
    ])
    expect([model.get('ZJDWYJ'), model.get('P1_4'), model.get('P6_9_1_1'), model.get('P6_9')]).toEqual([
      '本单位',
      '',
      '5',
      '',
    ])
  })

  it('load: shows the stored report as stored, keeps what a missing or empty count leaves', () => {
    const model = fresh()
    userInput(model, 'CZMS1', '9')
    const stored: StoredRecord = {
      SBDM: '2',
      ZJDWYJ: '乙单位',
      ZJJL: '1',
      P6_11: '2',
      P6_9_1_1: '6',
      P6_9: '1',
      P2_1_1_1: '',
      CZMS1: '',
      JCTJ3: '0',
      YQSB13: '0',
      YQSB13_2: '旧文字',
      YQSB2: '1',
      KZFS: '7',
      P1_4: '4',
    }
    fillForm(model, stored, fills('load'))
    expect([model.get('SBDM'), model.get('ZJDWYJ'), model.get('ZJJL'), model.get('P6_11')]).toEqual([
      '3120',
      '乙单位',
      '1',
      '2',
    ])
    expect([model.get('P6_9'), model.get('CZMS1'), model.get('KZFS'), model.get('P1_4')]).toEqual([
      '1',
      '9',
      '',
      '',
    ])
    expect([
      model.get('JCTJ3'),
      model.isActive('JCTJSpan3'),
      model.get('JCTJ1'),
      model.isActive('JCTJSpan1'),
    ]).toEqual(['0', false, '1', true])
    expect([
      model.get('YQSB13'),
      model.get('YQSB13_2'),
      model.isHidden('YQSB13_2'),
      model.get('YQSB2'),
    ]).toEqual(['', '', true, '1'])
  })

  it('resume: puts the copy back with empty texts, a device code as stored and ticks undone as taps', () => {
    const model = fresh()
    userTap(model, 'KZFS3')
    userInput(model, 'SYDWMC', '甲')
    userTap(model, 'YQSBSpan13')
    userInput(model, 'YQSB13_2', '手写')
    const copy: StoredRecord = {
      KZFS: '',
      SYDWMC: '',
      SBDM: '1',
      JCTJ1: '0',
      YQSB13: '0',
      YQSB5: '0',
      ZJJL: '2',
    }
    fillForm(model, copy, fills('resume'))
    expect([model.get('KZFS'), model.isActive('KZFS3'), model.get('SYDWMC'), model.get('SBDM')]).toEqual([
      '3',
      true,
      '',
      '1',
    ])
    expect([model.get('JCTJ1'), model.get('YQSB13'), model.get('YQSB13_2'), model.get('YQSB5')]).toEqual([
      '0',
      '0',
      '',
      '',
    ])
    expect([model.get('ZJJL'), model.isActive('ZJJL2')]).toEqual(['2', true])
  })

  it('history: copies the inspection part only and empties the notes the earlier report lacks', () => {
    const model = fresh()
    userInput(model, 'SYDWMC', '甲')
    userInput(model, 'CZMS2', '8')
    userInput(model, 'F4', '记事')
    userInput(model, 'P3_7_1_1', '0.1')
    userTap(model, 'YQSBSpan13')
    userInput(model, 'YQSB13_2', '手写')
    const earlier: StoredRecord = {
      SYDWMC: '乙',
      CZMS2: '3',
      ZJRQ: '2020-01-01',
      ZJJL: '5',
      JCTJ2: '0',
      YQSB13: '0',
      P3_7_1_1: '',
      P3_7_1: '1',
      P8_13: '2',
      REMARK: '旧备注',
    }
    fillForm(model, earlier, fills('history'))
    expect([model.get('SYDWMC'), model.get('CZMS2'), model.get('ZJRQ'), model.get('ZJJL')]).toEqual([
      '甲',
      '8',
      '',
      '1',
    ])
    expect([
      model.get('JCTJ2'),
      model.get('YQSB13'),
      model.get('YQSB13_2'),
      model.isHidden('YQSB13_2'),
    ]).toEqual(['0', '0', '', true])
    expect([model.get('P3_7_1_1'), model.get('P3_7_1'), model.get('P8_13'), model.get('P3_7')]).toEqual([
      '',
      '1',
      '2',
      '1',
    ])
    expect([model.get('REMARK'), model.get('F4'), model.get('F3_1')]).toEqual(['旧备注', '', ''])
  })

  it('view: shows a missing value as nothing, counts with their unit and the text of "其他" always', () => {
    const model = fresh()
    const stored: StoredRecord = {
      SBDM: '1',
      CZMS1: '12',
      CZMS2: '',
      JCTJ2: '1',
      YQSB13: '0',
      YQSB13_2: '其他仪器',
      P1_4: '4',
    }
    fillForm(model, stored, fills('view'))
    expect([model.get('SBDM'), model.get('CZMS1'), model.get('CZMS2'), model.get('SBLB')]).toEqual([
      '3110',
      '12层',
      '',
      '',
    ])
    expect([model.isActive('JCTJSpan1'), model.isActive('JCTJSpan2'), model.isActive('YQSBSpan13')]).toEqual([
      false,
      true,
      false,
    ])
    expect([model.get('YQSB13_2'), model.isHidden('YQSB13_2'), model.get('P1_4')]).toEqual([
      '其他仪器',
      false,
      '4',
    ])
  })
})
