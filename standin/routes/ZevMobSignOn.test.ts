// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, postForm, useStandin } from '../testing'

const WB = '/vaqel/wb/mob/ZevMobSignOn/'
const MOB = '/vaqel/mob/ZevMobSignOn/'
const SMS = '/vaqel/mob/wb/ZevMobSendSms/smsNotification'
const INSTALL = '/vaqel/liftInstall/lift/'

const s = useStandin()

const post = (path: string, fields: Record<string, string | string[]>, token: string) =>
  postForm(s.urls.general, path, fields, token)

const where = { longitude: '120.6186', latitude: '31.3152', createDate: '2024-05-20 09:30:00' }
const start = (liftId: string) => ({
  staffId: 'S1001',
  signType: '1',
  eventId: '',
  roleId: '1',
  actionType: '1',
  ...where,
  liftId,
  maintcCycle: '2',
  planDate: '',
  ids: ['S1001'],
  userId: 'C0001',
  orgId: 'U320001',
  liftLng: '120.6186',
})
const readBack = (signType: string, actionType: string, eventId: string) => ({
  staffId: 'S1001',
  signType,
  actionType,
  eventId,
})

describe('sign-in', () => {
  it('the maintenance start registers a task under way, answers its id and reads back', async () => {
    const t = await loginToken(s)
    const reply = await post(WB + 'addZevSignOnMob', start('L0001'), t)
    expect(reply.flag).toBe('1')
    const task = s.world.maintc.find((m) => m.maintcId === reply.data)
    expect(task).toMatchObject({ liftId: 'L0001', staffId: 'S1001', maintcCycle: 2, maintcState: '2' })

    const back = await post(WB + 'queryZevSignOnMob', readBack('1', '1', reply.data), t)
    expect(back).toEqual({
      flag: '1',
      data: expect.objectContaining({ longitude: 120.6186, latitude: 31.3152, createDate: where.createDate }),
    })
    expect((await post(SMS, { maintcId: reply.data }, t)).flag).toBe('1')
  })

  it('refuses a maintenance start at a lift of another unit, and a position that is no number', async () => {
    const t = await loginToken(s)
    expect((await post(WB + 'addZevSignOnMob', start('L0101'), t)).flag).toBe('0')
    expect((await post(WB + 'addZevSignOnMob', { ...start('L0001'), latitude: '' }, t)).flag).toBe('0')
    expect(s.world.signOns).toEqual([])
    expect((await post(SMS, { maintcId: 'M0001' }, await loginToken(s, 'zhaolei'))).flag).toBe('0')
  })

  it.each([
    [WB, '2', 'U9', ['1', '2']],
    [MOB, '3', 'G5', ['1', '4']],
  ])(
    '%s records signType %s per action; others of the unit see only their own',
    async (base, signType, id, actions) => {
      const t = await loginToken(s)
      const sign = (actionType: string) =>
        post(
          base + 'addZevSignOnMob',
          { staffId: 'S1001', signType, eventId: id, roleId: '1', actionType, ...where },
          t,
        )
      expect((await sign(actions[0])).flag).toBe('1')
      expect(
        (await post(base + 'queryZevSignOnMob', readBack(signType, actions[0], id), t)).data,
      ).toMatchObject({
        eventId: id,
        actionType: actions[0],
      })
      expect((await post(base + 'queryZevSignOnMob', readBack(signType, actions[1], id), t)).data).toBeNull()
      const coWorker = await loginToken(s, 'wangwei')
      expect(
        (await post(base + 'queryZevSignOnMob', readBack(signType, actions[0], id), coWorker)).data,
      ).toBeNull()
      expect((await sign('9')).flag).toBe('0')
    },
  )

  it('keeps the grab order and the other sign-ins on their own bases', async () => {
    const t = await loginToken(s)
    const grab = { staffId: 'S1001', signType: '3', eventId: 'G5', roleId: '1', actionType: '1', ...where }
    expect((await post(WB + 'addZevSignOnMob', grab, t)).flag).toBe('0')
    expect((await post(MOB + 'addZevSignOnMob', start('L0001'), t)).flag).toBe('0')
  })
})

describe('installation sign-in', () => {
  it('answers the worker’s last sign-in at the lift, "" before any', async () => {
    const t = await loginToken(s)
    const state = async () =>
      (await post(INSTALL + 'querySignInZevInstallLift', { liftId: '42', staffId: 'S1001' }, t)).data
    expect(await state()).toEqual({ signType: '' })
    const first = await post(
      INSTALL + 'signInZevInstallLift',
      { staffId: 'S1001', liftId: '42', ...where, signType: '1' },
      t,
    )
    expect(first).toEqual({ flag: '1', data: 1 })
    expect(await state()).toEqual({ signType: '1' })
    await post(
      INSTALL + 'signInZevInstallLift',
      { staffId: 'S1001', liftId: '42', ...where, signType: '2' },
      t,
    )
    expect(await state()).toEqual({ signType: '2' })
    expect(
      (await post(INSTALL + 'querySignInZevInstallLift', { liftId: '42' }, await loginToken(s, 'wangwei')))
        .data,
    ).toEqual({
      signType: '',
    })
  })
})
