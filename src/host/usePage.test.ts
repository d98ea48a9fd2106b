/*
 * Drives page contexts against a real page host whose registry holds three blank pages, so that
 * what a context allows while its page is open, and refuses afterwards, shows in the host, the
 * mock service and the fake platform. The context cases start from openPage, which builds the
 * context directly instead of mounting a view. Ending the page through the host still reaches that
 * context, because createPageContext registers its own end with the host. The base address is read
 * from the page store when the context is built, so wbServer has to be set before the page is
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { createPageHost } from './pageHost'
import type { PageLoader } from './registry'
import { createPageContext, usePage } from './usePage'
import { settle } from '@/test/wait'

const server = useMswServer()

const blank = { render: () => h('div') }
/**
 * The paths lie in two folders, which lets the same relative name resolve from one page and fail
 * from another.
 */
const registry = new Map<string, PageLoader>(
  ['models/main/main', 'models/maintenance/maintenanceTask', 'models/maintenance/userMenu3'].map((p) => [
    p,
    () => Promise.resolve(blank),
  ]),
)

/**
 * Each call makes a host of its own, so two calls in one test give pages that share the fake
 * platform but not a page stack. No view unmounts here: a context ends by its own dispose or by
 * the host ending its page.
 */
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
    // Matches any address, so a post to a wrong base is recorded and fails the comparison below.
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
    // The context took its copy of wbServer when it was built, so this change must not reach it:
    // the second post goes to the base assigned on the context.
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
    // The context passes its own id as `from`, so the name is read against models/maintenance
    // although main is in front. With show false main stays in front, and the host's own open on
    // the next line reads the name against models/main, which has no such page.
    expect(ctx.open('userMenu3.html', { show: false })?.path).toBe('models/maintenance/userMenu3')
    expect(host.open('userMenu3')).toBeNull()
  })

  it('keeps its own back guard and drops its listeners on dispose; an ended page pushes no guard', () => {
    const { host, ctx } = openPage('models/main/main')
    const heard: unknown[] = []
    ctx.on('people', (p) => heard.push(p))
    const kept = vi.fn()
    // The guard goes to the host's stack and is not among the context's cleanups, so dispose
    // leaves it there until the host ends the page instance.
    ctx.pushBack(kept)
    ctx.fire('main', 'people', 1)
    // Only the context ends here; the host still has the page open. That separates the two back
    // calls below: ctx.back does nothing, while host.back runs the kept guard, giving the counts 1
    // and 0.
    ctx.dispose()
    host.fire('main', 'people', 2)
    expect(heard).toEqual([1])

    const late = vi.fn()
    ctx.pushBack(late)
    ctx.back()
    host.back()
    expect([kept.mock.calls.length, late.mock.calls.length]).toEqual([1, 0])
  })

  it("back runs its own page's back action, also under another page", () => {
    const { host, ctx } = openPage('models/main/main')
    host.open('models/maintenance/maintenanceTask', { animation: 'none' })
    // Calling `below` goes on to the page's default back action, which closes main even though
    // another page covers it.
    const guard = vi.fn((below: () => void) => below())
    ctx.pushBack(guard)
    ctx.back()
    expect(guard).toHaveBeenCalledTimes(1)
    expect(host.find('main')).toBeNull()
    expect(host.current()?.id).toBe('maintenanceTask')
  })
})

describe('an ended page acts on nothing', () => {
  // Restores real time even when a fake-timer case fails halfway, since the cases that wait for
  // service replies depend on it.
  afterEach(() => vi.useRealTimers())

  /** A service path whose reply the test releases by hand. */
  function heldReply() {
    // The handler replaces this no-op when the request arrives, so release works only once `asked`
    // has resolved. The returned wrapper reads the variable at call time; handing out `release`
    // itself would give the caller the no-op for good.
    let release: () => void = () => {}
    const asked = new Promise<void>((askedNow) => {
      server.use(
        http.post(`${TEST_BASE}/vaqel/held`, async () => {
          askedNow()
          await new Promise<void>((r) => (release = r))
          return HttpResponse.json({ flag: '1' })
        }),
      )
    })
    return { asked, release: () => release() }
  }

  // Closing removes the page and reloading replaces its instance under the same id; both must end
  // the old context.
  const ends: [string, (host: ReturnType<typeof createPageHost>) => void][] = [
    ['closed', (host) => host.close('main', 'none')],
    ['reloaded', (host) => host.reload('main')],
  ]

  it.each(ends)(
    'drops the replies of a page %s before they came, and keeps serving its successor',
    async (_, endIt) => {
      fake.stores.page.set('wbServer', TEST_BASE)
      const { host, ctx } = openPage('models/main/main')
      const { asked, release } = heldReply()
      const heard: string[] = []
      let settled = false
      void ctx
        .postAjax(
          '/vaqel/held',
          {},
          () => heard.push('callback'),
          () => heard.push('error'),
        )
        .then(() => (settled = true))
      // The page has to end while its request is under way, so the test waits until the handler
      // holds it.
      await asked
      endIt(host)
      expect(ctx.open('models/maintenance/userMenu3', { animation: 'none' })).toBeNull()
      release()

      // A reply to the page that follows under the same id is not held back by its predecessor's end.
      const next = createPageContext(host, host.open('models/main/main', { animation: 'none' })!)
      server.use(http.post(`${TEST_BASE}/vaqel/later`, () => HttpResponse.json({ flag: '1' })))
      const outcome = await next.postAjax('/vaqel/later', {})
      expect(outcome.ok).toBe(true)
      // Gives the released reply time to arrive, so that the empty list shows it was dropped and
      // not merely late. The promise stays pending as well, because whileOpen neither resolves nor
      // rejects after the end.
      await settle()
      expect({ heard, settled }).toEqual({ heard: [], settled: false })
    },
  )

  it('stops its timers, closes only its own waiting box and opens nothing', () => {
    vi.useFakeTimers()
    const { host, ctx } = openPage('models/main/main')
    const fired: string[] = []
    ctx.later(100, () => fired.push('later'))
    ctx.later(50, () => fired.push('cancelled'))()
    ctx.later(300, () => fired.push('after the end'))
    // Reaches the 100 ms timer; the 50 ms one was cancelled at once, and the 300 ms one still has
    // 200 ms to run when the page closes.
    vi.advanceTimersByTime(100)
    expect(fired).toEqual(['later'])

    const box = ctx.waiting('正在加载...')
    box.close()
    const second = ctx.waiting('正在提交...')
    host.close('main', 'none')
    expect(fake.dialogs.waitingOpen).toBe(false)
    // The page's end has already closed this box, and the handle passes the close on a second
    // time, which must do no harm.
    second.close()

    // Another page's box, opened after this one's: a late close from the ended page leaves it.
    const other = openPage('models/maintenance/maintenanceTask').ctx
    other.waiting('正在加载...')
    box.close()
    // An ended page gets an inert handle and shows no box, so the other page's text stays.
    ctx.waiting('x').close()
    expect(fake.dialogs.waitingText).toBe('正在加载...')

    // Goes well past the 200 ms left on the last timer, which the end must have cleared.
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual(['later'])
    expect(ctx.open('models/maintenance/userMenu3', { animation: 'none' })).toBeNull()
  })

  it('settles whileOpen only while open, and runs its end once', async () => {
    const { host, ctx } = openPage('models/main/main')
    await expect(ctx.whileOpen(Promise.resolve(1))).resolves.toBe(1)
    let ended = 0
    ctx.onEnd(() => ended++)
    let late = false
    let resolve: (v: number) => void = () => {}
    void ctx.whileOpen(new Promise<number>((r) => (resolve = r))).then(() => (late = true))
    host.close('main', 'none')
    // The close has already run the end; the `ended` flag makes this second one return early, so
    // the listener counts 1.
    ctx.dispose()
    resolve(2)
    await settle()
    expect({ late, ended }).toEqual({ late: false, ended: 1 })
  })

  it('forgets an end listener removed before the end, and runs one added after it at once', () => {
    const { host, ctx } = openPage('models/main/main')
    const removed = vi.fn()
    ctx.onEnd(removed)()
    // Two parts of the page hand in the same function; one of them goes before the page.
    const shared = vi.fn()
    // The cleanups are a Set, which would merge two entries of one function. Because onEnd wraps
    // each in its own closure, leave() removes one and the other still runs, giving 1 call;
    // without the wrapping it would be 0.
    const leave = ctx.onEnd(shared)
    ctx.onEnd(shared)
    leave()
    host.close('main', 'none')
    const late = vi.fn()
    ctx.onEnd(late)
    expect([removed, shared, late].map((f) => f.mock.calls.length)).toEqual([0, 1, 1])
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
    // Vue warns of the component its throw left without a render function.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => mount(outside)).toThrow(/outside a page/)
    // The exact list also shows that the failed inject adds no warning of its own, since usePage
    // gives it a null default.
    expect(warned.mock.calls.map(([text]) => String(text))).toEqual([
      expect.stringContaining('missing template or render function'),
    ])
    warned.mockRestore()
  })
})
