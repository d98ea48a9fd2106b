/*
 * Tests the main page's helpers one by one and then the whole tab shell, mounted in a real page
 * host. The helper tests pass state, callbacks or a mocked server reply straight in and check the
 * results. The shell tests load main.vue through a registry with small tab pages around it, tap
 * tabs, fire events and press back, then read the outcome from the host, the DOM and the fake
 * stores. Time there moves only by advancing fake timers, while requests are answered by the mock
 * server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createServiceAccess } from '@/common/postAjax'
import { setHost } from '@/host'
import HostView from '@/host/HostView.vue'
import { createPageHost, type PageHostImpl } from '@/host/pageHost'
import type { PageLoader } from '@/host/registry'
import { usePage } from '@/host/usePage'
import { TEST_BASE, useMswServer } from '@/test/msw'
import {
  badgeText,
  initialTabState,
  REGISTER_PATH,
  registerPushClient,
  STAFF_PATH,
  startPushRegistration,
  switchTab,
  type TabId,
} from './main'
import { waitFor } from '@/test/wait'

const server = useMswServer()

describe('badgeText', () => {
  // Only an id above zero gives a text, as number or as string. An undefined result stands for no
  // badge at all, which the shell test of pointOut checks in the DOM.
  it.each([
    [{ id: 3 }, '3'],
    [{ id: '12' }, '12'],
    [{ id: 1 }, '1'],
    [{ id: 0 }, undefined],
    [{ id: -2 }, undefined],
    [{ id: '' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('%j gives %j', (payload, text) => {
    expect(badgeText(payload)).toBe(text)
  })
})

describe('switchTab', () => {
  it('does nothing for the active tab, and leaves the state as it was', () => {
    const state = initialTabState()
    expect(switchTab(state, 'index', 'android')).toBeNull()
    // switchTab changes the state object it is given, so the null answer alone would not prove
    // that nothing moved.
    expect(state).toEqual(initialTabState())
  })

  // The home tab counts as visited from the start, so going back to it doesn't fade even the first
  // time. Only the first visit to message depends on the system.
  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ] as const)('on %s a first visit fades: %s; a later visit never does', (os, fades) => {
    const state = initialTabState()
    expect(switchTab(state, 'message', os)).toEqual({ show: 'message', fade: fades, hide: 'index' })
    expect(switchTab(state, 'index', os)).toEqual({ show: 'index', fade: false, hide: 'message' })
    expect(switchTab(state, 'message', os)?.fade).toBe(false)
    expect(state.active).toBe('message')
  })
})

describe('startPushRegistration', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Lets a test keep a registration unanswered while ticks go by, and settle it at a chosen
  // moment.
  function deferred() {
    let resolve!: (taken: boolean) => void
    const promise = new Promise<boolean>((r) => (resolve = r))
    return { promise, resolve }
  }

  it('saves the id at every tick, posts only with an id and one at a time, and stops at the first success', async () => {
    let id: string | null = null
    const saved: string[] = []
    const replies: ReturnType<typeof deferred>[] = []
    const stop = startPushRegistration({
      clientId: () => id,
      saveCid: (cid) => saved.push(cid),
      register: () => {
        const d = deferred()
        replies.push(d)
        return d.promise
      },
    })

    await vi.advanceTimersByTimeAsync(2000)
    // Two ticks in 2000 ms, each saving an empty string for the missing id and posting nothing.
    expect(saved).toEqual(['', ''])
    expect(replies).toHaveLength(0)

    id = 'cid-1'
    await vi.advanceTimersByTimeAsync(3000)
    // Three more ticks: the first posts, the other two find that post still open and only save the
    // id.
    expect(replies).toHaveLength(1)
    expect(saved).toEqual(['', '', 'cid-1', 'cid-1', 'cid-1'])

    // A refusal ends the open post without ending the loop, so the next tick posts again.
    replies[0].resolve(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(replies).toHaveLength(2)

    replies[1].resolve(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(replies).toHaveLength(2)
    // 2 saves without an id, 3 during the first post and 1 at the retry make 6. The five seconds
    // after the success add none, so the saving stops together with the posting.
    expect(saved).toHaveLength(6)
    stop()
  })

  it('tries again after a failed post, and stops for good when told to', async () => {
    let calls = 0
    const stop = startPushRegistration({
      clientId: () => 'cid-1',
      saveCid: () => {},
      register: () => {
        calls++
        // A rejected post must count as finished. If it left the loop believing a post was still
        // open, calls would stay at 1 instead of reaching 3 in three ticks.
        return Promise.reject(new Error('offline'))
      },
    })
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls).toBe(3)
    stop()
    await vi.advanceTimersByTimeAsync(3000)
    expect(calls).toBe(3)
  })
})

describe('registerPushClient', () => {
  const service = createServiceAccess(() => TEST_BASE)

  it.each([
    [{ flag: 1 }, true],
    [{ flag: '1' }, true],
    [{ flag: '0' }, false],
  ])('posts the worker, his unit and the id as mobCode; %j is taken: %s', async (reply, taken) => {
    fake.stores.page.set('staffId', 'S1')
    fake.stores.page.set('entpId', 'U1')
    let fields: string | null = null
    server.use(
      http.post(TEST_BASE + REGISTER_PATH, async ({ request }) => {
        fields = await request.text()
        return HttpResponse.json(reply)
      }),
    )
    expect(await registerPushClient(service, 'cid-9')).toBe(taken)
    // The raw body is compared, which fixes the order of the fields and shows that the phone and
    // position fields are sent empty rather than left out.
    expect(fields).toBe('staffId=S1&unitId=U1&staffMob=&longitude=&latitude=&mobCode=cid-9')
  })

  // The failure comes back as a plain false, so the caller needs no catch for it.
  it('answers false on a transport failure', async () => {
    server.use(http.post(TEST_BASE + REGISTER_PATH, () => HttpResponse.error()))
    expect(await registerPushClient(service, 'cid-9')).toBe(false)
  })
})

describe('the tab shell', () => {
  const TAB_IDS: TabId[] = ['index', 'message', 'detailParts', 'contacts', 'individual']
  let host: PageHostImpl
  let wrapper: VueWrapper
  let trustworthiness: number
  let registrations: number

  // Only the individual page listens for trustworthiness, so the counter tells how often the shell
  // asked that tab to refresh its score.
  const tabPage = (id: string) =>
    defineComponent({
      setup() {
        const page = usePage()
        if (id === 'individual') page.on('trustworthiness', () => trustworthiness++)
        return () => h('div', { class: 'tab-content' }, id)
      },
    })

  // main.vue is the real page behind a dynamic import; login and the five tabs resolve to minimal
  // components, so what the tests see comes from the shell and the host.
  function registry(): Map<string, PageLoader> {
    const pages = new Map<string, PageLoader>([
      ['models/login/login', () => Promise.resolve(tabPage('login'))],
      ['models/main/main', () => import('./main.vue')],
    ])
    for (const id of TAB_IDS) pages.set(`models/main/${id}`, () => Promise.resolve(tabPage(id)))
    return pages
  }

  beforeEach(async () => {
    // Date is not in the list and stays real: advancing fires timers but does not move Date.now().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    trustworthiness = 0
    registrations = 0
    fake.stores.page.set('wbServer', TEST_BASE)
    fake.stores.device.set('wbServer', TEST_BASE)
    // Set in the device store only, so finding it in the page store later proves that the shell
    // copied it.
    fake.stores.device.set('staffId', 'S7')
    server.use(
      http.post(TEST_BASE + REGISTER_PATH, () => {
        registrations++
        // A refused registration is tried again at the next tick, which keeps the loop alive for
        // the test that closes the shell.
        return HttpResponse.json({ flag: '0' })
      }),
    )
    host = createPageHost({ registry: registry(), launchId: 'login' })
    setHost(host)
    wrapper = mount(HostView, { props: { host } })
    host.open('models/login/login', { id: 'login', animation: 'none' })
    host.open('models/main/main', { id: 'main', animation: 'none' })
    // The import of main.vue has to finish before the flush, otherwise the shell and its tabs
    // would not exist when a test begins.
    await vi.dynamicImportSettled()
    await flushPromises()
  })

  afterEach(() => {
    // Unmounting comes first, so that timers cleared during teardown are still cleared through the
    // fake functions that created them.
    wrapper.unmount()
    vi.useRealTimers()
  })

  const section = (id: string) => wrapper.find(`section.page[data-page-id="${id}"]`)
  const tab = (id: TabId) => wrapper.find(`#tab_${id}`)
  async function tap(id: TabId) {
    await tab(id).trigger('click')
    await flushPromises()
  }
  // Returns a list rather than the first match, so two highlighted tabs at once would fail the
  // comparison.
  function highlighted(): string[] {
    return wrapper.findAll('.van-tabbar-item--active').map((w) => w.attributes('id') ?? '')
  }
  function filledIcons(): string[] {
    return TAB_IDS.filter((id) => tab(id).find('.tab-icon--filled').exists())
  }

  it('copies the login keys, and creates the five tabs as children with only home shown, fading in', () => {
    expect(fake.stores.page.get('staffId')).toBe('S7')
    // The setup stores no staffName, and the copy then holds "0", the value displayName treats as
    // a missing name.
    expect(fake.stores.page.get('staffName')).toBe('0')
    for (const id of TAB_IDS) {
      expect(host.find(id)?.parent).toBe('main')
      expect(host.find(id)?.visible).toBe(id === 'index')
    }
    expect(section('index').classes()).toContain('page--fade-in')
    expect(section('index').attributes('style')).toContain('bottom: 51px')
    expect(highlighted()).toEqual(['tab_index'])
    expect(wrapper.findAll('.van-tabbar-item').map((w) => w.text())).toEqual([
      '首页',
      '消息',
      '商城',
      '联系人',
      '我的',
    ])
  })

  it('shows the tapped tab, hides the one before, and keeps exactly one highlighted and filled', async () => {
    await tap('message')
    expect(host.find('message')?.visible).toBe(true)
    expect(host.find('index')?.visible).toBe(false)
    expect(section('message').classes()).toContain('page--fade-in')
    expect(highlighted()).toEqual(['tab_message'])

    await tap('index')
    expect(highlighted()).toEqual(['tab_index'])
    expect(filledIcons()).toEqual(['index'])
    expect(host.find('message')?.visible).toBe(false)
    // Home did fade in at the start, so this also shows that the class is gone on a later visit.
    expect(section('index').classes()).not.toContain('page--fade-in')
  })

  it('does nothing on a tap of the active tab', async () => {
    // The spies are set after the setup, so the first showing of the home tab is not counted.
    const show = vi.spyOn(host, 'show')
    const hide = vi.spyOn(host, 'hide')
    await tap('index')
    expect(show).not.toHaveBeenCalled()
    expect(hide).not.toHaveBeenCalled()
    expect(highlighted()).toEqual(['tab_index'])
  })

  it('shows a first visit at once on iOS', async () => {
    // Set when the shell is already mounted, so the test passes only if the system is read at the
    // tap.
    fake.runtime.os = 'ios'
    await tap('contacts')
    expect(host.find('contacts')?.visible).toBe(true)
    expect(section('contacts').classes()).not.toContain('page--fade-in')
  })

  it.each([
    [{ id: 3 }, '3'],
    [{ id: 0 }, null],
  ])('puts pointOut %j on the messages badge as %j', async (payload, text) => {
    // A badge of 5 is put up first. The row with 0 thereby proves that a badge is taken away, and
    // the row with 3 that it is replaced.
    host.fire('main', 'pointOut', { id: 5 })
    host.fire('main', 'pointOut', payload)
    await flushPromises()
    const badge = tab('message').find('.van-badge')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  // 500 ms apart, the second press still counts as the confirming one and quits. After 1500 ms it
  // counts as a first press again, so the hint shows twice and nothing quits. In both cases the
  // main page stays open.
  it.each([
    [500, 1, ['再按一次退出应用']],
    [1500, 0, ['再按一次退出应用', '再按一次退出应用']],
  ])('back pressed twice %i ms apart quits %i times', async (gap, quits, toasts) => {
    await tap('contacts')
    host.back()
    vi.advanceTimersByTime(gap)
    host.back()
    expect(fake.runtime.quits).toBe(quits)
    expect(fake.dialogs.toasts).toEqual(toasts)
    expect(host.find('main')).not.toBeNull()
  })

  it('refreshes the staff name and the trust score from the me icon only after 1500 ms', async () => {
    fake.stores.page.set('staffId', 'S7')
    const asked: string[] = []
    server.use(
      http.post(TEST_BASE + STAFF_PATH, async ({ request }) => {
        asked.push(await request.text())
        return HttpResponse.json({ flag: 1, data: { staffId: 'S7', staffName: '李明' } })
      }),
    )
    const icon = () => tab('individual').find('.tab-icon')
    // A tap this soon after the start selects the tab but must neither ask for the staff nor fire
    // the event.
    await icon().trigger('click')
    await flushPromises()
    expect(highlighted()).toEqual(['tab_individual'])
    expect(asked).toEqual([])
    expect(trustworthiness).toBe(0)

    vi.advanceTimersByTime(1500)
    // The tab is already active by now, so the refresh hangs on the tap of the icon and not on a
    // change of tab.
    await icon().trigger('click')
    await waitFor(() => expect(fake.stores.page.get('staffName')).toBe('李明'))
    expect(asked).toEqual(['staffId=S7'])
    expect(trustworthiness).toBe(1)
  })

  it('stops registering when the shell closes', async () => {
    await vi.advanceTimersByTimeAsync(1000)
    // The reply must arrive before the clock moves on, because a tick that finds a post still open
    // sends none, and the second registration would then be missed.
    await waitFor(() => expect(registrations).toBe(1))
    await vi.advanceTimersByTimeAsync(1000)
    await waitFor(() => expect(registrations).toBe(2))
    expect(fake.stores.page.get('cid')).toBe('fake-push-client')

    host.close('main', 'none')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    // Three more ticks' worth of time brings no post, so closing the page ended the loop. The tabs
    // are children of main and go with it.
    expect(registrations).toBe(2)
    expect(host.find('index')).toBeNull()
  })
})
