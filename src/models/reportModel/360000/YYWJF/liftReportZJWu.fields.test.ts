/*
 * Checks the two forms built by `periodicTraction360` as plain data, without rendering a page. The
 * expected numbers are written out, so a field added, dropped or moved to another kind fails here.
 * The twins run through the same tables of cases, then are compared with each other by their
 * record keys.
 */
import { describe, expect, it } from 'vitest'
import { createFormModel, indexForm, offlineKeyOrder, type FormDefinition } from '@/reports/engine'
import { FLOOR_CELLS } from '@/reports/engine/tables/floor'
import { liftReportZJ } from '../YYYJF/liftReportZJ.fields'
import { liftReportZJProfile } from '../YYYJF/liftReportZJ.profile'
import { liftReportZJWu } from './liftReportZJWu.fields'
import { liftReportZJWuProfile } from './liftReportZJWu.profile'

/**
 * Sorts the indexed inputs by field kind. The parts add up to `fields`: without machine room 3
 * choice groups, 20 typed inputs, 19 measured values, 55 items and 91 sub-items make 188.
 */
function counts(def: FormDefinition) {
  const index = indexForm(def)
  const kinds = (kind: string) => index.inputs.filter((c) => index.entries.get(c)?.field.kind === kind)
  const typed = index.inputs.filter((c) => {
    const kind = index.entries.get(c)?.field.kind
    return kind === 'text' || kind === 'date' || kind === 'textarea'
  })
  return {
    fields: index.choices.length + index.inputs.length,
    choices: index.choices.map((c) => c.code),
    inputs: typed.length,
    measured: kinds('measured').length,
    items: index.itemsB.length,
    itemsC: index.itemsC.length,
    subItems: kinds('subItem').length,
  }
}

describe('the periodic traction forms of region 360000', () => {
  it.each([
    ['without machine room', liftReportZJWu, 188, 55, 91],
    ['with machine room', liftReportZJ, 177, 51, 84],
  ])('%s collect their fields by class', (_, def, fields, items, subItems) => {
    expect(counts(def)).toEqual({
      fields,
      choices: ['SBPZ', 'KZFS', 'ZJJL'],
      inputs: 20,
      measured: 19,
      items,
      itemsC: 0,
      subItems,
    })
    // The record is the fields by class and the floor table.
    expect(def.bodyKeys).toHaveLength(fields + 1)
    expect(def.bodyKeys?.at(-1)).toBe('F5')
  })

  it.each([
    ['without machine room', liftReportZJWu, liftReportZJWuProfile, 195],
    ['with machine room', liftReportZJ, liftReportZJProfile, 184],
  ])('%s keep the fields and the floor table offline (beside the six key columns)', (_, def, profile, n) => {
    const keys = offlineKeyOrder(createFormModel(def, profile))
    // The fields, one key for the whole floor table and the six columns: 188 + 1 + 6 = 195, and
    // 177 + 1 + 6 = 184.
    expect(keys.length + 6).toBe(n)
    expect(keys).toContain('F5')
  })

  it('differ by the items of chapter 7 and the two sub-items of the machine room', () => {
    const without = new Set(liftReportZJWu.bodyKeys)
    const withRoom = new Set(liftReportZJ.bodyKeys)
    // The filter keeps page order, in which sub-items precede their item. These 13 codes less the
    // two below explain the gap of 11 between 188 and 177.
    expect([...without].filter((c) => !withRoom.has(c))).toEqual(
      'P7_1_2 P7_1_4 P7_1 P7_2_2 P7_2_3 P7_2 P7_3_2 P7_3_3 P7_3_4 P7_3_5 P7_3 P7_4_2 P7_4'.split(' '),
    )
    expect([...withRoom].filter((c) => !without.has(c))).toEqual(['P2_1_3', 'P2_7_5'])
  })

  it('keep a floor table of 573 cells laid out by the floor count, and the 8.1 value as F3_1_1', () => {
    const model = createFormModel(liftReportZJWu, liftReportZJWuProfile)
    expect(model.index.tables.map((t) => [t.code, t.table, t.count])).toEqual([['F5', 'floor', 'CZMS1']])
    expect(FLOOR_CELLS).toBe(573)
    // The builder numbers this value `P8_1_1_1`, and `patchMeasured` renames it. The same helper
    // gives `P5_1_1_9` its starting text.
    expect(model.field('F3_1_1')?.kind).toBe('measured')
    expect(model.get('P5_1_1_9')).toBe('无此项')
    expect(liftReportZJ.sections.flatMap((s) => s.fields).find((f) => f.code === 'F5')).toMatchObject({
      variant: 'machineRoom',
    })
  })
})
