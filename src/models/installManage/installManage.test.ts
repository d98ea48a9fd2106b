import { describe, expect, it } from 'vitest'
import { List, PullRefresh } from 'vant'
import { saveDictionaryList } from '@/common/stores'
import { useMswServer } from '@/test/msw'
import type { Replies } from '@/test/pageHarness'
import { settle, waitFor } from '@/test/wait'
import { LIFTS_PATH, rowTap, type InstallLift } from './installManage'
import { OLDER_LIST_PATH, OLDER_TABS } from './olderInstall'
import { stubPage } from '@/test/pageHarness'
import { heldReplies, installHost } from './testing'

// The lists only open the flow.
const FLOW_STUB = { 'models/installManage/installDetail': () => Promise.resolve(stubPage()) }

const server = useMswServer()

const lift = (i: number, extra: InstallLift = {}): InstallLift => ({
  liftId: `L${i}`,
  liftNum: `${i}#`,
  fixAddr: '3幢',
  liftType: 1,
  userName: `使用单位${i}`,
  projectName: '湖畔花园',
  beginTime: '2024-03-01',
  endTime: '2024-05-01',
  ...extra,
})

const pageOf = (count: number, page: number, prefix = 0) => ({
  flag: '1',
  data: {
    data: Array.from({ length: Math.max(0, Math.min(10, count - (page - 1) * 10)) }, (_, i) =>
      lift(prefix + (page - 1) * 10 + i + 1),
    ),
    count,
  },
})

describe('a tap on a row', () => {
  it.each([
    ['3', 'models/map/installSetAddr', { liftId: 'L1' }, '使用单位1'],
    ['4', 'models/installManage/installDetail', { liftId: 'L1' }, '使用单位1'],
    ['5', 'models/installManage/installDetail', { liftId: 'L1', locationSet: '0', isComplete: '1' }, '早先'],
  ] as const)('of the tab %s opens %s and leaves the use unit %s', (tab, path, extras, unit) => {
    fake.stores.page.set('userName', '早先')
    expect(rowTap(tab, lift(1))).toMatchObject({ path, extras })
    expect(fake.stores.page.get('userName')).toBe(unit)
  })
})

async function listPage(replies: Replies = {}) {
  const t = installHost(
    server,
    {
      [LIFTS_PATH]: (b) => pageOf(2, Number(b.page)),
      ...replies,
    },
    FLOW_STUB,
  )
  const list = await t.openPage('models/installManage/installManage')
  const requests = () => t.posted.filter((p) => p.path === LIFTS_PATH).map((p) => p.body)
  const tab = async (title: string) => {
    await list
      .findAll('.title-tab')
      .find((w) => w.text() === title)
      ?.trigger('click')
    await settle()
  }
  const pullUp = async () => {
    list.findComponent(List).vm.$emit('update:loading', true)
    list.findComponent(List).vm.$emit('load')
    await settle()
  }
  return { ...t, list, requests, tab, pullUp, cards: () => list.findAll('.install-card') }
}

describe('the installation lift list', () => {
  it('opens on "我的安装" with page 1 and the three card lines of every tab', async () => {
    saveDictionaryList([{ dCode: 'liftName', dKey: '1', dValue: '曳引驱动乘客电梯' }])
    const t = await listPage({
      [LIFTS_PATH]: () => ({ flag: '1', data: { data: [lift(1), lift(2, { liftType: 9 })], count: 2 } }),
    })
    expect(t.requests()).toEqual([{ installState: '3', page: '1', pageSize: '10' }])
    expect(t.list.find('.title-tab--active').text()).toBe('我的安装')
    const [first, second] = t.cards()
    expect(first.findAll('p').map((p) => p.text())).toEqual([
      '电梯梯号：1#',
      '栋号：3幢',
      '电梯类型：曳引驱动乘客电梯',
      '使用单位：使用单位1',
      '项目名称：湖畔花园',
    ])
    expect(second.text()).toContain('电梯类型：使用单位')
    expect(t.list.text()).toContain('没有更多数据了')
  })

  it.each([
    [0, [1], 0],
    [10, [1], 10],
    [11, [1, 2], 11],
  ])('count %i: pages %j, then no more rows', async (count, pages, cards) => {
    const t = await listPage({ [LIFTS_PATH]: (b) => pageOf(count, Number(b.page)) })
    await t.pullUp()
    await t.pullUp()
    expect(t.requests().map((b) => Number(b.page))).toEqual(pages)
    expect(t.cards()).toHaveLength(cards)
    expect(t.list.text()).toContain('没有更多数据了')
  })

  it('the tab "正在安装" carries "安装时间：" alone, "已完成" the two times; the same tab sends nothing', async () => {
    const t = await listPage()
    await t.tab('我的安装')
    expect(t.requests()).toHaveLength(1)
    await t.tab('正在安装')
    expect(t.cards()[0].find('.install-card__head').text()).toBe('安装时间：')
    await t.tab('已完成')
    expect(t.requests().map((b) => b.installState)).toEqual(['3', '4', '5'])
    expect(t.cards()[0].text()).toContain('开始时间：2024-03-01')
    expect(t.cards()[0].text()).toContain('结束时间：2024-05-01')
    expect(t.cards()[0].find('.install-card__head').exists()).toBe(false)
  })

  it('a tab whose first page fails keeps the earlier rows under the new mark, paging ended', async () => {
    const t = await listPage({
      [LIFTS_PATH]: (b) => (b.installState === '4' ? { flag: '0' } : pageOf(30, Number(b.page))),
    })
    await t.tab('正在安装')
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    expect(t.list.find('.title-tab--active').text()).toBe('正在安装')
    expect(t.cards()).toHaveLength(10)
    expect(t.cards()[0].attributes('data-tab')).toBe('3')
    expect(t.list.text()).toContain('没有更多数据了')
  })

  it('drops the reply of a tab it has left, and shows no pull indicator for a tab', async () => {
    const t = await listPage()
    const held = heldReplies(server, LIFTS_PATH)
    await t.list.findAll('.title-tab')[1].trigger('click')
    await t.list.findAll('.title-tab')[2].trigger('click')
    await waitFor(() => expect(held.bodies).toHaveLength(2))
    // A tab fetches without the pull-down's indicator.
    expect(t.list.findComponent(PullRefresh).props('modelValue')).toBe(false)
    held.release(pageOf(1, 1, 100))
    held.release(pageOf(1, 1, 500))
    await settle()
    expect(t.cards().map((c) => [c.attributes('data-lift-id'), c.attributes('data-tab')])).toEqual([
      ['L501', '5'],
    ])
  })

  it.each([
    ['我的安装', 'installSetAddr', { liftId: 'L1' }, '使用单位1'],
    ['已完成', 'installDetail', { liftId: 'L1', locationSet: '0', isComplete: '1' }, '早先'],
  ])('a row of "%s" opens %s', async (tab, id, extras, unit) => {
    fake.stores.page.set('userName', '早先')
    const t = await listPage()
    await t.tab(tab)
    await t.cards()[0].trigger('click')
    await settle()
    expect(t.host.find(id)?.extras).toEqual(extras)
    expect(fake.stores.page.get('userName')).toBe(unit)
  })
})

describe('the older installation lists', () => {
  const olderRow = (i: number) => ({
    liftId: `L${i}`,
    installContctnum: `AZ-${i}`,
    liftNum: `${i}#`,
    userName: `单位${i}`,
    liftAddr: '湖畔路6号',
    installEnd: '2024-01-15',
  })

  async function olderPage(path: string, replies: Replies = {}) {
    fake.stores.device.set('orgId', ' 320001 ')
    fake.stores.device.set('distBrnch', '01')
    const t = installHost(
      server,
      {
        [OLDER_LIST_PATH]: () => ({ flag: '1', data: { rows: [olderRow(1)], total: 1 } }),
        ...replies,
      },
      FLOW_STUB,
    )
    const list = await t.openPage(path)
    return {
      ...t,
      list,
      requests: () => t.posted.filter((p) => p.path === OLDER_LIST_PATH).map((p) => p.body),
    }
  }

  it("ask for the unit as a whole number, the branch and the page's state; a card opens the flow with its use unit", async () => {
    const t = await olderPage('models/installManage/installComplete')
    expect(t.requests()).toEqual([
      { unitId: '320001', distBrnch: '01', liftState: '3', page: '1', pageSize: '10' },
    ])
    expect(t.list.find('.title-tab--active').text()).toBe('安装已完成')
    expect(t.list.text()).toContain('完成时间： 2024-01-15')
    expect(t.list.text()).toContain('分包合同号： ')
    expect(fake.orientation.current()).toBe('portrait')
    await t.list.find('.older-install__card').trigger('click')
    await settle()
    expect(t.host.find('installDetail')?.extras).toEqual({ liftId: 'L1', userName: '单位1' })
  })

  it('a unit id that is no number goes as it is, never "NaN"', async () => {
    fake.stores.device.set('orgId', 'U320001')
    const t = installHost(server, { [OLDER_LIST_PATH]: () => ({ flag: '1', data: { rows: [], total: 0 } }) })
    await t.openPage('models/installManage/myInstall')
    expect(t.posted[0].body).toMatchObject({ unitId: 'U320001', liftState: '1' })
  })

  const swipes = [
    ...OLDER_TABS.map((tab) => ({ tab, dx: 80, dy: 0, closes: true })),
    // A scroll down the list, and a swipe the other way, leave the page where it is.
    { tab: OLDER_TABS[0], dx: 80, dy: 60, closes: false },
    { tab: OLDER_TABS[0], dx: -80, dy: 0, closes: false },
  ]
  it.each(swipes)(
    '$tab.id: a touch travelling ($dx, $dy) closes the page: $closes',
    async ({ tab, dx, dy, closes }) => {
      const t = await olderPage(tab.path ?? '')
      const list = t.list.find('.older-install')
      await list.trigger('touchstart', { changedTouches: [{ clientX: 100, clientY: 300 }] })
      await list.trigger('touchend', { changedTouches: [{ clientX: 100 + dx, clientY: 300 + dy }] })
      expect(t.host.find(tab.id) === null).toBe(closes)
    },
  )

  it.each([
    ['refused', { [OLDER_LIST_PATH]: () => ({ flag: '0' }) }, []],
    ['lost', {}, ['网络连接异常!']],
  ])('a %s first page ends the pull-down with toasts %j', async (_, replies, toasts) => {
    const t = installHost(server, replies as Replies)
    await t.openPage('models/installManage/install')
    expect(fake.dialogs.toasts).toEqual(toasts)
  })
})
