/*
 * Checks the part request form from its arithmetic up to the sent request. The first two groups
 * call the pure functions with tables of input and result. The last group opens the real page,
 * where `filledForm` fires the picks as host events and types the rest. Its cases then submit and
 * look at the posted body, the dialogs and whether the form is still open.
 */
import { describe, expect, it } from 'vitest'
import { useMswServer } from '@/test/msw'
import { waitFor } from '@/test/wait'
import { STOCK_PATH } from './parts'
import {
  ADD_APPLY_PATH,
  absoluteAmount,
  decimalTotal,
  newRequestForm,
  requestCheck,
  salesTotal,
  type RequestForm,
} from './makeOut'
import { partsHost, partsPage } from './testing'

const server = useMswServer()

describe('amount and total', () => {
  // The floor comes before the absolute value, so -2.5 becomes -3 and then 3. Text that is no
  // number ends as 0, not NaN.
  it.each([
    ['2.7', 2],
    ['-3', 3],
    ['-2.5', 3],
    ['', 0],
    ['abc', 0],
  ])('the amount %j becomes %j', (typed, amount) => {
    expect(absoluteAmount(typed)).toBe(amount)
  })

  // An empty price counts as 0 and gives "0.00", while a price in words gives NaN and so an empty
  // total.
  it.each([
    ['15', 3, '45.00'],
    ['12.5', 3, '37.50'],
    ['', 2, '0.00'],
    ['面议', 2, ''],
  ])('sale price %j × %j is %j', (price, amount, total) => {
    expect(salesTotal(price, amount)).toBe(total)
  })

  // 12.345 is cut to 12.34 where rounding would give 12.35. One decimal stays as it is, "8.5", but
  // a whole number gains two.
  it.each([
    ['12.345', '12.34'],
    ['5', '5.00'],
    ['-8.5', '8.5'],
    ['', '0.00'],
  ])('a total typed as %j is left as %j', (typed, total) => {
    expect(decimalTotal(typed)).toBe(total)
  })
})

describe('the checks, in order', () => {
  // Passes every check as it stands, so each row below fails only through its own change. The
  // amount equals the stock of 10, which is still allowed.
  const ready: RequestForm = {
    ...newRequestForm({ partsId: 'P1', partAmount: '10', salePrice: '15' }),
    unitId: 'C1',
    liftId: 'L1',
    partAmount1: '10',
    outType: '1',
    auditorId: 'S2',
    remarks: '',
  }

  // Rows that break several rules at once pin the order: 11 asked of 10 with no outbound type
  // reports the stock first. An unknown stock, "", parses to NaN and skips the stock check, so 500
  // passes, whereas a stock of "0" refuses even 1.
  it.each<[Partial<RequestForm>, string | null]>([
    [{}, null],
    [{ unitId: '', liftId: '', partAmount1: '' }, '请选择采购单位！'],
    [{ liftId: '', partAmount1: '' }, '请选择电梯设备！'],
    [{ partAmount1: '', outType: '0' }, '请输入申请数量！'],
    [{ partAmount1: '0' }, '请输入申请数量！'],
    [{ partAmount1: '11', outType: '0' }, '申请数量不能大于库存数量！'],
    [{ partAmount: '0', partAmount1: '1' }, '申请数量不能大于库存数量！'],
    [{ partAmount: '', partAmount1: '500' }, null],
    [{ outType: '0', auditorId: '' }, '请选择出库类型！'],
    [{ outType: '' }, '请选择出库类型！'],
    [{ auditorId: '', remarks: '★' }, '请选择审批人！'],
    [{ remarks: '急用★' }, '备注内容请勿输入特殊字符！'],
    [{ remarks: '急用（两根）' }, null],
  ])('%j gives %j', (change, alert) => {
    expect(requestCheck({ ...ready, ...change })).toBe(alert)
  })
})

describe('the request form', () => {
  const extras = {
    partsId: 'P1',
    partFactory: '恒力',
    partAmount: '10',
    partName: '钢丝绳',
    measmtUnit: '米',
    salePrice: '15',
  }

  /** The form filled in; without a `reply`, its request fails in transport. */
  async function filledForm(reply?: (body: Record<string, string>) => unknown) {
    // Stored before the form opens, so that the select has an option "2" to choose further down.
    fake.stores.page.set(
      'dictionaryList',
      JSON.stringify([
        { dCode: 'outType', dKey: '1', dValue: '维保领用' },
        { dCode: 'outType', dKey: '2', dValue: '急修领用' },
      ]),
    )
    const t = partsHost(server, {
      ...(reply && { [ADD_APPLY_PATH]: reply }),
      [STOCK_PATH]: () => partsPage([]),
    })
    // The stock list is opened first because `sendRequest` reloads it only if the host finds it.
    t.host.open('models/parts/partsInquiry', { animation: 'none' })
    await t.shown('partsInquiry')
    const form = await t.openPage('models/parts/makeOut', extras)
    // Each lift event overwrites alias, code and id together: L1 is picked, cleared by the empty
    // pick, and L3 picked last is the one sent.
    t.host.fire('makeOut', 'equipment', { liftAlias: 'DT-01', liftCode: '3110', liftId: 'L1' })
    t.host.fire('makeOut', 'equipment', { liftAlias: '请填写设备编号', liftCode: '', liftId: '' })
    t.host.fire('makeOut', 'userUnit', { id: 'C2', userName: '万联' })
    t.host.fire('makeOut', 'equipment', { liftAlias: 'FT-01', liftCode: '3310', liftId: 'L3' })
    t.host.fire('makeOut', 'auditor', { staffId: 'S2', staffMob: '138', staffName: '王伟' })
    await t.settle()
    // The total is not typed anywhere: 3 at the sale price of 15 makes the "45.00" expected later.
    await form.find('#partAmount1').setValue('3')
    await form.find('#partAmount1').trigger('blur')
    await form.find('#outType').setValue('2')
    await form.find('#remarks').setValue('急用')
    return { t, form }
  }

  it('sends the picks and what was typed, then reloads the stock list and closes', async () => {
    const { t, form } = await filledForm(() => ({ flag: '1' }))
    expect(form.find('#equipment').text()).toBe('FT-01')
    expect((form.find('#applyTprice').element as HTMLInputElement).value).toBe('45.00')
    // Counted before submitting, so that a higher count at the end proves a reload and not the
    // list's first load.
    const stockLoads = t.pathsPosted().filter((p) => p === STOCK_PATH).length
    await form.find('#applyFor').trigger('click')
    // A second tap straight after the first; the list compared below holds exactly one request.
    await form.find('#applyFor').trigger('click')
    await t.settle()
    // `unitId` is the worker's own organisation from the store, and the picked purchasing unit C2
    // goes out as `userId`. `partAmount` is the 3 asked for, not the stock of 10.
    expect(t.posted.filter((p) => p.path === ADD_APPLY_PATH).map((p) => p.body)).toEqual([
      {
        unitId: 'U1',
        liftId: 'L3',
        userId: 'C2',
        staffId: 'S1',
        apprMan: 'S2',
        partId: 'P1',
        partAmount: '3',
        applyTprice: '45.00',
        outType: '2',
        remarks: '急用',
      },
    ])
    expect(fake.dialogs.alerts).toEqual(['配件申请成功！'])
    // The form closes only after the success alert has been answered, so its disappearance is
    // waited for.
    await waitFor(() => expect(t.host.find('makeOut')).toBeNull())
    expect(t.pathsPosted().filter((p) => p === STOCK_PATH).length).toBeGreaterThan(stockLoads)
  })

  // Only an answered request closes the form. A refusal shows the service's message, and a failed
  // transport the fixed text with the full-width exclamation mark.
  it.each([
    ['a refusal toasts its text', () => ({ flag: '0', message: '库存不足' }), '库存不足'],
    ['a failed transport toasts', null, '网络连接异常！'],
  ])('%s and keeps the form as filled', async (_, reply, toast) => {
    const { t, form } = await filledForm(reply ?? undefined)
    await form.find('#applyFor').trigger('click')
    await t.settle()
    expect(fake.dialogs.toasts).toEqual([toast])
    expect(t.host.find('makeOut')).not.toBeNull()
    expect((form.find('#remarks').element as HTMLTextAreaElement).value).toBe('急用')
  })

  it('the lift field without a unit alerts and opens nothing', async () => {
    const t = partsHost(server, {})
    const form = await t.openPage('models/parts/makeOut', extras)
    await form.find('#equipment').trigger('click')
    await t.settle()
    // This alert comes on tapping the field, before any submit, and its wording differs from the
    // one `requestCheck` gives for a missing unit.
    expect(fake.dialogs.log).toContainEqual({
      kind: 'alert',
      message: '请先选择采购单位！',
      title: '配件申请提示',
    })
    expect(t.host.find('equipmentSelection')).toBeNull()
  })
})
