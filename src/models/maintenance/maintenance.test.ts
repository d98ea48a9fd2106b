import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { List, PullRefresh } from 'vant'
import type { VueWrapper } from '@vue/test-utils'
import { setHost } from '@/host'
import { createPageHost } from '@/host/pageHost'
import { refreshFlag } from '@/common/stores'
import type { ServiceOutcome } from '@/common/postAjax'
import { useMswServer } from '@/test/msw'
import {
  DELETE_PATH,
  PLAN_LIST_PATH,
  TASK_LIST_PATH,
  TOTAL_PATH,
  batchAppraisal,
  batchShare,
  deleteTask,
  due,
  taskCardTarget,
  watchClose,
  type ListRow,
} from './maintenance'
import { TODAY_TASKS_PATH } from './visit'
import { USE_UNITS_PATH } from '@/components/sideMenu/userFilter'
import { MENU_PRELOAD_MS } from '@/components/sideMenu/useSideMenu'
import { maintcHost, type Replies } from './testing'

const server = useMswServer()

describe('due text and colour of a plan', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 4, 10, 15, 30), toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2024-05-08', { text: '超期2天', color: 'red' }],
    ['2024-05-10', { text: '剩余0天', color: 'red' }],
    ['2024-05-15', { text: '剩余5天', color: 'red' }],
    ['2024-05-16', { text: '剩余6天', color: 'green' }],
    ['2024-05-16 08:00:00', { text: '剩余6天', color: 'green' }],
    ['', null],
    [undefined, null],
    [null, null],
    ['20240516', null],
    [1715817600000, null],
    ['不是日期', null],
  ])('nextDate %j', (nextDate, expected) => {
    expect(due(nextDate)).toEqual(expected)
  })
})

describe('where a task card leads', () => {
  const now = new Date(2024, 4, 10, 12, 0, 0).getTime()
  const row = (maintcState: string, testEnd: string): ListRow => ({ maintcId: 'M1', maintcState, testEnd })
  const execution = (extras: object) => ({
    path: 'models/maintenance/maintenanceTaskDetail',
    id: 'maintenanceTaskDetail',
    extras,
  })
  const recordPage = {
    path: 'models/maintenance/accomplishMaintenance',
    id: 'accomplishMaintenance',
    extras: { maintcId: 'M1', type: 6 },
    watched: false,
  }

  it.each([
    ['underway', '2', '', '0', { ...execution({ taskId: 'M1', state: 2, isEmpty: '1' }), watched: true }],
    ['underway', '2', '', '1', { ...execution({ taskId: 'M1', state: 2, isEmpty: '0' }), watched: true }],
    [
      'tobesigned',
      '5',
      '2024-05-09 13:00:00',
      '0',
      { ...execution({ taskId: 'M1', type: 5, state: 5, isEmpty: '1' }), watched: false },
    ],
    [
      'tobesigned',
      '5',
      '2024-05-09 13:00:00',
      '1',
      { ...execution({ taskId: 'M1', type: 5, state: 5, isEmpty: '0' }), watched: false },
    ],
    ['tobesigned', '5', '2024-05-09 12:00:00', '0', recordPage],
    ['tobesigned', '5', '2024-05-01 08:00', '0', recordPage],
    [
      'tobesigned',
      '5',
      '',
      '0',
      { ...execution({ taskId: 'M1', type: 5, state: 5, isEmpty: '1' }), watched: false },
    ],
    [
      'tobesigned',
      '5',
      '昨天',
      '0',
      { ...execution({ taskId: 'M1', type: 5, state: 5, isEmpty: '1' }), watched: false },
    ],
    ['tobesigned', '6', '2024-05-10 11:00:00', '0', recordPage],
    ['tobesigned', '0', '2024-05-10 11:00:00', '0', recordPage],
    ['history', '6', '2024-05-10 11:00:00', '0', recordPage],
  ] as const)('%s card, state %s, ended %j, bazhou %s', (tab, state, testEnd, bazhou, expected) => {
    fake.stores.page.set('bazhou', bazhou)
    expect(taskCardTarget(tab, row(state, testEnd), now)).toEqual(expected)
  })
})

describe('batch actions over the ticked cards', () => {
  const card = (maintcId: string, contrctName: string, unitName = '使用单位甲'): ListRow => ({
    maintcId,
    contrctName,
    unitName,
    liftCode: `C${maintcId}`,
    testDate: `D${maintcId}`,
    staffName: `S${maintcId}`,
  })

  it.each([
    ['none ticked', [], '请至少选择一条维保任务！', '请至少选择两条维保任务批量分享！'],
    [
      'two projects',
      [card('1', '项目甲'), card('2', '项目乙')],
      '请选择同一使用单位批量评价！',
      '请选择同一项目批量分享！',
    ],
  ])('%s: refused', (_, selected, appraisal, share) => {
    expect(batchAppraisal(selected)).toEqual({ toast: appraisal })
    expect(batchShare(selected)).toEqual({ toast: share })
  })

  it('one ticked card: the appraisal takes it, the share wants two', () => {
    expect(batchAppraisal([card('1', '项目甲')])).toEqual({
      path: 'models/maintenance/appraise',
      id: 'appraise',
      extras: { maintcList: ['C1'], maintIdList: ['1'], timeList: ['D1'], staffName: 'S1' },
      watched: true,
    })
    expect(batchShare([card('1', '项目甲')])).toEqual({ toast: '请至少选择两条维保任务批量分享！' })
  })

  it('cards of one project but different use units are accepted, in list order', () => {
    const selected = [card('2', '项目甲', '使用单位乙'), card('1', '项目甲')]
    expect(batchAppraisal(selected)).toMatchObject({
      extras: { maintcList: ['C2', 'C1'], maintIdList: ['2', '1'], timeList: ['D2', 'D1'], staffName: 'S2' },
    })
    expect(batchShare(selected)).toEqual({
      pingjiaState: 1,
      maintIdShare: ['2', '1'],
      unitName: '使用单位乙',
      contrctName: '项目甲',
    })
  })
})

describe('deleting a task', () => {
  const outcomes: Record<string, ServiceOutcome<unknown>> = {
    done: { ok: true, reply: { flag: '1' } },
    refused: { ok: true, reply: { flag: '0', message: 'no' } },
    lost: { ok: false, failure: { kind: 'network', message: 'down' } },
  }

  it.each([
    [0, 'done', false, []],
    [-1, 'done', false, []],
    [1, 'done', true, ['删除维保任务成功！']],
    [1, 'refused', false, ['删除失败，请联系开发人员']],
    [1, 'lost', false, ['网络连接异常!']],
  ] as const)('confirm answer %i, reply %s', async (answer, reply, reload, toasts) => {
    fake.dialogs.confirmAnswers.push(answer)
    const post = vi.fn(() => Promise.resolve(outcomes[reply]))
    expect(await deleteTask({ postAjax: post, waiting: () => fake.dialogs.showWaiting() }, 'M7')).toBe(reload)
    expect(fake.dialogs.log[0]).toEqual({
      kind: 'confirm',
      message: '是否删除维保任务？',
      title: '维保任务删除提示',
      buttons: ['否', '是'],
    })
    expect(post.mock.calls).toEqual(answer === 1 ? [[DELETE_PATH, { maintcId: 'M7' }]] : [])
    expect(fake.dialogs.toasts).toEqual(toasts)
    expect(fake.dialogs.waitingOpen).toBe(false)
  })
})

describe('watched pages', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a watched page that closes with refresh_flag %s reloads the list %i times', (flag, reloads) => {
    const stub = defineComponent({ render: () => h('div') })
    const host = createPageHost({
      registry: new Map([['models/maintenance/appraise', () => Promise.resolve(stub)]]),
    })
    setHost(host)
    host.open('models/maintenance/appraise', { animation: 'none' })
    const reload = vi.fn()
    watchClose('appraise', reload)
    refreshFlag.set(flag)
    host.close('appraise', 'none')
    expect(reload).toHaveBeenCalledTimes(reloads)
  })
})

// --- the page in a host ---

const plan = (i: number, extra: object = {}) => ({
  liftId: `L${i}`,
  liftCode: `3110${i}`,
  liftAlias: `DT-${i}`,
  userName: '金桂物业',
  userId: 'C1',
  fixAddr: `金桂路${i}号`,
  liftName: 1,
  staffName: '张三,李四',
  lastDate: '2024-04-01',
  nextDate: '2099-01-01',
  latitude: 31.3,
  longitude: 120.6,
  ...extra,
})
const task = (i: number, extra: object = {}) => ({
  maintcId: `M${i}`,
  maintcState: '5',
  testDate: '2024-05-01',
  testEnd: '2024-05-01 10:00:00',
  planDate: '2024-05-02',
  contrctName: '项目甲',
  unitName: '维保单位',
  userId: 'C1',
  staffName: '张三',
  liftCode: `3110${i}`,
  liftAlias: `DT-${i}`,
  userName: '金桂物业',
  fixAddr: `金桂路${i}号`,
  liftName: 1,
  ...extra,
})
const pageOf = <T>(make: (i: number) => T, total: number, page: number) => ({
  flag: '1',
  data: {
    rows: Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) =>
      make((page - 1) * 10 + i),
    ),
    total,
  },
})
const totals = () => ({ flag: '1', data: { undo: 3, doing: 1, waiting: 2 } })

let mounted: VueWrapper | null = null
afterEach(() => {
  mounted?.unmount()
  vi.useRealTimers()
})

/**
 * The list page opened, with its use-unit menu already preloaded beside it: the menu's timer
 * runs on a faked clock, moved past it here, so its request never lands among a test's own.
 */
async function listPage(replies: Replies = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const t = maintcHost(server, {
    [USE_UNITS_PATH]: () => ({ flag: '1', data: [] }),
    [TOTAL_PATH]: totals,
    [PLAN_LIST_PATH]: (b) => pageOf((i) => plan(i), 2, Number(b.page)),
    [TASK_LIST_PATH]: (b) => pageOf((i) => task(i, { maintcState: b.maintcState }), 2, Number(b.page)),
    ...replies,
  })
  mounted = t.wrapper
  const list = await t.openPage('models/maintenance/maintenance')
  vi.advanceTimersByTime(MENU_PRELOAD_MS)
  await t.settle()
  const lists = () => t.posted.filter((p) => p.path === PLAN_LIST_PATH || p.path === TASK_LIST_PATH)
  const tab = async (id: string) => {
    await list.find(`#${id}`).trigger('click')
    await t.settle()
  }
  const pullUp = async () => {
    list.findComponent(List).vm.$emit('update:loading', true)
    list.findComponent(List).vm.$emit('load')
    await t.settle()
  }
  return { ...t, list, lists, tab, pullUp, cards: () => list.findAll('.maintc-card') }
}

describe('the task list page', () => {
  it('opens on "我的电梯" with the counters, the first page and the due texts', async () => {
    const t = await listPage({
      [PLAN_LIST_PATH]: () => ({
        flag: '1',
        data: { rows: [plan(1, { nextDate: '2000-01-01' }), plan(2)], total: 2 },
      }),
    })
    expect(t.lists().map((p) => [p.path, p.body])).toEqual([
      [
        PLAN_LIST_PATH,
        { staffId: 'S1', userName: '', page: '1', pageSize: '10', maintcState: '1', unitId: 'U1' },
      ],
    ])
    expect(t.posted.find((p) => p.path === TOTAL_PATH)?.body).toEqual({ staffId: 'S1', unitId: 'U1' })
    expect(t.list.findAll('.title-tab').map((w) => w.text())).toEqual([
      '我的电梯(3)',
      '正在保养(1)',
      '等待评价(2)',
      '历史记录',
    ])
    expect(t.list.find('#mylift').classes()).toContain('title-tab--active')
    expect(t.list.find('.appraise').isVisible()).toBe(false)
    const [overdue, later] = t.cards().map((c) => c.find('.maintc-card__due'))
    expect([overdue.text(), overdue.classes('red')]).toEqual([expect.stringMatching(/^超期\d+天$/), true])
    expect([later.text(), later.classes('green')]).toEqual([expect.stringMatching(/^剩余\d+天$/), true])
    expect(t.cards()[0].text()).toContain('注册码（31101）')
  })

  it.each([
    [0, [1], 0],
    [10, [1], 10],
    [11, [1, 2], 11],
  ])('total %i: pages %j, then no more rows', async (total, pages, cards) => {
    const t = await listPage({ [PLAN_LIST_PATH]: (b) => pageOf((i) => plan(i), total, Number(b.page)) })
    await t.pullUp()
    await t.pullUp()
    expect(t.lists().map((p) => Number(p.body.page))).toEqual(pages)
    expect(t.cards()).toHaveLength(cards)
    expect(t.list.text()).toContain('没有更多数据了')
  })

  it('a refused page keeps the cards, toasts and ends paging until the next reload', async () => {
    let refuse = false
    const t = await listPage({
      [PLAN_LIST_PATH]: (b) => (refuse ? { flag: '0' } : pageOf((i) => plan(i), 30, Number(b.page))),
      [TASK_LIST_PATH]: (b) => pageOf((i) => task(i), 30, Number(b.page)),
    })
    refuse = true
    await t.pullUp()
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    expect(t.cards()).toHaveLength(10)
    await t.pullUp()
    expect(t.lists()).toHaveLength(2)
    refuse = false
    await t.tab('underway')
    await t.pullUp()
    expect(
      t
        .lists()
        .map((p) => [p.body.maintcState, p.body.page])
        .slice(0, 4),
    ).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
      ['2', '2'],
    ])
  })

  it('a tab switch loads the tab once, shows the bar only on "等待评价" and clears the search', async () => {
    const t = await listPage()
    await t.list.find('#userName').setValue('金')
    await t.tab('tobesigned')
    await t.tab('tobesigned')
    expect(t.list.find('.appraise').isVisible()).toBe(true)
    expect(t.cards()[0].text()).toContain('项目名称：项目甲')
    await t.tab('history')
    expect(t.list.find('.appraise').isVisible()).toBe(false)
    expect((t.list.find('#userName').element as HTMLInputElement).value).toBe('')
    expect(t.lists().map((p) => [p.path, p.body.maintcState, p.body.userName])).toEqual([
      [PLAN_LIST_PATH, '1', ''],
      [PLAN_LIST_PATH, '1', '金'],
      [TASK_LIST_PATH, '5', ''],
      [TASK_LIST_PATH, '6', ''],
    ])
  })

  it.each([
    [
      [
        {
          maintcId: 'M9',
          maintcCycle: 2,
          staffName: '王五',
          testBegin: '2024-05-10 08:00:00',
          maintcState: '2',
          staffId: 'S2',
        },
      ],
      'maintenaceHint',
    ],
    [[], 'newMaintenance'],
  ])("a my-lift card asks for today's tasks and opens the hint or the create page", async (today, id) => {
    const t = await listPage({
      [PLAN_LIST_PATH]: () => ({
        flag: '1',
        data: { rows: [plan(1, { latitude: undefined, lastDate: null })], total: 1 },
      }),
      [TODAY_TASKS_PATH]: () => ({ flag: '1', data: { data: today } }),
    })
    await t.cards()[0].trigger('click')
    await t.settle()
    expect(t.posted.find((p) => p.path === TODAY_TASKS_PATH)?.body).toEqual({ liftId: 'L1', orgId: 'U1' })
    const lift = {
      liftId: 'L1',
      liftCode: '31101',
      liftAlias: 'DT-1',
      userName: '金桂物业',
      userId: 'C1',
      fixAddr: '金桂路1号',
      liftName: 1,
      lastDate: '',
      planDate: '2099-01-01',
      liftLat: 0,
      liftLnt: 120.6,
    }
    expect(t.host.find(id)?.extras).toEqual(
      today.length ? { ...lift, ...today[0] } : { ...lift, staffName: '张三,李四' },
    )
  })

  it('"位置变更" opens only the position page, watched', async () => {
    const t = await listPage({ [TODAY_TASKS_PATH]: () => ({ flag: '1', data: { data: [] } }) })
    refreshFlag.set(true)
    await t.cards()[1].find('.maintc-card__position').trigger('click')
    await t.settle()
    expect(t.host.find('setAddress')?.extras).toEqual({ liftId: 'L1' })
    expect(t.host.find('newMaintenance')).toBeNull()
    expect(t.pathsPosted()).not.toContain(TODAY_TASKS_PATH)
    expect(refreshFlag.get()).toBe(false)
    refreshFlag.set(true)
    t.host.close('setAddress', 'none')
    await t.settle()
    expect(t.lists()).toHaveLength(2)
  })

  it.each([
    ['true', 2],
    ['false', 1],
  ])(
    'the execution page of a task under way closing with refresh_flag %s: %i list loads',
    async (flag, loads) => {
      const t = await listPage()
      await t.tab('underway')
      await t.cards()[0].trigger('click')
      await t.settle()
      expect(t.host.find('maintenanceTaskDetail')?.extras).toEqual({ taskId: 'M0', state: 2, isEmpty: '1' })
      expect(fake.stores.page.get('refresh_flag')).toBe('false')
      fake.stores.page.set('refresh_flag', flag)
      t.host.close('maintenanceTaskDetail', 'none')
      await t.settle()
      expect(t.lists().filter((p) => p.body.maintcState === '2')).toHaveLength(loads)
    },
  )

  it('delete: confirmed, toasts, and shows page 1 alone after paging further', async () => {
    const t = await listPage({
      [TASK_LIST_PATH]: (b) => pageOf((i) => task(i, { maintcState: '2' }), 25, Number(b.page)),
      [DELETE_PATH]: () => ({ flag: '1' }),
    })
    await t.tab('underway')
    await t.pullUp()
    await t.pullUp()
    expect(t.cards()).toHaveLength(25)
    const before = t.lists().length
    fake.dialogs.confirmAnswers.push(1)
    await t.cards()[3].find('.maintc-card__delete').trigger('click')
    await t.settle()
    expect(t.posted.find((p) => p.path === DELETE_PATH)?.body).toEqual({ maintcId: 'M3' })
    expect(fake.dialogs.toasts).toEqual(['删除维保任务成功！'])
    expect(t.host.find('maintenanceTaskDetail')).toBeNull()
    // The list then pulls up by itself (no layout here), but from page 1 on: no page is shown twice.
    expect(t.lists()[before].body.page).toBe('1')
    expect(t.cards().map((c) => c.find('.maintc-card__lines p').text())).toEqual(
      Array.from({ length: 25 }, (_, i) => `注册码（3110${i}）`),
    )
  })

  it('ticking every waiting card sets the select-all box; the batch buttons check their rules', async () => {
    const t = await listPage({
      [TASK_LIST_PATH]: () => ({
        flag: '1',
        data: { rows: [task(1), task(2), task(3, { contrctName: '项目乙' })], total: 3 },
      }),
    })
    await t.tab('tobesigned')
    const boxes = () => t.list.findAll('.card-header')
    const all = () => t.list.find('#all').element.firstElementChild?.className
    for (const box of boxes()) await box.trigger('click')
    expect(all()).toBe('pitch-on')
    expect(t.host.find('maintenanceTaskDetail')).toBeNull()
    await t.list.find('#batchShare').trigger('click')
    await boxes()[2].trigger('click')
    expect(all()).toBe('pitch-off')
    await t.list.find('#batch').trigger('click')
    await t.settle()
    expect(fake.dialogs.toasts).toEqual(['请选择同一项目批量分享！'])
    expect(t.host.find('appraise')?.extras).toEqual({
      maintcList: ['31101', '31102'],
      maintIdList: ['M1', 'M2'],
      timeList: ['2024-05-01', '2024-05-01'],
      staffName: '张三',
    })
    await t.list.find('#all').trigger('click')
    expect(boxes().map((b) => b.classes('pitch-on'))).toEqual([true, true, true])
  })

  it('a share of the ticked cards, or of one card, sends their ids and the worker to a chat friend', async () => {
    const t = await listPage({
      [TASK_LIST_PATH]: () => ({
        flag: '1',
        data: { rows: [task(1), task(2, { unitName: '另一维保单位' }), task(3)], total: 3 },
      }),
    })
    await t.tab('tobesigned')
    fake.dialogs.actionSheetAnswers = [0, 0]
    const boxes = t.list.findAll('.card-header')
    await boxes[2].trigger('click')
    await boxes[1].trigger('click')
    await t.list.find('#batchShare').trigger('click')
    await t.settle()
    await t.cards()[1].find('.maintc-card__share').trigger('click')
    await t.settle()
    expect(fake.share.sent.map((s) => [s.scene, s.message.ids])).toEqual([
      ['WXSceneSession', 'M2,M3,S1'],
      ['WXSceneSession', 'M2,S1'],
    ])
    expect(fake.share.sent[0].message.content).toContain('另一维保单位')
    expect(t.host.find('maintenanceTaskDetail')).toBeNull()
  })

  it('in the regional variant the waiting cards and the bar have no appraisal', async () => {
    fake.stores.page.set('bazhou', '1')
    const t = await listPage()
    await t.tab('tobesigned')
    expect(t.cards()[0].find('.maintc-card__share').exists()).toBe(true)
    expect(t.cards()[0].find('.maintc-card__appraise').exists()).toBe(false)
    expect(t.cards()[0].find('.maintc-card__delete').exists()).toBe(true)
    expect(t.list.find('#batch').exists()).toBe(false)
    expect(t.list.find('#batchShare').exists()).toBe(true)
  })

  it('a pull-down shows page 1 of the current tab and then asks for the counts', async () => {
    const t = await listPage()
    await t.tab('underway')
    const before = t.posted.length
    t.list.findComponent(PullRefresh).vm.$emit('refresh')
    await t.settle()
    expect(t.posted.slice(before).map((p) => [p.path, p.body.maintcState, p.body.page])).toEqual([
      [TASK_LIST_PATH, '2', '1'],
      [TOTAL_PATH, undefined, undefined],
    ])
  })

  it('listShow reloads page 1; userShow filters by the use unit', async () => {
    const t = await listPage()
    t.host.fire('maintenance', 'listShow', {})
    await t.settle()
    t.host.fire('maintenance', 'userShow', { userName: '金桂物业' })
    await t.settle()
    expect(t.lists().map((p) => [p.body.page, p.body.userName])).toEqual([
      ['1', ''],
      ['1', ''],
      ['1', '金桂物业'],
    ])
  })
})
