/*
 * Runs the tab bar inside a real page host and checks which tab pages are left after taps and
 * delays. A tab page opens through the host, renders its own bar, and from then on a timer decides
 * when its siblings go, so the tests alternate between flushing promises, which lets a page load
 * and mount, and advancing a fake clock. The host and the mounted view are shared through module
 * variables that a test fills before it taps. Bars whose tabs have no path are mounted on their
 * own and report a tap as an event instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HostView from '@/host/HostView.vue'
import { setHost } from '@/host'
import { createPageHost, type PageHostImpl } from '@/host/pageHost'
import type { PageLoader } from '@/host/registry'
import TitleTabs, { type TitleTab } from './TitleTabs.vue'

/**
 * The id has to equal the last segment of the path: the tests open a page by path alone and then
 * look it up by id, as with "models/tabs/a" and "a".
 */
const TABS: (TitleTab & { path: string })[] = ['a', 'b', 'c'].map((id) => ({
  title: id.toUpperCase(),
  path: `models/tabs/${id}`,
  id,
}))

let host: PageHostImpl
let wrapper: VueWrapper

function setup(closeAfter?: number, openAfter?: number) {
  // A page passes its own id as `current`, so on page a head 0 is its own and heads 1 and 2 lead
  // to b and c.
  const tabPage = (id: string) => ({
    render: () => h(TitleTabs, { tabs: TABS, current: id, closeAfter, openAfter }),
  })
  const registry = new Map<string, PageLoader>([
    ['models/main/index', () => Promise.resolve({ render: () => h('div') })],
    ...TABS.map((t): [string, PageLoader] => [t.path, () => Promise.resolve(tabPage(t.id))]),
  ])
  host = createPageHost({ registry, launchId: 'index' })
  setHost(host)
  wrapper = mount(HostView, { props: { host } })
  host.open('models/main/index', { animation: 'none' })
}

/**
 * Lists the open pages in the order of TABS, not in stacking order, and leaves out the home page
 * because it is not a tab.
 */
const open = () => TABS.filter((t) => host.find(t.id)).map((t) => t.id)
const heads = (id: string) => wrapper.findAll(`section[data-page-id="${id}"] .title-tab`)

// Only the two timeout functions are faked. Promises still settle by themselves, so a page can
// load while the delays stand still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  // Unmounting comes before the real timers return, so a timeout cleared during unmount is cleared
  // on the fake clock that created it.
  wrapper.unmount()
  vi.useRealTimers()
})

describe('TitleTabs', () => {
  it.each([
    [20, 20],
    [undefined, 100],
  ])(
    'closeAfter %j: the page opened by a head closes its siblings %i ms after it is ready',
    async (given, ms) => {
      setup(given)
      host.open('models/tabs/a', { animation: 'none' })
      await flushPromises()
      // Uses up page a's own closing timer first, so the steps below measure only the timer of b.
      vi.advanceTimersByTime(ms)
      expect(heads('a').map((w) => w.classes('title-tab--active'))).toEqual([true, false, false])

      await heads('a')[1].trigger('click')
      await flushPromises()
      expect(host.find('b')).toMatchObject({ path: 'models/tabs/b', visible: true })
      // With 20 ms, both pages are still there at 19 and only b at 20, which pins the delay to the
      // millisecond. The undefined row does the same for the default of 100.
      vi.advanceTimersByTime(ms - 1)
      expect(open()).toEqual(['a', 'b'])
      vi.advanceTimersByTime(1)
      expect(open()).toEqual(['b'])
      // Only the home page lies beneath: back leaves the whole family.
      host.back()
      expect(host.current()?.id).toBe('index')
    },
  )

  it('opens its sibling without animation, and its own head opens nothing', async () => {
    setup(20)
    host.open('models/tabs/a', { animation: 'none' })
    await flushPromises()
    await heads('a')[0].trigger('click')
    expect(open()).toEqual(['a'])
    await heads('a')[2].trigger('click')
    await flushPromises()
    expect(
      wrapper
        .find('section[data-page-id="c"]')
        .classes()
        .some((c) => c.startsWith('page--slide')),
    ).toBe(false)
  })

  it('openAfter: the tapped sibling opens only after the delay, and not at all once this page has closed', async () => {
    setup(20, 200)
    host.open('models/tabs/a', { animation: 'none' })
    await flushPromises()
    vi.advanceTimersByTime(20)
    await heads('a')[1].trigger('click')
    // 199 ms pass without an opening; the one that follows completes the 200 of openAfter.
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(open()).toEqual(['a'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(open()).toEqual(['a', 'b'])

    // b goes before its own 20 ms are up, so it never closes a, and a is still there for the
    // second tap.
    host.close('b', 'none')
    await flushPromises()
    await heads('a')[2].trigger('click')
    // Closing a while its opening delay runs has to cancel that opening, so the full 200 ms below
    // bring up nothing.
    host.close('a', 'none')
    await flushPromises()
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(open()).toEqual([])
  })

  it('a tab page closed before its timer ran closes nothing', async () => {
    setup(20)
    host.open('models/tabs/a', { animation: 'none' })
    await flushPromises()
    vi.advanceTimersByTime(20)
    host.open('models/tabs/b', { animation: 'none' })
    await flushPromises()
    host.close('b', 'none')
    await flushPromises()
    // The 100 ms are well past the 20 after which b would have closed a, had it stayed open.
    vi.advanceTimersByTime(100)
    expect(open()).toEqual(['a'])
  })

  it('a head tapped before the siblings close opens its page to stay, after its check and with its extras', async () => {
    // One answer is taken per check: the first tap is refused, the second allowed, and a further
    // one would be refused.
    const allowed: boolean[] = [false, true]
    const checked = TABS.map((t) => ({
      ...t,
      extras: { from: t.id },
      allow: () => Promise.resolve(allowed.shift() ?? false),
    }))
    const registry = new Map<string, PageLoader>([
      ['models/main/index', () => Promise.resolve({ render: () => h('div') })],
      ...checked.map((t): [string, PageLoader] => [
        t.path,
        () =>
          Promise.resolve({ render: () => h(TitleTabs, { tabs: checked, current: t.id, slideIn: true }) }),
      ]),
    ])
    host = createPageHost({ registry, launchId: 'index' })
    setHost(host)
    wrapper = mount(HostView, { props: { host } })
    host.open('models/main/index', { animation: 'none' })
    host.open('models/tabs/a', { animation: 'none' })
    await flushPromises()
    await heads('a')[1].trigger('click')
    await flushPromises()
    expect(open()).toEqual(['a'])
    await heads('a')[1].trigger('click')
    await flushPromises()
    expect(host.find('b')?.extras).toEqual({ from: 'b' })
    // No time has passed since a opened, so its timer is still pending when b appears. Both timers
    // fall due here, and that of a must not take b along.
    vi.advanceTimersByTime(100)
    expect(open()).toEqual(['b'])
  })

  it('tabs inside one page carry their element ids and counters, and a tap on another emits choose', async () => {
    // These tabs have no path, which is what makes a tap emit `choose` rather than open a page.
    const inPage: TitleTab[] = [
      { title: '我的电梯', id: 'mylift', count: 3 },
      { title: '历史记录', id: 'history' },
    ]
    const bar = mount(TitleTabs, { props: { tabs: inPage, current: 'mylift' } })
    expect(bar.findAll('.title-tab').map((t) => [t.attributes('id'), t.text()])).toEqual([
      ['mylift', '我的电梯(3)'],
      ['history', '历史记录'],
    ])
    await bar.find('#mylift').trigger('click')
    await bar.find('#history').trigger('click')
    expect(bar.emitted('choose')).toEqual([[inPage[1]]])
    bar.unmount()
  })

  it('closes the further ids with the siblings, and shows a badge only while it has a text', async () => {
    setup(20)
    // Opened under the id "menu", this page matches neither tab, so only `alsoClose` can close it.
    host.open('models/tabs/b', { id: 'menu', animation: 'none' })
    const bar = mount(TitleTabs, {
      props: {
        tabs: [
          { title: 'A', id: 'a', badge: { id: 'undo', text: '3' } },
          { title: 'B', id: 'b', badge: { id: 'doing', text: null } },
        ],
        current: 'a',
        closeAfter: 20,
        alsoClose: ['menu'],
      },
    })
    // An element without a style attribute counts as shown, hence the false at the end.
    const hidden = (id: string) => bar.find(id).attributes('style')?.includes('display: none') ?? false
    expect([bar.find('#undo').text(), hidden('#undo'), hidden('#doing')]).toEqual(['3', false, true])
    vi.advanceTimersByTime(20)
    expect(host.find('menu')).toBeNull()
    bar.unmount()
  })
})
