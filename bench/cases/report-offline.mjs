// The offline copy of a 250-field form, saved and resumed in the browser's own store.
import { openBenchPage } from '../lib/benchPage.mjs'

export const name =
  'offline copy of a 250-field form saved and resumed (SQLite kept in IndexedDB), 4x CPU throttling, slower median of 10'
export const unit = 'ms'
export const budget = 50

const RUNS = 10

export async function run({ newPage }) {
  const { page, close } = await openBenchPage(newPage, 'reportOffline', { cpuThrottling: 4 })
  try {
    const { save, resume } = await page.evaluate((runs) => window.offlineRuns(runs), RUNS)
    console.log(`     save: ${save.toFixed(1)} ms, resume: ${resume.toFixed(1)} ms`)
    return Number(Math.max(save, resume).toFixed(1))
  } finally {
    await close()
  }
}
