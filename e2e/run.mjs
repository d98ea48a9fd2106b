// Browser flows against a build of the app pointed at a stand-in on free loopback ports.
// Usage: node e2e/run.mjs [words…]  (only flows whose file name contains one of the words)
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { appEnv, loadStandin } from '../scripts/lib/standin.mjs'
import { buildApp } from '../scripts/lib/build.mjs'
import { serveDir } from '../scripts/lib/static-server.mjs'
import { launchChromium } from '../scripts/lib/chromium.mjs'
import { WAIT_MS, expect } from './expect.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
// The longest flow takes some 10 s on an idle machine; a loaded one may take several times that.
const FLOW_TIMEOUT_MS = 180_000

const words = process.argv.slice(2)
const files = (await readdir(path.join(here, 'flows')))
  .filter((f) => f.endsWith('.flow.mjs') && (words.length === 0 || words.some((w) => f.includes(w))))
  .sort()

/**
 * Screenshots go to a folder of this run under e2e/artifacts/, named by its start and process,
 * so that a run beside it neither overwrites nor clears them; the folders of runs that have
 * ended are cleared at the start.
 */
async function artifactsOfThisRun() {
  const root = path.join(here, 'artifacts')
  await mkdir(root, { recursive: true })
  for (const entry of await readdir(root)) {
    const pid = Number(/-(\d+)$/.exec(entry)?.[1])
    if (!pid || !running(pid)) await rm(path.join(root, entry), { recursive: true, force: true })
  }
  const folder = path.join(root, `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`)
  await mkdir(folder)
  return folder
}

function running(pid) {
  try {
    process.kill(pid, 0)
    return true
  } catch (e) {
    // EPERM: the process is there, only not ours.
    return e.code === 'EPERM'
  }
}

const artifacts = await artifactsOfThisRun()

function withTimeout(promise, ms) {
  let timer
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`flow did not finish within ${ms} ms`)), ms)
  })
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer))
}

async function runFlow(browser, file, shared) {
  const flow = await import(pathToFileURL(path.join(here, 'flows', file)).href)
  const name = flow.name ?? file
  shared.standin.reset()
  const context = await browser.newContext()
  const page = await context.newPage()
  page.setDefaultTimeout(WAIT_MS)
  const pageErrors = []
  const consoleLines = []
  page.on('pageerror', (e) => pageErrors.push(e))
  page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`))
  const start = Date.now()
  const took = () => `${((Date.now() - start) / 1000).toFixed(1)} s`
  try {
    await withTimeout(flow.run({ page, expect, ...shared }), FLOW_TIMEOUT_MS)
    if (pageErrors.length > 0)
      throw new Error(`uncaught error in the page: ${pageErrors[0].stack ?? pageErrors[0]}`)
    console.log(`ok   ${name} (${took()})`)
    return true
  } catch (e) {
    const shot = path.join(artifacts, `${file.replace(/\.flow\.mjs$/, '')}.png`)
    await page.screenshot({ path: shot, fullPage: true }).catch(() => {})
    // One write per flow, so the reports of flows running side by side never interleave.
    const lines = [`FAIL ${name} (${took()})`, `     ${String(e?.stack ?? e).replace(/\n/g, '\n     ')}`]
    lines.push(`     screenshot: ${path.relative(process.cwd(), shot)}`)
    if (consoleLines.length > 0)
      lines.push(`     page console:\n       ${consoleLines.slice(-20).join('\n       ')}`)
    console.log(lines.join('\n'))
    return false
  } finally {
    await context.close()
  }
}

/**
 * Flows run on several workers at once, each with a stand-in and a build of its own (a flow
 * resets its stand-in and reads its log, so two flows never share one). E2E_WORKERS sets the
 * number; by default half the cores, at most four.
 */
const workerCount = Math.max(
  1,
  Math.min(files.length, Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(os.cpus().length / 2))),
)

async function startWorker(settings, startStandin, closers) {
  const standin = await startStandin({ ...settings, generalPort: 0, regionalPort: 0, registrationPort: 0 })
  closers.push(() => standin.close())
  // The addresses are baked in at build time, so the build follows the ports just taken; the
  // builds run one after another because they read process.env.
  Object.assign(process.env, appEnv(standin.urls))
  // The stand-in report forms of models/reportModel/test/ are built into this build only.
  process.env.VITE_E2E_PAGES = '1'
  // A build folder of its own, so two runs side by side never serve each other's files.
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'e2e-dist-'))
  closers.push(() => rm(outDir, { recursive: true, force: true }))
  await buildApp({ outDir, logLevel: 'warn' })
  const app = await serveDir({ root: outDir })
  closers.push(() => app.close())
  return { standin, baseUrl: app.url }
}

let passed = 0
let failed = 0
const closers = []
try {
  const { startStandin, settingsFromEnv } = await loadStandin()
  const settings = settingsFromEnv()
  const browser = await launchChromium()
  closers.push(() => browser.close())
  // Files a flow makes for the browser (a camera's video) stay with this run.
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'e2e-scratch-'))
  closers.push(() => rm(scratch, { recursive: true, force: true }))
  const workers = []
  for (let i = 0; i < workerCount; i++) workers.push(await startWorker(settings, startStandin, closers))
  const queue = [...files]
  await Promise.all(
    workers.map(async (worker) => {
      const shared = {
        ...worker,
        demo: { loginame: settings.loginame, password: settings.password },
        artifacts,
        scratch,
      }
      for (let file = queue.shift(); file; file = queue.shift()) {
        if (await runFlow(browser, file, shared)) passed++
        else failed++
      }
    }),
  )
} catch (e) {
  console.log(`e2e could not start: ${e?.stack ?? e}`)
  failed = files.length - passed || 1
} finally {
  for (const close of closers.reverse()) await close().catch(() => {})
}

// A run without failures leaves nothing to look at.
if (failed === 0) await rm(artifacts, { recursive: true, force: true })
console.log(`e2e: ${passed} passed, ${failed} failed (${workerCount} workers)`)
process.exitCode = failed > 0 ? 1 : 0
