/*
 * Drives the pages that set or show a lift's position, with a fake map, geolocation and dialogs
 * and with service replies from MSW. The setting tests follow one path: a fix or a tap places the
 * marker, "设 置" posts that point, and the reply decides whether the page stays or moves on. The
 * fakes' answers have to be prepared before a page opens, because the page asks for its position
 * and its map while opening. The view tests check the map options and markers for given
 * coordinates.
 */
import { describe, expect, it, vi } from 'vitest'
import { wgs84togcj02 } from '@/common/conversions'
import type { PageLoader } from '@/host/registry'
import type { GeoResult } from '@/platform/geolocation'
import type { OS } from '@/platform/runtime'
import { useMswServer } from '@/test/msw'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'
import { settle, waitFor } from '@/test/wait'
import { heldReplies } from '../installManage/testing'
import { INSTALL_SET_ADDR_PATH } from './installSetAddr'
import { SET_ADDRESS_PATH } from './setAddress'
import { MAP_FAILED_TEXT, MAP_LOADING_TEXT } from '@/components/liftPosition/liftPosition'

const server = useMswServer()
const stub = stubPage()

/**
 * The four map pages are the real components; the pages they lead to or refresh are stubs, since
 * only their opening, closing and reloading matter here.
 */
const PAGES: Record<string, PageLoader> = {
  'models/main/index': () => Promise.resolve(stub),
  'models/map/setAddress': () => import('./setAddress.vue'),
  'models/map/installSetAddr': () => import('./installSetAddr.vue'),
  'models/map/address': () => import('./address.vue'),
  'models/map/lookAddress': () => import('./lookAddress.vue'),
  'models/installManage/installDetail': () => Promise.resolve(stub),
  'models/elevatorDetails/elevatorDetails': () => Promise.resolve(stub),
}

const FIX = { longitude: 120.62, latitude: 31.31 }

/**
 * Opens a setting page for lift L1 with both store paths answering success. A test's own `replies`
 * are spread last and so replace these defaults. `ok` is declared further down, which works
 * because this function runs only inside tests, after the module has been evaluated.
 */
async function settingPage(path: string, replies: Replies = {}) {
  const t = pageHarness(server, { [SET_ADDRESS_PATH]: ok, [INSTALL_SET_ADDR_PATH]: ok, ...replies }, PAGES)
  const page = await t.openPage(path, { liftId: 'L1' })
  const id = path.split('/').pop() ?? ''
  // Read through a function so that each use sees the latest map rather than the one present when
  // the helper returned.
  const map = () => fake.map.last
  const set = async () => {
    await page.find('#setPosition').trigger('click')
    await settle()
  }
  // Counts only posts to the two store paths, so other requests cannot affect the expectations.
  const stores = () => t.posted.filter((p) => p.path === SET_ADDRESS_PATH || p.path === INSTALL_SET_ADDR_PATH)
  return { ...t, page, id, map, set, stores }
}

const ok = () => ({ flag: '1' })
const fixOf = (fix = FIX): GeoResult => ({ type: 'fix', ...fix })

describe('the setting pages', () => {
  it('mark the fix on a map of zoom 10 that zooms and drags; the second of two taps is stored', async () => {
    fake.geolocation.answers = [fixOf()]
    const t = await settingPage('models/map/installSetAddr')
    expect(t.map()?.options).toMatchObject({ zoom: 10, fixed: false })
    expect(t.map()?.shownMarkers.map((m) => m.point)).toEqual([FIX])
    t.map()?.tap({ longitude: 120.5, latitude: 31.2 })
    t.map()?.tap({ longitude: 120.7, latitude: 31.4 })
    // The second tap replaces the marker of the first: one marker is left, at 120.7 / 31.4.
    expect(t.map()?.shownMarkers.map((m) => m.point)).toEqual([{ longitude: 120.7, latitude: 31.4 }])
    // Taken before the store and compared after it: storing must not fit the map view again.
    const fits = t.map()?.fits
    await t.set()
    // The coordinates are posted as strings, and only the last tapped point is sent.
    expect(t.stores().map((p) => p.body)).toEqual([{ latitude: '31.4', longitude: '120.7', liftId: 'L1' }])
    expect(t.map()?.fits).toBe(fits)
  })

  it.each<OS>(['android', 'ios'])(
    'on %s, a tap and then "重置" stores the phone\'s own position',
    async (os) => {
      fake.runtime.os = os
      fake.geolocation.answers = [fixOf()]
      const t = await settingPage('models/map/setAddress')
      // A point far from the fix, so the stored body would differ plainly if "重置" did not bring
      // the phone's position back.
      t.map()?.tap({ longitude: 1, latitude: 2 })
      await t.page.find('#reset').trigger('click')
      await t.set()
      // On Android the fix is stored unchanged, as 120.62 / 31.31. On iOS it is first converted
      // from WGS-84 to GCJ-02, and the converter returns the longitude first.
      const [longitude, latitude] =
        os === 'android' ? [FIX.longitude, FIX.latitude] : wgs84togcj02(FIX.longitude, FIX.latitude)
      expect(t.stores()[0].body).toEqual({
        latitude: String(latitude),
        longitude: String(longitude),
        liftId: 'L1',
      })
      expect(t.map()?.shownMarkers).toHaveLength(1)
    },
  )

  it('a tap before the fix is the chosen point; the fix, when it comes, moves it to the phone', async () => {
    let arrive: (fix: GeoResult) => void = () => {}
    // The promise executor runs at once, so `arrive` is the real resolver before the page opens;
    // the fix stays pending until the test calls it.
    vi.spyOn(fake.geolocation, 'getCurrentPosition').mockReturnValue(new Promise((r) => (arrive = r)))
    // The store is refused so that the page stays open and a second "设 置" can be sent after the
    // fix has arrived.
    const t = await settingPage('models/map/setAddress', {
      [SET_ADDRESS_PATH]: () => ({ flag: '0', message: '电梯不存在' }),
    })
    const tapped = { longitude: 120.5, latitude: 31.2 }
    t.map()?.tap(tapped)
    expect(t.map()?.shownMarkers.map((m) => m.point)).toEqual([tapped])
    await t.set()
    arrive(fixOf())
    await settle()
    expect(t.map()?.shownMarkers.map((m) => m.point)).toEqual([FIX])
    await t.set()
    // The first post holds the tapped point, the second the late fix, which shows that the marker
    // and the stored point move together.
    expect(t.stores().map((p) => p.body)).toEqual([
      { latitude: '31.2', longitude: '120.5', liftId: 'L1' },
      { latitude: '31.31', longitude: '120.62', liftId: 'L1' },
    ])
  })

  it('"设 置" before the fix and before any tap sends nothing', async () => {
    // This promise never settles, so the page has no point at all when the button is tapped.
    vi.spyOn(fake.geolocation, 'getCurrentPosition').mockReturnValue(new Promise(() => {}))
    const t = await settingPage('models/map/setAddress')
    await t.set()
    expect(t.stores()).toEqual([])
  })

  it.each([
    ['PERMISSION_DENIED', '系统不允许程序获取定位功能,请检查GPS定位权限!'],
    ['POSITION_UNAVAILABLE', '无法获取有效的位置信息，请重新尝试。'],
    ['TIMEOUT', '当前位置信号弱，无法在指定的时间内获取位置信息。'],
    ['UNKNOWN_ERROR', '定位信息获取出错，无法获取位置信息。'],
  ] as const)('without a fix (%s) alerts "%s" titled "定位消息" and goes back', async (kind, text) => {
    fake.geolocation.answers = [{ type: 'error', kind, message: kind }]
    const t = pageHarness(server, {}, PAGES)
    t.host.open('models/map/installSetAddr', { extras: { liftId: 'L1' }, animation: 'none' })
    // The page closes itself once the alert is done, so the test watches the host for its
    // disappearance.
    await waitFor(() => expect(t.host.find('installSetAddr')).toBeNull())
    // The log also holds other kinds of dialog; filtering to alerts proves that exactly one was
    // shown.
    expect(fake.dialogs.log.filter((d) => d.kind === 'alert')).toEqual([
      { kind: 'alert', message: text, title: '定位消息' },
    ])
  })

  it('a refused store alerts its message titled "提示"; the page and the marker stay', async () => {
    fake.geolocation.answers = [fixOf()]
    const t = await settingPage('models/map/setAddress', {
      [SET_ADDRESS_PATH]: () => ({ flag: '0', message: '电梯不存在' }),
    })
    await t.set()
    expect(fake.dialogs.log.filter((d) => d.kind === 'alert')).toEqual([
      { kind: 'alert', message: '电梯不存在', title: '提示' },
    ])
    expect(t.host.find('setAddress')).not.toBeNull()
    expect(t.map()?.shownMarkers.map((m) => m.point)).toEqual([FIX])
  })

  it('a lost store toasts and the page stays', async () => {
    fake.geolocation.answers = [fixOf()]
    // No reply is given for the store path, so the request is lost rather than refused: a toast
    // appears instead of an alert.
    const t = pageHarness(server, {}, PAGES)
    const page = await t.openPage('models/map/setAddress', { liftId: 'L1' })
    await page.find('#setPosition').trigger('click')
    await settle()
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    expect(t.host.find('setAddress')).not.toBeNull()
  })

  it('a tap on "设 置" while a store is in flight sends nothing more', async () => {
    fake.geolocation.answers = [fixOf()]
    const t = await settingPage('models/map/setAddress')
    // Installed after the page is open, this takes over the store path from the default reply and
    // holds each answer until `release`.
    const held = heldReplies(server, SET_ADDRESS_PATH)
    await t.page.find('#setPosition').trigger('click')
    // The first request must have arrived before the second tap; otherwise the test would not
    // prove that the tap fell while a store was in flight.
    await waitFor(() => expect(held.bodies).toHaveLength(1))
    await t.page.find('#setPosition').trigger('click')
    // A refusal ends the store without closing the page, and the count after settling shows that
    // the second tap was not queued either.
    held.release({ flag: '0', message: '电梯不存在' })
    await settle()
    expect(held.bodies).toHaveLength(1)
  })

  it('setAddress, stored: after the alert the position view closes, the lift details reload, refresh_flag is "true" and the page closes', async () => {
    fake.geolocation.answers = [fixOf()]
    // Starting from "false" makes sure that the "true" checked at the end was written by this
    // store.
    fake.stores.page.set('refresh_flag', 'false')
    const t = pageHarness(server, { [SET_ADDRESS_PATH]: ok }, PAGES)
    // The details page and the position view are opened first, so that the reload and the close
    // after storing have real pages to act on.
    t.host.open('models/elevatorDetails/elevatorDetails', { animation: 'none' })
    await t.openPage('models/map/address', { liftId: 'L1', longitude: '', latitude: '' })
    // Spied on only after the lower pages are open, so the calls recorded come from the setting
    // page onwards.
    const reload = vi.spyOn(t.host, 'reload')
    const page = await t.openPage('models/map/setAddress', { liftId: 'L1' })
    await page.find('#setPosition').trigger('click')
    await settle()
    await waitFor(() => expect(t.host.find('setAddress')).toBeNull())
    expect(fake.dialogs.log.filter((d) => d.kind === 'alert')).toEqual([
      { kind: 'alert', message: '电梯位置设置成功！', title: '提示' },
    ])
    expect(t.host.find('address')).toBeNull()
    expect(reload).toHaveBeenCalledWith('elevatorDetails')
    expect(fake.stores.page.get('refresh_flag')).toBe('true')
  })

  it('installSetAddr, stored: the flow opens with the lift and closing it closes the position page too', async () => {
    fake.geolocation.answers = [fixOf()]
    const t = await settingPage('models/map/installSetAddr')
    await t.set()
    expect(t.host.find('installDetail')?.extras).toEqual({ liftId: 'L1' })
    expect(fake.dialogs.alerts).toEqual(['电梯位置设置成功！'])
    // The position page stays beneath the flow and goes only when the flow closes, through the
    // callback handed over on opening.
    expect(t.host.find('installSetAddr')).not.toBeNull()
    t.host.close('installDetail', 'none')
    await waitFor(() => expect(t.host.find('installSetAddr')).toBeNull())
  })
})

describe('the position views', () => {
  it('address: a stored position is marked on a fixed map of zoom 14; its settings icon opens setAddress', async () => {
    const t = pageHarness(server, {}, PAGES)
    const page = await t.openPage('models/map/address', {
      liftId: 'L1',
      longitude: '120.62',
      latitude: '31.31',
    })
    expect(fake.dialogs.log.filter((d) => d.kind === 'waiting')).toEqual([
      { kind: 'waiting', text: '正在加载电梯位置...' },
    ])
    expect(fake.dialogs.waitingOpen).toBe(false)
    // The extras hold strings, yet the centre equals the numeric `FIX`: the page converts "120.62"
    // and "31.31" to numbers.
    expect(fake.map.last?.options).toEqual({ zoom: 14, fixed: true, center: FIX })
    expect(fake.map.last?.shownMarkers.map((m) => m.point)).toEqual([FIX])
    await page.find('#setAddress').trigger('click')
    await settle()
    expect(t.host.find('setAddress')?.extras).toEqual({ liftId: 'L1' })
    expect(t.host.find('address')).not.toBeNull()
  })

  it('address: a lift without a position shows the default view without a marker', async () => {
    const t = pageHarness(server, {}, PAGES)
    await t.openPage('models/map/address', { liftId: 'L1', longitude: '', latitude: '' })
    // Empty strings mean no position. They must not be converted to 0 / 0, which would be a valid
    // point on the map.
    expect(fake.map.last?.options.center).toBeUndefined()
    expect(fake.map.last?.shownMarkers).toEqual([])
  })

  it('lookAddress: one marker on a fixed map of zoom 13 centred on the point; nothing is asked', async () => {
    const t = pageHarness(server, {}, PAGES)
    await t.openPage('models/map/lookAddress', { longitude: 120.62, latitude: 31.31 })
    expect(fake.map.last?.options).toEqual({ zoom: 13, fixed: true, center: FIX })
    expect(fake.map.last?.shownMarkers.map((m) => m.point)).toEqual([FIX])
    // The point comes from the extras alone, so neither the service nor the phone's position is
    // asked.
    expect(t.posted).toEqual([])
    expect(fake.geolocation.calls).toEqual([])
  })

  it.each([
    ['models/map/lookAddress', { longitude: 120.62, latitude: 31.31 }],
    ['models/map/address', { liftId: 'L1', longitude: 120.62, latitude: 31.31 }],
    ['models/map/setAddress', { liftId: 'L1' }],
  ])('%s says the map failed to load when its code could not come', async (path, extras) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    // Needed for the `setAddress` row, which asks for a fix; with one available, the failure text
    // can only come from the map.
    fake.geolocation.answers = [fixOf()]
    // Set before the page opens, because the map is loaded during opening.
    fake.map.failure = 'Failed to fetch dynamically imported module'
    const t = pageHarness(server, {}, PAGES)
    const page = await t.openPage(path, extras)
    await waitFor(() => expect(page.text()).toContain(MAP_FAILED_TEXT))
    // The failure text has to replace the loading text, not stand next to it.
    expect(page.text()).not.toContain(MAP_LOADING_TEXT)
  })
})
