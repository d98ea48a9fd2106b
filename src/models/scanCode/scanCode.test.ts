/*
 * Checks how a look-up reply is turned into a refusal, a maintenance visit or an urgent repair.
 * Each test hands `taskScanReply` a recording page and a ready reply, so no scanner or service
 * runs. The today's-task check made through that page gets one preset outcome, and the recorded
 * posts, openings and closings are then compared with the dialog log. The refusal cases come
 * first, because the open type is looked at only once the reply has passed those tests.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOutcome } from '@/common/postAjax'
import type { OpenOptions } from '@/host'
import type { TagReply, TbarCodeInfo } from '@/components/scanner/tagScan'
import { CREATE_PAGE, HINT_PAGE, TODAY_TASKS_PATH } from '@/models/maintenance/visit'
import { NO_RIGHT, URGENT_PAGE, taskScanReply } from './scanCode'

/**
 * A reply that passes both refusal tests: the tag is known (`flag`) and the lift is the worker's
 * own unit's (`isEntp`). The cases spread it and change a single member, so that member alone
 * decides the result.
 */
const lift: TbarCodeInfo = {
  flag: '1',
  isEntp: '1',
  tbarCode: 'TB-0001',
  liftId: 'L0001',
  liftCode: '31103205082015060001',
  liftAlias: 'DT-01',
  liftName: '1',
  userName: '苏州金桂花园物业管理有限公司',
  userId: 'C0001',
  fixAddr: '苏州市姑苏区金桂路18号1幢',
  lastDate: '2024-05-01',
  planDate: '2024-05-16',
  latitude: '31.3',
  longitude: '120.6',
  staffId: [{ staffName: '张建国' }, { staffName: '王伟' }],
}

/**
 * What the opened page must receive from `lift`. The coordinates change names, `latitude` to
 * `liftLat` and `longitude` to `liftLnt`, while `flag`, `isEntp` and `tbarCode` must not be passed
 * on: `toEqual` fails on an additional member. `staffName` is left out because each routing case
 * expects its own.
 */
const liftExtras = {
  liftId: 'L0001',
  liftCode: '31103205082015060001',
  liftAlias: 'DT-01',
  userName: '苏州金桂花园物业管理有限公司',
  fixAddr: '苏州市姑苏区金桂路18号1幢',
  lastDate: '2024-05-01',
  planDate: '2024-05-16',
  userId: 'C0001',
  liftName: '1',
  liftLat: '31.3',
  liftLnt: '120.6',
}

/** A scanner page whose today's-task check answers `today`. */
function scanPage(today: ServiceOutcome<unknown> = { ok: true, reply: { flag: '1', data: { data: [] } } }) {
  const posts: [string, unknown][] = []
  const opened: [string, OpenOptions | undefined][] = []
  let closed = 0
  return {
    posts,
    opened,
    closed: () => closed,
    page: {
      // The same outcome answers whatever path is posted, so a wrong path shows only in `posts`.
      postAjax: <T>(path: string, data: unknown) => {
        posts.push([path, data])
        return Promise.resolve(today as ServiceOutcome<T>)
      },
      postJsonAjax: () => Promise.reject(new Error('not used')),
      open: (path: string, options?: OpenOptions) => {
        opened.push([path, options])
        return null
      },
      close: () => void closed++,
    },
  }
}

describe('task scanner refusals', () => {
  it.each<[string, TagReply, unknown, string, string]>([
    [
      'a refused look-up',
      { flag: '0', message: '二维码不存在' },
      1,
      '查询不到此二维码信息！',
      'Orvane扫码提示',
    ],
    [
      'no lift found for the tag',
      { flag: 1, data: { flag: '0' } },
      1,
      '查询不到此二维码信息！',
      'Orvane扫码提示',
    ],
    ['a reply without data', { flag: '1' }, 2, '查询不到此二维码信息！', 'Orvane扫码提示'],
    [
      'another unit’s lift, for maintenance',
      { flag: '1', data: { ...lift, isEntp: '0' } },
      1,
      NO_RIGHT,
      '扫码提示',
    ],
    [
      'another unit’s lift, for urgent repair',
      { flag: '1', data: { ...lift, isEntp: 0 } },
      '2',
      NO_RIGHT,
      '扫码提示',
    ],
  ])('%s: alert and the page is left, nothing opens', async (_, reply, type, message, title) => {
    // The default outcome would lead to an opened page, so the empty `opened` and `posts` below
    // prove that the refusal stopped the flow before the check.
    const t = scanPage()
    await taskScanReply(t.page, type, reply)
    expect(fake.dialogs.log).toEqual([{ kind: 'alert', message, title }])
    expect(t.closed()).toBe(1)
    expect(t.opened).toEqual([])
    expect(t.posts).toEqual([])
  })
})

describe('task scanner routing', () => {
  const slide = { animation: 'slide-in-right', duration: 200 }

  it('a task registered today opens the hint page with the first task, its own maintainer', async () => {
    fake.stores.page.set('entpId', 'U320001')
    // Spread after the lift's extras, the task wins where both have a name: `staffName` ends as
    // "刘洋", not the "张建国,王伟" joined from the tag's staff list.
    const first = {
      maintcId: 'M1',
      maintcCycle: 2,
      staffName: '刘洋',
      testBegin: '2024-05-20 08:30',
      maintcState: '2',
      staffId: 'S1003',
    }
    // The second task differs only in its id, so opening the page with "M2" would show that the
    // wrong one was taken. The flag is the number 1 here and the string "1" in the default reply;
    // both count as success.
    const t = scanPage({
      ok: true,
      reply: { flag: 1, data: { data: [first, { ...first, maintcId: 'M2' }] } },
    })
    await taskScanReply(t.page, 1, { flag: '1', data: lift })
    expect(t.posts).toEqual([[TODAY_TASKS_PATH, { liftId: 'L0001', orgId: 'U320001' }]])
    expect(t.opened).toEqual([
      [HINT_PAGE.path, { id: 'maintenaceHint', ...slide, extras: { ...liftExtras, ...first } }],
    ])
    // The scanner must not close itself here; that is left to the page it opened.
    expect(t.closed()).toBe(0)
    expect(fake.dialogs.log).toEqual([])
  })

  it.each([
    ['the staff names joined by a comma', lift, '张建国,王伟'],
    ['empty without a staff list', { ...lift, staffId: undefined }, ''],
  ])('no task today opens the create page with %s', async (_, info, staffName) => {
    const t = scanPage()
    // The type is the string "1" here and the number 1 in the test above; both must lead to the
    // visit check.
    await taskScanReply(t.page, '1', { flag: '1', data: info })
    expect(t.opened).toEqual([
      [CREATE_PAGE.path, { id: 'newMaintenance', ...slide, extras: { ...liftExtras, staffName } }],
    ])
  })

  it.each<[string, ServiceOutcome<unknown>]>([
    ['refused', { ok: true, reply: { flag: '0' } }],
    ['not delivered', { ok: false, failure: { kind: 'network', message: 'down' } }],
  ])('a today’s-task check %s opens nothing and says nothing; the scanner stays', async (_, today) => {
    const t = scanPage(today)
    await taskScanReply(t.page, 1, { flag: '1', data: lift })
    // One post shows that the check was really made, so the silence below comes from its outcome
    // and not from an earlier return.
    expect(t.posts).toHaveLength(1)
    expect(t.opened).toEqual([])
    expect(t.closed()).toBe(0)
    expect(fake.dialogs.log).toEqual([])
  })

  it('type 2 opens the urgent creation page with the lift id, without a today’s-task check', async () => {
    const t = scanPage()
    await taskScanReply(t.page, 2, { flag: '1', data: lift })
    expect(t.opened).toEqual([
      [URGENT_PAGE, { id: 'newUrgentRepairTask', ...slide, extras: { liftId: 'L0001' } }],
    ])
    expect(t.posts).toEqual([])
  })

  it('any other type opens nothing', async () => {
    const t = scanPage()
    await taskScanReply(t.page, 3, { flag: '1', data: lift })
    expect([t.opened, t.posts, t.closed()]).toEqual([[], [], 0])
  })
})
