/**
 * The code loader's fetching thread (`codeLoader.ts` says why the app's code is fetched before
 * the module loader sees it). Each file of an order is fetched and its whole body waited for
 * here, away from the main thread, which is busiest exactly while a page's code comes: there,
 * every response and every body costs a task of its own, queued behind the page's work. What has
 * come is told in one message per turn, so the files that came together are handed over together.
 */
import type { FetchAnswer, FetchOrder } from './codeLoader'
import { wholeFile } from './wholeFile'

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

/** Called once a fetch has settled into `answer`: the first of a turn sends the turn's message. */
function tellSoon(): void {
  if (answer.came.length + answer.failed.length === 1) setTimeout(tell, 0)
}

async function fetchWhole(id: number, url: string): Promise<void> {
  const stop = new AbortController()
  running.set(id, stop)
  try {
    await wholeFile(url, stop.signal)
    answer.came.push(id)
    tellSoon()
  } catch (e) {
    // One the loader gave up on has been answered already.
    if (!stop.signal.aborted) {
      answer.failed.push({ id, why: String(e) })
      tellSoon()
    }
  } finally {
    running.delete(id)
  }
}

scope.onmessage = ({ data }) => {
  for (const { id, url } of data.fetch ?? []) void fetchWhole(id, url)
  for (const id of data.abort ?? []) running.get(id)?.abort()
}
