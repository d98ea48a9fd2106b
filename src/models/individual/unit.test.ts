/*
 * Tests the worker's unit page, the unit search with its detail page, and the unit rows that these
 * share with the group pages. Pages run in the real host against mocked replies, so a test follows
 * a tap through to the posted body, the stores and the open pages. The reported unit id gets
 * special attention, since loading the unit page rewrites the id that leaving the unit later
 * sends.
 */
import { describe, expect, it } from 'vitest'
import { useMswServer } from '@/test/msw'
import { GROUP_PATH } from './myGroups'
import { individualHost } from './testing'
import { UNIT_APPLY_PATH, UNIT_EXIT_PATH, UNIT_INFO_PATH, UNIT_LIST_PATH } from './unitInfo'

const server = useMswServer()

const INFO = {
  unitId: 'U9',
  unitName: '南京安远',
  unitGrade: 'A',
  unitType: '1',
  unitTel: '025-1',
  unitAddr: '北京西路',
}

describe('the unit page', () => {
  // The columns are the reply's `unitId`, then the expected `entpId` in the device store and in
  // the page store. The stores differ only for an empty id: "" on the device becomes "0" for the
  // pages. The number 77 is stored as the text "77".
  it.each([
    ['another unit', 'U9', 'U9', 'U9'],
    ['an empty one', '', '', '0'],
    ['a number', 77, '77', '77'],
  ])(
    'a reply naming %s rewrites entpId in both stores, orgId kept; the exit sends it',
    async (_, unitId, device, page) => {
      fake.stores.page.set('orgId', 'U1')
      const t = await individualHost(server, {
        [UNIT_INFO_PATH]: () => ({ flag: '1', data: { ...INFO, unitId } }),
        [UNIT_EXIT_PATH]: () => ({ flag: '1' }),
      })
      const view = await t.openPage('models/individual/unit')
      // The load still asks with the id held before the reply, "U1"; only the answer changes it.
      expect(t.posted[0].body).toEqual({ entpId: 'U1', staffId: 'S1' })
      expect([
        fake.stores.device.get('entpId'),
        fake.stores.page.get('entpId'),
        fake.stores.page.get('orgId'),
      ]).toEqual([device, page, 'U1'])
      expect(view.find('#unitName').text()).toBe('南京安远')
      // Answers the confirm with the button at index 0, which is "是" on this page.
      fake.dialogs.confirmAnswers.push(0)
      await t.tap('#exitUnit')
      // The exit takes the id from the page store, so the row with an empty id sends "0".
      expect(t.posted[1]).toEqual({ path: UNIT_EXIT_PATH, body: { staffId: 'S1', unitId: page } })
      expect([fake.dialogs.toasts, t.isOpen('unit')]).toEqual([['已成功退出！'], false])
    },
  )

  it('"否" in the exit confirm sends nothing; a refused detail toasts "没有单位数据!"', async () => {
    const t = await individualHost(server, { [UNIT_INFO_PATH]: () => ({ flag: '0' }) })
    await t.openPage('models/individual/unit')
    fake.dialogs.confirmAnswers.push(1)
    await t.tap('#exitUnit')
    // A refused load never reaches the step that adopts the reported unit, so `entpId` keeps its
    // earlier value.
    expect([t.pathsPosted(), fake.dialogs.toasts, fake.stores.page.get('entpId')]).toEqual([
      [UNIT_INFO_PATH],
      ['没有单位数据!'],
      'U1',
    ])
  })
})

describe('the unit rows of the unit and group pages', () => {
  // The pages take their id under different names: the found unit's detail reads `unitId`, the
  // group pages read `entpId`, and the worker's own unit page needs no extras.
  it.each([
    ['models/individual/unit', {}],
    ['models/individual/findUnitDetailed', { unitId: 'U9' }],
    ['models/individual/detailedGroup', { entpId: 'U9' }],
    ['models/individual/searchGroupDetailed', { entpId: 'U9' }],
  ])(
    '%s: the telephone and the address elements hold their values alone; a tap dials the number',
    async (path, extras) => {
      const detail = () => ({ flag: '1', data: INFO })
      // Unit pages and group pages ask different paths, so the same reply is served on both.
      const t = await individualHost(server, { [UNIT_INFO_PATH]: detail, [GROUP_PATH]: detail })
      const page = await t.openPage(path, extras)
      // The texts are compared whole, so a label placed inside either element would fail here.
      expect([page.find('#unitTel').text(), page.find('#unitAddr').text()]).toEqual(['025-1', '北京西路'])
      await t.tap('.unit-rows__tel')
      expect(fake.dialer.asked).toEqual(['025-1'])
    },
  )
})

/**
 * Builds `n` rows numbered upwards from `from`: rows(2) gives U1 and U2, rows(1, 9) gives only U9.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ unitId: `U${from + i}`, unitName: `单位${from + i}` }))

describe('the unit search', () => {
  it('asks nothing at opening nor for an emptied text; a refused page 1 empties the list', async () => {
    let answer: unknown = { flag: '1', data: { rows: rows(2), total: 2 } }
    // The handler reads `answer` at each request, so reassigning it further down changes the next
    // reply without a new host.
    const t = await individualHost(server, { [UNIT_LIST_PATH]: () => answer })
    const page = await t.openPage('models/individual/findUnit')
    expect(t.posted).toEqual([])
    const field = page.find('#unitName')
    await field.setValue('南')
    await t.settle()
    expect(t.posted.map((p) => p.body)).toEqual([
      { page: '1', pageSize: '10', unitName: '南', staffId: 'S1' },
    ])
    expect(page.findAll('.found-row')).toHaveLength(2)
    await field.setValue('')
    await t.settle()
    // Emptying the text neither posts nor clears: the count stays at one request and the two rows
    // found before remain.
    expect([t.posted.length, page.findAll('.found-row').length]).toEqual([1, 2])
    answer = { flag: '0' }
    await field.setValue('北')
    await t.settle()
    // The refusal of page 1 clears the rows without a toast.
    expect([page.findAll('.found-row').length, fake.dialogs.toasts]).toEqual([0, []])
  })

  it('a row opens the detail with its unitId; "申请加入该维保单位" closes both on success', async () => {
    const t = await individualHost(server, {
      [UNIT_LIST_PATH]: () => ({ flag: '1', data: { rows: rows(1, 9), total: 1 } }),
      [UNIT_INFO_PATH]: () => ({ flag: '1', data: INFO }),
      [UNIT_APPLY_PATH]: () => ({ flag: '1' }),
    })
    // Set before the application is sent, as its body carries the worker's name.
    fake.stores.page.set('staffName', '张建国')
    const page = await t.openPage('models/individual/findUnit')
    await page.find('#unitName').setValue('单位')
    await t.settle()
    await t.tap('.found-row')
    await t.shown('findUnitDetailed')
    // The row's `unitId` travels to the detail page and goes out as `entpId`, the name this
    // request uses; the application below sends it as `unitId` again.
    expect(t.posted.at(-1)).toEqual({ path: UNIT_INFO_PATH, body: { entpId: 'U9', staffId: 'S1' } })
    await t.tap('#applyUnit')
    expect(t.posted.at(-1)).toEqual({
      path: UNIT_APPLY_PATH,
      body: { unitId: 'U9', staffId: 'S1', staffName: '张建国' },
    })
    expect([fake.dialogs.alerts, t.isOpen('findUnit'), t.isOpen('findUnitDetailed')]).toEqual([
      ['申请已成功发出！'],
      false,
      false,
    ])
  })

  // A refusal's own message is shown when there is one; without it the toast falls back to the
  // general network text.
  it.each([
    [{ flag: '0', message: '申请已提交，请等待审核' }, ['申请已提交，请等待审核']],
    [{ flag: '0' }, ['网络连接异常!']],
  ])('a refused application %j toasts its message and keeps the page', async (reply, toasts) => {
    const t = await individualHost(server, {
      [UNIT_INFO_PATH]: () => ({ flag: '1', data: INFO }),
      [UNIT_APPLY_PATH]: () => reply,
    })
    await t.openPage('models/individual/findUnitDetailed', { unitId: 'U9' })
    await t.tap('#applyUnit')
    expect([fake.dialogs.toasts, fake.dialogs.alerts, t.isOpen('findUnitDetailed')]).toEqual([
      toasts,
      [],
      true,
    ])
  })

  it('the detail without a unitId toasts and closes', async () => {
    const t = await individualHost(server, {})
    // Opened without extras. The page has to close before asking anything, hence the empty list of
    // posts at the end.
    t.host.open('models/individual/findUnitDetailed', { animation: 'none' })
    await t.settle()
    expect([fake.dialogs.toasts, t.isOpen('findUnitDetailed'), t.posted]).toEqual([
      ['网络连接异常!'],
      false,
      [],
    ])
  })
})
