/*
 * Covers binding a scanned tag to a lift, first the two pure readers of the service's replies,
 * then the whole page against a mocked service. The page takes the tag code and the scan result
 * from its extras, looks the tag up and lists the worker's lifts side by side, then posts a bind
 * for the tapped row. A bind counts as done on one exact wording, after which the page reloads;
 * other outcomes must leave it untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test/msw'
import { BIND_PATH, TAG_PATH, isBound, tagBlock } from './bindingList'
import { LIFT_PATH } from './newUrgentRepairTask'
import { STAFF_LIFTS_PATH } from './staffLifts'
import { liftHost } from './testing'

const server = useMswServer()
const BINDING = 'models/elevatorDetails/bindingList'
const EXTRAS = { tbarCode: 'TB-9', result: 'https://tag.example/TB-9' }
/**
 * Ids and codes count up from `from`: rows(2) gives L1/C1 and L2/C2.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ liftId: `L${from + i}`, liftCode: `C${from + i}`, liftName: 1 }))

describe('the tag block and the bind reply', () => {
  // The readers look at `type` and `data` alone; `reply` is there to complete the outcome's shape.
  const answered = (data: unknown) => ({ type: 'answered', reply: { flag: '1', data }, data }) as const

  it.each<[string, unknown, ReturnType<typeof tagBlock>]>([
    [
      'a bound tag',
      { liftCode: '3110', userName: '金桂', unitName: '恒安' },
      { liftCode: '3110', userName: '金桂', unitName: '恒安' },
    ],
    [
      'a tag bound to no lift',
      { flag: '0', tbarCode: 'TB-9' },
      { liftCode: '未绑定', userName: '', unitName: '' },
    ],
    ['no data', null, { liftCode: '未绑定', userName: '', unitName: '' }],
  ])('%s', (_, data, shown) => {
    // An object without liftCode and a null both end as an empty code, which tagBlock turns into
    // "未绑定" while the names stay empty.
    expect(tagBlock(answered(data))).toEqual(shown)
  })

  it('a refused look-up changes nothing', () => {
    expect(tagBlock({ type: 'refused', reply: { flag: '0' }, message: '' })).toBeNull()
  })

  // The second row differs from the first just in its half-width exclamation mark: isBound
  // compares the whole string strictly, so near matches count as failures.
  it.each<[unknown, boolean]>([
    ['绑定成功！', true],
    ['绑定成功!', false],
    ['', false],
    [null, false],
  ])('a bind answered with %j counts as bound: %s', (data, bound) => {
    expect(isBound(answered(data))).toBe(bound)
  })
})

describe('the binding list page', () => {
  function open(bind: () => unknown = () => ({ flag: '1', data: '绑定成功！' }), lifts = rows(2)) {
    return liftHost(server, {
      [TAG_PATH]: () => ({ flag: '1', data: { flag: '0', tbarCode: 'TB-9' } }),
      [STAFF_LIFTS_PATH]: () => ({ flag: '1', data: { rows: lifts, total: lifts.length } }),
      [BIND_PATH]: bind,
      [LIFT_PATH]: () => ({ flag: '1', data: {} }),
    })
  }

  it('looks the scanned code up without a unit, lists the lifts by code, and closes the scanner', async () => {
    const t = open()
    // The scanner has to be open beforehand, or its absence at the end would prove nothing.
    t.host.open('models/scanCode/sweepCodeAddition', { animation: 'none' })
    const page = await t.openPage(BINDING, EXTRAS)
    expect(page.find('#tbarCode').text()).toBe('TB-9')
    expect(page.find('#boundLiftCode').text()).toBe('未绑定')
    // Keyed by path because the look-up and the list start together, so their order is not fixed.
    const sent = Object.fromEntries(t.posted.map((p) => [p.path, p.body]))
    expect(sent[TAG_PATH]).toEqual({ code: EXTRAS.result })
    expect(sent[STAFF_LIFTS_PATH]).toEqual({ page: '1', pageSize: '10', code: '', staffId: 'S1' })
    expect(page.findAll('.lift-row').map((r) => r.attributes('data-lift-id'))).toEqual(['L1', 'L2'])
    // start closes the scanner from a 200 ms timer, hence the polling instead of an immediate
    // check.
    await vi.waitFor(() => expect(t.opened('sweepCodeAddition')).toBeNull())
  })

  it('binds at once, alerts the success and starts afresh with the same extras', async () => {
    const t = open()
    const page = await t.openPage(BINDING, EXTRAS)
    const reload = vi.spyOn(t.host, 'reload')
    await page.findAll('.binding-list__bind')[1].trigger('click')
    // The second tap comes without waiting for the first bind to finish; the single body expected
    // below shows that binding.run lets one submission through. Its L2 is the row at index 1.
    await page.findAll('.binding-list__bind')[1].trigger('click')
    await t.settle()
    expect(t.posted.filter((p) => p.path === BIND_PATH).map((p) => p.body)).toEqual([
      { tbarCode: 'TB-9', liftId: 'L2' },
    ])
    expect(fake.dialogs.log).toContainEqual({
      kind: 'alert',
      message: '绑定电梯成功！',
      title: '电梯绑定消息',
    })
    expect(reload).toHaveBeenCalledWith('bindingList')
    // The button sits inside a row whose own tap opens the details, so a tap on it must not reach
    // the row.
    expect(t.opened('elevatorDetails')).toBeNull()
  })

  it.each<[string, (() => unknown) | undefined, string[], string[]]>([
    ['a success in other words', () => ({ flag: '1', data: 'ok' }), ['绑定失败！'], []],
    ['a refusal', () => ({ flag: '0', message: '已绑定' }), ['绑定失败！'], []],
    ['a lost request', undefined, [], ['网络连接异常！']],
  ])('%s leaves the page as it was', async (_, bind, alerts, toasts) => {
    // The lost request is made by giving BIND_PATH no handler: bind then takes its "failed" branch
    // and toasts, whereas the two answered cases alert.
    const t = liftHost(server, {
      [TAG_PATH]: () => ({ flag: '1', data: { liftCode: '3110' } }),
      [STAFF_LIFTS_PATH]: () => ({ flag: '1', data: { rows: rows(1), total: 1 } }),
      ...(bind ? { [BIND_PATH]: bind } : {}),
    })
    const page = await t.openPage(BINDING, EXTRAS)
    const reload = vi.spyOn(t.host, 'reload')
    await page.find('.binding-list__bind').trigger('click')
    await t.settle()
    expect([fake.dialogs.alerts, fake.dialogs.toasts]).toEqual([alerts, toasts])
    expect(reload).not.toHaveBeenCalled()
    // The code from the first look-up is still shown, as nothing in a failed bind writes to the
    // tag block.
    expect(page.find('#boundLiftCode').text()).toBe('3110')
  })

  it('a row outside its button opens the lift details', async () => {
    const t = open()
    const page = await t.openPage(BINDING, EXTRAS)
    await page.findAll('.lift-row')[0].trigger('click')
    await t.settle()
    expect(t.opened('elevatorDetails')?.extras).toEqual({ liftId: 'L1' })
  })

  it('a search asks page 1 of the typed code', async () => {
    // Passing undefined keeps the default bind reply. Ten rows fill a page of size 10, yet the
    // search must ask for page 1 again.
    const t = open(undefined, rows(10))
    const page = await t.openPage(BINDING, EXTRAS)
    const field = page.find('#code')
    ;(field.element as HTMLInputElement).value = '311'
    // Setting the element's value fires no event, so input is triggered by hand.
    await field.trigger('input')
    await t.settle()
    const lists = () =>
      t.posted.filter((p) => p.path === STAFF_LIFTS_PATH).map((p) => [p.body.page, p.body.code])
    expect(lists()).toEqual([
      ['1', ''],
      ['1', '311'],
    ])
  })

  it('a lost tag look-up toasts in the full-width form; a lost list in the short one', async () => {
    const t = liftHost(server, {})
    await t.openPage(BINDING, EXTRAS)
    // Two requests fail independently, so the toasts are sorted before comparing; the half-width
    // "!" sorts ahead of the full-width one.
    expect([...fake.dialogs.toasts].sort()).toEqual(['网络连接异常!', '网络连接异常！'])
  })
})
