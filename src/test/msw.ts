import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer, type SetupServer } from 'msw/node'
import { countAsBusy } from './wait'

/** A base address no real host answers; MSW takes every request to it. */
export const TEST_BASE = 'http://service.test'

/**
 * An MSW server for the calling test file: handlers are added per test with `server.use()`
 * and removed after it; a request no handler takes fails the test.
 */
export function useMswServer(): SetupServer {
  const server = setupServer()
  let restore = () => {}
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' })
    restore = countRequestsInFlight()
  })
  afterEach(() => server.resetHandlers())
  afterAll(() => {
    restore()
    server.close()
  })
  return server
}

/**
 * Wraps the fetch MSW has put in place so that `settle` waits until every request has its reply
 * (or its failure), however long a loaded machine takes to produce it.
 */
function countRequestsInFlight(): () => void {
  // MSW defines fetch read-only; its own restore on close expects its definition back.
  const mocked = Object.getOwnPropertyDescriptor(globalThis, 'fetch')!
  const fetchMocked = mocked.value as typeof fetch
  let inFlight = 0
  const counted = (...args: Parameters<typeof fetch>) => {
    inFlight++
    return fetchMocked(...args).finally(() => inFlight--)
  }
  Object.defineProperty(globalThis, 'fetch', { ...mocked, value: counted })
  const uncount = countAsBusy(() => inFlight)
  return () => {
    uncount()
    Object.defineProperty(globalThis, 'fetch', mocked)
  }
}
