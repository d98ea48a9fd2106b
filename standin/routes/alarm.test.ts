// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, postForm, useStandin } from '../testing'

const s = useStandin()
const post = async (path: string, fields: Record<string, string>) =>
  postForm(s.urls.general, path, fields, await loginToken(s))
const A = (name: string) => `/vaqel/alarm/${name}`
const S = (name: string) => `/vaqel/wb/mob/ZevLift/${name}`

describe('alarm service', () => {
  it('binds a 17-character terminal to an own lift only, and lists it as bound', async () => {
    // Sixteen characters, one too few, so the length is what gets refused; the next call has the
    // right length but a lift of another unit.
    expect(
      await post(A('updateZevLiftForAlarm'), { liftId: 'L0003', almtmIcode: '1234567890123456' }),
    ).toMatchObject({
      flag: '0',
    })
    expect(
      await post(A('updateZevLiftForAlarm'), { liftId: 'L0101', almtmIcode: '12345678901234567' }),
    ).toMatchObject({ flag: '0' })
    // No `type` is sent, which makes this a binding and not a change of settings.
    expect(
      (await post(A('updateZevLiftForAlarm'), { liftId: 'L0003', almtmIcode: '12345678901234567' })).flag,
    ).toBe('1')
    // The list handler compares `staffId` with the caller, so this lookup must find the person
    // `loginToken` logs in by default.
    const staffId = s.world.staff.find((x) => x.unitId === 'U320001')?.staffId ?? ''
    const bound = await post(A('queryZevLiftListForAlarm'), {
      page: '1',
      pageSize: '10',
      bind: '1',
      code: '',
      staffId,
    })
    expect(bound.data.rows.map((r: { liftId: string }) => r.liftId)).toContain('L0003')
  })

  // Both limits are allowed and their outer neighbours are not; "12.5" lies in the range but isn't
  // made of digits alone.
  it.each([
    ['10', '1'],
    ['3000', '1'],
    ['9', '0'],
    ['3001', '0'],
    ['12.5', '0'],
  ])('lock time %s answers flag %s', async (alarmTime, flag) => {
    // Type "3" sets the alarm time and works only because this number is already bound to L0001.
    const reply = await post(A('updateZevLiftForAlarm'), {
      liftId: 'L0001',
      almtmIcode: '89860412345678901',
      alarmTime,
      type: '3',
    })
    expect(reply.flag).toBe(flag)
  })

  it('stores a JSON save of storeys and copies them to another lift of the unit', async () => {
    const token = await loginToken(s)
    // The storeys are a nested array, so the body is sent as JSON here instead of through
    // `postForm`.
    const res = await fetch(s.urls.general + S('updateLiftStoreyByLiftId'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Token': token },
      body: JSON.stringify({ liftId: 'L0002', zevLiftStoreys: [{ storeyName: 'B1', altitude: 3 }] }),
    })
    expect(((await res.json()) as { flag: string }).flag).toBe('1')
    // The copy names its source by lift code and its target by lift id.
    const code = s.world.lifts.find((l) => l.liftId === 'L0002')?.liftCode ?? ''
    expect((await post(S('copyLiftStorey'), { liftId: 'L0004', liftCode: code })).flag).toBe('1')
    expect((await post(S('queryLiftStoreyByLiftId'), { liftId: 'L0004' })).data).toEqual([
      { storeyName: 'B1', altitude: 3 },
    ])
    expect((await post(S('copyLiftStorey'), { liftId: 'L0004', liftCode: 'none' })).flag).toBe('0')
  })
})
