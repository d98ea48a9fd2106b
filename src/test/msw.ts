import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer, type SetupServer } from 'msw/node'

/** A base address no real host answers; MSW takes every request to it. */
export const TEST_BASE = 'http://service.test'

/**
 * An MSW server for the calling test file: handlers are added per test with `server.use()`
 * and removed after it; a request no handler takes fails the test.
 */
export function useMswServer(): SetupServer {
  const server = setupServer()
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => server.resetHandlers())
  afterAll(() => server.close())
  return server
}
