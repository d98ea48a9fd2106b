/*
 * Opens the lift card page against MSW replies and checks what it posts, shows, toasts and opens.
 * `open` answers the three requests with success, and a failing case replaces just the reply it is
 * about. Loading is covered first, then the start, which asks for a cycle, creates a task and
 * opens its execution. The cycle request is read from `posted`, the creation from `forms`.
 */
import { describe, expect, it } from 'vitest'
import { getDates } from '@/common/helpers'
import { useMswServer } from '@/test/msw'
import { ADD_MAINTC_PATH } from '@/models/elevatorDetails/newTask'
import { liftHost } from '@/models/elevatorDetails/testing'
import { RECOMMEND_PATH } from '@/models/maintenance/newMaintenance'
import { CARD_PATH } from './newSelfChecking'

const server = useMswServer()
const CARD = 'models/myTasks/newSelfChecking'
const LIFT = { liftId: 'L1', liftCode: '3110', linkman: '孙丽', latitude: 31.3, longitude: 120.6 }

/**
 * The caller's replies are spread last, so one given for the same path replaces the default.
 */
function open(replies: Record<string, () => unknown> = {}) {
  return liftHost(server, {
    [CARD_PATH]: () => ({ flag: '1', data: LIFT }),
    [RECOMMEND_PATH]: () => ({ flag: '1', data: 3 }),
    [ADD_MAINTC_PATH]: () => ({ flag: '1', data: 'M9' }),
    ...replies,
  })
}
const creations = (t: ReturnType<typeof open>) => t.forms.filter((f) => f.path === ADD_MAINTC_PATH)

describe('the lift card', () => {
  it('shows the lift and hands its position to the map', async () => {
    const t = open()
    const page = await t.openPage(CARD, { liftId: 'L1' })
    expect(t.posted[0]).toEqual({ path: CARD_PATH, body: { liftId: 'L1' } })
    expect([page.find('#liftCode').text(), page.find('#linkman').text()]).toEqual(['3110', '孙丽'])
    await page.find('#lookAddress').trigger('click')
    // The record carries the numbers 31.3 and 120.6; `load` stores them as text, and that text
    // reaches the map page.
    expect(t.opened('address')?.extras).toEqual({ latitude: '31.3', longitude: '120.6', liftId: 'L1' })
  })

  it.each([
    ['a refusal', () => ({ flag: '0' })],
    ['a success without a record', () => ({ flag: '1', data: null })],
    ['a lost request', undefined],
  ])('%s toasts and leaves the card empty', async (_, reply) => {
    // The lost request has no reply, so its path gets no handler at all.
    const t = liftHost(server, reply ? { [CARD_PATH]: reply } : {})
    const page = await t.openPage(CARD, { liftId: 'L1' })
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    expect([page.find('#liftCode').text(), fake.dialogs.waitingOpen]).toEqual(['', false])
  })

  it('"开始自检" creates the worker’s own task for the recommended cycle, once, and opens its execution', async () => {
    const t = open()
    const page = await t.openPage(CARD, { liftId: 'L1' })
    await page.find('#startSelfCheck').trigger('click')
    // Awaiting a click waits for Vue's next tick, not for the requests, so this second tap comes
    // without `settle` in between. It must not start another creation.
    await page.find('#startSelfCheck').trigger('click')
    await t.settle()
    expect(t.posted.find((p) => p.path === RECOMMEND_PATH)?.body).toEqual({ liftId: 'L1', orgId: 'U1' })
    const [sent, ...again] = creations(t)
    expect(again).toEqual([])
    // The recommended 3 is sent as the text "3", the plan date is today's, and the worker alone is
    // listed in `ids[]`.
    expect([sent.form.get('maintcCycle'), sent.form.get('planDate'), sent.form.getAll('ids[]')]).toEqual([
      '3',
      getDates(),
      ['S1'],
    ])
    expect(t.opened('maintenanceTaskDetail')?.extras).toEqual({ taskId: 'M9' })
    expect(fake.dialogs.waitingOpen).toBe(false)
  })

  // The last column counts the creation requests sent: 0 when `start` stops for want of a cycle, 1
  // when the creation itself is refused.
  it.each<[string, Record<string, () => unknown>, string, number]>([
    [
      'no recommended cycle',
      { [RECOMMEND_PATH]: () => ({ flag: '0', message: '无维保计划' }) },
      '无维保计划',
      0,
    ],
    [
      'a refused creation',
      { [ADD_MAINTC_PATH]: () => ({ flag: '0', message: '无权维保该电梯' }) },
      '无权维保该电梯',
      1,
    ],
    ['a refused creation without a reason', { [ADD_MAINTC_PATH]: () => ({ flag: '0' }) }, '网络连接异常!', 1],
  ])('%s toasts and opens nothing', async (_, replies, toast, sent) => {
    const t = open(replies)
    const page = await t.openPage(CARD, { liftId: 'L1' })
    await page.find('#startSelfCheck').trigger('click')
    await t.settle()
    expect(fake.dialogs.toasts).toEqual([toast])
    expect(creations(t)).toHaveLength(sent)
    expect(t.opened('maintenanceTaskDetail')).toBeNull()
    expect(fake.dialogs.waitingOpen).toBe(false)
  })
})
