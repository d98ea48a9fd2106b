/*
 * Checks how a maintenance cycle is recommended and chosen, first in plain functions and then in a
 * mounted page. A service reply is reduced to a cycle code or null, and visit extras plus a code
 * become the target of the sign-in page. The host tests follow the same path through the
 * interface, from the recommendation request to the badge and on to the extras of the opened
 * sign-in. They share one mock server and leave the mounted wrapper in a variable for the cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { ServiceOutcome } from '@/common/postAjax'
import { useMswServer } from '@/test/msw'
import { RECOMMEND_PATH, recommendedCycle, signInTarget } from './newMaintenance'
import { maintcHost } from './testing'
import { visitExtras } from './visit'
import { waitFor } from '@/test/wait'

const server = useMswServer()
/**
 * Takes any flag and data, so the table can feed values of the wrong type; leaving the data out
 * gives undefined.
 */
const reply = (flag: unknown, data?: unknown): ServiceOutcome<unknown> => ({
  ok: true,
  reply: { flag, data },
})

describe('the recommended cycle', () => {
  it.each([
    [reply('1', 3), 3],
    [reply(1, '4'), 4],
    [reply('1', 0), null],
    [reply('1', 7), null],
    [reply('1', 2.5), null],
    [reply('1', ''), null],
    [reply('1'), null],
    [reply('0', 2), null],
    [{ ok: false, failure: { kind: 'timeout', message: 'slow' } } as const, null],
  ])('%j gives %j', (outcome, code) => {
    // A code counts only if it equals an entry of CYCLES after conversion: '4' becomes 4 and
    // passes, while 0, 7 and 2.5 are numbers that match none.
    expect(recommendedCycle(outcome)).toBe(code)
  })
})

it('a cycle hands the lift, the cycle, the plan date and the worker to the sign-in', () => {
  // The worker in ids is read from the page store, not from the extras, so it must be stored
  // before the call.
  fake.stores.page.set('staffId', 'S1')
  expect(signInTarget(visitExtras({ liftId: 'L1', userId: 'C1', liftLat: 31.3, liftLnt: 0 }), 2)).toEqual({
    path: 'models/map/maintenanceOut',
    id: 'maintenanceOut',
    extras: {
      liftId: 'L1',
      maintcCycle: 2,
      planDate: '',
      ids: ['S1'],
      userId: 'C1',
      liftLat: 31.3,
      liftLnt: 0,
    },
    watched: false,
  })
})

describe('the create page in a host', () => {
  let mounted: VueWrapper | null = null
  afterEach(() => mounted?.unmount())

  it('holds each value of the lift in the element named after it', async () => {
    const t = maintcHost(server, { [RECOMMEND_PATH]: () => ({ flag: '0' }) })
    mounted = t.wrapper
    const page = await t.openPage('models/maintenance/newMaintenance', {
      liftId: 'L1',
      liftCode: '3110',
      liftAlias: 'DT-1',
      userName: '金桂物业',
      fixAddr: '星湖街1号',
      staffName: '王五,赵六',
      lastDate: '2024-04-28',
    })
    expect(
      ['liftCode', 'liftAlias', 'userName', 'fixAddr', 'staffName', 'lastDate'].map((id) => [
        id,
        page.find(`#${id}`).element.textContent,
      ]),
    ).toEqual([
      ['liftCode', '（3110）'],
      ['liftAlias', 'DT-1'],
      ['userName', '金桂物业'],
      ['fixAddr', '星湖街1号'],
      ['staffName', '王五,赵六'],
      ['lastDate', '2024-04-28'],
    ])
    expect(page.find('#liftImg').exists()).toBe(true)
  })

  it('marks only the recommended cycle, closes the hint page and opens the sign-in for a cycle', async () => {
    const t = maintcHost(server, { [RECOMMEND_PATH]: () => ({ flag: '1', data: '3' }) })
    mounted = t.wrapper
    // The hint page has to be open beforehand, or its absence at the end would prove nothing.
    t.host.open('models/maintenance/maintenaceHint', { animation: 'none', extras: { liftId: 'L1' } })
    const page = await t.openPage('models/maintenance/newMaintenance', {
      liftId: 'L1',
      liftCode: '3110',
      liftAlias: 'DT-1',
      planDate: '2024-05-12',
      userId: 'C1',
    })
    expect(t.posted).toContainEqual({ path: RECOMMEND_PATH, body: { liftId: 'L1', orgId: 'U1' } })
    expect(page.find('#liftCode').text()).toBe('（3110）')
    // The string '3' becomes code 3, so only halfYear shows its badge. The text holds 推荐 even
    // where the badge is hidden, hence the separate visibility check.
    expect(
      ['halfMonth', 'quarter', 'halfYear', 'yearly'].map((id) => [
        page.find(`#${id}`).text(),
        page.find(`#${id} .visit-badge`).isVisible(),
      ]),
    ).toEqual([
      ['半月保推荐', false],
      ['季度保推荐', false],
      ['半年保推荐', true],
      ['年度保推荐', false],
    ])
    await waitFor(() => expect(t.host.find('maintenaceHint')).toBeNull())
    await page.find('#quarter').trigger('click')
    // The tap decides the cycle, not the recommendation: quarter gives 2 although 3 was
    // recommended.
    expect(t.host.find('maintenanceOut')?.extras).toEqual({
      liftId: 'L1',
      maintcCycle: 2,
      planDate: '2024-05-12',
      ids: ['S1'],
      userId: 'C1',
      liftLat: undefined,
      liftLnt: undefined,
    })
  })
})
