/*
 * Checks how a lift record becomes display text and how the details page loads and passes it on.
 * liftDetails is tested directly for counts, units and row order; the page tests then mock the one
 * lift request and follow its outcome. An answered record fills the page and its position, a
 * refusal or an empty answer leaves it blank, and a lost request closes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test/msw'
import { liftDetails } from './elevatorDetails'
import { LIFT_PATH } from './newUrgentRepairTask'
import { liftHost } from './testing'

const server = useMswServer()
const DETAILS = 'models/elevatorDetails/elevatorDetails'
/**
 * Gives undefined when no row has the id, so a renamed row fails the comparison instead of
 * throwing.
 */
const row = (data: Record<string, unknown>, id: string) =>
  liftDetails(data).rows.find((r) => r.id === id)?.value

describe('the lift record as shown', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['all three counts', { liftFloor: 18, liftStation: '17', liftDoor: 17 }, '18层/17站/17门'],
    ['none recorded', {}, '0层/0站/0门'],
    ['empty and zero', { liftFloor: '', liftStation: 0, liftDoor: '0' }, '0层/0站/0门'],
    ['one null', { liftFloor: null, liftStation: 5, liftDoor: 5 }, '0层/5站/5门'],
  ])('floors, stops and doors: %s', (_, data, shown) => {
    // Each count is judged alone: a null floor becomes 0 while the 5 stops and 5 doors beside it
    // stay. Numbers and numeric text read the same.
    expect(row(data, 'floors')).toBe(shown)
  })

  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['load and speed with their units', { liftLimit: 1000, speed: 1.75 }, '1000kg', '1.75m/s'],
    ['missing ones show the unit alone', {}, 'kg', 'm/s'],
    ['empty and null ones too', { liftLimit: '', speed: null }, 'kg', 'm/s'],
  ])('%s', (_, data, load, speed) => {
    // The units are appended without looking at the value, so an empty one leaves "kg" or "m/s".
    expect([row(data, 'liftLimit'), row(data, 'speed')]).toEqual([load, speed])
  })

  it('keeps the rows in the page order, the alias line after the rescue telephone', () => {
    // liftAlias is returned beside the rows, not among them, so the brand directly follows the
    // rescue telephone here.
    expect(
      liftDetails({})
        .rows.map((r) => r.label)
        .slice(0, 5),
    ).toEqual(['使用单位', '安装单位', '维保单位', '救援电话', '电梯品牌'])
  })
})

describe('the lift details page', () => {
  const LIFT = { liftId: 'L1', liftCode: '3110', liftNameValue: '曳引驱动乘客电梯', fixAddr: '金桂路18号' }

  it('sends the lift and the worker, shows the record, and hands its position to the map', async () => {
    const t = liftHost(server, {
      [LIFT_PATH]: () => ({ flag: '1', data: { ...LIFT, latitude: 31.3, longitude: 120.6, liftFloor: 0 } }),
    })
    const page = await t.openPage(DETAILS, { liftId: 'L1' })
    expect(t.posted).toEqual([{ path: LIFT_PATH, body: { liftId: 'L1', staffId: 'S1' } }])
    expect([
      page.find('#liftCode').text(),
      page.find('#fixAddr').text(),
      page.find('#floors').text(),
    ]).toEqual(['3110', '金桂路18号', '0层/0站/0门'])
    await page.find('#lookAddress').trigger('click')
    await page.find('#updateAddress').trigger('click')
    // The numeric coordinates arrive as text, and liftId comes from the page's own extras, not
    // from the record. The page for setting a position is given no coordinates.
    expect(t.opened('address')?.extras).toEqual({ latitude: '31.3', longitude: '120.6', liftId: 'L1' })
    expect(t.opened('setAddress')?.extras).toEqual({ liftId: 'L1' })
    expect(fake.dialogs.waitingOpen).toBe(false)
  })

  it('hands empty coordinates for a lift without a stored position', async () => {
    const t = liftHost(server, { [LIFT_PATH]: () => ({ flag: '1', data: LIFT }) })
    const page = await t.openPage(DETAILS, { liftId: 'L1' })
    await page.find('#lookAddress').trigger('click')
    expect(t.opened('address')?.extras).toEqual({ latitude: '', longitude: '', liftId: 'L1' })
  })

  it.each<[string, () => unknown, string[], boolean]>([
    ['a refusal toasts and stays empty', () => ({ flag: '0', message: 'x' }), ['网络连接异常!'], true],
    ['a success without a record stays empty, quietly', () => ({ flag: '1', data: null }), [], true],
  ])('%s', async (_, reply, toasts, open) => {
    const t = liftHost(server, { [LIFT_PATH]: reply })
    const page = await t.openPage(DETAILS, { liftId: 'L1' })
    // A null record is still an answered call, so load returns before it reaches the toast.
    expect(fake.dialogs.toasts).toEqual(toasts)
    expect(page.find('#liftCode').text()).toBe('')
    // Blank values show that NO_LIFT_ROWS is used; liftDetails({}) would give "kg", "m/s" and
    // "0层/0站/0门".
    expect(['#liftLimit', '#speed', '#floors'].map((id) => page.find(id).text())).toEqual(['', '', ''])
    expect(t.opened('elevatorDetails') !== null).toBe(open)
    // load closes the waiting box before it looks at the outcome, so it must be gone on these
    // paths too.
    expect(fake.dialogs.waitingOpen).toBe(false)
  })

  it('a lost request toasts and leaves the page', async () => {
    const t = liftHost(server, {})
    // The page goes back by itself once the call fails, so it is opened through the host and
    // polled until it has left.
    t.host.open(DETAILS, { extras: { liftId: 'L1' }, animation: 'none' })
    await vi.waitFor(() => expect(fake.dialogs.toasts).toEqual(['网络连接异常!']))
    await vi.waitFor(() => expect(t.opened('elevatorDetails')).toBeNull())
  })
})
