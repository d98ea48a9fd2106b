// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { postForm, useStandin } from '../testing'
import { sha1Hex } from '../world'

const LOGIN = '/vaqel/login/Logins/staffsLogin'
const UPDATE = '/vaqel/mob/ZevMobUpdateEdition/queryZevMobUpdateEdition'

/**
 * The password set here is the default one login sends, so a test that names no password logs in
 * with the right one.
 */
const s = useStandin({ password: 'pw-123' })

/**
 * The service receives the SHA-1 hex of the password, not its text.
 */
const login = (base: string, loginame: string, password = 'pw-123') =>
  postForm(base, LOGIN, { loginame, passwd: sha1Hex(password), unitDist: '01', appSign: '2' })

describe('staffsLogin per address', () => {
  // The staff id comes from the shared staff record, while the regional register replaces the
  // worker's and the unit's names.
  it('answers the same worker with each service’s own names', async () => {
    const general = (await login(s.urls.general, 'demo')).data
    const regional = (await login(s.urls.regional, 'demo')).data
    expect(regional.staffId).toBe(general.staffId)
    expect(regional.staffName).not.toBe(general.staffName)
    expect(regional.unitName).not.toBe(general.unitName)
  })

  // The first row sends the right password, so only the missing register entry can cause its
  // refusal. The other two use a registered worker with one wrong digit.
  it.each([
    ['a worker the regional register lacks', 'regional', 'wangwei', 'pw-123'],
    ['a wrong password at the regional address', 'regional', 'demo', 'pw-124'],
    ['a wrong password at the general address', 'general', 'demo', 'pw-124'],
  ] as const)('refuses %s', async (_, where, loginame, password) => {
    const reply = await login(s.urls[where], loginame, password)
    expect(reply.flag).toBe('0')
    expect(reply.data).toBeUndefined()
  })

  it('lets the worker of the general register log in there', async () => {
    expect((await login(s.urls.general, 'wangwei')).flag).toBe('1')
  })
})

describe('queryZevMobUpdateEdition', () => {
  // Asked afresh each time, since the answer depends on the world's state at that moment.
  const ask = () => postForm(s.urls.general, UPDATE, { roleId: '01', localVerCode: '1.0.0' })
  const offer = [{ updateFileURL: '/update/app.apk', verCode: '2', isAPK: '1' }]

  it('answers flag "0" until a test offers a list, and again after a reset', async () => {
    expect((await ask()).flag).toBe('0')
    s.world.updateEditions = offer
    // Compares the whole reply, so the offered list must come back unchanged and without a
    // message.
    expect(await ask()).toEqual({ flag: '1', data: offer })
    s.reset()
    expect((await ask()).flag).toBe('0')
  })
})
