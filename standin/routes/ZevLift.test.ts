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
    const reply = await post(LOOKUP, { code: 'ZEV-TAG-320001-0005', unitId: 'U320001' }, await loginToken(s))
    expect(reply.flag).toBe('1')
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
    expect(reply).toEqual({ flag: '1', data })
  })

  it('marks the worker’s own lift as not his unit’s when no unit is sent', async () => {
    const reply = await post(LOOKUP, { code: 'ZEV-TAG-320001-0001' }, await loginToken(s))
    expect([reply.flag, reply.data.flag, reply.data.isEntp]).toEqual(['1', '1', '0'])
  })

  it('refuses a code that is no tag, and a caller without a token', async () => {
    expect(
      (await post(LOOKUP, { code: 'https://example.test/x', unitId: 'U320001' }, await loginToken(s))).flag,
    ).toBe('0')
    expect((await post(LOOKUP, { code: 'ZEV-TAG-320001-0001', unitId: 'U320001' })).flag).not.toBe('1')
  })
})
