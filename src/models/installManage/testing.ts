// Test support: the installation pages in a real page host over MSW. Only tests import it.
import { http, HttpResponse } from 'msw'
import type { SetupServer } from 'msw/node'
import type { PageLoader } from '@/host/registry'
import { TEST_BASE } from '@/test/msw'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'

const stub = stubPage()

const PAGES: Record<string, PageLoader> = {
  'models/main/index': () => Promise.resolve(stub),
  'models/installManage/installManage': () => import('./installManage.vue'),
  'models/installManage/installDetail': () => import('./installDetail.vue'),
  'models/installManage/myInstall': () => import('./myInstall.vue'),
  'models/installManage/install': () => import('./install.vue'),
  'models/installManage/installComplete': () => import('./installComplete.vue'),
  'models/map/installSetAddr': () => Promise.resolve(stub),
}

/** The installation pages with stubs for what they only open; `pages` puts real pages in place of stubs. */
export function installHost(server: SetupServer, replies: Replies, pages: Record<string, PageLoader> = {}) {
  return pageHarness(server, replies, { ...PAGES, ...pages })
}

/**
 * Holds the replies of `path` until `release(reply)`; each request waits for its own release, in
 * order. `bodies` are the requests so far. Taken after the harness, so it comes first.
 */
export function heldReplies(server: SetupServer, path: string) {
  const waiting: ((reply: unknown) => void)[] = []
  const bodies: Record<string, string>[] = []
  server.use(
    http.post(`${TEST_BASE}${path}`, async ({ request }) => {
      bodies.push(Object.fromEntries(new URLSearchParams(await request.text())))
      const reply = await new Promise<unknown>((resolve) => waiting.push(resolve))
      return HttpResponse.json(reply as object)
    }),
  )
  return {
    bodies,
    /** Answers the oldest request still held. */
    release(reply: unknown) {
      waiting.shift()?.(reply)
    },
    get held() {
      return waiting.length
    },
  }
}
