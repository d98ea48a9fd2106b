// When the login form shows, builds against each other in one run: each build served from an
// origin of its own, the builds taken in turn run by run, so a machine busy for a while weighs on
// all of them alike. Two starts each: a first run (a fresh context, nothing kept) and a start
// with the build kept by the app worker (a context whose worker holds the build, then a new page).
// Usage: node bench/launch-ab.mjs [--runs N] [--only first|kept] DIST... (the first is the one the others are
// compared with); CHROMIUM_PATH picks the engine.
import path from 'node:path'
import { parseArgs } from 'node:util'
import { serveDir } from '../scripts/lib/static-server.mjs'
import { launchChromium } from '../scripts/lib/chromium.mjs'
import { loginFormShownAt, watchLoginForm } from './lib/loginForm.mjs'
import { standinOnDefaults } from './lib/standin.mjs'

const { values, positionals: dists } = parseArgs({
  options: { runs: { type: 'string', default: '40' }, only: { type: 'string', default: '' } },
  allowPositionals: true,
})
const RUNS = Number(values.runs)
if (dists.length < 2 || !(RUNS > 0)) {
  console.error('usage: node bench/launch-ab.mjs [--runs N] DIST_A DIST_B...')
  process.exit(2)
}

const CPU_THROTTLING = 4

/** @param {import('playwright-core').BrowserContext} context */
async function throttled(context) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING })
  await watchLoginForm(page)
  return page
}

/** @param {import('playwright-core').Browser} browser @param {string} url */
async function firstRun(browser, url) {
  const context = await browser.newContext({ serviceWorkers: 'block' })
  try {
    const page = await throttled(context)
    await page.goto(url)
    return await loginFormShownAt(page)
  } finally {
    await context.close()
  }
}

/** @param {import('playwright-core').Browser} browser @param {string} url */
async function buildKept(browser, url) {
  const context = await browser.newContext()
  try {
    const first = await context.newPage()
    await first.goto(url)
    // The worker takes control once it holds the whole build (it claims the page at once).
    await first.waitForFunction(() => navigator.serviceWorker?.controller != null, null, { timeout: 120_000 })
    await first.close()
    const page = await throttled(context)
    await page.goto(url)
    const at = await loginFormShownAt(page)
    if (!(await page.evaluate(() => navigator.serviceWorker?.controller != null)))
      throw new Error(`${url}: the start was not served by the worker`)
    return at
  } finally {
    await context.close()
  }
}

const median = (/** @type {number[]} */ xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const closers = []
try {
  // The launch page asks the stand-in for a newer build.
  const standin = await standinOnDefaults()
  if (standin) closers.push(() => standin.close())
  const apps = []
  for (const dist of dists) {
    const app = await serveDir({ root: path.resolve(dist) })
    closers.push(() => app.close())
    apps.push(app)
  }
  const browser = await launchChromium()
  closers.push(() => browser.close())
  console.log(`engine ${browser.version()}, ${RUNS} runs a build, ${CPU_THROTTLING}x CPU`)
  for (const [label, measure] of /** @type {const} */ ([
    ['first run', firstRun],
    ['build kept', buildKept],
  ])) {
    if (!label.includes(values.only)) continue
    const times = dists.map(() => /** @type {number[]} */ ([]))
    // Each run begins with the next build, so none always comes first after the others.
    for (let run = 0; run < RUNS; run++)
      for (let k = 0; k < apps.length; k++) {
        const i = (run + k) % apps.length
        times[i].push(await measure(browser, apps[i].url))
      }
    const base = median(times[0])
    for (const [i, dist] of dists.entries()) {
      const m = median(times[i])
      console.log(`${label}: ${dist}: median ${m.toFixed(0)} ms, ${(m / base).toFixed(2)}x of the first`)
    }
  }
} finally {
  for (const close of closers.reverse()) await close().catch(() => {})
}
