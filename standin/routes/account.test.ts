// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { loginToken, postForm, useDemoLogin, useStandin } from '../testing'
import { sha1Hex } from '../world'
import { CODE_LIFE_MS, CODE_TRIES } from '../account'

const LOGINS = '/vaqel/login/Logins/'
const STAFF = '/vaqel/wb/mob/ZevMaintnStaff/'
const UNIT = '/vaqel/wb/mob/ZevUnit/'
const TEAM = '/vaqel/wb/mob/ZevUrgentTeam/'
const MOB_STAFF = '/vaqel/mob/ZevMobMaintnStaff/'

const s = useStandin()
const demo = useDemoLogin(s)

const register = (fields: Record<string, string>) =>
  postForm(s.urls.registration, STAFF + 'addZevMaintcStaffMob', fields)
/**
 * The region chooses the address the request goes to, which decides whether the code route answers
 * at all.
 */
const sendCode = (staffMob: string, region: 'registration' | 'regional' | 'general' = 'registration') =>
  postForm(s.urls[region], LOGINS + 'sendCheckCodeMessage', { staffMob })
/**
 * Reads the code from the control address, because the reply to the phone does not contain it. The
 * last message wins, so after a second send this is the newer code; with no message it is ''.
 */
const textedTo = async (staffMob: string): Promise<string> => {
  const r = await fetch(`${s.urls.registration}/__standin/sms?staffMob=${staffMob}`)
  const { messages } = (await r.json()) as { messages: { code: string }[] }
  return messages.at(-1)?.code ?? ''
}

describe('registration', () => {
  const NEW = '13700000009'
  // `checkCodeMD5` carries back the value `sendCode` answered with, which ties the typed code to
  // the one sent. The password travels as a digest.
  const form = (checkCode: string, checkCodeMD5: string) => ({
    staffName: '李新',
    staffMob: NEW,
    passwd: sha1Hex('abc123'),
    checkCode,
    checkCodeMD5,
  })

  // The steps build on each other: the wrong attempt must not use up the code, since the right one
  // then registers with the same value.
  it('keeps the code: the phone gets an opaque value, the control shows the texted code, a right one registers', async () => {
    const reply = await sendCode(NEW)
    const code = await textedTo(NEW)
    expect(code).toMatch(/^\d{6}$/)
    expect(reply.flag).toBe('1')
    // The value given to the phone must not reveal the texted digits.
    expect(reply.data).not.toContain(code)
    // Picks a code that is certainly wrong: "000000", or "111111" if the real one happens to be
    // "000000". A wrong code here answers flag '1' with a message, so the message is what tells
    // failure from success.
    expect(await register(form(code === '000000' ? '111111' : '000000', reply.data))).toEqual({
      flag: '1',
      message: '短信验证码错误！',
    })
    expect(await register(form(code, reply.data))).toEqual({ flag: '1' })
    // Repeating the successful request now meets the taken login name.
    expect(await register(form(code, reply.data))).toEqual({ flag: '0', message: '该登录名已存在！' })
    // The new worker logs in by his mobile, in no unit.
    const login = await postForm(s.urls.general, LOGINS + 'staffsLogin', {
      loginame: NEW,
      passwd: sha1Hex('abc123'),
      unitDist: '01',
      appSign: '2',
    })
    // `unitId` is empty until the worker joins a unit, and the binding query below accordingly
    // answers '0'.
    expect(login.data).toMatchObject({ unitId: '', staffName: '李新' })
    const bound = await postForm(
      s.urls.general,
      UNIT + 'queryMobZevStaffUnitBindRelation',
      { staffId: login.data.staffId },
      login.data.token,
    )
    expect(bound).toEqual({ flag: '1', data: '0' })
  })

  // The general address refuses the very request that the regional one accepts.
  it('answers only on the registration and regional addresses', async () => {
    expect((await sendCode(NEW, 'general')).flag).toBe('0')
    expect((await sendCode(NEW, 'regional')).flag).toBe('1')
  })

  it('a code ends after five wrong tries and after five minutes', async () => {
    // Only Date is faked. Real timers keep running, so the requests to the server can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const handle = (await sendCode(NEW)).data as string
      const code = await textedTo(NEW)
      const wrong = code === '000000' ? '111111' : '000000'
      // Uses up exactly the allowed number of wrong tries.
      for (let i = 0; i < CODE_TRIES; i++)
        expect((await register(form(wrong, handle))).message).toBe('短信验证码错误！')
      // Even the right code fails now, with the same message as a wrong one.
      expect((await register(form(code, handle))).message).toBe('短信验证码错误！')
      // A fresh code is needed here, because the first is already spent and could not show expiry.
      const again = (await sendCode(NEW)).data as string
      // One millisecond past the lifetime, so the right code below can fail only because of its
      // age.
      vi.setSystemTime(Date.now() + CODE_LIFE_MS + 1)
      expect((await register(form(await textedTo(NEW), again))).message).toBe('短信验证码错误！')
    } finally {
      // Runs even when an expectation fails, so the faked clock does not carry over into later
      // tests.
      vi.useRealTimers()
    }
  })
})

describe('password reset', () => {
  const reset = (fields: Record<string, string>) =>
    postForm(s.urls.registration, LOGINS + 'updateLoginNameMob', fields)

  it('checks the mobile, refuses a wrong code and answers a one-time password that logs in', async () => {
    // The check always answers flag '1'; `data` tells whether mobile and login name belong
    // together, 1 or 0.
    const check = (staffMob: string) =>
      postForm(s.urls.registration, LOGINS + 'checkLoginNameMob', { loginame: 'demo', staffMob })
    expect(await check('13800000001')).toEqual({ flag: '1', data: 1 })
    expect(await check('13800000009')).toEqual({ flag: '1', data: 0 })
    const handle = (await sendCode('13800000001')).data as string
    const code = await textedTo('13800000001')
    const fields = { loginame: 'demo', staffMob: '13800000001', checkCodeMD5: handle }
    // Unlike registration, a wrong code gives flag '0' here. The same handle is used again
    // afterwards, so one mistake must not end it.
    expect(await reset({ ...fields, checkCode: code === '000000' ? '111111' : '000000' })).toEqual({
      flag: '0',
      message: '验证码错误',
    })
    const done = await reset({ ...fields, checkCode: code })
    // The reply holds the new password in plain digits; the login helper below hashes it before
    // sending.
    expect(done.data).toMatch(/^\d{6}$/)
    const login = (password: string) =>
      postForm(s.urls.general, LOGINS + 'staffsLogin', {
        loginame: 'demo',
        passwd: sha1Hex(password),
        unitDist: '01',
        appSign: '2',
      })
    expect((await login(done.data)).flag).toBe('1')
    // The earlier password must stop working once the reset has gone through.
    expect((await login(s.password)).flag).toBe('0')
  })
})

describe('the staff record, the books and the password', () => {
  it('the record carries the mobile and the joining date; the books stay in the unit', async () => {
    // Matches only the two named fields, so further fields in the record do not break the test.
    expect((await demo.post(STAFF + 'queryZevMaintnStaffsMobById', { staffId: 'S1001' })).data).toMatchObject(
      {
        staffMob: '13800000001',
        postDate: '2019-03-01',
      },
    )
    const book = await demo.post(STAFF + 'queryZevUnitByIdMob', { unitId: 'U320001' })
    expect(book.data.rows.map((r: { staffName: string }) => r.staffName)).toEqual(['张建国', '王伟', '刘洋'])
    expect((await demo.post(STAFF + 'queryZevUnitByIdMob', { unitId: 'U320002' })).flag).toBe('0')
    // This query answers a plain array, while the one by unit wraps its workers in `rows`.
    expect((await demo.post(STAFF + 'queryZevUnitByDistMob', { orgId: 'U320001' })).data).toHaveLength(3)
  })

  it('checks the old digest and tells the two refusals apart', async () => {
    // Both passwords are sent as digests: `passwd` is the current one, `passwdNew` its
    // replacement.
    const change = (old: string, next: string) =>
      demo.post(STAFF + 'updateZevMaintnStaffMob', {
        staffId: 'S1001',
        staffMob: '13800000001',
        passwdNew: sha1Hex(next),
        passwd: sha1Hex(old),
      })
    expect(await change('wrong1', 'abc1234')).toEqual({ flag: '0', message: '原密码不正确!' })
    // The old password is right this time, so the refusal can come only from the new one being
    // equal to it.
    expect(await change(s.password, s.password)).toEqual({ flag: '0', message: '新密码与原密码不能相同!' })
    expect(await change(s.password, 'abc1234')).toEqual({ flag: '1' })
    // The login with the former password must now fail, which shows that the change was stored and
    // not just acknowledged.
    await expect(loginToken(s)).rejects.toThrow()
  })
})

describe('credentials', () => {
  const JPEG =
    'data:image/png;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q=='
  // Every picture slot is empty by default, and `extra` is spread last so that a test fills only
  // the slots it needs.
  const save = (extra: Record<string, string>) =>
    demo.post(STAFF + 'updateZevMaintnStaffInfoMob', {
      staffId: 'S1001',
      entpId: 'U320001',
      idCard: '320501198001011234',
      idImgName: '',
      idUrl: '',
      maintnName: '',
      maintnUrl: '',
      insurncName: '',
      insurncUrl: '',
      ...extra,
    })
  // Reads back through a different route from the one that saved, so the tests see the stored
  // state.
  const load = async () =>
    (await demo.post(MOB_STAFF + 'queryAddUrgentGroupUserInfoMob', { staffId: 'S1001' })).data

  it('a picture sent is stored and named; a slot sent empty keeps it', async () => {
    expect(await save({ idImgName: 'S1001.png', idUrl: JPEG })).toEqual({ flag: '1' })
    const stored = await load()
    expect(stored).toMatchObject({ idName: 'S1001.png', idUrl: expect.stringMatching(/^\/files\//) })
    // `idUrl` begins with "/", so it joins directly to the address; fetching it shows that the
    // picture is really served.
    const picture = await fetch(s.urls.general + stored.idUrl)
    expect(picture.status).toBe(200)
    // Sends the picture fields empty along with a new address. The address must change while the
    // earlier name and path remain.
    expect(await save({ staffAdrr: '新地址' })).toEqual({ flag: '1' })
    expect(await load()).toMatchObject({ idName: 'S1001.png', idUrl: stored.idUrl, staffAdrr: '新地址' })
  })
})

describe('units and emergency teams', () => {
  it('the unit detail, a search by name and one application per unit', async () => {
    const info = await demo.post(UNIT + 'queryMobZevUnitInfo', { entpId: 'U320001', staffId: 'S1001' })
    expect(info.data).toMatchObject({ unitId: 'U320001', unitGrade: 'A', unitTel: '0512-66660001' })
    // The total counts the matches, so a search that found one unit also reports 1.
    const found = await demo.post(UNIT + 'queryZevUnitListMob', {
      page: '1',
      pageSize: '10',
      unitName: '南京',
      staffId: 'S1001',
    })
    expect(found.data).toEqual({
      rows: [{ unitId: 'U320003', unitName: '南京安远电梯服务有限公司' }],
      total: 1,
    })
    // The identical request is sent twice: the first is accepted, and the second is refused
    // because that unit has already been applied to.
    const apply = () =>
      demo.post(UNIT + 'applyZevUnit', { unitId: 'U320003', staffId: 'S1001', staffName: '张建国' })
    expect(await apply()).toEqual({ flag: '1' })
    expect((await apply()).flag).toBe('0')
  })

  it('my groups begin with my own, which cannot be quit; a joined one can', async () => {
    const mine = async () =>
      (
        await demo.post(TEAM + 'queryMyZevUrgentTeamListsMob', {
          page: '1',
          pageSize: '10',
          staffId: 'S1001',
        })
      ).data.rows.map((r: { entpId: string }) => r.entpId)
    // The caller's own unit comes first, ahead of the joined group.
    expect(await mine()).toEqual(['U320001', 'U320002'])
    const quit = (unitId: string) =>
      demo.post(TEAM + 'quitZevUrgentTeam', { staffId: 'S1001', staffName: '张建国', unitId })
    // Quitting the own group is refused, and the final list still begins with it.
    expect((await quit('U320001')).flag).toBe('0')
    expect(await quit('U320002')).toEqual({ flag: '1' })
    expect(
      await demo.post(TEAM + 'applyZevUrgentTeam', {
        staffName: '张建国',
        staffId: 'S1001',
        unitId: 'U320003',
      }),
    ).toEqual({
      flag: '1',
    })
    // Checks both changes at once: U320002 is gone after quitting, and U320003 is listed straight
    // after the application.
    expect(await mine()).toEqual(['U320001', 'U320003'])
  })

  it('the ranking masks the mobiles of others', async () => {
    const r = await demo.post('/vaqel/mob/wb/ZevTrustScore/queryZevTrustScore', {
      staffId: 'S1001',
      regionCode: '320000',
      unitId: 'U320001',
    })
    // Masking keeps the first three and last four digits, as in "138****0002". The caller's own
    // number, second in the ranking, is shown in full.
    expect(r.data.staff.map((e: { staffMob: string }) => e.staffMob)).toEqual([
      '139****0001',
      '13800000001',
      '138****0002',
      '138****0003',
    ])
  })
})
