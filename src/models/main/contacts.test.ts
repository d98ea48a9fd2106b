import { describe, expect, it } from 'vitest'
import { useMswServer } from '@/test/msw'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'
import { AVATAR_COLOURS, SMS_BODY, STAFF_BOOK_PATH, USER_BOOK_PATH, avatarColour } from './contacts'

const server = useMswServer()

it('seven rows: the first and the sixth share the first colour, the second and the seventh the second', () => {
  const colours = [0, 1, 2, 3, 4, 5, 6].map(avatarColour)
  expect(colours).toEqual([0, 1, 2, 3, 4, 0, 1])
  expect(AVATAR_COLOURS).toHaveLength(5)
})

async function contacts(replies: Replies) {
  const t = pageHarness(server, replies, {
    'models/main/index': () => Promise.resolve(stubPage()),
    'models/main/contacts': () => import('./contacts.vue'),
  })
  const page = await t.openPage('models/main/contacts')
  // All sections start closed; their rows are drawn once opened.
  for (const head of page.findAll('.van-collapse-item__title')) await head.trigger('click')
  await t.settle()
  return { ...t, page }
}

const STAFF = [
  { staffName: '张建国', maintnPost: '维保组长', staffMob: '13800000001' },
  { staffName: '王伟', staffMob: '13800000002' },
]

describe('the contacts tab', () => {
  it('draws both books through their copies: the staff under the unit, the use units under the worker', async () => {
    const t = await contacts({
      [STAFF_BOOK_PATH]: () => ({ flag: '1', data: { rows: STAFF } }),
      [USER_BOOK_PATH]: () => ({ flag: '1', data: [{ userName: '金桂物业', userMob: '0512-1' }] }),
    })
    expect(t.posted.map((p) => [p.path, p.body])).toEqual([
      [STAFF_BOOK_PATH, { unitId: 'U1' }],
      [USER_BOOK_PATH, { orgId: 'U1' }],
    ])
    expect(JSON.parse(fake.stores.device.get('unitU1') ?? '')).toEqual(STAFF)
    expect(JSON.parse(fake.stores.device.get('userS1') ?? '')).toHaveLength(1)
    const rows = t.page.findAll('.staff-row')
    expect(rows.map((r) => r.find('.contacts__avatar').text())).toEqual(['建国', '王伟'])
    expect(rows[1].find('.contacts__post').text()).toBe('')
    expect(t.page.findAll('.user-row').map((r) => r.text())).toEqual([expect.stringContaining('金桂物业')])
    await rows[0].find('.contacts__sms').trigger('click')
    await rows[0].find('.contacts__tel').trigger('click')
    await t.page.find('.user-row .contacts__tel').trigger('click')
    expect(fake.sms.composed).toEqual([{ to: '13800000001', body: SMS_BODY }])
    expect(fake.dialer.asked).toEqual(['13800000001', '0512-1'])
  })

  it.each<[string, Replies, string[]]>([
    [
      'refused',
      { [STAFF_BOOK_PATH]: () => ({ flag: '0' }), [USER_BOOK_PATH]: () => ({ flag: '0' }) },
      ['网络连接异常!'],
    ],
    ['lost', {}, ['网络连接异常！']],
  ])('books %s: only the staff book toasts, and an earlier copy is not shown', async (_, replies, toasts) => {
    fake.stores.device.set('unitU1', JSON.stringify(STAFF))
    const t = await contacts(replies)
    expect([
      fake.dialogs.toasts,
      t.page.findAll('.staff-row').length,
      t.page.findAll('.user-row').length,
    ]).toEqual([toasts, 0, 0])
  })

  it('an empty staff list writes an empty copy; the last three sections open to nothing', async () => {
    const t = await contacts({ [STAFF_BOOK_PATH]: () => ({ flag: '1', data: { rows: [] } }) })
    expect(fake.stores.device.get('unitU1')).toBe('[]')
    for (const name of ['supervise', 'inspect', 'peers'])
      expect(t.page.find(`.contacts__${name} .van-collapse-item__content`).text()).toBe('')
  })
})
