// Benchmarks of the built app (dist/) in chromium. Each case in bench/cases/*.mjs exports
// `name`, `unit`, `budget` and `run(ctx)`, which answers the measured value; over budget fails.
import { existsSync } from 'node:fs'
import { readdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { serveDir } from '../scripts/lib/static-server.mjs'
import { launchChromium } from '../scripts/lib/chromium.mjs'
import { dist } from '../scripts/lib/paths.mjs'
import { standinOnDefaults } from './lib/standin.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))

if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('bench: dist/ holds no build; run `npm run build` first')
  process.exit(1)
}

// `node bench/run.mjs WORD` runs only the cases whose file name contains WORD.
const only = process.argv[2] ?? ''
const files = (await readdir(path.join(here, 'cases')))
  .filter((f) => f.endsWith('.mjs') && f.includes(only))
  .sort()
const closers = []
let over = 0
try {
  const standin = await standinOnDefaults()
  if (standin) closers.push(() => standin.close())
  else console.log('bench: the stand-in ports are taken; the service already listening there answers')
  const app = await serveDir({ root: dist })
  closers.push(() => app.close())
  const browser = await launchChromium()
  closers.push(() => browser.close())

  /**
   * A page in a fresh context (cold cache, empty stores), optionally CPU-throttled.
   * @param {{ cpuThrottling?: number }} [options]
   */
  async function newPage({ cpuThrottling } = {}) {
    const context = await browser.newContext()
    const page = await context.newPage()
    if (cpuThrottling) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling })
    }
    return { page, close: () => context.close() }
  }

  for (const file of files) {
    const c = await import(pathToFileURL(path.join(here, 'cases', file)).href)
    const value = await c.run({ baseUrl: app.url, newPage })
    const ok = value <= c.budget
    if (!ok) over++
    console.log(`${ok ? 'ok  ' : 'OVER'} ${c.name}: ${value} ${c.unit} (budget ${c.budget} ${c.unit})`)
  }
} catch (/** @type {any} */ e) {
  console.error(`bench failed: ${e?.stack ?? e}`)
  over++
} finally {
  for (const close of closers.reverse()) await close().catch(() => {})
}
process.exitCode = over > 0 ? 1 : 0
