/*
 * Checks the report rules by running them on form models: values are seeded with the silent
 * `model.set`, then a user action or a direct rule call makes a rule run, and the codes it wrote
 * are read back. The seeding has to come first, because a rule judges whatever the model holds
 * when it runs. Seeds such as "x" and "kept" are results no rule writes, so finding one afterwards
 * shows that the field was left alone. `ZJJL` turns up in cases about single items because their
 * rules end in `LIFTASAS`, which recomputes it.
 */
import { describe, expect, it } from 'vitest'
import { formBuilders } from './builders'
import { GROUPS } from './coverGroups'
import { createFormModel, type FormModel } from './formModel'
import type { FormDefinition, FormProfile } from './formTypes'
import {
  afterKeypadWrite,
  oneKeyQualification,
  reportSelectClick,
  requiredFieldsYz,
  RULE_REFUSED,
  SAVE_TESTS,
  saveCheck,
  userInput,
  userTap,
} from './rules'
import { testForm, testProfile } from '@/reports/testing/testForm'

/**
 * Each case takes its own model, so values, marks, locks and active boxes left by one case cannot
 * decide another. Passing a profile changes the behaviour switches while the form stays the same.
 */
const fresh = (profile: FormProfile = testProfile) => createFormModel(testForm, profile)

/**
 * Seeds without running a rule, so the key order is irrelevant and combinations that a rule would
 * refuse or overwrite can be set up.
 */
function setAll(model: FormModel, values: Record<string, string>) {
  for (const [code, value] of Object.entries(values)) model.set(code, value)
}

describe('roll-up of an item from its sub-items', () => {
  // Columns: the three sub-items, the item before, the item after. With 4, 2, 1 the counts are one
  // pass and one fail, so the fail decides and the item becomes "2". With 4, 1, 3 pass plus slash
  // is 2 of 3, nothing failed and nothing is empty, so `rollUp` answers null and the item keeps
  // its value.
  it.each([
    [['1', '1', '1'], 'x', '1'],
    [['3', '3', '3'], 'x', '3'],
    [['1', '3', '1'], 'x', '1'],
    [['2', '', ''], 'x', '2'],
    [['1', '', ''], 'x', ''],
    [['3', '', ''], 'x', ''],
    // a "4" (Δ) with no "2" and none empty leaves the item as the worker set it
    [['4', '1', '3'], '2', '2'],
    [['4', '1', '3'], '', ''],
    [['4', '2', '1'], '1', '2'],
    [['4', '', '1'], '1', ''],
  ])('sub-items %j with the item at %j give %j', (subs, before, expected) => {
    const model = fresh()
    setAll(model, { P1_4_1: subs[0] ?? '', P1_4_2: subs[1] ?? '', P1_4: before })
    // The third sub-item goes in as the worker's change, so the roll-up runs once, with the other
    // two already in place.
    userInput(model, 'P1_4_3', subs[2] ?? '')
    expect(model.get('P1_4')).toBe(expected)
  })

  // One pass beside two empty sub-items leaves the item at "", yet `LIFTASAS` still runs. It
  // counts failures and ignores gaps, so a nearly empty table already reads as passed.
  it('sets the conclusion 合格 on an untouched table after any roll-up', () => {
    const model = fresh()
    userInput(model, 'P1_4_1', '1')
    expect(model.get('ZJJL')).toBe('1')
    expect(model.isActive('ZJJL1')).toBe(true)
    expect(model.isActive('ZJJL2')).toBe(false)
  })

  it('takes the group code when no select is given (the keypads), ignoring it beside a select', () => {
    const model = fresh()
    model.set('P6_6_1', '2')
    // An empty select makes the second argument name the group. In the next call the select is
    // given, so its own item `P1_4` is rolled up and `P6_6` is ignored.
    reportSelectClick(model, '', 'P6_6')
    expect(model.get('P6_6')).toBe('2')
    model.set('P1_4_1', '2')
    reportSelectClick(model, 'P1_4_1', 'P6_6')
    expect(model.get('P1_4')).toBe('2')
  })
})

describe('slash rule', () => {
  // The mix is judged after the new value is written, so the refusal has to take that value back.
  // Just the changed select and the item are emptied; the earlier "1" stays, and the worker can
  // choose again beside it.
  it('refuses "/" beside a pass or fail: empties the change and the item, keeps the sibling', () => {
    const model = fresh()
    userInput(model, 'P3_4_4', '1')
    expect(userInput(model, 'P3_4_3', '3')).toBe(RULE_REFUSED)
    expect([model.get('P3_4_3'), model.get('P3_4'), model.get('P3_4_4')]).toEqual(['', '', '1'])
  })

  it('rolls a consistent group up without a toast', () => {
    const model = fresh()
    // A "/" beside a sibling that is still empty is no mix, so the first choice is accepted; the
    // item becomes "3" once every sub-item holds "3".
    expect(userInput(model, 'P3_4_4', '3')).toBeUndefined()
    expect(userInput(model, 'P3_4_3', '3')).toBeUndefined()
    expect(model.get('P3_4')).toBe('3')
  })
})

describe('overall conclusion', () => {
  // Class C codes of the test form. The limit is more than four failures, so the slices of four
  // and five sit on either side of it, while a single B failure is enough.
  const C_ITEMS = ['P2_1', 'P2_5', 'P2_10', 'P2_11', 'P3_4', 'P6_3', 'P8_1']
  it.each([
    ['four failed C items', C_ITEMS.slice(0, 4), '1'],
    ['five failed C items', C_ITEMS.slice(0, 5), '2'],
    ['one failed B item', ['P6_6'], '2'],
  ])('%s give %s', (_, failed, expected) => {
    const model = fresh()
    // All failures but one are seeded silently; the last arrives through `userInput`, whose rule
    // for an item select recomputes the conclusion over the whole set.
    for (const code of failed.slice(1)) model.set(code, '2')
    userInput(model, failed[0] ?? '', '2')
    expect(model.get('ZJJL')).toBe(expected)
    expect(model.isActive('ZJJL1')).toBe(expected === '1')
    expect(model.isActive('ZJJL2')).toBe(expected === '2')
  })

  // The conclusion is derived again from the items on each run of `LIFTASAS`, so a hand-tapped
  // verdict lasts until the next item change.
  it('overwrites a conclusion the worker tapped when an item changes', () => {
    const model = fresh()
    userTap(model, 'ZJJL2')
    userInput(model, 'P6_6', '1')
    expect(model.get('ZJJL')).toBe('1')
  })
})

describe('required fields and the tests of a save', () => {
  // The check doesn't stop at the first gap: inputs, value spans and selects are each walked to
  // the end, so the worker sees all marks together.
  it('marks every missing input, value span and table select at once, and clears filled ones next time', () => {
    const model = fresh()
    const flags = requiredFieldsYz(model)
    expect(flags).toEqual({ mustInputYz: false, mustSpanYz: false, reportSelectYz: false })
    for (const code of ['SYDWMC', 'ZJDWYJ', 'P6_9_1_1', 'SBPZ', 'KMFX', 'P1_4_1', 'P1_4', 'P3_7_1']) {
      expect(model.hasBg(code)).toBe(true)
    }
    expect(model.hasBg('GZRQ')).toBe(false)
    model.set('SYDWMC', '某单位')
    // Marks are refreshed by running the check again: it writes the mark of each code it visits,
    // false as well as true, which is how the filled `SYDWMC` loses its mark.
    requiredFieldsYz(model)
    expect(model.hasBg('SYDWMC')).toBe(false)
    expect(model.hasBg('SBDM')).toBe(true)
  })

  /** Everything the required check asks of the test form. */
  function complete(model: FormModel) {
    for (const code of model.index.mustInput) model.set(code, '1')
    for (const code of model.index.mustSpan) model.set(code, '1')
    for (const code of model.index.elevatorSelects) model.set(code, '1')
  }

  // Tests run in family order and the first failure gives the toast. With `SBDM` and `P1_4` both
  // empty the input toast wins over the item toast, and an empty `ZJJL` is caught by the
  // value-span test before the conclusion test is reached.
  it.each([
    ['regional', 'one input and one item empty', ['SBDM', 'P1_4'], '请将输出框填写完整!'],
    ['regional', 'a value span empty', ['KMFX'], '请将单选框选择完整!'],
    ['regional', 'an item select empty', ['P6_6'], '请将检验项填写完整!'],
    // the conclusion's value span is itself required
    ['regional', 'the conclusion empty', ['ZJJL'], '请将单选框选择完整!'],
    ['regional', 'nothing missing', [], undefined],
    ['dumbwaiter320000', 'one input and one item empty', ['SBDM', 'P1_4'], '请将基本信息输出框填写完整!'],
    ['dumbwaiter320000', 'an item select empty', ['P6_6'], '请将检验项填写完整!'],
    ['conclusionOnly', 'every required field empty, conclusion chosen', ['SBDM', 'KMFX', 'P6_6'], undefined],
    ['conclusionOnly', 'the conclusion empty', ['ZJJL'], '请选择自检结论!'],
  ] as const)('%s: %s → %s', (family, _, emptied, toast) => {
    const model = fresh()
    complete(model)
    for (const code of emptied) model.set(code, '')
    expect(saveCheck(model, SAVE_TESTS[family])).toBe(toast)
    // the required check marks only on the families that run it
    expect(emptied.filter((c) => model.hasBg(c))).toEqual(family === 'conclusionOnly' ? [] : emptied)
  })

  // The form is empty apart from `ZJJL`, so a family that reads the required flags would stop the
  // save; passing shows that the profile's own tests were used.
  it('tests the profile of the model by default', () => {
    const model = fresh({ ...testProfile, saveTests: SAVE_TESTS.conclusionOnly })
    model.set('ZJJL', '1')
    expect(saveCheck(model)).toBeUndefined()
  })
})

describe('one-tap pass', () => {
  it('passes every item-table select and the conclusion without consulting measured values', () => {
    const model = fresh()
    // An engagement of 5 is under the 7 mm limit and would fail 6.9(1) in `doorMin`. The one-tap
    // pass writes "1" over it and over the failed `P6_6`, leaves the measured 5 as typed, and does
    // not touch inputs outside the item table.
    model.set('P6_9_1_1', '5')
    model.set('P6_6', '2')
    oneKeyQualification(model)
    for (const code of model.index.itemTableSelects) expect(model.get(code)).toBe('1')
    expect(model.get('P6_9_1')).toBe('1')
    expect(model.get('P6_9_1_1')).toBe('5')
    expect([model.get('ZJJL'), model.isActive('ZJJL1'), model.isActive('ZJJL2')]).toEqual(['1', true, false])
    expect(model.get('SBDM')).toBe('')
  })
})

describe('item 6.9, lock engagement', () => {
  // Columns: engagement, 6.9(2), then the expected 6.9(1) and 6.9. The leading number decides:
  // "5-7" reads as 5 and fails, "7-5" reads as 7 and passes, and "约5" starts with no number, so it
  // passes. Exactly 7 passes. An empty engagement empties both results, whatever 6.9(2) holds.
  it.each([
    ['6.9', '1', '2', '2'],
    ['7', '1', '1', '1'],
    ['7', '3', '1', '1'],
    ['7', '2', '1', '2'],
    ['7', '', '1', ''],
    ['', '1', '', ''],
    ['no number', '1', '1', '1'],
    // read by its leading number, as the station table's column minimum reads the cell
    ['5-7', '1', '2', '2'],
    ['6.5mm', '1', '2', '2'],
    ['7-5', '1', '1', '1'],
    [' 8 ', '1', '1', '1'],
    ['-', '1', '1', '1'],
    ['约5', '1', '1', '1'],
  ])('engagement %j with 6.9(2) %j: P6_9_1 %j, P6_9 %j', (value, second, first, itemResult) => {
    const model = fresh()
    setAll(model, { P6_9_2: second, P6_9_1: 'x', P6_9: 'x' })
    userInput(model, 'P6_9_1_1', value)
    expect([model.get('P6_9_1'), model.get('P6_9')]).toEqual([first, itemResult])
    // A failed 6.9 fails the conclusion by itself, as it is a B item; an emptied one counts as no
    // failure, so the conclusion is "1".
    expect(model.get('ZJJL')).toBe(itemResult === '2' ? '2' : '1')
  })
})

describe('item 6.3(2), worst door gap by door direction', () => {
  // The limit is 45 for direction 1 and 30 for 2 and 3, and the limit itself passes. For direction
  // 3 with gap 30, 6.3(2) passes but a failed 6.3(1) still fails the item. A missing direction or
  // gap empties both results.
  it.each([
    ['1', '45', '1', '1', '1'],
    ['1', '46', '1', '2', '2'],
    ['1', '45.5', '3', '2', '2'],
    ['2', '30', '1', '1', '1'],
    ['2', '31', '1', '2', '2'],
    ['3', '31', '', '2', '2'],
    ['3', '30', '2', '1', '2'],
    ['1', '40', '3', '1', '1'],
    ['1', '40', '', '1', ''],
    ['', '40', '1', '', ''],
    ['1', '', '1', '', ''],
    ['1', 'no number', '1', '1', '1'],
    ['1', '46mm', '1', '2', '2'],
    ['1', '45mm', '1', '1', '1'],
    ['2', '31-29', '1', '2', '2'],
    ['2', '.', '1', '1', '1'],
  ])('direction %j, gap %j, 6.3(1) %j: P6_3_2 %j, P6_3 %j', (direction, gap, first, second, itemResult) => {
    const model = fresh()
    setAll(model, { KMFX: direction, P6_3_1: first, P6_3_2: 'x', P6_3: 'x' })
    userInput(model, 'P6_3_2_1', gap)
    expect([model.get('P6_3_2'), model.get('P6_3')]).toEqual([second, itemResult])
    // Even where 6.3 fails the conclusion stays "1": it is a C item, and one failure is within the
    // four allowed.
    expect(model.get('ZJJL')).toBe('1')
  })

  it('re-judges on every door-direction tap, choosing and clearing', () => {
    const model = fresh()
    // A gap of 40 is over the limit of 30 for direction 2 and within 45 for direction 1, so the
    // same measurement changes verdict with the tap. Tapping direction 1 again clears the group,
    // and the results empty with it.
    setAll(model, { P6_3_1: '1', P6_3_2_1: '40' })
    userTap(model, 'KMFX2')
    expect(model.get('P6_3')).toBe('2')
    userTap(model, 'KMFX1')
    expect([model.get('KMFX'), model.get('P6_3_2'), model.get('P6_3')]).toEqual(['1', '1', '1'])
    userTap(model, 'KMFX1')
    expect([model.get('KMFX'), model.get('P6_3_2'), model.get('P6_3')]).toEqual(['', '', ''])
  })

  it('changes only the group on a page without the gap input', () => {
    // `ZJJL` is part of this small form so that a stray `LIFTASAS` would show. `kaimenEvent`
    // returns before reaching it when the gap input is absent.
    const definition: FormDefinition = {
      id: 'noGap',
      sections: [
        {
          fields: [formBuilders().choice(GROUPS.KMFX), { kind: 'text', code: 'ZJJL' }],
        },
      ],
    }
    const model = createFormModel(definition, testProfile)
    userTap(model, 'KMFX1')
    expect([model.get('KMFX'), model.get('ZJJL')]).toEqual(['1', ''])
  })
})

describe('item 5.3, compensating device', () => {
  // speed, (1), (2), (3), the sub-item chosen last, the item result ("refused": emptied with the toast)
  it.each([
    ['', '1', '1', '1', 'P5_3_3', '1'],
    ['', '1', '1', '2', 'P5_3_3', '2'],
    ['4', '1', '1', '3', 'P5_3_3', 'refused'],
    ['3.5', '1', '1', '3', 'P5_3_3', '1'],
    ['4m/s', '1', '1', '3', 'P5_3_3', 'refused'],
    ['3.5m/s', '1', '1', '3', 'P5_3_3', '1'],
    ['m/s', '1', '1', '3', 'P5_3_3', '1'],
    ['', '1', '2', '', 'P5_3_2', '2'],
    ['2', '1', '3', '3', 'P5_3_3', '1'],
    ['4', '1', '3', '3', 'P5_3_3', 'refused'],
    ['', '1', '3', '1', 'P5_3_3', 'refused'],
    ['', '2', '1', '3', 'P5_3_3', '2'],
    ['', '2', '2', '', 'P5_3_2', '2'],
    ['', '2', '3', '3', 'P5_3_3', '2'],
    ['4', '2', '3', '3', 'P5_3_3', 'refused'],
    ['', '2', '3', '2', 'P5_3_3', 'refused'],
    ['2', '3', '3', '3', 'P5_3_3', '3'],
    ['4', '3', '3', '3', 'P5_3_3', 'refused'],
    ['', '3', '3', '1', 'P5_3_3', 'refused'],
    ['', '3', '1', '', 'P5_3_2', 'refused'],
    ['', '1', '1', '', 'P5_3_2', 'kept'],
    ['', '1', '3', '', 'P5_3_2', 'kept'],
  ])('speed %j, sub-items %j %j %j (last %s): %s', (speed, a, b, c, last, expected) => {
    const model = fresh()
    const subs: Record<string, string> = { P5_3_1: a, P5_3_2: b, P5_3_3: c }
    setAll(model, { ...subs, EDSD: speed, P5_3: 'kept' })
    const toast = userInput(model, last, subs[last] ?? '')
    if (expected === 'refused') {
      expect(toast).toBe(RULE_REFUSED)
      expect([model.get('P5_3'), model.get(last)]).toEqual(['', ''])
    } else {
      expect(toast).toBeUndefined()
      expect(model.get('P5_3')).toBe(expected)
      expect(model.get(last)).toBe(subs[last])
    }
    // `LIFTASAS` runs after a refusal and after a null result too, so the conclusion is filled in
    // every row.
    expect(model.get('ZJJL')).not.toBe('')
  })
})

describe('item 3.7, distance to the shaft wall', () => {
  // 0.15 itself passes, and "0.15-0.2" is read as 0.15. Unlike items 6.9 and 6.3, an empty
  // measurement gives "1" here instead of emptying the result.
  it.each([
    ['0.15', '1'],
    ['0.16', '2'],
    ['', '1'],
    ['no number', '1'],
    ['0.16m', '2'],
    ['0.15-0.2', '1'],
  ])('a largest distance of %j sets 3.7(1) and the item to %j', (value, expected) => {
    const model = fresh()
    // With the sibling passed, the item's roll-up depends on 3.7(1) alone.
    model.set('P3_7_2', '1')
    userInput(model, 'P3_7_1_1', value)
    expect([model.get('P3_7_1'), model.get('P3_7')]).toEqual([expected, expected])
    expect(model.get('ZJJL')).toBe(expected)
  })

  it('leaves an input marked noCheck to the worker', () => {
    const definition: FormDefinition = {
      id: 'noCheck',
      sections: [
        {
          fields: [
            {
              kind: 'item',
              code: 'P3_7',
              itemClass: 'B',
              number: '3.7',
              subItems: [
                {
                  kind: 'subItem',
                  code: 'P3_7_1',
                  measured: [{ kind: 'measured', code: 'P3_7_1_1', unit: 'm', noCheck: true }],
                },
              ],
            },
          ],
        },
      ],
    }
    const model = createFormModel(definition, testProfile)
    // 0.5 is above 0.15 and would set "2"; with `noCheck` the distance rule returns before
    // writing, so the sub-item stays empty.
    userInput(model, 'P3_7_1_1', '0.5')
    expect(model.get('P3_7_1')).toBe('')
  })
})

describe('choice groups and tick lists', () => {
  it('chooses a box, unmarking the one before, and clears on a second tap', () => {
    const model = fresh()
    userTap(model, 'SBPZ1')
    userTap(model, 'SBPZ2')
    expect([model.get('SBPZ'), model.isActive('SBPZ1'), model.isActive('SBPZ2')]).toEqual(['2', false, true])
    userTap(model, 'SBPZ2')
    expect([model.get('SBPZ'), model.isActive('SBPZ2')]).toEqual(['', false])
  })

  // "0" is a real choice here and differs from "", which means nothing chosen, so a truthiness
  // test on this value would lose it.
  it('stores the escalator brake "非机电式" as 0', () => {
    const model = fresh()
    userTap(model, 'ZDQXS0')
    expect(model.get('ZDQXS')).toBe('0')
  })

  // `tickTap` goes by whether the box is active, not by the stored text, so both "" and "0" turn
  // into "1" on the next tap. Once touched, a box goes back to "0", not to "".
  it('ticks "1", unticks "0", never touched ""; conditions start ticked', () => {
    const model = fresh()
    expect([model.get('YQSB2'), model.get('JCTJ1'), model.isActive('JCTJSpan1')]).toEqual(['', '1', true])
    userTap(model, 'YQSBSpan2')
    expect([model.get('YQSB2'), model.isActive('YQSBSpan2')]).toEqual(['1', true])
    userTap(model, 'YQSBSpan2')
    userTap(model, 'JCTJSpan1')
    expect([model.get('YQSB2'), model.get('JCTJ1'), model.isActive('JCTJSpan1')]).toEqual(['0', '0', false])
  })

  // Unticking discards the linked text, so the third tap shows an empty field again.
  it('shows "其他" text on ticking, empties and hides it on unticking', () => {
    const model = fresh()
    expect(model.isHidden('YQSB13_2')).toBe(true)
    userTap(model, 'YQSBSpan13')
    userInput(model, 'YQSB13_2', '水平仪')
    userTap(model, 'YQSBSpan13')
    expect([model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual(['', true])
    userTap(model, 'YQSBSpan13')
    expect([model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual(['', false])
  })

  it('radioClick clears on a second tap and hides its linked text keeping the text', () => {
    const model = fresh()
    userTap(model, 'XGZZGG1')
    userTap(model, 'XGZZGG2')
    expect([model.get('XGZZGG'), model.isActive('XGZZGG1'), model.isActive('XGZZGG2')]).toEqual([
      '2',
      false,
      true,
    ])
    userTap(model, 'XGZZGG2')
    expect([model.get('XGZZGG'), model.isActive('XGZZGG2')]).toEqual(['', false])
    // The box id is the group code `YQSB1_1` followed by option "1". Here clearing hides the
    // linked text but keeps it, where a tick box would empty it.
    userTap(model, 'YQSB1_11')
    userInput(model, 'YQSB1_2', '型号A')
    userTap(model, 'YQSB1_11')
    expect([model.get('YQSB1_1'), model.isHidden('YQSB1_2'), model.get('YQSB1_2')]).toEqual([
      '',
      true,
      '型号A',
    ])
  })
})

describe('keypad writes by profile', () => {
  // A gap of 35 is over the limit of 30 for direction 2, so running the gap rule gives "2"; with
  // the switch on, no rule follows this write and "x" survives.
  it.each([
    [false, '2'],
    [true, 'x'],
  ])('keypadDoorMinOnly %s: a written worst gap leaves 6.3(2) at %j', (doorMinOnly, expected) => {
    const model = fresh({ ...testProfile, keypadDoorMinOnly: doorMinOnly })
    setAll(model, { KMFX: '2', P6_3_2: 'x', P6_3_2_1: '35' })
    afterKeypadWrite(model, 'P6_3_2_1')
    expect(model.get('P6_3_2')).toBe(expected)
  })

  it('runs doorMin after the engagement and the roll-up after a failed sub-item', () => {
    const model = fresh({ ...testProfile, keypadDoorMinOnly: true })
    // `afterKeypadWrite` doesn't write the value, so it must be in the model beforehand. 6 is
    // under 7, so `doorMin` fails 6.9 even with the switch on.
    model.set('P6_9_1_1', '6')
    afterKeypadWrite(model, 'P6_9_1_1')
    expect(model.get('P6_9')).toBe('2')
    model.set('P6_6_1', '2')
    afterKeypadWrite(model, 'P6_6_1')
    expect(model.get('P6_6')).toBe('2')
  })
})

describe('locks', () => {
  // The lock is tested before the write, so neither the value nor its roll-up happens. It is set
  // on the field code `SBPZ`, and a tap on the box `SBPZ1` is refused through it.
  it('refuses user changes of a locked field', () => {
    const model = fresh()
    model.setLocked('P1_4_1', true)
    model.setLocked('SBPZ', true)
    userInput(model, 'P1_4_1', '2')
    userTap(model, 'SBPZ1')
    expect([model.get('P1_4_1'), model.get('P1_4'), model.get('SBPZ')]).toEqual(['', '', ''])
  })
})
