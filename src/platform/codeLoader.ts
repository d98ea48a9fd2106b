/**
 * How the build loads the app's own code on demand (a page, a facility, a chunk either imports).
 * The build hands every dynamic import of one of its chunks to `loadCode`, with the files the
 * bundler lists for it: the chunk, the chunks it imports, then their styles, each chunk's styles
 * after those of what it imports, which is the order the framework applies them in
 * (`scripts/lib/fetchBeforeImport.ts`). `npm run dev` imports plainly and never comes here.
 *
 * Which engines need it: those that keep a failed module fetch by its address (Chromium up to
 * about 150, the Android web views built on it, older WebKit). There a second `import()` of a
 * chunk whose first fetch was lost fails at once without a request, and a failed
 * `<link rel="modulepreload">` does the same to every import of its address, so a page lost
 * once on a weak network stayed unopenable until a restart. A failed `fetch()` leaves nothing in
 * the module map. Once every engine the app runs on fetches a failed module again, this can go,
 * with the plugin, and the bundler's own preloading takes its place.
 *
 * So each script is fetched first; only once it has fully come (it is then in the HTTP cache, or
 * in the app worker's store) is it handed to the module loader, by a `modulepreload` link that
 * compiles it off the main thread while the other files still come, and the chunk is imported
 * once all have come. The loader then reads every file from the cache and cannot fail on the
 * network. That holds when the server lets the cache keep `assets/` (README, "without the
 * network"). Under an app worker that keeps the whole build a file its store holds cannot be
 * lost, and is handed to the module loader at once.
 *
 * A style is fetched first too, and linked only once it has come, so the link reads it from the
 * cache: a style whose request stalled is given up like a script, and its retry reaches the
 * network instead of joining a request the browser still holds open. Each style is linked where
 * the framework's order puts it (`linkStyle`), whenever it comes, a retried one included.
 *
 * A real weak link is mostly slow, not lost: the limit is on no progress (no answer at all, or
 * no further byte, for a while), never on the whole transfer, so a file that keeps coming is
 * waited for however long it takes, with the host's waiting sign; only a stall fails.
 *
 * The fetching is done by a thread of its own (`codeFetcher.worker.ts`): on the main thread each
 * response and each body is a task, queued behind the very work a page open brings, and those
 * waits made a first run's page open some 15 % slower than plain imports. The main thread keeps
 * each file's one limit, so a fetch given up is given up whatever the thread does, and a file
 * the thread could not fetch keeps its limit when the main thread takes it over. Where no such
 * thread can start, or it cannot fetch the app's files, the files are fetched on the main thread.
 *
 * What fails is the promise of the import, as a plain `import()` would: Vite's own
 * `vite:preloadError` event is never fired, since its helper is not in the build. In its place
 * the callers try once more (`fetchedTwice`, `platform/code.ts`), and the page host says so and
 * logs the error, which names the file that did not come.
 */
import CodeFetcher from './codeFetcher.worker?worker&inline'
import { browserSigns } from './keepingSigns'
import { wholeFile } from './wholeFile'

/**
 * The limit on no progress of a file of the app's code: no answer (its head) within
 * `firstByteMs` of the request, or no further byte of its body within `nextByteMs`. A weak link
 * answers late (a long round trip, a request sent again after a loss) and pauses within a body
 * when a lost packet is sent again, each time after twice as long; 20 s and 15 s let a few such
 * pauses pass, yet give up a request that went silent while the user still waits. The browser
 * flows' build (`VITE_E2E_PAGES`) keeps them short, so that a slow file past them is quick to show.
 */
export const CODE_LIMITS =
  import.meta.env.VITE_E2E_PAGES === '1'
    ? { firstByteMs: 8_000, nextByteMs: 4_000 }
    : { firstByteMs: 20_000, nextByteMs: 15_000 }

/** Each file's arrival, by address, shared by every load while it runs; kept once it has come. */
const arrivals = new Map<string, Promise<void>>()

/**
 * Imports a chunk of the build (`load`, the bundler's own `import()` of it) once `files` (the
 * chunk and what it needs, relative to `importerUrl`) have all come. A file that failed is
 * forgotten, so the next load fetches it again; the load fails only once every file of it has
 * settled, so that a try after it asks again for each file this one lost, and joins none that
 * is still on its way to failing.
 */
export function loadCode<T>(
  load: () => Promise<T>,
  files: readonly string[] | undefined,
  importerUrl: string,
): Promise<T> {
  if (!files || files.length === 0) return load()
  const urls = files.map((file) => new URL(file, importerUrl).href)
  // The styles are asked for first, as the browser puts a stylesheet ahead of scripts: the import
  // waits for them to apply, and one asked last came after every script.
  const first = urls.map((_, i) => i).sort((a, b) => Number(isStyle(urls[b])) - Number(isStyle(urls[a])))
  const arrived = first.map((i) =>
    isStyle(urls[i])
      ? arrivalOf(urls[i], () => styleArrival(urls[i], urls.slice(i + 1).filter(isStyle)))
      : arrivalOf(urls[i], scriptArrival),
  )
  return Promise.allSettled(arrived).then((settled) => {
    for (const one of settled) if (one.status === 'rejected') throw one.reason
    return load()
  })
}

const isStyle = (url: string) => url.endsWith('.css')

function arrivalOf(url: string, arrive: (url: string) => Promise<void>): Promise<void> {
  let arrival = arrivals.get(url)
  if (arrival) return arrival
  arrival = arrive(url)
  arrivals.set(url, arrival)
  arrival.catch(() => arrivals.delete(url))
  return arrival
}

/** Links `url`, last in the document's head or else just `before` the link given. */
function linkTo(rel: string, url: string, before?: HTMLLinkElement): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = rel
  // Module scripts are fetched in this mode; a link in another would be a second fetch.
  link.crossOrigin = ''
  link.href = url
  return before ? before.parentNode!.insertBefore(link, before) : document.head.appendChild(link)
}

async function scriptArrival(url: string): Promise<void> {
  // Under the app worker a file in its store is served from there: the module loader cannot
  // lose it, so it is handed over at once, as fast as the bundler's own preloading. A file
  // missing from the store would go to the network, so it is fetched first like any other.
  if (!(await keptByTheWorker(url))) await fetchedFirst(url)
  // Once per address: a file that has come is kept in `arrivals`. Not waited for: the import
  // that follows joins it, and reads the same module.
  linkTo('modulepreload', url)
}

/** The worker that controlled this page as it started: one in its place took the page over since. */
const startedUnder = globalThis.navigator?.serviceWorker?.controller ?? null

/** The app worker serving this page, as far as the page can tell. */
interface Serving {
  by: ServiceWorker
  /** It keeps this whole build (`servingWorker`); false at once where it does not serve the page. */
  whole: Promise<boolean> | false
  /** Every file its store held when it was read, once the page was idle. */
  stored?: ReadonlySet<string>
}

let serving: Serving | undefined

/**
 * The app worker serving this page, once for each: whether it keeps this whole build (it serves
 * this page, since the page came through it or it took the page over, which a worker does only
 * once every file of its build came; and its store holds this build's entry, whose name is drawn
 * from the whole build), and then the list of its store, read once while the page is idle. A
 * worker keeps its build whole or not at all, and a browser drops a store whole, with its worker.
 */
function servingWorker(): Serving | undefined {
  const worker = globalThis.navigator?.serviceWorker?.controller
  if (!worker || typeof caches === 'undefined') return undefined
  if (serving?.by === worker) return serving
  const served = worker !== startedUnder || browserSigns.cameThroughWorker()
  const now: Serving = { by: worker, whole: served && browserSigns.storeHolds().catch(() => false) }
  serving = now
  if (now.whole) void now.whole.then((whole) => whole && whenIdle(() => void readStore(now)))
  return now
}

/** Reads the list of `worker`'s store; it builds an entry for each file, too long for a page open. */
async function readStore(worker: Serving): Promise<void> {
  try {
    const files = new Set<string>()
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) files.add(request.url)
    worker.stored = files
  } catch {
    // Each file is asked for, as before the list.
  }
}

const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function' ? void requestIdleCallback(work) : void setTimeout(work, 1_000)

/**
 * Whether the app worker serves `url` from its store, so that the module loader cannot lose it.
 * An empty worker (an earlier build's, left without handlers) serves nothing, whatever its store
 * holds. Asking the store for each file waits for each answer, and each link, behind the page's
 * own work; once the store's list is read, it answers at once.
 */
async function keptByTheWorker(url: string): Promise<boolean> {
  const worker = servingWorker()
  // A worker that serves nothing is asked nothing.
  if (!worker?.whole) return false
  // Asked together with whether the worker is whole, on the first page open of a run.
  const held =
    worker.stored?.has(url) ??
    caches.match(url).then(
      (found) => found !== undefined,
      () => false,
    )
  return (await worker.whole) && (await held)
}

/**
 * A style of a chunk, fetched first as a script is (`later`: the styles its list names after
 * it), then linked in its place and applied; its link reads it from the cache, and is given up
 * within the limit for an answer should it not.
 */
async function styleArrival(url: string, later: readonly string[]): Promise<void> {
  if (styled(url)) return
  if (!(await keptByTheWorker(url))) await fetchedFirst(url)
  const style = linkStyle(url, later)
  await new Promise<void>((done, fail) => {
    const failed = (why: string) => {
      clearTimeout(limit)
      style.remove()
      fail(new TypeError(`style ${why}: ${url}`))
    }
    const limit = setTimeout(() => failed('not applied in time'), CODE_LIMITS.firstByteMs)
    style.onload = () => {
      clearTimeout(limit)
      done()
    }
    style.onerror = () => failed('not applied')
  })
}

/** Whether the document links this style already (`index.html` links the launch's own). */
function styled(url: string): boolean {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
    if (link.href === url) return true
  return false
}

/**
 * Links a style where the framework's order puts it, whenever it comes: before the first linked
 * style that its list names after it (the styles of what imports it), or else last. Styles of
 * one list come in any order, and one lost once comes after the others, yet each stands after
 * what it builds on and before what builds on it, so a page's own rule still beats the kit's.
 */
function linkStyle(url: string, later: readonly string[]): HTMLLinkElement {
  const after = new Set(later)
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
    if (after.has(link.href)) return linkTo('stylesheet', url, link)
  return linkTo('stylesheet', url)
}

/**
 * When any file of the app's code last moved (on the monotonic clock, which a change of the
 * phone's time leaves alone). A browser talks to one server over a few
 * connections at a time, so on a slow link a file may wait its turn behind others that are
 * coming: that file is not stalled, nor is one whose bytes the server sends after another's.
 */
let codeMoved = 0

/**
 * Keeps the limit on no progress of one file (`CODE_LIMITS`): `giveUp` is called once when
 * nothing of it, nor of any other file of the app's code, has come for too long. `moved` says
 * something of it came; `end` stops it.
 */
function progressLimit(url: string, giveUp: (why: Error) => void): { moved: () => void; end: () => void } {
  let started = false
  let last = performance.now()
  let timer: ReturnType<typeof setTimeout> | undefined
  const watch = () => {
    const ms = started ? CODE_LIMITS.nextByteMs : CODE_LIMITS.firstByteMs
    const left = Math.max(last, codeMoved) + ms - performance.now()
    if (left > 0) {
      timer = setTimeout(watch, left)
      return
    }
    timer = undefined
    giveUp(new TypeError(`code stalled: ${url} (${started ? 'no further byte' : 'no answer'} in ${ms} ms)`))
  }
  timer = setTimeout(watch, CODE_LIMITS.firstByteMs)
  return {
    moved: () => {
      last = codeMoved = performance.now()
      if (started) return
      // From now on the shorter limit, counted from this first byte.
      started = true
      clearTimeout(timer)
      timer = setTimeout(watch, CODE_LIMITS.nextByteMs)
    },
    end: () => clearTimeout(timer),
  }
}

/** What the loader asks of its fetching thread: files to fetch, and fetches it gave up on. */
export interface FetchOrder {
  fetch?: { id: number; url: string }[]
  abort?: number[]
}

/**
 * What the fetching thread tells: the fetches that settled in one turn, those still coming
 * (`moved`), or that it cannot fetch the app's files at all (`refused`).
 */
export interface FetchAnswer {
  came: number[]
  failed: { id: number; why: string }[]
  moved?: number[]
  refused?: boolean
}

/** A file asked for and not yet settled, with its one limit, on whichever thread fetches it. */
interface PendingFetch {
  id: number
  url: string
  done: () => void
  fail: (why: Error) => void
  limit: ReturnType<typeof progressLimit>
  /** Set once the main thread fetches it. */
  here?: AbortController
}

/** The fetches asked for and not yet settled, by order. */
const pending = new Map<number, PendingFetch>()
/** Asked of the thread in this turn, sent together once it ends. */
let unsent: { id: number; url: string }[] = []
let orders = 0
/** Not started yet; `null` where none could start or fetch, and the main thread fetches. */
let fetcher: Worker | null | undefined
/** Whether the thread has said it runs: one still silent when a file's limit passes is taken as dead. */
let heard = false

/** A file of the app's code once it has fully come (by the fetching thread where there is one). */
function fetchedFirst(url: string): Promise<void> {
  if (fetcher === undefined) fetcher = startedFetcher()
  return new Promise<void>((done, fail) => {
    const id = ++orders
    const limit = progressLimit(url, (why) => {
      const order = settled(id)
      if (!order) return
      if (order.here) order.here.abort(why)
      else if (fetcher) {
        fetcher.postMessage({ abort: [id] } satisfies FetchOrder)
        if (!heard) dropFetcher()
      }
      fail(why)
    })
    const order: PendingFetch = { id, url, done, fail, limit }
    pending.set(id, order)
    if (!fetcher) fetchHere(order)
    else if (unsent.push({ id, url }) === 1) queueMicrotask(sendUnsent)
  })
}

function sendUnsent(): void {
  const fetch = unsent
  unsent = []
  if (fetch.length > 0) fetcher?.postMessage({ fetch } satisfies FetchOrder)
}

function settled(id: number): PendingFetch | undefined {
  const order = pending.get(id)
  if (!order) return undefined
  pending.delete(id)
  order.limit.end()
  return order
}

/** Fetches `order` on the main thread, within the limit it already has. */
function fetchHere(order: PendingFetch): void {
  order.here = new AbortController()
  wholeFile(order.url, order.here.signal, order.limit.moved).then(
    () => settled(order.id)?.done(),
    (why: Error) => settled(order.id)?.fail(why),
  )
}

/** The thread broke, could not start or cannot fetch: what it was asked, and all that follows, is fetched here. */
function dropFetcher(): void {
  fetcher?.terminate()
  fetcher = null
  unsent = []
  for (const order of pending.values()) if (!order.here) fetchHere(order)
}

function startedFetcher(): Worker | null {
  if (typeof Worker !== 'function') return null
  let worker: Worker
  try {
    worker = new CodeFetcher()
  } catch {
    return null
  }
  worker.onmessage = ({ data }: MessageEvent<FetchAnswer>) => {
    heard = true
    if (data.refused) return dropFetcher()
    for (const id of data.moved ?? []) pending.get(id)?.limit.moved()
    for (const id of data.came) settled(id)?.done()
    for (const { id, why } of data.failed) settled(id)?.fail(new TypeError(why))
  }
  worker.onerror = (event) => {
    event.preventDefault()
    dropFetcher()
  }
  return worker
}

/**
 * A file of the app's code, once it has fully come, within the limit on no progress; a file that
 * stalls, or came with an error status, fails. Fetched on the main thread: also for code the
 * loader does not import (the SQL engine's WebAssembly).
 */
export function fetchedWhole(url: string): Promise<Blob> {
  const stop = new AbortController()
  const limit = progressLimit(url, (why) => stop.abort(why))
  return wholeFile(url, stop.signal, limit.moved).finally(limit.end)
}
