/*
 * Checks how a stored report record gets into a form model and back out for a save. Records go in
 * through the fill functions, which must not set off the rules that user input does, and come out
 * through the collecting ones. Each test works on its own model, where get reads a field's text
 * and isActive tells whether an option or tick is marked.
 */
import { describe, expect, it } from 'vitest'
import {
  collectRecord,
  createPageState,
  fillRecord,
  jyReportConclusion,
  jyReportResult,
  jyResult,
  removeEmptyArrayEle,
  reportCheckTextDetailGet,
  reportCheckTextGet,
  reportCheckTextSet,
  reportInputValueDetailGet,
  reportInputValueGet,
  reportInputValueSet,
  reportJYValueDetailGet,
  reportRadioTextDetailGet,
  reportRadioTextGet,
  reportRadioTextSet,
  type StoredRecord,
} from './binding'
import { createFormModel } from './formModel'
import { userInput, userTap } from './rules'
import { testForm, testProfile } from '@/reports/testing/testForm'

/**
 * Each call builds a new model; a test passes its own profile only where the profile changes the
 * outcome.
 */
const fresh = (profile = testProfile) => createFormModel(testForm, profile)

describe('code tables', () => {
  // Codes may be numbers or text, hence the bare 1 in the first row; an empty or undefined code
  // gives empty text in all three tables.
  it.each([
    [1, '√', '符合', '合格'],
    ['2', '×', '不符合', '不合格'],
    ['3', '/', '无此项', '一'],
    ['4', 'Δ', '资料确认符合', ''],
    ['', '', '', ''],
    [undefined, '', '', ''],
  ])('%j: %j, %j, %j', (code, mark, result, conclusion) => {
    expect([jyResult(code), jyReportResult(code), jyReportConclusion(code)]).toEqual([
      mark,
      result,
      conclusion,
    ])
  })
})

describe('fills write silently', () => {
  // A stored report whose results disagree with every rule: a fill must keep them as stored.
  const stored: StoredRecord = {
    ZJJL: '2',
    KMFX: '1',
    P6_3_2_1: '60',
    P6_3_2: '1',
    P6_3: '1',
    P6_9_1_1: '5',
    P6_9_1: '1',
    P6_9: '1',
    P1_4_1: '2',
    P1_4: '1',
    P3_7_1_1: '0.5',
    P3_7_1: '1',
    P5_3_1: '3',
    P5_3_2: '1',
    P5_3: '1',
    EDSD: '4',
  }
  // Both ways of filling face the same checks. The first takes three calls, because options, ticks
  // and inputs are loaded separately.
  const fillers = {
    'the three loading functions': (m: ReturnType<typeof fresh>, r: StoredRecord) => {
      reportRadioTextGet(m, r)
      reportCheckTextGet(m, r)
      reportInputValueGet(m, r)
    },
    'the field-by-field fill': fillRecord,
  }
  it.each(Object.entries(fillers))('%s run no rule', (_, fill) => {
    const model = fresh()
    fill(model, stored)
    for (const [code, value] of Object.entries(stored)) expect(model.get(code)).toBe(value)
    // An option's id is its field code followed by the option's code: ZJJL stored as '2' marks
    // ZJJL2 and leaves ZJJL1 unmarked.
    expect([model.isActive('ZJJL2'), model.isActive('ZJJL1'), model.isActive('KMFX1')]).toEqual([
      true,
      false,
      true,
    ])
  })

  // However many fields the record carries, subscribers hear of the fill a single time.
  it('notifies once per fill', () => {
    const model = fresh()
    let calls = 0
    model.subscribe(() => calls++)
    reportInputValueGet(model, stored)
    expect(calls).toBe(1)
  })
})

describe('loading into an edit page', () => {
  it('keeps a prefilled choice when the stored value is "" or the text "undefined"', () => {
    const model = fresh()
    // The taps stand for choices already on the page before the record is loaded.
    userTap(model, 'SBPZ1')
    userTap(model, 'KMFX2')
    // Empty values are skipped field by field: ZJJL has a real code in the same record and is
    // still written.
    reportRadioTextGet(model, { SBPZ: '', KMFX: 'undefined', ZJJL: '2' })
    expect([model.get('SBPZ'), model.isActive('SBPZ1'), model.get('KMFX'), model.isActive('KMFX2')]).toEqual([
      '1',
      true,
      '2',
      true,
    ])
    expect([model.get('ZJJL'), model.isActive('ZJJL2')]).toEqual(['2', true])
  })

  it('writes a stored "0" code, so a resumed brake type is saved again', () => {
    const model = fresh()
    // The text '0' is a real code, unlike '', and must survive both the loading and the
    // collecting.
    reportRadioTextGet(model, { ZDQXS: '0' })
    const list: Record<string, string> = {}
    reportRadioTextSet(model, list)
    expect([list.ZDQXS, model.isActive('ZDQXS0')]).toEqual(['0', true])
  })

  it('shows a tick stored "0" unticked and collects it again as "0"; a missing tick becomes ""', () => {
    const model = fresh()
    // Field YQSB2 is shown by the element YQSBSpan2. JCTJ1 is left out of the record on purpose,
    // to see what a missing tick turns into.
    reportCheckTextGet(model, { YQSB2: '0', JCTJ2: '1' })
    const list: Record<string, string> = {}
    reportCheckTextSet(model, list)
    expect([list.YQSB2, model.isActive('YQSBSpan2'), list.JCTJ1, model.isActive('JCTJSpan1')]).toEqual([
      '0',
      false,
      '',
      false,
    ])
    expect([list.JCTJ2, model.isActive('JCTJSpan2')]).toEqual(['1', true])
  })

  // The two fills differ for SBDM, which the record lacks: fillRecord leaves '3110' alone, while
  // reportInputValueGet sets it to ''.
  it('empties every input the record lacks; fillRecord keeps them', () => {
    const model = fresh()
    userInput(model, 'SBDM', '3110')
    fillRecord(model, { SYDWMC: '甲' })
    expect(model.get('SBDM')).toBe('3110')
    reportInputValueGet(model, { SYDWMC: '甲' })
    expect([model.get('SBDM'), model.get('SYDWMC')]).toEqual(['', '甲'])
  })

  it('skips record keys the page has no field for', () => {
    const model = fresh()
    fillRecord(model, { NOFIELD: 'x', remarks: '退回' })
    // get answers '' for a field the page does not have, just as for an empty one, so the
    // collected record is checked as well.
    expect(model.get('NOFIELD')).toBe('')
    expect(collectRecord(model)).not.toHaveProperty('NOFIELD')
  })
})

describe('showing on a read-only page', () => {
  it('marks options and ticks without writing their texts, and keeps result codes for their marks', () => {
    const model = fresh()
    const record = { SBPZ: '2', YQSB3: '1', SBDM: '3110', P1_4: '4', P1_4_1: '' }
    // Each call shows its own kind of field from the same record: options, ticks, inputs, then
    // result codes.
    reportRadioTextDetailGet(model, record)
    reportCheckTextDetailGet(model, record)
    reportInputValueDetailGet(model, record)
    reportJYValueDetailGet(model, record)
    // SBPZ2 is marked while SBPZ itself still reads '': the page shows the choice but holds no
    // value for it.
    expect([
      model.isActive('SBPZ2'),
      model.get('SBPZ'),
      model.isActive('YQSBSpan3'),
      model.get('YQSB3'),
    ]).toEqual([true, '', true, ''])
    // Result codes do have to be in the model, since their marks are worked out from them: '4'
    // gives Δ and '' gives no mark.
    expect([model.get('SBDM'), jyResult(model.get('P1_4')), jyResult(model.get('P1_4_1'))]).toEqual([
      '3110',
      'Δ',
      '',
    ])
  })
})

describe('collecting for a save', () => {
  it('keeps keys of earlier collections in the page state', () => {
    const model = fresh()
    const state = createPageState({ staffId: '', unitId: '', regionCode: '' })
    // Set before collecting, this key belongs to no field collected here; it must still be there
    // afterwards.
    state.reportDataList.LIFTID = 'lift-1'
    reportRadioTextSet(model, state.reportDataList)
    reportInputValueSet(model, state.reportDataList)
    // Collecting a second time into the same list must lose nothing.
    reportInputValueSet(model, state.reportDataList)
    expect(state.reportDataList).toMatchObject({ LIFTID: 'lift-1', SBPZ: '', SBDM: '', P1_4: '', F3_10: '' })
  })

  it('starts with the worker and unit it is given', () => {
    const state = createPageState({ staffId: 's1', unitId: 'u1', regionCode: '320000' })
    // mustInputYz is not passed in; it starts out true.
    expect(state).toMatchObject({ staffId: 's1', unitId: 'u1', mustInputYz: true })
  })

  it('collects the body in page order without the signature cells', () => {
    const keys = Object.keys(collectRecord(fresh()))
    expect(keys.slice(0, 3)).toEqual(['SYDWMC', 'SYDWMC2', 'SBDM'])
    expect(keys).not.toContain('ZJRY')
    // Page order is not text order: sorted as text, F3_10 would come right after F3_1.
    expect(keys.filter((k) => k.startsWith('F3_'))).toEqual([
      'F3_1',
      'F3_2',
      'F3_3',
      'F3_4',
      'F3_5',
      'F3_6',
      'F3_7',
      'F3_8',
      'F3_9',
      'F3_10',
    ])
  })
})

describe('twin cover fields', () => {
  it('copies both ways between input twins', () => {
    const model = fresh()
    // Typing in either twin must reach the other; the second value differs from the first, so a
    // copy in one direction only would show.
    userInput(model, 'SBDM2', '3120')
    expect(model.get('SBDM')).toBe('3120')
    userInput(model, 'SBDM', '3110')
    expect(model.get('SBDM2')).toBe('3110')
  })

  // With the flag off, typing in SYDWMC leaves its display twin empty; with it on, the twin shows
  // the same text.
  it.each([
    [false, ''],
    [true, '甲单位'],
  ])('twinWritesDisplay %s: a display twin shows %j', (writes, expected) => {
    // Spread into a new object, so the profile shared by the other tests stays unchanged.
    const model = fresh({ ...testProfile, twinWritesDisplay: writes })
    userInput(model, 'SYDWMC', '甲单位')
    expect(model.get('SYDWMC2')).toBe(expected)
  })
})

it('removeEmptyArrayEle removes the empty entries in place', () => {
  // The two neighbouring empty entries at the end would catch a loop that skips an element after
  // each removal.
  const list = ['', '3', '', '']
  // toBe compares identity: the array returned must be the one passed in, not a filtered copy.
  expect(removeEmptyArrayEle(list)).toBe(list)
  expect(list).toEqual(['3'])
})
