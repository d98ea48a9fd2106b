/*
 * Mounts the report form page on the compact test form and checks what a user sees and can do in
 * add, edit, read-only and difference mode. Most tests go through `open`, which builds the form,
 * mounts the page and lets the delayed drawing finish; the two on drawing mount it themselves so
 * that they can look in between frames. A test then acts through the DOM, where rules run, or
 * through the engine's fill functions, which write silently, and reads the outcome back by field
 * code, which is also the element id. The mounted page is kept in `wrapper` so that it comes down
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ServiceOutcome } from '@/common/postAjax'
import { PAGE_CONTEXT, type PageContext } from '@/host/usePage'
import {
  reportCheckTextDetailGet,
  reportInputValueDetailGet,
  reportInputValueGet,
  reportJYValueDetailGet,
  reportRadioTextDetailGet,
  reportRadioTextGet,
  RULE_REFUSED,
  type FormProfile,
} from '@/reports/engine'
import { testForm, testProfile } from '@/reports/testing/testForm'
import type { ReportFormMode } from './formPage'
import CurrentChart from '@/reports/ui/chart/CurrentChart.vue'
import ReportFormPage from './ReportFormPage.vue'
import { useReportForm, type ReportForm } from './useReportForm'

let wrapper: VueWrapper | undefined
// A test that unmounts the page itself has to set `wrapper` back to undefined, or this hook would
// unmount it a second time.
afterEach(() => wrapper?.unmount())

/**
 * `extra.page` is provided under `PAGE_CONTEXT`; without it nothing is provided. `extra.props` is
 * spread after `form` and `mode`, so it can override them.
 */
async function open(
  mode: ReportFormMode,
  profile: FormProfile = testProfile,
  extra: { page?: PageContext; props?: Record<string, unknown> } = {},
) {
  // Created outside the component and returned with the wrapper, so a test can fill the very form
  // the page is showing.
  const form = useReportForm(testForm, profile)
  // The rows past the first screens are drawn in steps after the first frame.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
  // The timers are already fake when the page mounts, so its drawing steps queue on them and
  // `runAllTimers` completes the form at once. The `finally` restores real timers even if mounting
  // throws, so a failed mount doesn't leave later tests on a stopped clock.
  try {
    wrapper = mount(ReportFormPage, {
      attachTo: document.body,
      props: { form, mode, ...extra.props },
      global: { provide: extra.page ? { [PAGE_CONTEXT]: extra.page } : {} },
    })
    vi.runAllTimers()
  } finally {
    vi.useRealTimers()
  }
  await flushPromises()
  return { w: wrapper, form }
}

/**
 * A missing id throws at `.element`, so a renamed field fails right here. The type argument is a
 * plain cast and checks nothing.
 */
const el = <T extends Element = HTMLElement>(w: VueWrapper, id: string) => w.find(`#${id}`).element as T
const valueOf = (w: VueWrapper, id: string) => el<HTMLInputElement | HTMLSelectElement>(w, id).value
const marked = (w: VueWrapper, id: string) => w.find(`#${id}`).classes('spanCheckboxActive')

/**
 * `setValue` also fires the change event, which is what starts the rules; assigning the element's
 * value directly would not.
 */
async function choose(w: VueWrapper, id: string, value: string) {
  await w.find(`#${id}`).setValue(value)
}

describe('user actions on the form', () => {
  it('a tap on an option marks it and runs its rule; a select change runs the roll-up', async () => {
    const { w, form } = await open('add')
    // The gap has to be in place before the door direction is tapped, because the tap's rule
    // judges the gap it finds.
    form.model.set('P6_3_2_1', '50')
    await w.find('#KMFX1').trigger('click')
    expect(marked(w, 'KMFX1')).toBe(true)
    expect(w.find('#KMFX').text()).toBe('1')
    // centre opening allows 45 mm: the worst gap fails 6.3(2) and the conclusion is judged
    expect([valueOf(w, 'P6_3_2'), valueOf(w, 'P6_3')]).toEqual(['2', '2'])
    expect(marked(w, 'ZJJL1')).toBe(true)

    // 1.4 is a B-class item. While only the C-class 6.3 failed, the conclusion was 1; with 1.4
    // failing as well it moves to 2, and option 1 loses its mark.
    await choose(w, 'P1_4_1', '2')
    expect(valueOf(w, 'P1_4')).toBe('2')
    expect([w.find('#ZJJL').text(), marked(w, 'ZJJL2'), marked(w, 'ZJJL1')]).toEqual(['2', true, false])

    // a second tap clears the group
    await w.find('#KMFX1').trigger('click')
    // A cleared group holds an empty text, unlike an unticked box, which holds 0.
    expect([marked(w, 'KMFX1'), w.find('#KMFX').text()]).toEqual([false, ''])
    expect(fake.dialogs.toasts).toEqual([])
  })

  it('shows the toast of a refused choice and empties the select in the page', async () => {
    const { w } = await open('add')
    await w.find('#EDSD').setValue('4')
    await choose(w, 'P5_3_1', '1')
    await choose(w, 'P5_3_2', '1')
    await choose(w, 'P5_3_3', '3')
    // Exactly one toast means the first two answers were accepted and only the 3 was refused. The
    // refused select is empty again and 5.3 as a whole has no result.
    expect(fake.dialogs.toasts).toEqual([RULE_REFUSED])
    expect([valueOf(w, 'P5_3_3'), valueOf(w, 'P5_3')]).toEqual(['', ''])
  })

  it('writes a fill silently: values and marks show, no rule runs', async () => {
    const { w, form } = await open('edit')
    // Entered by a user, these values would set off rules: a 2 in 1.4(1) rolls up to 1.4, and a
    // gap of 50 is over the 45 allowed for door direction 1. The empty results checked below
    // therefore show that a fill judges nothing by itself.
    reportInputValueGet(form.model, { P6_9_1_1: '5', P6_3_2_1: '50', P1_4_1: '2', SBDM: '3110' })
    reportRadioTextGet(form.model, { KMFX: '1' })
    await flushPromises()
    expect([valueOf(w, 'P6_9_1_1'), valueOf(w, 'SBDM'), valueOf(w, 'P1_4_1')]).toEqual(['5', '3110', '2'])
    expect(marked(w, 'KMFX1')).toBe(true)
    expect([valueOf(w, 'P6_9'), valueOf(w, 'P6_3_2'), valueOf(w, 'P1_4'), valueOf(w, 'SBDM2')]).toEqual([
      '',
      '',
      '',
      '',
    ])
    expect([w.find('#ZJJL').text(), marked(w, 'ZJJL1')]).toEqual(['', false])
  })

  it('ticks "其他" and shows its text; unticking empties and hides it', async () => {
    const { w } = await open('add')
    expect(w.find('#YQSB13_2').classes()).toContain('none')
    await w.find('#YQSBSpan13').trigger('click')
    expect([w.find('#YQSB13').text(), w.find('#YQSB13_2').classes('none')]).toEqual(['1', false])
    // The text must be filled before the untick; otherwise the check that it gets emptied would
    // pass on a field that never held anything.
    await w.find('#YQSB13_2').setValue('尺')
    await w.find('#YQSBSpan13').trigger('click')
    expect([w.find('#YQSB13').text(), valueOf(w, 'YQSB13_2')]).toEqual(['0', ''])
    expect(w.find('#YQSB13_2').classes()).toContain('none')
  })
})

describe('drawing a long form', () => {
  it('draws the rest at once when what the page opens with comes in after the first frames', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    // The shared `open` helper can't serve here, since it runs every timer and would draw the
    // whole form.
    const form = useReportForm(testForm, testProfile)
    // Inside this test the name means the function that resolves `opening`. The promise callback
    // runs at once, so the real resolver is in place before the page mounts.
    let open = () => {}
    const opening = new Promise<void>((resolve) => (open = resolve))
    const w = (wrapper = mount(ReportFormPage, {
      attachTo: document.body,
      props: { form, mode: 'add', opening },
    }))
    // the frame of the first screen, then the one that shows a first tap; no task after them yet
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    expect(w.find('#P1_4').exists()).toBe(false)
    form.model.set('P1_4', '1')
    open()
    // No timer is advanced after `open()`, so the rows that appear now can only have been drawn
    // because the promise resolved.
    await flushPromises()
    expect(valueOf(w, 'P1_4')).toBe('1')
    vi.useRealTimers()
  })

  it('draws the rows past the first screens after the first frame, with what was filled before', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const form = useReportForm(testForm, testProfile)
    const w = (wrapper = mount(ReportFormPage, { attachTo: document.body, props: { form, mode: 'edit' } }))
    // Read straight after mounting, before any frame or timer has run.
    const shown = ['CZMS2', 'P1_4', 'F4', 'canvas'].map((id) => w.find(`#${id}`).exists())
    expect(shown).toEqual([true, false, false, false])
    // Fills F3_1 to F3_10 with 1 to 10. All ten are needed, as the chart draws no curves from an
    // incomplete set.
    const currents = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`F3_${i + 1}`, String(i + 1)]))
    reportInputValueGet(form.model, { F4: '记事', ...currents })
    // Called while the canvas doesn't exist yet, so the request has to survive until the chart's
    // block is drawn.
    form.dianliuDetail()
    vi.runAllTimers()
    await flushPromises()
    expect(valueOf(w, 'F4')).toBe('记事')
    expect(w.find('#P1_4').exists()).toBe(true)
    // a box drawn later takes the height of its rows, not the estimate it stood in with
    const boxes = w.findAll('.reportChunk').map((c) => c.element as HTMLElement)
    // Comparing the filtered list with an empty one, here and in the next check, makes a failure
    // show the boxes at fault and not just a number.
    expect(boxes.filter((b) => b.style.height !== '')).toEqual([])
    expect(boxes.filter((b) => !b.querySelector('table'))).toEqual([])
    // the chart asked for before its block was drawn still draws, once it is sized
    vi.runAllTimers()
    const chart = w.findComponent(CurrentChart).vm as unknown as { drawn: readonly { kind: string }[] }
    // One curve for the up currents and one for the down ones.
    expect(chart.drawn.filter((p) => p.kind === 'curve')).toHaveLength(2)
    vi.useRealTimers()
  })
})

describe('the station table', () => {
  // The click opens the keypad for that cell, and each key is looked up by its label. A label that
  // isn't found is skipped by the `?.`, so a mistyped key shows up only as a wrong value in the
  // checks that follow.
  async function typeInCell(w: VueWrapper, cell: string, keys: string[]) {
    await w.find(`#${cell}`).trigger('click')
    for (const key of keys) {
      const button = w.findAll('.keypad button').find((b) => b.text() === key)
      await button?.trigger('click')
    }
  }

  it.each([
    [false, '2'],
    [true, ''],
  ])(
    'a keypad write of the worst gap runs the door rule unless the profile leaves 6.3 to the worker (%s)',
    async (keypadDoorMinOnly, gapResult) => {
      const { w, form } = await open('add', { ...testProfile, keypadDoorMinOnly })
      // Filled and not tapped, so no rule has run yet and a 2 in 6.3(2) can come only from the
      // keypad write.
      reportRadioTextGet(form.model, { KMFX: '1' })
      await w.find('#CZMS2').setValue('1')
      // Leaving the count field is what builds the rows, here for a single station.
      await w.find('#CZMS2').trigger('blur')
      // With one station, the 50 typed in cell 3 is also the worst gap and is written to P6_3_2_1.
      // It is over the 45 allowed, so 6.3(2) becomes 2 when the flag is false and stays empty when
      // it is true.
      await typeInCell(w, 'f5Span1span3', ['5', '0'])
      expect(valueOf(w, 'P6_3_2_1')).toBe('50')
      expect(valueOf(w, 'P6_3_2')).toBe(gapResult)
      // the lock engagement is judged on every form
      await typeInCell(w, 'f5Span1span4', ['6'])
      // The typed 6 is likewise the smallest engagement; 6.9(1) fails on it and takes the item
      // with it.
      expect([valueOf(w, 'P6_9_1_1'), valueOf(w, 'P6_9_1'), valueOf(w, 'P6_9')]).toEqual(['6', '2', '2'])
    },
  )

  it('leaving the count unchanged keeps the typed cells; a new count rebuilds them empty', async () => {
    const { w } = await open('add')
    await w.find('#CZMS2').setValue('2')
    await w.find('#CZMS2').trigger('blur')
    await typeInCell(w, 'f5Span2span0', ['3'])
    // A blur with the same count must not rebuild the table, or merely passing through the count
    // field would wipe the measurements.
    await w.find('#CZMS2').trigger('blur')
    expect(w.find('#f5Span2span0').text()).toBe('3')
    await w.find('#CZMS2').setValue('3')
    await w.find('#CZMS2').trigger('blur')
    // 36 cells for three stations come to twelve a station. The id still exists after the rebuild,
    // but its cell is empty.
    expect([w.findAll('.f5Span').length, w.find('#f5Span2span0').text()]).toEqual([36, ''])
  })
})

describe('the read-only page', () => {
  // Has a ticked and an unticked box, and gives 1.4 and its sub-item different results, so mixing
  // up states or levels would show.
  const record = { KMFX: '2', JCTJ1: '0', YQSB2: '1', P1_4: '2', P1_4_1: '1', SBDM: '3110', P6_9_1_1: '8' }

  function show(form: ReportForm) {
    reportRadioTextDetailGet(form.model, record)
    reportCheckTextDetailGet(form.model, record)
    reportInputValueDetailGet(form.model, record)
    reportJYValueDetailGet(form.model, record)
  }

  // The stored codes are the same in both runs, 2 for the item and 1 for its sub-item; only the
  // way they are displayed depends on `detailResults`.
  it.each<[FormProfile['detailResults'], string, string]>([
    ['symbols', '×', '√'],
    ['words', '不合格', '符合'],
  ])('shows marks, texts and results (%s) and takes no input', async (detailResults, item, sub) => {
    const { w, form } = await open('detail', { ...testProfile, detailResults })
    show(form)
    await flushPromises()
    expect([marked(w, 'KMFX2'), marked(w, 'JCTJSpan1'), marked(w, 'YQSBSpan2')]).toEqual([true, false, true])
    expect(w.find('#P1_4').classes()).toContain('reportSelectValue')
    expect([w.find('#P1_4').text(), w.find('#P1_4_1').text()]).toEqual([item, sub])
    expect([w.find('#SBDM').element.tagName, w.find('#SBDM').text()]).toEqual(['SPAN', '3110'])
    // The search is limited to the sheet, so controls elsewhere on the page don't count.
    expect(w.find('.reportSheet').findAll('input, select, textarea')).toHaveLength(0)

    // Taps on another option and on an unticked box must leave the marks exactly as the fill set
    // them.
    await w.find('#KMFX1').trigger('click')
    await w.find('#YQSBSpan3').trigger('click')
    expect([marked(w, 'KMFX1'), marked(w, 'KMFX2'), marked(w, 'YQSBSpan3')]).toEqual([false, true, false])
    expect(w.find('#liftReportbtn').exists()).toBe(false)
    expect(w.find('#androidBarBtn').exists()).toBe(true)
  })
})

describe('difference mode', () => {
  it('marks and unlocks what the compare names, and a left swipe shows the compared value', async () => {
    const sent: unknown[] = []
    // Has only a few members of a page context, hence the cast through unknown. If the form page
    // comes to use another member, it must be added here.
    const page = {
      extras: { testCode: 'R-1', differFlag: 1 },
      onEnd() {},
      // Records each request and answers it straight away. `zjContrasts` names the fields that
      // differ, and `reportMap` holds the compared report's values under the same codes.
      async postAjax(path: string, data: unknown): Promise<ServiceOutcome<unknown>> {
        sent.push([path, data])
        return {
          ok: true,
          reply: { flag: '1', data: { zjContrasts: ['P1_4', 'KMFX'], reportMap: { P1_4: '2', KMFX: '3' } } },
        }
      },
    } as unknown as PageContext
    const { w } = await open('difference', { ...testProfile, differenceLocksAll: true }, { page })
    expect(w.findAll('.btnTop button').map((b) => b.text())).toEqual(['返回', '获取对比数据', '修改差异报告'])
    // `differenceLocksAll` locks the fields before any comparison is fetched: a select through
    // `disabled`, a text input through `readOnly`.
    expect([el<HTMLSelectElement>(w, 'P1_4').disabled, el<HTMLInputElement>(w, 'SBDM').readOnly]).toEqual([
      true,
      true,
    ])

    await w.find('#getContrastData').trigger('click')
    await flushPromises()
    expect(sent).toEqual([
      ['/vaqel/ksjy/KjTestReportTemplate/querykjReportCompare', { testCode: 'R-1', type: '' }],
    ])
    expect(fake.dialogs.toasts).toEqual(['获取对比数据成功'])
    expect(w.find('#P1_4').classes()).toContain('reportDifferenceBg')
    // The compared value is kept in the `name` attribute as its raw code, 2, while the swipe
    // further down shows it as ×.
    expect(w.find('#P1_4').attributes('name')).toBe('2')
    // For a choice group the highlight sits on the parent of the element holding the code.
    expect(w.find('#KMFX').element.parentElement?.classList.contains('reportDifferenceBg')).toBe(true)
    // Unlocking goes field by field: 1.4 was named and opens, but its sub-item 1.4(1) was not and
    // stays locked.
    expect([el<HTMLSelectElement>(w, 'P1_4').disabled, el<HTMLSelectElement>(w, 'P1_4_1').disabled]).toEqual([
      false,
      true,
    ])

    // A stroke of 100 px to the left with 10 px of vertical drift.
    const swipe = async (id: string) => {
      const target = w.find(`#${id}`)
      await target.trigger('touchstart', { changedTouches: [{ clientX: 300, clientY: 100 }] })
      await target.trigger('touchend', { changedTouches: [{ clientX: 200, clientY: 110 }] })
    }
    await swipe('P1_4')
    await swipe('KMFX2')
    await swipe('P1_4_1')
    // `slice(1)` drops the toast of the fetch. Swiping on option 2 still reports the group's
    // compared value, 3, by its label, and 1.4(1), which has no compared value, adds no toast.
    expect(fake.dialogs.toasts.slice(1)).toEqual(['该项对比数据为 ×', '该项对比数据为 垂直'])
  })
})

describe('the button bar', () => {
  it('sends a save once while it runs and labels it by mode', async () => {
    // `onSave` returns a promise that stays pending until `finish()` is called, so the test
    // decides how long a save runs.
    let finish = () => {}
    let saves = 0
    const onSave = () => {
      saves++
      return new Promise<void>((resolve) => (finish = resolve))
    }
    const { w } = await open('add', testProfile, { props: { onSave } })
    const save = w.find('#liftReportbtn')
    expect(save.text()).toBe('保存报告')
    await save.trigger('click')
    // This click arrives while the first save is pending and must not start another.
    await save.trigger('click')
    expect(saves).toBe(1)
    finish()
    // The button accepts the next save only after the page has seen the promise settle, which
    // takes this flush.
    await flushPromises()
    await save.trigger('click')
    expect(saves).toBe(2)
  })

  it('locks landscape and holds its root as the screen while the form is shown, and lets both go once it is left', async () => {
    const { w } = await open('edit')
    expect(fake.orientation.locked).toBe('landscape')
    expect(fake.orientation.frames).toEqual([w.find('.reportForm').element])
    // The bar and the popovers stand in that root, out of the form's scrolling content.
    expect(w.find('.reportScroll #androidBar').exists()).toBe(false)
    expect(w.find('#liftReportbtn').text()).toBe('提交报告')
    w.unmount()
    wrapper = undefined
    // A root left in `frames` would still be held as the screen after its page had gone.
    expect([fake.orientation.locked, fake.orientation.frames]).toEqual(['portrait', []])
  })

  it('hands on the marked report of the history list, and none before one is marked', async () => {
    const picked: (string | null)[] = []
    const rows = [
      { reportCode: 'R-1', zjrq: '2024-03-01' },
      { reportCode: 'R-2', zjrq: '2025-03-01' },
    ]
    const { w } = await open('edit', testProfile, {
      props: {
        historyRows: rows,
        historyOpen: true,
        // Null is collected as well, since confirming with nothing marked still calls the handler.
        onHistoryConfirm: (code: string | null) => picked.push(code),
      },
    })
    const cells = w.findAll('#history1 td')
    const confirm = w.findAll('#history button').find((b) => b.text() === '确定')
    await confirm?.trigger('click')
    // With two cells to a row, cell 3 is the date of R-2, and tapping it marks nothing. Cells 0
    // and 2 hold the codes and can be marked.
    await cells[3]?.trigger('click')
    expect(w.findAll('.history2')).toHaveLength(0)
    await cells[0]?.trigger('click')
    await cells[2]?.trigger('click')
    // R-2 was tapped after R-1 and replaces it, so the mark moves and never covers two rows.
    await confirm?.trigger('click')
    expect(picked).toEqual([null, 'R-2'])
    expect(w.findAll('.history2').map((c) => c.text())).toEqual(['R-2'])
    await w
      .findAll('#history button')
      .find((b) => b.text() === '取消')
      ?.trigger('click')
    // The single event comes from the cancel; neither confirm asked for the list to be closed.
    expect(w.emitted('update:historyOpen')).toEqual([[false]])
  })

  it('folds the bar and opens the return remarks', async () => {
    const { w } = await open('edit', testProfile, {
      props: { buttons: { remarks: true }, remarks: '签字不全' },
    })
    await w.find('#androidBarBtn').trigger('click')
    expect([w.find('#androidBarSpan').text(), w.find('#androidBar').classes('androidBarCssTab')]).toEqual([
      'false',
      true,
    ])
    // The remarks button is there because of `buttons.remarks`, and it is used here while the bar
    // is still folded.
    await w.find('#backRemark').trigger('click')
    expect(el<HTMLTextAreaElement>(w, 'remarks').value).toBe('签字不全')
    await w.find('#sheet4 button').trigger('click')
    expect(w.find('#sheet4').exists()).toBe(false)
  })
})
