import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { hex_sha1 } from '@/common/conversions'
import { config } from '@/config'
import { useMswServer } from '@/test/msw'
import { REGISTER_PATH, enrollRefusal, type EnrollForm } from './enroll'
import { SEND_CODE_PATH } from './enrollCode'
import { accountHost } from './enrollTesting'
import type { Replies } from '@/test/pageHarness'

const server = useMswServer()

const GOOD: EnrollForm = {
  staffName: '李新',
  staffMob: '13700000009',
  checkCode: '123456',
  passwd: 'abc123',
  passwd2: 'abc123',
  agreed: true,
}

describe('the registration checks, first failing one first', () => {
  it.each<[string, Partial<EnrollForm>, unknown]>([
    [
      'an empty name, even with mobile and code empty too',
      { staffName: '', staffMob: '', checkCode: '' },
      { toast: '请输入正确的中文姓名!' },
    ],
    ['a ten-digit mobile', { staffMob: '1370000000' }, { toast: '请输入正确的手机号码!' }],
    ['no code', { checkCode: '' }, { toast: '请输入验证码！' }],
    [
      'a five-character password',
      { passwd: 'abc12', passwd2: 'abc12' },
      { toast: '请输入6到16位长度的密码!' },
    ],
    ['two passwords', { passwd2: 'abc124' }, { toast: '两次密码输入不一致!' }],
    ['the box unticked', { agreed: false }, { alert: '请阅读并同意Orvane服务使用协议' }],
    ['nothing wrong', {}, null],
  ])('%s', (_, change, refusal) => {
    expect(enrollRefusal({ ...GOOD, ...change })).toEqual(refusal)
  })

  it('no connection comes before all of them', () => {
    fake.network.set('none')
    expect(enrollRefusal({ ...GOOD, staffName: '' })).toEqual({ toast: '网络连接异常！' })
  })
})

async function enrollPage(replies: Replies, area: unknown = '') {
  const t = accountHost(server, replies)
  const page = await t.openPage('models/login/enroll', { areaSelectValue: area })
  const type = async (id: string, value: string) => page.find<HTMLInputElement>(`#${id}`).setValue(value)
  async function fill(form: EnrollForm = GOOD) {
    await type('staffName', form.staffName)
    await type('staffMob', form.staffMob)
    await type('checkCode', form.checkCode)
    await type('passwd', form.passwd)
    await type('passwd2', form.passwd2)
    if (form.agreed) await (page.find('#agree') as DOMWrapper<Element>).trigger('click')
  }
  const tap = async (id: string) => {
    await page.find(`#${id}`).trigger('click')
    await t.settle()
  }
  return { ...t, page, fill, tap, open: () => t.host.find('enroll') !== null }
}

describe('the registration page', () => {
  it('hands back the code reply and sends the digest to the address of the region choice', async () => {
    const t = await enrollPage(
      { [SEND_CODE_PATH]: () => ({ flag: '1', data: 'opaque' }), [REGISTER_PATH]: () => ({ flag: '1' }) },
      1,
    )
    await t.fill()
    await t.tap('getCode')
    await t.tap('register')
    expect(t.posted.map((p) => [p.base, p.path])).toEqual([
      [config.regionalServer, SEND_CODE_PATH],
      [config.regionalServer, REGISTER_PATH],
    ])
    expect(t.posted[1].body).toEqual({
      staffName: '李新',
      staffMob: '13700000009',
      passwd: hex_sha1('abc123'),
      checkCode: '123456',
      checkCodeMD5: 'opaque',
    })
    expect(fake.dialogs.log).toContainEqual({ kind: 'alert', message: '注册成功！', title: '注册提示' })
    expect(t.open()).toBe(false)
  })

  it('a ten-digit number on the code button toasts and asks nothing', async () => {
    const t = await enrollPage({})
    await t.fill({ ...GOOD, staffMob: '1370000000' })
    await t.tap('getCode')
    expect([fake.dialogs.toasts, t.posted]).toEqual([['请输入正确的手机号!'], []])
  })

  it.each<[string, Replies[string] | undefined, string[]]>([
    [
      'a wrong code, answered as success',
      () => ({ flag: '1', message: '短信验证码错误！' }),
      ['短信验证码错误!'],
    ],
    [
      'a mobile already registered',
      () => ({ flag: '0', message: '该登录名已存在！' }),
      ['该手机号已被注册!'],
    ],
    ['another refusal, with its message', () => ({ flag: '0', message: '注册已关闭' }), ['注册已关闭']],
    ['another refusal without one', () => ({ flag: '0' }), ['网络连接异常！']],
    ['a lost request', undefined, ['网络连接异常！']],
  ])('%s: the page stays with its toast', async (_, reply, toasts) => {
    const t = await enrollPage(reply ? { [REGISTER_PATH]: reply } : {})
    await t.fill()
    await t.tap('register')
    expect(t.posted.map((p) => p.body.checkCodeMD5)).toEqual([''])
    expect([fake.dialogs.toasts, t.open(), fake.dialogs.waitingOpen]).toEqual([toasts, true, false])
  })
})
