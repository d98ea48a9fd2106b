// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, postForm, useStandin } from '../testing'
import { dayText } from '../fixtures/maintc'
import { createMaintc } from './Maintc'

const MAINTC = '/vaqel/wb/mob/Maintc/'
const PLANS = '/vaqel/wb/mob/ZevPlanStaff/queryZevPlanStaffWaitMaintn'

const s = useStandin()

const call = (token: string, path: string, fields: Record<string, string> = {}) =>
  postForm(s.urls.general, path, fields, token)

/**
 * Tab "1" lists plans from their own path and the other tabs list tasks by state. The extra fields
 * are spread last, so a test can replace a default such as unitId.
 */
const demoList = (token: string, maintcState: string, extra: Record<string, string> = {}) =>
  call(token, maintcState === '1' ? PLANS : MAINTC + 'queryZevLiftMaintcForAssess', {
    staffId: 'S1001',
    userName: '',
    page: '1',
    pageSize: '10',
    maintcState,
    unitId: 'U320001',
    ...extra,
  })
/**
 * Falls back to the lift id for rows without a maintcId, so plans read as L… and tasks as M….
 */
const ids = (reply: { data: { rows: { maintcId?: string; liftId: string }[] } }) =>
  reply.data.rows.map((r) => r.maintcId ?? r.liftId)
const total = (token: string) =>
  call(token, MAINTC + 'queryZevLiftMyMaintcMobTotal', { staffId: 'S1001', unitId: 'U320001' })

describe('the task list paths', () => {
  it("list the worker's own plans and tasks per tab, the counters agreeing", async () => {
    const demo = await loginToken(s)
    const plans = await demoList(demo, '1')
    // The comparison is exact, so the order of the rows is checked as well as their presence.
    expect(ids(plans)).toEqual(['L0003', 'L0001', 'L0004', 'L0005', 'L0002'])
    expect(plans.data.rows[0]).toMatchObject({
      staffName: '张建国,刘洋',
      latitude: 31.3021,
      liftCode: '33103205082016030007',
    })
    // A lift without a position must leave the key out altogether; a null latitude would fail
    // here.
    expect(plans.data.rows.find((r: { liftId: string }) => r.liftId === 'L0005')).not.toHaveProperty(
      'latitude',
    )
    expect(ids(await demoList(demo, '2'))).toEqual(['M0001'])
    expect(ids(await demoList(demo, '5'))).toEqual(['M0003', 'M0004', 'M0005', 'M0008'])
    expect(ids(await demoList(demo, '6'))).toEqual(['M0007', 'M0006'])
    expect(ids(await demoList(demo, '5', { userName: '万联' }))).toEqual(['M0005'])
    // The five plans of the first tab give undo 5, and the single task of tab "2" gives doing 1.
    expect((await total(demo)).data).toEqual({ undo: 5, doing: 1, waiting: 3 })
  })

  it("refuse another worker's or unit's lists", async () => {
    // demoList and total keep naming S1001, so wangwei's token is asking for a colleague's lists.
    const wang = await loginToken(s, 'wangwei')
    expect((await demoList(wang, '2')).flag).toBe('0')
    expect((await demoList(wang, '1')).flag).toBe('0')
    expect((await total(wang)).flag).toBe('0')
    // Here the worker is the right one and only the unit differs, which must be enough for a
    // refusal.
    expect((await demoList(await loginToken(s), '2', { unitId: 'U320002' })).flag).toBe('0')
  })

  it("today's tasks of a lift are those of any worker of the unit", async () => {
    const demo = await loginToken(s)
    // The caller is S1001, yet the expected task belongs to S1002: this path is bound to the unit,
    // not to the worker.
    const today = await call(demo, MAINTC + 'queryZevLiftMaintcByDate', { liftId: 'L0005', orgId: 'U320001' })
    expect(today.data.data).toEqual([
      expect.objectContaining({
        maintcId: 'M0002',
        staffId: 'S1002',
        staffName: '王伟',
        maintcCycle: 2,
        testDate: dayText(new Date()),
      }),
    ])
    const none = await call(demo, MAINTC + 'queryZevLiftMaintcByDate', { liftId: 'L0001', orgId: 'U320001' })
    // A lift with nothing registered today answers an empty list, not a missing one.
    expect(none.data.data).toEqual([])
  })

  it("deletes only the caller's own tasks, by id or by today's registration of a lift", async () => {
    const demo = await loginToken(s)
    // M0002 is S1002's task of today at lift L0005, so both ways of deleting it, by task id and by
    // lift, must be refused to S1001.
    expect((await call(demo, MAINTC + 'delZevAllByMaintcId', { maintcId: 'M0002' })).flag).toBe('0')
    expect(
      (await call(demo, MAINTC + 'deleteLiftMaintcByMaintcId', { liftId: 'L0005', orgId: 'U320001' })).flag,
    ).toBe('0')
    // Checks the world itself, since a refusal flag alone would not show that the task was kept.
    expect(s.world.maintc.some((t) => t.maintcId === 'M0002')).toBe(true)
    expect(
      (await call(demo, MAINTC + 'deleteLiftMaintcByMaintcId', { liftId: 'L0004', orgId: 'U320001' })).flag,
    ).toBe('1')
    expect((await call(demo, MAINTC + 'delZevAllByMaintcId', { maintcId: 'M0005' })).flag).toBe('1')
    // Against the counters 5, 1 and 3 expected in the list test, the two deletions take one from
    // doing and one from waiting; the plans stay at 5.
    expect((await total(demo)).data).toEqual({ undo: 5, doing: 0, waiting: 2 })
  })

  it('recommends the cycle of a lift of the unit only', async () => {
    const demo = await loginToken(s)
    const cycle = (liftId: string) =>
      call(demo, MAINTC + 'queryZevLiftMaintcCycle', { liftId, orgId: 'U320001' })
    expect(await cycle('L0003')).toEqual({ flag: '1', data: 3 })
    // L0101 belongs to another unit, so its cycle is refused rather than guessed.
    expect((await cycle('L0101')).flag).toBe('0')
  })

  it('a task registered by the sign-in shows under way at once', async () => {
    const demo = await loginToken(s)
    // createMaintc is called directly, without a request, so the caller that a token would
    // normally yield is built by hand.
    const caller = { token: demo, region: 'general' as const, staffId: 'S1001', unitId: 'U320001' }
    const task = createMaintc(s.world, caller, {
      liftId: 'L0001',
      staffId: 'S1001',
      maintcCycle: 2,
      planDate: '2099-01-01',
    })
    expect(task).toMatchObject({
      maintcId: 'M0010',
      maintcState: '2',
      contrctName: '金桂花园电梯维保合同',
      testEnd: '',
    })
    // The lists are asked over HTTP after the direct call, which shows that both work on the same
    // world. The new task comes before the older M0001.
    expect(ids(await demoList(demo, '2'))).toEqual(['M0010', 'M0001'])
    expect((await total(demo)).data.doing).toBe(2)
    // For a lift outside the caller's unit the function answers null instead of throwing.
    expect(
      createMaintc(s.world, caller, { liftId: 'L0101', staffId: 'S1001', maintcCycle: 1, planDate: '' }),
    ).toBeNull()
  })
})

describe('use units', () => {
  // Units are expected once each even when several of their lifts are in the caller's unit.
  it("are those of the caller's unit's lifts, each once", async () => {
    const r = await call(await loginToken(s), '/vaqel/pc/wb/ZevContract/queryZevUserByOrgId', {
      orgId: 'U320001',
      staffId: 'S1001',
    })
    expect(r.data.map((u: { userName: string }) => u.userName)).toEqual([
      '苏州金桂花园物业管理有限公司',
      '苏州新区万联商业广场有限公司',
      '苏州市立第三医院',
    ])
  })
})

describe('a task created from a lift', () => {
  const ADD = MAINTC + 'addMobMaintc'
  // The defaults together with a valid ids list make an acceptable request, so each refusal row
  // below spoils just one field.
  const add = (token: string, fields: Record<string, string | string[]>) =>
    postForm(
      s.urls.general,
      ADD,
      { liftId: 'L0002', staffId: 'S1001', maintcCycle: '4', planDate: '', ...fields },
      token,
    )

  it('is led by the first of the maintainers, the others join it', async () => {
    // The creator S1001 is not among the maintainers, which shows that the lead comes from the
    // list's first entry and not from who sent the form.
    const reply = await add(await loginToken(s), { ids: ['S1002', 'S1003'] })
    expect(reply.flag).toBe('1')
    const task = s.world.maintc.find((t) => t.maintcId === reply.data)
    // The cycle is sent as the text "4" and must be stored as the number 4; the task starts in
    // state "2", under way.
    expect([task?.staffId, task?.maintcCycle, task?.maintcState]).toEqual(['S1002', 4, '2'])
  })

  it.each([
    ['no maintainer', { ids: [] }],
    ['a maintainer of another unit', { ids: ['S2001'] }],
    ['another unit’s lift', { ids: ['S1001'], liftId: 'L0101' }],
    ['no cycle', { ids: ['S1001'], maintcCycle: '' }],
    ['another creator', { ids: ['S1001'], staffId: 'S1002' }],
  ])('refuses %s', async (_, fields) => {
    // The count is taken before the request so that a refusal which still stored a task would be
    // caught.
    const before = s.world.maintc.length
    expect((await add(await loginToken(s), fields)).flag).toBe('0')
    expect(s.world.maintc.length).toBe(before)
  })
})
