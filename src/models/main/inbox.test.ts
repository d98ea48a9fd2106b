import { describe, expect, it } from 'vitest'
import type { PushMessage } from '@/platform'
import {
  inboxRows,
  messageTarget,
  parseInbox,
  readInbox,
  stateType,
  unreadCount,
  type InboxEntry,
} from './inbox'
import { createInboxPage, type InboxPageDeps } from './message'
import type { OS } from '@/platform'

const push = (sendId: string, fields: Record<string, unknown> = {}) => ({
  sendId,
  taskId: `T${sendId}`,
  content: `text ${sendId}`,
  type: 1,
  state: '0',
  ...fields,
})

function inboxPage(os: OS = 'ios', confirm: 'answered' | 'refused' | 'failed' = 'answered') {
  fake.stores.page.set('staffId', 'S1')
  const opened: { path: string; id: string; extras: unknown }[] = []
  const counts: number[] = []
  const confirmed: string[] = []
  const deps: InboxPageDeps = {
    staffId: () => 'S1',
    os,
    push: fake.push,
    dialogs: fake.dialogs,
    service: {
      postAjax: (_path, data) => {
        confirmed.push(String((data as Record<string, unknown>).sendId))
        return Promise.resolve(
          confirm === 'failed'
            ? { ok: false, failure: { kind: 'network', message: 'down' } }
            : { ok: true, reply: { flag: confirm === 'answered' ? '1' : '0' } },
        ) as never
      },
    },
    open: (path, id, extras) => opened.push({ path, id, extras }),
    pointOut: (count) => counts.push(count),
  }
  const page = createInboxPage(deps)
  const receive = (payload: object) =>
    page.receive({
      title: '',
      content: '',
      payload: os === 'android' ? JSON.stringify(payload) : payload,
    } as PushMessage)
  return { page, opened, counts, confirmed, receive, stored: () => fake.stores.device.get('msgS1') }
}

describe('the inbox', () => {
  it('lists "7", "12", "a1" as "a1", "12", "7" and stores them in key order', () => {
    const { page, receive, stored } = inboxPage()
    for (const id of ['7', '12', 'a1']) receive(push(id))
    expect(page.rows.value.map((r) => r.sendId)).toEqual(['a1', '12', '7'])
    expect(Object.keys(JSON.parse(stored() ?? '{}'))).toEqual(['7', '12', 'a1'])
  })

  it('replaces a repeated id in place with the second text, state and time', () => {
    const { page, receive, stored } = inboxPage()
    receive(push('b1'))
    receive(push('b2'))
    receive(push('b1', { content: 'second', state: '1', type: 5 }))
    expect(page.rows.value.map((r) => [r.sendId, r.entry.val, r.dot, r.label])).toEqual([
      ['b2', 'text b2', true, '抢单消息'],
      ['b1', 'second', false, '系统消息'],
    ])
    expect(Object.keys(JSON.parse(stored() ?? '{}'))).toEqual(['b1', 'b2'])
    expect(Object.keys(JSON.parse(stored() ?? '{}').b1)).toEqual(['time', 'id', 'val', 'type', 'state'])
  })

  it.each([
    ['0', true, 1],
    [0, true, 1],
    ['1', false, 0],
    [1, false, 0],
    ['2', true, 0],
  ])('state %j: dot %s, counted %i', (state, dot, counted) => {
    const { page, receive, counts } = inboxPage()
    receive(push('9', { state }))
    expect(page.rows.value[0].dot).toBe(dot)
    expect(counts.at(-1)).toBe(counted)
  })

  it('draws an unreadable inbox as empty and adds a new message to the last inbox read', () => {
    const { page, receive, counts, stored } = inboxPage()
    receive(push('1'))
    fake.stores.device.set('msgS1', '{not json')
    page.readingData()
    expect([page.rows.value, counts.at(-1)]).toEqual([[], 0])
    receive(push('2'))
    expect(Object.keys(JSON.parse(stored() ?? ''))).toEqual(['1', '2'])
    expect(parseInbox('[1]')).toBeNull()
    expect(readInbox('nobody')).toEqual({})
  })

  it('on Android raises the notification first; a payload that is no JSON adds nothing', () => {
    const { page, stored } = inboxPage('android')
    page.receive({ title: '标题', content: '内容', payload: 'not json' })
    expect(fake.push.notifications).toEqual([{ title: '标题', content: '内容', payload: 'not json' }])
    expect(fake.push.autoNotification).toBe(true)
    expect(stored()).toBeNull()
  })

  it('ignores a payload without sendId', () => {
    const { receive, stored } = inboxPage()
    receive({ taskId: 'x', content: 'y', type: 1, state: '0' })
    receive(push('__proto__'))
    expect(stored()).toBeNull()
  })
})

const entry = (type: unknown): InboxEntry => ({
  time: '2027-01-01 08:00:00',
  id: 'T',
  val: '文本',
  type,
  state: '0',
})

describe('opening a message', () => {
  it.each([
    [1, 'models/emergencyRepair/newsTask', 'newsTask', { grabId: 'X', state: '0' }],
    [
      '2',
      'models/msg/maintenaceHistoryMsg',
      'maintenaceHistoryMsg',
      { taskId: 'X', createDate: '2027-01-01 08:00:00' },
    ],
    [3, 'models/emergencyRepair/emergencyDetailedLook', 'emergencyDetailedLook', { urgntId: 'X' }],
    [6, 'models/emergencyRepair/grabDetails', 'grabDetails', { grabId: 'X' }],
    [7, 'models/msg/maintenanceNotice', 'maintenanceNotice', { grabId: 'X' }],
    ['8', 'models/msg/emergencyNotice', 'emergencyNotice', { urgntId: 'X' }],
    [12, 'models/msg/notice', 'notice', { releaseId: 'X' }],
  ])('type %j opens %s', (type, path, id, extras) => {
    expect(messageTarget(entry(type), 'X')).toEqual({ kind: 'page', path, id, extras })
  })

  it.each([
    [4, '配件申请通过'],
    [5, '系统消息'],
  ])('type %i alerts the text titled %s', (type, title) => {
    expect(messageTarget(entry(type), 'X')).toEqual({ kind: 'alert', title, message: '文本' })
  })

  it.each([9, '', undefined])('type %j opens nothing and is labelled 其他消息', (type) => {
    expect(messageTarget(entry(type), 'X')).toEqual({ kind: 'none' })
    expect(stateType(type)).toBe('其他消息')
  })

  it('a type-5 message alerts, is confirmed and loses its dot once the service answers', async () => {
    const { page, receive, confirmed, counts } = inboxPage()
    receive(push('s5', { type: 5, content: '系统维护通知' }))
    await page.msgLook('Ts5', 's5')
    expect(fake.dialogs.log).toContainEqual({ kind: 'alert', message: '系统维护通知', title: '系统消息' })
    expect(confirmed).toEqual(['s5'])
    expect([page.rows.value[0].dot, counts.at(-1)]).toEqual([false, 0])
  })

  it.each([
    ['refused', false],
    ['failed', true],
  ] as const)('a confirmation %s leaves the dot: %s', async (outcome, dot) => {
    const { page, receive } = inboxPage('ios', outcome)
    receive(push('n9', { type: 9 }))
    await page.msgLook('Tn9', 'n9')
    expect(page.rows.value[0].dot).toBe(dot)
  })

  it('opens by the stored type and the asked task id; a click on an unknown sendId does nothing', async () => {
    const { page, receive, opened, confirmed } = inboxPage('android')
    receive(push('g1', { type: 1, taskId: 'G1' }))
    await page.click({
      title: '',
      content: '',
      payload: JSON.stringify({ sendId: 'g1', taskId: 'G1', type: 6 }),
    })
    await page.click({
      title: '',
      content: '',
      payload: JSON.stringify({ sendId: 'zz', taskId: 'G9', type: 6 }),
    })
    expect(opened).toEqual([
      { path: 'models/emergencyRepair/newsTask', id: 'newsTask', extras: { grabId: 'G1', state: '0' } },
    ])
    expect(confirmed).toEqual(['g1'])
  })

  it('deleting the only unread message reports 0; declining keeps it', async () => {
    const { page, receive, counts } = inboxPage()
    receive(push('d1'))
    fake.dialogs.confirmAnswers.push(1, 0)
    expect(await page.remove('d1')).toBe(false)
    expect(counts.at(-1)).toBe(1)
    expect(await page.remove('d1')).toBe(true)
    expect([page.rows.value, counts.at(-1)]).toEqual([[], 0])
    expect(fake.dialogs.log.at(-1)).toMatchObject({
      message: '确认删除该条消息？',
      title: '刪除消息',
      buttons: ['确认', '取消'],
    })
  })

  it('rows are the reverse of the inbox order', () => {
    expect(inboxRows({ 2: entry(1), 1: entry(1), x: entry(1) }).map((r) => r.sendId)).toEqual(['x', '2', '1'])
    expect(unreadCount({ a: entry(1), b: { ...entry(1), state: '1' } })).toBe(1)
  })
})
