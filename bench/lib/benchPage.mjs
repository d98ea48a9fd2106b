// Bench-only pages (bench/<dir>/index.html) are built from the app's own modules into a temporary
// folder, once per bench run, and served; the app itself exposes nothing for the bench.
import { rmSync } from 'node:fs'
import { mkdtemp } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { root } from '../../scripts/lib/paths.mjs'
import { serveDir } from '../../scripts/lib/static-server.mjs'

const built = new Map()

/**
 * Builds bench/<dir> once per run: without the app's service worker and manifest (vite.config.ts),
 * or with them (`kept`), for a case that lets the worker keep the page's build first.
 */
function buildOnce(dir, kept = false) {
  const key = `${dir}${kept ? ' kept' : ''}`
  if (!built.has(key)) {
    built.set(
      key,
      (async () => {
        const outDir = await mkdtemp(path.join(os.tmpdir(), `${dir}-bench-`))
        process.once('exit', () => rmSync(outDir, { recursive: true, force: true }))
        await build({
          configFile: path.join(root, 'vite.config.ts'),
          root: path.join(root, 'bench', dir),
          mode: kept ? 'production' : 'bench',
          logLevel: 'warn',
          build: { outDir, emptyOutDir: true },
        })
        return outDir
      })(),
    )
  }
  return built.get(key)
}

/**
 * A fresh browser page from `newPage` (given `cpuThrottling`) with the bench page bench/<dir> loaded,
 * once `ready` holds in it; `close` closes the page and its server.
 * @param {(options?: { cpuThrottling?: number }) => Promise<{ page: import('playwright-core').Page, close: () => Promise<void> }>} newPage
 * @param {string} dir
 * @param {{ cpuThrottling?: number, ready?: () => boolean }} [options]
 */
export async function openBenchPage(
  newPage,
  dir,
  { cpuThrottling, ready = () => window.benchReady === true } = {},
) {
  const server = await serveDir({ root: await buildOnce(dir) })
  const { page, close: closePage } = await newPage({ cpuThrottling })
  const close = async () => {
    await closePage()
    await server.close()
  }
  try {
    await page.goto(server.url)
    await page.waitForFunction(ready)
  } catch (e) {
    await close()
    throw e
  }
  return { page, close }
}

/**
 * The bench page bench/<dir> built and served, for a case that navigates to it itself, with the
 * app worker's file beside it when `kept`; `close` stops the server.
 * @param {string} dir
 * @param {{ kept?: boolean }} [options]
 */
export async function serveBenchPage(dir, { kept = false } = {}) {
  return serveDir({ root: await buildOnce(dir, kept) })
}
