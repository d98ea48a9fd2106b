import { describe, expect, it } from 'vitest'
import { dictionary } from '@/common/dictionary'
import {
  afterKeypadWrite,
  collectRecord,
  collectTables,
  createFormModel,
  fillForm,
  indexForm,
  leaveCount,
  saveCheck,
  tableKey,
  userInput,
  userTap,
  type FillOperation,
  type FillRules,
  type ItemField,
  type StoredRecord,
} from '@/reports/engine'
import { ZIJIAN_COLUMNS } from '@/reports/io/ziJianColumns'
import { BODY_KEYS, OFFLINE_KEYS, liftReportZJWu } from './liftReportZJWu.fields'
import { MEASURED, liftReportZJWuProfile } from './liftReportZJWu.profile'

const fresh = () => createFormModel(liftReportZJWu, liftReportZJWuProfile)
const index = indexForm(liftReportZJWu)
const items = liftReportZJWu.sections
  .flatMap((s) => s.fields)
  .filter((f): f is ItemField => f.kind === 'item')
const subItems = items.flatMap((i) => i.subItems)
const fills = (op: FillOperation): FillRules => {
  const rules = liftReportZJWuProfile.fills?.[op]
  if (!rules) throw new Error(`no fill rules for ${op}`)
  return rules
}

describe('the field list', () => {
  it('has 245 fields: 55 items (28 B, 27 C), 92 sub-items and 15 measured values', () => {
    expect([
      items.length,
      index.itemsB.length,
      index.itemsC.length,
      subItems.length,
      MEASURED.length,
    ]).toEqual([55, 28, 27, 92, 15])
    expect(MEASURED).toEqual([
      'P2_1_1_1',
      'P2_1_1_2',
      'P2_1_1_3',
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
    // Every value code, the reviewer's cell aside (it is shown, never sent).
    expect(index.order.filter((c) => c !== 'SHR')).toHaveLength(245)
  })

  it('holds the sub-items of 2.8 with (5), of chapter 7 and no 2.1 (3) nor 2.7 (5)', () => {
    expect(index.groups.get('P2_8')).toEqual([
      'P2_8_2',
      'P2_8_4',
      'P2_8_5',
      'P2_8_6',
      'P2_8_7',
      'P2_8_8',
      'P2_8_9',
    ])
    expect(index.groups.get('P2_1')).toEqual(['P2_1_1', 'P2_1_2'])
    expect(index.groups.get('P2_7')).toEqual(['P2_7_2', 'P2_7_3', 'P2_7_4'])
    expect(['P7_1', 'P7_2', 'P7_3', 'P7_4'].map((c) => index.groups.get(c))).toEqual([
      ['P7_1_2', 'P7_1_4'],
      ['P7_2_2', 'P7_2_3'],
      ['P7_3_2', 'P7_3_3', 'P7_3_4', 'P7_3_5'],
      ['P7_4_2'],
    ])
    const marked = subItems.filter((s) => s.kind === 'subItem' && s.number?.endsWith('☆')).map((s) => s.code)
    expect(marked).toEqual(['P2_8_6', 'P2_8_7', 'P2_8_8', 'P2_8_9'])
  })

  it.each([
    ['P1_4', 'B'],
    ['P2_1', 'C'],
    ['P2_8', 'B'],
    ['P3_4', 'C'],
    ['P3_15', 'B'],
    ['P4_10', 'C'],
    ['P5_3', 'C'],
    ['P5_5', 'B'],
    ['P6_11', 'B'],
    ['P6_12', 'C'],
    ['P7_3', 'C'],
    ['P8_6', 'C'],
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

  it.each([
    ['P3_4_3', 'reportSelectXie'],
    ['P3_5_4', 'reportSelectXie'],
    ['P5_3_1', 'compensator'],
    ['P5_3_3', 'compensator'],
    ['P6_3_2_1', 'kaimenEvent'],
    ['P6_9_1_1', 'doorMin'],
    ['KMFX', 'kaimenEvent'],
    ['P7_3_2', undefined],
  ])('%s runs %s after a change', (code, rule) => {
    const field = index.entries.get(code)?.field
    expect(field && 'rule' in field ? field.rule : undefined).toBe(rule)
  })
})

describe('record key orders', () => {
  it('sends every field but the reviewer cell once, in page order', () => {
    expect([...BODY_KEYS].sort()).toEqual(index.order.filter((c) => c !== 'SHR').sort())
    expect(BODY_KEYS).toHaveLength(245)
    expect(BODY_KEYS.slice(0, 6)).toEqual(['SYDWMC', 'SYDWDZ', 'SYDWDM', 'JYJGYZBM', 'SBDM', 'SYDJZBH'])
    expect(BODY_KEYS.slice(23, 28)).toEqual(['ZJRQ', 'ZJJL', 'ZJRY', 'ZJDWYJ', 'PP'])
    const at = (code: string) => BODY_KEYS.indexOf(code)
    expect(BODY_KEYS.slice(at('P6_12'), at('P8_1') + 1)).toEqual([
      ...['P6_12', 'P6_12_1', 'P6_12_1_1', 'P6_12_1_2'],
      ...['P7_1', 'P7_1_2', 'P7_1_4', 'P7_2', 'P7_2_2', 'P7_2_3'],
      ...['P7_3', 'P7_3_2', 'P7_3_3', 'P7_3_4', 'P7_3_5', 'P7_4', 'P7_4_2', 'P8_1'],
    ])
    expect(BODY_KEYS.slice(-12)).toEqual(['F5', ...Array.from({ length: 10 }, (_, i) => `F3_${i + 1}`), 'F4'])
  })

  it('puts the meta keys of each save first: 252 keys on an add, 251 on an update and a difference save', () => {
    const saves = liftReportZJWuProfile.saves
    expect([...(saves?.add.meta ?? []), ...BODY_KEYS]).toHaveLength(252)
    expect([...(saves?.update.meta ?? []), ...BODY_KEYS]).toHaveLength(251)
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
    expect([liftReportZJWuProfile.REPORTTYPE, liftReportZJWuProfile.selfType]).toEqual([1, 2])
  })

  it('keeps 244 columns offline, every one in the fixed layout of the offline table', () => {
    expect(OFFLINE_KEYS).toHaveLength(244)
    expect(OFFLINE_KEYS).toEqual(BODY_KEYS.filter((c) => c !== 'ZJRY'))
    const layout = new Set<string>(ZIJIAN_COLUMNS)
    expect(OFFLINE_KEYS.filter((c) => !layout.has(c))).toEqual([])
  })
})

describe('the model of the form', () => {
  it('opens with the conditions ticked, the category set and nothing else filled', () => {
    const record = collectRecord(fresh())
    expect(Object.keys(record)).toEqual(BODY_KEYS)
    expect([record.JCTJ1, record.JCTJ5, record.YQSB1, record.SBLB, record.ZJJL, record.F5]).toEqual([
      '1',
      '1',
      '',
      '曳引与强制驱动电梯',
      '',
      '',
    ])
  })

  it('fails the conclusion on one B item at "×" or five C items, not on 5.3 alone', () => {
    const model = fresh()
    expect(saveCheck(model)).toBe('请选择自检结论!')
    userInput(model, 'EDSD', '1.0')
    for (const code of ['P5_3_1', 'P5_3_2']) userInput(model, code, '1')
    userInput(model, 'P5_3_3', '2')
    expect([model.get('P5_3'), model.get('ZJJL')]).toEqual(['2', '1'])
    for (const code of ['P7_1', 'P7_2', 'P7_3']) userInput(model, code, '2')
    expect(model.get('ZJJL')).toBe('1')
    userInput(model, 'P7_4', '2')
    expect([model.get('ZJJL'), model.isActive('ZJJL2')]).toEqual(['2', true])
    userInput(model, 'P7_4', '1')
    userInput(model, 'P8_13', '2')
    expect(model.get('ZJJL')).toBe('2')
    expect(saveCheck(model)).toBeUndefined()
  })

  it('lets only the lock engagement follow a station keypad; a typed worst gap is judged', () => {
    const model = fresh()
    userTap(model, 'KMFX2')
    userInput(model, 'CZMS2', '2')
    leaveCount(model, 'CZMS2')
    tableKey(model, 'F5', { row: 0, col: 3 }, '3')
    tableKey(model, 'F5', { row: 0, col: 3 }, '5')
    expect([model.get('P6_3_2_1'), model.get('P6_3_2')]).toEqual(['35', ''])
    tableKey(model, 'F5', { row: 1, col: 4 }, '6')
    expect([model.get('P6_9_1_1'), model.get('P6_9_1'), model.get('P6_9')]).toEqual(['6', '2', '2'])
    afterKeypadWrite(model, 'P6_3_2_1')
    expect(model.get('P6_3_2')).toBe('')
    userInput(model, 'P6_3_2_1', '35')
    expect(model.get('P6_3_2')).toBe('2')
  })

  it.each([
    ['the same count', '3', 36, '8'],
    ['the same count written otherwise', '3.0', 36, '8'],
    ['another count', '2', 24, ''],
    ['no count', '', 0, undefined],
  ])('leaving the station count with %s: %s keeps or relays the typed stations', (_, count, cells, first) => {
    const model = fresh()
    userInput(model, 'CZMS2', '3')
    leaveCount(model, 'CZMS2')
    tableKey(model, 'F5', { row: 0, col: 4 }, '8')
    userInput(model, 'CZMS2', count)
    leaveCount(model, 'CZMS2')
    const f5 = collectTables(model, 'add', collectRecord(model)).F5 ?? ''
    expect(f5 === '' ? 0 : f5.split(',').length).toBe(cells)
    expect(f5 === '' ? undefined : f5.split(',')[4]).toBe(first)
  })

  it('sends the notes without surrounding blanks and other texts as typed', () => {
    const model = fresh()
    userInput(model, 'F4', '  记事\n 第二行 \n')
    userInput(model, 'REMARK', ' 备注 ')
    const record = collectRecord(model)
    expect([record.F4, record.REMARK]).toEqual(['记事\n 第二行', ' 备注 '])
  })
})

describe('fill rules', () => {
  it('prefill: writes inputs and choices, converts the lift data, leaves the rest', () => {
    fake.stores.page.set(
      'dictionaryList',
      JSON.stringify([
        { dCode: 'liftBrand', dKey: '02', dValue: '乙牌' },
        { dCode: 'suspDevice', dKey: '3', dValue: '8×Φ10' },
      ]),
    )
    const model = fresh()
    model.set('ZJDWYJ', '本单位')
    const lift: StoredRecord = {
      SYDWMC: '万联',
      PP: '02',
      XGZZGG: '9',
      ZZRQ: '2017-11-15',
      SBPZ: '2',
      KZFS: '7',
      ZDSYRQ: '2024-01-01',
      ZJDWYJ: '别的单位',
      P1_4: '1',
    }
    fillForm(model, lift, fills('prefill'), dictionary)
    expect([model.get('SYDWMC'), model.get('JYJGYZBM'), model.get('GZRQ'), model.get('GZDWMC')]).toEqual([
      '万联',
      '',
      '/',
      '/',
    ])
    expect([model.get('PP'), model.get('XGZZGG'), model.get('ZZRQ'), model.get('ZDSYRQ')]).toEqual([
      '乙牌',
      '',
      '2017-11-15',
      '/',
    ])
    expect([model.get('SBPZ'), model.isActive('SBPZ2'), model.get('KZFS'), model.get('ZJDWYJ')]).toEqual([
      '2',
      true,
      '',
      '本单位',
    ])
    expect(model.get('P1_4')).toBe('')
  })

  it('load: shows the stored report as stored; empty counts and readings keep the form', () => {
    const model = fresh()
    userInput(model, 'CZMS1', '9')
    const stored: StoredRecord = {
      SBDM: '1',
      ZJJL: '2',
      P1_4: '1',
      P1_4_1: '1',
      P5_3: '7',
      CZMS1: '',
      P6_9_1_1: '',
      JCTJ3: '0',
      YQSB4: '',
      YQSB13: '0',
      YQSB13_2: '旧文字',
      KZFS: '7',
    }
    fillForm(model, stored, fills('load'))
    expect([model.get('SBDM'), model.get('ZJJL'), model.isActive('ZJJL2'), model.get('P5_3')]).toEqual([
      '3110',
      '2',
      true,
      '',
    ])
    expect([model.get('CZMS1'), model.get('P6_9_1_1'), model.get('KZFS')]).toEqual(['9', '', ''])
    expect([model.get('JCTJ3'), model.isActive('JCTJSpan3'), model.get('JCTJ1'), model.get('YQSB4')]).toEqual(
      ['0', false, '1', '0'],
    )
    expect([model.get('YQSB13'), model.isActive('YQSBSpan13'), model.isHidden('YQSB13_2')]).toEqual([
      '',
      false,
      true,
    ])
  })

  it('resume: texts also when empty, counts and readings only when not, ticks unticked with "0"', () => {
    const model = fresh()
    userTap(model, 'KZFS3')
    userInput(model, 'SYDWMC', '甲')
    userInput(model, 'CZMS2', '4')
    userInput(model, 'P3_7_1_1', '0.1')
    const copy: StoredRecord = {
      KZFS: '',
      SYDWMC: '',
      SBDM: '1',
      CZMS2: '',
      P3_7_1_1: '',
      JCTJ1: '0',
      YQSB5: '',
      YQSB13: '0',
      YQSB13_2: '手写',
    }
    fillForm(model, copy, fills('resume'))
    expect([model.get('KZFS'), model.isActive('KZFS3'), model.get('SYDWMC'), model.get('SBDM')]).toEqual([
      '3',
      true,
      '',
      '1',
    ])
    expect([model.get('CZMS2'), model.get('P3_7_1_1'), model.get('JCTJ1'), model.get('YQSB5')]).toEqual([
      '4',
      '0.1',
      '0',
      '0',
    ])
    expect([model.get('YQSB13'), model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual([
      '0',
      '手写',
      false,
    ])
  })

  it('history: the inspection part only; conditions, cover, counts and dates stay', () => {
    const model = fresh()
    userInput(model, 'SYDWMC', '甲')
    userInput(model, 'CZMS2', '8')
    userTap(model, 'JCTJSpan2')
    userInput(model, 'F4', '记事')
    userInput(model, 'REMARK', '备注')
    userTap(model, 'YQSBSpan13')
    userInput(model, 'YQSB13_2', '手写')
    const earlier: StoredRecord = {
      SYDWMC: '乙',
      CZMS2: '5',
      ZJRQ: '2020-01-01',
      ZJJL: '2',
      JCTJ2: '1',
      YQSB1: '1',
      YQSB13: '0',
      PP: '09',
      P7_3_2: '2',
      F3_1: '12',
    }
    fillForm(model, earlier, fills('history'))
    expect([model.get('SYDWMC'), model.get('CZMS2'), model.get('ZJRQ'), model.get('PP')]).toEqual([
      '甲',
      '8',
      '',
      '',
    ])
    expect([model.get('ZJJL'), model.isActive('ZJJL2'), model.get('JCTJ2'), model.get('YQSB1')]).toEqual([
      '2',
      true,
      '0',
      '1',
    ])
    // "其他" stays ticked with its text when the earlier report did not use it.
    expect([model.get('YQSB13'), model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual([
      '1',
      '手写',
      false,
    ])
    expect([
      model.get('P7_3_2'),
      model.get('F3_1'),
      model.get('F3_2'),
      model.get('REMARK'),
      model.get('F4'),
    ]).toEqual(['2', '12', '', '', ''])
  })

  it('history: takes "其他" with its text when the earlier report ticked it', () => {
    const model = fresh()
    fillForm(model, { YQSB13: '1', YQSB13_2: '测距仪' }, fills('history'))
    expect([model.get('YQSB13'), model.isActive('YQSBSpan13'), model.get('YQSB13_2')]).toEqual([
      '1',
      true,
      '测距仪',
    ])
    expect(model.isHidden('YQSB13_2')).toBe(false)
  })

  it.each([
    ['an empty reading', '', ''],
    ['a reading of 0', '0', '0'],
    ['a reading', '0.12', '0.12'],
    // A null of the reply reaches the form as a missing key.
    ['no key, or a null', undefined, '0.1'],
  ])('history: %s of an inspection key gives the field %j', (_, stored, shown) => {
    const model = fresh()
    userInput(model, 'P3_7_1_1', '0.1')
    const earlier: StoredRecord = stored === undefined ? {} : { P3_7_1_1: stored }
    fillForm(model, earlier, fills('history'))
    expect(model.get('P3_7_1_1')).toBe(shown)
  })

  it('view: a missing value shows nothing, counts with their unit, ticks only from "1"', () => {
    const model = fresh()
    const stored: StoredRecord = {
      SBDM: '2',
      CZMS1: '12',
      CZMS3: '',
      JCTJ2: '1',
      YQSB13: '0',
      YQSB13_2: '其他仪器',
      P7_1: '4',
    }
    fillForm(model, stored, fills('view'))
    expect([model.get('SBDM'), model.get('CZMS1'), model.get('CZMS3'), model.get('SBLB')]).toEqual([
      '3120',
      '12层',
      '',
      '',
    ])
    expect([model.isActive('JCTJSpan1'), model.isActive('JCTJSpan2'), model.isActive('YQSBSpan13')]).toEqual([
      false,
      true,
      false,
    ])
    expect([model.get('YQSB13_2'), model.get('P7_1')]).toEqual(['其他仪器', '4'])
  })
})
