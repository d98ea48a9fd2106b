// What only this form is asked; the questions every traction form answers are in
// ../../tractionForms.fields.test.ts, its counts in ../../fieldCounts.test.ts.
import { describe, expect, it } from 'vitest'
import { afterKeypadWrite, saveCheck, userInput, userTap } from '@/reports/engine'
import { BODY_KEYS, OFFLINE_KEYS, liftReportZJ } from './liftReportZJ.fields'
import { MEASURED, liftReportZJProfile } from './liftReportZJ.profile'
import { tractionCase } from '../../tractionForms.testing'

const { fresh, index, subItems } = tractionCase(liftReportZJ, liftReportZJProfile)

describe('the field list', () => {
  it('holds 152 item codes', () => {
    // The digit after the P keeps cover codes such as PP out of the count.
    expect(index.order.filter((c) => /^P\d/.test(c))).toHaveLength(152)
  })

  it('holds each code once and every sub-item and measured value under the item it belongs to', () => {
    // indexing refuses a code given twice
    expect(index.order).toHaveLength(new Set(index.order).size)
    // The underscore after the item code matters: without it P2_11_1 would also pass as a member
    // of P2_1.
    for (const [item, members] of index.groups) {
      expect([...index.itemsB, ...index.itemsC]).toContain(item)
      for (const code of members) expect(code.startsWith(`${item}_`)).toBe(true)
    }
    // The slice takes one character more than the sub-item's code, so P2_11_1_1 must begin with
    // P2_11_1_ to belong to P2_11_1.
    for (const sub of subItems)
      for (const m of sub.measured ?? []) expect(m.code.slice(0, sub.code.length + 1)).toBe(`${sub.code}_`)
  })

  it('marks every cover and parameter input and choice required but the self-inspection date, and every measured value', () => {
    // Entries without a field are passed over, and a field kind that has no required property at
    // all counts as optional.
    const optional = index.order.filter((c) => {
      const f = index.entries.get(c)?.field
      return (
        f &&
        !/^P\d/.test(c) &&
        ['text', 'date', 'textarea', 'choice'].includes(f.kind) &&
        !('required' in f && f.required)
      )
    })
    expect(optional).toEqual([
      'ZJRQ',
      'YQSB13_2',
      'REMARK',
      ...Array.from({ length: 10 }, (_, i) => `F3_${i + 1}`),
      'F4',
    ])
    // The must lists are what the form marks as required; here the measured values are checked to
    // be among the inputs.
    expect(index.mustSpan).toHaveLength(11)
    expect(MEASURED.every((c) => index.mustInput.includes(c))).toBe(true)
    expect(index.entries.get('JYJGYZBM')?.field).toMatchObject({ maxLength: 6 })
    expect(index.entries.get('ZJDWYJ')?.field).toMatchObject({ kind: 'textarea', maxLength: 255 })
  })
})

describe('record key orders', () => {
  it('sends the remark between the instruments and the items, each item before its sub-items', () => {
    // Starting at 69 also fixes how many cover, parameter and instrument keys go before the first
    // item.
    expect(BODY_KEYS.slice(69, 81)).toEqual([
      'YQSB13_2',
      'REMARK',
      'P1_4',
      'P1_4_1',
      'P1_4_2',
      'P1_4_3',
      'P1_4_4',
      'P1_4_5',
      'P2_1',
      'P2_1_1',
      'P2_1_1_1',
      'P2_1_1_2',
    ])
    // The body puts an item before what belongs to it; the offline copy in the next test does the
    // reverse, P3_10_1 before P3_10.
    const at = (code: string) => BODY_KEYS.indexOf(code)
    expect([at('P3_10') < at('P3_10_1'), at('P3_15_5') < at('P3_15_5_1')]).toEqual([true, true])
  })

  it('writes the offline copy with the cover in page order and chapter 3 in the order of the copy', () => {
    expect(OFFLINE_KEYS.slice(0, 6)).toEqual(['SYDWMC', 'SYDWDZ', 'SYDWDM', 'JYJGYZBM', 'SBDM', 'SYDJZBH'])
    expect(OFFLINE_KEYS.slice(23, 27)).toEqual(['ZJRQ', 'ZJJL', 'ZJDWYJ', 'PP'])
    // From P3_4 up to, but not including, P4_1.
    const section3 = OFFLINE_KEYS.slice(OFFLINE_KEYS.indexOf('P3_4'), OFFLINE_KEYS.indexOf('P4_1'))
    expect(section3).toHaveLength(23)
    expect(section3.slice(9, 13)).toEqual(['P3_10_1', 'P3_10', 'P3_11_1', 'P3_11'])
    expect(section3.slice(-2)).toEqual(['P3_15_5_1', 'P3_15_5'])
    expect(OFFLINE_KEYS.slice(-3)).toEqual(['F3_9', 'F3_10', 'F4'])
  })
})

describe('the model of the form', () => {
  it('rolls an item up and fails the conclusion on one "×" of a B-class item', () => {
    const model = fresh()
    // A fresh form has no conclusion, and that alone stops the save.
    expect(saveCheck(model)).toBe('请选择自检结论!')
    userInput(model, 'P2_1_1', '1')
    // A 3 does not fail the item: 1, 3 and 1 roll up to 1, but only once the third answer is in.
    userInput(model, 'P2_1_2', '3')
    expect(model.get('P2_1')).toBe('')
    userInput(model, 'P2_1_3', '1')
    expect([model.get('P2_1'), model.get('ZJJL'), model.isActive('ZJJL1')]).toEqual(['1', '1', true])
    // A single 2 settles P6_11 and turns the conclusion from 1 to 2, whatever passed before.
    userInput(model, 'P6_11_2', '2')
    expect([model.get('P6_11'), model.get('ZJJL'), model.isActive('ZJJL2')]).toEqual(['2', '2', true])
    expect(saveCheck(model)).toBeUndefined()
  })

  it('leaves the worst door gap of a keypad to the worker but judges a typed one', () => {
    const model = fresh()
    // The door choice comes first, since the gap is judged under it.
    userTap(model, 'KMFX2')
    // A keypad sets the value and then reports the write, which leaves the result empty; the same
    // 31 through userInput is judged 2.
    model.set('P6_3_2_1', '31')
    afterKeypadWrite(model, 'P6_3_2_1')
    expect(model.get('P6_3_2')).toBe('')
    userInput(model, 'P6_3_2_1', '31')
    expect(model.get('P6_3_2')).toBe('2')
  })
})
