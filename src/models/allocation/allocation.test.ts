import { afterEach, describe, expect, it, vi } from 'vitest'
import { List } from 'vant'
import { USE_UNITS_PATH } from '@/components/sideMenu/userFilter'
import { MENU_PRELOAD_MS } from '@/components/sideMenu/useSideMenu'
import { SIBLING_CLOSE_MS } from '@/components/TitleTabs.vue'
import { useMswServer } from '@/test/msw'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'
import { ALLOCATION_LISTS, COMMIT_PATH, STAFF_PATH, type AllocationKind } from './allocation'

const server = useMswServer()

const plan = (i: number) => ({
  planId: `P${i}`,
  contrctName: `合同${i}`,
  liftId: `L${i}`,
  liftName: 1,
  liftCode: `3110${i}`,
  liftAlias: `DT-${i}`,
  userName: '金桂物业',
  fixAddr: `金桂路${i}号`,
  staffName: '张三',
})
const pageOf = (total: number, page: number) => ({
  flag: '1',
  data: {
    rows: Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) =>
      plan((page - 1) * 10 + i + 1),
    ),
    total,
  },
})
const STAFF = [
  { staffId: 'S1', staffName: '张建国', staffMob: '138' },
  { staffId: 'S2', staffName: '王伟', staffMob: '139' },
  { staffId: 'S3', staffName: '刘洋' },
]

const stub = stubPage()
const PAGES = {
  'models/main/index': () => Promise.resolve(stub),
  'models/allocation/undistributionList': () => import('./undistributionList.vue'),
  'models/allocation/distributionList': () => import('./distributionList.vue'),
  'models/allocation/undistributionTitle': () => import('./undistributionTitle.vue'),
  'models/allocation/distributionTitle': () => import('./distributionTitle.vue'),
  'models/allocation/userMenu1': () => import('./userMenu1.vue'),
  'models/allocation/personnel': () => import('./personnel.vue'),
  'models/elevatorDetails/elevatorDetails': () => Promise.resolve(stub),
  'models/t/other': () => Promise.resolve(stub),
}

afterEach(() => vi.useRealTimers())

function allocationHost(replies: Replies = {}) {
  return pageHarness(
    server,
    {
      [USE_UNITS_PATH]: () => ({ flag: '1', data: [{ userName: '金桂物业' }, { userName: '万联' }] }),
      [ALLOCATION_LISTS.undistribution.listPath]: (b) => pageOf(3, Number(b.page)),
      [ALLOCATION_LISTS.distribution.listPath]: (b) => pageOf(2, Number(b.page)),
      [STAFF_PATH]: () => ({ flag: '1', data: STAFF }),
      ...replies,
    },
    PAGES,
  )
}

async function listPage(kind: AllocationKind = 'undistribution', replies: Replies = {}) {
  const t = allocationHost(replies)
  const list = await t.openPage(ALLOCATION_LISTS[kind].path)
  const cards = () => list.findAll('.plan-card')
  const requests = () => t.posted.filter((p) => p.path === ALLOCATION_LISTS[kind].listPath)
  const pullUp = async () => {
    list.findComponent(List).vm.$emit('update:loading', true)
    list.findComponent(List).vm.$emit('load')
    await t.settle()
  }
  return { ...t, list, cards, requests, pullUp }
}

describe('the plan lists', () => {
  it.each([
    ['undistribution', '分配', '批量分配', '维保负责人：张三'],
    ['distribution', '重新分配', '重新分配', '计划维保人：张三'],
  ] as const)(
    '%s: page 1 at once with the five fields, and its cards',
    async (kind, button, batch, staff) => {
      const t = await listPage(kind, { [ALLOCATION_LISTS[kind].listPath]: () => pageOf(2, 1) })
      expect(t.requests().map((r) => r.body)).toEqual([
        { page: '1', pageSize: '10', userName: '', staffId: 'S1', unitId: 'U1' },
      ])
      expect(t.cards()[0].text()).toContain('注册代码（31101）')
      expect(t.cards()[0].text()).toContain(staff)
      expect(t.cards()[0].find('.plan-card__assign').text()).toBe(button)
      expect(t.list.find('.plan-list__batch').text()).toBe(batch)
      expect(t.list.find('.title-tab--active').text()).toBe(kind === 'undistribution' ? '未分配' : '已分配')
    },
  )

  it('a refused page 1 keeps the cards silently; a refused pull-up disables paging until page 1 brings rows', async () => {
    let answer: unknown = pageOf(23, 1)
    const t = await listPage('undistribution', { [ALLOCATION_LISTS.undistribution.listPath]: () => answer })
    answer = { flag: '0', message: 'no' }
    await t.list.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await t.settle()
    expect([t.cards().length, fake.dialogs.log]).toEqual([10, []])
    await t.pullUp()
    expect(t.list.findComponent(List).props('finished')).toBe(true)
    expect(fake.dialogs.log).toEqual([])
    answer = pageOf(23, 1)
    await t.list.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await t.settle()
    // Paging is on again: the list asks for page 2 (here at once, as nothing fills the screen).
    const pages = t.requests().map((r) => r.body.page)
    expect(pages.slice(pages.lastIndexOf('1'))).toContain('2')
  })

  it('a lost page 1 toasts', async () => {
    await listPage('undistribution', { [ALLOCATION_LISTS.undistribution.listPath]: () => undefined as never })
    // A reply that is no JSON counts as lost.
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
  })

  it('ticks: select-all follows the cards, batch sends the ticked plans in list order, a card its own alone', async () => {
    const t = await listPage()
    const all = () => t.list.find('#all i').classes()
    const batch = () => t.list.find('.plan-list__batch').trigger('click')
    await batch()
    expect(t.host.find('personnel')).toBeNull()
    await t.cards()[2].find('.card-header').trigger('click')
    await t.cards()[0].find('.card-header').trigger('click')
    expect(all()).toContain('pitch-off')
    await t.cards()[1].find('.card-header').trigger('click')
    expect(all()).toContain('pitch-on')
    await t.cards()[1].find('.card-header').trigger('click')
    await batch()
    expect(t.host.find('personnel')?.extras).toEqual({ planIdList: ['P1', 'P3'] })
    t.host.close('personnel', 'none')
    await t.cards()[1].find('.plan-card__assign').trigger('click')
    expect(t.host.find('personnel')?.extras).toEqual({ planIdList: ['P2'] })
    t.host.close('personnel', 'none')
    await t.cards()[1].find('.plan-card__body').trigger('click')
    expect(t.host.find('elevatorDetails')?.extras).toEqual({ liftId: 'L2' })
  })

  it('"全选" ticks every card and unticks them again; a reload keeps the box as it was', async () => {
    const t = await listPage()
    await t.list.find('#all').trigger('click')
    expect(t.cards().map((c) => c.find('.card-header').classes('pitch-on'))).toEqual([true, true, true])
    t.host.fire('undistributionList', 'userShow', { userName: '万联' })
    await t.settle()
    expect(t.requests().at(-1)?.body.userName).toBe('万联')
    expect(t.cards().map((c) => c.find('.card-header').classes('pitch-on'))).toEqual([false, false, false])
    expect(t.list.find('#all i').classes()).toContain('pitch-on')
    await t.list.find('#all').trigger('click')
    expect(t.list.find('#all i').classes()).toContain('pitch-off')
  })

  it('closes the other list and userMenu1 100 ms after ready, then preloads its own menu naming itself', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = allocationHost()
    for (const id of ['distributionList', 'userMenu1', 'keep'])
      t.host.open('models/t/other', { id, animation: 'none' })
    t.host.open('models/allocation/undistributionList', { animation: 'none' })
    await t.settle()
    vi.advanceTimersByTime(100)
    expect(['distributionList', 'userMenu1', 'keep'].map((id) => t.host.find(id) !== null)).toEqual([
      false,
      false,
      true,
    ])
    vi.advanceTimersByTime(MENU_PRELOAD_MS - 100)
    expect(t.host.find('userMenu1')).toMatchObject({
      path: 'models/allocation/userMenu1',
      parent: 'undistributionList',
      visible: false,
      extras: { userNameUrl: 'undistributionList' },
    })
  })
})

describe('the allocation menu', () => {
  async function withMenu() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = allocationHost()
    t.host.open('models/allocation/distributionList', { animation: 'none' })
    await t.settle()
    vi.advanceTimersByTime(MENU_PRELOAD_MS)
    await t.settle()
    const list = t.section('distributionList')
    const menu = () => t.section('userMenu1')
    const shown = () => t.host.find('userMenu1')?.visible
    const touch = async (el: ReturnType<typeof menu>, dx: number, dy = 0) => {
      await el.trigger('touchstart', { changedTouches: [{ clientX: 400, clientY: 300 }] })
      await el.trigger('touchend', { changedTouches: [{ clientX: 400 + dx, clientY: 300 + dy }] })
    }
    return { ...t, list, menu, shown, touch }
  }

  it.each([
    ['"查"', (t: Awaited<ReturnType<typeof withMenu>>) => t.list.find('#tubiao').trigger('click')],
    [
      'the title',
      (t: Awaited<ReturnType<typeof withMenu>>) => t.list.find('.plan-list__title').trigger('click'),
    ],
    ['a left swipe', (t: Awaited<ReturnType<typeof withMenu>>) => t.touch(t.list.find('.plan-list'), -80)],
    ['the menu key', async () => fake.menuKey.press()],
  ])('opens by %s', async (_, open) => {
    const t = await withMenu()
    await open(t)
    expect(t.shown()).toBe(true)
  })

  it.each([
    [
      'a right swipe on the menu',
      (t: Awaited<ReturnType<typeof withMenu>>) => t.touch(t.menu().find('.use-unit-menu'), 80),
    ],
    ['close-btn', (t: Awaited<ReturnType<typeof withMenu>>) => t.menu().find('.close-btn').trigger('click')],
    [
      'a right swipe on the list',
      (t: Awaited<ReturnType<typeof withMenu>>) => t.touch(t.list.find('.plan-list'), 80),
    ],
    ['the menu key', async () => fake.menuKey.press()],
    [
      'a pick',
      (t: Awaited<ReturnType<typeof withMenu>>) =>
        t.menu().findAll('.use-unit-menu__item')[1].trigger('click'),
    ],
  ])('closes by %s', async (_, close) => {
    const t = await withMenu()
    const heard: unknown[] = []
    t.host.on('distributionList', 'userShow', (p) => heard.push(p))
    await t.list.find('#tubiao').trigger('click')
    await close(t)
    expect(t.shown()).toBe(false)
    expect(heard).toEqual(_ === 'a pick' ? [{ userName: '万联' }] : [])
  })

  it('a left touch that is mostly downwards opens nothing; the menu key does nothing under another page', async () => {
    const t = await withMenu()
    await t.touch(t.list.find('.plan-list'), -80, 120)
    expect(t.shown()).toBe(false)
    t.host.open('models/t/other', { id: 'over', animation: 'none' })
    fake.menuKey.press()
    expect(t.shown()).toBe(false)
  })
})

describe('the maintainer picker', () => {
  async function picker(commit: () => unknown = () => ({ flag: '1' })) {
    const t = allocationHost({ [COMMIT_PATH]: commit })
    // One list lives at a time: the one opened last closes the other.
    await t.openPage('models/allocation/undistributionList')
    const page = await t.openPage('models/allocation/personnel', { planIdList: ['P1', 'P2'] })
    const reload = vi.spyOn(t.host, 'reload')
    const tick = (staffId: string) => page.find(`input[data-staff-id="${staffId}"]`).setValue(true)
    const confirm = async () => {
      await page.find('.staff-picker__confirm').trigger('click')
      await t.settle()
    }
    return { ...t, page, reload, tick, confirm }
  }

  it('shows the unit maintainers with mobiles, nothing ticked', async () => {
    const t = await picker()
    expect(t.posted.find((p) => p.path === STAFF_PATH)?.body).toEqual({ unitId: 'U1' })
    expect(t.page.findAll('.staff-picker__row').map((r) => r.text())).toEqual([
      '张建国 138',
      '王伟 139',
      '刘洋',
    ])
    expect(t.page.findAll('input:checked')).toHaveLength(0)
  })

  it('"确定" with no tick alerts and sends nothing', async () => {
    const t = await picker()
    await t.confirm()
    expect(fake.dialogs.log).toEqual([
      { kind: 'alert', message: '请至少选择一个维保人！', title: '维保人员选择提示' },
    ])
    expect(t.pathsPosted()).not.toContain(COMMIT_PATH)
  })

  it('sends both plans and the three ticks in list order, one hidden by the search; then reloads both lists and goes', async () => {
    const t = await picker()
    await t.tick('S3')
    await t.tick('S1')
    await t.tick('S2')
    await t.page.find('#userName').setValue('王')
    expect(t.page.findAll('.staff-picker__row').filter((r) => r.isVisible())).toHaveLength(1)
    await t.confirm()
    const sent = t.forms.find((f) => f.path === COMMIT_PATH)?.form
    expect([sent?.getAll('planIdList[]'), sent?.getAll('staffIdList[]')]).toEqual([
      ['P1', 'P2'],
      ['S1', 'S2', 'S3'],
    ])
    expect(fake.dialogs.log).toEqual([
      { kind: 'waiting', text: '正上上传数据...' },
      { kind: 'closeWaiting' },
      { kind: 'alert', message: '电梯分配成功！', title: '电梯分配提示' },
    ])
    expect(t.reload.mock.calls).toEqual([['undistributionList'], ['distributionList']])
    expect(t.host.find('personnel')).toBeNull()
  })

  it('a refused commit alerts and goes back without a reload', async () => {
    const t = await picker(() => ({ flag: '0', message: 'no' }))
    await t.tick('S2')
    await t.confirm()
    expect(fake.dialogs.alerts).toEqual(['电梯分配失败！'])
    expect(t.reload).not.toHaveBeenCalled()
    expect(t.host.find('personnel')).toBeNull()
  })

  it('a commit lost in transport toasts and stays with its ticks', async () => {
    const t = await picker(() => undefined as never)
    await t.tick('S2')
    await t.confirm()
    expect([fake.dialogs.toasts, fake.dialogs.waitingOpen]).toEqual([['网络连接异常！'], false])
    expect(t.host.find('personnel')).not.toBeNull()
    expect(t.page.find('input[data-staff-id="S2"]').element).toHaveProperty('checked', true)
  })
})

describe('the title frames', () => {
  it('each holds its list below the tabs; a tab opens the sibling frame, which closes this one 100 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = allocationHost()
    t.host.open('models/allocation/undistributionTitle', { animation: 'none' })
    await t.settle()
    vi.advanceTimersByTime(SIBLING_CLOSE_MS)
    const frame = t.section('undistributionTitle')
    expect(t.host.find('undistributionList')).toMatchObject({ parent: 'undistributionTitle' })
    expect(frame.find('.title-frame').text()).toContain('维保任务分配')
    await frame.find('.title-frame .title-tab:not(.title-tab--active)').trigger('click')
    await t.settle()
    expect(t.host.find('distributionList')).toMatchObject({ parent: 'distributionTitle' })
    vi.advanceTimersByTime(SIBLING_CLOSE_MS - 1)
    expect(t.host.find('undistributionTitle')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect([t.host.find('undistributionTitle'), t.host.find('undistributionList')]).toEqual([null, null])
  })
})
