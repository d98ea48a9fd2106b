/*
 * Checks the field objects `formBuilders` returns, with no form model or page involved. One set of
 * builders, made with a text and a measured default, serves every case; the builders keep no state
 * between calls, so the cases do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import { formBuilders } from './builders'
import { GROUPS, OPTION_LISTS } from './coverGroups'
import type { TickField } from './formTypes'

const {
  text,
  date,
  choice,
  instruments,
  item,
  measure: m,
  slash,
} = formBuilders({
  text: { maxLength: 50, required: true },
  measured: { maxLength: 20, required: true },
})

describe('the builders', () => {
  it("apply the form's defaults, a field's own options over them, and leave unset options out", () => {
    expect(text('SYDWMC', '使用单位名称')).toEqual({
      kind: 'text',
      code: 'SYDWMC',
      label: '使用单位名称',
      maxLength: 50,
      required: true,
    })
    expect(text('ZJRQ', '自检日期', { required: false, readonly: true })).toMatchObject({
      required: false,
      readonly: true,
    })
    // Dates take the text defaults unless the form gives their own.
    expect(date('GZRQ', '改造日期', 'xiegang')).toMatchObject({ maxLength: 50, required: true })
    // `toEqual` ignores keys whose value is undefined, so only `in` proves that `defined` dropped
    // the key.
    expect('rule' in choice(GROUPS.ZJJL)).toBe(false)
  })

  it("code an item's sub-items by requirement number and their measured values by place", () => {
    // The bare `2` is short for `{ n: 2 }`. The measured value is first in its list, so it gets
    // `P6_9_1` plus `_1`.
    const built = item('6.9', '门的锁紧', 'B', [
      { n: 1, measured: [m('最小值', 'mm', { rule: 'doorMin' })] },
      2,
    ])
    expect(built).toMatchObject({ kind: 'item', code: 'P6_9', number: '6.9', itemClass: 'B' })
    expect(built.subItems).toEqual([
      {
        kind: 'subItem',
        code: 'P6_9_1',
        number: '(1)',
        measured: [
          {
            kind: 'measured',
            code: 'P6_9_1_1',
            label: '最小值',
            unit: 'mm',
            maxLength: 20,
            required: true,
            rule: 'doorMin',
          },
        ],
      },
      { kind: 'subItem', code: 'P6_9_2', number: '(2)' },
    ])
    // The numbers run 6, 7, 1 so that a code taken from the list position instead of `n` would
    // fail.
    const marked = item('2.8', '控制柜', 'B', [{ n: 6, mark: '☆' }, slash(7), { n: 1, hidden: true }])
    expect(marked.subItems).toEqual([
      { kind: 'subItem', code: 'P2_8_6', number: '(6)☆' },
      { kind: 'subItem', code: 'P2_8_7', number: '(7)', rule: 'reportSelectXie' },
      { kind: 'hiddenSelect', code: 'P2_8_1' },
    ])
  })

  it("give a catalogue group its rule under its own handlers only, and a form's own codes", () => {
    expect(choice(GROUPS.KMFX)).toMatchObject({ handler: 'exclusive', rule: 'kaimenEvent' })
    const generic = choice(GROUPS.KMFX, { handler: 'radioClick' })
    // Any handler other than `exclusive` leaves the group's rule undefined, and the key is then
    // removed.
    expect('rule' in generic).toBe(false)
    const installation = choice(GROUPS.KZFS, {
      handler: 'radioClick',
      options: OPTION_LISTS.installationKZFS,
    })
    // The form's options replace the group's as a whole and keep their own order.
    expect(installation.options.map((o) => o.code)).toEqual(['7', '5', '4', '1', '2', '3'])
  })

  it('hide the eleventh instrument on the forms that ask, and link "其他" to its text', () => {
    // The list ends with the text field `YQSB13_2`; without this filter `at(-1)` would not be the
    // thirteenth tick.
    const ticks = instruments({ hideEleventh: true }).filter((f): f is TickField => f.kind === 'tick')
    expect(ticks.filter((t) => t.hidden).map((t) => t.code)).toEqual(['YQSB11'])
    expect(ticks.at(-1)).toMatchObject({
      code: 'YQSB13',
      box: 'YQSBSpan13',
      linkedText: 'YQSB13_2',
      start: '',
    })
  })
})
