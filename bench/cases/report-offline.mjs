// The offline copy of a 250-field form, saved and resumed in the browser's own store.
import { rmSync } from 'node:fs'
import { mkdtemp } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { root } from '../../scripts/lib/paths.mjs'
import { serveDir } from '../../scripts/lib/static-server.mjs'

export const name =
  'offline copy of a 250-field form saved and resumed (SQLite kept in IndexedDB), 4x CPU throttling, slower median of 10'
export const unit = 'ms'
export const budget = 100

const RUNS = 10

async function buildPage() {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'report-offline-bench-'))
  process.once('exit', () => rmSync(outDir, { recursive: true, force: true }))
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: path.join(root, 'bench/reportOffline'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}

export async function run({ newPage }) {
  const server = await serveDir({ root: await buildPage() })
  const { page, close } = await newPage({ cpuThrottling: 4 })
  try {
    await page.goto(server.url)
    await page.waitForFunction(() => window.benchReady === true)
    const { save, resume } = await page.evaluate((runs) => window.offlineRuns(runs), RUNS)
    console.log(`     save: ${save.toFixed(1)} ms, resume: ${resume.toFixed(1)} ms`)
    return Number(Math.max(save, resume).toFixed(1))
  } finally {
    await close()
    await server.close()
  }
}
