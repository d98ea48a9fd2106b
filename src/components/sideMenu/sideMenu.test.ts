/*
 * Checks the side menu from two sides: its decision functions against tables of inputs, and the
 * whole menu mounted in a page host with a mocked service. The mounted tests each begin with
 * `setup`, which opens the host page, steps a fake clock to the preload and returns helpers that
 * read the current state. The mounted view is shared with the clean-up after each test, which also
 * gives back the real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import HostView from '@/host/HostView.vue'
import { setHost } from '@/host'
import { createPageHost } from '@/host/pageHost'
import type { PageLoader } from '@/host/registry'
import { usePage } from '@/host/usePage'
import { TEST_BASE, useMswServer } from '@/test/msw'
import UseUnitMenu from './UseUnitMenu.vue'
import { USE_UNITS_PATH, menuHostId, menuTouchCloses, nextPick, readUseUnits } from './userFilter'
import { MENU_PRELOAD_MS, hostTouch, useSideMenu } from './useSideMenu'
import { settle } from '@/test/wait'

const server = useMswServer()

describe('the pick', () => {
  // Picks are indexes, with null for none. The last row matters because 0 is a real pick: a
  // truthiness test on the index would take the first item for no pick.
  it.each([
    [null, 2, 2],
    [2, 2, null],
    [2, 0, 0],
  ])('picked %j, tapped %i: %j', (picked, tapped, next) => {
    expect(nextPick(picked, tapped)).toBe(next)
  })

  // A unit without a name keeps its place as '', so indexes still match the reply. Accepted but
  // null data gives an empty list, while a refused or failed query gives null.
  it.each([
    [
      { ok: true, reply: { flag: '1', data: [{ userName: '甲' }, {}, { userName: '乙' }] } },
      ['甲', '', '乙'],
    ],
    [{ ok: true, reply: { flag: '1', data: null } }, []],
    [{ ok: true, reply: { flag: '0' } }, null],
    [{ ok: false, failure: { kind: 'network', message: 'down' } }, null],
  ] as const)('use units of %j', (outcome, names) => {
    expect(readUseUnits(outcome)).toEqual(names)
  })
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const HostPage = defineComponent({
  setup() {
    const menu = useSideMenu(usePage(), { path: 'models/t/menu', id: 'menu1' })
    return () =>
      h('div', { class: 'host', onTouchstart: menu.onTouchstart, onTouchend: menu.onTouchend }, [
        h('span', { id: 'tubiao', onClick: menu.openMenu }),
        h('span', { id: 'arrow', onClick: menu.leave }),
      ])
  },
})
/**
 * The id must be the one `setup` opens the host page under, since the tests listen for the menu's
 * events on `list`.
 */
const MenuPage = { render: () => h(UseUnitMenu, { hostId: 'list' }) }

async function setup(
  reply: () => Response = () =>
    HttpResponse.json({ flag: '1', data: [{ userName: '甲' }, { userName: '乙' }] }),
) {
  // The menu's preload delay runs on the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake.stores.page.set('wbServer', TEST_BASE)
  server.use(http.post(`${TEST_BASE}${USE_UNITS_PATH}`, reply))
  const host = createPageHost({
    registry: new Map<string, PageLoader>([
      ['models/main/index', () => Promise.resolve({ render: () => h('div') })],
      ['models/t/list', () => Promise.resolve(HostPage)],
      ['models/t/menu', () => Promise.resolve(MenuPage)],
    ]),
    launchId: 'index',
  })
  setHost(host)
  wrapper = mount(HostView, { props: { host }, attachTo: document.body })
  host.open('models/main/index', { animation: 'none' })
  host.open('models/t/list', { id: 'list', animation: 'none' })
  await settle()
  // Stopping one millisecond short and then adding it pins the delay exactly: the menu page must
  // not exist before it and must exist as soon as the timer fires.
  vi.advanceTimersByTime(MENU_PRELOAD_MS - 1)
  await settle()
  expect(host.find('menu1')).toBeNull()
  vi.advanceTimersByTime(1)
  expect(host.find('menu1')).not.toBeNull()
  // The menu page asks for the use units as it mounts.
  await settle()
  // These are functions, not stored results, so each call sees the page as it is after the latest
  // click or render.
  const items = () => wrapper!.findAll('.use-unit-menu__item')
  const list = () => wrapper!.find('section[data-page-id="list"]')
  const shown = () => host.find('menu1')?.visible
  // The menu's section lies inside the list's, so only direct children are counted: a mask deeper
  // down is not the host's own.
  const masked = () => list().findAll(':scope > .page-mask').length
  // Only sideways positions are given: `swipe(-301)` starts at 400 and ends at 99. Vertical travel
  // is covered by the gesture tables further down.
  const swipe = async (dx: number) => {
    await list()
      .find('.host')
      .trigger('touchstart', { changedTouches: [{ clientX: 400 }] })
    await list()
      .find('.host')
      .trigger('touchend', { changedTouches: [{ clientX: 400 + dx }] })
  }
  return { host, list, items, shown, masked, swipe }
}

describe('the side menu', () => {
  it('is preloaded hidden at the right 70 % above its host, and opens once on a long left touch', async () => {
    const t = await setup()
    expect(t.host.find('menu1')).toMatchObject({ parent: 'list', visible: false })
    expect(t.list().find('section[data-page-id="menu1"]').attributes('style')).toContain('left: 30%')
    // The limit is strict: 300 to the left does nothing, 301 opens.
    await t.swipe(-300)
    expect(t.shown()).toBe(false)
    await t.swipe(-301)
    // The menu is already open here; a single mask afterwards shows that the second request
    // stacked nothing.
    await t.list().find('#tubiao').trigger('click')
    await flushPromises()
    expect([t.shown(), t.masked()]).toEqual([true, 1])
  })

  it('a pick filters the host and closes the menu; picking it again lifts the filter', async () => {
    const t = await setup()
    const events: unknown[] = []
    t.host.on('list', 'userShow', (p) => events.push(p))
    t.host.on('list', 'menu:swiperight', () => events.push('close'))
    await t.list().find('#tubiao').trigger('click')
    const items = t.items
    await items()[1].trigger('click')
    expect(items()[1].classes()).toContain('use-unit-menu__item--picked')
    await items()[1].trigger('click')
    // Each tap sends the filter first and the close request second. Tapping index 1 again unpicks
    // it, and the empty name is what lifts the filter.
    expect(events).toEqual([{ userName: '乙' }, 'close', { userName: '' }, 'close'])
    expect(items().some((i) => i.classes('use-unit-menu__item--picked'))).toBe(false)
    await flushPromises()
    // `false` rather than undefined shows the menu page was hidden, not removed, which is why its
    // pick could outlast the first close.
    expect([t.shown(), t.masked()]).toEqual([false, 0])
  })

  it('back closes an open menu first, then leaves the host with its menu page', async () => {
    const t = await setup()
    await t.list().find('#tubiao').trigger('click')
    t.host.back()
    expect([t.shown(), t.host.find('list')?.id]).toEqual([false, 'list'])
    // The menu was opened with the list as its parent, so closing the list takes both away.
    t.host.back()
    expect([t.host.find('menu1'), t.host.find('list')]).toEqual([null, null])
  })

  it('the menu key toggles the menu while its host is on top', async () => {
    const t = await setup()
    fake.menuKey.press()
    await flushPromises()
    expect([t.shown(), t.masked()]).toEqual([true, 1])
    fake.menuKey.press()
    await flushPromises()
    expect([t.shown(), t.masked()]).toEqual([false, 0])
  })

  it('a use-unit query lost in transport toasts and leaves the menu empty', async () => {
    const t = await setup(() => HttpResponse.error())
    // The query runs when the menu page is preloaded, so the toast is there although the menu was
    // never opened.
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    expect(t.items()).toHaveLength(0)
  })
})

describe('the gestures of a host and of its menu', () => {
  // Opening by touch needs more than 300 to the left, yet closing takes just a right swipe in both
  // modes. The swipe rows fit `isRightSwipe` and its mirror: (-80, 120) fails as 240 is not below
  // 80, and -40 is short of 60.
  it.each([
    ['touch', -301, 0, 'open'],
    ['touch', -300, 0, null],
    ['touch', -80, 0, null],
    ['swipe', -80, 0, 'open'],
    ['swipe', -80, 120, null],
    ['swipe', -40, 0, null],
    ['touch', 80, 0, 'close'],
    ['swipe', 80, 0, 'close'],
    ['swipe', 80, 60, null],
  ] as const)('a host opening by %s: a touch of (%i, %i) does %j', (opensBy, dx, dy, act) => {
    expect(hostTouch(opensBy, dx, dy)).toBe(act)
  })

  // Unlike on the host, a menu closing by touch needs more than 300 to the right, so 80 is not
  // enough. A left move does not close it, however long.
  it.each([
    ['touch', 301, 0, true],
    ['touch', 300, 0, false],
    ['touch', 80, 0, false],
    ['swipe', 80, 0, true],
    ['swipe', 80, 60, false],
    ['swipe', -301, 0, false],
  ] as const)('a menu closing by %s: a touch of (%i, %i) closes %s', (closesBy, dx, dy, closes) => {
    expect(menuTouchCloses(closesBy, dx, dy)).toBe(closes)
  })

  // A fixed host wins over the one named in the extras; with neither, the answer is an empty
  // string, not undefined.
  it.each([
    ['maintenance', {}, 'maintenance'],
    ['maintenance', { userNameUrl: 'distributionList' }, 'maintenance'],
    [undefined, { userNameUrl: 'distributionList' }, 'distributionList'],
    [undefined, {}, ''],
  ])('fixed host %j, extras %j: the menu tells %j', (fixed, extras, told) => {
    expect(menuHostId(fixed, extras)).toBe(told)
  })
})
