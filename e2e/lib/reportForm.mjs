// The steps every report form flow walks: from the login to a self-inspection task sheet, a form
// opened from a lift's row, marks, typing, the station keypads, the saves and the offline copy,
// the read-only view, and what the page shows and the stand-in received. They wait on what the
// page shows, never on time, so a flow for a new form is its checks and little else:
//
//   await toTaskSheet(page, { baseUrl, demo })
//   const form = reportForm(page, 'liftReportZJ')
//   await form.open(liftCode)
//   await form.choose('HCQXS', '1')
//   await form.typeInCell('f5Span1span4', ['8'])
//   const added = await form.save(standin, ADDED)
import { createRequire } from 'node:module'
import { expect, until } from '../expect.mjs'
import { login, waitForToast } from './login.mjs'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

/** The report service's saves: where they post and the toast of their success. */
export const ADDED = {
  path: '/vaqel/ksjy/KjTestReportTemplate/addKjTestReportTemplate',
  toast: '报告新增成功!',
}
export const UPDATED = {
  path: '/vaqel/ksjy/KjTestReportTemplate/updateKjTestReportTemplate',
  toast: '报告修改成功!',
}
/** The difference save of a report opened in difference mode, behind its own button. */
export const DIFFERENCE_SAVED = {
  path: '/vaqel/wb/mob/ZevMobZjMtaskInfo/updateZevZjReportMode',
  toast: '对比报告修改成功!',
  button: 'updateContrastData',
}
const OFFLINE_STORED = '报告存储成功'
const OFFLINE_FETCHED = '报告获取成功'
const COMPARED = '获取对比数据成功'

export const section = (page, id) => page.locator(`section.page[data-page-id="${id}"]`)
export const taskList = (page) => section(page, 'maintenanceDeptTask')
export const taskSheet = (page) => section(page, 'liftInspectionTask')
export const templatePicker = (page) => section(page, 'liftReportModal')

/** The lift row of the open task sheet with this registration code. */
export const sheetRow = (page, liftCode) => taskSheet(page).locator('.zj-slot', { hasText: liftCode })

/** What the page shows of the screen's orientation. */
export const orientation = (page) =>
  page.evaluate(() => document.documentElement.getAttribute('data-orientation'))

/** The fields of the stand-in's requests on `path`, in arrival order. */
export const sentTo = (standin, path) => standin.log.byPath(path).map((e) => e.fields)

/** How many requests the stand-in has had on these paths. */
export const sentCount = (standin, ...paths) =>
  paths.reduce((n, path) => n + standin.log.byPath(path).length, 0)

/** Logs in and opens "自检任务" from the home tiles; answers the list once a sheet shows. */
export async function toTaskList(page, { baseUrl, demo }) {
  await login(page, baseUrl, demo)
  await page.locator('#tile_maintenanceDeptTask').click()
  const list = taskList(page)
  await list.locator('.sheet-card').first().waitFor()
  return list
}

/** From the task list, opens the sheet with this task code; answers it once its lifts show. */
export async function openSheet(page, taskCode) {
  await taskList(page).locator('.sheet-card', { hasText: taskCode }).click()
  const sheet = taskSheet(page)
  await sheet.locator('.zj-slot').first().waitFor()
  return sheet
}

/** Logs in and opens the task sheet `sheet` (the periodic sheet of the fixtures unless told). */
export async function toTaskSheet(page, { baseUrl, demo, sheet = 'ZJ2025030001' }) {
  await toTaskList(page, { baseUrl, demo })
  return openSheet(page, sheet)
}

/** The switch of my reports to its list `list` ("有差异的报告" or "退回的报告"). */
export const myReportsSwitch = (mine, list) => mine.locator('.my-reports__switch', { hasText: list })

/** From the task list, "我的报告" showing its list `list`; answers the page. */
export async function myReports(page, list) {
  await taskList(page).locator('.title-tab', { hasText: '我的报告' }).click()
  const mine = section(page, 'myMaintenanceDept')
  await myReportsSwitch(mine, list).click()
  return mine
}

/** The card of my reports with this report number. */
export const myReportCard = (mine, testCode) => mine.locator('.my-report-card', { hasText: testCode })

/** Leaves the page `id` by its nav bar's back arrow. */
export async function backFrom(page, id) {
  await section(page, id).locator('.van-nav-bar__left').click()
  await section(page, id).waitFor({ state: 'detached' })
}

/**
 * The keypad a table cell opens: the tick pad for its tick columns, the number pad for the rest; a
 * floor table's landing numbers, door gaps and sill gaps have pads of their own.
 */
const OWN_PADS = {
  jxInputClick: '#jxSheet1',
  jxMenInputClick: '#jxMenSheet1',
  jianxiInputClick: '#jxJianxiSheet1',
}
export const padOf = (cell) =>
  cell.evaluate((el, own) => {
    const mine = Object.keys(own).find((c) => el.classList.contains(c))
    if (mine) return own[mine]
    // The door record's rows of ticks have the tick pad, its other rows a number pad of its own.
    if (el.closest('.doorRecordTable'))
      return el.closest('tr')?.classList.contains('type-text') ? '#sheet2' : '#sheet1'
    return el.classList.contains('selectClick') ? '#sheet2' : '#sheet'
  }, OWN_PADS)

/**
 * Taps `target` until a tap has reached it (or the element around it that the page answers a tap
 * on: `answeredBy`, a selector). A tap is a press and then a release, sent one after the other,
 * and the tap scrolls the element in first: the parts of the form around it that were skipped off
 * the screen are laid out at their drawn height a frame or two later, and the form moves under the
 * pointer. The press is checked to be on the element; the release is not, and one that comes after
 * the move (as it does on a busy machine) makes the browser give the click to the parent the two
 * share, which no cell answers: the step would then wait for a keypad no tap opened. A tap that
 * did not reach the element did nothing there, so it is made again.
 *
 * The click is checked against the element tapped, held from before the tap: a tap that reached it
 * may draw a new node in its place (a tick redrawn marked), and a node found afresh then would not
 * hold the click, so the tick would be tapped, and toggled, once more.
 *
 * Not for a button that sends: a tap judged to have missed is made again, and a second send (or a
 * second tap that the in-flight guard swallows) is not what the worker did.
 */
async function tapReaching(target, { answeredBy = '' } = {}) {
  await until(async () => {
    const tapped = await target.elementHandle()
    try {
      await tapped.evaluate((el, answeredBy) => {
        window.__flowTapAnswerer = (answeredBy && el.closest(answeredBy)) || el
        window.__flowTapTarget = null
        document.addEventListener('click', (e) => void (window.__flowTapTarget = e.target), {
          capture: true,
          once: true,
        })
      }, answeredBy)
      try {
        await tapped.click()
      } catch (e) {
        // Redrawn before the tap could be made: nothing was tapped, so the next round finds it again.
        if (/not attached/i.test(String(e?.message))) return false
        throw e
      }
      // The click is dispatched with the release, which the tap has sent by now.
      return tapped.evaluate(() => {
        const clicked = window.__flowTapTarget
        return clicked instanceof Node && window.__flowTapAnswerer.contains(clicked)
      })
    } finally {
      await tapped.dispose()
    }
  }, `a tap reaching ${target}`)
}

/**
 * What axe finds critical inside `target` (a form's section): each rule broken, with how many
 * elements break it and the first of them.
 */
export async function criticalFaults(page, target) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  return target.evaluate(async (el) => {
    const { violations } = await window.axe.run(el, { resultTypes: ['violations'] })
    return violations
      .filter((v) => v.impact === 'critical')
      .map((v) => ({ rule: v.id, count: v.nodes.length, first: v.nodes[0]?.html }))
  })
}

/**
 * The steps on the report form page `id` (its page id: the form's file name). `last` is the code of
 * the form's last field, which readiness waits for besides. The form is found afresh by every
 * step, so one handle serves each opening of the form in a flow.
 */
export function reportForm(page, id, { last } = {}) {
  const form = section(page, id)
  const at = (code) => form.locator(`#${code}`)

  /** What the element `code` shows: the value of an input, select or text area, else its text. */
  const shown = (code) =>
    at(code).evaluate((el) =>
      el instanceof HTMLInputElement || el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement
        ? el.value
        : el.textContent,
    )

  async function values(codes) {
    const out = {}
    for (const code of codes) out[code] = await shown(code)
    return out
  }

  const marked = async (code, option = '') =>
    (await at(code + option).getAttribute('class')).split(/\s+/).includes('spanCheckboxActive')

  /** Waits until the form is drawn to its end: every chunk and table block of its sections. */
  async function ready() {
    await form.locator('.reportForm .btnTop').waitFor()
    if (last) await at(last).waitFor({ state: 'attached' })
    await until(
      async () => (await form.locator('.reportPending, .reportChunk:not(:has(table))').count()) === 0,
      `the form ${id} drawn to its end`,
    )
  }

  /** Taps `opener` (a lift code of the open sheet, or a locator) and waits for the form page. */
  async function open(opener) {
    await (typeof opener === 'string' ? sheetRow(page, opener) : opener).click()
    await form.waitFor({ state: 'visible' })
    await ready()
  }

  async function waitAwayToast(text) {
    // Toasts take each other's place: one of the same text still showing would pass for the next.
    await page.locator('.van-toast__text', { hasText: text }).first().waitFor({ state: 'hidden' })
  }

  return {
    /** The form page's section, for checks no step makes. */
    section: form,
    ready,
    open,

    /** Taps the row (or locator) of a report that opens read-only, and waits for its view. */
    async openView(opener) {
      await (typeof opener === 'string' ? sheetRow(page, opener) : opener).click()
      await expect.poll(() => form.getAttribute('data-page-path'), `${id} read-only`).toMatch(/Detail$/)
      await ready()
    },

    /** The page path the form page was opened at. */
    path: () => form.getAttribute('data-page-path'),

    /** Leaves the form by the phone's back key. */
    async leave() {
      await page.keyboard.press('Escape')
      await form.waitFor({ state: 'detached' })
    },

    /** Waits for the form to go (a successful add leaves it). */
    left: () => form.waitFor({ state: 'detached' }),

    shown,
    /** What each of these elements shows, by code. */
    values,
    /** Waits until each element shows its value: `{ code: value, … }`. */
    expectShown: (expected, message) =>
      expect.poll(() => values(Object.keys(expected)), message).toEqual(expected),

    /** Whether the option box `code` + `option` (or the tick box `code`) is marked. */
    marked,
    /**
     * The labels of the marked options of the choice `code`, read as text rather than as rendered:
     * a section off the screen is not rendered until it comes near.
     */
    markedLabels: async (code) =>
      (
        await form.locator(`.reportOption:has(.spanCheckbox1.${code}.spanCheckboxActive)`).allTextContents()
      ).map((t) => t.trim()),

    /** Taps the element `code` (a cell, say) until the tap has reached it; see `tapReaching`. */
    tap: (code) => tapReaching(at(code)),

    /** Taps the option box `code` + `option` (a tick's box: `code` alone) and waits for its mark. */
    async choose(code, option = '', { marked: expected = true } = {}) {
      // The page answers a tap on the option: its box or its label.
      await tapReaching(at(code + option), { answeredBy: '.reportOption, .reportTick' })
      await expect.poll(() => marked(code, option), `#${code}${option} marked`).toBe(expected)
    },

    /** Picks an item's or sub-item's result: its value ("1" √, "2" ×, "3" /, "4" Δ) or its mark. */
    async result(code, value) {
      await at(code).selectOption(value)
    },

    /** Types `text` into the text field `code` and leaves it, so its rule on leaving runs. */
    async type(code, text) {
      await at(code).fill(text)
      await at(code).blur()
    },

    /**
     * Taps a cell of a table (stations, floors, door record), taps `keys` on the keypad it opens,
     * and closes the pad by a tap beside it.
     */
    async typeInCell(
      cell,
      keys,
      { outside = form.locator('.reportTitle, .reportSectionTitle').first() } = {},
    ) {
      const target = at(cell)
      await tapReaching(target)
      const pad = page.locator(await padOf(target))
      await pad.waitFor({ state: 'visible' })
      // The pad stands on the screen, whatever part of the form the cell is in.
      const box = await pad.boundingBox()
      const screen = page.viewportSize()
      expect(box && screen && box.y >= 0 && box.y + box.height <= screen.height).toBe(true)
      for (const key of keys) await pad.getByRole('button', { name: key, exact: true }).click()
      // The tick pad closes on its key; the number pad stays for more.
      if (await pad.isVisible()) await outside.click()
      await pad.waitFor({ state: 'hidden' })
    },

    /** The cells of the station table, station by station. */
    stationCells: () => form.locator('#F5 .f5Span'),

    /** "一键合格": waits until every result of the item table passes and the conclusion is marked 合格. */
    async oneKeyPass({ conclusion = 'ZJJL' } = {}) {
      await at('oneKeyQualification').click()
      await until(
        async () =>
          (await marked(conclusion, '1')) &&
          (await form
            .locator('.jianYanXiangTable select')
            .evaluateAll((selects) => selects.every((s) => s.value === '1'))),
        'every item passed',
      )
    },

    /** The text of the save button ("保存报告", "提交报告", …). */
    saveText: () => at('liftReportbtn').innerText(),
    /** The texts of the bar's buttons, in order. */
    barButtons: () => form.locator('.btnTop button').allInnerTexts(),

    /**
     * Taps the save button (the save's own `button` for DIFFERENCE_SAVED) and waits for the success
     * toast of the save (ADDED, UPDATED, …); answers the fields the stand-in received, after checking
     * that the tap sent one request.
     */
    async save(standin, { path, toast, button = 'liftReportbtn' }) {
      await waitAwayToast(toast)
      const before = standin.log.byPath(path).length
      await at(button).click()
      await waitForToast(page, toast)
      await until(() => standin.log.byPath(path).length > before, `a request on ${path}`)
      const sent = standin.log.byPath(path).slice(before)
      expect(sent.length, `one request on ${path} for one save`).toBe(1)
      return sent[0].fields
    },

    /** "获取对比数据": asks for the differences and waits for the toast that they are marked. */
    async compare() {
      await waitAwayToast(COMPARED)
      await at('getContrastData').click()
      await waitForToast(page, COMPARED)
    },

    /** "本地报告存储": keeps the form as the offline copy. */
    async storeOffline() {
      await waitAwayToast(OFFLINE_STORED)
      await at('localId').click()
      await waitForToast(page, OFFLINE_STORED)
    },

    /** "获取本地报告": puts the offline copy back over the form. */
    async fetchOffline() {
      await waitAwayToast(OFFLINE_FETCHED)
      await at('localReportId').click()
      await waitForToast(page, OFFLINE_FETCHED)
    },

    /** Waits for the signature pictures of `code` (the one with `id`, if given) to have loaded. */
    async signature(code, { id } = {}) {
      const img = form.locator(id ? `.${code} img#${id}` : `.${code} img`).first()
      await img.waitFor()
      await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle())
      return img
    },
  }
}
