// Test support: waiting on conditions with limits that hold on a loaded machine. Only tests import it.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * How long a test waits for a condition. Far more than an idle machine needs, so that several
 * suites side by side or a shared CI host pass as well; a condition that never holds still
 * fails, only later. vitest's own test limit (vite.config.ts) leaves room for a few such waits.
 */
export const WAIT_MS = 15_000

// Taken before any test fakes the clocks: settling must go on turning the event loop and know
// real time even while a test drives the app's timers by hand.
const realSetTimeout = globalThis.setTimeout
const realNow = Date.now

export interface WaitOptions {
  timeout?: number
  interval?: number
}

/**
 * Retries `check` until it stops throwing (or its promise stops rejecting) and returns its
 * value, for up to `WAIT_MS`. Under fake timers every retry moves them on by `interval`, as
 * `vi.waitFor` does.
 */
export function waitFor<T>(check: () => T | Promise<T>, options: WaitOptions = {}): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_MS, interval: 50, ...options })
}

/** What keeps the app busy beyond a few turns of the event loop: requests, page chunks loading. */
const busySources = new Set<() => number>()

/**
 * Counts `source()` (things under way) as work that `settle` waits out; the returned function
 * takes it off again.
 */
export function countAsBusy(source: () => number): () => void {
  busySources.add(source)
  return () => {
    busySources.delete(source)
  }
}

/** How much is under way now, by every source counted. */
function underWay(): number {
  let n = 0
  for (const source of busySources) n += source()
  return n
}

/**
 * The turns of the event loop the app takes, once nothing is under way any more, to read a
 * reply, run what follows from it and draw the result; none of it waits on the clock, so the
 * count does not grow on a loaded machine. A chained request starts within them and is waited
 * out in turn.
 */
const QUIET_TURNS = 8

/**
 * Lets the app's work run out: waits until no request is in flight and no page chunk is
 * loading, and then until that has held for a few turns of the event loop. For what a test
 * can name, waiting on the condition itself (`waitFor`) says more.
 */
export async function settle(): Promise<void> {
  const start = realNow()
  for (let quiet = 0; quiet < QUIET_TURNS;) {
    await flushPromises()
    await new Promise((r) => realSetTimeout(r, 0))
    const busy = underWay()
    quiet = busy > 0 ? 0 : quiet + 1
    if (busy > 0 && realNow() - start > WAIT_MS)
      throw new Error(`still ${busy} under way (requests, page chunks) after ${WAIT_MS} ms`)
  }
}
