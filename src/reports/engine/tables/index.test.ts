/*
 * Drives tables through the form model instead of calling a table kind directly: records are
 * filled in, counts left, keys pressed and the results collected. The station table `F5`, counted
 * by `CZMS2`, serves as the example, and its own functions supply the expected states. A count set
 * on the model reaches the table only through `leaveCount`, so tests that press keys set the count
 * and leave it first.
 */
import { describe, expect, it } from 'vitest'
import { createFormModel, indexForm } from '../formModel'
import type { FormDefinition } from '../formTypes'
import { testForm, testProfile } from '@/reports/testing/testForm'
import { collectTables, fillTables, layOutTables, leaveCount, tableKey, tableState } from '.'
import { acheiveF5, CZMS2Acheive, station } from './station'

const fresh = (profile = testProfile) => createFormModel(testForm, profile)
const stationOf = (model: ReturnType<typeof fresh>) => tableState(model, 'F5', station)
/**
 * The keys passed in decide which tables are collected, so `F5` has to be present even though its
 * value is empty.
 */
const collect = (model: ReturnType<typeof fresh>, purpose: 'add' | 'update') =>
  collectTables(model, purpose, { F5: '' }).F5

describe('tables as model state', () => {
  it('finds a table kind from the definition alone and refuses one that does not exist', () => {
    expect(indexForm(testForm).tables.map((t) => [t.code, t.table, t.count])).toEqual([
      ['F5', 'station', 'CZMS2'],
    ])
    const tableForm = (table: string, count: string): FormDefinition => ({
      id: `${table}-${count}`,
      sections: [
        {
          fields: [
            { kind: 'text', code: 'N' },
            { kind: 'table', code: 'T', table, count },
          ],
        },
      ],
    })
    // Both faults surface while the form is indexed, before a model exists: first an unknown kind,
    // then a count naming a field the form lacks.
    expect(() => indexForm(tableForm('nosuch', 'N'))).toThrow(/no table kind "nosuch"/)
    expect(() => indexForm(tableForm('station', 'GONE'))).toThrow(/counts by GONE/)
    const own = createFormModel(tableForm('station', 'N'), testProfile)
    expect(tableState(own, 'T', station)).toEqual(CZMS2Acheive(''))
    expect(() => tableState(own, 'N', station)).toThrow(/N is no station table/)
  })

  it.each<['add' | 'update', string]>([
    ['add', '1.2,,3'],
    ['update', '1.2,,3'],
  ])('round-trips a stored table through the model: fill, then collect for %s', (purpose, list) => {
    const model = fresh()
    // The list holds 2 commas and 21 more make 23, so 24 entries for a count of 2. Collecting
    // writes the empty trailing cells too, so a shorter text would not compare equal.
    const stored = `${list}${','.repeat(21)}`
    fillTables(model, { CZMS2: '2', F5: stored })
    expect(stationOf(model)).toEqual(acheiveF5('2', stored))
    expect(collect(model, purpose)).toBe(stored)
  })

  it('sends a table without rows by the purpose, and leaves out a table the keys do not hold', () => {
    const model = fresh()
    expect(collect(model, 'add')).toBe('')
    expect(collect(model, 'update')).toContain('thead')
    expect(collectTables(model, 'add', { SBDM: '1' })).toEqual({ SBDM: '1' })
  })

  it('a record without a count leaves the table; a prefill lays it out only for a count', () => {
    const model = fresh()
    layOutTables(model, { CZMS2: '2' })
    const laid = stationOf(model)
    expect(laid).toEqual(CZMS2Acheive('2'))
    fillTables(model, { F5: '1,2,3' })
    layOutTables(model, { CZMS2: '' })
    // `toBe` compares identity: neither the fill without a count nor the empty prefill may replace
    // the table's state, even with an equal copy.
    expect(stationOf(model)).toBe(laid)
  })

  it('a count left unchanged keeps the typed cells; a new count rebuilds them empty', () => {
    const model = fresh()
    model.set('CZMS2', '2')
    leaveCount(model, 'CZMS2')
    tableKey(model, 'F5', { row: 1, col: 0 }, '3')
    const typed = stationOf(model)
    // Subscribing after the key press keeps the earlier notices out, so the empty list shows that
    // leaving an unchanged count, or a field that counts no table, announces nothing.
    const calls: string[][] = []
    model.subscribe((changed) => calls.push([...changed]))
    leaveCount(model, 'CZMS2')
    leaveCount(model, 'SBDM')
    expect([stationOf(model), calls]).toEqual([typed, []])
    model.set('CZMS2', '3')
    leaveCount(model, 'CZMS2')
    expect(stationOf(model)).toEqual(CZMS2Acheive('3'))
  })

  it('a history fill takes the table as laid out for the form count, so leaving it keeps the cells', () => {
    const model = fresh()
    model.set('CZMS2', '5')
    fillTables(model, { CZMS2: '3', F5: '7' }, true)
    const filled = stationOf(model)
    // The record's count gives the 3 rows, but the table is marked with the form's 5. Leaving the
    // field then compares 5 with 5 and rebuilds nothing; a mark of 3 would empty the filled cells.
    expect([filled.count, filled.rows.length, filled.rows[0]?.[0]]).toEqual([5, 3, '7'])
    leaveCount(model, 'CZMS2')
    expect(stationOf(model)).toBe(filled)
  })

  it.each([
    [false, '2'],
    [true, ''],
  ])(
    'a keypad key is one change notice, its summary and the rules that follow (keypadDoorMinOnly %s)',
    (keypadDoorMinOnly, gapResult) => {
      const model = fresh({ ...testProfile, keypadDoorMinOnly })
      model.set('KMFX', '1')
      model.set('CZMS2', '1')
      leaveCount(model, 'CZMS2')
      const calls: string[][] = []
      model.subscribe((changed) => calls.push([...changed].sort()))
      tableKey(model, 'F5', { row: 0, col: 4 }, '6')
      // One inner list means one notice covering the cell, its summary and the dependent rules.
      // Both sides are sorted because the order of the codes within a notice is not part of the
      // contract.
      expect(calls).toEqual([['F5', 'P6_9', 'P6_9_1', 'P6_9_1_1', 'ZJJL', 'ZJJL2'].sort()])
      tableKey(model, 'F5', { row: 0, col: 3 }, '5')
      tableKey(model, 'F5', { row: 0, col: 3 }, '0')
      // The keys append, "5" then "0" giving "50". The summary is kept under both profile
      // settings, while the result `P6_3_2` is set only when `keypadDoorMinOnly` is false.
      expect([model.get('P6_3_2_1'), model.get('P6_3_2')]).toEqual(['50', gapResult])
      tableKey(model, 'F5', { row: 0, col: 8 }, '×')
      expect([model.get('P6_6_1'), model.get('P6_6')]).toEqual(['2', '2'])
      expect(stationOf(model).rows[0]?.slice(3, 9)).toEqual(['50', '6', '', '', '', '×'])
    },
  )

  it('is part of a snapshot: serialised, restored through JSON and reset', () => {
    const model = fresh()
    fillTables(model, { CZMS2: '1', F5: 'a,b' })
    const snapshot = model.serialise()
    const copy = fresh()
    // Passing through JSON text shows that the snapshot needs nothing JSON would drop and shares
    // no objects with the first model.
    copy.restore(JSON.parse(JSON.stringify(snapshot)))
    expect(stationOf(copy)).toEqual(acheiveF5('1', 'a,b'))
    copy.reset()
    expect(stationOf(copy)).toEqual(CZMS2Acheive(''))
  })
})
