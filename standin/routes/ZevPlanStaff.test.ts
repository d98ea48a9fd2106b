// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, postForm, useDemoLogin, useStandin } from '../testing'

const PLANS = '/vaqel/wb/mob/ZevPlanStaff/'
const STAFF = '/vaqel/wb/mob/ZevMaintnStaff/queryZevMaintnStaffDistribution'

const s = useStandin()
const demo = useDemoLogin(s)

type PlanRow = { planId: string; liftId: string; userName: string; staffName: string }
const plans = async (assigned: boolean, extra: Record<string, string> = {}) =>
  (
    await demo.post(
      PLANS + (assigned ? 'queryZevPlanStaffDistributioned' : 'queryZevPlanStaffDistribution'),
      {
        page: '1',
        pageSize: '10',
        userName: '',
        staffId: 'S1001',
        unitId: 'U320001',
        ...extra,
      },
    )
  ).data as { rows: PlanRow[]; total: number }

// A form body with the two lists as the app sends them, `name[]` repeated.
function commit(token: string, planIds: string[], staffIds: string[]) {
  const form = new URLSearchParams()
  for (const id of planIds) form.append('planIdList[]', id)
  for (const id of staffIds) form.append('staffIdList[]', id)
  return fetch(s.urls.general + PLANS + 'commitZevPlanStaff', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Token': token },
    body: form,
  }).then((r) => r.json() as Promise<{ flag: string }>)
}

describe('plan allocation', () => {
  it("lists the unit's unassigned plans in pages and by use unit, and its assigned ones with their maintainers", async () => {
    const first = await plans(false)
    expect([first.total, first.rows.length, first.rows[0].planId]).toEqual([12, 10, 'PA01'])
    expect((await plans(false, { page: '2' })).rows.map((r) => r.planId)).toEqual(['PA11', 'PA12'])
    const hospital = await plans(false, { userName: '苏州市立第三医院' })
    expect(hospital.rows.map((r) => r.planId)).toEqual(['PA03', 'PA06', 'PA09', 'PA12'])
    const assigned = await plans(true)
    expect(assigned.rows.map((r) => [r.liftId, r.staffName])).toContainEqual(['L0003', '张建国,刘洋'])
    expect(assigned.rows.every((r) => r.staffName !== '')).toBe(true)
  })

  it('a commit sets the maintainers, so the plans move to the assigned list and into "我的电梯"', async () => {
    expect((await commit(demo.token, ['PA01', 'PA02'], ['S1001', 'S1003'])).flag).toBe('1')
    expect((await plans(false)).total).toBe(10)
    const moved = (await plans(true)).rows.filter((r) => ['PA01', 'PA02'].includes(r.planId))
    expect(moved.map((r) => r.staffName)).toEqual(['张建国,刘洋', '张建国,刘洋'])
    const mine = await demo.post(PLANS + 'queryZevPlanStaffWaitMaintn', {
      staffId: 'S1001',
      userName: '',
      page: '1',
      pageSize: '20',
      maintcState: '1',
      unitId: 'U320001',
    })
    expect(mine.data.rows.map((r: { liftId: string }) => r.liftId)).toEqual(
      expect.arrayContaining(['LA01', 'LA02']),
    )
  })

  it.each([
    ['a plan of another unit', ['PA01', 'PL0101'], ['S1001']],
    ['a maintainer of another unit', ['PA01'], ['S2001']],
    ['no maintainer', ['PA01'], []],
    ['an unknown plan', ['PX'], ['S1001']],
  ])('refuses a commit with %s and changes nothing', async (_, planIds, staffIds) => {
    expect((await commit(demo.token, planIds, staffIds)).flag).toBe('0')
    expect((await plans(false)).total).toBe(12)
  })

  it("lists the unit's maintainers with their mobile numbers, for the caller's unit only", async () => {
    const staff = await demo.post(STAFF, { unitId: 'U320001' })
    expect(staff.data).toEqual([
      { staffId: 'S1001', staffName: '张建国', staffMob: '13812345001' },
      { staffId: 'S1002', staffName: '王伟', staffMob: '13812345002' },
      { staffId: 'S1003', staffName: '刘洋', staffMob: '13812345003' },
    ])
    expect((await postForm(s.urls.general, STAFF, { unitId: 'U320002' }, await loginToken(s))).flag).toBe('0')
  })
})
