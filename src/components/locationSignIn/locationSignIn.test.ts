/*
 * Drives the location sign-in against a fake platform and an intercepted service, for the four
 * uses that share it: maintenance start, urgent repair, grab order and installation. A test queues
 * answers per service path, opens the page in a real page host, taps by section index and then
 * reads back the requests, dialogs, socket messages and open pages. The pure rules are tested
 * first, then loading, each use in turn, and last the mounted component. Service answers, position
 * fixes and dialog choices have to be queued before the step that consumes them. Work that goes on
 * after a call returns is awaited with `waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h as render } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { wgs84togcj02 } from '@/common/conversions'
import { loadCurrentAddress } from '@/common/currentAddress'
import { createLiveSocket } from '@/common/liveSocket'
import { GRAB_PHOTO_PATHS } from '@/common/photoPipeline'
import { setHost } from '@/host'
import { createPageHost, type PageHostImpl } from '@/host/pageHost'
import type { PageLoader } from '@/host/registry'
import type { Extras } from '@/host/types'
import { createPageContext, PAGE_CONTEXT } from '@/host/usePage'
import type { GeoErrorKind, MapPoint, ReverseGeocodeResult } from '@/platform'
import { FakeGeocoder } from '@/platform/fake/geocoder'
import type { FakeMapView } from '@/platform/fake/map'
import { TEST_BASE, useMswServer } from '@/test/msw'
import LocationSignIn from './LocationSignIn.vue'
import {
  createLocationSignIn,
  distanceCheck,
  GRAB_ORDER,
  INSTALLATION,
  LIFT_MARKER,
  MAINTENANCE_START,
  NO_LIFT_POSITION,
  SIGN_ON_PATHS,
  storedLiftPosition,
  URGENT_REPAIR,
  type SignInConfig,
} from './locationSignIn'
import { settle, waitFor } from '@/test/wait'

const server = useMswServer()

// ---- the service -------------------------------------------------------------------------

type Answer = Record<string, unknown> | 'network'

/**
 * One request as the service received it. The values are the form's text, so a number sent as 2 is
 * compared as "2".
 */
interface Seen {
  path: string
  fields: Record<string, string | string[]>
  /** Field names in the order sent; lists once, as `name[]`. */
  order: string[]
  /** Socket texts that had gone out when the request arrived. */
  socketSent: number
}

/**
 * Splits a form body into values and field order. For "ids[]=1&ids[]=2&a=3" the fields are ids
 * ["1", "2"] and a "3", and the order is "ids[]", "a".
 */
function parseForm(body: string): Pick<Seen, 'fields' | 'order'> {
  const fields: Record<string, string | string[]> = {}
  const order: string[] = []
  for (const [key, value] of new URLSearchParams(body)) {
    if (!order.includes(key)) order.push(key)
    if (key.endsWith('[]')) {
      // The brackets are dropped from the key of `fields` but kept in `order`, so a test can check
      // the exact name that was sent.
      const name = key.slice(0, -2)
      fields[name] = [...((fields[name] as string[] | undefined) ?? []), value]
    } else fields[key] = value
  }
  return { fields, order }
}

/**
 * Answers each path from its queue (the last answer repeats; `flag` "0" when there is none) and
 * records every request.
 */
function service(answers: Record<string, Answer | Answer[]> = {}) {
  // An array is copied before it becomes a queue, because taking answers out of it would otherwise
  // empty a constant that several tests share.
  const queues = new Map(Object.entries(answers).map(([p, a]) => [p, Array.isArray(a) ? [...a] : [a]]))
  const seen: Seen[] = []
  // A handler registered later is tried first, so a test can call `server.use` again after this to
  // override a single path.
  server.use(
    http.post(`${TEST_BASE}/vaqel/*`, async ({ request }) => {
      const path = new URL(request.url).pathname
      // The request is recorded before an answer is chosen, so refused and lost requests are
      // counted too. The socket count is taken at the same moment, which lets a test prove that
      // nothing was announced before the service had accepted.
      seen.push({ path, ...parseForm(await request.text()), socketSent: fake.socket.sent.length })
      const queue = queues.get(path) ?? []
      // The last answer stays in the queue: [A, B] gives A, B, B and so on. A path without a queue
      // gets the refusal.
      const answer = (queue.length > 1 ? queue.shift() : queue[0]) ?? { flag: '0' }
      return answer === 'network' ? HttpResponse.error() : HttpResponse.json(answer)
    }),
  )
  // Filters the live list at every call, so it can be polled inside `waitFor`.
  const on = (path: string) => seen.filter((s) => s.path === path)
  return { seen, on, paths: () => seen.map((s) => s.path) }
}

// ---- the page ----------------------------------------------------------------------------

const PAGES: Record<SignInConfig['kind'], [string, string]> = {
  maintenance: ['models/map/maintenanceOut', 'maintenanceOut'],
  urgentRepair: ['models/map/emergencyRepairMap', 'emergencyRepairMap'],
  grabOrder: ['models/map/grabSign', 'grabSign'],
  installation: ['models/map/installCheck', 'installCheck'],
}
/**
 * The pages a sign-in leads to are empty, since the tests ask only whether the host has them and
 * with which extras.
 */
const blank = { render: () => render('div') }
const registry = new Map<string, PageLoader>(
  [
    ...Object.values(PAGES).map(([p]) => p),
    'models/maintenance/maintenanceTaskDetail',
    'models/maintenance/newTask2',
    'models/emergencyRepair/carryOut',
    'models/emergencyRepair/emergencyList',
    'models/emergencyRepair/grabDetails',
    'models/emergencyRepair/grabASingle',
    'models/installManage/installDetail',
  ].map((p) => [p, () => Promise.resolve(blank)]),
)

// The phone, as Android delivers it (used unconverted), and a lift 0.001° further north (~111 m).
const PHONE: MapPoint = { longitude: 120.6238, latitude: 31.3115 }
/**
 * About 111 m lies inside both the 500 m and the 200 m radius, so with these extras no
 * confirmation comes up unless a test replaces the distance.
 */
const LIFT_EXTRAS = { liftLat: '31.3125', liftLnt: '120.6238' }
const MAINTENANCE_EXTRAS = {
  liftId: 'L0001',
  maintcCycle: 2,
  planDate: '2024-05-20',
  ids: ['S1001'],
  userId: 'C0001',
  ...LIFT_EXTRAS,
}
/**
 * The coordinates are text, as some answers deliver them, and differ slightly from PHONE so that
 * the geocoder can tell the two points apart.
 */
const RECORD = { longitude: '120.6240', latitude: '31.3116', createDate: '2024-05-20 09:30:00' }
const RECORD_ADDRESS = '苏州市姑苏区金桂路18号'

let host: PageHostImpl

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // Requests go to this base address, and the ids stored here come back in the fields: staffId
  // under its own name, entpId as orgId.
  fake.stores.page.set('wbServer', TEST_BASE)
  fake.stores.page.set('staffId', 'S1001')
  fake.stores.page.set('entpId', 'U320001')
  fake.stores.page.set('token', 'tok')
  fake.geolocation.fallback = { type: 'fix', ...PHONE }
  // The record's point has an address of its own; every other point the fake's.
  const reverse = fake.geocoder.reverse.bind(fake.geocoder)
  // The record's point never reaches the fake geocoder, so this branch adds it to `calls` itself.
  // The coordinates are compared as numbers because the record holds text.
  fake.geocoder.reverse = (p) =>
    p.longitude === Number(RECORD.longitude) && p.latitude === Number(RECORD.latitude)
      ? (fake.geocoder.calls.push(p), Promise.resolve({ type: 'found', address: RECORD_ADDRESS }))
      : reverse(p)
  host = createPageHost({ registry })
  setHost(host)
})

/**
 * Opens the page under its usual id, starts the sign-in on a detached element and returns once
 * `start` has settled. Read-backs and photo slots may still be loading then, so tests that depend
 * on them wait for them separately.
 */
async function openSignIn(config: SignInConfig, extras: Extras) {
  const [path, id] = PAGES[config.kind]
  const handle = host.open(path, { id, extras, animation: 'none' })
  if (!handle) throw new Error('not opened')
  const signIn = createLocationSignIn(createPageContext(host, handle), config, createLiveSocket())
  await signIn.start(document.createElement('div'))
  // `last` is the map created most recently, so it has to be read right after `start`, before
  // another sign-in opens.
  return { signIn, state: signIn.state, id, map: fake.map.last as FakeMapView }
}

/** The socket messages that went out, parsed. */
const socketMessages = () => fake.socket.sent.map((t) => JSON.parse(t) as Record<string, unknown>)
/**
 * Reduces the dialog log to [message, title] pairs in the order shown; an alert without a title
 * gives undefined.
 */
const alerts = () => fake.dialogs.log.flatMap((r) => (r.kind === 'alert' ? [[r.message, r.title]] : []))
/**
 * Undefined means that no page with this id is open, so one comparison checks both the opening and
 * its extras.
 */
const openExtras = (id: string) => host.find(id)?.extras

// ---- pure rules --------------------------------------------------------------------------

describe('distanceCheck', () => {
  // The measured distance is injected, so the two points do not matter here, only the number
  // compared with the radius.
  const lift = { longitude: 0, latitude: 0 }
  // The distance is rounded before it is compared: 500.4 becomes 500 and is in range, 500.5
  // becomes 501 and is not. The hint gives the whole rounded distance, not the excess, so a radius
  // of 200 and 201 m read 201.
  it.each<[number, number, string, boolean]>([
    [500, 499, '', true],
    [500, 500, '', true],
    [500, 500.4, '', true],
    [500, 500.5, '距离打卡范围还有501米', false],
    [500, 501, '距离打卡范围还有501米', false],
    [200, 200, '', true],
    [200, 201, '距离打卡范围还有201米', false],
    [500, 2345.6, '距离打卡范围还有2346米', false],
  ])('radius %i, %f m: hint %j, in range %s', (radius, d, hint, inRange) => {
    expect(distanceCheck(lift, PHONE, radius, () => d)).toEqual({ hint, inRange })
  })

  // The distance of 9999 is never considered: without a lift there is nothing to measure against,
  // and `inRange` stays true so that the tap goes through.
  it('a lift without a stored position says so and asks no confirmation', () => {
    expect(distanceCheck(null, PHONE, 500, () => 9999)).toEqual({ hint: NO_LIFT_POSITION, inRange: true })
  })
})

describe('storedLiftPosition', () => {
  // Text and numbers are both accepted. A missing, empty or non-numeric coordinate gives null, and
  // so does a longitude of "0", even when the other half is valid.
  it.each<[Extras, MapPoint | null]>([
    [
      { liftLat: '31.5', liftLnt: '120.5' },
      { latitude: 31.5, longitude: 120.5 },
    ],
    [
      { liftLat: 31.5, liftLnt: 120.5 },
      { latitude: 31.5, longitude: 120.5 },
    ],
    [{ liftLat: '31.5', liftLnt: '0' }, null],
    [{ liftLat: '', liftLnt: '120.5' }, null],
    [{ liftLnt: '120.5' }, null],
    [{ liftLat: 'x', liftLnt: '120.5' }, null],
    [{}, null],
  ])('%j → %j', (extras, point) => {
    expect(storedLiftPosition(extras)).toEqual(point)
  })
})

// ---- load ------------------------------------------------------------------------------

describe('load', () => {
  it.each<[SignInConfig, number, number]>([
    [MAINTENANCE_START, 20, 500],
    [INSTALLATION, 20, 200],
  ])('$title: phone and lift markers, the circle, a fit, then "签到"', async (config, zoom, radius) => {
    service()
    const { state, map } = await openSignIn(config, MAINTENANCE_EXTRAS)
    expect(map.options).toMatchObject({ zoom, fixed: true })
    // The phone's marker comes first and has no icon of its own; the lift's is told apart by
    // LIFT_MARKER.
    expect(map.shownMarkers.map((m) => [m.point, m.icon])).toEqual([
      [PHONE, undefined],
      [{ latitude: 31.3125, longitude: 120.6238 }, LIFT_MARKER],
    ])
    // The circle lies around the lift, not the phone, with the radius of the use: 500 m for
    // maintenance, 200 m for installation.
    expect(map.shownCircles.map((c) => [c.center, c.radius])).toEqual([
      [{ latitude: 31.3125, longitude: 120.6238 }, radius],
    ])
    // A single fit, though several items are drawn.
    expect(map.fits).toBe(1)
    expect(state).toMatchObject({ ready: true, mapDrawn: true, hint: '', inRange: true })
    // The fake geocoder builds its address from the point with four decimals, here 120.6238 and
    // 31.3115, so the text proves that the phone's position was looked up and not the lift's.
    expect(state.address).toBe(`测试市测试区经${PHONE.longitude.toFixed(4)}纬${PHONE.latitude.toFixed(4)}号`)
  })

  it('without a stored lift position: only the phone, no circle, the hint', async () => {
    service()
    const { state, map } = await openSignIn(MAINTENANCE_START, {
      ...MAINTENANCE_EXTRAS,
      liftLat: '',
      liftLnt: '',
    })
    expect(map.shownMarkers).toHaveLength(1)
    expect(map.shownCircles).toEqual([])
    expect(state).toMatchObject({ hint: NO_LIFT_POSITION, inRange: true, ready: true })
  })

  it.each([
    ['android', PHONE],
    ['ios', null],
    ['web', null],
  ] as const)('on %s the fix is used %s', async (os, delivered) => {
    fake.runtime.os = os
    const seen = service({ [SIGN_ON_PATHS.add]: { flag: '1', data: 'M1' } })
    // The datum shift alone is some hundred metres: no lift here, so no confirmation comes between.
    const { signIn, map } = await openSignIn(MAINTENANCE_START, { ...MAINTENANCE_EXTRAS, liftLat: '' })
    // Null in the table stands for a fix that is converted with `wgs84togcj02`; only the android
    // row expects the coordinates as delivered.
    const [longitude, latitude] = delivered
      ? [delivered.longitude, delivered.latitude]
      : wgs84togcj02(PHONE.longitude, PHONE.latitude)
    // One and the same point has to reach the marker, the address lookup and the request.
    // Converting in only one of these places would make them disagree.
    expect(map.markers[0].point).toEqual({ longitude, latitude })
    expect(fake.geocoder.calls[0]).toEqual({ longitude, latitude })
    await signIn.punchTheClock(0)
    expect(seen.on(SIGN_ON_PATHS.add)[0].fields).toMatchObject({
      longitude: String(longitude),
      latitude: String(latitude),
    })
  })

  it('the address line keeps its loading text when the address cannot be found', async () => {
    service()
    fake.geocoder.answers.push({ type: 'failed', reason: 'none' })
    const { state } = await openSignIn(MAINTENANCE_START, MAINTENANCE_EXTRAS)
    // A failed lookup does not hold up the sign-in: the loading text stays and `ready` still turns
    // true.
    expect(state.address).toBe('正在加载位置...')
    expect(state.ready).toBe(true)
  })

  it('the maintenance start and the installation close newTask2 200 ms after loading', async () => {
    // The fake clock has to be in place before the page starts, or the 200 ms would run on the
    // real one.
    vi.useFakeTimers()
    try {
      host.open('models/maintenance/newTask2', { id: 'newTask2', animation: 'none' })
      const handle = host.open(PAGES.maintenance[0], { id: 'maintenanceOut', animation: 'none' })
      const signIn = createLocationSignIn(
        createPageContext(host, handle!),
        MAINTENANCE_START,
        createLiveSocket(),
      )
      // Not awaited, because the promises inside move on only together with the clock advanced
      // below.
      void signIn.start(document.createElement('div'))
      await vi.advanceTimersByTimeAsync(199)
      expect(host.find('newTask2')).not.toBeNull()
      await vi.advanceTimersByTimeAsync(1)
      expect(host.find('newTask2')).toBeNull()
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('no position fix', () => {
  it.each<[GeoErrorKind, string, string]>([
    [
      'PERMISSION_DENIED',
      '系统不允许程序获取定位功能,请检查GPS定位权限!',
      'User denied the request for Geolocation.',
    ],
    ['POSITION_UNAVAILABLE', '无法获取有效的位置信息，请重新尝试。', 'Location information is unavailable.'],
    [
      'TIMEOUT',
      '当前位置信号弱，无法在指定的时间内获取位置信息。',
      'The request to get user location timed out.',
    ],
    ['UNKNOWN_ERROR', '定位信息获取出错，无法获取位置信息。', 'An unknown error occurred.'],
  ])(
    '%s: the sign-in alerts %j under "定位消息" and closes; the address lookup alerts %j and stays',
    async (kind, chinese, english) => {
      const s = service()
      // The queued error is used up by one request for the position, so the address lookup further
      // down needs another.
      fake.geolocation.answers.push({ type: 'error', kind, message: 'm' })
      const { state, id } = await openSignIn(MAINTENANCE_START, MAINTENANCE_EXTRAS)
      expect(alerts()).toEqual([[chinese, '定位消息']])
      expect(host.find(id)).toBeNull()
      expect(state.ready).toBe(false)
      // Without a fix the page closes before it asks the service anything.
      expect(s.seen).toEqual([])

      // Emptied so that the second half sees only the alert of the address lookup.
      fake.dialogs.log.length = 0
      const other = host.open('models/emergencyRepair/carryOut', { id: 'carryOut', animation: 'none' })
      fake.geolocation.answers.push({ type: 'error', kind, message: 'm' })
      await loadCurrentAddress().done
      expect(alerts()).toEqual([[english, undefined]])
      expect(host.find(other!.id)).not.toBeNull()
    },
  )
})

// ---- maintenance start -------------------------------------------------------------------

describe('maintenance start', () => {
  // Accepting answers for the three calls of a maintenance start. "M7" is the id of the new task,
  // which the later calls, the socket message and the opened page all have to carry.
  const answers = {
    [SIGN_ON_PATHS.add]: { flag: '1', data: 'M7' },
    [SIGN_ON_PATHS.query]: { flag: '1', data: RECORD },
    [SIGN_ON_PATHS.sms]: { flag: '1' },
  }

  it('posts, alerts, reads back, asks the SMS notice and opens the execution page with the new id', async () => {
    const s = service(answers)
    const { signIn, state } = await openSignIn(MAINTENANCE_START, MAINTENANCE_EXTRAS)
    await signIn.punchTheClock(0)

    // The SMS request is waited for rather than expected at once, since the tap may settle before
    // it arrives.
    await waitFor(() =>
      expect(s.paths()).toEqual([SIGN_ON_PATHS.add, SIGN_ON_PATHS.query, SIGN_ON_PATHS.sms]),
    )
    const [add, query, sms] = s.seen
    // The order of the fields is checked as well as their values. The first eight are also the
    // first eight of the urgent repair and the grab order; the rest belong to this use.
    expect(add.order).toEqual([
      'staffId',
      'signType',
      'eventId',
      'roleId',
      'actionType',
      'longitude',
      'latitude',
      'createDate',
      'liftId',
      'maintcCycle',
      'planDate',
      'ids[]',
      'userId',
      'orgId',
      'liftLng',
    ])
    expect(add.fields).toMatchObject({
      staffId: 'S1001',
      signType: '1',
      eventId: '',
      roleId: '1',
      actionType: '1',
      longitude: String(PHONE.longitude),
      latitude: String(PHONE.latitude),
      liftId: 'L0001',
      maintcCycle: '2',
      planDate: '2024-05-20',
      ids: ['S1001'],
      userId: 'C0001',
      orgId: 'U320001',
      liftLng: '120.6238',
    })
    // Only the form of the time is checked, as the moment of the tap differs from run to run.
    expect(add.fields.createDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The read-back asks for "M7", the id the sign-in has just returned, while the sign-in itself
    // was sent with an empty eventId.
    expect(query.fields).toEqual({ staffId: 'S1001', signType: '1', actionType: '1', eventId: 'M7' })
    expect(sms.fields).toEqual({ maintcId: 'M7' })

    // The socket hears of it once the service has accepted it, with the new task's id.
    expect(add.socketSent).toBe(0)
    expect(socketMessages()).toEqual([
      expect.objectContaining({ type: '1', roleId: '1', staffId: 'S1001', signType: '1', eventId: 'M7' }),
    ])
    expect(socketMessages()[0]).not.toHaveProperty('actionType')

    expect(alerts()).toEqual([['签到成功！', '签到信息']])
    // Two waiting texts in this order: one while the sign-in is posted, one while it is read back.
    expect(fake.dialogs.log.filter((r) => r.kind === 'waiting')).toEqual([
      { kind: 'waiting', text: '正在提交签到信息...' },
      { kind: 'waiting', text: '正在加载签到信息...' },
    ])
    expect(openExtras('maintenanceTaskDetail')).toEqual({ taskId: 'M7', reloadflag: 'true' })
    // The section counts as filled only once the record's address has been found, which can be
    // later than the opening of the next page.
    await waitFor(() => expect(state.sections[0].filled).toBe(true))
    expect(state.sections[0]).toMatchObject({
      address: RECORD_ADDRESS,
      time: RECORD.createDate,
      buttonShown: false,
    })
  })

  it('sends a missing plan date as "" and the lift longitude 0 when there is none', async () => {
    const s = service(answers)
    const { signIn } = await openSignIn(MAINTENANCE_START, {
      ...MAINTENANCE_EXTRAS,
      planDate: undefined,
      liftLnt: '',
    })
    await signIn.punchTheClock(0)
    // Both fields are still sent when their extras are missing: the plan date as empty text and
    // the longitude as 0.
    expect(s.seen[0].fields).toMatchObject({ planDate: '', liftLng: '0' })
  })

  it.each([
    ['a record', RECORD],
    ['no record', null],
  ])('the read-back with flag 1 and %s leads on to the execution page', async (_, data) => {
    // The flag is the number 1 here and the text "1" elsewhere; both count as success. An accepted
    // read-back without a record leads on just the same.
    service({ ...answers, [SIGN_ON_PATHS.query]: { flag: 1, data } })
    const { signIn } = await openSignIn(MAINTENANCE_START, MAINTENANCE_EXTRAS)
    await signIn.punchTheClock(0)
    expect(openExtras('maintenanceTaskDetail')).toEqual({ taskId: 'M7', reloadflag: 'true' })
  })

  it.each<[string, Answer, string[]]>([
    ['refused', { flag: '0', message: 'no' }, []],
    ['lost', 'network', ['网络连接异常!']],
  ])(
    'a read-back %s leaves the page; a retry reads back again and creates no second task',
    async (_, failed, toasts) => {
      // The first read-back fails and the second succeeds, while the sign-in is accepted from the
      // start.
      const s = service({ ...answers, [SIGN_ON_PATHS.query]: [failed, { flag: '1', data: RECORD }] })
      const { signIn, state } = await openSignIn(MAINTENANCE_START, MAINTENANCE_EXTRAS)
      await signIn.punchTheClock(0)
      expect(fake.dialogs.toasts).toEqual(toasts)
      expect(host.find('maintenanceTaskDetail')).toBeNull()
      // The button has to stay, since it is the only way to repeat the failed read-back.
      expect(state.sections[0].buttonShown).toBe(true)

      await signIn.punchTheClock(0)
      await waitFor(() =>
        expect(s.paths()).toEqual([
          SIGN_ON_PATHS.add,
          SIGN_ON_PATHS.query,
          SIGN_ON_PATHS.query,
          SIGN_ON_PATHS.sms,
        ]),
      )
      // The retry uses the id kept from the first tap. Posting the sign-in again instead would
      // create a second task for the same visit.
      expect(s.on(SIGN_ON_PATHS.query)[1].fields.eventId).toBe('M7')
      // The success alert and the socket message belong to the accepted sign-in, so the retry
      // repeats neither.
      expect(alerts()).toHaveLength(1)
      expect(socketMessages()).toHaveLength(1)
      expect(openExtras('maintenanceTaskDetail')).toEqual({ taskId: 'M7', reloadflag: 'true' })
    },
  )

  it.each<[string, Answer]>([
    ['refused', { flag: '0' }],
    ['lost', 'network'],
  ])('a sign-in %s toasts, tells the socket nothing and can be repeated', async (_, failed) => {
    const s = service({ ...answers, [SIGN_ON_PATHS.add]: [failed, { flag: '1', data: 'M8' }] })
    const { signIn, state } = await openSignIn(MAINTENANCE_START, MAINTENANCE_EXTRAS)
    await signIn.punchTheClock(0)
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    expect(fake.dialogs.waitingOpen).toBe(false)
    expect(socketMessages()).toEqual([])
    // An empty task id is what separates this case from a failed read-back: nothing was created,
    // so the next tap posts again and gets "M8".
    expect(state.taskId).toBe('')
    await signIn.punchTheClock(0)
    expect(s.on(SIGN_ON_PATHS.add)).toHaveLength(2)
    expect(openExtras('maintenanceTaskDetail')).toEqual({ taskId: 'M8', reloadflag: 'true' })
  })

  it.each([
    ['the sign-in', SIGN_ON_PATHS.add],
    ['the read-back', SIGN_ON_PATHS.query],
  ])(
    'once left, %s answered late acts on nothing, and leaves the next page its waiting box',
    async (_, held) => {
      const s = service(answers)
      let release: () => void = () => {}
      // The executor runs at once, so `release` already opens the gate by the time it is called
      // below.
      const gate = new Promise<void>((r) => (release = r))
      // Takes precedence over the handler of `service` for this one path, and its requests are
      // therefore missing from `s.seen`.
      server.use(
        http.post(`${TEST_BASE}${held}`, async () => {
          await gate
          return HttpResponse.json(answers[held])
        }),
      )
      const { signIn, id } = await openSignIn(MAINTENANCE_START, MAINTENANCE_EXTRAS)
      // Not awaited: the answer is held back, so the tap cannot finish before the page is left.
      void signIn.punchTheClock(0)
      await waitFor(() => expect(fake.dialogs.waitingOpen).toBe(true))
      host.close(id, 'none')
      // Closing the page takes its own waiting box down at once, without waiting for the answer.
      expect(fake.dialogs.waitingOpen).toBe(false)

      const next = host.open('models/emergencyRepair/emergencyList', { animation: 'none' })!
      // The next page now owns the waiting box. If the late answer cleared it, this page would
      // look loaded while it is still busy.
      createPageContext(host, next).waiting('正在加载...')
      // Both counts are taken just before the answer is released, so whatever is added after that
      // comes from the page already left.
      const before = fake.dialogs.log.length
      const sentBefore = fake.socket.sent.length
      release()
      await settle()
      expect(fake.dialogs.log.slice(before)).toEqual([])
      expect(fake.dialogs.waitingText).toBe('正在加载...')
      expect(fake.socket.sent.length).toBe(sentBefore)
      expect(host.find('maintenanceTaskDetail')).toBeNull()
      expect(s.paths()).not.toContain(SIGN_ON_PATHS.sms)
    },
  )

  it('ignores taps while its sign-in is in flight', async () => {
    const s = service(answers)
    const { signIn } = await openSignIn(MAINTENANCE_START, MAINTENANCE_EXTRAS)
    // Both taps start before either can finish, so the second finds the first still in flight and
    // sends nothing.
    await Promise.all([signIn.punchTheClock(0), signIn.punchTheClock(0)])
    expect(s.on(SIGN_ON_PATHS.add)).toHaveLength(1)
  })
})

describe('range confirm', () => {
  it.each<[SignInConfig, number, string, string]>([
    [MAINTENANCE_START, 500, '您的签到位置异常是否继续维保？', '维保提示？'],
    [INSTALLATION, 200, '您的签到位置异常是否继续？', '签到提示？'],
  ])(
    '$title: none at the radius, asked one metre beyond it; only "是" posts',
    async (config, radius, message, title) => {
      const path = config.paths.signIn
      // Refusing the sign-in keeps the page open and its button usable, so the same page can be
      // tapped several times.
      const s = service({ [path]: { flag: '0' } })

      // A distance equal to the radius is still inside: 500 of 500 asks nothing, 501 does.
      fake.map.distance = () => radius
      const inside = await openSignIn(config, MAINTENANCE_EXTRAS)
      await inside.signIn.punchTheClock(0)
      expect(fake.dialogs.confirms).toEqual([])
      expect(s.on(path)).toHaveLength(1)

      fake.map.distance = () => radius + 1
      host.close(inside.id, 'none')
      const outside = await openSignIn(config, MAINTENANCE_EXTRAS)
      expect(outside.state.hint).toBe(`距离打卡范围还有${radius + 1}米`)
      // One answer for each of three taps. Index 0 is "否", -1 is neither button and 1 is "是", so
      // only the third tap posts and the count goes from 1 to 2, the first request being that of
      // the inside page.
      fake.dialogs.confirmAnswers.push(0, -1, 1)
      await outside.signIn.punchTheClock(0)
      await outside.signIn.punchTheClock(0)
      expect(s.on(path)).toHaveLength(1)
      await outside.signIn.punchTheClock(0)
      expect(s.on(path)).toHaveLength(2)
      expect(fake.dialogs.log.filter((r) => r.kind === 'confirm')).toEqual(
        Array(3).fill({ kind: 'confirm', message, title, buttons: ['否', '是'] }),
      )
    },
  )
})

// ---- urgent repair and grab order -----------------------------------------------------------

describe('urgent repair and grab order', () => {
  // Each row holds the use, its extras, the event id expected from them, the paths for posting and
  // reading back, and the action types of the two sections. The second action is "2" for the
  // urgent repair and "4" for the grab order.
  const cases = [
    [URGENT_REPAIR, { urgntId: 'U9' }, 'U9', SIGN_ON_PATHS.add, SIGN_ON_PATHS.query, ['1', '2']],
    [GRAB_ORDER, { taskId: 'G5' }, 'G5', SIGN_ON_PATHS.grabAdd, SIGN_ON_PATHS.grabQuery, ['1', '4']],
  ] as const

  it.each(cases)(
    '$title reads both actions back at load',
    async (config, extras, id, _add, query, actions) => {
      const s = service()
      const { map } = await openSignIn(config, extras)
      // Compared as a whole: these two uses start at zoom 13 with the phone in the middle. As
      // there is no lift in the extras, the phone's marker is the only one.
      expect(map.options).toEqual({ zoom: 13, fixed: true, center: PHONE })
      expect(map.shownMarkers.map((m) => m.point)).toEqual([PHONE])
      await waitFor(() => expect(s.on(query)).toHaveLength(2))
      // The two read-backs go out in the order of the sections, on which the queued answers of the
      // tests below rely.
      expect(s.on(query).map((r) => r.fields)).toEqual(
        actions.map((actionType) => ({
          staffId: 'S1001',
          signType: config.signType,
          actionType,
          eventId: id,
        })),
      )
      expect(fake.dialogs.log).toContainEqual({ kind: 'waiting', text: '正在读取签到信息...' })
    },
  )

  it.each(cases)(
    '$title: a recorded arrival hides its button at once and offers the second action',
    async (config, extras, _id, _add, query) => {
      // The first answer is the arrival, which has a record; the second belongs to the second
      // action, which has none yet.
      service({
        [query]: [
          { flag: '1', data: RECORD },
          { flag: '1', data: null },
        ],
      })
      // The record's address is slow to come: the button does not wait for it.
      let answer!: (r: ReverseGeocodeResult) => void
      const reverse = fake.geocoder.reverse
      // Holds back only the record's address. The phone's own lookup still goes through, so that
      // the page can finish starting.
      fake.geocoder.reverse = (p) =>
        p.longitude === Number(RECORD.longitude) ? new Promise((resolve) => (answer = resolve)) : reverse(p)
      const { state } = await openSignIn(config, extras)
      await waitFor(() => expect(state.sections[0].buttonShown).toBe(false))
      expect(state.sections[1]).toMatchObject({ shown: true, buttonShown: true, filled: false })
      // The arrival is known but its address is not, so the button is gone while the section is
      // not filled yet.
      expect(state.sections[0].filled).toBe(false)
      answer({ type: 'found', address: RECORD_ADDRESS })
      await waitFor(() => expect(state.sections[0].filled).toBe(true))
      expect(state.sections[0]).toMatchObject({ address: RECORD_ADDRESS, time: RECORD.createDate })
    },
  )

  it.each(cases)(
    '$title: a refused sign-in toasts and tells the socket nothing',
    async (config, extras, _id, add) => {
      service({ [add]: 'network' })
      const { signIn, state } = await openSignIn(config, extras)
      await signIn.punchTheClock(0)
      expect(fake.dialogs.toasts).toContain('网络连接异常!')
      expect(socketMessages()).toEqual([])
      expect(state.sections[0].buttonShown).toBe(true)
    },
  )

  it('urgent repair arrival: posts, tells the socket after, alerts, reloads the list and opens carryOut', async () => {
    const s = service({ [SIGN_ON_PATHS.add]: { flag: '1' } })
    const reload = vi.spyOn(host, 'reload')
    const { signIn } = await openSignIn(URGENT_REPAIR, { urgntId: 'U9' })
    // Lets the two read-backs of the load arrive before the tap. The four expected at the end are
    // these two and two more after the sign-in.
    await waitFor(() => expect(s.on(SIGN_ON_PATHS.query)).toHaveLength(2))
    await signIn.punchTheClock(0)

    const [add] = s.on(SIGN_ON_PATHS.add)
    expect(add.order).toEqual([
      'staffId',
      'signType',
      'eventId',
      'roleId',
      'actionType',
      'longitude',
      'latitude',
      'createDate',
      'ids[]',
    ])
    // The urgent repair has no list of its own here and sends `ids` with the single entry "0".
    expect(add.fields).toMatchObject({ signType: '2', eventId: 'U9', actionType: '1', ids: ['0'] })
    expect(add.socketSent).toBe(0)
    expect(socketMessages()).toEqual([
      expect.objectContaining({ signType: '2', eventId: 'U9', actionType: '1' }),
    ])
    expect(alerts()).toEqual([['签到成功！', '签到消息']])
    expect(reload).toHaveBeenCalledWith('emergencyList')
    expect(openExtras('carryOut')).toEqual({ taskId: 'U9', signType: '2' })
    await waitFor(() => expect(s.on(SIGN_ON_PATHS.query)).toHaveLength(4))
  })

  it('urgent repair leave: fires carryOutData at carryOut, no alert, closes itself 10 ms later', async () => {
    service({
      [SIGN_ON_PATHS.query]: [
        { flag: '1', data: RECORD },
        { flag: '1', data: null },
      ],
      [SIGN_ON_PATHS.add]: { flag: '1' },
    })
    // The execution page has to be open before the tap, as the event is delivered to a page and a
    // listener is attached to it.
    host.open('models/emergencyRepair/carryOut', { id: 'carryOut', animation: 'none' })
    const heard: unknown[] = []
    host.on('carryOut', 'carryOutData', (p) => heard.push(p))
    const reload = vi.spyOn(host, 'reload')
    const { signIn, state, id } = await openSignIn(URGENT_REPAIR, { urgntId: 'U9' })
    await waitFor(() => expect(state.sections[1].shown).toBe(true))
    await signIn.punchTheClock(1)
    expect(heard).toEqual([{ type: '2' }])
    expect(alerts()).toEqual([])
    expect(reload).toHaveBeenCalledWith('emergencyList')
    expect(socketMessages()).toEqual([expect.objectContaining({ signType: '2', actionType: '2' })])
    // The page is still there when the tap has settled and goes a moment later, so its absence has
    // to be waited for.
    expect(host.find(id)).not.toBeNull()
    await waitFor(() => expect(host.find(id)).toBeNull())
  })

  it('grab order arrival: posts under /vaqel/mob/, alerts "签到成功!" and stays', async () => {
    const s = service({ [SIGN_ON_PATHS.grabAdd]: { flag: 1 } })
    const { signIn, id } = await openSignIn(GRAB_ORDER, { taskId: 'G5' })
    await signIn.punchTheClock(0)
    const [add] = s.on(SIGN_ON_PATHS.grabAdd)
    // Unlike the urgent repair, the grab order sends no `ids[]`.
    expect(add.order).toEqual([
      'staffId',
      'signType',
      'eventId',
      'roleId',
      'actionType',
      'longitude',
      'latitude',
      'createDate',
    ])
    expect(add.fields).toMatchObject({ signType: '3', eventId: 'G5', actionType: '1' })
    expect(add.socketSent).toBe(0)
    expect(socketMessages()).toEqual([
      expect.objectContaining({ signType: '3', eventId: 'G5', actionType: '1' }),
    ])
    expect(alerts()).toEqual([['签到成功!', '签到消息']])
    expect(host.find(id)).not.toBeNull()
  })

  it('grab order completion: alerts "完成任务!", closes the job detail, reloads the job list and goes', async () => {
    service({
      [SIGN_ON_PATHS.grabQuery]: [
        { flag: '1', data: RECORD },
        { flag: '1', data: null },
      ],
      [SIGN_ON_PATHS.grabAdd]: { flag: '1' },
    })
    // Opened beforehand so that its closing can be observed.
    host.open('models/emergencyRepair/grabDetails', { id: 'grabDetails', animation: 'none' })
    const reload = vi.spyOn(host, 'reload')
    const { signIn, state, id } = await openSignIn(GRAB_ORDER, { taskId: 'G5' })
    await waitFor(() => expect(state.sections[1].shown).toBe(true))
    await signIn.punchTheClock(1)
    expect(socketMessages()).toEqual([expect.objectContaining({ actionType: '4' })])
    expect(alerts()).toEqual([['完成任务!', '签到消息']])
    expect(host.find('grabDetails')).toBeNull()
    expect(reload).toHaveBeenCalledWith('grabASingle')
    await waitFor(() => expect(host.find(id)).toBeNull())
  })
})

describe('grab order photos', () => {
  const stored = { filePath: '/files/p1', uuid: 'p1', fileName: 'S1001.png' }

  it('loads the slots, shows a stored picture at HTTPSERVER + filePath, an empty slot otherwise', async () => {
    // The slots are asked for in the order "1", "2", so the first answer fills slot 1 and the
    // refusal leaves slot 2 empty.
    const s = service({ [GRAB_PHOTO_PATHS.query]: [{ flag: '1', data: stored }, { flag: '0' }] })
    const { state } = await openSignIn(GRAB_ORDER, { taskId: 'G5' })
    await waitFor(() => expect(s.on(GRAB_PHOTO_PATHS.query)).toHaveLength(2))
    expect(s.on(GRAB_PHOTO_PATHS.query).map((r) => r.fields)).toEqual([
      { grabId: 'G5', grabState: '1' },
      { grabId: 'G5', grabState: '2' },
    ])
    await waitFor(() => expect(state.photos['1'].filled).toBe(true))
    expect(state.photos).toEqual({
      '1': { filled: true, picture: `${TEST_BASE}/files/p1`, uuid: 'p1', fileName: 'S1001.png' },
      '2': { filled: false, picture: '', uuid: '', fileName: '' },
    })
  })

  it('a photo carries the address reverse-geocoded last and reloads both slots once stored', async () => {
    const s = service({
      [SIGN_ON_PATHS.grabQuery]: [
        { flag: '1', data: RECORD },
        { flag: '1', data: null },
      ],
      [GRAB_PHOTO_PATHS.add]: { flag: '1' },
    })
    const { signIn, state } = await openSignIn(GRAB_ORDER, { taskId: 'G5' })
    // The photo's address is the one looked up last. Waiting for the record's lookup settles which
    // that is; a photo taken earlier could still carry the phone's address.
    await waitFor(() => expect(state.sections[0].filled).toBe(true))
    fake.dialogs.actionSheetAnswers.push(0)
    await signIn.photo('2')
    const [upload] = s.on(GRAB_PHOTO_PATHS.add)
    expect(upload.fields).toMatchObject({ grabId: 'G5', grabState: '2' })
    const texts = fake.canvas.canvases[0].ops.flatMap((o) => (o.op === 'text' ? [o.text] : []))
    // The address is the last text drawn on the picture, so it is found at the end of the drawing
    // operations.
    expect(texts.at(-1)).toBe(RECORD_ADDRESS)
    // Two queries come from the load and two from the reload after the upload.
    await waitFor(() => expect(s.on(GRAB_PHOTO_PATHS.query)).toHaveLength(4))
  })

  it('deletes after "是" and loads the slots anew; "否" sends nothing', async () => {
    // The first two answers serve the load. The refusal then repeats for both slots, so after the
    // delete slot 1 reads as empty.
    const s = service({
      [GRAB_PHOTO_PATHS.query]: [{ flag: '1', data: stored }, { flag: '0' }, { flag: '0' }],
      [GRAB_PHOTO_PATHS.remove]: { flag: '1' },
    })
    const { signIn, state } = await openSignIn(GRAB_ORDER, { taskId: 'G5' })
    await waitFor(() => expect(state.photos['1'].filled).toBe(true))
    // The first delete is answered with "否" and the second with "是".
    fake.dialogs.confirmAnswers.push(0, 1)
    await signIn.deletePhoto('1')
    expect(s.on(GRAB_PHOTO_PATHS.remove)).toEqual([])
    await signIn.deletePhoto('1')
    expect(s.on(GRAB_PHOTO_PATHS.remove).map((r) => r.fields)).toEqual([{ uuid: 'p1' }])
    expect(fake.dialogs.log).toContainEqual({
      kind: 'confirm',
      message: '删除后将无法找回照片！',
      title: '确认删除照片？',
      buttons: ['否', '是'],
    })
    await waitFor(() => expect(state.photos['1'].filled).toBe(false))
  })

  it('a slot ignores taps while its delete is under way; the other slot is not held up', async () => {
    const s = service({
      [GRAB_PHOTO_PATHS.query]: [
        { flag: '1', data: stored },
        { flag: '1', data: { ...stored, uuid: 'p2' } },
        { flag: '0' },
      ],
      [GRAB_PHOTO_PATHS.remove]: { flag: '1' },
    })
    const { signIn, state } = await openSignIn(GRAB_ORDER, { taskId: 'G5' })
    await waitFor(() => expect(state.photos['2'].filled).toBe(true))
    fake.dialogs.confirmAnswers.push(1, 1)
    // Not awaited, so this delete is still under way when the same slot is tapped again on the
    // next line.
    const first = signIn.deletePhoto('1')
    await signIn.deletePhoto('1')
    await Promise.all([first, signIn.deletePhoto('2')])
    // Three taps give two questions: the repeated tap on slot 1 is dropped before its dialog,
    // while slot 2 asks its own.
    expect(fake.dialogs.log.filter((r) => r.kind === 'confirm')).toHaveLength(2)
    // Sorted because the two deletes run side by side and may arrive in either order.
    expect(
      s
        .on(GRAB_PHOTO_PATHS.remove)
        .map((r) => r.fields.uuid)
        .sort(),
    ).toEqual(['p1', 'p2'])
  })
})

// ---- installation ----------------------------------------------------------------------

describe('installation', () => {
  const extras = { ...MAINTENANCE_EXTRAS, liftId: '42' }

  // A recorded "1" means started, so only the end is offered; 2 means finished and offers neither;
  // an empty state offers the start. The state may be text or a number.
  it.each<[unknown, boolean, boolean]>([
    ['1', false, true],
    [2, false, false],
    ['', true, false],
  ])('the recorded state %j shows the start %s and the end %s', async (signType, start, end) => {
    const s = service({ [SIGN_ON_PATHS.installState]: { flag: '1', data: { signType } } })
    const { state } = await openSignIn(INSTALLATION, extras)
    await waitFor(() => expect(s.on(SIGN_ON_PATHS.installState)).toHaveLength(1))
    expect(s.seen[0].fields).toEqual({ liftId: '42', staffId: 'S1001' })
    await waitFor(() => expect(state.sections.map((x) => x.shown)).toEqual([start, end]))
  })

  it('start, then end: the start gives way to the end, and the end opens installDetail 800 ms later', async () => {
    // Replaces the worker's id from `beforeEach` before the page opens, so that the request can be
    // seen to carry the stored value.
    fake.stores.page.set('staffId', '1001')
    const s = service({
      [SIGN_ON_PATHS.installSignIn]: [
        { flag: '1', data: 77 },
        { flag: '1', data: 78 },
      ],
    })
    const { signIn, state } = await openSignIn(INSTALLATION, extras)
    await signIn.punchTheClock(0)
    // Compared as a whole, so an extra field would fail too: the installation sends neither a
    // roleId nor a createDate.
    expect(s.on(SIGN_ON_PATHS.installSignIn)[0].fields).toEqual({
      staffId: '1001',
      liftId: '42',
      longitude: String(PHONE.longitude),
      latitude: String(PHONE.latitude),
      signType: '1',
    })
    expect(socketMessages()[0]).toMatchObject({ signType: '1' })
    // The keys are checked rather than the values, since a field sent as null would still be a
    // field.
    expect(Object.keys(socketMessages()[0])).not.toContain('eventId')
    expect(Object.keys(socketMessages()[0])).not.toContain('actionType')
    expect(alerts()).toEqual([['签到成功！', '签到信息']])
    expect(state.sections.map((x) => x.shown)).toEqual([false, true])

    await signIn.punchTheClock(1)
    expect(s.on(SIGN_ON_PATHS.installSignIn)[1].fields.signType).toBe('2')
    // The end is accepted, but the detail page opens only after the delay. It gets 78, the id
    // returned by the second sign-in, as the number it arrived as.
    expect(host.find('installDetail')).toBeNull()
    await waitFor(() => expect(openExtras('installDetail')).toEqual({ taskId: 78 }))
  })
})

// ---- the page itself ---------------------------------------------------------------------

function mountSignIn(config: SignInConfig, extras: Extras) {
  // Mounts the component directly and provides the page context by hand, without the host's view.
  // Closing the page in the host therefore does not unmount it; a test has to do that itself.
  const handle = host.open(PAGES[config.kind][0], { id: PAGES[config.kind][1], extras, animation: 'none' })
  return mount(LocationSignIn, {
    props: { config },
    global: { provide: { [PAGE_CONTEXT as symbol]: createPageContext(host, handle!) } },
  })
}

/**
 * Reads the trimmed texts of the matching elements in document order.
 */
const texts = (w: ReturnType<typeof mountSignIn>, selector: string) =>
  w.findAll(selector).map((e) => e.text())

describe('the page', () => {
  it('ends the map it created with the page, also when no position came', async () => {
    fake.geolocation.answers.push({ type: 'error', kind: 'TIMEOUT', message: 'm' })
    const w = mountSignIn(MAINTENANCE_START, MAINTENANCE_EXTRAS)
    await flushPromises()
    // The missing position closes the page in the host, yet the map lives until the component is
    // unmounted.
    expect(fake.map.last?.destroyed).toBe(false)
    w.unmount()
    await flushPromises()
    expect(fake.map.last?.destroyed).toBe(true)
  })

  it('maintenance start: "加载中..." until the map is drawn, then "签到" with the distance hint', async () => {
    // Refuses every post, as this test looks only at what is shown before and after the fix.
    server.use(http.post(/.*/, () => HttpResponse.json({ flag: '0' })))
    let fix!: () => void
    const delivered = fake.geolocation.fallback
    // Keeps the position open until `fix` is called, which makes the loading state last long
    // enough to be checked. `fix` is assigned only when the page asks for the position.
    fake.geolocation.getCurrentPosition = () => new Promise((resolve) => (fix = () => resolve(delivered)))
    fake.map.distance = () => 612.3
    const w = mountSignIn(MAINTENANCE_START, { liftLat: '32', liftLnt: '118' })
    await flushPromises()
    expect(w.find('.van-nav-bar__title').text()).toBe('维保签到')
    expect(w.find('.sign-in__map').attributes('style')).toContain('height: 260px')
    expect(w.find('.sign-in__map-loading').text()).toBe('地图正在加载...')
    expect(w.find('.sign-in__address-text').text()).toBe('正在加载位置...')
    const button = () => w.find('.sign-in__action button')
    // The empty text means that the disabled attribute is present; once the button can be used,
    // the attribute is undefined.
    expect([button().text(), button().attributes('disabled')]).toEqual(['加载中...', ''])
    // The start details stay hidden until the sign-in has been read back.
    expect(w.find('.sign-in__details').exists()).toBe(false)

    fix()
    await flushPromises()
    expect([button().text(), button().attributes('disabled')]).toEqual(['签到', undefined])
    // 612.3 m is rounded to 612, which lies beyond the radius of 500 and so brings up the hint.
    expect(w.find('.sign-in__hint').text()).toBe('距离打卡范围还有612米')
    expect(w.find('.sign-in__map-loading').exists()).toBe(false)
    expect(texts(w, '.sign-in__section .sign-in__title > span:first-child')).toEqual(['开始签到'])
  })

  it('grab order: "未签到" until read back; the completion section and its camera once the arrival is', async () => {
    const record = { longitude: 120.1, latitude: 31.2, createDate: '2024-05-20 09:30:00' }
    // Within one call the handler listed first wins, so the read-back is answered here and other
    // posts by the refusal below. It chooses by actionType and does not depend on the order of the
    // requests.
    server.use(
      http.post(`${TEST_BASE}${SIGN_ON_PATHS.grabQuery}`, async ({ request }) =>
        HttpResponse.json(
          new URLSearchParams(await request.text()).get('actionType') === '1'
            ? { flag: '1', data: record }
            : { flag: '1', data: null },
        ),
      ),
      http.post(/.*/, () => HttpResponse.json({ flag: '0' })),
    )
    let geocoded!: () => void
    // Puts the fake's own lookup back in place of the one from `beforeEach`, so that the two
    // queued answers below serve the phone first and the arrival's record second.
    fake.geocoder.reverse = FakeGeocoder.prototype.reverse.bind(fake.geocoder)
    fake.geocoder.answers.push(
      { type: 'found', address: '手机所在地' },
      new Promise((resolve) => (geocoded = () => resolve({ type: 'found', address: '到达地址' }))),
    )
    const w = mountSignIn(GRAB_ORDER, { taskId: 'G5' })
    // Each section shows two details, address and time, and only the arrival's is there before the
    // read-back.
    expect(texts(w, '.sign-in__details p')).toEqual(['未签到', '未签到'])
    expect(w.findAll('.sign-in__section')).toHaveLength(1)

    await waitFor(() => expect(w.findAll('.sign-in__section')).toHaveLength(2))
    const [arrival, completion] = w.findAll('.sign-in__section')
    expect(arrival.find('.sign-in__action').exists()).toBe(false)
    expect(completion.find('.sign-in__camera').exists()).toBe(true)
    // The arrival has been read back but its address is still held, so its time is not shown
    // alone: both details wait for the lookup.
    expect(texts(w, '.sign-in__details p')).toEqual(['未签到', '未签到', '未签到', '未签到'])

    geocoded()
    await waitFor(() =>
      expect(texts(w, '.sign-in__details p').slice(0, 2)).toEqual(['到达地址', record.createDate]),
    )
    // The line at the top stays with the phone's place and is not overwritten by the later lookup
    // for the record.
    expect(w.find('.sign-in__address-text').text()).toBe('手机所在地')
  })
})
