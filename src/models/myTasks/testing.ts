// Test support: the self-inspection pages in a real page host over MSW. Only tests import it.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { SetupServer } from 'msw/node'
import HostView from '@/host/HostView.vue'
import { setHost } from '@/host'
import { createPageHost } from '@/host/pageHost'
import type { PageLoader } from '@/host/registry'
import { TEST_BASE } from '@/test/msw'

/** The home page and the report forms, which these tests only open. */
const formStub = defineComponent({ render: () => h('div', { class: 'form-stub' }) })

const PAGES: Record<string, PageLoader> = {
  'models/main/index': () => Promise.resolve(formStub),
  'models/myTasks/maintenanceDeptTask': () => import('./maintenanceDeptTask.vue'),
  'models/myTasks/maintenanceDeptRecord': () => import('./maintenanceDeptRecord.vue'),
  'models/myTasks/myMaintenanceDept': () => import('./myMaintenanceDept.vue'),
  'models/myTasks/liftInspectionTask': () => import('./liftInspectionTask.vue'),
  'models/myTasks/liftInspectionRecord': () => import('./liftInspectionRecord.vue'),
  'models/myTasks/liftReportModal': () => import('./liftReportModal.vue'),
  'models/reportModel/320000/YYYJF/liftReportZJ': () => Promise.resolve(formStub),
  'models/reportModel/320000/YYYJF/liftReportZJDetail': () => Promise.resolve(formStub),
}

export interface Posted {
  path: string
  body: Record<string, string>
}

/**
 * Mounts a host whose launch page is a stub home page, logs a worker into the page store and
 * answers each service path with `replies[path](body)`; every request is recorded in `posted`.
 */
export function selfCheckHost(
  server: SetupServer,
  replies: Record<string, (body: Record<string, string>) => unknown>,
) {
  fake.stores.page.set('wbServer', TEST_BASE)
  fake.stores.page.set('entpId', 'U1')
  fake.stores.page.set('staffId', 'S1')
  const posted: Posted[] = []
  server.use(
    http.post(`${TEST_BASE}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname
      const body = Object.fromEntries(new URLSearchParams(await request.text()))
      posted.push({ path, body })
      const reply = replies[path]
      return reply ? HttpResponse.json(reply(body) as object) : HttpResponse.error()
    }),
  )
  const host = createPageHost({ registry: new Map(Object.entries(PAGES)), launchId: 'index' })
  setHost(host)
  const wrapper = mount(HostView, { props: { host }, attachTo: document.body })
  host.open('models/main/index', { animation: 'none' })
  const section = (id: string) => wrapper.find(`section.page[data-page-id="${id}"]`)
  /** Lets the page chunks load and the replies arrive. */
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  /** Waits until the page `id` has rendered (its chunk loads on first open), then settles. */
  const shown = async (id: string) => {
    await vi.waitFor(
      () => {
        if (!section(id).find('.page-body').element.firstElementChild) throw new Error(`${id} not rendered`)
      },
      { timeout: 5000 },
    )
    await settle()
  }
  return { host, wrapper, posted, section, settle, shown }
}
