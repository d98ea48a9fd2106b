// The report form cases' measurements on the bench-only report form page.
import { openBenchPage } from '../lib/benchPage.mjs'

/** @param {Parameters<typeof openBenchPage>[0]} newPage */
const openFormPage = (newPage) => openBenchPage(newPage, 'reportForm', { cpuThrottling: 4 })

/** @typedef {Parameters<Window['openForm']>[0]} FormName */

/** @type {Map<string, Promise<{ interactive: number, complete: number }>>} */
const openings = new Map()

/**
 * Opens the form (the generated one when `form` is left out) in a fresh page `runs` times, so
 * nothing of an earlier opening is warm; gives the median times to interactive and to every row
 * drawn. One series per form serves both cases that read it.
 * @param {Parameters<typeof openBenchPage>[0]} newPage
 * @param {FormName} [form]
 */
function openingMedians(newPage, form, runs = 5) {
  const key = form ?? 'generated'
  let medians = openings.get(key)
  if (!medians) {
    medians = (async () => {
      /** @type {{ interactive: number, complete: number }[]} */
      const times = []
      for (let i = 0; i < runs; i++) {
        const { page, close } = await openFormPage(newPage)
        try {
          times.push(await page.evaluate((name) => window.openForm(name), form))
        } finally {
          await close()
        }
      }
      /** @param {'interactive' | 'complete'} k */
      const median = (k) => Math.round(times.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(runs / 2)])
      return { interactive: median('interactive'), complete: median('complete') }
    })()
    openings.set(key, medians)
  }
  return medians
}

/** @param {Parameters<typeof openBenchPage>[0]} newPage @param {FormName} [form] */
export const medianOpening = async (newPage, form) => (await openingMedians(newPage, form)).interactive

/** @param {Parameters<typeof openBenchPage>[0]} newPage @param {FormName} [form] */
export const medianComplete = async (newPage, form) => (await openingMedians(newPage, form)).complete

/** The slowest median of one change through the page, over each kind of change the bench page makes. */
export async function slowestChange(newPage, form, batches = 15, runs = 40) {
  const { page, close } = await openFormPage(newPage)
  try {
    const medians = await page.evaluate(
      ([b, r, name]) => window.changeRuns(b, r, name),
      [batches, runs, form],
    )
    for (const [kind, ms] of Object.entries(medians)) console.log(`     ${kind}: ${ms.toFixed(3)} ms`)
    return Number(Math.max(...Object.values(medians)).toFixed(3))
  } finally {
    await close()
  }
}
