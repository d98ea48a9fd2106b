/*
 * Checks the separate task pages for the underway, to-be-signed and history tabs, together with
 * the functions that configure them. The first part calls the batch appraisal, card target and
 * share functions directly with fixed rows and a fixed time. The rest mounts the pages in a host
 * through one helper with default replies, which a test can override, and follows taps to the
 * requests, dialogs and opened pages they cause. Request order and counts matter in several tests,
 * so the helper leaves out the side menu's own request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { USE_UNITS_PATH } from '@/components/sideMenu/userFilter'
import { UNKNOWN_PAGE_TEXT } from '@/host/pageHost'
import { stubPage } from '@/test/pageHarness'
import {
  DELETE_PATH,
  TASK_LIST_PATH,
  TOTAL_PATH,
  bareShare,
  batchAppraisal,
  taskCardTarget,
  type ListRow,
  type TableId,
} from './maintenance'
import { maintcHost, type Replies } from './testing'
import { useMswServer } from '@/test/msw'

const server = useMswServer()

describe('the per-tab pages read the task list by configuration', () => {
  const card = (maintcId: string, contrctName: string, userId: string): ListRow => ({
    maintcId,
    contrctName,
    userId,
    liftCode: `C${maintcId}`,
    testDate: `D${maintcId}`,
    staffName: `S${maintcId}`,
  })
  // Each pair agrees on one field and differs in the other, so a check on the wrong key would turn
  // the expected result round.
  const oneProjectTwoUnits = [card('1', '项目甲', 'C1'), card('2', '项目甲', 'C2')]
  const oneUnitTwoProjects = [card('1', '项目甲', 'C1'), card('2', '项目乙', 'C1')]

  it.each([
    ['contrctName', oneProjectTwoUnits, true],
    ['contrctName', oneUnitTwoProjects, false],
    ['userId', oneProjectTwoUnits, false],
    ['userId', oneUnitTwoProjects, true],
  ] as const)('"批量评价" agreeing on %s: %j accepted %s', (key, selected, accepted) => {
    // A refusal is an object with a toast; an accepted selection has no such key.
    expect('toast' in batchAppraisal(selected, key)).toBe(!accepted)
  })

  // Months count from 0, so this is 10 May, 12:00 local time. An end at 11:00 is one hour old, and
  // one at 12:00 on 9 May is exactly 24 hours old, which already opens the record instead of the
  // execution page.
  const now = new Date(2024, 4, 10, 12, 0, 0).getTime()
  it.each([
    ['an hour ago, finished', '6', '2024-05-10 11:00:00', 'maintenanceTaskDetail'],
    ['an hour ago, returned', '0', '2024-05-10 11:00', 'maintenanceTaskDetail'],
    ['a day ago', '5', '2024-05-09 12:00:00', 'accomplishMaintenance'],
    ['unreadable', '6', '昨天', 'maintenanceTaskDetail'],
  ])('a waiting card by its age alone: ended %s (state %s)', (_, maintcState, testEnd, opens) => {
    fake.stores.page.set('bazhou', '1')
    const target = taskCardTarget('tobesigned', { maintcId: 'M1', maintcState, testEnd }, now, {
      byAgeOnly: true,
    })
    expect(target.id).toBe(opens)
    // State and type stay 5 although the rows carry '6' or '0', so the card's own state does not
    // leak into the extras.
    if (opens === 'maintenanceTaskDetail')
      expect(target.extras).toEqual({ taskId: 'M1', type: 5, state: 5, isEmpty: '0' })
  })

  it('a share carries the task alone, without unit and project', () => {
    // The input names a unit and a project on purpose; toEqual fails if either is carried over.
    expect(bareShare({ maintcId: 'M3', unitName: '维保单位', contrctName: '项目甲' })).toEqual({
      pingjiaState: 1,
      maintIdShare: ['M3'],
    })
  })
})

// --- the pages in a host ---

const task = (i: number, extra: object = {}) => ({
  maintcId: `M${i}`,
  maintcState: '5',
  testDate: '2024-05-01',
  testEnd: '2024-05-01 10:00:00',
  planDate: '2024-05-02',
  contrctName: '项目甲',
  userId: `C${i}`,
  staffName: '张三',
  liftCode: `3110${i}`,
  liftAlias: `DT-${i}`,
  userName: '金桂物业',
  fixAddr: `金桂路${i}号`,
  liftName: 1,
  ...extra,
})
/**
 * Rows are numbered from M1 and C1, so any two of them differ in use unit unless extra sets the
 * same userId.
 */
const rows = (n: number, extra: object = {}) => ({
  flag: '1',
  data: { rows: Array.from({ length: n }, (_, i) => task(i + 1, extra)), total: n },
})

const TABLES = ['underwayTable', 'toBeSignedTable', 'historyTable'] as const
const STUB = 'models/t/other'
const pages = {
  'models/maintenance/underwayTable': () => import('./underwayTable.vue'),
  'models/maintenance/toBeSignedTable': () => import('./toBeSignedTable.vue'),
  'models/maintenance/historyTable': () => import('./historyTable.vue'),
  'models/maintenance/userMenu2': () => import('./userMenu2.vue'),
  'models/maintenance/userMenu3': () => import('./userMenu3.vue'),
  'models/maintenance/userMenu4': () => import('./userMenu4.vue'),
  // One stub serves for every other page id, since a host entry can be opened under an id of its
  // own.
  [STUB]: () => Promise.resolve(stubPage()),
}

// Runs after a failed test as well, so a faked clock cannot reach the next one.
afterEach(() => vi.useRealTimers())

/**
 * Opens one tab page with working default replies. The given replies are spread last and so
 * replace a default for the same path.
 */
async function tablePage(id: TableId, replies: Replies = {}) {
  const t = maintcHost(
    server,
    {
      [USE_UNITS_PATH]: () => ({ flag: '1', data: [] }),
      [TOTAL_PATH]: () => ({ flag: '1', data: { undo: 3, doing: '', waiting: 2 } }),
      [TASK_LIST_PATH]: () => rows(2),
      ...replies,
    },
    pages,
  )
  const page = await t.openPage(`models/maintenance/${id}`)
  // A function rather than a fixed list, because the cards are replaced when the list is loaded
  // again.
  const cards = () => page.findAll('.maintc-card')
  // The use units belong to the side menu's filter and would disturb the comparisons of request
  // order and number.
  const paths = () => t.pathsPosted().filter((p) => p !== USE_UNITS_PATH)
  return { ...t, page, cards, paths }
}

describe('the per-tab task pages', () => {
  it.each([
    [
      'underwayTable',
      ['toBeSignedTable', 'maintenaceHistoryTable', 'historyTable', 'userMenu1', 'userMenu3'],
    ],
    [
      'toBeSignedTable',
      ['historyTable', 'maintenaceHistoryTable', 'underwayTable', 'userMenu2', 'userMenu1'],
    ],
    [
      'historyTable',
      ['toBeSignedTable', 'maintenaceHistoryTable', 'underwayTable', 'userMenu1', 'userMenu2', 'userMenu3'],
    ],
  ] as const)('%s closes %j 100 ms after it is ready, and nothing else', async (id, closed) => {
    // Only the timeouts are faked, so that promises and the mocked requests go on running in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = maintcHost(
      server,
      { [TASK_LIST_PATH]: () => rows(0), [TOTAL_PATH]: () => ({ flag: '0' }) },
      pages,
    )
    // The id 'keep' is in none of the closing lists and shows that unrelated pages survive.
    const others = [
      ...TABLES,
      'maintenaceHistoryTable',
      'userMenu1',
      'userMenu2',
      'userMenu3',
      'userMenu4',
      'keep',
    ]
    // The page under test is left out here, as it is opened last under its own id.
    for (const other of others.filter((o) => o !== id)) t.host.open(STUB, { id: other, animation: 'none' })
    t.host.open(`models/maintenance/${id}`, { animation: 'none' })
    // Not `shown`: its waits would move the faked clock.
    await t.settle()
    // Confirms that the page has rendered before the clock moves; otherwise the 99 ms would prove
    // nothing.
    expect(t.section(id).find('.maintc-list').exists()).toBe(true)
    const open = () => others.filter((o) => t.host.find(o))
    vi.advanceTimersByTime(99)
    expect(open()).toHaveLength(others.length)
    vi.advanceTimersByTime(1)
    // What remains is the page itself and whatever its list does not name: for underwayTable that
    // is underwayTable, userMenu2, userMenu4 and keep.
    expect(open()).toEqual(others.filter((o) => o === id || !(closed as readonly string[]).includes(o)))
  })

  it('fetches its state at once and the counts only when ready, onto the badges; "我的电梯" names no page', async () => {
    const t = await tablePage('toBeSignedTable')
    expect(t.posted.find((p) => p.path === TASK_LIST_PATH)?.body).toMatchObject({
      maintcState: '5',
      userName: '',
    })
    // The empty count for doing hides its badge instead of showing a blank one.
    expect(
      ['undo', 'doing', 'waiting'].map((b) => [
        t.page.find(`#${b}`).text(),
        t.page.find(`#${b}`).isVisible(),
      ]),
    ).toEqual([
      ['3', true],
      ['', false],
      ['2', true],
    ])
    expect(t.cards()[0].text()).toContain('维保日期：2024-05-01')
    expect(t.cards()[0].text()).not.toContain('项目名称')
    t.page.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await t.settle()
    // The pull adds a second list request but no second request for the counts.
    expect(t.paths()).toEqual([TOTAL_PATH, TASK_LIST_PATH, TASK_LIST_PATH])
    await t.page.findAll('.title-tab')[0].trigger('click')
    expect(fake.dialogs.toasts).toEqual([UNKNOWN_PAGE_TEXT])
  })

  it.each([
    ['two use units', [1, 2], { kind: 'alert', message: '请选择同一使用单位批量评价！', title: '评价提示' }],
    ['nothing', [], { kind: 'alert', message: '请至少选择一条维保任务！', title: '评价提示' }],
  ])('"批量评价" with %s ticked is refused by an alert', async (_, ticks, shown) => {
    const t = await tablePage('toBeSignedTable')
    // The ticks are card numbers from 1, hence the minus one. Cards 1 and 2 belong to C1 and C2,
    // which makes them two use units.
    for (const i of ticks) await t.cards()[i - 1].find('.card-header').trigger('click')
    await t.page.find('#batch').trigger('click')
    expect(fake.dialogs.log).toContainEqual(shown)
    expect(t.host.find('appraise')).toBeNull()
  })

  it('"批量评价" over one use unit of two projects opens the appraisal; "全选" follows the ticks', async () => {
    // The second task is moved to use unit C1 but given another project, so the batch passes only
    // if the page compares userId.
    const t = await tablePage('toBeSignedTable', {
      [TASK_LIST_PATH]: () => ({
        flag: '1',
        data: { rows: [task(1), task(2, { userId: 'C1', contrctName: '乙' })], total: 2 },
      }),
    })
    const all = () => t.page.find('#all i').classes()
    await t.cards()[0].find('.card-header').trigger('click')
    // One tick out of two is not enough; the icon changes only once both cards are ticked.
    expect(all()).toContain('pitch-off')
    await t.cards()[1].find('.card-header').trigger('click')
    expect(all()).toContain('pitch-on')
    await t.page.find('#batch').trigger('click')
    expect(t.host.find('appraise')?.extras).toMatchObject({ maintIdList: ['M1', 'M2'] })
  })

  it.each([
    ['done', { flag: '1' }, { kind: 'alert', message: '删除维保任务成功！', title: '维保任务删除提示' }, 2],
    ['refused', { flag: '0' }, { kind: 'toast', text: '删除失败，请联系开发人员' }, 1],
  ])(
    'a delete %s: told, and page 1 and the counts again only after a success',
    async (_, reply, told, fetches) => {
      const t = await tablePage('underwayTable', { [DELETE_PATH]: () => reply })
      // The answer is queued before the tap, because the dialog asks for it as soon as it opens; 1
      // is the button that goes ahead.
      fake.dialogs.confirmAnswers.push(1)
      await t.cards()[0].find('.maintc-card__delete').trigger('click')
      await t.settle()
      expect(fake.dialogs.log).toContainEqual({ kind: 'waiting', text: '正在删除维保任务...' })
      expect(fake.dialogs.log).toContainEqual(told)
      expect(fake.dialogs.waitingOpen).toBe(false)
      // The first fetch comes from opening the page, so 2 means one reload after the delete and 1
      // means none.
      expect(t.paths().filter((p) => p === TOTAL_PATH)).toHaveLength(fetches)
      expect(t.paths().filter((p) => p === TASK_LIST_PATH)).toHaveLength(fetches)
      // The icon sits inside the card, and a tap on it must not also open the task as a tap on the
      // card does.
      expect(t.host.find('maintenanceTaskDetail')).toBeNull()
    },
  )

  it('a second tap on a delete while the first is under way does nothing', async () => {
    let answer: (v: number) => void = () => {}
    // Replaces the dialog with one that stays open until the test answers it. It still writes to
    // the log, so the number of confirmations can be checked.
    fake.dialogs.confirm = (message, title, buttons) => {
      fake.dialogs.log.push({ kind: 'confirm', message, title, buttons })
      return new Promise((resolve) => (answer = resolve))
    }
    const t = await tablePage('underwayTable', { [DELETE_PATH]: () => ({ flag: '1' }) })
    const icon = t.cards()[0].find('.maintc-card__delete')
    await icon.trigger('click')
    // This tap comes while the first confirmation is unanswered, so the block must begin before
    // the request is sent, not with it.
    await icon.trigger('click')
    answer(1)
    await t.settle()
    expect(fake.dialogs.confirms).toHaveLength(1)
    expect(t.paths().filter((p) => p === DELETE_PATH)).toHaveLength(1)
  })

  it.each([
    ['1', '0'],
    ['0', '1'],
  ])('an underway card passes isEmpty as the task list does (bazhou %s: %s)', async (bazhou, isEmpty) => {
    // Set before the page opens. The value is passed on reversed: '1' gives isEmpty '0', and '0'
    // gives '1'.
    fake.stores.page.set('bazhou', bazhou)
    const t = await tablePage('underwayTable', { [TASK_LIST_PATH]: () => rows(1, { maintcState: '2' }) })
    await t.cards()[0].trigger('click')
    // The state arrives as the string '2' and is handed on as a number.
    expect(t.host.find('maintenanceTaskDetail')?.extras).toEqual({ taskId: 'M1', state: 2, isEmpty })
  })

  it('a history card opens the record and keeps the task id in the page store', async () => {
    const t = await tablePage('historyTable', { [TASK_LIST_PATH]: () => rows(1, { maintcState: '6' }) })
    await t.cards()[0].trigger('click')
    expect(t.host.find('accomplishMaintenance')?.extras).toEqual({ maintcId: 'M1', type: 6 })
    // The id is kept in the store as well as in the extras, so both places have to hold the same
    // task.
    expect(fake.stores.page.get('maintcId')).toBe('M1')
  })
})
