import { describe, expect, it } from 'vitest'
import { dictionary } from '@/common/dictionary'
import {
  afterKeypadWrite,
  collectRecord,
  createFormModel,
  fillForm,
  indexForm,
  leaveCount,
  oneKeyQualification,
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
  it('has 246 codes: 55 items (28 B, 27 C), 93 clause results with the hidden 3.7 (1), 15 measured values', () => {
    expect([
      items.length,
      index.itemsB.length,
      index.itemsC.length,
      subItems.length,
      MEASURED.length,
    ]).toEqual([55, 28, 27, 93, 15])
    expect(index.groups.get('P3_7')).toEqual(['P3_7_1', 'P3_7_2'])
    expect(subItems.filter((s) => s.kind === 'hiddenSelect').map((s) => s.code)).toEqual(['P3_7_1'])
    expect(index.order.filter((c) => c !== 'SHR' && !index.covers.includes(c))).toHaveLength(246)
  })

  it.each([
    ['P1_4', 'B'],
    ['P2_1', 'C'],
    ['P3_7', 'B'],
    ['P3_15', 'B'],
    ['P5_3', 'C'],
    ['P6_11', 'B'],
    ['P6_12', 'C'],
    ['P7_3', 'C'],
    ['P8_13', 'B'],
  ])('item %s is of class %s', (code, itemClass) => {
    expect(items.find((i) => i.code === code)?.itemClass).toBe(itemClass)
  })
})

describe('record key orders', () => {
  it('adds with 253 keys and updates with 252, the registration number before the device code', () => {
    const saves = liftReportZJWuProfile.saves
    expect(BODY_KEYS).toHaveLength(246)
    expect(Object.keys(collectRecord(fresh()))).toEqual(BODY_KEYS)
    expect([...(saves?.add.meta ?? []), ...BODY_KEYS]).toHaveLength(253)
    expect([...(saves?.update.meta ?? []), ...BODY_KEYS]).toHaveLength(252)
    expect(saves?.difference.meta).toEqual(saves?.update.meta)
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
    expect(BODY_KEYS.slice(-12)).toEqual(['F5', ...Array.from({ length: 10 }, (_, i) => `F3_${i + 1}`), 'F4'])
    expect([liftReportZJWuProfile.REPORTTYPE, liftReportZJWuProfile.selfType]).toEqual([1, 2])
  })

  it('keeps 245 columns offline (250 with the key): the 244 of the layout and 3.7 (2) added to it', () => {
    expect(OFFLINE_KEYS).toEqual(BODY_KEYS.filter((c) => c !== 'ZJRY'))
    expect(OFFLINE_KEYS).toHaveLength(245)
    const layout = new Set<string>(ZIJIAN_COLUMNS)
    expect(OFFLINE_KEYS.filter((c) => !layout.has(c))).toEqual(['P3_7_2'])
  })
})

describe('the rules of the form', () => {
  it('fails the report on one B item at "×" or five C items, not on 5.3 alone', () => {
    const model = fresh()
    userInput(model, 'EDSD', '1.0')
    for (const code of ['P5_3_1', 'P5_3_2']) userInput(model, code, '1')
    userInput(model, 'P5_3_3', '2')
    expect([model.get('P5_3'), model.get('ZJJL')]).toEqual(['2', '1'])
    for (const code of ['P7_1', 'P7_2', 'P7_3']) userInput(model, code, '2')
    expect(model.get('ZJJL')).toBe('1')
    userInput(model, 'P7_4', '2')
    expect(model.get('ZJJL')).toBe('2')
  })

  it.each([
    ['3.5', '3', '1', undefined],
    ['4', '3', '', '选择项不符合填写规则'],
  ])('5.3 at a rated speed of %s with (3) %s gives %j (toast %j)', (edsd, third, item, toast) => {
    const model = fresh()
    userInput(model, 'EDSD', edsd)
    userInput(model, 'P5_3_1', '1')
    userInput(model, 'P5_3_2', '1')
    expect(userInput(model, 'P5_3_3', third)).toBe(toast)
    expect(model.get('P5_3')).toBe(item)
  })

  it.each([
    ['0.15', '3', '1'],
    ['0.16', '1', '2'],
    ['0.16', '3', '2'],
  ])('3.7: %s with (2) at %s judges the item %s', (distance, second, item) => {
    const model = fresh()
    userInput(model, 'P3_7_2', second)
    userInput(model, 'P3_7_1_1', distance)
    expect(model.get('P3_7')).toBe(item)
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
    ['no reading', {}, { P3_7_1: '1', P3_7: '1', P6_9: '1', ZJJL: '1' }],
    ['a lock engagement of 6.5', { P6_9_1_1: '6.5' }, { P6_9_1: '2', P6_9: '2', ZJJL: '2' }],
    ['a wall distance of 0.16', { P3_7_1_1: '0.16' }, { P3_7_1: '2', P3_7: '2', ZJJL: '2' }],
    ['a centre door gap of 46', { KMFX: '1', P6_3_2_1: '46' }, { P6_3_2: '2', P6_3: '2', ZJJL: '1' }],
  ])('"一键合格" with %s: the readings are judged again', (_, readings: Record<string, string>, expected) => {
    const model = fresh()
    for (const [code, value] of Object.entries(readings)) model.set(code, value)
    oneKeyQualification(model)
    expect(Object.fromEntries(Object.keys(expected).map((c) => [c, model.get(c)]))).toEqual(expected)
  })

  it('after "一键合格" the save still stops at empty inputs and choices', () => {
    const model = fresh()
    oneKeyQualification(model)
    expect(saveCheck(model)).toBe('请将输出框填写完整!')
  })
})

describe('fill rules', () => {
  it.each([
    ['3', '3'],
    ['5', '5'],
    ['6', '5'],
    ['7', '6'],
    ['8', '6'],
  ])('prefill: a lift record KZFS %s gives the form %s, that option alone marked', (lift, form) => {
    const model = fresh()
    fillForm(model, { KZFS: lift, KMFX: '3' }, fills('prefill'), dictionary)
    expect(model.get('KZFS')).toBe(form)
    expect(['1', '2', '3', '4', '5', '6'].filter((o) => model.isActive(`KZFS${o}`))).toEqual([form])
    // The door direction is taken as the lift holds it.
    expect(model.get('KMFX')).toBe('3')
  })

  it('prefill: the cover copies, "/" for no alteration, the month of manufacture, nothing without a date', () => {
    const model = fresh()
    fillForm(model, { SBDM: '31104401', DWNBH: '3号梯', ZZRQ: '2017-11-15' }, fills('prefill'), dictionary)
    expect(['SBDM2', 'DWNBH2', 'ZZRQ', 'GZRQ', 'GZDWMC', 'ZDSYRQ'].map((c) => model.get(c))).toEqual([
      '31104401',
      '3号梯',
      '2017-11',
      '/',
      '/',
      '/',
    ])
    const undated = fresh()
    fillForm(undated, { SBDM: '1' }, fills('prefill'), dictionary)
    expect(undated.get('ZZRQ')).toBe('')
  })

  it('load: missing texts empty, readings and counts only when stored, "其他" only for a "1"', () => {
    const model = fresh()
    userInput(model, 'CZMS1', '9')
    userInput(model, 'P6_9_1_1', '8')
    userTap(model, 'YQSBSpan13')
    const stored: StoredRecord = {
      SBDM: '2',
      ZJRQ: '2025-03-01',
      KZFS: '7',
      JCTJ2: '0',
      YQSB5: '1',
      CZMS1: '',
    }
    fillForm(model, stored, fills('load'))
    expect(
      ['SBDM', 'SBDM2', 'ZJRQ2', 'SYDWMC', 'KZFS', 'CZMS1', 'P6_9_1_1'].map((c) => model.get(c)),
    ).toEqual(['3120', '3120', '2025-03-01', '', '', '9', '8'])
    expect(['JCTJ1', 'JCTJ2', 'YQSB5', 'YQSB6', 'YQSB13'].map((c) => model.get(c))).toEqual([
      '0',
      '0',
      '1',
      '0',
      '1',
    ])
  })

  it('resume: 3.7 (2) with the copy; a stored empty choice or count keeps what the form shows', () => {
    const model = fresh()
    userTap(model, 'KZFS3')
    userInput(model, 'CZMS2', '4')
    const copy: StoredRecord = { KZFS: '', CZMS2: '', P3_7_2: '3', SYDWMC: '', JCTJ3: '0', SBDM: '1' }
    fillForm(model, copy, fills('resume'))
    expect(['KZFS', 'CZMS2', 'P3_7_2', 'JCTJ3', 'SBDM', 'SBDM2'].map((c) => model.get(c))).toEqual([
      '3',
      '4',
      '3',
      '0',
      '1',
      '1',
    ])
  })

  it('history: the inspection part; the notes, counts, cover and "其他" unticked there stay', () => {
    const model = fresh()
    userInput(model, 'F4', '记事')
    userInput(model, 'CZMS2', '6')
    userTap(model, 'YQSBSpan13')
    userInput(model, 'YQSB13_2', '手写')
    const earlier: StoredRecord = {
      F4: '别的',
      CZMS2: '4',
      ZJJL: '2',
      JCTJ4: '0',
      YQSB13: '',
      P6_3_1_1: '',
      P8_13_1: '1',
    }
    fillForm(model, earlier, fills('history'))
    expect(
      ['F4', 'CZMS2', 'ZJJL', 'JCTJ4', 'JCTJ1', 'YQSB13', 'YQSB13_2', 'P8_13_1'].map((c) => model.get(c)),
    ).toEqual(['记事', '6', '2', '0', '0', '1', '手写', '1'])
  })

  it('view: the cover from the record, counts with their unit, "Δ" kept for the marks', () => {
    const model = fresh()
    fillForm(model, { SBDM: '1', ZJDWYJ: '别的单位', CZMS2: '3', CZMS1: '', P7_1: '4' }, fills('view'))
    expect(['SBDM2', 'unitNameWb', 'CZMS2', 'CZMS1', 'P7_1'].map((c) => model.get(c))).toEqual([
      '3110',
      '别的单位',
      '3站',
      '',
      '4',
    ])
  })
})
