import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { useMswServer } from '@/test/msw'
import { config } from '@/config'
import { hex_sha1, wgs84togcj02 } from '@/common/conversions'
import { createServiceAccess } from '@/common/postAjax'
import { UPDATE_PATH } from '@/common/updateCheck'
import type { OpenOptions } from '@/host/types'
import {
  cityOf,
  createLogin,
  locate,
  LOGIN_PATH,
  openQuestion,
  openWithRegion,
  restoredRegion,
  type LoginPage,
} from './login'
import { settle, waitFor } from '@/test/wait'

const server = useMswServer()
beforeEach(() => {
  // A fix without an address, as the browser gives, and no map service to name its city: keeps
  // `address` out of the store snapshots.
  fake.geolocation.fallback = { type: 'fix', longitude: 120.6, latitude: 31.3 }
  vi.spyOn(fake.geocoder, 'reverse').mockResolvedValue({ type: 'failed', reason: 'offline' })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

const DIGEST = hex_sha1('123456')
const WORKER = {
  staffId: 'S1001',
  isAdmin: '1',
  unitId: 'U1',
  regionCode: '320000',
  staffName: '张建国',
  unitName: '恒安维保',
  distBrnch: '01',
  token: 'tok-1',
}

function fakePage() {
  const opened: [string, OpenOptions | undefined][] = []
  const page: LoginPage = {
    HTTPSERVER: '',
    ...createServiceAccess(() => page.HTTPSERVER),
    open: (path, options) => {
      opened.push([path, options])
      return null
    },
  }
  return { page, opened }
}

interface Seen {
  url: string
  body: string
  token: string | null
  /** What the stores held when the request arrived. */
  page: Record<string, string | null>
  device: Record<string, string | null>
  credential: string | null
}

/** Answers logins at both addresses, recording each with a snapshot of the stores. */
function loginService(reply: JsonBodyType | Response = { flag: '1', data: WORKER }) {
  const seen: Seen[] = []
  const handler = async ({ request }: { request: Request }) => {
    seen.push({
      url: request.url,
      body: await request.text(),
      token: request.headers.get('X-Token'),
      page: Object.fromEntries(fake.stores.page.data),
      device: Object.fromEntries(fake.stores.device.data),
      credential: fake.stores.credential.get(),
    })
    return reply instanceof Response ? reply : HttpResponse.json(reply)
  }
  server.use(
    http.post(config.generalServer + LOGIN_PATH, handler),
    http.post(config.regionalServer + LOGIN_PATH, handler),
  )
  return seen
}

describe('the login button', () => {
  it('stores the name and digest and the region keys before sending, the reply keys after', async () => {
    const seen = loginService()
    const { page, opened } = fakePage()
    await createLogin(page).tap('demo', '123456', '')

    expect(seen).toHaveLength(1)
    const [req] = seen
    expect(req.url).toBe(config.generalServer + LOGIN_PATH)
    expect(req.body).toBe(`loginame=demo&passwd=${DIGEST}&unitDist=01&appSign=2`)
    expect(req.token).toBeNull()
    expect(req.credential).toBe(DIGEST)
    expect(req.device).toEqual({ loginameValue: 'demo', wbServer: config.generalServer, wbAreaId: '' })
    expect(req.page).toEqual({ bazhou: '0', wbServer: config.generalServer, wbAreaId: '' })

    expect(fake.dialogs.log).toEqual([
      { kind: 'waiting', text: '' },
      { kind: 'closeWaiting' },
      { kind: 'toast', text: '登录成功!' },
    ])
    expect(fake.stores.device.get('staffId')).toBe('S1001')
    expect(fake.stores.device.get('token')).toBe('tok-1')
    expect(fake.stores.page.get('token')).toBe('tok-1')
    expect(page.HTTPSERVER).toBe(config.generalServer)
    // The digest stays in the credential store only.
    expect([...fake.stores.device.data.values(), ...fake.stores.page.data.values()]).not.toContain(DIGEST)

    expect(opened).toEqual([])
    await waitFor(() => expect(opened).toEqual([['models/main/main', { id: 'main', animation: 'none' }]]))
  })

  it.each([
    ['the regional choice', '1', config.regionalServer, '1', '1'],
    ['the general choice', '', config.generalServer, '0', ''],
  ])(
    'with %s posts to its address and writes bazhou before the reply',
    async (_, area, base, bazhou, areaId) => {
      const seen = loginService({ flag: 1, data: WORKER })
      const { page } = fakePage()
      await createLogin(page).tap('demo', '123456', area)
      expect(seen.map((s) => s.url)).toEqual([base + LOGIN_PATH])
      expect(seen[0].page).toMatchObject({ bazhou, wbServer: base, wbAreaId: areaId })
      expect(page.HTTPSERVER).toBe(base)
      // flag as the number 1 logs in too.
      expect(fake.dialogs.toasts).toEqual(['登录成功!'])
    },
  )

  it.each([
    ['an empty name', '', '123456'],
    ['an empty password', 'demo', ''],
  ])('with %s sends nothing and clears the device store and digest', async (_, name, password) => {
    const seen = loginService()
    fake.stores.device.set('staffId', 'S-old')
    fake.stores.credential.set('old-digest')
    await createLogin(fakePage().page).tap(name, password, '')
    expect(seen).toEqual([])
    expect(fake.dialogs.toasts).toEqual(['账号或者密码错误'])
    expect(fake.stores.device.keys()).toEqual([])
    expect(fake.stores.credential.get()).toBeNull()
  })

  it('ignores taps while its request is in flight', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let count = 0
    server.use(
      http.post(config.generalServer + LOGIN_PATH, async () => {
        count++
        await held
        return HttpResponse.json({ flag: '1', data: WORKER })
      }),
    )
    const login = createLogin(fakePage().page)
    const first = login.tap('demo', '123456', '')
    await waitFor(() => expect(count).toBe(1))
    await login.tap('other', 'secret', '')
    expect(fake.stores.device.get('loginameValue')).toBe('demo')
    release()
    await first
    expect(count).toBe(1)

    // Once the reply is in, the button works again.
    await login.tap('demo', '123456', '')
    expect(count).toBe(2)
  })
})

describe('the login reply', () => {
  it('refused: toasts, clears the device store and digest, keeps the page-store region keys', async () => {
    // The clock is the test's, so that "no page opens" covers every delay the app could take.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    loginService({ flag: '0', message: '账号或密码错误' })
    fake.stores.page.set('token', 'last-run')
    fake.stores.device.set('msgS1001', '[]')
    const { page, opened } = fakePage()
    await createLogin(page).tap('demo', 'wrong', '1')
    expect(fake.dialogs.toasts).toEqual(['账号或者密码错误或区域选择错误！'])
    expect(fake.dialogs.waitingOpen).toBe(false)
    expect(fake.stores.device.keys()).toEqual([])
    expect(fake.stores.credential.get()).toBeNull()
    expect(Object.fromEntries(fake.stores.page.data)).toEqual({
      token: 'last-run',
      bazhou: '1',
      wbServer: config.regionalServer,
      wbAreaId: '1',
    })
    vi.runAllTimers()
    expect(opened).toEqual([])
  })

  it('times out after 20000 ms with "网络连接异常!" and keeps the stored login for the next start', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let arrived = false
    server.use(
      http.post(config.generalServer + LOGIN_PATH, () => {
        arrived = true
        return new Promise<Response>(() => {})
      }),
    )
    fake.stores.device.set('staffId', 'S1001')
    fake.stores.device.set('loginameValue', 'demo')
    fake.stores.credential.set(DIGEST)
    const done = createLogin(fakePage().page).login('demo', DIGEST, '')
    // vi.waitFor would move the faked clock; wait on the untouched immediate queue instead.
    while (!arrived) await new Promise((r) => setImmediate(r))
    await vi.advanceTimersByTimeAsync(19999)
    expect(fake.dialogs.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    expect(fake.dialogs.waitingOpen).toBe(false)
    expect(fake.stores.device.get('staffId')).toBe('S1001')
    expect(fake.stores.credential.get()).toBe(DIGEST)
  })
})

describe('loading the page', () => {
  function updateService() {
    const asked: string[] = []
    server.use(
      http.post(/.*/, ({ request }) => {
        if (!request.url.endsWith(UPDATE_PATH)) return undefined
        asked.push(request.url)
        return HttpResponse.json({ flag: '0' })
      }),
    )
    return asked
  }

  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)(
    'on %s asks for an update %i time(s), before any login at the general address',
    async (os, n) => {
      fake.runtime.os = os
      const asked = updateService()
      createLogin(fakePage().page).start('')
      await settle()
      expect(asked).toEqual(Array(n).fill(config.generalServer + UPDATE_PATH))
    },
  )

  it('logs in automatically with the stored name, the stored digest and the restored region', async () => {
    fake.runtime.os = 'ios'
    const seen = loginService()
    fake.stores.device.set('staffId', 'S1001')
    fake.stores.device.set('loginameValue', 'demo')
    fake.stores.credential.set(DIGEST)
    fake.stores.page.set('wbAreaId', '1')
    createLogin(fakePage().page).start(restoredRegion())
    await waitFor(() => expect(fake.dialogs.toasts).toEqual(['登录成功!']))
    expect(seen.map((s) => [s.url, s.body])).toEqual([
      [config.regionalServer + LOGIN_PATH, `loginame=demo&passwd=${DIGEST}&unitDist=01&appSign=2`],
    ])
  })

  it('waits for the button when the device store holds no staffId', async () => {
    fake.runtime.os = 'ios'
    const seen = loginService()
    fake.stores.device.set('loginameValue', 'demo')
    fake.stores.credential.set(DIGEST)
    createLogin(fakePage().page).start('')
    await settle()
    expect(seen).toEqual([])
  })

  it('without a digest logs in not at all and leaves the stores as they are', async () => {
    fake.runtime.os = 'ios'
    // What the service would answer a login without a digest.
    const seen = loginService({ flag: '0' })
    const device = {
      staffId: 'S1001',
      loginameValue: 'demo',
      token: 'tok-1',
      msgS1001: '[{"title":"停梯通知"}]',
      unitU1: '[]',
      userS1001: '[]',
    }
    for (const [key, value] of Object.entries(device)) fake.stores.device.set(key, value)
    fake.stores.page.set('wbAreaId', '1')
    createLogin(fakePage().page).start(restoredRegion())
    await settle()
    expect(seen).toEqual([])
    expect(fake.dialogs.log).toEqual([])
    expect(Object.fromEntries(fake.stores.device.data)).toEqual(device)
    expect(fake.stores.page.get('wbAreaId')).toBe('1')
  })

  it('writes the city of the fix on load and asks a new fix after each login request', async () => {
    fake.runtime.os = 'ios'
    loginService()
    fake.geolocation.answers = [
      { type: 'error', kind: 'PERMISSION_DENIED', message: 'denied' },
      { type: 'fix', longitude: 120.6, latitude: 31.3, address: { city: '苏州市' } },
    ]
    const debug = vi.mocked(console.debug)
    const login = createLogin(fakePage().page)
    login.start('')
    await waitFor(() => expect(debug).toHaveBeenCalled())
    expect(fake.stores.page.get('address')).toBeNull()
    expect(fake.dialogs.log).toEqual([])

    await login.tap('demo', '123456', '')
    expect(fake.stores.page.get('address')).toBe('苏州市')
    expect(fake.geolocation.calls).toEqual([{ provider: config.mapType }, { provider: config.mapType }])
  })

  describe('a fix without a city', () => {
    const FIX = { type: 'fix', longitude: 120.6, latitude: 31.3 } as const

    it.each([
      ['the map service names', { type: 'found', address: '江苏省苏州市姑苏区人民路8号' }, '苏州市'],
      ['the map service fails on', { type: 'failed', reason: 'HTTP 503' }, '南京市'],
      ['the map service finds no city for', { type: 'found', address: '人民路8号' }, '南京市'],
    ] as const)('takes the city %s it, else keeps the last one', async (_, answer, address) => {
      fake.runtime.os = 'web'
      fake.stores.page.set('address', '南京市')
      fake.geolocation.answers = [FIX]
      const reverse = vi.mocked(fake.geocoder.reverse).mockResolvedValue(answer)
      await locate()
      expect(fake.stores.page.get('address')).toBe(address)
      // The map service reads the browser's WGS-84 fix in its own datum.
      const [longitude, latitude] = wgs84togcj02(FIX.longitude, FIX.latitude)
      expect(reverse.mock.calls).toEqual([[{ longitude, latitude }]])
    })

    it('is not looked up when the fix names its city', async () => {
      fake.geolocation.answers = [{ ...FIX, address: { city: '无锡市' } }]
      await locate()
      expect(fake.stores.page.get('address')).toBe('无锡市')
      expect(fake.geocoder.reverse).not.toHaveBeenCalled()
    })

    it.each([
      ['江苏省苏州市姑苏区人民路8号', '苏州市'],
      ['北京市东城区东华门街道', '北京市'],
      ['中国广东省深圳市南山区', '深圳市'],
      ['新疆维吾尔自治区乌鲁木齐市天山区', '乌鲁木齐市'],
      ['内蒙古自治区锡林郭勒盟锡林浩特市', '锡林郭勒盟'],
      ['湖北省恩施土家族苗族自治州恩施市', '恩施土家族苗族自治州'],
      ['玄武区中山路菜市场', null],
      ['', null],
    ])('reads the city of %j as %j', (address, city) => {
      expect(cityOf(address)).toBe(city)
    })
  })

  it.each([
    [null, ''],
    ['', ''],
    ['1', '1'],
    ['0', ''],
  ])('shows the region %j from the page store as %j', (stored, shown) => {
    if (stored !== null) fake.stores.page.set('wbAreaId', stored)
    expect(restoredRegion()).toBe(shown)
  })
})

describe('links', () => {
  it('opens login help one second after the tap', () => {
    vi.useFakeTimers()
    const { page, opened } = fakePage()
    openQuestion(page)
    vi.advanceTimersByTime(999)
    expect(opened).toEqual([])
    vi.advanceTimersByTime(1)
    expect(opened).toEqual([
      ['models/login/question', { id: 'question', animation: 'slide-in-right', duration: 200 }],
    ])
  })

  it.each(['resetting', 'enroll'] as const)('opens %s at once with the region choice', (which) => {
    const { page, opened } = fakePage()
    openWithRegion(page, which, '1')
    expect(opened).toEqual([
      [
        `models/login/${which}`,
        { id: which, animation: 'slide-in-right', duration: 200, extras: { areaSelectValue: '1' } },
      ],
    ])
  })
})
