// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from '../server'
import { sha1Hex } from '../world'

const PLAN = '/vaqel/pc/wb/ZevPlanStaff/'
const STAFF = '/vaqel/wb/mob/ZevMaintnStaff/queryZevMaintnStaffsMobById'
const ORIENT = '/vaqel/mob/ZevMobOrient/inertOrUpdateZevOrient'

let s: Standin

beforeAll(async () => {
  s = await startStandin({ generalPort: 0, regionalPort: 0, registrationPort: 0, password: 'pw-1' })
})
afterAll(() => s.close())
beforeEach(() => s.reset())

async function post(base: string, path: string, fields: Record<string, string>, token = '') {
  const r = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', 'X-Token': token },
    body: new URLSearchParams(fields).toString(),
  })
  return r.json()
}

async function token(base: string, loginame = 'demo'): Promise<string> {
  const reply = await post(base, '/vaqel/login/Logins/staffsLogin', {
    loginame,
    passwd: sha1Hex('pw-1'),
    unitDist: '01',
    appSign: '2',
  })
  return reply.data.token
}

const counts = async (base: string, fields: Record<string, string>, t: string) =>
  Promise.all(
    ['countZevPlanStaffLift', 'countZevPlanStaffForMaintc', 'countZevPlanStaffUnMaintc'].map((m) =>
      post(base, PLAN + m, fields, t),
    ),
  )

describe('plan counters', () => {
  it('count the worker on the address asked, so general and regional differ', async () => {
    const me = { unitId: 'U320001', staffId: 'S1001' }
    const general = await counts(s.urls.general, me, await token(s.urls.general))
    const regional = await counts(s.urls.regional, me, await token(s.urls.regional))
    expect(general.map((r) => [r.flag, r.data])).toEqual([
      ['1', 2],
      ['1', 5],
      ['1', 1],
    ])
    expect(regional.map((r) => r.data)).toEqual([1, 8, 3])
  })

  it.each([
    ['another unit', { unitId: 'U320002', staffId: 'S2001' }],
    ['a worker of another unit', { unitId: 'U320001', staffId: 'S2001' }],
  ])('refuse %s', async (_, fields) => {
    const replies = await counts(s.urls.general, fields, await token(s.urls.general))
    expect(replies.map((r) => r.flag)).toEqual(['0', '0', '0'])
  })
})

describe('staff record', () => {
  it('gives a worker of the caller unit, and nobody else', async () => {
    const t = await token(s.urls.general)
    expect(await post(s.urls.general, STAFF, { staffId: 'S1002' }, t)).toMatchObject({
      flag: '1',
      data: { staffId: 'S1002', loginame: 'wangwei', staffName: '王伟' },
    })
    expect((await post(s.urls.general, STAFF, { staffId: 'S2001' }, t)).flag).toBe('0')
  })
})

describe('push client registration', () => {
  it('takes the caller own id and unit only', async () => {
    const t = await token(s.urls.general)
    const base = { staffMob: '', longitude: '', latitude: '', mobCode: 'cid-1' }
    expect(
      (await post(s.urls.general, ORIENT, { staffId: 'S1001', unitId: 'U320001', ...base }, t)).flag,
    ).toBe('1')
    expect(
      (await post(s.urls.general, ORIENT, { staffId: 'S1002', unitId: 'U320001', ...base }, t)).flag,
    ).toBe('0')
    expect(s.log.byPath(ORIENT).map((e) => (e.fields as Record<string, string>).mobCode)).toEqual([
      'cid-1',
      'cid-1',
    ])
  })
})
