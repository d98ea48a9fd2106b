/*
 * Checks how the reply of the today's-task check is turned into the next page and its extras, and
 * how a predecessor page is closed after a delay. The first part feeds ready-made outcomes to pure
 * functions; the second needs a real page host and a faked timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setHost } from '@/host'
import { createPageHost } from '@/host/pageHost'
import type { ServiceOutcome } from '@/common/postAjax'
import { closeLater, liftVisit, visitTarget } from './visit'

/**
 * `liftLat` is 0 on purpose of the comparison below: it is handed on as it is, while absent text
 * members become "".
 */
const lift = liftVisit({
  liftId: 'L1',
  liftCode: '3110',
  staffName: '张三,李四',
  planDate: '2024-05-12',
  liftLat: 0,
})
const reply = (flag: string, data?: unknown): ServiceOutcome<unknown> => ({ ok: true, reply: { flag, data } })
/**
 * `staffName` differs from the lift's, so the expected extras show the task's 王五 replacing 张三,李四.
 */
const first = {
  maintcId: 'M1',
  maintcCycle: 2,
  staffName: '王五',
  testBegin: '2024-05-10 08:00:00',
  maintcState: '2',
  staffId: 'S2',
}

describe("today's-task check", () => {
  it.each([
    [
      'a task today',
      reply('1', { data: [first, { ...first, maintcId: 'M2' }] }),
      'maintenaceHint',
      { ...lift, ...first },
    ],
    ['none today', reply('1', { data: [] }), 'newMaintenance', lift],
    ['a reply without a list', reply('1', {}), 'newMaintenance', lift],
  ])('%s', (_, outcome, id, extras) => {
    expect(visitTarget(lift, outcome)).toEqual({
      path: `models/maintenance/${id}`,
      id,
      extras,
      watched: false,
    })
  })

  // The refused reply still carries a task, which proves that the flag decides before the list is
  // read.
  it.each([
    ['refused', reply('0', { data: [first] })],
    ['lost', { ok: false, failure: { kind: 'network', message: 'down' } } as const],
  ])('%s: no page', (_, outcome) => {
    expect(visitTarget(lift, outcome)).toBeNull()
  })

  it('a lift without a planned date hands on ""', () => {
    expect(liftVisit({ liftId: 'L1' })).toMatchObject({ planDate: '', lastDate: '', staffName: '' })
  })
})

describe('closing the page before', () => {
  // Only `setTimeout` is faked; promises and the other timers keep running as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('closes it without animation 200 ms later, and does nothing when it is not open', () => {
    const stub = defineComponent({ render: () => h('div') })
    const host = createPageHost({
      registry: new Map([['models/scanCode/scanCode', () => Promise.resolve(stub)]]),
    })
    // `closeLater` looks up the current host when its timer fires, so this host has to be set by
    // then.
    setHost(host)
    host.open('models/scanCode/scanCode', { animation: 'none' })
    closeLater('scanCode')
    // This page was never opened; its timer fires at the same moment and must neither throw nor
    // disturb the other close.
    closeLater('maintenaceHint')
    vi.advanceTimersByTime(199)
    expect(host.find('scanCode')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(host.find('scanCode')).toBeNull()
  })
})
