// The app worker, which keeps the build on the phone: waiting until it has, and a phone that
// loses its network. Every flow runs in a browser context of its own, so no worker of an earlier
// flow serves it.
import { WAIT_MS } from '../expect.mjs'
import { loginSection } from './login.mjs'
import { coversTheScreen } from './loss.mjs'
import { tapOn } from './screen.mjs'

/**
 * How long the keeping may go without a step (another file kept, the worker's state changed)
 * before it is taken as stuck. On a loaded machine the whole build takes many times an idle one's
 * few seconds, but a file comes every moment; the keeping as a whole is left to the flow's limit.
 */
const KEEPING_STALL_MS = 3 * WAIT_MS
const POLL_MS = 250

/** The files the worker at `page`'s address keeps, as its script lists them (relative to it). */
async function filesToKeep(page) {
  const script = new URL('sw.js', page.url())
  const text = await (await fetch(script)).text()
  const files = [...text.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1])
  if (files.length === 0) throw new Error(`no list of files to keep in ${script}`)
  return files
}

/**
 * The worker's registration as the page sees it, how many of `files` its store lacks, and whether
 * the worker serving the page answers a fetch of one of them itself: a worker may control the
 * page without the handler that serves the build (one of an earlier build that lost its runtime).
 */
async function keeping(files) {
  const container = navigator.serviceWorker
  const registration = await container.getRegistration()
  const kept = new Set()
  for (const name of await caches.keys())
    if (name.startsWith('workbox-precache'))
      for (const request of await (await caches.open(name)).keys()) kept.add(new URL(request.url).pathname)
  const scope = registration?.scope ?? location.href
  const now = {
    installing: registration?.installing?.state ?? null,
    waiting: registration?.waiting?.state ?? null,
    active: registration?.active?.state ?? null,
    serving: container.controller != null && container.controller === registration?.active,
    missing: files.filter((f) => !kept.has(new URL(f, scope).pathname)).length,
    answers: false,
  }
  if (!now.serving || now.active !== 'activated' || now.missing > 0) return now
  const probe = new URL(files.find((f) => f.startsWith('assets/')) ?? files[0], scope).href
  // An observer sees the fetch's timing even when the page's buffer of timings is full.
  const timed = new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const [entry] = list.getEntriesByName(probe)
      if (!entry) return
      observer.disconnect()
      resolve(entry.workerStart > 0)
    })
    observer.observe({ type: 'resource' })
  })
  await fetch(probe, { cache: 'no-store' })
  now.answers = await timed
  return now
}

/**
 * Waits until the app worker holds the whole build (every file its script lists) and serves this
 * page from it. As long as the keeping goes on, however slowly, it is waited for; a keeping that failed
 * (the worker's install ended without the whole build) fails at once, one stuck fails after
 * `KEEPING_STALL_MS` without a step.
 */
export async function buildKept(page) {
  const files = await filesToKeep(page)
  let seen = ''
  let since = Date.now()
  let sawInstall = false
  for (;;) {
    const now = await page.evaluate(keeping, files)
    if (now.answers) return
    const whole = now.missing === 0
    const told = `${JSON.stringify(now)} of ${files.length} files`
    const going = now.installing || now.waiting || (now.active && (now.active !== 'activated' || whole))
    if (now.installing) sawInstall = true
    else if (sawInstall && !going) throw new Error(`the worker's keeping of the build failed: ${told}`)
    if (told !== seen) [seen, since] = [told, Date.now()]
    else if (Date.now() - since > KEEPING_STALL_MS)
      throw new Error(`the worker's keeping of the build went ${KEEPING_STALL_MS} ms without a step: ${told}`)
    await new Promise((resolve) => setTimeout(resolve, POLL_MS))
  }
}

/**
 * The phone loses its network: neither the app's own server (`app` of the runner) nor the
 * stand-in answers. The browser's offline switch alone would not do: it stops the pages, not
 * the worker's own fetches. The next flow is served by a server of its own, reachable.
 */
export async function cutNetwork(page, app) {
  app.unreachable(true)
  await page.context().setOffline(true)
}

/**
 * A start without the network once the build is kept: the launch page comes, and a page never
 * opened in this run opens from the phone (its code in no memory of the page).
 */
export async function startsOffline(page, app) {
  await cutNetwork(page, app)
  await page.reload()
  await coversTheScreen(page, 'login')
  await tapOn(page, loginSection(page).getByText('忘记密码'))
  await coversTheScreen(page, 'resetting')
}

/** The address of the app's code the page runs (its entry script): which build it is. */
export const runningBuild = (page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'))

/**
 * Requests to addresses that `pattern` (a glob of the context's routes) matches are lost, the
 * first `times` of each address, as a weak link loses them; `lost` lists the addresses, once per
 * loss. `lift()` lets them all through from then on. With `pick`, only addresses it accepts are
 * lost: the first of them is taken as the one to lose, later others pass.
 *
 * The route stays until the context ends: taking away a context's last route stops the
 * browser's interception of its requests, and on Chromium a request held for a route at that
 * moment may then never be answered, so a page loading code just then would wait forever.
 */
/**
 * Replies to addresses that `pattern` matches are held until `release()`, then all let through;
 * the route stays, as loseRequests says why.
 */
export async function holdReplies(context, pattern) {
  let release = () => {}
  const held = new Promise((resolve) => (release = resolve))
  await context.route(pattern, async (route) => (await held, route.fallback()))
  return { release }
}

export async function loseRequests(context, pattern, { times = 1, pick } = {}) {
  const lost = []
  let victim = null
  let lifted = false
  const handler = (route) => {
    const url = route.request().url()
    if (lifted) return route.fallback()
    if (pick) {
      if (victim === null && pick(url)) victim = url
      if (url !== victim) return route.fallback()
    }
    if (lost.filter((u) => u === url).length >= times) return route.fallback()
    lost.push(url)
    return route.abort('internetdisconnected')
  }
  await context.route(pattern, handler)
  return { lost, lift: async () => void (lifted = true) }
}
