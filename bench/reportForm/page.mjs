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
