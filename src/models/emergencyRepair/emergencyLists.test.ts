/*
 * Pins where a tap on a task card leads and what body each list sends. Both functions are called
 * directly, with the fake page store supplying the staff and unit ids, so no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { cardTarget, urgentListRequest, type UrgentListKind } from './emergencyLists'

describe('a tap on a card', () => {
  // A null id means the tap opens nothing. The part tapped matters only on the waiting list: the
  // header leads to `appraise` with `maintcId`, the body to `readCarryOut` with `taskId`.
  it.each<[UrgentListKind, string | number, 'header' | 'body', string | null, Record<string, string>?]>([
    ['current', '1', 'header', 'emergencyRepairMap', { urgntId: 'T' }],
    ['current', '1', 'body', 'emergencyRepairMap', { urgntId: 'T' }],
    ['current', '2', 'body', 'carryOut', { taskId: 'T' }],
    ['current', '2', 'header', 'carryOut', { taskId: 'T' }],
    ['current', 5, 'body', null],
    ['current', '6', 'header', null],
    ['current', '', 'body', null],
    ['waiting', 5, 'header', 'appraise', { maintcId: 'T' }],
    ['waiting', 5, 'body', 'readCarryOut', { taskId: 'T' }],
    ['history', 6, 'header', 'readCarryOut', { taskId: 'T' }],
    ['history', 6, 'body', 'readCarryOut', { taskId: 'T' }],
  ])('on the %s list, state %j, %s: %s', (kind, urgntState, part, id, extras) => {
    const target = cardTarget(kind, { urgntId: 'T', urgntState }, part)
    // A null target passes through `&&` unchanged, so it can be compared with the expected null.
    expect(target && [target.page.id, target.extras]).toEqual(id === null ? null : [id, extras])
  })
})

describe('the list request', () => {
  const paging = { page: 2, pageSize: 10 }

  it.each<[UrgentListKind, boolean, Record<string, unknown>]>([
    ['current', false, { page: 2, pageSize: 10, userName: '金', urgentState: '', staffId: 'S1' }],
    ['waiting', true, { page: 2, pageSize: 10, userName: '金', urgentState: 5, staffId: 'S1' }],
    [
      'history',
      false,
      { page: 2, pageSize: 10, userName: '金', urgentState: 6, unitId: 'U1', staffId: 'S1' },
    ],
    ['history', true, { page: 2, pageSize: 10, userName: '金', urgentState: 6, unitId: 'U1', staffId: '' }],
  ])('%s with "显示全部" %s', (kind, showAll, body) => {
    fake.stores.page.set('staffId', 'S1')
    fake.stores.page.set('entpId', 'U1')
    const sent = urgentListRequest(kind, '金', showAll, paging)
    expect(sent).toEqual(body)
    // `toEqual` ignores key order, so the keys are compared as arrays to hold the field order too.
    expect(Object.keys(sent)).toEqual(Object.keys(body))
  })
})
