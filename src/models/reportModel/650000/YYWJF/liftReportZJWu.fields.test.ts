// What only the two traction forms of this region are asked, the form with machine room (`../YYYJF`)
// beside this one; the questions every traction form answers are in ../../tractionForms.fields.test.ts,
// their counts in ../../fieldCounts.test.ts.
import { describe, expect, it } from 'vitest'
import {
  fillForm,
  isSelect,
  oneKeyQualification,
  saveCheck,
  userInput,
  userTap,
  type StoredRecord,
} from '@/reports/engine'
import { liftReportZJ, BODY_KEYS as ZJ_KEYS } from '../YYYJF/liftReportZJ.fields'
import { liftReportZJProfile } from '../YYYJF/liftReportZJ.profile'
import { BODY_KEYS, liftReportZJWu } from './liftReportZJWu.fields'
import { liftReportZJWuProfile } from './liftReportZJWu.profile'
import { tractionCase } from '../../tractionForms.testing'

/**
 * Each case couples a definition with its own profile, so `fresh()` gives a model that behaves as
 * that form and `fills(op)` the fill of its profile. A fill of one form run on the other's model
 * would test neither.
 */
const WU = tractionCase(liftReportZJWu, liftReportZJWuProfile)
const ZJ = tractionCase(liftReportZJ, liftReportZJProfile)
const { fresh, fills } = WU

describe('record key orders', () => {
  it('sends no 3.7 (2), and in 6.3 the worst door gap before its result', () => {
    expect(BODY_KEYS).not.toContain('P3_7_2')
    // The slice starts one key before the gap and takes four, which pins the swap of `P6_3_2` and
    // `P6_3_2_1` together with both neighbours: a swap that moved another key would show here.
    const at = BODY_KEYS.indexOf('P6_3_2_1')
    expect(BODY_KEYS.slice(at - 1, at + 3)).toEqual(['P6_3_1_3', 'P6_3_2_1', 'P6_3_2', 'P6_4'])
  })

  it('with machine room: 2.1 (3) with its two readings and 2.7 (5) in, 2.8 (5) and chapter 7 out', () => {
    // The two filters give the difference in both directions, each in its own list's order. The
    // counts tie in with the page tests: the form without machine room has 245 body keys, less the
    // 14 dropped and plus the 4 added makes 235, and six meta keys turn that into the 241 of an
    // update.
    const added = ZJ_KEYS.filter((c) => !BODY_KEYS.includes(c))
    const dropped = BODY_KEYS.filter((c) => !ZJ_KEYS.includes(c))
    expect(added).toEqual(['P2_1_3', 'P2_1_3_1', 'P2_1_3_2', 'P2_7_5'])
    expect(dropped).toEqual([
      'P2_8_5',
      ...['P7_1', 'P7_1_2', 'P7_1_4', 'P7_2', 'P7_2_2', 'P7_2_3', 'P7_3', 'P7_3_2', 'P7_3_3'],
      ...['P7_3_4', 'P7_3_5', 'P7_4', 'P7_4_2'],
    ])
    expect(ZJ_KEYS.slice(ZJ_KEYS.indexOf('P2_1_2'), ZJ_KEYS.indexOf('P2_1_2') + 4)).toEqual([
      'P2_1_2',
      'P2_1_3',
      'P2_1_3_1',
      'P2_1_3_2',
    ])
    // Here the result precedes its gap, the plain page order; the swap belongs to the form without
    // machine room alone.
    expect(ZJ_KEYS[ZJ_KEYS.indexOf('P6_3_2') + 1]).toBe('P6_3_2_1')
  })
})

describe('the rules of the form', () => {
  it.each([
    ['without machine room', '1', WU],
    ['with machine room', '2', ZJ],
  ])('every item "√" but 5.3 "×" %s gives the conclusion %s', (_, conclusion, form) => {
    // The one key has to run first: it sets the selects to "1" and would wipe out the "2" given to
    // 5.3. The same single failure then leaves the conclusion at "1" on one form and turns it to
    // "2" on the other.
    const model = form.fresh()
    oneKeyQualification(model)
    userInput(model, 'P5_3', '2')
    expect(model.get('ZJJL')).toBe(conclusion)
  })

  it('"一键合格" with machine room passes 2.1 (3) and 2.7 (5) but leaves the door readings to type', () => {
    const model = ZJ.fresh()
    oneKeyQualification(model)
    // The one key answers selects only. The two door readings are typed values, so they stay
    // empty, and the save check stops on them although no item has failed.
    expect(['P2_1_3', 'P2_7_5', 'P2_1_3_1', 'P2_1_3_2'].map((c) => model.get(c))).toEqual(['1', '1', '', ''])
    expect(saveCheck(model)).toBe('请将输出框填写完整!')
    // `index.order` may name codes that have no field, hence the test for undefined before
    // `isSelect`.
    const selects = model.index.order.filter((c) => {
      const field = model.field(c)
      return field !== undefined && isSelect(field)
    })
    expect(selects.every((c) => model.get(c) === '1')).toBe(true)
  })
})

describe('fill rules', () => {
  // The columns are the stored code, the field on both forms, then the cover without and with
  // machine room. For a stored "1" the field maps to "3110" on both; the first cover follows the
  // field, while the second copies the record (`copyFrom`) and shows "1". A code already written
  // as "3110" passes through unchanged.
  it.each([
    ['1', '3110', '3110', '1'],
    ['2', '3120', '3120', '2'],
    ['3110', '3110', '3110', '3110'],
  ])('load: a device code %s shows %s in the field and %s / %s on the cover', (stored, field, wu, zj) => {
    const [wuModel, zjModel] = [WU.fresh(), ZJ.fresh()]
    fillForm(wuModel, { SBDM: stored }, WU.fills('load'))
    fillForm(zjModel, { SBDM: stored }, ZJ.fills('load'))
    expect([wuModel.get('SBDM'), zjModel.get('SBDM'), wuModel.get('SBDM2'), zjModel.get('SBDM2')]).toEqual([
      field,
      field,
      wu,
      zj,
    ])
  })

  it.each([
    ['without machine room', true, WU],
    ['with machine room', false, ZJ],
  ])('load %s: a stored "其他" of "0" leaves the box ticked: %s', (_, stillMarked, form) => {
    const model = form.fresh()
    // The box is ticked and its text typed before the load, so that there is a mark to lose. The
    // stored "0" does not reach the value on either form, which stays "1"; with machine room
    // `markOnly` still takes the mark off the box.
    userTap(model, 'YQSBSpan13')
    userInput(model, 'YQSB13_2', '测距仪')
    fillForm(model, { YQSB13: '0', YQSB13_2: '别的' }, form.fills('load'))
    expect([model.isActive('YQSBSpan13'), model.get('YQSB13')]).toEqual([stillMarked, '1'])
  })

  it.each([
    ['without machine room', ['5', '7', '', true], WU],
    ['with machine room', ['', '', '', false], ZJ],
  ])('resume %s: empty counts and readings, "其他" text unticked', (_, expected, form) => {
    const model = form.fresh()
    // Typed values stand in the fields before the copy comes back empty. Without machine room the
    // resume skips empty counts and readings, so "5" and "7" survive, and the stored text of "其他"
    // is shown even with its tick at "0". The twin drops both rules (`onlyWhenNotEmpty`,
    // `linkedTextsShown`): the fields are emptied and the text stays hidden.
    userInput(model, 'CZMS1', '5')
    userInput(model, 'P6_9_1_1', '7')
    fillForm(model, { CZMS1: '', P6_9_1_1: '', YQSB13: '0', YQSB13_2: '测距仪' }, form.fills('resume'))
    expect([
      model.get('CZMS1'),
      model.get('P6_9_1_1'),
      model.get('YQSB13'),
      !model.isHidden('YQSB13_2'),
    ]).toEqual([expected[0], expected[1], '0', expected[3]])
  })

  // A load writes these readings only when the record holds a value, so "0.8" and "2.0" outlive
  // both a missing and an empty one, while "0.7" and "1.9" replace them. A resume restores the
  // copy as it was stored, empties included.
  it.each([
    ['load', 'a record without them', {}, ['0.8', '2.0']],
    ['load', 'empty readings', { P2_1_3_1: '', P2_1_3_2: '' }, ['0.8', '2.0']],
    ['load', 'stored readings', { P2_1_3_1: '0.7', P2_1_3_2: '1.9' }, ['0.7', '1.9']],
    ['resume', 'empty readings', { P2_1_3_1: '', P2_1_3_2: '' }, ['', '']],
  ] as const)(
    '%s with machine room, %s: the access door readings kept or written',
    (op, _, record: StoredRecord, expected) => {
      const model = ZJ.fresh()
      userInput(model, 'P2_1_3_1', '0.8')
      userInput(model, 'P2_1_3_2', '2.0')
      fillForm(model, record, ZJ.fills(op))
      expect([model.get('P2_1_3_1'), model.get('P2_1_3_2')]).toEqual(expected)
    },
  )

  it.each([
    ['a "0"', '0'],
    ['a missing value', undefined],
  ])('history: %s unticks a condition or an instrument, "其他" with its text', (_, value) => {
    const model = fresh()
    // Instruments open unticked, so two are ticked here to give the fill something to undo.
    for (const box of ['YQSBSpan2', 'YQSBSpan13']) userTap(model, box)
    userInput(model, 'YQSB13_2', '测距仪')
    // The undefined case leaves the codes out of the record altogether, and `missingEmpties` has
    // to bring them to "0" just as a stored "0" does. The text is in neither record and ends
    // empty, since the history fill takes `YQSB13_2` too.
    const earlier: StoredRecord = value === undefined ? {} : { JCTJ3: value, YQSB2: value, YQSB13: value }
    fillForm(model, earlier, fills('history'))
    expect(['JCTJ3', 'YQSB2', 'YQSB13', 'YQSB13_2'].map((c) => model.get(c))).toEqual(['0', '0', '0', ''])
    expect([model.isActive('JCTJSpan3'), model.isActive('YQSBSpan13'), model.isHidden('YQSB13_2')]).toEqual([
      false,
      false,
      true,
    ])
  })

  it('history: 3.7 (2) is skipped, the form has none; the tables stay', () => {
    const model = fresh()
    // An earlier report may carry P codes this form lacks. The fill takes P codes in general, so
    // it has to pass over one without a field and not create it.
    fillForm(model, { P3_7_2: '1' }, fills('history'))
    expect(model.field('P3_7_2')).toBeUndefined()
    expect(fills('history').tables).toBe('keep')
  })
})
