// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, postForm, useStandin } from '../testing'

const PLAN = '/vaqel/pc/wb/ZevPlanStaff/'
const STAFF = '/vaqel/wb/mob/ZevMaintnStaff/queryZevMaintnStaffsMobById'
const ORIENT = '/vaqel/mob/ZevMobOrient/inertOrUpdateZevOrient'

const s = useStandin()

/**
 * Asks the three counters at once. `Promise.all` keeps the order of the names, so the replies can
 * be compared by position whichever arrives first.
 */
const counts = async (base: string, fields: Record<string, string>, t: string) =>
  Promise.all(
    ['countZevPlanStaffLift', 'countZevPlanStaffForMaintc', 'countZevPlanStaffUnMaintc'].map((m) =>
      postForm(base, PLAN + m, fields, t),
    ),
  )

describe('plan counters', () => {
  it('count the worker on the address asked, so general and regional differ', async () => {
    // The same worker and unit give 2, 5, 1 on the general address and 1, 8, 3 on the regional
    // one. Each address needs its own login, since a token holds just where it was issued.
    const me = { unitId: 'U320001', staffId: 'S1001' }
    const general = await counts(s.urls.general, me, await loginToken(s))
    const regional = await counts(s.urls.regional, me, await loginToken(s, 'demo', 'regional'))
    expect(general.map((r) => [r.flag, r.data])).toEqual([
      ['1', 2],
      ['1', 5],
      ['1', 1],
    ])
    expect(regional.map((r) => r.data)).toEqual([1, 8, 3])
  })

  // In the second row the unit is the caller's own and the worker alone is foreign, so a check of
  // the unit by itself would let it through.
  it.each([
    ['another unit', { unitId: 'U320002', staffId: 'S2001' }],
    ['a worker of another unit', { unitId: 'U320001', staffId: 'S2001' }],
  ])('refuse %s', async (_, fields) => {
    const replies = await counts(s.urls.general, fields, await loginToken(s))
    expect(replies.map((r) => r.flag)).toEqual(['0', '0', '0'])
  })
})

describe('staff record', () => {
  it('gives a worker of the caller unit, and nobody else', async () => {
    const t = await loginToken(s)
    expect(await postForm(s.urls.general, STAFF, { staffId: 'S1002' }, t)).toMatchObject({
      flag: '1',
      data: { staffId: 'S1002', loginame: 'wangwei', staffName: '王伟' },
    })
    expect((await postForm(s.urls.general, STAFF, { staffId: 'S2001' }, t)).flag).toBe('0')
  })
})

describe('push client registration', () => {
  it('takes the caller own id and unit only', async () => {
    const t = await loginToken(s)
    const base = { staffMob: '', longitude: '', latitude: '', mobCode: 'cid-1' }
    expect(
      (await postForm(s.urls.general, ORIENT, { staffId: 'S1001', unitId: 'U320001', ...base }, t)).flag,
    ).toBe('1')
    expect(
      (await postForm(s.urls.general, ORIENT, { staffId: 'S1002', unitId: 'U320001', ...base }, t)).flag,
    ).toBe('0')
    // The refused registration is listed too: a call is logged before its route runs, so the log
    // shows what was sent, not what was accepted.
    expect(s.log.byPath(ORIENT).map((e) => (e.fields as Record<string, string>).mobCode)).toEqual([
      'cid-1',
      'cid-1',
    ])
  })
})
