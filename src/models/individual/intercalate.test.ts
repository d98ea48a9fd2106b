import { describe, expect, it } from 'vitest'
import { UPDATE_PATH } from '@/common/updateCheck'
import type { OS } from '@/platform'
import { useMswServer } from '@/test/msw'
import type { Replies } from '@/test/pageHarness'
import { individualHost } from './testing'

const server = useMswServer()

async function settings(replies: Replies, os: OS = 'android') {
  fake.runtime.os = os
  fake.runtime.versionText = '2.3.1'
  const t = await individualHost(server, replies)
  const page = await t.openPage('models/individual/intercalate')
  return { ...t, page }
}

describe('the settings page', () => {
  it.each<[string, Replies, string[], string[]]>([
    ['"0"', { [UPDATE_PATH]: () => ({ flag: '0' }) }, ['您的应用已经是最新版本'], []],
    ['"1"', { [UPDATE_PATH]: () => ({ flag: '1', data: [] }) }, [], ['发现有新版本，是否更新？']],
    ['another flag', { [UPDATE_PATH]: () => ({ flag: '2' }) }, ['网络连接异常!'], []],
    ['a lost request', {}, ['网络连接异常!'], []],
  ])('on Android the manual check answered %s', async (_, replies, toasts, confirms) => {
    const t = await settings(replies)
    expect(t.page.find('#version').text()).toBe('2.3.1')
    await t.tap('#check-update')
    expect(t.posted.map((p) => [p.path, p.body])).toEqual([
      [UPDATE_PATH, { roleId: '01', localVerCode: '2.3.1' }],
    ])
    expect(fake.dialogs.log).toContainEqual({ kind: 'waiting', text: '正在检查版本更新...' })
    expect([fake.dialogs.toasts, fake.dialogs.confirms, fake.dialogs.waitingOpen]).toEqual([
      toasts,
      confirms,
      false,
    ])
  })

  it.each<OS>(['ios', 'web'])('on %s neither the version nor the check shows', async (os) => {
    const t = await settings({}, os)
    expect([t.page.find('#version-show').exists(), t.page.find('#check-update').exists()]).toEqual([
      false,
      false,
    ])
    expect(t.page.find('#number2').exists()).toBe(true)
  })

  it('"联系我们" dials the service number; "取消" keeps the login; "确认退出" ends the run without a request', async () => {
    fake.stores.device.set('staffId', 'S1')
    const t = await settings({})
    await t.tap('#number2')
    expect(fake.dialer.asked).toHaveLength(1)
    await t.tap('#logout')
    await t.tap('#cancelLogout')
    expect([t.isOpen('main'), fake.stores.device.get('staffId')]).toEqual([true, 'S1'])
    await t.tap('#logout')
    await t.tap('#loginout')
    expect([t.isOpen('main'), t.isOpen('intercalate'), fake.stores.device.keys(), t.posted]).toEqual([
      false,
      false,
      [],
      [],
    ])
  })
})
