import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test/msw'
import { waitFor } from '@/test/wait'
import { partsHost } from '../parts/testing'
import { PURCHASE_KIT_PATH } from './shop'
import {
  ALIPAYSERVER,
  clampQuantity,
  orderClock,
  orderId,
  paymentOrder,
  quantityTotal,
  walkChannels,
} from './verifyPurchase'

const server = useMswServer()

describe('the stepper and the total', () => {
  it.each([
    ['0', 1],
    ['150', 99],
    ['', 1],
    ['2.7', 2],
    ['-4', 1],
  ])('%j is brought to %j', (typed, quantity) => {
    expect(clampQuantity(typed)).toBe(quantity)
  })

  it.each([
    ['', '12.5', { quantity: '', total: '12.5' }],
    ['0', '12.5', { quantity: '1', total: '12.5' }],
    ['1', '12.50', { quantity: '1', total: '12.50' }],
    ['2', '12.5', { quantity: '2', total: '25.00' }],
    ['99', '3', { quantity: '99', total: '297.00' }],
  ])('quantity %j at %j', (typed, price, result) => {
    expect(quantityTotal(typed, price)).toEqual(result)
  })
})

describe('the channel walk', () => {
  it('keeps the last channel but the skipped ones and offers to install a service not ready', async () => {
    const other = fake.payment.channel('bank', '银联')
    fake.payment.alipay.ready = false
    fake.payment.offered = [
      fake.payment.alipay,
      fake.payment.channel('wxpay', '微信'),
      other,
      fake.payment.channel('qihoo', '360'),
    ]
    fake.dialogs.confirmAnswers = [0]
    expect(await walkChannels()).toBe(other)
    expect(fake.dialogs.log).toEqual([
      {
        kind: 'confirm',
        message: '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？',
        title: '支付宝',
        buttons: ['确定', '取消'],
      },
    ])
    await waitFor(() => expect(fake.payment.log).toEqual([{ kind: 'install', channel: 'alipay' }]))
  })

  it('names another channel in its question; a ready one asks nothing', async () => {
    const bank = fake.payment.channel('bank', '银联')
    bank.ready = false
    fake.payment.offered = [bank, fake.payment.alipay]
    expect(await walkChannels()).toBe(fake.payment.alipay)
    expect(fake.dialogs.confirms).toEqual(['系统未安装“银联”服务，无法完成支付，是否立即安装？'])
    expect(fake.payment.log).toEqual([])
  })

  it('a failed listing alerts and keeps no channel', async () => {
    fake.payment.fail = 'no channels'
    expect(await walkChannels()).toBeNull()
    expect(fake.dialogs.log).toEqual([
      { kind: 'alert', message: '获取支付通道列表失败：no channels', title: '支付消息' },
    ])
  })
})

describe('the order', () => {
  afterEach(() => vi.useRealTimers())

  it('is "ZEV-", the worker and the seconds; a second order in the same second waits for the next', async () => {
    let now = 1_700_000_000_400
    const waited: number[] = []
    const next = orderClock(
      () => now,
      async (ms) => {
        waited.push(ms)
        now += ms
      },
    )
    expect(await next()).toBe(1_700_000_000)
    now += 300
    expect(await next()).toBe(1_700_000_001)
    expect(waited).toEqual([300])
    expect(orderId('S1', 1_700_000_001)).toBe('ZEV-S11700000001')
  })

  it.each([
    ['', '2025/03/01 10:00:00购买制动器'],
    ['放门卫室', '2025/03/01 10:00:00购买制动器放门卫室'],
  ])('with the note %j has the body %j', (note, body) => {
    fake.stores.page.set('staffId', 'S1')
    const order = paymentOrder(
      { kitId: 'K1', kitName: '制动器', total: '25.00', note, quantity: '2' },
      'ZEV-S11',
      '2025/03/01 10:00:00',
    )
    expect(order).toEqual({
      subject: '制动器2025/03/01 10:00:00',
      body,
      orderId: 'ZEV-S11',
      actualPay: '25.00',
      payCont: note,
      payerType: 3,
      payerId: 'S1',
      payType: 1,
      kitId: 'K1',
      partAmount: '2',
    })
  })
})

describe('the purchase page', () => {
  const kit = { kitName: '制动器', kitTypeName: '曳引机', kitPrice: 12.5, userAddr: '仓库', linkman: '张' }

  async function purchase(sign?: () => unknown, lookUp: () => unknown = () => ({ flag: '1', data: kit })) {
    const t = partsHost(server, {
      [PURCHASE_KIT_PATH]: lookUp,
      ...(sign && { [ALIPAYSERVER]: sign }),
    })
    const page = await t.openPage('models/fittingsSale/verifyPurchase', { kitId: 'K1' })
    return { t, page }
  }
  const buy = async (
    t: Awaited<ReturnType<typeof purchase>>['t'],
    page: Awaited<ReturnType<typeof purchase>>['page'],
  ) => {
    await page.find('#purchase').trigger('click')
    await t.settle()
  }

  it('pays the signed order, opens its detail and closes once the alert is read', async () => {
    const { t, page } = await purchase(() => ({ flag: '1', data: 'signed-order' }))
    expect(t.posted[0].body).toEqual({ kitId: 'K1', userId: 'S1' })
    expect((page.find('#note').element as HTMLTextAreaElement).value).toBe('仓库')
    await page.find('#adds').trigger('click')
    expect(page.find('#total').text()).toBe('25.00')
    await buy(t, page)
    const signed = t.posted.find((p) => p.path === ALIPAYSERVER)?.body
    expect(signed).toMatchObject({ actualPay: '25.00', partAmount: '2', kitId: 'K1', payCont: '仓库' })
    expect(fake.payment.paid).toEqual([{ channel: 'alipay', order: 'signed-order' }])
    expect(fake.dialogs.log).toContainEqual({ kind: 'alert', message: '支付成功！', title: '支付消息' })
    expect(t.host.find('orderDetails')?.extras).toEqual({ orderId: signed?.orderId })
    await waitFor(() => expect(t.host.find('verifyPurchase')).toBeNull())
  })

  it.each([
    [
      'a refused signature toasts its text',
      () => ({ flag: '0', message: '订单金额与配件价格不符' }),
      '订单金额与配件价格不符',
    ],
    ['a refusal without text toasts the failure', () => ({ flag: '0' }), '网络连接异常！'],
    ['a failed transport toasts', undefined, '网络连接异常！'],
  ])('%s and starts no payment', async (_, sign, toast) => {
    const { t, page } = await purchase(sign)
    await buy(t, page)
    expect(fake.dialogs.toasts).toEqual([toast])
    expect(fake.payment.paid).toEqual([])
    expect(t.host.find('verifyPurchase')).not.toBeNull()
  })

  it('a payment that fails alerts and keeps the page', async () => {
    fake.payment.alipay.payAnswers = [{ type: 'failed', message: '已取消' }]
    const { t, page } = await purchase(() => ({ flag: '1', data: 'signed-order' }))
    await buy(t, page)
    expect(fake.dialogs.alerts).toEqual(['支付失败!'])
    expect(t.host.find('orderDetails')).toBeNull()
  })

  it('stays unarmed after a refused look-up', async () => {
    const { page } = await purchase(undefined, () => ({ flag: '0' }))
    expect(page.find('#purchase').attributes('disabled')).toBeDefined()
  })

  it('stays unarmed without a channel and signs nothing', async () => {
    fake.payment.offered = []
    const { t, page } = await purchase()
    expect(page.find('#kitName').text()).toBe('制动器')
    expect(page.find('#purchase').attributes('disabled')).toBeDefined()
    await buy(t, page)
    expect(t.pathsPosted()).not.toContain(ALIPAYSERVER)
  })
})
