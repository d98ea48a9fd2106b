import { describe, expect, it } from 'vitest'
import { useMswServer } from '@/test/msw'
import type { Replies } from '@/test/pageHarness'
import { individualHost } from './testing'
import { CREDENTIALS_PATH } from './update'
import {
  GROUP_APPLY_PATH,
  GROUP_PATH,
  GROUP_QUIT_PATH,
  GROUP_SEARCH_PATH,
  MY_GROUPS_PATH,
  TEAM_INSERT_PATH,
} from './myGroups'

const server = useMswServer()
const DETAIL = { flag: '1', data: { unitName: '无锡通达', unitTel: '0510-1' } }

describe('my groups and their detail', () => {
  it.each([
    ['U1', false],
    [12, true],
  ])(
    'group %j, own unit %s: "退出该群组" is hidden for the group of his own unit (12 and "12" alike)',
    async (entpId, ownUnit) => {
      const t = await individualHost(server, { [GROUP_PATH]: () => DETAIL })
      fake.stores.page.set('entpId', ownUnit ? '12' : 'U2')
      const page = await t.openPage('models/individual/detailedGroup', { entpId })
      expect(page.find('#quitGroup').exists()).toBe(!ownUnit)
    },
  )

  it('the list loads at opening; a quit, after "是", reloads it and closes the detail', async () => {
    const t = await individualHost(server, {
      [MY_GROUPS_PATH]: () => ({
        flag: '1',
        data: { rows: [{ entpId: 'U2', unitName: '无锡通达' }], total: 1 },
      }),
      [GROUP_PATH]: () => DETAIL,
      [GROUP_QUIT_PATH]: () => ({ flag: '1' }),
    })
    fake.stores.page.set('staffName', '张建国')
    await t.openPage('models/individual/myGroups')
    await t.tap('.found-row')
    await t.shown('detailedGroup')
    expect(t.posted.at(-1)).toEqual({ path: GROUP_PATH, body: { entpId: 'U2' } })
    fake.dialogs.confirmAnswers.push(0)
    await t.tap('#quitGroup')
    expect(t.pathsPosted().filter((p) => p === GROUP_QUIT_PATH)).toEqual([])
    fake.dialogs.confirmAnswers.push(1)
    await t.tap('#quitGroup')
    expect(t.posted.find((p) => p.path === GROUP_QUIT_PATH)?.body).toEqual({
      staffId: 'S1',
      staffName: '张建国',
      unitId: 'U2',
    })
    expect(t.pathsPosted().filter((p) => p === MY_GROUPS_PATH)).toHaveLength(2)
    expect([fake.dialogs.toasts, t.isOpen('detailedGroup')]).toEqual([['退出申请已提交！'], false])
  })

  it.each<[string, Replies, boolean]>([
    ['a reply without data', { [GROUP_PATH]: () => ({ flag: '1', data: {} }) }, true],
    ['a lost reply', {}, false],
  ])('%s toasts; only a lost one closes the page', async (_, replies, open) => {
    const t = await individualHost(server, replies)
    t.host.open('models/individual/detailedGroup', { extras: { entpId: 'U2' }, animation: 'none' })
    await t.settle()
    expect([fake.dialogs.toasts, t.isOpen('detailedGroup')]).toEqual([['网络连接异常!'], open])
  })
})

describe('the group search and joining', () => {
  it('an emptied text asks page 1 with unitName ""; a join reloads the search, which opens again empty', async () => {
    const t = await individualHost(server, {
      [GROUP_SEARCH_PATH]: () => ({
        flag: '1',
        data: { rows: [{ unitId: 'U3', unitName: '南京安远' }], total: 1 },
      }),
      [GROUP_PATH]: () => DETAIL,
      [GROUP_APPLY_PATH]: () => ({ flag: '1' }),
    })
    const search = await t.openPage('models/individual/searchGroup')
    await search.find('#unitName').setValue('南')
    await search.find('#unitName').setValue('')
    await t.settle()
    expect(t.posted.map((p) => p.body.unitName)).toEqual(['南', ''])
    await t.tap('.found-row')
    await t.shown('searchGroupDetailed')
    await t.tap('#joinGroup')
    expect(fake.dialogs.alerts).toEqual(['加入应急队伍成功！'])
    expect(t.isOpen('searchGroupDetailed')).toBe(false)
    await t.shown('searchGroup')
    expect(t.section('searchGroup').find<HTMLInputElement>('#unitName').element.value).toBe('')
    expect(t.section('searchGroup').findAll('.found-row')).toHaveLength(0)
  })

  it('the application form: nothing without the tick; after it, both search pages close', async () => {
    const t = await individualHost(server, {
      [CREDENTIALS_PATH]: () => ({ flag: '1', data: { staffName: '张建国', idName: '', idUrl: '/files/x' } }),
      [TEAM_INSERT_PATH]: () => ({ flag: '1' }),
    })
    t.host.open('models/individual/searchGroup', { animation: 'none' })
    const form = await t.openPage('models/individual/Apply', { entpId: 'U3' })
    expect(form.find('#idUrl').isVisible()).toBe(false)
    await t.tap('#submitApply')
    expect([fake.dialogs.alerts, t.pathsPosted()]).toEqual([
      ['请阅读并同意Orvane服务条款！'],
      [CREDENTIALS_PATH],
    ])
    await t.tap('#agree')
    await t.tap('#submitApply')
    expect(t.posted.at(-1)).toEqual({ path: TEAM_INSERT_PATH, body: { staffId: 'S1', entpId: 'U3' } })
    expect([t.isOpen('searchGroup'), t.isOpen('Apply')]).toEqual([false, false])
  })
})
