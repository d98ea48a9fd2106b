/*
 * Times changes to one form inside a single bench page and answers the slowest kind's median,
 * logging each kind's own.
 */
import { openBenchPage } from '../reportForm/page.mjs'

export const name =
  'report form 320000 liftReportZJ rule run after one change, through the page (event, rule, update), 18 stations, 4x CPU throttling, slowest median'
export const unit = 'ms'
export const budget = 4

const BATCHES = 15
const RUNS = 40

export async function run({ newPage }) {
  const { page, close } = await openBenchPage(newPage)
  try {
    const medians = await page.evaluate(([b, r]) => window.changeRuns(b, r, 'liftReportZJ'), [BATCHES, RUNS])
    for (const [kind, ms] of Object.entries(medians)) console.log(`     ${kind}: ${ms.toFixed(3)} ms`)
    // Three decimals stay: rounding to whole milliseconds would blur a budget of 4.
    return Number(Math.max(...Object.values(medians)).toFixed(3))
  } finally {
    await close()
  }
}
