/*
 * Mounts the station table on a form and drives it as a worker would, by tapping cells, pressing
 * keypad keys and typing into a legacy cell. `mountTable` stores a table under F5 and then records
 * the model's change notices, so a test can compare the drawn text with the stored values and with
 * the ids a key touched. Tables are either built by `CZMS2Acheive` or read from stored markup by
 * `readF5`, and `detail` switches the same component to its read-only view.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { tableState, type FormDefinition, type FormProfile, type TableField } from '@/reports/engine'
import { testForm, testProfile } from '@/reports/testing/testForm'
import { liftReportZJ } from '@/models/reportModel/320000/YYYJF/liftReportZJ.fields'
import { liftReportZJProfile } from '@/models/reportModel/320000/YYYJF/liftReportZJ.profile'
import StationTableView from './StationTable.vue'
import { NUMERIC_KEYS } from '../../engine/tables/keypadKeys'
import { CZMS2Acheive, readF5, station, type StationTable } from '../../engine/tables/station'
import { useReportForm } from '../useReportForm'
import { tableComponent } from './components'

/**
 * Holds the latest mount alone, so a test that mounts twice has to unmount the first one itself.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Throws when no section has an F5 table, so a changed test form fails here with a clear message
 * and not later inside the component.
 */
function stationField(definition: FormDefinition): TableField {
  const found = definition.sections
    .flatMap((s) => s.fields)
    .find((f): f is TableField => f.kind === 'table' && f.code === 'F5')
  if (!found) throw new Error('the form has no station table')
  return found
}
const field = stationField(testForm)

/**
 * Definition and profile travel as a pair, and the field is looked up in that same definition, so
 * the form and the field drawn always match.
 */
function mountTable(
  table: StationTable,
  detail = false,
  [definition, profile]: [FormDefinition, FormProfile] = [testForm, testProfile],
) {
  const form = useReportForm(definition, profile)
  // Set before the subscription below, so filling the table is not among the notices and the first
  // entry belongs to the first key pressed.
  form.model.setTable('F5', table)
  // Each key is one change notice; these are the ids each one touched.
  const notices: string[][] = []
  // Copied and sorted, so that comparisons do not depend on the order in which the ids were
  // touched.
  form.model.subscribe((changed) => notices.push([...changed].sort()))
  const props = { form, field: stationField(definition), detail }
  const w = mount(StationTableView, { attachTo: document.body, props })
  wrapper = w
  return { w, form, notices }
}

/**
 * Finds the key by its exact text inside the named sheet, and throws when the sheet is closed or
 * lacks the key. Awaiting the click lets the redraw finish before the caller looks at the page.
 */
async function press(w: VueWrapper, sheet: string, key: string) {
  const button = w.findAll(`#${sheet} button`).find((b) => b.text() === key)
  if (!button) throw new Error(`no key ${key} on ${sheet}`)
  await button.trigger('click')
}

describe('StationTable', () => {
  it('is the component of its kind', () => {
    expect(tableComponent(field)).toBe(StationTableView)
    expect(tableComponent({ ...field, table: 'noSuchKind' })).toBeUndefined()
  })

  it('opens the numeric keypad on a tap, writes the cell and the summary, then hands the write on', async () => {
    const { w, form, notices } = mountTable(CZMS2Acheive('2'))
    expect(w.find('#sheet').exists()).toBe(false)
    // Cell ids count rows from 1 and columns from 0: this is the second row's fifth cell.
    const cell = w.find('#f5Span2span4')
    expect(cell.classes()).toEqual(expect.arrayContaining(['f5Span', 'f5Span4', 'inputClick']))
    await cell.trigger('click')
    expect(w.findAll('#numberInputUl button').map((b) => b.text())).toEqual([...NUMERIC_KEYS])
    await press(w, 'sheet', '6')
    await press(w, 'sheet', '.')
    await press(w, 'sheet', '5')
    expect(w.find('#f5Span2span4').text()).toBe('6.5')
    // The keys append, giving 6, then 6. and then 6.5, and each is written at once: hence three
    // notices for three keys.
    expect(form.model.get('P6_9_1_1')).toBe('6.5')
    // each write is followed by the lock-engagement rule, which judged 6.9 at the first key
    expect(notices).toEqual([
      ['F5', 'P6_9', 'P6_9_1', 'P6_9_1_1', 'ZJJL', 'ZJJL2'].sort(),
      ['F5', 'P6_9_1_1'],
      ['F5', 'P6_9_1_1'],
    ])
    // Both items keep the '2' set at the first key, which is why the later notices do not name
    // them.
    expect([form.model.get('P6_9_1'), form.model.get('P6_9')]).toEqual(['2', '2'])
    // stays open for more keys until a tap outside
    expect(w.find('#sheet').exists()).toBe(true)
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // An event dispatched by hand does not wait for the redraw as `trigger` does, so the tick is
    // awaited before looking for the sheet.
    await w.vm.$nextTick()
    expect(w.find('#sheet').exists()).toBe(false)
  })

  it('closes the tick keypad after a key and fails the column sub-item on a cross', async () => {
    // The form with item 6.10, whose second sub-item the last column fails.
    const { w, form, notices } = mountTable(CZMS2Acheive('1'), false, [liftReportZJ, liftReportZJProfile])
    // Column 11 is the last of the row's twelve, and a tap on it opens `sheet2` in place of the
    // numeric `sheet`.
    await w.find('#f5Span1span11').trigger('click')
    expect(w.find('#sheet').exists()).toBe(false)
    await press(w, 'sheet2', '×')
    expect(w.find('#f5Span1span11').text()).toBe('×')
    expect(w.find('#sheet2').exists()).toBe(false)
    expect(form.model.get('P6_10_2')).toBe('2')
    // The cell, its sub-item and the item above change in one notice, so a subscriber does not see
    // the cross without its verdict.
    expect(notices).toHaveLength(1)
    expect(notices[0]).toEqual(expect.arrayContaining(['F5', 'P6_10_2', 'P6_10']))
    expect(form.model.get('P6_10')).toBe('2')
  })

  it('redraws a row whenever its cells or the edited cell move, though rows are skipped otherwise', async () => {
    const { w } = mountTable(CZMS2Acheive('3'))
    const target = () => w.findAll('.keypadTarget').map((c) => c.attributes('id'))
    await w.find('#f5Span3span0').trigger('click')
    await press(w, 'sheet', '7')
    expect(target()).toEqual(['f5Span3span0'])
    // Moving from row 3 to row 1 needs both rows redrawn: one loses the `keypadTarget` mark, the
    // other gains it. A stale row 3 would leave two ids in the list.
    await w.find('#f5Span1span2').trigger('click')
    await press(w, 'sheet', '8')
    expect(target()).toEqual(['f5Span1span2'])
    // The whole table in page order, three rows of twelve: '8' at index 2 is row 1, column 2, and
    // '7' at index 3 + 21 = 24 is row 3, column 0.
    expect(w.findAll('.f5Span').map((c) => c.text())).toEqual([
      ...['', '', '8'],
      ...Array<string>(21).fill(''),
      '7',
      ...Array<string>(11).fill(''),
    ])
  })

  it("shows a built table's cells as text, whatever characters a stored record put there", () => {
    const built = CZMS2Acheive('1')
    if (built.kind !== 'built') throw new Error('not built')
    // Replaces the first two cells and keeps the rest, so the row still has its full length.
    const cells = [
      '<img src=x onerror="globalThis.__hit=1">',
      '"a" & \'b\'',
      ...(built.rows[0] ?? []).slice(2),
    ]
    const { w } = mountTable({ ...built, rows: [cells] })
    expect([w.find('#f5Span1span0').text(), w.find('#f5Span1span1').text()]).toEqual([cells[0], cells[1]])
    expect(w.find('img').exists()).toBe(false)
    expect(w.findAll('.f5Span')).toHaveLength(cells.length)
  })

  it('shows a stored legacy table as text only, never its markup', () => {
    const stored =
      '<thead></thead><tbody><tr><td><span class="spanFirst">5<img src=x onerror="globalThis.__hit=1"></span>' +
      '<span class="spanLast">&lt;script&gt;x&lt;/script&gt;</span></td></tr></tbody>'
    const table = readF5('1', stored)
    if (!table) throw new Error('no table')
    const edit = mountTable(table).w
    expect(edit.find('input.spanFirst').element).toHaveProperty('value', '5')
    edit.unmount()
    const view = mountTable(table, true).w
    // The escaped entities are decoded once, into characters to read, and must not become an
    // element.
    expect(view.find('.spanLast').text()).toBe('<script>x</script>')
    expect(view.find('img').exists()).toBe(false)
    expect(view.find('script').exists()).toBe(false)
    expect(view.html()).not.toContain('onerror')
  })

  it('keeps what is typed into a legacy cell and commits it when the cell is left', async () => {
    const table = readF5(
      '1',
      '<thead></thead><tbody><tr><td><span class="spanFirst">5</span></td></tr></tbody>',
    )
    if (!table) throw new Error('no table')
    const { w, form } = mountTable(table)
    await w.find('input.spanFirst').setValue('6')
    // `setValue` changes the typed text; leaving the cell is what commits it, so without the blur
    // the two values below would differ.
    await w.find('input.spanFirst').trigger('blur')
    const kept = tableState(form.model, 'F5', station)
    // For a table of another kind the left side is false, so the comparison fails as well.
    expect(kept.kind === 'legacy' && kept.rows[0]?.[0]).toEqual({ typed: '6', committed: '6' })
  })

  it('offers no keypads on the read-only view', async () => {
    const { w } = mountTable(CZMS2Acheive('1'), true)
    const cell = w.find('#f5Span1span0')
    expect(cell.classes()).not.toContain('inputClick')
    await cell.trigger('click')
    expect(w.find('#sheet').exists()).toBe(false)
  })
})
