// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, postForm, useStandin } from '../testing'
import { readOrder, signOrder } from '../payment'

const s = useStandin()
/**
 * Fields may also hold lists of strings, which the deletion by `ids` needs.
 */
const call = (token: string, path: string, fields: Record<string, string | string[]> = {}) =>
  postForm(s.urls.general, path, fields, token)

const PART = '/vaqel/wb/mob/ZevPart/'
const APPROVE = '/vaqel/mob/ZevDemandApprove/'
const SIGN = '/vaqel/mob/ZevTranscPay/getMobPaySign'

/**
 * A request that is accepted as it stands. The refusal tests change one or two fields of it, so
 * the message they get must come from that change.
 */
const request = (fields: Record<string, string> = {}) => ({
  unitId: 'U320001',
  liftId: 'L0003',
  userId: 'C0002',
  staffId: 'S1001',
  apprMan: 'S1002',
  partId: 'P001',
  partAmount: '3',
  applyTprice: '45.00',
  outType: '1',
  remarks: '',
  ...fields,
})

/**
 * The list is asked for by unit and approver together, so each person sees the matters put to him.
 */
const pending = (token: string, staffId: string) =>
  call(token, APPROVE + 'queryZevDemandApproveList', {
    isApprove: '2',
    approveUnit: 'U320001',
    approveMan: staffId,
    search: '',
    page: '1',
    pageSize: '10',
  })

describe('parts requests', () => {
  it('add a pending matter for the approver, who alone decides it; the request follows the decision', async () => {
    const demo = await loginToken(s)
    expect((await call(demo, PART + 'addZevPartApply', request())).flag).toBe('1')
    const wang = await loginToken(s, 'wangwei')
    const matters = (await pending(wang, 'S1002')).data.rows
    // The new matter is found by the lift code inside its text, as the test has no approval id to
    // look for yet.
    const mine = matters.find((m: { applyAffair: string }) => m.applyAffair.includes('33103205082016030007'))
    expect(mine).toMatchObject({ applyManName: '张建国', approveState: '' })
    // The row must not carry the approver's id, though the request named him.
    expect(mine).not.toHaveProperty('approveMan')

    // Both people send exactly the same decision, so the token alone makes the difference.
    const decide = (token: string) =>
      call(token, APPROVE + 'updateZevDemandApprove', {
        approveId: mine.approveId,
        approveRemark: '',
        approveState: '0',
      })
    // The applicant tries first. His refused attempt must leave the matter undecided, or the
    // approver's call after it would fail with the message expected from the third.
    expect((await decide(demo)).flag).toBe('0')
    expect((await decide(wang)).flag).toBe('1')
    expect((await decide(wang)).message).toBe('该申请已审批')
    const list = await call(demo, PART + 'queryZevMobPartApplyList', {
      staffId: 'S1001',
      unitId: 'U320001',
      page: '1',
      pageSize: '10',
    })
    // The request made above has to stand first in the list. Its `applyState` "2" is what the
    // decision "0" turns into.
    expect(list.data.data[0]).toMatchObject({
      applyState: '2',
      liftCode: '33103205082016030007',
      partName: '钢丝绳',
    })
  })

  it.each([
    [{ liftId: 'L0001' }, '所选电梯不属于该采购单位'],
    [{ liftId: 'L0101', userId: 'C0101' }, '所选电梯不属于该采购单位'],
    [{ partAmount: '121' }, '申请数量不能大于库存数量'],
    [{ partAmount: '0' }, '申请数量无效'],
    [{ apprMan: 'S2001' }, '审批人无效'],
    [{ staffId: 'S1002' }, '无权申请'],
    [{ outType: '9' }, '出库类型无效'],
  ])('refuse %j: %s', async (change, message) => {
    const demo = await loginToken(s)
    // `toEqual` compares the whole reply, so a refusal may carry nothing besides the flag and the
    // message.
    expect(await call(demo, PART + 'addZevPartApply', request(change))).toEqual({ flag: '0', message })
  })

  it("delete only the caller's own requests, with their undecided matters", async () => {
    const wang = await loginToken(s, 'wangwei')
    // Somebody else's attempt comes first and must delete nothing, since the owner's call with the
    // same id still has to succeed.
    expect(
      (await call(wang, '/vaqel/pc/wb/ZevWBPart/deleteZevPartApplyByIds', { ids: ['A0002'] })).flag,
    ).toBe('0')
    const demo = await loginToken(s)
    expect(
      (await call(demo, '/vaqel/pc/wb/ZevWBPart/deleteZevPartApplyByIds', { ids: ['A0002'] })).flag,
    ).toBe('1')
    // Just A0001 is left, without the request added in the first test, so this check depends on
    // each test starting from fresh data.
    expect(s.world.partApplies.map((a) => a.applyId)).toEqual(['A0001'])
    // The matter that belonged to the deleted request has to go as well, or an approver could
    // still decide on it.
    expect(s.world.demandApproves.some((m) => m.approveId === 'D0002')).toBe(false)
  })
})

describe('the payment', () => {
  // An order that gets signed: two kits at 12.50 make the 25.00 in `actualPay`. The tests below
  // vary single fields of it.
  const order = (fields: Record<string, string> = {}) => ({
    subject: '曳引机制动器维修套件2025/03/01 10:00:00',
    body: '2025/03/01 10:00:00购买曳引机制动器维修套件',
    orderId: 'ZEV-S10011740794400',
    actualPay: '25.00',
    payCont: '',
    payerType: '3',
    payerId: 'S1001',
    payType: '1',
    kitId: 'K001',
    partAmount: '2',
    ...fields,
  })

  // In the second row the amount fits the quantity, 100 × 12.50 = 1250.00, so the quantity itself
  // is what gets refused. The first row changes the amount alone.
  it.each([
    [{ actualPay: '0.01' }, '订单金额与配件价格不符'],
    [{ partAmount: '100', actualPay: '1250.00' }, '购买数量无效'],
    [{ payerId: 'S1002' }, '付款人无效'],
    [{ orderId: 'ZEV-S10021' }, '订单号无效'],
  ])('the signature refuses %j: %s', async (change, message) => {
    const demo = await loginToken(s)
    expect(await call(demo, SIGN, order(change))).toEqual({ flag: '0', message })
  })

  it('signs the price × quantity; the payment page pays a held sign once, under the order id', async () => {
    const demo = await loginToken(s)
    const signed = await call(demo, SIGN, order())
    expect(readOrder(signed.data, s.world.paymentKey)).toMatchObject({
      total_amount: '25.00',
      orderId: 'ZEV-S10011740794400',
    })
    // The signed text is encoded because characters such as "&" or "+" in it would otherwise
    // change their meaning in the query.
    const page = await fetch(`${s.urls.payment}?order=${encodeURIComponent(signed.data)}`).then((r) =>
      r.text(),
    )
    expect(page).toContain('确认付款')
    const confirm = (text: string) =>
      fetch(`${s.urls.payment}/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ order: text }),
      }).then((r) => r.json())
    // Changing the amount inside the signed text breaks the signature. This comes before the real
    // payment, so the order is still unpaid when the next call confirms it.
    expect(await confirm(signed.data.replace('25.00', '0.01'))).toEqual({
      ok: false,
      message: '订单签名无效',
    })
    expect(await confirm(signed.data)).toEqual({ ok: true })
    // The same signed text stays valid after payment, so the paid order has to be recognised by
    // its id and not by its signature.
    expect(await confirm(signed.data)).toEqual({ ok: false, message: '订单已支付' })
    expect((await call(demo, SIGN, order())).message).toBe('订单号已存在')
    // The bill is found under the order id the phone chose. Its `partAmount` is the number 2,
    // although the order sent it as text.
    const bill = await call(demo, '/vaqel/mobuseunit/ZevUseUnitTranscBill/queryZevUseUnitTranscBillById', {
      billId: 'ZEV-S10011740794400',
      payerType: '3',
    })
    expect(bill.data).toMatchObject({ amountPay: '25.00', partAmount: 2, kitName: '曳引机制动器维修套件' })
  })

  it('a page of a forged order shows no confirm button and escapes what it shows', async () => {
    // The order is well formed but signed with another key, so the signature is the reason why the
    // button is missing.
    const forged = signOrder(
      {
        orderId: 'X',
        subject: '<script>x</script>',
        body: '',
        total_amount: '1',
        kitId: 'K001',
        partAmount: '1',
        payCont: '',
        payerId: 'S1001',
      },
      'another key',
    )
    const page = await fetch(`${s.urls.payment}?order=${encodeURIComponent(forged)}`).then((r) => r.text())
    expect(page).not.toContain('确认付款')
    // This one carries the right key, so the page accepts it and shows the subject. That makes it
    // the real test of the escaping: the tag has to arrive as text with "&lt;" and "&gt;".
    const honest = signOrder(
      {
        orderId: 'X',
        subject: '<img src=x>',
        body: '',
        total_amount: '1',
        kitId: 'K001',
        partAmount: '1',
        payCont: '',
        payerId: 'S1001',
      },
      s.world.paymentKey,
    )
    const shown = await fetch(`${s.urls.payment}?order=${encodeURIComponent(honest)}`).then((r) => r.text())
    expect(shown).toContain('&lt;img src=x&gt;')
  })
})
