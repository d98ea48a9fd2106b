import { describe, expect, it } from 'vitest'
import {
  SAVE_TESTS,
  createFormModel,
  fillForm,
  indexForm,
  saveCheck,
  userInput,
  userTap,
  words,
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
const measured = items.flatMap((i) => i.subItems.flatMap((s) => (s.measured ?? []).map((m) => m.code)))
const rules = (op: FillOperation): FillRules => {
  const found = liftReportZJZdProfile.fills?.[op]
  if (!found) throw new Error(`no ${op} rules`)
  return found
}

describe('the field list', () => {
  it('has 166 fields and the self-inspector; 42 items (22 B, 20 C), 63 sub-items, 5 measured values', () => {
    expect(BODY_KEYS).toHaveLength(167)
    expect(OFFLINE_KEYS).toHaveLength(166)
    expect([...OFFLINE_KEYS, 'ZJRY'].sort()).toEqual([...BODY_KEYS].sort())
    expect([items.length, index.itemsB.length, index.itemsC.length]).toEqual([42, 22, 20])
    expect(index.itemsC).toEqual(
      words(
        'P2_2 P2_3 P2_6 P2_9 P2_10 P2_14 P3_1 P3_2 P3_5 P4_1 P4_3 P4_4 P4_5 P4_7 P5_1 P7_1 P7_2 P8_1 P8_2 P10_2',
      ),
    )
    expect(items.reduce((n, i) => n + i.subItems.length, 0)).toBe(63)
    expect(measured).toEqual(['P4_6_1_1', 'P4_6_1_2', 'P4_6_1_3', 'P10_3_1_1', 'P10_3_2_1'])
    expect(BODY_KEYS.filter((c) => /^P\d/.test(c))).toHaveLength(110)
  })

  it('sends the self-inspector after the conclusion and the appendix last', () => {
    expect(BODY_KEYS.slice(23, 27)).toEqual(['ZJRQ', 'ZJJL', 'ZJRY', 'ZJDWYJ'])
    expect(BODY_KEYS.slice(-2)).toEqual(['P10_3_2_1', 'F4'])
    expect(BODY_KEYS).not.toContain('SHR')
  })

  it('keeps every offline column in ziJianReport’s fixed layout', () => {
    const held = new Set<string>(ZIJIAN_COLUMNS)
    expect(OFFLINE_KEYS.filter((c) => !held.has(c))).toEqual([])
  })

  it('hides the eleventh instrument, still sending it', () => {
    expect(index.ticks.find((t) => t.code === 'YQSB11')?.hidden).toBe(true)
    expect(BODY_KEYS).toContain('YQSB11')
  })

  it('marks the three whole-number parameters', () => {
    expect(index.intYz).toEqual(['MYKD', 'QXJD', 'SSNL'])
  })
})

describe('the save tests: whole-number parameters, then the conclusion', () => {
  it.each([
    ['800', '1', undefined],
    ['800', '', '请选择自检结论!'],
    ['800.5', '', '设备技术参数请填写整数!'],
    ['800.5', '1', '设备技术参数请填写整数!'],
    ['abc', '1', '设备技术参数请填写整数!'],
    ['-8', '1', '设备技术参数请填写整数!'],
    ['', '1', undefined],
  ])('名义宽度 %j with the conclusion %j: %s', (width, conclusion, toast) => {
    const model = fresh()
    model.set('MYKD', width)
    model.set('ZJJL', conclusion)
    expect(saveCheck(model)).toBe(toast)
    // Nothing else is tested, and nothing is marked.
    expect(index.mustInput.filter((c) => model.hasBg(c))).toEqual([])
  })

  it.each(['QXJD', 'SSNL'])('tests %s like 名义宽度, other parameters take any text', (code) => {
    const model = fresh()
    model.set('ZJJL', '1')
    model.set('MYSD', '0.5 m/s')
    model.set(code, '30.5')
    expect(saveCheck(model)).toBe('设备技术参数请填写整数!')
    model.set(code, '30')
    expect(saveCheck(model)).toBe(undefined)
  })

  it('runs the same tests in a difference save', () => {
    expect(liftReportZJZdProfile.differenceTests).toBe(SAVE_TESTS.escalator320000)
  })
})

describe('the brake type "非机电式"', () => {
  it('is written as 0 by its box, and emptied by a second tap', () => {
    const model = fresh()
    userTap(model, 'ZDQXS0')
    expect([model.get('ZDQXS'), model.isActive('ZDQXS0'), model.isActive('ZDQXS1')]).toEqual([
      '0',
      true,
      false,
    ])
    userTap(model, 'ZDQXS0')
    expect([model.get('ZDQXS'), model.isActive('ZDQXS0')]).toEqual(['', false])
  })

  it.each([
    ['0', '0', 'ZDQXS0'],
    ['2', '2', 'ZDQXS0'],
    ['1', '1', 'ZDQXS1'],
    ['', '', null],
  ])('read from a stored %j: holds %j, marks %s', (stored, held, box) => {
    for (const op of ['prefill', 'load', 'resume', 'view'] as const) {
      const model = fresh()
      fillForm(model, { ZDQXS: stored }, rules(op), () => '')
      const marked = ['ZDQXS0', 'ZDQXS1'].filter((b) => model.isActive(b))
      expect([op, model.get('ZDQXS'), marked]).toEqual([op, held, box ? [box] : []])
    }
  })
})

describe('fills', () => {
  it('prefills the inclination from QXJ, the kind by its box, "/" for no alteration', () => {
    const model = fresh()
    fillForm(
      model,
      { QXJ: '30', QXJD: '35', SBPZ: '2', YZBM: '215000', PP: '03' },
      rules('prefill'),
      () => '永通',
    )
    expect([model.get('QXJD'), model.get('SBPZ'), model.isActive('SBPZ2')]).toEqual(['30', '2', true])
    expect([model.get('GZRQ'), model.get('GZDWMC'), model.get('JYJGYZBM'), model.get('PP')]).toEqual([
      '/',
      '/',
      '215000',
      '永通',
    ])
    const other = fresh()
    fillForm(other, { SBPZ: '5' }, rules('prefill'), () => '')
    expect([other.get('SBPZ'), other.isActive('SBPZ1'), other.isActive('SBPZ2')]).toEqual(['', false, false])
  })

  it.each([
    ['1', '3310'],
    ['2', '3320'],
    ['33103205082016030007', '33103205082016030007'],
  ])('the load shows a stored device code %s as %s; the offline resume as stored', (stored, shown) => {
    const model = fresh()
    fillForm(model, { SBDM: stored }, rules('load'))
    expect(model.get('SBDM')).toBe(shown)
    fillForm(model, { SBDM: stored }, rules('resume'))
    expect(model.get('SBDM')).toBe(stored)
  })

  it('loads a condition or instrument not "1" unticked with "0"; "其他" only with its tick', () => {
    const model = fresh()
    fillForm(model, { JCTJ1: '0', YQSB2: '1', YQSB13: '0', YQSB13_2: '旧' }, rules('load'))
    expect([model.get('JCTJ1'), model.isActive('JCTJSpan1'), model.get('YQSB2'), model.get('YQSB3')]).toEqual(
      ['0', false, '1', '0'],
    )
    expect([model.get('YQSB13'), model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual(['', '', true])
    fillForm(model, { YQSB13: '1', YQSB13_2: '测温枪' }, rules('load'))
    expect([model.get('YQSB13'), model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual([
      '1',
      '测温枪',
      false,
    ])
  })

  it('resumes a tick as it was kept, unticked by anything but "1"', () => {
    const model = fresh()
    fillForm(model, { JCTJ1: '0', YQSB1: '' }, rules('resume'))
    expect([model.get('JCTJ1'), model.isActive('JCTJSpan1'), model.get('YQSB1')]).toEqual(['0', false, ''])
  })

  it.each([
    ['"" empties', '', ''],
    ['0 is a reading and is written', '0', '0'],
    ['a missing value leaves', undefined, '12'],
  ])('the history fill of a measured value: %s', (_, stored, shown) => {
    const model = fresh()
    userInput(model, 'P4_6_1_1', '12')
    fillForm(model, { P4_6_1_1: stored }, rules('history'))
    expect(model.get('P4_6_1_1')).toBe(shown)
  })

  it('fills from history only the inspection part, the item result as stored', () => {
    const model = fresh()
    userInput(model, 'MYKD', '800')
    userTap(model, 'ZDQXS1')
    userTap(model, 'YQSBSpan13')
    userInput(model, 'YQSB13_2', '自带')
    fillForm(
      model,
      { MYKD: '1000', ZDQXS: '0', P6_3_1: '2', REMARK: undefined, YQSB13: '0', YQSB1: '1' },
      rules('history'),
    )
    expect([model.get('MYKD'), model.get('ZDQXS'), model.get('P6_3_1'), model.get('P6_3')]).toEqual([
      '800',
      '1',
      '2',
      '',
    ])
    expect([model.get('YQSB13'), model.get('YQSB13_2'), model.get('YQSB1'), model.get('YQSB2')]).toEqual([
      '1',
      '自带',
      '1',
      '0',
    ])
  })
})
