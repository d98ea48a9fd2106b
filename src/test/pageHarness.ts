// Test support: pages in a real page host over MSW. Only tests import it.
import { onTestFinished } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { SetupServer } from 'msw/node'
import HostView from '@/host/HostView.vue'
import { setHost } from '@/host'
import { createPageHost } from '@/host/pageHost'
import type { PageLoader } from '@/host/registry'
import { TEST_BASE } from '@/test/msw'
import { countAsBusy, settle, waitFor } from '@/test/wait'

/** A page the tests only open. */
export const stubPage = (cls = 'stub') => defineComponent({ render: () => h('div', { class: cls }, cls) })

export interface Posted {
  path: string
  body: Record<string, string>
}

export type Replies = Record<string, (body: Record<string, string>) => unknown>

/**
 * Mounts a host whose launch page is `models/main/index`, logs worker S1 of unit U1 into the
 * page store and answers each service path with `replies[path](body)` (a path without an
 * answer fails in transport); every request is recorded in `posted`, and as sent in `forms`
 * for repeated `name[]` fields that `body` folds into one.
 */
export function pageHarness(server: SetupServer, replies: Replies, pages: Record<string, PageLoader>) {
  fake.stores.page.set('wbServer', TEST_BASE)
  fake.stores.page.set('entpId', 'U1')
  fake.stores.page.set('staffId', 'S1')
  const posted: Posted[] = []
  const forms: { path: string; form: URLSearchParams }[] = []
  server.use(
    http.post(`${TEST_BASE}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname
      const form = new URLSearchParams(await request.text())
      posted.push({ path, body: Object.fromEntries(form) })
      forms.push({ path, form })
      const reply = replies[path]
      return reply ? HttpResponse.json(reply(Object.fromEntries(form)) as object) : HttpResponse.error()
    }),
  )
  const host = createPageHost({ registry: new Map(Object.entries(countLoads(pages))), launchId: 'index' })
  setHost(host)
  const wrapper = mount(HostView, { props: { host }, attachTo: document.body })
  // A host left mounted would run its pages' timers and requests on into the next test.
  onTestFinished(() => wrapper.unmount())
  host.open('models/main/index', { animation: 'none' })
  const section = (id: string) => wrapper.find(`section.page[data-page-id="${id}"]`)
  /** Waits until the page `id` has rendered (its chunk loads on first open), then settles. */
  const shown = async (id: string) => {
    await waitFor(() => {
      if (!section(id).find('.page-body').element.firstElementChild) throw new Error(`${id} not rendered`)
    })
    await settle()
  }
  /** Opens a page without animation and waits until it has rendered and its first replies are in. */
  const openPage = async (path: string, extras: Record<string, unknown> = {}) => {
    const id = host.open(path, { extras, animation: 'none' })?.id ?? ''
    await shown(id)
    return section(id)
  }
  const pathsPosted = () => posted.map((p) => p.path)
  return { host, wrapper, posted, forms, pathsPosted, section, settle, shown, openPage }
}

/**
 * The same pages, each load counted as work under way: a page chunk loads from the test
 * runner's module server, which takes long on a loaded machine, and `settle` waits it out.
 */
export function countLoads(pages: Record<string, PageLoader>): Record<string, PageLoader> {
  let loading = 0
  onTestFinished(countAsBusy(() => loading))
  return Object.fromEntries(
    Object.entries(pages).map(([path, load]) => [
      path,
      () => {
        loading++
        return load().finally(() => loading--)
      },
    ]),
  )
}
