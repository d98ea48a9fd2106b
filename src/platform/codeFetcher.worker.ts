/**
 * The code loader's fetching thread (`codeLoader.ts` says why the app's code is fetched before
 * the module loader sees it). Each file of an order is fetched and its whole body waited for
 * here, away from the main thread, which is busiest exactly while a page's code comes: there,
 * every response and every body costs a task of its own, queued behind the page's work. What has
 * come is told in one message per turn, so the files that came together are handed over together.
 */
import type { FetchAnswer, FetchOrder } from './codeLoader'

/** What this module needs of a dedicated worker's global scope (the DOM's types are the app's). */
interface FetcherScope {
  onmessage: ((event: MessageEvent<FetchOrder>) => void) | null
  postMessage(answer: FetchAnswer): void
}

const scope = self as unknown as FetcherScope

/** The fetches under way, by order. */
const running = new Map<number, AbortController>()
let answer: FetchAnswer = { came: [], failed: [] }

function tell(): void {
  scope.postMessage(answer)
  answer = { came: [], failed: [] }
}

function settled(settle: () => void): void {
  // The first to settle in a turn schedules the message that carries every one of that turn.
  if (answer.came.length === 0 && answer.failed.length === 0) setTimeout(tell, 0)
  settle()
}

async function fetchWhole(id: number, url: string): Promise<void> {
  const stop = new AbortController()
  running.set(id, stop)
  try {
    const response = await fetch(url, { credentials: 'same-origin', signal: stop.signal })
    if (!response.ok) throw new TypeError(`code not fetched: ${url} (${response.status})`)
    await response.arrayBuffer()
    settled(() => answer.came.push(id))
  } catch (e) {
    // One the loader gave up on has been answered already.
    if (!stop.signal.aborted) settled(() => answer.failed.push({ id, why: String(e) }))
  } finally {
    running.delete(id)
  }
}

scope.onmessage = ({ data }) => {
  for (const { id, url } of data.fetch ?? []) void fetchWhole(id, url)
  for (const id of data.abort ?? []) running.get(id)?.abort()
}
