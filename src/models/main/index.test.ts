import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setHost } from '@/host'
import HostView from '@/host/HostView.vue'
import { createPageHost, type PageHostImpl } from '@/host/pageHost'
import { checkReportVersion } from '@/reports/io/localReportStore'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { COUNTERS, DICTIONARY_PATH, NOT_OPEN_TEXT, TILES, type CounterId } from './index'

vi.mock('@/reports/io/localReportStore', () => ({
  checkReportVersion: vi.fn(() => Promise.resolve()),
}))

const server = useMswServer()

type Answer = Record<string, unknown> | 'error'
let answers: Record<string, Answer[]>
let requests: { path: string; body: string }[]

/** Each path answers from its queue; the last answer repeats. */
function answer(path: string, ...replies: Answer[]) {
  answers[path] = replies
}

let host: PageHostImpl
let wrapper: VueWrapper

beforeEach(() => {
  vi.mocked(checkReportVersion).mockClear()
  answers = {}
  requests = []
  for (const c of COUNTERS) answer(c.path, { flag: 1, data: 0 })
  answer(DICTIONARY_PATH, { flag: 1, data: [] })
  server.use(
    http.post(`${TEST_BASE}/vaqel/*`, async ({ request }) => {
      const path = new URL(request.url).pathname
      requests.push({ path, body: await request.text() })
      const queue = answers[path] ?? []
      const reply = (queue.length > 1 ? queue.shift() : queue[0]) ?? { flag: '0' }
      return reply === 'error' ? HttpResponse.error() : HttpResponse.json(reply)
    }),
  )
  fake.stores.page.set('wbServer', TEST_BASE)
  fake.stores.page.set('staffId', 'S7')
  fake.stores.page.set('entpId', 'U3')
  fake.orientation.locked = 'landscape'
})

afterEach(() => wrapper.unmount())

async function openHome() {
  host = createPageHost({ registry: new Map([['models/main/index', () => import('./index.vue')]]) })
  setHost(host)
  wrapper = mount(HostView, { props: { host } })
  host.open('models/main/index', { id: 'index', animation: 'none' })
  await vi.dynamicImportSettled()
  await flushPromises()
}

const count = (id: CounterId) => wrapper.find(`#${id}`).text()

describe('home page load', () => {
  it('locks portrait, checks the report database once, and asks the counts and the dictionary at once', async () => {
    await openHome()
    expect(fake.orientation.locked).toBe('portrait')
    expect(checkReportVersion).toHaveBeenCalledTimes(1)
    expect(requests.map((r) => r.path).sort()).toEqual(
      [...COUNTERS.map((c) => c.path), DICTIONARY_PATH].sort(),
    )
    for (const c of COUNTERS)
      expect(requests.find((r) => r.path === c.path)?.body).toBe('unitId=U3&staffId=S7')
    expect(requests.find((r) => r.path === DICTIONARY_PATH)?.body).toBe('')
    expect(fake.dialogs.log).toEqual([])

    host.fire('index', 'renovate')
    await flushPromises()
    expect(checkReportVersion).toHaveBeenCalledTimes(1)
    expect(requests.filter((r) => r.path === DICTIONARY_PATH)).toHaveLength(1)
  })

  it('shows a failing version check nowhere', async () => {
    vi.mocked(checkReportVersion).mockRejectedValueOnce(new Error('no database'))
    await openHome()
    expect(fake.dialogs.log).toEqual([])
    expect(wrapper.find('#homeGrid').exists()).toBe(true)
  })
})

describe('counters', () => {
  it.each([
    [{ flag: 1, data: 12 }, '12'],
    [{ flag: '1', data: '7' }, '7'],
    [{ flag: 1, data: '' }, '0'],
    [{ flag: 1, data: 0 }, '0'],
    [{ flag: 1 }, '0'],
    [{ flag: '0', data: 9 }, '0'],
  ])('%j shows %j', async (reply, text) => {
    for (const c of COUNTERS) answer(c.path, reply)
    await openHome()
    for (const c of COUNTERS) expect(count(c.id)).toBe(text)
  })

  it('each sets its own number, and renovate reloads them; a refusal or a failure keeps the last', async () => {
    answer(COUNTERS[0].path, { flag: 1, data: 12 }, { flag: '0' }, 'error', { flag: 1, data: 4 })
    answer(COUNTERS[1].path, { flag: 1, data: 3 })
    answer(COUNTERS[2].path, { flag: 1, data: 1 })
    await openHome()
    expect(COUNTERS.map((c) => count(c.id))).toEqual(['12', '3', '1'])
    expect(wrapper.find('.home-counters').text()).toBe('首保：12台 今日待保：3台 超期未保：1台')

    for (const expected of ['12', '12', '4']) {
      host.fire('index', 'renovate')
      await flushPromises()
      expect(count('countLift')).toBe(expected)
    }
  })
})

describe('dictionary download', () => {
  const OLD = JSON.stringify([{ dCode: 'liftBrand', dKey: '01', dValue: '旧' }])
  const NEW = [{ dCode: 'liftBrand', dKey: '01', dValue: '新' }]

  it.each([
    ['a list', { flag: 1, data: NEW }, JSON.stringify(NEW)],
    ['another flag', { flag: '0', data: NEW }, OLD],
    ['no list', { flag: 1, data: { rows: NEW } }, OLD],
    ['a transport failure', 'error' as const, OLD],
  ])('with %s leaves the right list', async (_, reply, stored) => {
    fake.stores.page.set('dictionaryList', OLD)
    answer(DICTIONARY_PATH, reply)
    await openHome()
    expect(fake.stores.page.get('dictionaryList')).toBe(stored)
  })
})

describe('tiles', () => {
  it('are twelve in the order of the grid', async () => {
    await openHome()
    expect(wrapper.findAll('.home-tile').map((t) => t.text())).toEqual([
      '业务分配',
      '维修保养',
      '电梯急修',
      '配件材料',
      '扫码配置',
      '抢单管理',
      '自检任务',
      '电梯报检',
      '报警终端',
      '安装业务',
      '项目管理',
      '审批管理',
    ])
  })

  it.each([
    ['业务分配', 'models/allocation/undistributionList', 'undistributionList', 'slide-in-right'],
    ['维修保养', 'models/maintenance/maintenance', 'maintenance', 'slide-in-right'],
    ['电梯急修', 'models/emergencyRepair/emergencyTitle', 'emergencyTitle', 'slide-in-right'],
    ['配件材料', 'models/parts/partsInquiry', 'partsInquiry', 'slide-in-right'],
    ['扫码配置', 'models/scanCode/sweepCodeAddition', 'sweepCodeAddition', 'none'],
    ['抢单管理', 'models/emergencyRepair/grabASingle', 'grabASingle', 'slide-in-right'],
    ['自检任务', 'models/myTasks/maintenanceDeptTask', 'maintenanceDeptTask', 'slide-in-right'],
    ['报警终端', 'models/alarmDevice/bindList', 'bindList', 'slide-in-right'],
    ['安装业务', 'models/installManage/installManage', 'install', 'slide-in-right'],
    ['项目管理', 'models/projectManage/progressManage', 'progressManage', 'slide-in-right'],
    ['审批管理', 'models/approvalManage/pendApprovalList', 'pendApprovalList', 'slide-in-right'],
  ])('%s opens %s as %s (%s)', async (label, path, id, animation) => {
    await openHome()
    const open = vi.spyOn(host, 'open')
    const t = TILES.find((x) => x.label === label)
    await wrapper.find(`#${t?.domId}`).trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    expect(open.mock.calls[0][0]).toBe(path)
    expect(open.mock.calls[0][1]).toMatchObject({ id, animation })
    if (animation !== 'none') expect(open.mock.calls[0][1]?.duration).toBe(200)
  })

  it.each([
    ['undistributionTitle', 'undistributionList'],
    ['parts', 'partsInquiry'],
    ['approvalManage', 'pendApprovalList'],
  ])('the tile element #%s opens %s', async (element, id) => {
    await openHome()
    const open = vi.spyOn(host, 'open')
    await wrapper.find(`#${element}`).trigger('click')
    expect(open.mock.calls.map(([, options]) => options?.id)).toEqual([id])
  })

  it('电梯报检 only says it is not open yet', async () => {
    await openHome()
    const open = vi.spyOn(host, 'open')
    await wrapper.find('#tile_liftInspection').trigger('click')
    expect(open).not.toHaveBeenCalled()
    expect(fake.dialogs.toasts).toEqual([NOT_OPEN_TEXT])
  })
})
