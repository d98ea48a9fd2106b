import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { testForm, testProfile } from '@/reports/testing/testForm'
import ReportFormPage from './ReportFormPage.vue'
import { useReportForm } from './useReportForm'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function drawn() {
  const form = useReportForm(testForm, testProfile)
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
  try {
    wrapper = mount(ReportFormPage, { attachTo: document.body, props: { form, mode: 'add' } })
    // What mounts after the first screen sets timers of its own (the chart sizes its canvas after
    // a delay): they all run on the faked clock here, so none lands inside a test's watch.
    for (let round = 0; round < 10 && vi.getTimerCount() > 0; round++) {
      vi.runAllTimers()
      await flushPromises()
    }
  } finally {
    vi.useRealTimers()
  }
  await flushPromises()
  return { w: wrapper, form }
}

/** The ids of the elements whose attributes, text or children changed while `act` ran. */
async function touchedBy(root: Element, act: () => Promise<unknown>): Promise<string[]> {
  const seen: MutationRecord[] = []
  const observer = new MutationObserver((records) => seen.push(...records))
  observer.observe(root, {
    attributes: true,
    attributeOldValue: true,
    childList: true,
    characterData: true,
    subtree: true,
  })
  await act()
  await flushPromises()
  seen.push(...observer.takeRecords())
  observer.disconnect()
  // A write of the value an attribute already had changes nothing a user sees.
  const changed = seen.filter(
    (r) =>
      r.type !== 'attributes' ||
      !(r.target instanceof Element) ||
      (r.oldValue ?? '') !== (r.target.getAttribute(r.attributeName ?? '') ?? ''),
  )
  const ids = changed.map((r) => {
    const target = r.target instanceof Element ? r.target : r.target.parentElement
    return target?.closest('[id]')?.id ?? ''
  })
  return [...new Set(ids)].sort()
}

describe('the rows follow the model element by element', () => {
  it('a sub-item change redraws only what its rule wrote: no other row is replaced or touched', async () => {
    const { w, form } = await drawn()
    const sheet = w.find('.reportSheet').element
    const others = [...sheet.querySelectorAll('select, input, .spanCheckbox1')].filter(
      (e) => !['P1_4_1', 'P1_4', 'ZJJL1', 'ZJJL2'].includes(e.id),
    )
    const touched = await touchedBy(sheet, () => w.find('#P1_4_1').setValue('2'))
    // The sub-item, its item and the conclusion moved, and nothing else.
    expect([form.model.get('P1_4'), form.model.get('ZJJL')]).toEqual(['2', '2'])
    expect(touched).toEqual(expect.arrayContaining(['ZJJL', 'ZJJL2']))
    expect(touched.filter((id) => !['P1_4_1', 'P1_4', 'ZJJL', 'ZJJL1', 'ZJJL2'].includes(id))).toEqual([])
    expect(others.every((e) => e.isConnected)).toBe(true)
    expect((w.find('#P1_4').element as HTMLSelectElement).value).toBe('2')
  })

  it('a silent fill writes the element of each code it sets, and only those', async () => {
    const { w, form } = await drawn()
    const sheet = w.find('.reportSheet').element
    const touched = await touchedBy(sheet, async () => {
      form.model.set('SYDWMC2', '恒安物业')
      form.model.setActive('KMFX2', true)
    })
    expect(touched).toEqual(['KMFX2', 'SYDWMC2'])
    expect(w.find('#SYDWMC2').text()).toBe('恒安物业')
  })
})
