import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { root } from '../../scripts/lib/paths.mjs'
import { serveDir } from '../../scripts/lib/static-server.mjs'

export const name =
  'photo pipeline on a 4000x3000 picture (load, shrink and turn, watermark, JPEG), 4x CPU throttling, median of 3'
export const unit = 'ms'
export const budget = 500

const RUNS = 3

// The pipeline's steps run on a bench-only page built from the app's own modules, so the
// app itself exposes nothing for the bench.
async function buildBenchPage() {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'photo-bench-'))
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    root: path.join(root, 'bench/photo'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}

export async function run({ newPage }) {
  const outDir = await buildBenchPage()
  const server = await serveDir({ root: outDir })
  const { page, close } = await newPage()
  try {
    await page.goto(server.url)
    await page.waitForFunction(() => typeof window.runPipeline === 'function')
    // The test picture is made at full speed; only the pipeline runs throttled.
    await page.evaluate(() => window.makePicture(4000, 3000))
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times = []
    for (let i = 0; i < RUNS; i++) {
      const r = await page.evaluate(() => window.runPipeline())
      if (r.width !== 487 || r.height !== 650)
        throw new Error(`pipeline gave ${r.width}x${r.height}, not 487x650`)
      times.push(r.ms)
    }
    times.sort((a, b) => a - b)
    return Math.round(times[Math.floor(RUNS / 2)])
  } finally {
    await close()
    await server.close()
    await rm(outDir, { recursive: true, force: true })
  }
}
