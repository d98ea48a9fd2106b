// Builds the bench-only report form page from the app's own modules once for the cases that use it,
// and serves it; the app itself exposes nothing for the bench.
import { rmSync } from 'node:fs'
import { mkdtemp } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { root } from '../../scripts/lib/paths.mjs'
import { serveDir } from '../../scripts/lib/static-server.mjs'

let built = null

function buildOnce() {
  built ??= (async () => {
    const outDir = await mkdtemp(path.join(os.tmpdir(), 'report-form-bench-'))
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }))
    await build({
      configFile: path.join(root, 'vite.config.ts'),
      root: path.join(root, 'bench/reportForm'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
    return outDir
  })()
  return built
}

/** A fresh, CPU-throttled browser page with the bench page loaded and its platform ready. */
export async function openBenchPage(newPage) {
  const server = await serveDir({ root: await buildOnce() })
  const { page, close } = await newPage({ cpuThrottling: 4 })
  try {
    await page.goto(server.url)
    await page.waitForFunction(() => window.benchReady === true)
  } catch (e) {
    await close()
    await server.close()
    throw e
  }
  return {
    page,
    close: async () => {
      await close()
      await server.close()
    },
  }
}

/**
 * Opens the form (the generated one when `form` is left out) in a fresh page `runs` times, so
 * nothing of an earlier opening is warm; gives the median time to interactive.
 */
export async function medianOpening(newPage, form, runs = 5) {
  const times = []
  for (let i = 0; i < runs; i++) {
    const { page, close } = await openBenchPage(newPage)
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
  const { page, close } = await openBenchPage(newPage)
  try {
    const medians = await page.evaluate(([b, r, name]) => window.changeRuns(b, r, name), [batches, runs, form])
    for (const [kind, ms] of Object.entries(medians)) console.log(`     ${kind}: ${ms.toFixed(3)} ms`)
    return Number(Math.max(...Object.values(medians)).toFixed(3))
  } finally {
    await close()
  }
}
