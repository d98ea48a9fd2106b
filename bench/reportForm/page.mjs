// The report form cases' measurements on the bench-only report form page.
import { openBenchPage } from '../lib/benchPage.mjs'

const openFormPage = (newPage) => openBenchPage(newPage, 'reportForm', { cpuThrottling: 4 })

/**
 * Opens the form (the generated one when `form` is left out) in a fresh page `runs` times, so
 * nothing of an earlier opening is warm; gives the median time to interactive.
 */
export async function medianOpening(newPage, form, runs = 5) {
  const times = []
  for (let i = 0; i < runs; i++) {
    const { page, close } = await openFormPage(newPage)
    try {
      times.push(await page.evaluate((name) => window.openForm(name), form))
    } finally {
      await close()
    }
  }
  const median = (key) => Math.round(times.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(runs / 2)])
  console.log(`     every row drawn: ${median('complete')} ms`)
  return median('interactive')
}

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
