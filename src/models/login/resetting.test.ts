import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useMswServer } from '@/test/msw'
import type { Replies } from '@/test/pageHarness'
import { SEND_CODE_PATH } from './enrollCode'
import { accountHost } from './enrollTesting'
import { CHECK_MOBILE_PATH, RESET_PATH, resetPasswordOf, resetRefusal } from './resetting'

const server = useMswServer()

it.each([
  [{ loginame: '', staffMob: '', checkCode: '' }, '请输入账号!'],
  [{ loginame: 'demo', staffMob: '1380000000', checkCode: '' }, '请输入正确的手机号码!'],
  [{ loginame: 'demo', staffMob: '13800000001', checkCode: '' }, '请输入验证码！'],
  [{ loginame: 'demo', staffMob: '13800000001', checkCode: '1' }, null],
])('the reset checks %j in order', (form, refusal) => {
  expect(resetRefusal(form)).toBe(refusal)
})

it.each([
  ['372901', '372901'],
  ['', config.resetPassword],
  [undefined, config.resetPassword],
  [123456, config.resetPassword],
])('the reset password of a reply naming %j is %s', (data, password) => {
  expect(resetPasswordOf(data)).toBe(password)
})

async function resetPage(replies: Replies) {
  const t = accountHost(server, replies)
  const page = await t.openPage('models/login/resetting', { areaSelectValue: '' })
  async function fill(loginame: string, staffMob: string, checkCode = '') {
    await page.find('#loginame').setValue(loginame)
    await page.find('#staffMob').setValue(staffMob)
    await page.find('#checkCode').setValue(checkCode)
  }
  const tap = async (id: string) => {
    await page.find(`#${id}`).trigger('click')
    await t.settle()
  }
  return { ...t, fill, tap, open: () => t.host.find('resetting') !== null }
}

describe('the password reset page', () => {
  it('a mobile of another account: the alert names the account, and no code is asked', async () => {
    const t = await resetPage({ [CHECK_MOBILE_PATH]: () => ({ flag: '1', data: '0' }) })
    await t.fill('demo', '13800000009')
    await t.tap('getCode')
    expect(t.posted.map((p) => p.path)).toEqual([CHECK_MOBILE_PATH])
    expect(fake.dialogs.log).toContainEqual({
      kind: 'alert',
      title: '手机号验证失败',
      message: '您的账号：demo，手机号与注册的手机号不同，请重试或联系Orvane客服人员！',
    })
  })

  it("the account's own mobile: a code is asked at the registration address and handed back with the reset", async () => {
    const t = await resetPage({
      [CHECK_MOBILE_PATH]: () => ({ flag: 1, data: 1 }),
      [SEND_CODE_PATH]: () => ({ flag: '1', data: 'opaque' }),
      [RESET_PATH]: () => ({ flag: '1', data: '372901' }),
    })
    await t.fill('demo', '13800000001', '654321')
    await t.tap('getCode')
    await t.tap('reset')
    expect(t.posted.map((p) => [p.base, p.path])).toEqual([
      [config.registrationServer, CHECK_MOBILE_PATH],
      [config.registrationServer, SEND_CODE_PATH],
      [config.registrationServer, RESET_PATH],
    ])
    expect(t.posted[2].body).toEqual({
      loginame: 'demo',
      staffMob: '13800000001',
      checkCode: '654321',
      checkCodeMD5: 'opaque',
    })
    expect(fake.dialogs.log).toContainEqual({
      kind: 'alert',
      title: '重置密码成功',
      message: '您的账号：demo，登录密码重置为【372901】，请重新登录！',
    })
    expect(t.open()).toBe(false)
  })

  it.each<[string, Replies, string[], string[]]>([
    ['a wrong code', { [RESET_PATH]: () => ({ flag: '0', message: '验证码错误' }) }, ['短信验证码错误!'], []],
    ['another refusal', { [RESET_PATH]: () => ({ flag: '0', message: '账号已停用' }) }, [], ['账号已停用']],
    ['a lost request', {}, [], ['网络连接异常！']],
  ])('%s keeps the page', async (_, replies, alerts, toasts) => {
    const t = await resetPage(replies)
    await t.fill('demo', '13800000001', '111111')
    await t.tap('reset')
    expect([fake.dialogs.alerts, fake.dialogs.toasts, t.open(), fake.dialogs.waitingOpen]).toEqual([
      alerts,
      toasts,
      true,
      false,
    ])
  })
})
