// The report form page cases' measurements: the bench-only page bench/reportPage, which starts as
// the app starts and opens a form page as the task sheet does, for a worker logged in at the
// stand-in; every time is from navigation start, with 4x CPU throttling.
import { createHash } from 'node:crypto'
import { tsImport } from 'tsx/esm/api'
import { serveBenchPage } from '../lib/benchPage.mjs'

const LOGIN = '/vaqel/login/Logins/staffsLogin'
/** The bench page's own page of a generated form. */
const GENERATED = 'models/bench/generatedForm'
const PERIODIC_320000 = 'models/reportModel/320000/YYYJF/liftReportZJ'
/** A phone held sideways, as the form is filled. */
export const PHONE = { width: 800, height: 360 }
/** The size of the 320000 form, whose multiples the generated forms are. */
export const FORM_320000_FIELDS = 236

/** @typedef {'320000' | 'x2' | 'x4'} FormName */

/** Logs the demo worker in at the stand-in's general address, as the login page does. */
async function login() {
  const { settingsFromEnv } = await tsImport('../../standin/settings.ts', import.meta.url)
  const { generalPort, host, loginame, password } = settingsFromEnv()
  const server = `http://${host}:${generalPort}`
  const body = new URLSearchParams({
    loginame,
    passwd: createHash('sha1').update(password).digest('hex'),
    unitDist: '01',
    appSign: '2',
  })
  const reply = await (
    await fetch(server + LOGIN, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body,
    })
  ).json()
  if (reply.flag !== '1') throw new Error(`the bench worker could not log in: ${reply.message}`)
  const { token, staffId, unitId, unitName } = reply.data
  return { token, server, staffId, unitId, unitName }
}

/** What the page must show of a definition once it is drawn; the generated forms' from their generator. */
async function formCase(/** @type {FormName} */ name) {
  const { indexForm } = await tsImport('../../src/reports/engine/formModel.ts', import.meta.url)
  const definition =
    name === '320000'
      ? (await tsImport('../../src/models/reportModel/320000/YYYJF/liftReportZJ.fields.ts', import.meta.url))
          .liftReportZJ
      : (await tsImport('../../src/reports/testing/testForm.ts', import.meta.url)).generatedReportForm(
          FORM_320000_FIELDS * (name === 'x2' ? 2 : 4),
        )
  const index = indexForm(definition)
  // The first option box of the form: the first thing a worker can tap.
  const first = index.choices[0]
  const tap = first.code + first.options[0].code
  const elements = index.inputs.length + index.choices.length + index.ticks.length
  const fields = index.order.length
  const opened = { sinfoId: 'BENCH-1', tinfoId: 'BENCH', testCode: '' }
  if (name === '320000')
    return {
      fields,
      form: {
        path: PERIODIC_320000,
        // A lift of 18 stations: the prefill lays out the station table.
        extras: { ...opened, liftId: 'L0001', url: PERIODIC_320000 },
        elements,
        cells: 18 * 12,
        tap,
        subItem: 'P1_4_2',
      },
    }
  return {
    fields,
    form: {
      path: GENERATED,
      extras: { ...opened, liftId: 'L0001', url: GENERATED, size: String(fields) },
      elements,
      cells: 0,
      tap,
      subItem: 'P1_1_2',
    },
  }
}

let sessionOnce
const session = () => (sessionOnce ??= login())

const median = (/** @type {number[]} */ xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** @type {Map<string, Promise<Record<string, number>>>} */
const series = new Map()

/**
 * Lets the app worker keep the bench page's build, as a first run does, and leaves the page on a
 * blank document: the next navigation is a start with the build kept.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 */
async function keepBuild(page, url) {
  await page.goto(url)
  await page.evaluate(() => window.benchOpen)
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('sw.js')
    await navigator.serviceWorker.ready
  })
  // The first worker takes the page that installed it; from then on the build comes from it.
  await page.waitForFunction(() => navigator.serviceWorker.controller != null)
  await page.goto('about:blank')
}

/**
 * Opens the form `runs` times, each in a fresh page, and gives the medians of its first tap
 * answered, every row drawn, DOM nodes and JS heap after a forced collection, and the change of
 * a B-class sub-item until the conclusion shows it. One series per form (and start) serves every
 * case reading it. With `kept`, each page first lets the app worker keep the build, unthrottled,
 * and the form is then opened in a fresh navigation that the worker serves. With `later` (and the
 * build kept), the form is opened once the started app is idle, as a worker's tap opens a page,
 * and its times are counted from that open instead of from navigation.
 */
export function formSeries(
  newPage,
  /** @type {FormName} */ name,
  { runs = 5, kept = false, later = false } = {},
) {
  const key = `${name}${kept ? ' kept' : ''}${later ? ' later' : ''}`
  let found = series.get(key)
  if (!found) {
    found = (async () => {
      const { fields, form } = await formCase(name)
      if (later) form.later = true
      const address = await serveBenchPage('reportPage', { kept: kept || later })
      const url = `${address.url}#${encodeURIComponent(JSON.stringify({ session: await session(), form }))}`
      const rows = []
      for (let i = 0; i < runs; i++) {
        const { page, close } = await newPage()
        try {
          const errors = []
          page.on('pageerror', (e) => errors.push(e.message))
          await page.setViewportSize(PHONE)
          if (kept || later) await keepBuild(page, url)
          const cdp = await page.context().newCDPSession(page)
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
          await page.goto(url)
          const opened = await page
            .evaluate(() => window.benchOpen)
            .catch((e) => {
              throw new Error(`${e.message}; page errors: ${errors.join('; ') || 'none'}`)
            })
          if ((kept || later) && !(await page.evaluate(() => navigator.serviceWorker.controller != null)))
            throw new Error('the form was opened without the app worker')
          await cdp.send('HeapProfiler.collectGarbage')
          const { usedSize } = await cdp.send('Runtime.getHeapUsage')
          // The browser's own count also holds the inner parts of each form control (a select
          // with its options is some 30); it is logged beside the page's nodes.
          const { nodes: domCounters } = await cdp.send('Memory.getDOMCounters')
          const conclusion = await page.evaluate(() => window.conclusionRuns(5, 20))
          if (later) for (const time of ['firstTap', 'allDrawn']) opened[time] -= opened.opened
          rows.push({ ...opened, heap: usedSize, conclusion, domCounters })
        } finally {
          await close()
        }
      }
      await address.close()
      const out = { fields }
      for (const k of Object.keys(rows[0])) out[k] = median(rows.map((r) => r[k]))
      console.log(
        `     form ${key} (${fields} fields): platform ${out.platform.toFixed(1)} ms, first tap ${Math.round(out.firstTap)} ms, every row ${Math.round(out.allDrawn)} ms, ` +
          `conclusion ${out.conclusion.toFixed(2)} ms, heap ${(out.heap / 1048576).toFixed(2)} MB, ${out.nodes} nodes ` +
          `(${(out.nodes / fields).toFixed(1)} per field; ${out.domCounters} with the controls' inner parts); ` +
          `every row by run: ${rows.map((r) => Math.round(r.allDrawn)).join(' ')} ms`,
      )
      return out
    })()
    series.set(key, found)
  }
  return found
}
