// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, postForm, useStandin } from '../testing'

const LOOKUP = '/vaqel/wb/mob/ZevLift/queryZevLiftTbarCode'

const s = useStandin()

// Without a token the header still goes out, empty, as the app sends it before a login.
const post = (path: string, fields: Record<string, string>, token = '') =>
  postForm(s.urls.general, path, fields, token)

describe('tag look-up', () => {
  it('gives a lift of the worker’s unit with its plan dates, position and maintainers', async () => {
    // The token decides who the caller is; the `unitId` sent only settles `isEntp`.
    const reply = await post(LOOKUP, { code: 'ZEV-TAG-320001-0005', unitId: 'U320001' }, await loginToken(s))
    expect(reply.flag).toBe('1')
    // `staffId` holds a list of people here, in the order of the plan's staff ids, so S1002 comes
    // before S1001.
    expect(reply.data).toMatchObject({
      flag: '1',
      isEntp: '1',
      tbarCode: 'ZEV-TAG-320001-0005',
      liftId: 'L0005',
      liftCode: '34103205082018090003',
      userName: '苏州市立第三医院',
      staffId: [
        { staffId: 'S1002', staffName: '王伟' },
        { staffId: 'S1001', staffName: '张建国' },
      ],
      unitName: '苏州恒安电梯维保有限公司',
    })
    // Without a plan the date would be '', so the pattern also proves that the plan was found.
    expect(reply.data.planDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it.each([
    [
      'another unit’s lift, named only as the binding list shows it',
      'ZEV-TAG-320002-0101',
      'U320001',
      {
        flag: '1',
        isEntp: '0',
        tbarCode: 'ZEV-TAG-320002-0101',
        liftCode: '31103202112019050021',
        userName: '无锡滨湖城置业有限公司',
        unitName: '无锡通达电梯工程有限公司',
      },
    ],
    [
      'a tag bound to no lift',
      'ZEV-TAG-320001-9001',
      'U320001',
      { flag: '0', isEntp: '0', tbarCode: 'ZEV-TAG-320001-9001' },
    ],
  ])('%s', async (_, code, unitId, data) => {
    const reply = await post(LOOKUP, { code, unitId }, await loginToken(s))
    // `toEqual` compares the whole reply, so an extra field such as the other unit's `liftId` or
    // address would fail. The outer flag tells that the look-up worked, the inner one whether the
    // tag has a lift: an unbound tag gives '1' outside and '0' inside.
    expect(reply).toEqual({ flag: '1', data })
  })

  it('marks the worker’s own lift as not his unit’s when no unit is sent', async () => {
    const reply = await post(LOOKUP, { code: 'ZEV-TAG-320001-0001' }, await loginToken(s))
    // `isEntp` compares the unit sent with the caller's, so leaving it out gives '0' even for a
    // lift of his own unit.
    expect([reply.flag, reply.data.flag, reply.data.isEntp]).toEqual(['1', '1', '0'])
  })

  it('refuses a code that is no tag, and a caller without a token', async () => {
    expect(
      (await post(LOOKUP, { code: 'https://example.test/x', unitId: 'U320001' }, await loginToken(s))).flag,
    ).toBe('0')
    expect((await post(LOOKUP, { code: 'ZEV-TAG-320001-0001', unitId: 'U320001' })).flag).not.toBe('1')
  })
})

describe('the worker’s lifts and tag binding', () => {
  const LIFTS = '/vaqel/wb/mob/ZevLift/queryMobStaffLifts'
  const DUE = '/vaqel/wb/mob/ZevLift/queryMobDayStaffLifts'
  const BIND = '/vaqel/wb/mob/ZevLift/updateMobLiftBinding'
  // Gives the lift ids, or the bare flag on a refusal, so one table can hold both outcomes. The
  // case's fields are spread last and can replace the default `staffId`.
  const list = async (path: string, fields: Record<string, string>, token: string) => {
    const reply = await post(path, { page: '1', pageSize: '10', staffId: 'S1001', ...fields }, token)
    return reply.flag === '1' ? reply.data.rows.map((r: { liftId: string }) => r.liftId) : reply.flag
  }

  // The code search looks for the text anywhere in the registration code, the alias or the use
  // unit. The due list keeps plans whose next date is today or earlier, and skips plans without a
  // date.
  it.each([
    ['all of his planned lifts', LIFTS, {}, ['L0001', 'L0002', 'L0003', 'L0004', 'L0005']],
    ['a code search', LIFTS, { code: '33103205' }, ['L0003']],
    ['a use-unit search', LIFTS, { userName: '万联' }, ['L0003', 'L0004']],
    ['those due by today', DUE, { userName: '' }, ['L0003']],
    ['another worker’s list', LIFTS, { staffId: 'S1002' }, '0'],
  ])('lists %s', async (_, path, fields, expected) => {
    expect(await list(path, fields, await loginToken(s))).toEqual(expected)
  })

  it('binds a free tag to a lift, freeing the lift’s former tag, and shows it on the look-up', async () => {
    const token = await loginToken(s)
    const bound = await post(BIND, { tbarCode: 'ZEV-TAG-320001-9001', liftId: 'L0004' }, token)
    expect(bound).toEqual({ flag: '1', data: '绑定成功！' })
    const tag = await post(LOOKUP, { code: 'ZEV-TAG-320001-9001' }, token)
    // The look-up sends no unit, yet the lift's code is there, since it depends on the tag's
    // binding and not on `isEntp`.
    expect(tag.data.liftCode).toBe('31203205082017110015')
    // A lift carries one tag, so binding the new one must empty the old tag's `liftId`.
    expect(s.world.tags.find((t) => t.tbarCode === 'ZEV-TAG-320001-0004')?.liftId).toBe('')
  })

  it.each([
    ['a tag of another unit’s lift', 'ZEV-TAG-320002-0101', 'L0004'],
    ['a lift of another unit', 'ZEV-TAG-320001-9001', 'L0101'],
    ['a code that is no tag', 'NO-TAG', 'L0004'],
  ])('refuses %s', async (_, tbarCode, liftId) => {
    const reply = await post(BIND, { tbarCode, liftId }, await loginToken(s))
    expect(reply.flag).toBe('0')
    // Checked after each refusal: the other unit's tag must still be on its lift, above all in the
    // first case, which tries to move it.
    expect(s.world.tags.find((t) => t.tbarCode === 'ZEV-TAG-320002-0101')?.liftId).toBe('L0101')
  })
})

describe('lift records', () => {
  it('the details give every field; a lift without floors or a position lacks them', async () => {
    const token = await loginToken(s)
    const record = (liftId: string) =>
      post('/vaqel/wb/mob/ZevLift/queryMobZevLift', { liftId, staffId: 'S1001' }, token)
    expect((await record('L0001')).data).toMatchObject({
      liftCode: '31103205082015060001',
      unitName: '苏州恒安电梯维保有限公司',
      liftFloor: 18,
      unitTel: '0512-96333',
      latitude: 31.3152,
    })
    // Here a missing value means a missing key, not an empty one.
    expect((await record('L0004')).data).not.toHaveProperty('liftFloor')
    expect((await record('L0005')).data).not.toHaveProperty('latitude')
    expect((await record('L0101')).flag).toBe('0')
  })

  it('the lift card gives its identity, safety manager and dates', async () => {
    const reply = await post(
      '/vaqel/wb/mob/ZevLift/queryZevLiftsByLiftId',
      { liftId: 'L0005' },
      await loginToken(s),
    )
    // L0005 has no position. The card turns that into '', unlike the details above, which leave
    // the key out.
    expect(reply.data).toMatchObject({ liftCode: '34103205082018090003', linkman: '孙丽', latitude: '' })
    expect(reply.data.lastDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
