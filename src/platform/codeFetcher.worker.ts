/**
 * The code loader's fetching thread (`codeLoader.ts` says why the app's code is fetched before
 * the module loader sees it). Each file of an order is fetched and its whole body waited for
 * here, away from the main thread, which is busiest exactly while a page's code comes: there,
 * every response and every body costs a task of its own, queued behind the page's work. What has
 * come is told in one message per turn, so the files that came together are handed over together.
 *
 * The main thread keeps each file's limit on no progress; this thread says that it runs as it
 * starts, then which files are still coming, at most once every `MOVED_TELL_MS` (a file that
 * comes at once costs no message).
 * A thread that cannot fetch the app's files as the app itself would (one started from a
 * `data:` address has an origin of its own) refuses every order, and the main thread fetches.
 */
import type { FetchAnswer, FetchOrder } from './codeLoader'
import { MOVED_TELL_MS, wholeFile } from './wholeFile'

/** What this module needs of a dedicated worker's global scope (the DOM's types are the app's). */
interface FetcherScope {
  onmessage: ((event: MessageEvent<FetchOrder>) => void) | null
  postMessage(answer: FetchAnswer): void
  origin: string
}

const scope = self as unknown as FetcherScope

/** The fetches under way, by order. */
const running = new Map<number, AbortController>()
let answer: FetchAnswer = { came: [], failed: [] }
/** The fetches that moved since the last word of it, and whether that word is due. */
const moved = new Set<number>()
let movedTold = false

function tell(): void {
  scope.postMessage(answer)
  answer = { came: [], failed: [] }
}

/** Called once a fetch has settled into `answer`: the first of a turn sends the turn's message. */
function tellSoon(): void {
  if (answer.came.length + answer.failed.length === 1) setTimeout(tell, 0)
}

function tellMoved(): void {
  movedTold = false
  const still = [...moved].filter((id) => running.has(id))
  moved.clear()
  if (still.length > 0) scope.postMessage({ came: [], failed: [], moved: still })
}

async function fetchWhole(id: number, url: string): Promise<void> {
  const stop = new AbortController()
  running.set(id, stop)
  const movedOn = () => {
    moved.add(id)
    if (!movedTold) {
      movedTold = true
      setTimeout(tellMoved, MOVED_TELL_MS)
    }
  }
  try {
    await wholeFile(url, stop.signal, movedOn)
    answer.came.push(id)
    tellSoon()
  } catch (e) {
    // One the loader gave up on has been answered already.
    if (!stop.signal.aborted) {
      answer.failed.push({ id, why: e instanceof Error ? e.message : String(e) })
      tellSoon()
    }
  } finally {
    running.delete(id)
  }
}

/** Whether a fetch from here reaches `url` as the app's own would: same origin, same cookies, same cache. */
function reaches(url: string): boolean {
  try {
    return typeof fetch === 'function' && new URL(url).origin === scope.origin
  } catch {
    return false
  }
}

// Said at once, before any order: the main thread takes a thread that never says it as dead.
scope.postMessage({ came: [], failed: [] })

scope.onmessage = ({ data }) => {
  const fetch = data.fetch ?? []
  if (fetch.some(({ url }) => !reaches(url))) {
    scope.postMessage({ came: [], failed: [], refused: true })
    return
  }
  for (const { id, url } of fetch) void fetchWhole(id, url)
  for (const id of data.abort ?? []) running.get(id)?.abort()
}
