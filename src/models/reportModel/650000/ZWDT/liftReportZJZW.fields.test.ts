/*
 * Checks the field list of this dumbwaiter form and the two fills that its profile defines. Each
 * fill case builds a new model from the form and its profile, sometimes taps or types on it first,
 * then runs `fillForm` with a small record and reads back the values held and the boxes marked.
 * What the page held before the fill matters as much as the record, because the history fill has
 * to leave parts of it as they were.
 */
import { describe, expect, it } from 'vitest'
import {
  bodyKeyOrder,
  createFormModel,
  fillForm,
  indexForm,
  tickTap,
  userInput,
  type FillRules,
  type ItemField,
} from '@/reports/engine'
import { ZIJIAN_COLUMNS } from '@/reports/io/ziJianColumns'
import { liftReportZJZW } from './liftReportZJZW.fields'
import { liftReportZJZWProfile } from './liftReportZJZW.profile'

const fresh = () => createFormModel(liftReportZJZW, liftReportZJZWProfile)
const index = indexForm(liftReportZJZW)
/**
 * `fills` and its entries are optional in a profile, so a missing rule set stops the test with its
 * name instead of reaching `fillForm` as undefined.
 */
const rules = (op: 'prefill' | 'history'): FillRules => {
  const found = liftReportZJZWProfile.fills?.[op]
  if (!found) throw new Error(`no ${op} rules`)
  return found
}
/**
 * Stands in for the brand dictionary and knows one code: "04" gives "金梯", while "99" or no code at
 * all gives "", which the unknown-brand case below relies on.
 */
const brands = (list: string, code: string | undefined) =>
  list === 'liftBrand' && code === '04' ? '金梯' : ''

describe('the field list', () => {
  it('collects 151 fields by class: 34 items (19 B, 15 C) with 54 sub-items, all kept offline', () => {
    const keys = bodyKeyOrder(fresh())
    const items = liftReportZJZW.sections
      .flatMap((s) => s.fields)
      .filter((f): f is ItemField => f.kind === 'item')
    // These counts pin the whole list: adding or dropping one field changes the 151, and moving an
    // item between classes shifts the 19 and 15 that make up the 34.
    expect(keys).toHaveLength(151)
    expect([items.length, index.itemsB.length, index.itemsC.length]).toEqual([34, 19, 15])
    expect(items.reduce((n, i) => n + i.subItems.length, 0)).toBe(54)
    // Filtering down to the codes without an offline column, rather than testing a boolean, makes
    // a failure print the codes concerned.
    expect(keys.filter((c) => !(ZIJIAN_COLUMNS as readonly string[]).includes(c))).toEqual([])
  })
})

describe('the prefill', () => {
  it.each<[string, string | undefined, string, string[]]>([
    ['collective selective', '1', '2', ['KZFS2']],
    ['button control', '5', '1', ['KZFS1']],
    ['handle switch', '6', '1', ['KZFS1']],
    ['the form’s own 2', '2', '2', ['KZFS2']],
    ['group', '3', '', []],
    ['signal', '4', '', []],
    ['none', undefined, '', []],
  ])('reads the lift’s control mode %s (%s) as %j', (_, lift, held, marked) => {
    const model = fresh()
    // With no lift value the key is left out of the record altogether. A lift's "1" goes through
    // `KZFS_OF_LIFT` to "2" and marks `KZFS2`; "3" has no entry there and no box, so it ends as
    // "".
    fillForm(model, lift === undefined ? {} : { KZFS: lift }, rules('prefill'), brands)
    expect([model.get('KZFS'), ['KZFS1', 'KZFS2'].filter((b) => model.isActive(b))]).toEqual([held, marked])
  })

  it('adds the postal code, "/" for no alteration, the brand’s text and the manufacture month', () => {
    const model = fresh()
    fillForm(
      model,
      { SBDM: '34106501', DWNBH: 'ZW-61', YZBM: '830000', PP: '04', ZZRQ: '2016-04-18', KMFX: '3' },
      rules('prefill'),
      brands,
    )
    // `ZZRQ` keeps its first 7 characters, so "2016-04-18" becomes "2016-04"; `GZRQ` and `GZDWMC`
    // are absent from the record and therefore show "/".
    expect(
      ['SBDM2', 'DWNBH2', 'JYJGYZBM', 'GZRQ', 'GZDWMC', 'PP', 'ZZRQ', 'KMFX'].map((c) => model.get(c)),
    ).toEqual(['34106501', 'ZW-61', '830000', '/', '/', '金梯', '2016-04', '3'])
    expect(model.isActive('KMFX3')).toBe(true)
  })

  it('keeps the lift’s alteration, an unknown brand empty, no month without a date', () => {
    const model = fresh()
    fillForm(model, { GZRQ: '2020-05', GZDWMC: '乌鲁木齐改造', PP: '99' }, rules('prefill'), brands)
    expect(['GZRQ', 'GZDWMC', 'PP', 'ZZRQ'].map((c) => model.get(c))).toEqual([
      '2020-05',
      '乌鲁木齐改造',
      '',
      '',
    ])
  })
})

describe('the history fill', () => {
  /** The page as a worker left it: every condition and instrument ticked, "其他" named. */
  const ticked = () => {
    const model = fresh()
    for (let k = 1; k <= 4; k++) tickTap(model, `JCTJ${k}`)
    for (let k = 1; k <= 13; k++) tickTap(model, `YQSB${k}`)
    userInput(model, 'YQSB13_2', '红外测温仪')
    return model
  }
  it.each<[string, string | undefined, string, boolean]>([
    ['a condition stored "0"', '0', 'JCTJ3', false],
    ['a condition missing', undefined, 'JCTJ4', false],
    ['an instrument stored ""', '', 'YQSB7', false],
    ['"其他" stored "0"', '0', 'YQSB13', false],
    ['"其他" missing', undefined, 'YQSB13', false],
    ['"其他" stored "1"', '1', 'YQSB13', true],
  ])('%s: ticked only by a "1", and otherwise held "0"', (_, stored, code, tick) => {
    const model = ticked()
    // Everything is "1" except the code under test, so a cleared tick can only come from that one
    // value.
    const record: Record<string, string> = {}
    for (let k = 1; k <= 4; k++) record[`JCTJ${k}`] = '1'
    for (let k = 1; k <= 13; k++) record[`YQSB${k}`] = '1'
    if (stored === undefined) delete record[code]
    else record[code] = stored
    fillForm(model, record, rules('history'))
    // Turns a value code into its box code by splitting off all trailing digits: "YQSB13" becomes
    // "YQSBSpan13".
    const box = code.replace(/(\d+)$/, 'Span$1')
    expect([model.get(code), model.isActive(box)]).toEqual([tick ? '1' : '0', tick])
    // The name of "其他" stays as typed when the earlier report has none.
    expect(model.get('YQSB13_2')).toBe('红外测温仪')
  })

  it('takes the conclusion, the remark and the items, not the parameters, choices, dates or appendix', () => {
    const model = fresh()
    // Typed before the fill and different from the record below, so an overwritten value would
    // show: `EDSD` must still be "0.4", not "9".
    for (const [code, value] of Object.entries({ EDSD: '0.4', ZJRQ: '2025-03-01', F4: '本年记事' }))
      userInput(model, code, value)
    fillForm(
      model,
      { ZJJL: '2', REMARK: '复查', P6_7_1: '2', EDSD: '9', KMFX: '2', ZJRQ: '2024-03-01', F4: '旧' },
      rules('history'),
    )
    // `P6_7` stays "" although its sub-item `P6_7_1` arrives as "2": the fill writes stored
    // results and does not work out the item's result from them.
    expect(
      ['ZJJL', 'REMARK', 'P6_7_1', 'P6_7', 'EDSD', 'KMFX', 'ZJRQ', 'F4'].map((c) => model.get(c)),
    ).toEqual(['2', '复查', '2', '', '0.4', '', '2025-03-01', '本年记事'])
  })
})
