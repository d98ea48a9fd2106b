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
import pkg from '../package.json' with { type: 'json' }

const here = path.dirname(fileURLToPath(import.meta.url))
// The longest flow takes some 10 s on an idle machine; a loaded one may take several times that.
const FLOW_TIMEOUT_MS = 180_000

const words = process.argv.slice(2)
const files = (await readdir(path.join(here, 'flows')))
  .filter((f) => f.endsWith('.flow.mjs') && (words.length === 0 || words.some((w) => f.includes(w))))
  .sort()

/** The folders of ended runs kept beside this run's: the newest, each from a red run. */
const KEPT_RUNS = 5

/**
 * Screenshots go to a folder of this run under e2e/artifacts/, named by its start and process,
 * so that a run beside it neither overwrites nor clears them. A green run removes its folder at
 * the end, so the folders left are those of red runs: a rerun of one flow keeps them, and only
 * those beyond the newest few are cleared at the start.
 */
async function artifactsOfThisRun() {
  const root = path.join(here, 'artifacts')
  await mkdir(root, { recursive: true })
  // The names start with the run's time, so they sort oldest first.
  const ended = (await readdir(root)).sort().filter((entry) => {
    const pid = Number(/-(\d+)$/.exec(entry)?.[1])
    return !pid || !running(pid)
  })
  for (const entry of ended.slice(0, -KEPT_RUNS))
    await rm(path.join(root, entry), { recursive: true, force: true })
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

async function runFlow(browser, file, worker, shared) {
  const flow = await import(pathToFileURL(path.join(here, 'flows', file)).href)
  const name = flow.name ?? file
  const slot = await worker.beginFlow()
  const followers = []
  /** What the runner would hand the flow after this one on this worker, for a flow that tests the runner. */
  const nextFlow = async () => {
    const next = await worker.beginFlow()
    followers.push(next)
    return next.seen
  }
  // A flow may ask for a context of its own kind (a browser without the app worker, say).
  const context = await browser.newContext(flow.context ?? {})
  const page = await context.newPage()
  page.setDefaultTimeout(WAIT_MS)
  const pageErrors = []
  const consoleLines = []
  page.on('pageerror', (e) => pageErrors.push(e))
  page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`))
  const start = Date.now()
  const took = () => `${((Date.now() - start) / 1000).toFixed(1)} s`
  try {
    await withTimeout(flow.run({ page, expect, ...shared, ...slot.seen, nextFlow }), FLOW_TIMEOUT_MS)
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
    // What a page of an earlier flow still sent while this one ran, and was refused.
    const refused = slot.seen.standin.refused
    if (refused.length > 0)
      lines.push(
        `     stand-in refused ${refused.length} call(s) of other pages:\n       ${refused
          .slice(-10)
          .map((c) => `${c.method} ${c.region} ${c.path} from ${c.origin}`)
          .join('\n       ')}`,
      )
    console.log(lines.join('\n'))
    return false
  } finally {
    await context.close()
    for (const done of [slot, ...followers]) await done.close()
  }
}

/**
 * Flows run on several workers at once, each with a stand-in and a build of its own (a flow
 * resets its stand-in, so two flows at once never share one); one after another on a worker, each
 * flow's app comes from an origin of its own, the stand-in serves that origin alone and the flow
 * reads only the calls from it.
 * E2E_WORKERS sets the number; by default half the cores, at most four.
 */
const workerCount = Math.max(
  1,
  Math.min(files.length, Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(os.cpus().length / 2))),
)

// Builds read process.env, so they run one after another, each with its worker's settings.
let building = Promise.resolve()

function buildWith(env, outDir) {
  const run = building.then(async () => {
    const before = { ...process.env }
    Object.assign(process.env, env)
    try {
      await buildApp({ outDir, logLevel: 'warn' })
    } finally {
      for (const key of Object.keys(env)) {
        if (key in before) process.env[key] = before[key]
        else delete process.env[key]
      }
    }
  })
  building = run.catch(() => {})
  return run
}

async function startWorker(settings, startStandin, closers) {
  const standin = await startStandin({ ...settings, generalPort: 0, regionalPort: 0, registrationPort: 0 })
  closers.push(() => standin.close())
  // The addresses are baked in at build time, so the build follows the ports just taken. The
  // stand-in report forms of models/reportModel/test/ are built into this build only.
  const env = { ...appEnv(standin.urls), VITE_E2E_PAGES: '1' }
  // A build folder of its own, so two runs side by side never serve each other's files.
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'e2e-dist-'))
  closers.push(() => rm(outDir, { recursive: true, force: true }))
  await buildWith(env, outDir)
  let next = null
  /**
   * A newer build of the app than the one served, as a release would bring: another version, so
   * other code. Made once per worker, when a flow first asks.
   */
  const nextBuild = () => {
    next ??= (async () => {
      const dir = await mkdtemp(path.join(os.tmpdir(), 'e2e-dist-next-'))
      closers.push(() => rm(dir, { recursive: true, force: true }))
      await buildWith({ ...env, VITE_APP_VERSION: `${pkg.version}-next` }, dir)
      return dir
    })()
    return next
  }
  const served = new Set()

  /**
   * This worker's build on an address no flow of this worker was served from before: the browser
   * names a page's origin in every call it sends the stand-in, so a call the page of an earlier
   * flow sends late (its context closed, a slow machine) carries an origin the stand-in no longer serves.
   */
  async function serverOfNewOrigin() {
    const taken = []
    try {
      for (;;) {
        const server = await serveDir({ root: outDir })
        const origin = new URL(server.url).origin
        if (!served.has(origin)) {
          served.add(origin)
          return { server, origin }
        }
        // The system gave back a port of an earlier flow: held until a fresh one comes.
        taken.push(server)
      }
    } finally {
      for (const server of taken) await server.close()
    }
  }

  return {
    /**
     * The stand-in put back to its fixtures and the build served from a new origin; `seen` is what
     * the flow is given: the stand-in as seen from that origin, the address and the app's switches.
     */
    async beginFlow() {
      // From here on a call an earlier flow's page sends late is refused, so it can change
      // nothing the new flow reads; what it sent before is dropped with the open connections.
      const { server, origin } = await serverOfNewOrigin()
      standin.admitOnly(origin)
      standin.dropConnections()
      standin.reset()
      const app = {
        serveFrom: (dir) => server.serveFrom(dir),
        unreachable: (on) => server.unreachable(on),
        lose: (path, options) => server.lose(path, options),
        trickle: (path, options) => server.trickle(path, options),
        nextBuild,
      }
      return {
        seen: { standin: standin.from(origin), baseUrl: server.url, app },
        close: () => server.close(),
      }
    },
  }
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
        demo: { loginame: settings.loginame, password: settings.password },
        artifacts,
        scratch,
      }
      for (let file = queue.shift(); file; file = queue.shift()) {
        if (await runFlow(browser, file, worker, shared)) passed++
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
