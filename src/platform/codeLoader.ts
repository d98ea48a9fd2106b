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
 * network"). Under the app worker a file its store holds cannot be lost, and is handed to the
 * module loader at once.
 *
 * The fetching is done by a thread of its own (`codeFetcher.worker.ts`): on the main thread each
 * response and each body is a task, queued behind the very work a page open brings, and those
 * waits made a first run's page open some 15 % slower than plain imports. The main thread keeps
 * the time limit, so a fetch given up is given up whatever the thread does. Where no such thread
 * can start, the files are fetched on the main thread.
 */
import CodeFetcher from './codeFetcher.worker?worker&inline'
import { wholeFile } from './wholeFile'

/** A code request that has not come by then is given up, and the usual failure path follows. */
export const CODE_TIME_LIMIT_MS = 20_000

/** Each file's arrival, by address, shared by every load while it runs; kept once it has come. */
const arrivals = new Map<string, Promise<void>>()

/**
 * Imports a chunk of the build (`load`, the bundler's own `import()` of it) once `files` (the
 * chunk and what it needs, relative to `importerUrl`) have all come. A file that failed is
 * forgotten, so the next load fetches it again.
 */
export function loadCode<T>(
  load: () => Promise<T>,
  files: readonly string[] | undefined,
  importerUrl: string,
): Promise<T> {
  if (!files || files.length === 0) return load()
  // Taken one after another here, so the style links go into the document in the list's order.
  const arrived = files.map((file) => {
    const url = new URL(file, importerUrl).href
    return arrivalOf(url, url.endsWith('.css') ? styleArrival : scriptArrival)
  })
  return Promise.all(arrived).then(load)
}

function arrivalOf(url: string, arrive: (url: string) => Promise<void>): Promise<void> {
  let arrival = arrivals.get(url)
  if (arrival) return arrival
  arrival = arrive(url)
  arrivals.set(url, arrival)
  arrival.catch(() => arrivals.delete(url))
  return arrival
}

/** Whether the document links this style already (`index.html` links the launch's own). */
function styled(url: string): boolean {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
    if (link.href === url) return true
  return false
}

function linkTo(rel: string, url: string): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = rel
  // Module scripts are fetched in this mode; a link in another would be a second fetch.
  link.crossOrigin = ''
  link.href = url
  return document.head.appendChild(link)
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

async function keptByTheWorker(url: string): Promise<boolean> {
  if (!navigator.serviceWorker?.controller || typeof caches === 'undefined') return false
  try {
    return (await caches.match(url)) !== undefined
  } catch {
    return false
  }
}

/** What the loader asks of its fetching thread: files to fetch, and fetches it gave up on. */
export interface FetchOrder {
  fetch?: { id: number; url: string }[]
  abort?: number[]
}

/** What the fetching thread tells of the fetches that settled in one turn. */
export interface FetchAnswer {
  came: number[]
  failed: { id: number; why: string }[]
}

interface Awaited {
  url: string
  done: () => void
  fail: (why: Error) => void
  limit: ReturnType<typeof setTimeout>
}

/** The fetches asked of the thread and not yet settled, by order. */
const awaited = new Map<number, Awaited>()
/** Asked for in this turn, sent together once it ends. */
let unsent: { id: number; url: string }[] = []
let orders = 0
/** Not started yet; `null` where none could start, and the main thread fetches. */
let fetcher: Worker | null | undefined

/** A script of the app's code once it has fully come (by the fetching thread where there is one). */
function fetchedFirst(url: string): Promise<unknown> {
  if (fetcher === undefined) fetcher = startedFetcher()
  if (!fetcher) return fetchedWhole(url)
  return new Promise<void>((done, fail) => {
    const id = ++orders
    const limit = setTimeout(() => {
      settled(id)
      fetcher?.postMessage({ abort: [id] } satisfies FetchOrder)
      fail(new TypeError(`code timed out: ${url}`))
    }, CODE_TIME_LIMIT_MS)
    awaited.set(id, { url, done, fail, limit })
    if (unsent.push({ id, url }) === 1) queueMicrotask(sendUnsent)
  })
}

function sendUnsent(): void {
  const fetch = unsent
  unsent = []
  if (fetch.length > 0) fetcher?.postMessage({ fetch } satisfies FetchOrder)
}

function settled(id: number): Awaited | undefined {
  const order = awaited.get(id)
  if (!order) return undefined
  awaited.delete(id)
  clearTimeout(order.limit)
  return order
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
    for (const id of data.came) settled(id)?.done()
    for (const { id, why } of data.failed) settled(id)?.fail(new TypeError(why))
  }
  // A thread that could not start (or broke): what it was asked is fetched here, as all that follows.
  worker.onerror = (event) => {
    event.preventDefault()
    worker.terminate()
    fetcher = null
    unsent = []
    for (const id of [...awaited.keys()]) {
      const order = settled(id)
      if (order) fetchedWhole(order.url).then(order.done, order.fail)
    }
  }
  return worker
}

/**
 * A file of the app's code, once it has fully come, within the time limit; a file that has not
 * come by then, or came with an error status, fails. Also for code the loader does not import
 * (the SQL engine's WebAssembly).
 */
export async function fetchedWhole(url: string): Promise<Blob> {
  const stop = new AbortController()
  const limit = setTimeout(() => stop.abort(), CODE_TIME_LIMIT_MS)
  try {
    return await wholeFile(url, stop.signal)
  } finally {
    clearTimeout(limit)
  }
}

function styleArrival(url: string): Promise<void> {
  if (styled(url)) return Promise.resolve()
  return new Promise((done, fail) => {
    const style = linkTo('stylesheet', url)
    const failed = (why: string) => {
      clearTimeout(limit)
      style.remove()
      fail(new TypeError(`style ${why}: ${url}`))
    }
    const limit = setTimeout(() => failed('timed out'), CODE_TIME_LIMIT_MS)
    style.onload = () => {
      clearTimeout(limit)
      done()
    }
    style.onerror = () => failed('not fetched')
  })
}
