import { describe, expect, it } from 'vitest'
import { dictionary } from '@/common/dictionary'
import {
  collectRecord,
  createFormModel,
  fillForm,
  indexForm,
  isSelect,
  oneKeyQualification,
  saveCheck,
  userInput,
  userTap,
  type FillOperation,
  type FillRules,
  type FormDefinition,
  type FormProfile,
  type ItemField,
  type StoredRecord,
} from '@/reports/engine'
import { ZIJIAN_COLUMNS } from '@/reports/io/ziJianColumns'
import { liftReportZJ, BODY_KEYS as ZJ_KEYS } from '../YYYJF/liftReportZJ.fields'
import { liftReportZJProfile } from '../YYYJF/liftReportZJ.profile'
import { BODY_KEYS, OFFLINE_KEYS, liftReportZJWu } from './liftReportZJWu.fields'
import { MEASURED, liftReportZJWuProfile } from './liftReportZJWu.profile'

const FORMS: [string, FormDefinition, FormProfile][] = [
  ['without machine room', liftReportZJWu, liftReportZJWuProfile],
  ['with machine room', liftReportZJ, liftReportZJProfile],
]
const fresh = () => createFormModel(liftReportZJWu, liftReportZJWuProfile)
const index = indexForm(liftReportZJWu)
const itemsOf = (definition: FormDefinition) =>
  definition.sections.flatMap((s) => s.fields).filter((f): f is ItemField => f.kind === 'item')
const items = itemsOf(liftReportZJWu)
const fills = (op: FillOperation, profile = liftReportZJWuProfile): FillRules => {
  const rules = profile.fills?.[op]
  if (!rules) throw new Error(`no fill rules for ${op}`)
  return rules
}

describe('the field list', () => {
  it('has 245 codes: 55 items (28 B, 27 C), 92 sub-items, 15 measured values and no 3.7 (2)', () => {
    expect([
      items.length,
      index.itemsB.length,
      index.itemsC.length,
      items.flatMap((i) => i.subItems).length,
      MEASURED.length,
    ]).toEqual([55, 28, 27, 92, 15])
    expect(index.groups.get('P3_7')).toEqual(['P3_7_1'])
    expect(BODY_KEYS).toHaveLength(245)
    expect(BODY_KEYS).not.toContain('P3_7_2')
  })

  it.each([
    ['P1_4', 'B'],
    ['P2_1', 'C'],
    ['P3_7', 'B'],
    ['P5_3', 'C'],
    ['P6_3', 'C'],
    ['P7_4', 'C'],
    ['P8_13', 'B'],
  ])('item %s is of class %s', (code, itemClass) => {
    expect(items.find((i) => i.code === code)?.itemClass).toBe(itemClass)
  })
})

describe('record key orders', () => {
  it('adds with 252 keys and updates with 251, in page order, the worst door gap before its result', () => {
    const saves = liftReportZJWuProfile.saves
    expect(Object.keys(collectRecord(fresh()))).toEqual(BODY_KEYS)
    expect([...(saves?.add.meta ?? []), ...BODY_KEYS]).toHaveLength(252)
    expect([...(saves?.update.meta ?? []), ...BODY_KEYS]).toHaveLength(251)
    expect(saves?.difference.meta).toEqual(saves?.update.meta)
    expect(BODY_KEYS.slice(0, 7)).toEqual([
      'SYDWMC',
      'SYDWDZ',
      'SYDWDM',
      'JYJGYZBM',
      'SBDM',
      'SYDJZBH',
      'SBLB',
    ])
    const at = BODY_KEYS.indexOf('P6_3_2_1')
    expect(BODY_KEYS.slice(at - 1, at + 3)).toEqual(['P6_3_1_3', 'P6_3_2_1', 'P6_3_2', 'P6_4'])
    expect(BODY_KEYS.slice(-12)).toEqual(['F5', ...Array.from({ length: 10 }, (_, i) => `F3_${i + 1}`), 'F4'])
    expect([liftReportZJWuProfile.REPORTTYPE, liftReportZJWuProfile.selfType]).toEqual([1, 2])
  })

  it('keeps 244 columns offline, every one in the layout of the table', () => {
    expect(OFFLINE_KEYS).toEqual(BODY_KEYS.filter((c) => c !== 'ZJRY'))
    expect(OFFLINE_KEYS).toHaveLength(244)
    const layout = new Set<string>(ZIJIAN_COLUMNS)
    expect(OFFLINE_KEYS.filter((c) => !layout.has(c))).toEqual([])
  })

  it('with machine room: 2.1 (3) with its two readings and 2.7 (5) in, 2.8 (5) and chapter 7 out', () => {
    const added = ZJ_KEYS.filter((c) => !BODY_KEYS.includes(c))
    const dropped = BODY_KEYS.filter((c) => !ZJ_KEYS.includes(c))
    expect(added).toEqual(['P2_1_3', 'P2_1_3_1', 'P2_1_3_2', 'P2_7_5'])
    expect(dropped).toEqual([
      'P2_8_5',
      ...['P7_1', 'P7_1_2', 'P7_1_4', 'P7_2', 'P7_2_2', 'P7_2_3', 'P7_3', 'P7_3_2', 'P7_3_3'],
      ...['P7_3_4', 'P7_3_5', 'P7_4', 'P7_4_2'],
    ])
    expect(ZJ_KEYS).toHaveLength(235)
    expect(ZJ_KEYS.slice(ZJ_KEYS.indexOf('P2_1_2'), ZJ_KEYS.indexOf('P2_1_2') + 4)).toEqual([
      'P2_1_2',
      'P2_1_3',
      'P2_1_3_1',
      'P2_1_3_2',
    ])
    expect(ZJ_KEYS[ZJ_KEYS.indexOf('P6_3_2') + 1]).toBe('P6_3_2_1')
    const zjItems = itemsOf(liftReportZJ)
    expect([zjItems.length, zjItems.filter((i) => i.itemClass === 'B').length]).toEqual([51, 29])
    expect(zjItems.flatMap((i) => i.subItems)).toHaveLength(84)
    expect([liftReportZJProfile.selfType, liftReportZJProfile.saves?.add.meta.length]).toEqual([1, 7])
  })
})

describe('the rules of the form', () => {
  it.each([
    ['without machine room', 0, '1'],
    ['with machine room', 1, '2'],
  ])('every item "√" but 5.3 "×" %s gives the conclusion %s', (_, at, conclusion) => {
    const [, definition, profile] = FORMS[at]!
    const model = createFormModel(definition, profile)
    oneKeyQualification(model)
    userInput(model, 'P5_3', '2')
    expect(model.get('ZJJL')).toBe(conclusion)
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

  it('"一键合格" with machine room passes 2.1 (3) and 2.7 (5) but leaves the door readings to type', () => {
    const model = createFormModel(liftReportZJ, liftReportZJProfile)
    oneKeyQualification(model)
    expect(['P2_1_3', 'P2_7_5', 'P2_1_3_1', 'P2_1_3_2'].map((c) => model.get(c))).toEqual(['1', '1', '', ''])
    expect(saveCheck(model)).toBe('请将输出框填写完整!')
    const selects = model.index.order.filter((c) => {
      const field = model.field(c)
      return field !== undefined && isSelect(field)
    })
    expect(selects.every((c) => model.get(c) === '1')).toBe(true)
  })
})

describe('fill rules', () => {
  it.each([
    ['1', '1'],
    ['2', '2'],
    ['3', '2'],
    ['4', '3'],
    ['5', ''],
  ])('prefill: a lift door direction %s gives the form %j, that option alone marked', (lift, form) => {
    for (const [, definition, profile] of FORMS) {
      const model = createFormModel(definition, profile)
      fillForm(model, { KMFX: lift }, fills('prefill', profile), dictionary)
      expect(model.get('KMFX')).toBe(form)
      expect(['1', '2', '3'].filter((o) => model.isActive(`KMFX${o}`))).toEqual(form ? [form] : [])
    }
  })

  it.each([
    ['3', '3'],
    ['5', '5'],
    ['6', '5'],
    ['7', '6'],
    ['8', '6'],
  ])('prefill: a lift control mode %s gives the form %s, that option alone marked', (lift, form) => {
    const model = fresh()
    fillForm(model, { KZFS: lift }, fills('prefill'), dictionary)
    expect(model.get('KZFS')).toBe(form)
    expect(['1', '2', '3', '4', '5', '6'].filter((o) => model.isActive(`KZFS${o}`))).toEqual([form])
  })

  it('prefill: the cover copies, the postal code, "/" for no alteration and the two tests, the month', () => {
    const model = fresh()
    const lift = { SBDM: '31104401', YZBM: '830000', ZZRQ: '2017-11-15', ZDSYRQ: '2024-01-01' }
    fillForm(model, lift, fills('prefill'), dictionary)
    expect(
      ['SBDM2', 'JYJGYZBM', 'ZZRQ', 'GZRQ', 'GZDWMC', 'XSQXCQRRQ', 'ZDSYRQ'].map((c) => model.get(c)),
    ).toEqual(['31104401', '830000', '2017-11', '/', '/', '/', '/'])
  })

  it.each([
    ['1', '3110', '3110', '1'],
    ['2', '3120', '3120', '2'],
    ['3110', '3110', '3110', '3110'],
  ])('load: a device code %s shows %s in the field and %s / %s on the cover', (stored, field, wu, zj) => {
    const [wuModel, zjModel] = FORMS.map(([, d, p]) => createFormModel(d, p))
    fillForm(wuModel!, { SBDM: stored }, fills('load'))
    fillForm(zjModel!, { SBDM: stored }, fills('load', liftReportZJProfile))
    expect([
      wuModel!.get('SBDM'),
      zjModel!.get('SBDM'),
      wuModel!.get('SBDM2'),
      zjModel!.get('SBDM2'),
    ]).toEqual([field, field, wu, zj])
  })

  it('load: a condition not "1" unticked with "0", an instrument only for a "1", readings only when stored', () => {
    const model = fresh()
    userInput(model, 'P6_9_1_1', '8')
    const stored: StoredRecord = {
      JCTJ2: '0',
      YQSB5: '1',
      YQSB6: '0',
      P6_3_1_1: '0',
      P6_9_1_1: '',
      KMFX: '4',
    }
    fillForm(model, stored, fills('load'))
    expect(['JCTJ1', 'JCTJ2', 'JCTJ3', 'YQSB5', 'YQSB6', 'YQSB7'].map((c) => model.get(c))).toEqual([
      '0',
      '0',
      '0',
      '1',
      '',
      '',
    ])
    expect([model.get('P6_3_1_1'), model.get('P6_9_1_1'), model.get('KMFX')]).toEqual(['0', '8', ''])
  })

  it.each([
    ['without machine room', 0, true],
    ['with machine room', 1, false],
  ])('load %s: a stored "其他" of "0" unticks a ticked box: %s', (_, at, stillMarked) => {
    const [, definition, profile] = FORMS[at]!
    const model = createFormModel(definition, profile)
    userTap(model, 'YQSBSpan13')
    userInput(model, 'YQSB13_2', '测距仪')
    fillForm(model, { YQSB13: '0', YQSB13_2: '别的' }, fills('load', profile))
    expect([model.isActive('YQSBSpan13'), model.get('YQSB13')]).toEqual([stillMarked, '1'])
  })

  it.each([
    ['without machine room', 0, ['5', '7', '', true]],
    ['with machine room', 1, ['', '', '', false]],
  ])('resume %s: empty counts and readings, "其他" text unticked', (_, at, expected) => {
    const [, definition, profile] = FORMS[at]!
    const model = createFormModel(definition, profile)
    userInput(model, 'CZMS1', '5')
    userInput(model, 'P6_9_1_1', '7')
    fillForm(model, { CZMS1: '', P6_9_1_1: '', YQSB13: '0', YQSB13_2: '测距仪' }, fills('resume', profile))
    expect([
      model.get('CZMS1'),
      model.get('P6_9_1_1'),
      model.get('YQSB13'),
      !model.isHidden('YQSB13_2'),
    ]).toEqual([expected[0], expected[1], '0', expected[3]])
  })

  it.each([
    ['a "0"', '0'],
    ['a missing value', undefined],
  ])('history: %s unticks a condition or an instrument, "其他" with its text', (_, value) => {
    const model = fresh()
    for (const box of ['YQSBSpan2', 'YQSBSpan13']) userTap(model, box)
    userInput(model, 'YQSB13_2', '测距仪')
    const earlier: StoredRecord = value === undefined ? {} : { JCTJ3: value, YQSB2: value, YQSB13: value }
    fillForm(model, earlier, fills('history'))
    expect(['JCTJ3', 'YQSB2', 'YQSB13', 'YQSB13_2'].map((c) => model.get(c))).toEqual(['0', '0', '0', ''])
    expect([model.isActive('JCTJSpan3'), model.isActive('YQSBSpan13'), model.isHidden('YQSB13_2')]).toEqual([
      false,
      false,
      true,
    ])
  })

  it('history: the inspection part; the currents, notes, counts and cover stay; 3.7 (2) is skipped', () => {
    const model = fresh()
    userInput(model, 'F3_1', '12')
    userInput(model, 'CZMS2', '6')
    const earlier: StoredRecord = {
      F3_1: '20',
      F4: '别的',
      CZMS2: '4',
      SYDWMC: '别的单位',
      ZJJL: '2',
      YQSB13: '1',
      YQSB13_2: '测距仪',
      P3_7_2: '1',
      P6_3_1_1: '0',
      P8_13_1: '1',
    }
    fillForm(model, earlier, fills('history'))
    expect(
      ['F3_1', 'F4', 'CZMS2', 'SYDWMC', 'ZJJL', 'YQSB13', 'YQSB13_2', 'P6_3_1_1', 'P8_13_1'].map((c) =>
        model.get(c),
      ),
    ).toEqual(['12', '', '6', '', '2', '1', '测距仪', '0', '1'])
    expect(model.field('P3_7_2')).toBeUndefined()
    expect(fills('history').tables).toBe('keep')
  })
})
