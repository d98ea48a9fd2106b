import { openBenchPage } from '../reportForm/page.mjs'

export const name =
  'report form 320000 liftReportZJ interactive after opening (mount to first painted frame, a tap answered), 4x CPU throttling, median of 5'
export const unit = 'ms'
export const budget = 500

const RUNS = 5

// The real form's definition and profile on the bench page; each run opens it in a fresh page.
export async function run({ newPage }) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await openBenchPage(newPage)
    try {
      runs.push(await page.evaluate(() => window.openForm('liftReportZJ')))
    } finally {
      await close()
    }
  }
  const median = (key) => Math.round(runs.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)])
  console.log(`     every row drawn: ${median('complete')} ms`)
  return median('interactive')
}
