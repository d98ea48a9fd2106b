import assert from 'node:assert/strict'

/**
 * How long a flow waits for the page or the stand-in: far more than an idle machine needs, so
 * that a loaded one (two runs side by side, a shared CI host) passes too. Locators wait as long.
 */
export const WAIT_MS = 20_000
const RETRY_MS = 50

const later = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** `promise`, or a failure once `ms` have passed: a reading that never ends still ends the wait. */
async function withinLimit(promise, ms) {
  let timer
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('the reading had not ended when the wait ran out')),
      Math.max(ms, 0),
    )
  })
  try {
    return await Promise.race([promise, limit])
  } finally {
    clearTimeout(timer)
  }
}

function matchers(actual, message) {
  return {
    toBe: (expected) => assert.strictEqual(actual, expected, message),
    toEqual: (expected) => assert.deepStrictEqual(actual, expected, message),
    toBeTruthy: () => assert.ok(actual, message ?? `expected a truthy value, got ${String(actual)}`),
    toContain: (item) =>
      assert.ok(
        actual.includes(item),
        message ?? `expected ${JSON.stringify(actual)} to contain ${JSON.stringify(item)}`,
      ),
    toMatch: (re) => assert.match(actual, re, message),
  }
}

/** A few assertions on a value the flow already holds. */
export function expect(actual, message) {
  return matchers(actual, message)
}

/**
 * Assertions on what the page shows (or the stand-in has logged), which a busy machine draws
 * late: `read` is called again until the assertion holds, for up to `WAIT_MS`, and a failure
 * reports the last reading. `await expect.poll(() => locator.innerText()).toBe('…')`
 */
expect.poll = (read, message, { timeout = WAIT_MS } = {}) => {
  const retried =
    (name) =>
    async (...args) => {
      const start = Date.now()
      for (;;) {
        let failure
        try {
          matchers(await withinLimit(read(), timeout - (Date.now() - start)), message)[name](...args)
          return
        } catch (e) {
          failure = e
        }
        if (Date.now() - start >= timeout) throw failure
        await later(RETRY_MS)
      }
    }
  return Object.fromEntries(Object.keys(matchers()).map((name) => [name, retried(name)]))
}

/** Waits until `check()` holds (it may be async), for up to `WAIT_MS`; `what` names it in the failure. */
export async function until(check, what, { timeout = WAIT_MS } = {}) {
  const start = Date.now()
  while (!(await withinLimit(check(), timeout - (Date.now() - start)))) {
    if (Date.now() - start >= timeout) throw new Error(`timed out after ${timeout} ms waiting for ${what}`)
    await later(RETRY_MS)
  }
}
