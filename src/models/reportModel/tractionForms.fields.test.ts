// What the traction forms of every region answer to the same questions, one table of cases over
// the forms for each; what only one form is asked stays in that form's own field test, and how
// many fields and keys each holds is in fieldCounts.test.ts.
import { describe, expect, it } from 'vitest'
import { dictionary } from '@/common/dictionary'
import {
  afterKeypadWrite,
  collectRecord,
  fillForm,
  leaveCount,
  oneKeyQualification,
  saveCheck,
  tableKey,
  userInput,
  userTap,
  type FillOperation,
  type FormDefinition,
  type FormModel,
  type FormProfile,
  type StoredRecord,
} from '@/reports/engine'
import { ZIJIAN_COLUMNS } from '@/reports/io/ziJianColumns'
import * as zj320 from './320000/YYYJF/liftReportZJ.fields'
import {
  MEASURED as ZJ320_MEASURED,
  liftReportZJProfile as zj320Profile,
} from './320000/YYYJF/liftReportZJ.profile'
import * as wu320 from './320000/YYWJF/liftReportZJWu.fields'
import {
  MEASURED as WU320_MEASURED,
  liftReportZJWuProfile as wu320Profile,
} from './320000/YYWJF/liftReportZJWu.profile'
import * as zj510 from './510000/YYYJF/liftReportZJ.fields'
import { liftReportZJProfile as zj510Profile } from './510000/YYYJF/liftReportZJ.profile'
import * as wu510 from './510000/YYWJF/liftReportZJWu.fields'
import { liftReportZJWuProfile as wu510Profile } from './510000/YYWJF/liftReportZJWu.profile'
import * as zj650 from './650000/YYYJF/liftReportZJ.fields'
import { liftReportZJProfile as zj650Profile } from './650000/YYYJF/liftReportZJ.profile'
import * as wu650 from './650000/YYWJF/liftReportZJWu.fields'
import { liftReportZJWuProfile as wu650Profile } from './650000/YYWJF/liftReportZJWu.profile'
import { tractionCase } from './tractionForms.testing'

/** A form with the body and offline keys its field list exports. */
const form = (
  keys: { BODY_KEYS: readonly string[]; OFFLINE_KEYS: readonly string[] },
  definition: FormDefinition,
  profile: FormProfile,
) => ({ ...tractionCase(definition, profile), body: keys.BODY_KEYS, offline: keys.OFFLINE_KEYS })

/** The forms by region and kind. */
const FORMS = {
  '320000/YYYJF': form(zj320, zj320.liftReportZJ, zj320Profile),
  '320000/YYWJF': form(wu320, wu320.liftReportZJWu, wu320Profile),
  '510000/YYYJF': form(zj510, zj510.liftReportZJ, zj510Profile),
  '510000/YYWJF': form(wu510, wu510.liftReportZJWu, wu510Profile),
  '650000/YYYJF': form(zj650, zj650.liftReportZJ, zj650Profile),
  '650000/YYWJF': form(wu650, wu650.liftReportZJWu, wu650Profile),
}
/**
 * The key order matters: strings such as these paths keep their insertion order, so `NAMES`
 * follows `FORMS` as written: 320000, 510000, 650000, the YYYJF form before the YYWJF one in each
 * region. A table cell with "|" lines up with that order by position alone, so moving or adding a
 * form means changing every such cell below.
 */
type FormName = keyof typeof FORMS
const NAMES = Object.keys(FORMS) as FormName[]

/**
 * Twelve codes: `F5`, then `F3_1` to `F3_10`, then `F4`. The order is part of the expectation, and
 * the length has to agree with the `slice(-12)` that reads the end of the body keys.
 */
const STATIONS_AND_CURRENTS = ['F5', ...Array.from({ length: 10 }, (_, i) => `F3_${i + 1}`), 'F4']

// The whole block runs once per row. `registrationFirst` swaps two expected cover keys,
// `ownCopyOrder` loosens the offline comparison to one without order, and `beyondLayout` is
// matched exactly, so a new offline key outside the fixed layout fails until it is listed in its
// form's row.
describe.each([
  // form, the registration number sent before the device code, the offline copy in its own order
  // rather than the body's, its columns the fixed layout lacks (the store adds them), `selfType`
  ['320000/YYYJF', true, true, [], 1],
  ['320000/YYWJF', false, false, [], 2],
  ['510000/YYYJF', true, true, ['P3_7_2'], 1],
  ['510000/YYWJF', true, false, ['P3_7_2'], 2],
  ['650000/YYYJF', false, false, [], 1],
  ['650000/YYWJF', false, false, [], 2],
] as [FormName, boolean, boolean, string[], number][])(
  '%s',
  (name, registrationFirst, ownCopyOrder, beyondLayout, selfType) => {
    const { index, profile, fresh, body, offline } = FORMS[name]

    it('sends every value code but the reviewer cell and the cover copies once, a fresh record in that order', () => {
      // `filter` gives a new array, so the in-place sort on the next line leaves the form's own
      // `index.order` alone.
      const values = index.order.filter((c) => c !== 'SHR' && !index.covers.includes(c))
      // Both sides are sorted because only membership counts here; a key sent twice would still
      // show as an extra entry. `body` is copied first, since it is the list the form module
      // exports and sorting it in place would upset the position checks of the following tests.
      expect([...body].sort()).toEqual(values.sort())
      // This is where the order is checked: `Object.keys` returns the record's keys as they were
      // inserted, and `toEqual` compares arrays position by position.
      expect(Object.keys(collectRecord(fresh()))).toEqual(body)
    })

    it('sends the cover first, the self-inspection after it and the stations and currents last', () => {
      // The two device keys sit at positions 4 and 5 of the body on every form; the flag decides
      // which of them goes first, and `SBLB` follows at position 6.
      const device = registrationFirst ? ['SYDJZBH', 'SBDM'] : ['SBDM', 'SYDJZBH']
      expect(body.slice(0, 7)).toEqual(['SYDWMC', 'SYDWDZ', 'SYDWDM', 'JYJGYZBM', ...device, 'SBLB'])
      // The position is fixed, not searched: 7 cover keys are checked above, 16 more follow at
      // positions 7 to 22, and `ZJRQ` must be at 23. Adding or removing a cover field moves this
      // window, so the numbers have to change with it.
      expect(body.slice(23, 28)).toEqual(['ZJRQ', 'ZJJL', 'ZJRY', 'ZJDWYJ', 'PP'])
      expect(body.slice(-12)).toEqual(STATIONS_AND_CURRENTS)
    })

    it('puts the meta keys of each save first, the report number third on an update and a difference save', () => {
      const saves = profile.saves
      // The arrays are compared in order, so a moved key fails as well as a missing one. The `?.`
      // does not let a profile without saves through: the left side would then be undefined and
      // differ from the list.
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
      // The difference save is held to the update's list and not to a literal of its own, so the
      // two can't drift apart; the list itself was pinned just above.
      expect(saves?.difference.meta).toEqual(saves?.update.meta)
      // `REPORTTYPE` is 1 on all six forms, while `selfType` separates the kinds: 1 for the YYYJF
      // forms, 2 for the YYWJF ones.
      expect([profile.REPORTTYPE, profile.selfType]).toEqual([1, selfType])
    })

    it('keeps offline the body without the self-inspector, in the layout of the offline table', () => {
      // `filter` keeps the body's order, so `copy` is also the exact offline order expected of the
      // forms without an order of their own. The reviewer cell needs no removal here, because the
      // body already lacks it.
      const copy = body.filter((c) => c !== 'ZJRY')
      if (ownCopyOrder) expect([...offline].sort()).toEqual(copy.sort())
      else expect(offline).toEqual(copy)
      // The set holds plain strings so that any key of a form can be looked up in it, whether or
      // not the fixed layout knows that key.
      const layout = new Set<string>(ZIJIAN_COLUMNS)
      // What remains are the keys the layout lacks: none for regions 320000 and 650000, `P3_7_2`
      // for both forms of region 510000.
      expect(offline.filter((c) => !layout.has(c))).toEqual(beyondLayout)
    })

    it('opens with the conditions ticked, the category set and nothing else filled', () => {
      const record = collectRecord(fresh())
      // A sample of each sort of field. An untouched tick must be sent as "" and not "0", because
      // "0" stands for a box that was ticked and then unticked; the conditions start at "1", and
      // the conclusion stays empty until something is judged or chosen.
      expect(['JCTJ1', 'JCTJ5', 'YQSB1', 'YQSB13_2', 'SBLB', 'ZJJL', 'F5'].map((c) => record[c])).toEqual([
        '1',
        '1',
        '',
        '',
        '曳引与强制驱动电梯',
        '',
        '',
      ])
    })

    it('offers the option codes of every single-choice field', () => {
      // Each field's options become one string, code directly before label, so `KMFS` reads "1自动
      // 2手动". Order, code and label are thus all checked together, and a failure shows the whole
      // field.
      const options = Object.fromEntries(
        index.choices.map((f) => [f.code, f.options.map((o) => `${o.code}${o.label}`).join(' ')]),
      )
      // The comparison covers the full set of choice fields, so a twelfth choice on one form, or a
      // missing one, fails even when the other options agree. Record values and option box ids are
      // built from these codes, so changing one changes what stored reports mean.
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
  },
)

/** One value for every form, or one for each form in the order of `FORMS` ("|" between them). */
const perForm = (values: string): string[] =>
  values.includes('|') ? values.split('|').map((v) => v.trim()) : NAMES.map(() => values)

describe('the items', () => {
  // A single letter stands for all six forms: "B" becomes six times "B". With "|" the parts are
  // split and trimmed, so `P5_3` expects B, C, B, C, B, C. A cell with fewer than six parts fails
  // on length.
  it.each([
    ['P1_4', 'B'],
    ['P2_1', 'C'],
    ['P2_8', 'B'],
    ['P2_11', 'C'],
    ['P3_4', 'C'],
    ['P3_7', 'B'],
    ['P3_15', 'B'],
    ['P4_6', 'C'],
    ['P4_10', 'C'],
    // Class C without machine room: a failed compensating device alone does not fail the report.
    ['P5_3', 'B | C | B | C | B | C'],
    ['P5_5', 'B'],
    ['P6_3', 'C'],
    ['P6_11', 'B'],
    ['P6_12', 'C'],
    // Chapter 7 is the machine-room-less lift's ("-": the form lacks the item).
    ['P7_3', '- | C | - | C | - | C'],
    ['P7_4', '- | C | - | C | - | C'],
    ['P8_2', 'C'],
    ['P8_6', 'C'],
    ['P8_13', 'B'],
  ])('item %s is of class %s', (code, classes) => {
    // An item the form doesn't have is read as "-", so its absence is an expectation like any
    // other: `P7_3` must give "-", C, "-", C, "-", C.
    const found = NAMES.map((n) => FORMS[n].items.find((i) => i.code === code)?.itemClass ?? '-')
    expect(found).toEqual(perForm(classes))
  })

  it.each([
    // Without machine room: no machine-room door 2.1 (3), no hand wheel 2.7 (5), the controller's 2.8 (5).
    ['P2_1', '1 2 3 | 1 2 | 1 2 3 | 1 2 | 1 2 3 | 1 2'],
    ['P2_7', '2 3 4 5 | 2 3 4 | 2 3 4 5 | 2 3 4 | 2 3 4 5 | 2 3 4'],
    ['P2_8', '2 4 6 7 8 9 | 2 4 5 6 7 8 9 | 2 4 6 7 8 9 | 2 4 5 6 7 8 9 | 2 4 6 7 8 9 | 2 4 5 6 7 8 9'],
    // Region 510000 judges the hidden 3.7 (1) and leaves (2) to the worker.
    ['P3_7', '1 | 1 | 1 2 | 1 2 | 1 | 1'],
    ['P6_9', '1 2'],
    ['P7_1', '- | 2 4 | - | 2 4 | - | 2 4'],
    ['P7_2', '- | 2 3 | - | 2 3 | - | 2 3'],
    ['P7_3', '- | 2 3 4 5 | - | 2 3 4 5 | - | 2 3 4 5'],
    ['P7_4', '- | 2 | - | 2 | - | 2'],
  ])('item %s holds the sub-items %s', (code, numbers) => {
    // The group lists the full codes of an item's sub-items, and cutting the item code and its
    // underscore leaves the numbers: `P3_7_1` and `P3_7_2` under `P3_7` become "1 2". The order
    // within the group is compared too. A form without the group gives "-".
    const found = NAMES.map((n) => {
      const members = FORMS[n].index.groups.get(code)
      return members ? members.map((c) => c.slice(code.length + 1)).join(' ') : '-'
    })
    expect(found).toEqual(perForm(numbers))
  })

  it('measures on the forms of region 320000 the values of the items, 2.1 (3) with machine room alone', () => {
    // The codes are in the order expected of the exported lists, not sorted, so a measured value
    // moved within the form shows up here.
    const withMachineRoom = [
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
    ]
    expect(ZJ320_MEASURED).toEqual(withMachineRoom)
    // The prefix ends in an underscore and so takes out exactly `P2_1_3_1` and `P2_1_3_2`: 17
    // codes with machine room, 15 without. `P2_11_1_1` and its neighbour stay.
    expect(WU320_MEASURED).toEqual(withMachineRoom.filter((c) => !c.startsWith('P2_1_3_')))
  })

  it('judges 3.7 (1) hidden on the forms of region 510000 alone', () => {
    // One list per form, in the order of `NAMES`. Forms without a hidden select answer with an
    // empty list, so one added by mistake on another region's form fails here.
    const hidden = NAMES.map((n) =>
      FORMS[n].subItems.filter((s) => s.kind === 'hiddenSelect').map((s) => s.code),
    )
    expect(hidden).toEqual([[], [], ['P3_7_1'], ['P3_7_1'], [], []])
  })

  it.each([
    ['P3_4_3', 'reportSelectXie'],
    ['P3_5_4', 'reportSelectXie'],
    ['P5_3_1', 'compensator'],
    ['P5_3_2', 'compensator'],
    ['P5_3_3', 'compensator'],
    ['P6_3_2_1', 'kaimenEvent'],
    ['P6_9_1_1', 'doorMin'],
    ['KMFX', 'kaimenEvent'],
    ['P1_4_1', undefined],
    ['P7_3_2', undefined],
  ])('%s runs %s after a change', (code, rule) => {
    // All six forms are asked within one case; the form's name is passed as the message of the
    // expectation, so a failure tells which of them differs.
    for (const name of NAMES) {
      // Some field kinds have no `rule` member, hence the `in` test before reading it. Undefined
      // means that no rule is named, in which case a sub-item follows its default. `P7_3_2` also
      // gives undefined on the forms with machine room, which have no item 7.3 at all.
      const field = FORMS[name].index.entries.get(code)?.field
      expect(field && 'rule' in field ? field.rule : undefined, name).toBe(rule)
    }
  })
})

describe('the rules of the forms', () => {
  it.each([
    ['320000/YYYJF', '  记事\n', '记事'],
    ['320000/YYWJF', '  记事\n 第二行 \n', '记事\n 第二行'],
  ] as [FormName, string, string][])(
    '%s sends the notes without surrounding blanks and other texts as typed',
    (name, typed, sent) => {
      // Only the outer blanks go: "  记事\n 第二行 \n" is sent as "记事\n 第二行", with the inner line break
      // and the blank after it kept. `REMARK` goes through the same two calls and keeps its
      // blanks, which shows that the trimming belongs to `F4` and is not general.
      const model = FORMS[name].fresh()
      userInput(model, 'F4', typed)
      userInput(model, 'REMARK', ' 备注 ')
      const record = collectRecord(model)
      expect([record.F4, record.REMARK]).toEqual([sent, ' 备注 '])
    },
  )

  it.each([
    // 320000 checks only the conclusion before a save.
    ['320000/YYWJF', '请选择自检结论!', undefined],
    ['510000/YYWJF', '请将输出框填写完整!', '请将输出框填写完整!'],
  ] as [FormName, string, string | undefined][])(
    '%s fails the conclusion on one B item at "×" or five C items, not on 5.3 alone (the save: %j, then %j)',
    (name, unchecked, checked) => {
      // The steps build on each other in one model, since the conclusion depends on how many items
      // have failed so far; changing their order changes the counts that the later checks rely on.
      const model = FORMS[name].fresh()
      // On a fresh form the two profiles stop at different tests: region 320000 at the empty
      // conclusion, region 510000 at the empty required inputs.
      expect(saveCheck(model)).toBe(unchecked)
      userInput(model, 'EDSD', '1.0')
      for (const code of ['P5_3_1', 'P5_3_2']) userInput(model, code, '1')
      userInput(model, 'P5_3_3', '2')
      // (1) and (2) pass and (3) fails, so 5.3 fails as an item, but it is of class C on both of
      // these forms and the conclusion stays at "1".
      expect([model.get('P5_3'), model.get('ZJJL')]).toEqual(['2', '1'])
      // Three more failed items make four with 5.3, still one short of the limit. `P7_4` is the
      // fifth and turns the conclusion to "2".
      for (const code of ['P7_1', 'P7_2', 'P7_3']) userInput(model, code, '2')
      expect(model.get('ZJJL')).toBe('1')
      userInput(model, 'P7_4', '2')
      // The value and the marked option box are checked together, because a conclusion set by a
      // rule also has to show on the page.
      expect([model.get('ZJJL'), model.isActive('ZJJL2')]).toEqual(['2', true])
      // Takes the count back to four, so that `P8_13`, an item of class B, is judged without a
      // fifth C item beside it.
      userInput(model, 'P7_4', '1')
      userInput(model, 'P8_13', '2')
      expect(model.get('ZJJL')).toBe('2')
      // The conclusion is now filled, which is all region 320000 asks, so its save goes through
      // even though the report failed. Region 510000 still refuses, as most required inputs were
      // never filled.
      expect(saveCheck(model)).toBe(checked)
    },
  )

  // The last column shows the class at work: with (3) at "2" the item is "2" on both forms, but
  // the conclusion is "2" with machine room (class B) and "1" without (class C). At 3.5 an answer
  // "3" is accepted; at 4 it empties the item and brings the toast, and the conclusion stays "1".
  it.each([
    ['510000/YYYJF', '3.5', '3', '1', undefined, '1'],
    ['510000/YYYJF', '4', '3', '', '选择项不符合填写规则', '1'],
    // Class B fails the report, class C does not.
    ['510000/YYYJF', '3.5', '2', '2', undefined, '2'],
    ['510000/YYWJF', '3.5', '3', '1', undefined, '1'],
    ['510000/YYWJF', '4', '3', '', '选择项不符合填写规则', '1'],
    ['510000/YYWJF', '3.5', '2', '2', undefined, '1'],
  ] as [FormName, string, string, string, string | undefined, string][])(
    '%s 5.3 at a rated speed of %s with (3) %s: the item %j, toast %j, conclusion %s',
    (name, edsd, third, item, toast, conclusion) => {
      // The rated speed goes in first, so that it is there when the answers to 5.3 are judged.
      // Only the toast of the last answer is compared; those of the first two inputs are not
      // looked at.
      const model = FORMS[name].fresh()
      userInput(model, 'EDSD', edsd)
      userInput(model, 'P5_3_1', '1')
      userInput(model, 'P5_3_2', '1')
      expect(userInput(model, 'P5_3_3', third)).toBe(toast)
      expect([model.get('P5_3'), model.get('ZJJL')]).toEqual([item, conclusion])
    },
  )

  // Eight cases, four for each form. They show that the distance alone decides: 0.15 still passes
  // and 0.16 fails, whether the worker put "1" or "3" in (2). As 3.7 is of class B, its failure
  // also fails the report.
  it.each(
    (['510000/YYYJF', '510000/YYWJF'] as FormName[]).flatMap((name) => [
      [name, '1', '0.15', '1', '1', '1'],
      [name, '1', '0.16', '2', '2', '2'],
      [name, '3', '0.15', '1', '1', '1'],
      [name, '3', '0.16', '2', '2', '2'],
    ]),
  )(
    '%s 3.7: (2) at %s and a distance of %s set the hidden (1) to %s, the item to %s and the conclusion to %s',
    (name, second, distance, hidden, item, conclusion) => {
      // The rows mix form names with other strings, so their type widens to string and the name is
      // cast back for the lookup. (2) is answered before the distance, so the check also shows
      // that the later judgement of (1) gets along with an answer already given.
      const model = FORMS[name as FormName].fresh()
      userInput(model, 'P3_7_2', second)
      userInput(model, 'P3_7_1_1', distance)
      expect([model.get('P3_7_1'), model.get('P3_7'), model.get('ZJJL')]).toEqual([hidden, item, conclusion])
    },
  )

  it.each(['320000/YYWJF', '510000/YYWJF'] as FormName[])(
    '%s lets only the lock engagement follow a station keypad; a typed worst gap is judged',
    (name) => {
      // Option 2 of `KMFX` has to be chosen first: the gap is judged by door direction, and 35
      // would fail for this one, as the last step shows. Without a direction the empty result
      // would prove nothing.
      const model = FORMS[name].fresh()
      userTap(model, 'KMFX2')
      userInput(model, 'CZMS2', '2')
      leaveCount(model, 'CZMS2')
      // Two key presses in the same cell add up to "35", which arrives in `P6_3_2_1` as the worst
      // gap while its result `P6_3_2` stays empty.
      tableKey(model, 'F5', { row: 0, col: 3 }, '3')
      tableKey(model, 'F5', { row: 0, col: 3 }, '5')
      expect([model.get('P6_3_2_1'), model.get('P6_3_2')]).toEqual(['35', ''])
      // The other summary behaves differently: a lock engagement of 6 written by the keypad is
      // judged at once and fails both the sub-item and the item.
      tableKey(model, 'F5', { row: 1, col: 4 }, '6')
      expect([model.get('P6_9_1_1'), model.get('P6_9_1'), model.get('P6_9')]).toEqual(['6', '2', '2'])
      // Calls the follow-up directly for the gap's code, to show that it leaves the result empty
      // by itself and not merely because of the table it came from.
      afterKeypadWrite(model, 'P6_3_2_1')
      expect(model.get('P6_3_2')).toBe('')
      // The same value typed by the worker does run the field's rule, and the result becomes "2".
      userInput(model, 'P6_3_2_1', '35')
      expect(model.get('P6_3_2')).toBe('2')
    },
  )

  // Seven readings on three forms, 21 cases. They fix the limits from both sides where it matters:
  // a lock engagement of 6.5 fails and 7 passes, a gap of 31 fails with direction 2 but passes
  // with none chosen. A failed gap leaves the conclusion at "1", a failed engagement or wall
  // distance turns it to "2".
  it.each(
    (['510000/YYYJF', '510000/YYWJF', '650000/YYWJF'] as FormName[]).flatMap((name) =>
      (
        [
          ['no reading', {}, { P3_7_1: '1', P3_7: '1', P6_9_1: '1', P6_9: '1', P6_3_2: '1', ZJJL: '1' }],
          ['a lock engagement of 6.5', { P6_9_1_1: '6.5' }, { P6_9_1: '2', P6_9: '2', ZJJL: '2' }],
          ['a lock engagement of 7', { P6_9_1_1: '7' }, { P6_9_1: '1', P6_9: '1', ZJJL: '1' }],
          ['a wall distance of 0.16', { P3_7_1_1: '0.16' }, { P3_7_1: '2', P3_7: '2', ZJJL: '2' }],
          ['a side door gap of 31', { KMFX: '2', P6_3_2_1: '31' }, { P6_3_2: '2', P6_3: '2', ZJJL: '1' }],
          ['a centre door gap of 46', { KMFX: '1', P6_3_2_1: '46' }, { P6_3_2: '2', P6_3: '2', ZJJL: '1' }],
          ['a door gap without a direction', { P6_3_2_1: '31' }, { P6_3_2: '1', P6_3: '1', ZJJL: '1' }],
        ] as [string, Record<string, string>, Record<string, string>][]
      ).map(([label, readings, expected]) => [name, label, readings, expected] as const),
    ),
  )('%s "一键合格" with %s: the readings are judged again', (name, _, readings, expected) => {
    const model = FORMS[name].fresh()
    // The readings are written with `model.set` and not as user input, so the results compared
    // below are those of the one-tap pass and not of a rule that ran on typing.
    for (const [code, value] of Object.entries(readings)) model.set(code, value)
    oneKeyQualification(model)
    // Reads back just the codes the case names, so each row lists only the results its reading
    // touches.
    expect(Object.fromEntries(Object.keys(expected).map((c) => [c, model.get(c)]))).toEqual(expected)
    // A sub-item without any reading, checked in all the cases: one failed reading must not keep
    // the pass from setting the rest to "1".
    expect(model.get('P1_4_1')).toBe('1')
  })
})

describe('prefill of the choices', () => {
  // From the code in the lift record to the option of the form. Two lift codes share an option, 2
  // and 3 both giving "2", which moves 4 to "3"; 5 has no counterpart and must leave the choice
  // empty.
  const DOOR_DIRECTIONS = { 1: '1', 2: '2', 3: '2', 4: '3', 5: '' }
  // The lift's 5 and 6 both become "5", and 7 and 8 both become "6". Codes 1, 2 and 4 are not part
  // of the cases.
  const CONTROL_MODES = { 3: '3', 5: '5', 6: '5', 7: '6', 8: '6' }
  // Each pair of a mapping becomes a case of its own. `Object.entries` turns the numeric keys into
  // strings, which is the form a lift record holds them in.
  it.each(
    (
      [
        ['510000/YYYJF', 'KMFX', DOOR_DIRECTIONS],
        ['510000/YYYJF', 'KZFS', { ...CONTROL_MODES, 9: '' }],
        // The door direction taken as the lift holds it.
        ['510000/YYWJF', 'KMFX', { 3: '3' }],
        ['510000/YYWJF', 'KZFS', CONTROL_MODES],
        ['650000/YYYJF', 'KMFX', DOOR_DIRECTIONS],
        ['650000/YYWJF', 'KMFX', DOOR_DIRECTIONS],
        ['650000/YYWJF', 'KZFS', CONTROL_MODES],
      ] as [FormName, string, Record<string, string>][]
    ).flatMap(([name, code, given]) => Object.entries(given).map(([lift, form]) => [name, code, lift, form])),
  )('%s: the lift record %s %s gives the form %j, that option alone marked', (name, code, lift, form) => {
    // Filling goes through the same rules and dictionary as a real prefill, starting from a fresh
    // form, so no earlier choice can hide a value that was not written.
    const { index, fresh, fills } = FORMS[name as FormName]
    const model = fresh()
    fillForm(model, { [code]: lift }, fills('prefill'), dictionary)
    const options = index.choices.find((c) => c.code === code)?.options ?? []
    expect(model.get(code)).toBe(form)
    // An option's box id is the field code followed by the option code, `KMFX2` for instance.
    // Comparing the full list of marked options catches a second box left marked, and an empty
    // value expects none.
    expect(options.filter((o) => model.isActive(code + o.code)).map((o) => o.code)).toEqual(
      form ? [form] : [],
    )
  })
})

/** What a field, a box or a hidden text shows, by code. */
interface Shown {
  /**
   * Expected field values; an entry of "" is a real expectation, that the field ends up empty.
   */
  values?: Record<string, string>
  /**
   * Keyed by the id of a box, such as `JCTJSpan3` or `KMFX3`, not by the field it belongs to.
   */
  active?: Record<string, boolean>
  hidden?: Record<string, boolean>
}

interface FillCase extends Shown {
  form: FormName
  /**
   * Picks the rule set that the form's profile gives for this way of filling; the same record can
   * therefore end differently under another operation.
   */
  op: FillOperation
  road: string
  /** the dictionaries the phone holds */
  dictionary?: { dCode: string; dKey: string; dValue: string }[]
  /** what the page writes as it opens */
  opened?: Record<string, string>
  /** what the worker did before, in order: a box tapped, or a field and what was typed in it */
  before?: ([box: string] | [code: string, typed: string])[]
  /**
   * Keys left out are as telling as those given: several cases expect a certain result for a value
   * the record does not hold.
   */
  record: StoredRecord
}

/**
 * Reads from the model exactly the codes a case names and returns them in the same shape, so a
 * case states only what it is about and the two objects can be compared whole.
 */
const shownIn = (model: FormModel, wanted: Shown): Shown => {
  // A group the case leaves out stays undefined instead of becoming an empty object, and so
  // matches the undefined on the expected side.
  const read = <T>(codes: Record<string, T> | undefined, by: (code: string) => T) =>
    codes && Object.fromEntries(Object.keys(codes).map((c) => [c, by(c)]))
  return {
    values: read(wanted.values, (c) => model.get(c)),
    active: read(wanted.active, (c) => model.isActive(c)),
    hidden: read(wanted.hidden, (c) => model.isHidden(c)),
  }
}

/**
 * The cases of one form are best read against each other. On 320000/YYYJF a stored device code "2"
 * becomes "3120" on a load, while a resume keeps "1" as it is; a load keeps `P6_11` at "2" beside
 * a conclusion of "1", so stored results are not judged again. A prefill turns brand "12" into its
 * dictionary text but empties `XGZZGG`, whose "9" has no entry. Values set up in `opened` or
 * `before` are there to show whether the fill overwrites or keeps them.
 */
const FILLS: FillCase[] = [
  {
    form: '320000/YYYJF',
    op: 'prefill',
    road: 'writes inputs and choices, converts the lift data, leaves the rest',
    dictionary: [
      { dCode: 'liftBrand', dKey: '12', dValue: '甲牌' },
      { dCode: 'suspDevice', dKey: '3', dValue: '8×Φ10' },
    ],
    opened: { ZJDWYJ: '本单位' },
    record: {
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
    },
    values: {
      SYDWMC: '甲',
      JYJGYZBM: '2100001',
      GZRQ: '/',
      GZDWMC: '/',
      PP: '甲牌',
      XGZZGG: '',
      XSQXCQRRQ: '/',
      ZDSYRQ: '/',
      CZMS2: '4',
      KZFS: '',
      KMFX: '3',
      ZJDWYJ: '本单位',
      P1_4: '',
      P6_9_1_1: '5',
      P6_9: '',
    },
    active: { KMFX3: true },
  },
  {
    form: '320000/YYYJF',
    op: 'load',
    road: 'shows the stored report as stored, keeps what a missing or empty count leaves',
    before: [['CZMS1', '9']],
    record: {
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
    },
    values: {
      SBDM: '3120',
      ZJDWYJ: '乙单位',
      ZJJL: '1',
      P6_11: '2',
      P6_9: '1',
      CZMS1: '9',
      KZFS: '',
      P1_4: '',
      JCTJ3: '0',
      JCTJ1: '1',
      YQSB13: '',
      YQSB13_2: '',
      YQSB2: '1',
    },
    active: { JCTJSpan3: false, JCTJSpan1: true },
    hidden: { YQSB13_2: true },
  },
  {
    form: '320000/YYYJF',
    op: 'resume',
    road: 'puts the copy back with empty texts, a device code as stored and ticks undone as taps',
    before: [['KZFS3'], ['SYDWMC', '甲'], ['YQSBSpan13'], ['YQSB13_2', '手写']],
    record: { KZFS: '', SYDWMC: '', SBDM: '1', JCTJ1: '0', YQSB13: '0', YQSB5: '0', ZJJL: '2' },
    values: { KZFS: '3', SYDWMC: '', SBDM: '1', JCTJ1: '0', YQSB13: '0', YQSB13_2: '', YQSB5: '', ZJJL: '2' },
    active: { KZFS3: true, ZJJL2: true },
  },
  {
    form: '320000/YYYJF',
    op: 'history',
    road: 'copies the inspection part only and empties the notes the earlier report lacks',
    before: [
      ['SYDWMC', '甲'],
      ['CZMS2', '8'],
      ['F4', '记事'],
      ['P3_7_1_1', '0.1'],
      ['YQSBSpan13'],
      ['YQSB13_2', '手写'],
    ],
    record: {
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
    },
    values: {
      SYDWMC: '甲',
      CZMS2: '8',
      ZJRQ: '',
      ZJJL: '1',
      JCTJ2: '0',
      YQSB13: '0',
      YQSB13_2: '',
      P3_7_1_1: '',
      P3_7_1: '1',
      P8_13: '2',
      P3_7: '1',
      REMARK: '旧备注',
      F4: '',
      F3_1: '',
    },
    hidden: { YQSB13_2: true },
  },
  {
    form: '320000/YYYJF',
    op: 'view',
    road: 'shows a missing value as nothing, counts with their unit and the text of "其他" always',
    record: { SBDM: '1', CZMS1: '12', CZMS2: '', JCTJ2: '1', YQSB13: '0', YQSB13_2: '其他仪器', P1_4: '4' },
    values: { SBDM: '3110', CZMS1: '12层', CZMS2: '', SBLB: '', YQSB13_2: '其他仪器', P1_4: '4' },
    active: { JCTJSpan1: false, JCTJSpan2: true, YQSBSpan13: false },
    hidden: { YQSB13_2: false },
  },
  {
    form: '320000/YYWJF',
    op: 'prefill',
    road: 'writes inputs and choices, converts the lift data, leaves the rest',
    dictionary: [
      { dCode: 'liftBrand', dKey: '02', dValue: '乙牌' },
      { dCode: 'suspDevice', dKey: '3', dValue: '8×Φ10' },
    ],
    opened: { ZJDWYJ: '本单位' },
    record: {
      SYDWMC: '万联',
      PP: '02',
      XGZZGG: '9',
      ZZRQ: '2017-11-15',
      SBPZ: '2',
      KZFS: '7',
      ZDSYRQ: '2024-01-01',
      ZJDWYJ: '别的单位',
      P1_4: '1',
    },
    values: {
      SYDWMC: '万联',
      JYJGYZBM: '',
      GZRQ: '/',
      GZDWMC: '/',
      PP: '乙牌',
      XGZZGG: '',
      ZZRQ: '2017-11-15',
      ZDSYRQ: '/',
      SBPZ: '2',
      KZFS: '',
      ZJDWYJ: '本单位',
      P1_4: '',
    },
    active: { SBPZ2: true },
  },
  {
    form: '320000/YYWJF',
    op: 'load',
    road: 'shows the stored report as stored; empty counts and readings keep the form',
    before: [['CZMS1', '9']],
    record: {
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
    },
    values: {
      SBDM: '3110',
      ZJJL: '2',
      P5_3: '',
      CZMS1: '9',
      P6_9_1_1: '',
      KZFS: '',
      JCTJ3: '0',
      JCTJ1: '1',
      YQSB4: '0',
      YQSB13: '',
    },
    active: { ZJJL2: true, JCTJSpan3: false, YQSBSpan13: false },
    hidden: { YQSB13_2: true },
  },
  {
    form: '320000/YYWJF',
    op: 'resume',
    road: 'texts also when empty, counts and readings only when not, ticks unticked with "0"',
    before: [['KZFS3'], ['SYDWMC', '甲'], ['CZMS2', '4'], ['P3_7_1_1', '0.1']],
    record: {
      KZFS: '',
      SYDWMC: '',
      SBDM: '1',
      CZMS2: '',
      P3_7_1_1: '',
      JCTJ1: '0',
      YQSB5: '',
      YQSB13: '0',
      YQSB13_2: '手写',
    },
    values: {
      KZFS: '3',
      SYDWMC: '',
      SBDM: '1',
      CZMS2: '4',
      P3_7_1_1: '0.1',
      JCTJ1: '0',
      YQSB5: '0',
      YQSB13: '0',
      YQSB13_2: '手写',
    },
    active: { KZFS3: true },
    hidden: { YQSB13_2: false },
  },
  {
    form: '320000/YYWJF',
    op: 'history',
    // "其他" stays ticked with its text when the earlier report did not use it.
    road: 'the inspection part only; conditions, cover, counts and dates stay',
    before: [
      ['SYDWMC', '甲'],
      ['CZMS2', '8'],
      ['JCTJSpan2'],
      ['F4', '记事'],
      ['REMARK', '备注'],
      ['YQSBSpan13'],
      ['YQSB13_2', '手写'],
    ],
    record: {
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
    },
    values: {
      SYDWMC: '甲',
      CZMS2: '8',
      ZJRQ: '',
      PP: '',
      ZJJL: '2',
      JCTJ2: '0',
      YQSB1: '1',
      YQSB13: '1',
      YQSB13_2: '手写',
      P7_3_2: '2',
      F3_1: '12',
      F3_2: '',
      REMARK: '',
      F4: '',
    },
    active: { ZJJL2: true },
    hidden: { YQSB13_2: false },
  },
  {
    form: '320000/YYWJF',
    op: 'history',
    road: 'takes "其他" with its text when the earlier report ticked it',
    record: { YQSB13: '1', YQSB13_2: '测距仪' },
    values: { YQSB13: '1', YQSB13_2: '测距仪' },
    active: { YQSBSpan13: true },
    hidden: { YQSB13_2: false },
  },
  {
    form: '320000/YYWJF',
    op: 'view',
    road: 'a missing value shows nothing, counts with their unit, ticks only from "1"',
    record: { SBDM: '2', CZMS1: '12', CZMS3: '', JCTJ2: '1', YQSB13: '0', YQSB13_2: '其他仪器', P7_1: '4' },
    values: { SBDM: '3120', CZMS1: '12层', CZMS3: '', SBLB: '', YQSB13_2: '其他仪器', P7_1: '4' },
    active: { JCTJSpan1: false, JCTJSpan2: true, YQSBSpan13: false },
  },
  {
    form: '510000/YYYJF',
    op: 'prefill',
    road: 'the cover copies, the postal code, "/" for no alteration and the test dates, the manufacture month',
    record: { SBDM: '31104401', SYDWMC: '万联', YZBM: '610000', ZZRQ: '2015-06-30', GZRQ: '' },
    values: {
      SBDM2: '31104401',
      SYDWMC2: '万联',
      JYJGYZBM: '610000',
      ZZRQ: '2015-06',
      GZRQ: '/',
      GZDWMC: '/',
      XSQXCQRRQ: '/',
      ZDSYRQ: '/',
    },
  },
  {
    form: '510000/YYYJF',
    op: 'load',
    road: 'the device code shown in both places, ticks not "1" unticked with "0", the cover date',
    before: [['YQSBSpan13'], ['YQSB13_2', '手写']],
    record: { SBDM: '1', ZJRQ: '2025-03-01', JCTJ3: '0', YQSB13: '', P3_7_2: '1', CZMS1: '' },
    values: { SBDM: '3110', SBDM2: '3110', ZJRQ2: '2025-03-01', P3_7_2: '1', JCTJ3: '0', YQSB13: '0' },
    active: { JCTJSpan3: false },
    hidden: { YQSB13_2: true },
  },
  {
    form: '510000/YYYJF',
    op: 'resume',
    road: '3.7 (2) comes back with the copy, the twins from their fields',
    record: { P3_7: '1', P3_7_1: '1', P3_7_1_1: '0.1', P3_7_2: '1', SBDM: '1' },
    values: { P3_7: '1', P3_7_1: '1', P3_7_1_1: '0.1', P3_7_2: '1', SBDM: '1', SBDM2: '1' },
  },
  {
    form: '510000/YYYJF',
    op: 'history',
    road: 'the inspection part and the currents; the cover, the counts and the notes stay',
    before: [
      ['SYDWMC', '甲'],
      ['F4', '记事'],
    ],
    record: { SYDWMC: '乙', ZJJL: '2', P3_7_2: '2', F3_1: '12', F4: '别的', CZMS2: '3' },
    values: { SYDWMC: '甲', ZJJL: '2', P3_7_2: '2', F3_1: '12', F4: '记事', CZMS2: '' },
  },
  {
    form: '510000/YYWJF',
    op: 'prefill',
    road: 'the cover copies, "/" for no alteration, the month of manufacture',
    record: { SBDM: '31104401', DWNBH: '3号梯', ZZRQ: '2017-11-15' },
    values: { SBDM2: '31104401', DWNBH2: '3号梯', ZZRQ: '2017-11', GZRQ: '/', GZDWMC: '/', ZDSYRQ: '/' },
  },
  {
    form: '510000/YYWJF',
    op: 'load',
    road: 'missing texts empty, readings and counts only when stored, "其他" only for a "1"',
    before: [['CZMS1', '9'], ['P6_9_1_1', '8'], ['YQSBSpan13']],
    record: { SBDM: '2', ZJRQ: '2025-03-01', KZFS: '7', JCTJ2: '0', YQSB5: '1', CZMS1: '' },
    values: {
      SBDM: '3120',
      SBDM2: '3120',
      ZJRQ2: '2025-03-01',
      SYDWMC: '',
      KZFS: '',
      CZMS1: '9',
      P6_9_1_1: '8',
      JCTJ1: '0',
      JCTJ2: '0',
      YQSB5: '1',
      YQSB6: '0',
      YQSB13: '1',
    },
  },
  {
    form: '510000/YYWJF',
    op: 'resume',
    road: '3.7 (2) with the copy; a stored empty choice or count keeps what the form shows',
    before: [['KZFS3'], ['CZMS2', '4']],
    record: { KZFS: '', CZMS2: '', P3_7_2: '3', SYDWMC: '', JCTJ3: '0', SBDM: '1' },
    values: { KZFS: '3', CZMS2: '4', P3_7_2: '3', JCTJ3: '0', SBDM: '1', SBDM2: '1' },
  },
  {
    form: '510000/YYWJF',
    op: 'history',
    road: 'the inspection part; the notes, counts, cover and "其他" unticked there stay',
    before: [['F4', '记事'], ['CZMS2', '6'], ['YQSBSpan13'], ['YQSB13_2', '手写']],
    record: { F4: '别的', CZMS2: '4', ZJJL: '2', JCTJ4: '0', YQSB13: '', P6_3_1_1: '', P8_13_1: '1' },
    values: {
      F4: '记事',
      CZMS2: '6',
      ZJJL: '2',
      JCTJ4: '0',
      JCTJ1: '0',
      YQSB13: '1',
      YQSB13_2: '手写',
      P8_13_1: '1',
    },
  },
  {
    form: '510000/YYWJF',
    op: 'view',
    road: 'the cover from the record, counts with their unit, "Δ" kept for the marks',
    record: { SBDM: '1', ZJDWYJ: '别的单位', CZMS2: '3', CZMS1: '', P7_1: '4' },
    values: { SBDM2: '3110', unitNameWb: '别的单位', CZMS2: '3站', CZMS1: '', P7_1: '4' },
  },
  {
    form: '650000/YYWJF',
    op: 'prefill',
    road: 'the cover copies, the postal code, "/" for no alteration and the two tests, the month',
    record: { SBDM: '31104401', YZBM: '830000', ZZRQ: '2017-11-15', ZDSYRQ: '2024-01-01' },
    values: {
      SBDM2: '31104401',
      JYJGYZBM: '830000',
      ZZRQ: '2017-11',
      GZRQ: '/',
      GZDWMC: '/',
      XSQXCQRRQ: '/',
      ZDSYRQ: '/',
    },
  },
  {
    form: '650000/YYWJF',
    op: 'load',
    road: 'a condition not "1" unticked with "0", an instrument only for a "1", readings only when stored',
    before: [['P6_9_1_1', '8']],
    record: { JCTJ2: '0', YQSB5: '1', YQSB6: '0', P6_3_1_1: '0', P6_9_1_1: '', KMFX: '4' },
    values: {
      JCTJ1: '0',
      JCTJ2: '0',
      JCTJ3: '0',
      YQSB5: '1',
      YQSB6: '',
      YQSB7: '',
      P6_3_1_1: '0',
      P6_9_1_1: '8',
      KMFX: '',
    },
  },
  {
    form: '650000/YYWJF',
    op: 'history',
    road: 'the inspection part; the currents, notes, counts and cover stay',
    before: [
      ['F3_1', '12'],
      ['CZMS2', '6'],
    ],
    record: {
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
    },
    values: {
      F3_1: '12',
      F4: '',
      CZMS2: '6',
      SYDWMC: '',
      ZJJL: '2',
      YQSB13: '1',
      YQSB13_2: '测距仪',
      P6_3_1_1: '0',
      P8_13_1: '1',
    },
  },
]

describe('the fill rules', () => {
  // The first three members only build the title; the case itself comes last and is the one the
  // test uses.
  it.each(FILLS.map((c) => [c.form, c.op, c.road, c] as const))('%s %s: %s', (_, __, ___, c) => {
    // The lists have to be in the page store before the fill starts, since a prefill translates
    // codes through `dictionary`.
    if (c.dictionary) fake.stores.page.set('dictionaryList', JSON.stringify(c.dictionary))
    const { fresh, fills } = FORMS[c.form]
    const model = fresh()
    // Page values come first, then the worker's actions, then the fill, as on a real page. The
    // order decides the outcome: `ZJDWYJ` opened as "本单位" must survive a record that says "别的单位".
    for (const [code, value] of Object.entries(c.opened ?? {})) model.set(code, value)
    for (const [code, typed] of c.before ?? []) {
      // An entry of one member is a tap on a box, one of two is typing. The test is for undefined
      // and not for an empty text, so typing "" would still count as input.
      if (typed === undefined) userTap(model, code)
      else userInput(model, code, typed)
    }
    // The dictionary is handed over for a prefill alone; the other operations have to manage with
    // what the record holds.
    fillForm(model, c.record, fills(c.op), c.op === 'prefill' ? dictionary : undefined)
    const { values, active, hidden } = c
    // Only the three groups are taken from the case, as its other members describe the setup. A
    // group missing on both sides is undefined on both and compares equal.
    expect(shownIn(model, c)).toEqual({ values, active, hidden })
  })
})
