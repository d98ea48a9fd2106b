import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { createPageHost } from './pageHost'
import type { PageLoader } from './registry'
import { createPageContext, usePage } from './usePage'

const server = useMswServer()

const blank = { render: () => h('div') }
const registry = new Map<string, PageLoader>(
  ['models/main/main', 'models/maintenance/maintenanceTask', 'models/maintenance/userMenu3'].map((p) => [
    p,
    () => Promise.resolve(blank),
  ]),
)

function openPage(path: string) {
  const host = createPageHost({ registry })
  const handle = host.open(path, { animation: 'none' })
  if (!handle) throw new Error(`not opened: ${path}`)
  return { host, ctx: createPageContext(host, handle) }
}

describe('createPageContext', () => {
  it('posts to its own HTTPSERVER, which starts as the page-store wbServer and may be changed', async () => {
    fake.stores.page.set('wbServer', TEST_BASE)
    const seen: string[] = []
    server.use(
      http.post(/.*/, ({ request }) => {
        seen.push(request.url)
        return HttpResponse.json({ flag: '1' })
      }),
    )
    const { ctx } = openPage('models/main/main')
    expect(ctx.HTTPSERVER).toBe(TEST_BASE)
    await ctx.postAjax('/vaqel/a', { x: 1 })

    // The login page sets its own base; later calls of that page go there, other pages keep theirs.
    ctx.HTTPSERVER = 'http://regional.test'
    fake.stores.page.set('wbServer', 'http://other.test')
    await ctx.postJsonAjax('/vaqel/b', {})
    expect(seen).toEqual([`${TEST_BASE}/vaqel/a`, 'http://regional.test/vaqel/b'])
  })

  it('starts with an empty HTTPSERVER before any login', () => {
    expect(openPage('models/main/main').ctx.HTTPSERVER).toBe('')
  })

  it('opens relative paths from its own page, not from the page in front', () => {
    const { host, ctx } = openPage('models/maintenance/maintenanceTask')
    host.open('models/main/main', { animation: 'none' })
    expect(ctx.open('userMenu3.html', { show: false })?.path).toBe('models/maintenance/userMenu3')
    expect(host.open('userMenu3')).toBeNull()
  })

  it('keeps its own back action and drops its listeners on dispose', () => {
    const { host, ctx } = openPage('models/main/main')
    const heard: unknown[] = []
    ctx.on('people', (p) => heard.push(p))
    ctx.fire('main', 'people', 1)
    ctx.dispose()
    host.fire('main', 'people', 2)
    expect(heard).toEqual([1])

    const closeSelf = ctx.setBack(() => {})
    host.back()
    expect(host.find('main')).not.toBeNull()
    closeSelf()
    expect(host.find('main')).toBeNull()
  })
})

describe('usePage', () => {
  it('refuses to run outside a page', () => {
    const outside = defineComponent({
      setup() {
        usePage()
        return () => h('div')
      },
    })
    expect(() => mount(outside)).toThrow(/outside a page/)
  })
})
