import { afterAll, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform, type FakePlatform } from '@/platform/fake'

declare global {
  // The fake platform of the running test, fresh for each test.
  var fake: FakePlatform
}

beforeEach(() => {
  globalThis.fake = fakePlatform()
  setPlatform(globalThis.fake)
})

/**
 * Timers still pending when a file's tests have ended. Vant's bars measure themselves 100, 200
 * and 300 ms after they mount, and nothing clears those timers: one that fires once the file's
 * document is gone fails the whole run ("window is not defined"), as it does on a busy machine
 * where a file ends soon after its last mount. Nothing of a test that has ended waits for them.
 */
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = Object.assign(
  (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle = realSetTimeout(
      (...a: unknown[]) => {
        pending.delete(handle)
        run(...a)
      },
      ms,
      ...args,
    )
    pending.add(handle)
    return handle
  },
  realSetTimeout,
) as typeof setTimeout
globalThis.clearTimeout = ((handle?: ReturnType<typeof setTimeout>) => {
  if (handle !== undefined) pending.delete(handle)
  realClearTimeout(handle)
}) as typeof clearTimeout

afterAll(() => {
  for (const handle of pending) realClearTimeout(handle)
  pending.clear()
  // The next file of this worker wraps them anew.
  globalThis.setTimeout = realSetTimeout
  globalThis.clearTimeout = realClearTimeout
})
