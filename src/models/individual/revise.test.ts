/*
 * Covers the password change at two levels: the phone's own check of the entries as a plain
 * function, then the mounted page against a mocked service. The page tests share one helper, which
 * opens the profile and then the change page above it, types the same new password twice and
 * submits. What differs between them is the service's reply, and each outcome is judged by the
 * dialogs shown, the pages still open and the contents of the two stores.
 */
import { describe, expect, it } from 'vitest'
import { hex_sha1 } from '@/common/conversions'
import { useMswServer } from '@/test/msw'
import type { Replies } from '@/test/pageHarness'
import { STAFF_RECORD_PATH } from './myProfile'
import { CHANGE_PATH, passwordRefusal } from './revise'
import { individualHost } from './testing'

const server = useMswServer()
const RECORD = { flag: '1', data: { loginame: 'demo', staffName: '张建国', staffMob: '13800000001' } }

// The format is checked before the two entries are compared. Rows two and three repeat the
// password exactly, so only the format can refuse them: "abc12" has five characters, "abc12!" has
// six but one is a symbol. The last row passes the format and differs in its final character.
it.each([
  ['abc1234', 'abc1234', null],
  ['abc12', 'abc12', '请输入6到16位长度的英文或数字!'],
  ['abc12!', 'abc12!', '请输入6到16位长度的英文或数字!'],
  ['abc1234', 'abc1235', '两次密码输入不一致！'],
])('a new password %s confirmed as %s: %s', (passwd, passwd2, refusal) => {
  expect(passwordRefusal({ passwd0: '', passwd, passwd2 })).toBe(refusal)
})

/**
 * With `change` undefined the spread adds no handler for the change path, so the request gets no
 * reply and counts as lost. The old password field is left empty throughout.
 */
async function revise(change: Replies[string] | undefined) {
  const t = await individualHost(server, {
    [STAFF_RECORD_PATH]: () => RECORD,
    ...(change && { [CHANGE_PATH]: change }),
  })
  await t.openPage('models/individual/myProfile')
  const page = await t.openPage('models/individual/revise')
  await page.find('#passwd').setValue('abc1234')
  await page.find('#passwd2').setValue('abc1234')
  await t.tap('#revise')
  return t
}

describe('the password change', () => {
  it('sends the digests, the empty old one included; success ends the run', async () => {
    // Seeded so that the end of the run has something to keep: this key must outlive the logout,
    // while the device store's entry must go.
    fake.stores.page.set('waitingPhotos:S1:T1', '["_doc/p"]')
    fake.stores.device.set('staffId', 'S1')
    const t = await revise(() => ({ flag: '1' }))
    expect(t.posted.find((p) => p.path === CHANGE_PATH)?.body).toEqual({
      staffId: 'S1',
      staffMob: '13800000001',
      passwdNew: hex_sha1('abc1234'),
      passwd: hex_sha1(''),
    })
    expect(fake.dialogs.alerts).toEqual(['密码修改成功！'])
    expect(['main', 'myProfile', 'revise'].map(t.isOpen)).toEqual([false, false, false])
    expect([fake.stores.device.keys(), fake.stores.page.keys()]).toEqual([[], ['waitingPhotos:S1:T1']])
  })

  // Only a message the page knows reaches the alert, and the second row shows it reworded: the
  // service ends it with "!", the alert with "！". An unknown message such as "系统繁忙" is not shown;
  // the general network text stands in for it.
  it.each<[string, Replies[string] | undefined, string[], string[]]>([
    ['a wrong old password', () => ({ flag: '0', message: '原密码不正确!' }), ['原密码不正确!'], []],
    [
      'the same one',
      () => ({ flag: '0', message: '新密码与原密码不能相同!' }),
      ['新密码与原密码不能相同！'],
      [],
    ],
    ['another refusal', () => ({ flag: '0', message: '系统繁忙' }), [], ['网络连接异常!']],
    ['a lost request', undefined, [], ['网络连接异常!']],
  ])('%s keeps the page and the login', async (_, change, alerts, toasts) => {
    const t = await revise(change)
    expect([fake.dialogs.alerts, fake.dialogs.toasts, t.isOpen('revise'), t.isOpen('main')]).toEqual([
      alerts,
      toasts,
      true,
      true,
    ])
    expect(fake.stores.page.get('staffId')).toBe('S1')
  })

  it('a failed load closes the page after its toast', async () => {
    const t = await individualHost(server, {})
    await t.openPage('models/individual/myProfile')
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    // The profile's own failed load has already toasted once, so the second, identical toast below
    // belongs to this page.
    t.host.open('models/individual/revise', { animation: 'none' })
    await t.settle()
    expect([t.isOpen('revise'), fake.dialogs.toasts]).toEqual([false, ['网络连接异常!', '网络连接异常!']])
  })
})

it('the profile hides "公司" for a worker in no unit', async () => {
  const t = await individualHost(server, { [STAFF_RECORD_PATH]: () => RECORD })
  // Overrides the host's entry before the profile opens; the comparison is with the text "0", not
  // a number.
  fake.stores.page.set('entpId', '0')
  const page = await t.openPage('models/individual/myProfile')
  expect([page.find('#unit').exists(), page.find('#loginame').text()]).toEqual([false, 'demo'])
})
