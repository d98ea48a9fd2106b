/*
 * Checks that `settle` returns only once slow work has finished and the callback behind it has
 * run, for an HTTP reply and for a page chunk.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { TEST_BASE, useMswServer } from './msw'
import { countLoads } from './pageHarness'
import { settle } from './wait'

const server = useMswServer()

/** Many more turns of the event loop than a fixed few flushes, as on a loaded machine. */
async function slowly<T>(value: T): Promise<T> {
  // Forty timers in a row outlast the eight quiet rounds after which `settle` returns, so work not
  // counted as under way would leave `seen` null.
  for (let i = 0; i < 40; i++) await new Promise((r) => setTimeout(r, 0))
  return value
}

describe('settling', () => {
  it.each([
    [
      'a reply the service takes long to give',
      () => {
        server.use(http.post(`${TEST_BASE}/slow`, () => slowly(HttpResponse.json({ flag: '1' }))))
        return fetch(`${TEST_BASE}/slow`, { method: 'POST' }).then((r) => r.json())
      },
      { flag: '1' },
    ],
    [
      'a page chunk that takes long to load',
      () => countLoads({ slow: () => slowly({ name: 'slow page' }) }).slow(),
      { name: 'slow page' },
    ],
  ])('waits out %s, and what follows from it', async (_, start, expected) => {
    let seen: unknown = null
    // Not awaited, so that `settle` alone has to wait the work out.
    void start().then((value) => (seen = value))
    await settle()
    expect(seen).toEqual(expected)
  })
})
