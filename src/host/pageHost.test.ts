/*
 * Drives the page host together with the view that draws it: a test opens, hides, reloads or
 * closes pages and reads both the host's answers and the drawn sections. beforeEach mounts a new
 * host over a registry of small test pages; some tests replace it to control how page code arrives
 * or to add a page that sends. Page code comes through promises and animations run on faked
 * timers. So a test flushes promises to see a change drawn, and moves the clock to see an
 * animation end or the waiting box appear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HostView from './HostView.vue'
import { CODE_WAIT_SIGN_MS, createPageHost, UNKNOWN_PAGE_TEXT, type PageHostImpl } from './pageHost'
import type { PageLoader } from './registry'
import { usePage } from './usePage'
import { setHost } from './index'
import { NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { useSubmit } from '@/common/useSubmit'

/** Every page instance that was set up, in order. */
let instances: { path: string; extras: unknown }[]

/** A test page: shows its path and a per-instance tap counter, and counts `ping` events. */
function testPage(path: string) {
  // The counters live in the instance: a count that is still there shows that the same instance
  // was kept, and a count back at 0 shows that a new one was set up.
  return defineComponent({
    setup() {
      const page = usePage()
      const taps = ref(0)
      const pings = ref(0)
      instances.push({ path, extras: page.extras })
      page.on('ping', () => pings.value++)
      return () =>
        h(
          'button',
          { class: 'content', onClick: () => taps.value++ },
          `${path} taps=${taps.value} pings=${pings.value}`,
        )
    },
  })
}

const PATHS = [
  'models/login/login',
  'models/main/main',
  'models/main/index',
  'models/main/message',
  'models/maintenance/maintenanceTask',
  'models/maintenance/userMenu3',
  'models/reportModel/320000/YYYJF/liftReportZJ',
]

/**
 * Each loader answers through a promise, even though the page is at hand, so a page is not drawn
 * before promises have been flushed.
 */
function registry(): Map<string, PageLoader> {
  return new Map(PATHS.map((p) => [p, () => Promise.resolve(testPage(p))]))
}

let host: PageHostImpl
let wrapper: VueWrapper

beforeEach(() => {
  instances = []
  // Fakes the two timeout functions and nothing else, so a test moves animations and the wait for
  // the box by hand while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  host = createPageHost({ registry: registry(), launchId: 'login' })
  wrapper = mount(HostView, { props: { host } })
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

const section = (id: string) => wrapper.find(`section.page[data-page-id="${id}"]`)
/**
 * One id can have two sections for a while: a closed page that still slides out and the page
 * reopened under its id.
 */
const sections = (id: string) => wrapper.findAll(`section.page[data-page-id="${id}"]`)

/**
 * Opens without animation unless the options name one, as they are spread last, and returns once
 * the page's code has had its chance to arrive and be drawn.
 */
async function open(path: string, options: Parameters<PageHostImpl['open']>[1] = {}) {
  const handle = host.open(path, { animation: 'none', ...options })
  await flushPromises()
  return handle
}

/**
 * The id matches the `launchId` given to createPageHost, so this is the page that close and back
 * leave standing at the bottom of the stack.
 */
async function launch() {
  await open('models/login/login', { id: 'login' })
}

describe('open', () => {
  it('brings a page already open under the id to the front, with its first extras and one instance', async () => {
    await launch()
    await open('models/main/index', { id: 'index', extras: { n: 1 } })
    await open('models/main/message')
    expect(host.current()?.id).toBe('message')

    const again = await open('models/main/index', { id: 'index', extras: { n: 2 } })
    // The second open's `{ n: 2 }` is dropped. The caller gets a handle to the page as first
    // opened, so new extras do not reach a page that is already open.
    expect(again?.extras).toEqual({ n: 1 })
    expect(host.current()?.id).toBe('index')
    expect(sections('index')).toHaveLength(1)
    expect(instances.filter((i) => i.path === 'models/main/index')).toHaveLength(1)
  })

  it('shows a hidden page again when it is opened again', async () => {
    await launch()
    await open('models/main/index')
    host.hide('index')
    await open('models/main/index')
    expect(host.find('index')?.visible).toBe(true)
    expect(host.current()?.id).toBe('index')
  })

  it('preloads a hidden page: its instance runs, it is not current, show makes it visible', async () => {
    await launch()
    await open('models/main/index', { show: false })
    // A hidden page is set up as soon as its code is here; a later show uncovers the instance that
    // already runs.
    expect(instances.map((i) => i.path)).toContain('models/main/index')
    expect(section('index').attributes('hidden')).toBeDefined()
    expect(host.current()?.id).toBe('login')

    // Opening it again hidden leaves it hidden.
    await open('models/main/index', { show: false })
    expect(host.find('index')?.visible).toBe(false)

    host.show('index')
    await flushPromises()
    expect(section('index').attributes('hidden')).toBeUndefined()
    expect(host.current()?.id).toBe('index')
  })

  it('takes the default id from the file name and records the opener', async () => {
    await launch()
    // The default id is the last path segment without its ending. The opener is the page that was
    // on top at the time of the call, here the launch page.
    const handle = await open('models/maintenance/maintenanceTask.html')
    expect(handle?.id).toBe('maintenanceTask')
    expect(host.opener('maintenanceTask')?.id).toBe('login')
    expect(section('maintenanceTask').attributes('data-page-path')).toBe('models/maintenance/maintenanceTask')
  })
})

describe('a page whose code does not come at once', () => {
  const INDEX = 'models/main/index'

  /** The host anew, with the home page's code fetched by `load`. */
  function hostLoadingIndexWith(load: PageLoader) {
    // beforeEach has mounted a view already, so that one goes first; afterEach then unmounts the
    // new one through the same variable.
    wrapper.unmount()
    // A Map keeps the last entry given for a key, so `load` replaces the usual loader of the home
    // page while the other pages still come at once.
    host = createPageHost({
      registry: new Map([...registry(), [INDEX, load]]),
      launchId: 'login',
      codeWaitSignMs: CODE_WAIT_SIGN_MS,
    })
    wrapper = mount(HostView, { props: { host } })
  }

  /** A fetch of the home page's code that fails its first `failures` times. */
  function failing(failures: number) {
    let calls = 0
    // The count goes up before it is compared. With `failures` at 2, calls 1 and 2 reject and call
    // 3 gives the page; with 1, the host's second try already succeeds.
    const load = vi.fn(() =>
      ++calls <= failures ? Promise.reject(new Error('fetch failed')) : Promise.resolve(testPage(INDEX)),
    )
    hostLoadingIndexWith(load)
    return load
  }

  const messagePage = () => section('message').find('.content')

  it('is fetched once more after a failure and opens', async () => {
    const load = failing(1)
    await launch()
    await open(INDEX)
    // One failed fetch and its repeat. A failure mended by the repeat goes unmentioned, so the
    // toasts stay empty.
    expect(load).toHaveBeenCalledTimes(2)
    expect(host.current()?.id).toBe('index')
    expect(section('index').attributes('hidden')).toBeUndefined()
    expect(instances.map((i) => i.path)).toContain(INDEX)
    expect(fake.dialogs.toasts).toEqual([])
  })

  it('failing twice toasts, opens nothing and leaves the page it was opened from as it was', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const load = failing(2)
    await launch()
    await open('models/main/message')
    // Leaves a mark on the page beneath; finding taps=1 again at the end proves that its instance
    // was not replaced by the failed open.
    await messagePage().trigger('click')
    const closed = vi.fn()
    const handle = host.open(INDEX)
    // The handle comes back before the code is here, so a caller can register a close listener on
    // a page that may yet fail to arrive.
    expect(handle?.id).toBe('index')
    host.onClose('index', closed)
    await flushPromises()
    vi.runAllTimers()

    expect(load).toHaveBeenCalledTimes(2)
    expect(fake.dialogs.toasts).toEqual([NETWORK_FAILURE_TEXT])
    expect(host.find('index')).toBeNull()
    expect(section('index').exists()).toBe(false)
    expect(instances.map((i) => i.path)).not.toContain(INDEX)
    // A page that never came does not count as closed. For openPage this means that its callback
    // is not run when the code cannot be fetched.
    expect(closed).not.toHaveBeenCalled()
    expect(host.current()?.id).toBe('message')
    expect(messagePage().text()).toContain('taps=1')

    // The next open fetches the code again.
    await open(INDEX)
    // Two failed tries plus one new fetch make three: a failure is not remembered against the
    // page, so a later open can succeed.
    expect(load).toHaveBeenCalledTimes(3)
    expect(host.current()?.id).toBe('index')
  })

  it('is not shown until its code is here, and then slides in', async () => {
    // Gets the promise's resolve when the host calls the loader, so it does something useful only
    // after the page has been opened.
    let arrive: (page: ReturnType<typeof testPage>) => void = () => {}
    hostLoadingIndexWith(() => new Promise((resolve) => (arrive = resolve)))
    await launch()
    await open('models/main/message')
    host.open(INDEX)
    await flushPromises()
    // 1000 ms is well beyond the 200 ms slide. A slide started at the open would be over by now,
    // so the class found later must come from the arrival.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(section('index').attributes('hidden')).toBeDefined()
    expect(section('message').attributes('hidden')).toBeUndefined()

    arrive(testPage(INDEX))
    await flushPromises()
    expect(section('index').attributes('hidden')).toBeUndefined()
    expect(section('index').classes()).toContain('page--slide-in-right')
    expect(section('index').text()).toContain(INDEX)
  })

  it.each([
    ['comes', (settle: Settle) => settle.arrive(testPage(INDEX)), 'index'],
    ['fails', (settle: Settle) => settle.fail(new Error('fetch failed')), 'login'],
  ])('taking longer than a moment shows the waiting box until it %s', async (_, end, current) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let settle: Settle = { arrive: () => {}, fail: () => {} }
    hostLoadingIndexWith(() => new Promise((arrive, fail) => (settle = { arrive, fail })))
    await launch()
    host.open(INDEX)
    // Stops one millisecond short of the limit and then adds that millisecond, which pins the
    // moment at which the box appears.
    vi.advanceTimersByTime(CODE_WAIT_SIGN_MS - 1)
    expect(fake.dialogs.waitingOpen, 'a moment goes unseen').toBe(false)
    vi.advanceTimersByTime(1)
    expect(fake.dialogs.waitingOpen).toBe(true)
    end(settle)
    // A failure is tried once more before it counts.
    await flushPromises()
    // In the failing case the repeat has called the loader again and put a new pair into `settle`,
    // so this call rejects the second try. In the other case the promise is already settled and
    // the call changes nothing.
    end(settle)
    await flushPromises()
    expect(fake.dialogs.waitingOpen).toBe(false)
    expect(host.current()?.id).toBe(current)
  })

  it.each([
    ['comes', (settle: Settle) => settle.arrive(testPage(INDEX))],
    ['fails', (settle: Settle) => settle.fail(new Error('fetch failed'))],
  ])('back during the wait ends it and its box at once; code that then %s shows nothing', async (_, end) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let settle: Settle = { arrive: () => {}, fail: () => {} }
    hostLoadingIndexWith(() => new Promise((arrive, fail) => (settle = { arrive, fail })))
    await launch()
    await open('models/main/message')
    host.open(INDEX)
    vi.advanceTimersByTime(CODE_WAIT_SIGN_MS)
    expect(fake.dialogs.waitingOpen).toBe(true)

    host.back()
    expect(fake.dialogs.waitingOpen, 'the box goes with the back').toBe(false)
    // The press is spent on the page still being waited for; the message page beneath is not
    // closed by it.
    expect(host.current()?.id).toBe('message')
    expect(host.find('index')).toBeNull()
    // The page beneath takes the next tap.
    await flushPromises()
    await messagePage().trigger('click')
    expect(messagePage().text()).toContain('taps=1')

    end(settle)
    await flushPromises()
    end(settle)
    await flushPromises()
    // Lets any timer still pending run out, so a box, toast or page that came late would show in
    // the checks below.
    vi.runAllTimers()
    expect(fake.dialogs.toasts).toEqual([])
    expect(fake.dialogs.waitingOpen).toBe(false)
    expect(host.current()?.id).toBe('message')
    expect(instances.map((i) => i.path)).not.toContain(INDEX)
  })

  it('shows no waiting box for code that comes at once or a page opened hidden', async () => {
    let arrive: (page: ReturnType<typeof testPage>) => void = () => {}
    hostLoadingIndexWith(() => new Promise((resolve) => (arrive = resolve)))
    await launch()
    await open('models/main/message')
    host.open(INDEX, { show: false })
    vi.advanceTimersByTime(CODE_WAIT_SIGN_MS * 10)
    arrive(testPage(INDEX))
    await flushPromises()
    // Reads the log and not `waitingOpen`, since a box that had opened and closed again would
    // leave that flag false.
    expect(fake.dialogs.log.filter((c) => c.kind === 'waiting')).toEqual([])
  })
})

/**
 * The two ends of a send's promise, handed out so that a test decides when the send is over and
 * how.
 */
interface Sent {
  answer: () => void
  fail: (e: Error) => void
}

/**
 * The resolve and reject of one fetch of page code. A repeated fetch has a new pair, so a holder
 * must be refilled at each call of the loader.
 */
interface Settle {
  arrive: (page: ReturnType<typeof testPage>) => void
  fail: (e: Error) => void
}

describe('resolving page paths', () => {
  // The calling page lies at models/maintenance/maintenanceTask.
  it.each([
    ['models/main/index', 'models/main/index'],
    ['models/main/index.html', 'models/main/index'],
    ['models/main/index.vue', 'models/main/index'],
    ['/models/main/index.html', 'models/main/index'],
    ['./userMenu3.html', 'models/maintenance/userMenu3'],
    ['userMenu3', 'models/maintenance/userMenu3'],
    ['../main/index.html', 'models/main/index'],
    [
      '../../models/reportModel/320000/YYYJF/liftReportZJ.html',
      'models/reportModel/320000/YYYJF/liftReportZJ',
    ],
    ['../../../models/reportModel/320000/YYYJF/liftReportZJ', 'models/reportModel/320000/YYYJF/liftReportZJ'],
    [' models/main/../main/index ', 'models/main/index'],
  ])('%s → %s', async (given, expected) => {
    // A relative path counts from the folder of the page on top, here models/maintenance. So
    // '../main/index.html' goes up to models and down to main/index, and the ending is dropped.
    // Paths that begin with models/ or a slash count from the root instead.
    await open('models/maintenance/maintenanceTask')
    expect(host.resolve(given)).toBe(expected)
  })

  it('reads a relative path against the page named by `from`', async () => {
    await open('models/reportModel/320000/YYYJF/liftReportZJ')
    await open('models/main/main')
    // The folder of `liftReportZJ` is four levels deep, so four steps up reach the root. Counted
    // from the page on top, which is only two levels deep, the path would not test that `from` is
    // used.
    expect(host.resolve('../../../../models/main/index', 'liftReportZJ')).toBe('models/main/index')
    expect(host.resolve('../YYYJF/liftReportZJ.html', 'liftReportZJ')).toBe(
      'models/reportModel/320000/YYYJF/liftReportZJ',
    )
    // Without `from` the page on top counts again: main lies in models/main, so a bare 'index' is
    // its neighbour there.
    expect(host.resolve('index')).toBe('models/main/index')
  })

  it.each([
    'models/main/nothing.html',
    '',
    '../../../../../etc/passwd',
    '/main/index',
    'models/main/index?x=1',
    'userMenu3',
  ])('unknown path %j opens nothing, toasts and answers null', async (given) => {
    // With models/main as the folder, the bare 'userMenu3' becomes models/main/userMenu3, which is
    // not registered. The page of that name in models/maintenance is not searched for.
    await open('models/main/main')
    const before = wrapper.findAll('section.page').length
    expect(host.open(given)).toBeNull()
    await flushPromises()
    expect(wrapper.findAll('section.page')).toHaveLength(before)
    expect(fake.dialogs.toasts).toEqual([UNKNOWN_PAGE_TEXT])
  })
})

describe('reload', () => {
  it('replaces the instance with a fresh one with the same extras', async () => {
    await launch()
    await open('models/main/index', { extras: { taskId: 7 } })
    await section('index').find('.content').trigger('click')
    expect(section('index').text()).toContain('taps=1')

    host.reload('index')
    await flushPromises()
    expect(section('index').text()).toContain('taps=0')
    // The path was set up twice with equal extras, so a reload needs no help from the opener to
    // give the new instance its data.
    expect(instances.filter((i) => i.path === 'models/main/index').map((i) => i.extras)).toEqual([
      { taskId: 7 },
      { taskId: 7 },
    ])
    // The old instance's listener went with it.
    host.fire('index', 'ping')
    await flushPromises()
    expect(section('index').text()).toContain('pings=1')
  })

  it('does nothing for a page that is not open', async () => {
    await launch()
    host.reload('index')
    await flushPromises()
    expect(instances).toHaveLength(1)
    expect(host.find('index')).toBeNull()
  })
})

describe('close', () => {
  it('fires the close listeners once; closing an absent page does nothing', async () => {
    await launch()
    await open('models/main/index')
    const closed = vi.fn()
    host.onClose('index', closed)
    host.close('index', 'none')
    // The page is already gone at the second call, and 'nothing' was never open. Both calls must
    // pass silently: one close event in all and no toast.
    host.close('index', 'none')
    host.close('nothing')
    await flushPromises()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(section('index').exists()).toBe(false)
    expect(host.find('index')).toBeNull()
    expect(fake.dialogs.toasts).toEqual([])
  })

  it('never closes the launch page', async () => {
    await launch()
    const closed = vi.fn()
    host.onClose('login', closed)
    host.close('login')
    host.back()
    // Gives a slide-out time to finish, so a close that had merely been started would show up as a
    // missing page.
    vi.runAllTimers()
    await flushPromises()
    expect(closed).not.toHaveBeenCalled()
    expect(host.current()?.id).toBe('login')
  })

  it('closes the child pages with their parent, and their listeners end with them', async () => {
    await launch()
    await open('models/main/main')
    await open('models/main/index', { parent: 'main' })
    const order: string[] = []
    // A listener that closes the parent again must not make anything fire twice.
    host.onClose('index', () => {
      order.push('index')
      // Comes in while main is already being closed, since children go first. The inner call must
      // neither fire main's listeners early nor fire them a second time.
      host.close('main')
    })
    host.onClose('main', () => order.push('main'))
    const ping = vi.fn()
    host.on('index', 'ping', ping)

    host.close('main', 'none')
    await flushPromises()
    expect(order).toEqual(['index', 'main'])
    expect(host.find('index')).toBeNull()
    expect(section('main').exists()).toBe(false)

    // A page reopened under the same id starts without the old listeners.
    await open('models/main/index')
    host.fire('index', 'ping')
    expect(ping).not.toHaveBeenCalled()
    host.close('index', 'none')
    // Closing the reopened page adds nothing to the list: close listeners belong to the page that
    // was open when they were registered and not to its id.
    expect(order).toEqual(['index', 'main'])
  })

  it('slides out for 200 ms by default, then removes the page; a reopen meanwhile is a new page', async () => {
    await launch()
    await open('models/main/index')
    host.close('index')
    await flushPromises()
    expect(section('index').classes()).toContain('page--slide-out-right')
    // For the host the page is gone at once, which frees its id for a reopen; only its section
    // stays drawn until the slide is over.
    expect(host.find('index')).toBeNull()
    expect(host.current()?.id).toBe('login')

    await open('models/main/index')
    // The old section still slides out beside the new one. When the 200 ms are over the old one
    // must go, which the missing slide-out class confirms.
    expect(sections('index')).toHaveLength(2)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(sections('index')).toHaveLength(1)
    expect(section('index').classes()).not.toContain('page--slide-out-right')
  })
})

describe('back', () => {
  it('closes the top page by default and goes down the stack', async () => {
    await launch()
    await open('models/main/index')
    await open('models/main/message')
    host.back()
    expect(host.current()?.id).toBe('index')
    host.back()
    expect(host.current()?.id).toBe('login')
  })

  it('runs a guard that asks first and then hands on to the action below', async () => {
    await launch()
    await open('models/main/index')
    host.pushBack('index', async (below) => {
      if ((await fake.dialogs.confirm('有未上传的照片，是否关闭页面', '提示', ['确定', '取消'])) === 0)
        below()
    })
    // The answers are button indexes, one for each press. The 1 picks the second button, so
    // `below` is not called and the page stays; the 0 picks the first, and the default action
    // closes it.
    fake.dialogs.confirmAnswers = [1, 0]

    host.back()
    await flushPromises()
    expect(host.current()?.id).toBe('index')

    host.back()
    await flushPromises()
    expect(fake.dialogs.confirms).toHaveLength(2)
    expect(host.current()?.id).toBe('login')
  })

  // Guards a, b and c pushed in that order; each notes its name and hands on.
  it.each([
    ['the top guard first, the default last', [], ['c', 'b', 'a']],
    ['a guard popped under another is skipped', ['b'], ['c', 'a']],
    ['pops out of order leave the rest in order', ['a', 'c'], ['b']],
    ['every guard popped: the default alone', ['c', 'a', 'b'], []],
    ['a pop twice takes out nothing more', ['b', 'b'], ['c', 'a']],
  ])('a press runs the stack: %s', async (_, popped, ran) => {
    await launch()
    await open('models/main/index')
    const calls: string[] = []
    const pops = Object.fromEntries(
      ['a', 'b', 'c'].map((name) => [
        name,
        host.pushBack('index', (below) => {
          calls.push(name)
          below()
        }),
      ]),
    )
    // In the row that pops 'b' twice, the second call must find nothing to remove. If it took
    // whatever guard lay in that place, a or c would be missing from the calls.
    for (const name of popped) pops[name]()
    host.back()
    expect(calls).toEqual(ran)
    expect(host.find('index')).toBeNull()
  })

  it('hands on to the action below as it stands at the press, not as it stood at the push', async () => {
    await launch()
    await open('models/main/index')
    const calls: string[] = []
    // This guard does not call `below`, so the first press ends here with the page still open.
    // Once it is popped, the guard above it reaches the default action at the second press and the
    // page closes.
    const popFirst = host.pushBack('index', () => void calls.push('first'))
    host.pushBack('index', (below) => {
      calls.push('guard')
      below()
    })
    host.back()
    popFirst()
    host.back()
    expect(calls).toEqual(['guard', 'first', 'guard'])
    expect(host.find('index')).toBeNull()
  })

  it('the same guard pushed twice runs twice and is popped once per pop', async () => {
    await launch()
    await open('models/main/index')
    // At the bottom, a guard that keeps the page, so that each press ends there.
    const kept = vi.fn()
    host.pushBack('index', kept)
    const seen = vi.fn((below: () => void) => below())
    const pop = host.pushBack('index', seen)
    host.pushBack('index', seen)
    host.back()
    expect([seen.mock.calls.length, kept.mock.calls.length]).toEqual([2, 1])
    // Takes out one of the two entries although both hold the same function. The next press
    // therefore adds one call to each count: `seen` goes from 2 to 3 and `kept` from 1 to 2.
    pop()
    host.back()
    expect([seen.mock.calls.length, kept.mock.calls.length]).toEqual([3, 2])
    expect(host.find('index')).not.toBeNull()
  })

  it("drops the old instance's guards at a reload; the old instance's pop touches the new ones not", async () => {
    await launch()
    await open('models/main/index')
    const old = vi.fn()
    const popOld = host.pushBack('index', old)
    host.reload('index')
    await flushPromises()
    const fresh = vi.fn()
    host.pushBack('index', fresh)
    // The old guard and the new one each stand alone in their stack, so a pop that went by place
    // would take out the new guard and the press would close the page.
    popOld()
    host.back()
    expect([old.mock.calls.length, fresh.mock.calls.length]).toEqual([0, 1])
    expect(host.find('index')).not.toBeNull()
  })

  it('uses the back action of the top-level page while a child page is in front', async () => {
    await launch()
    await open('models/main/main')
    await open('models/main/index', { parent: 'main' })
    const shellBack = vi.fn()
    host.pushBack('main', shellBack)
    // The child in front does not get the press. As `shellBack` does not hand on, main stays open
    // and its child with it.
    host.back()
    expect(shellBack).toHaveBeenCalledTimes(1)
    expect(host.find('index')).not.toBeNull()
  })

  it('runs the back action of a page named by its id, and nothing for a page that is not open', async () => {
    await launch()
    await open('models/main/index')
    await open('models/main/message')
    // A covered page can be closed by its id without disturbing the page on top.
    host.back('index')
    host.back('nothing')
    expect(host.find('index')).toBeNull()
    expect(host.current()?.id).toBe('message')
  })

  const answered = (send: Sent) => send.answer()
  const failed = (send: Sent) => send.fail(new Error('down'))
  // The last column holds the open options. With a parent, the sending page is a child of main, so
  // the hold must work on main's back action.
  it.each([
    ['its own', 'answered', answered, {}],
    ['its own', 'failed', failed, {}],
    ['a child page', 'answered', answered, { parent: 'main' }],
  ])('waits while a send of %s is on its way, until it is %s', async (_, _end, end, where) => {
    let send: Sent = { answer: () => {}, fail: () => {} }
    // A page of one button that sends.
    const sending = {
      setup() {
        const submit = useSubmit()
        // Each tap passes the two ends of its promise out through `send`. A failed send is caught
        // here, so the rejection does not surface as an unhandled one in the test run.
        const tap = () =>
          submit.run(() => new Promise<void>((answer, fail) => (send = { answer, fail }))).catch(() => {})
        return () => h('button', { class: 'send', onClick: tap }, 'send')
      },
    }
    wrapper.unmount()
    host = createPageHost({
      registry: new Map([...registry(), ['models/main/index', () => Promise.resolve(sending)]]),
      launchId: 'login',
    })
    // The app's host, as a child page's guards stand on the page on top through it.
    setHost(host)
    wrapper = mount(HostView, { props: { host } })
    await launch()
    await open('models/main/main')
    await open('models/main/index', where)
    await section('index').find('.send').trigger('click')
    // This is 'index' when the sending page stands on its own and 'main' when it is a child,
    // because a child does not become the current page.
    const top = host.current()?.id

    host.back()
    host.back()
    expect(host.current()?.id, 'held while the send is on its way').toBe(top)
    expect(host.find('index'), 'the sending page').not.toBeNull()
    end(send)
    await flushPromises()
    host.back()
    // Once the send has ended, one press closes the page on top: index uncovers main, while main
    // takes its child with it and uncovers the launch page.
    expect(host.current()?.id).toBe(top === 'index' ? 'main' : 'login')
  })
})

describe('page events', () => {
  it('delivers to a listening page and ignores absent or not listening pages', async () => {
    await launch()
    await open('models/main/index')
    // The three calls cover a page that listens, an open page without a listener for the event,
    // and a page that is not open. The last two must pass without throwing.
    host.fire('index', 'ping', {})
    host.fire('index', 'unheard', {})
    host.fire('nothing', 'ping', {})
    const payloads: unknown[] = []
    host.on('index', 'pointOut', (p) => payloads.push(p))
    host.fire('index', 'pointOut', { id: 3 })
    await flushPromises()
    expect(section('index').text()).toContain('pings=1')
    expect(payloads).toEqual([{ id: 3 }])
  })
})

describe('child pages and the DOM', () => {
  it('renders children inside the parent with their geometry; preloaded ones hidden', async () => {
    await launch()
    await open('models/main/main')
    const tab = { top: '0px', bottom: '51px' }
    await open('models/main/index', { parent: 'main', style: tab })
    await open('models/main/message', { parent: 'main', style: tab, show: false })
    await open('models/maintenance/userMenu3', {
      parent: 'main',
      style: { left: '30%', width: '70%', zIndex: 9997 },
      show: false,
    })

    const index = section('main').find('section.page[data-page-id="index"]')
    expect(index.attributes('data-page-path')).toBe('models/main/index')
    expect(index.attributes('hidden')).toBeUndefined()
    expect(index.attributes('style')).toContain('bottom: 51px')
    expect(section('main').find('[data-page-id="message"]').attributes('hidden')).toBeDefined()
    const menu = section('main').find('[data-page-id="userMenu3"]')
    // The pattern expects the three properties in the order in which they were given, and the
    // z-index as a bare number without a unit.
    expect(menu.attributes('style')).toMatch(/left: 30%.*width: 70%.*z-index: 9997/)
    expect(host.find('index')?.parent).toBe('main')
    // The child shown inside the shell does not become the current page, which is why a back press
    // goes to the shell.
    expect(host.current()?.id).toBe('main')

    host.show('message')
    host.hide('index')
    await flushPromises()
    expect(section('index').attributes('hidden')).toBeDefined()
    expect(section('message').attributes('hidden')).toBeUndefined()
  })

  it('opens no child when its parent is not open', async () => {
    await launch()
    // The answer is null, as for an unknown path; the page is not opened at the top level in place
    // of a child.
    expect(await open('models/main/index', { parent: 'main' })).toBeNull()
    expect(host.find('index')).toBeNull()
  })
})

describe('animations', () => {
  // Without a duration the slide takes 200 ms and the fade 300 ms. A given duration replaces that
  // default, as the row with 500 shows.
  it.each([
    ['slide-in-right', undefined, 'page--slide-in-right', 200],
    ['fade-in', undefined, 'page--fade-in', 300],
    ['slide-in-right', 500, 'page--slide-in-right', 500],
  ] as const)('%s with duration %s runs %s for its time', async (animation, duration, cls, ms) => {
    await launch()
    await open('models/main/index', { animation, duration })
    expect(section('index').classes()).toContain(cls)
    expect(section('index').attributes('style')).toContain(`animation-duration: ${ms}ms`)
    // The class must still be there one millisecond before the end and be gone at the end itself,
    // for example at 199 and 200 ms.
    vi.advanceTimersByTime(ms - 1)
    await flushPromises()
    expect(section('index').classes()).toContain(cls)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(section('index').classes()).not.toContain(cls)
  })

  it('keeps a page on screen while it fades out, then hides it', async () => {
    await launch()
    await open('models/main/index')
    host.hide('index', 'fade-out')
    await flushPromises()
    // The host counts the page as hidden at once, while its section gets the hidden attribute only
    // after the 300 ms fade; otherwise the fade could not be seen.
    expect(host.find('index')?.visible).toBe(false)
    expect(section('index').attributes('hidden')).toBeUndefined()
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(section('index').attributes('hidden')).toBeDefined()
  })

  it('opens without animation when told none', async () => {
    await launch()
    await open('models/main/index', { animation: 'none' })
    // Compares the whole class list, so an animation class of any name would fail the test.
    expect(section('index').classes()).toEqual(['page'])
  })
})

describe('mask', () => {
  it('covers the page, takes the taps and goes away again', async () => {
    await launch()
    await open('models/main/index')
    const tapped = vi.fn()
    // The listener belongs to the mask and not to the page's content, and the call that takes the
    // mask away needs none.
    host.mask('index', true, tapped)
    await flushPromises()
    const mask = section('index').find('.page-mask')
    await mask.trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)

    host.mask('index', false)
    await flushPromises()
    expect(section('index').find('.page-mask').exists()).toBe(false)
  })
})

describe('only the page on top is in reach', () => {
  /** The pages whose own content takes focus, taps and reading: nothing around it is inert. */
  const inReach = () =>
    wrapper
      .findAll('section.page:not([hidden])')
      .filter((s) => !s.find(':scope > .page-body').element.closest('[inert]'))
      .map((s) => s.attributes('data-page-id'))
  // An inert element holds everything inside it out of reach, so the search goes from the mask up
  // through all the elements around it. A page without a mask counts as not in reach.
  const maskInReach = (id: string) => {
    const mask = section(id).find(':scope > .page-mask')
    return mask.exists() && !mask.element.closest('[inert]')
  }

  it('follows the stack as pages open, cover, uncover and close', async () => {
    // The steps share one host and each starts from what the one before left open, so they cannot
    // be reordered or run alone. The list in each step names the pages in reach after it.
    const steps: [string, () => Promise<unknown> | void, string[]][] = [
      ['the launch page alone', () => {}, ['login']],
      [
        'a shell over it, with its shown tab',
        async () => {
          await open('models/main/main')
          await open('models/main/index', { parent: 'main' })
          await open('models/main/message', { parent: 'main', show: false })
        },
        ['main', 'index'],
      ],
      ['a page over the shell', () => open('models/maintenance/maintenanceTask'), ['maintenanceTask']],
      ['the shell brought to the front', () => open('models/main/main'), ['main', 'index']],
      ['the page in front again', () => open('models/maintenance/maintenanceTask'), ['maintenanceTask']],
      ['that page closed', () => host.close('maintenanceTask', 'none'), ['main', 'index']],
      ['the tab switched', () => (host.show('message'), host.hide('index')), ['main', 'message']],
      // A closing page leaves reach at once, while it still slides out.
      [
        'a page closing with a slide',
        () => (host.open('models/maintenance/maintenanceTask'), host.back()),
        ['main', 'message'],
      ],
    ]
    await launch()
    for (const [step, act, reached] of steps) {
      await act()
      // Promises are flushed but the clock stands still. In the last step the closed page is
      // therefore still drawn and sliding, and must be out of reach all the same.
      await flushPromises()
      expect(inReach(), step).toEqual(reached)
    }
  })

  it('a masked page with a child over it: the page is out of reach but for its mask', async () => {
    await launch()
    await open('models/main/main')
    await open('models/maintenance/userMenu3', { parent: 'main', style: { left: '30%', width: '70%' } })
    host.mask('main', true, () => {})
    await flushPromises()
    // The mask covers main's own content but not the child lying over it. The mask itself must
    // stay outside the inert part, or it could not take the taps meant for it.
    expect([inReach(), maskInReach('main')]).toEqual([['userMenu3'], true])
    host.mask('main', false)
    await flushPromises()
    expect(inReach()).toEqual(['main', 'userMenu3'])
  })

  it('a page uncovered is as it was', async () => {
    await launch()
    await open('models/main/index')
    await section('index').find('.content').trigger('click')
    await open('models/main/message')
    expect(section('index').attributes('inert')).toBeDefined()
    host.back()
    await flushPromises()
    vi.runAllTimers()
    await flushPromises()
    expect(section('index').attributes('inert')).toBeUndefined()
    // Being covered makes a page inert but does not rebuild it, so the count from before is still
    // there.
    expect(section('index').text()).toContain('taps=1')
  })
})
