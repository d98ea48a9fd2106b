import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import StationTableView from './StationTable.vue'
import { NUMERIC_KEYS } from '../../engine/tables/keypadKeys'
import { CZMS2Acheive, readF5, type StationTable } from '../../engine/tables/station'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

function mountTable(table: StationTable, readonly = false) {
  const values = new Map<string, string>()
  const w = mount(StationTableView, {
    attachTo: document.body,
    props: {
      table,
      readonly,
      fields: {
        get: (c: string) => values.get(c) ?? '',
        set: (c: string, v: string) => void values.set(c, v),
      },
      'onUpdate:table': (t: StationTable) => w.setProps({ table: t }),
    },
  })
  wrapper = w
  return { w, values }
}

async function press(w: VueWrapper, sheet: string, key: string) {
  const button = w.findAll(`#${sheet} button`).find((b) => b.text() === key)
  if (!button) throw new Error(`no key ${key} on ${sheet}`)
  await button.trigger('click')
}

describe('StationTable', () => {
  it('opens the numeric keypad on a tap, writes the cell and the summary, then hands the write on', async () => {
    const { w, values } = mountTable(CZMS2Acheive('2'))
    expect(w.find('#sheet').exists()).toBe(false)
    const cell = w.find('#f5Span2span4')
    expect(cell.classes()).toEqual(expect.arrayContaining(['f5Span', 'f5Span4', 'inputClick']))
    await cell.trigger('click')
    expect(w.findAll('#numberInputUl button').map((b) => b.text())).toEqual([...NUMERIC_KEYS])
    await press(w, 'sheet', '6')
    await press(w, 'sheet', '.')
    await press(w, 'sheet', '5')
    expect(w.find('#f5Span2span4').text()).toBe('6.5')
    expect(values.get('P6_9_1_1')).toBe('6.5')
    expect(w.emitted('afterKeypadWrite')).toEqual([['P6_9_1_1'], ['P6_9_1_1'], ['P6_9_1_1']])
    // stays open for more keys until a tap outside
    expect(w.find('#sheet').exists()).toBe(true)
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await w.vm.$nextTick()
    expect(w.find('#sheet').exists()).toBe(false)
  })

  it('closes the tick keypad after a key and fails the column sub-item on a cross', async () => {
    const { w, values } = mountTable(CZMS2Acheive('1'))
    await w.find('#f5Span1span11').trigger('click')
    expect(w.find('#sheet').exists()).toBe(false)
    await press(w, 'sheet2', '×')
    expect(w.find('#f5Span1span11').text()).toBe('×')
    expect(w.find('#sheet2').exists()).toBe(false)
    expect(values.get('P6_10_2')).toBe('2')
    expect(w.emitted('afterKeypadWrite')).toEqual([['P6_10_2']])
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
    expect(view.find('.spanLast').text()).toBe('<script>x</script>')
    expect(view.find('img').exists()).toBe(false)
    expect(view.find('script').exists()).toBe(false)
    expect(view.html()).not.toContain('onerror')
  })

  it('offers no keypads on the read-only view', async () => {
    const { w } = mountTable(CZMS2Acheive('1'), true)
    const cell = w.find('#f5Span1span0')
    expect(cell.classes()).not.toContain('inputClick')
    await cell.trigger('click')
    expect(w.find('#sheet').exists()).toBe(false)
  })
})
