import { getNowTimeStr } from '@/common/helpers'
import { call, callFailureText, FULL_WIDTH_FAILURE_TEXT, type RequestData } from '@/common/postAjax'
import { pageStore } from '@/common/stores'
import type { PageContext } from '@/host/usePage'
import { platform, type PaymentChannel } from '@/platform'
import { ORDER_PAGE } from './shop'

/** `ALIPAYSERVER`: where the service signs payment orders. */
export const ALIPAYSERVER = '/vaqel/mob/ZevTranscPay/getMobPaySign'
export const PAY_CHANNEL = 'alipay'
/** 360's and WeChat's channels never pay here. */
export const SKIPPED_CHANNELS: readonly string[] = ['qhpay', 'qihoo', 'wxpay']
export const PAY_TITLE = '支付消息'
export const MIN_QUANTITY = 1
export const MAX_QUANTITY = 99

export interface PurchaseKit {
  kitName?: unknown
  kitTypeName?: unknown
  kitPrice?: unknown
  kitUuid?: unknown
  userName?: unknown
  linkman?: unknown
  userMob?: unknown
  userAddr?: unknown
}

/** A quantity brought to a whole number from 1 to 99 (150 gives 99, an empty box 1). */
export function clampQuantity(typed: string | number): number {
  const n = Math.floor(Number(typed))
  if (!Number.isFinite(n)) return MIN_QUANTITY
  return Math.min(MAX_QUANTITY, Math.max(MIN_QUANTITY, n))
}

/**
 * The total for the quantity as typed: an empty box gives the unit price as shown; 0 or 1 sets
 * the quantity to 1 and gives the unit price as shown; any other, quantity × price with two decimals.
 */
export function quantityTotal(typed: string, price: string): { quantity: string; total: string } {
  if (typed === '') return { quantity: typed, total: price }
  const n = Number(typed)
  if (n === 0 || n === 1) return { quantity: '1', total: price }
  const total = n * Number(price)
  return { quantity: typed, total: Number.isFinite(total) ? total.toFixed(2) : price }
}

export function installQuestion(channel: Pick<PaymentChannel, 'id' | 'description'>): string {
  return channel.id === PAY_CHANNEL
    ? '检测到系统未安装“支付宝快捷支付服务”，无法完成支付操作，是否立即安装？'
    : `系统未安装“${channel.description}”服务，无法完成支付，是否立即安装？`
}

/** Offers to install a channel's service that is not ready; the first button installs it. */
export function checkServices(channel: PaymentChannel): void {
  if (channel.serviceReady()) return
  void platform()
    .dialogs.confirm(installQuestion(channel), channel.description, ['确定', '取消'])
    .then((chosen) => {
      if (chosen === 0) void channel.installService()
    })
}

/**
 * The channel kept for paying: the last one listed apart from the skipped ones, each of them
 * offered for installing when its service is not ready. Null when there is none or the listing failed.
 */
export async function walkChannels(): Promise<PaymentChannel | null> {
  const { dialogs, payment } = platform()
  const listed = await payment.channels()
  if (listed.type === 'failed') {
    void dialogs.alert(`获取支付通道列表失败：${listed.message}`, PAY_TITLE)
    return null
  }
  let kept: PaymentChannel | null = null
  for (const channel of listed.channels) {
    if (SKIPPED_CHANNELS.includes(channel.id)) continue
    kept = channel
    checkServices(channel)
  }
  return kept
}

/** "ZEV-", the worker and the Unix time in whole seconds. */
export const orderId = (staffId: string, seconds: number) => `ZEV-${staffId}${seconds}`

/**
 * The seconds of the next order id: never one already used, since the service keeps each order
 * under its id. A payment within the second of the last one waits for the next second.
 */
export function orderClock(now: () => number = Date.now, wait: (ms: number) => Promise<void> = sleep) {
  let last = -1
  return async function next(): Promise<number> {
    let t = now()
    while (Math.floor(t / 1000) <= last) {
      await wait((last + 1) * 1000 - t)
      t = now()
    }
    last = Math.floor(t / 1000)
    return last
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(ms, 0)))

export interface PurchaseShown {
  kitId: string
  kitName: string
  total: string
  note: string
  quantity: string
}

/** The ten fields of the sign request, made at the moment of paying. */
export function paymentOrder(shown: PurchaseShown, id: string, time = getNowTimeStr()): RequestData {
  const staffId = pageStore.get('staffId') ?? ''
  return {
    subject: shown.kitName + time,
    body: `${time}购买${shown.kitName}${shown.note}`,
    orderId: id,
    actualPay: shown.total,
    payCont: shown.note,
    payerType: 3,
    payerId: staffId,
    payType: 1,
    kitId: shown.kitId,
    partAmount: shown.quantity,
  }
}

/**
 * `pay`: the order id, the service's signature and the channel's payment. A refused signature
 * starts no payment and toasts the service's text. Paid: the order detail opens at once and the
 * purchase page closes once the alert is read.
 */
export async function pay(
  page: Pick<PageContext, 'postAjax' | 'open' | 'whileOpen'> & { closeSelf(): void },
  channelId: string,
  channel: PaymentChannel,
  shown: PurchaseShown,
  nextSecond: () => Promise<number>,
): Promise<void> {
  const { dialogs } = platform()
  if (channelId !== PAY_CHANNEL) return void dialogs.alert('不支持此支付通道！', '提示')
  const id = orderId(pageStore.get('staffId') ?? '', await page.whileOpen(nextSecond()))
  const signed = await call<unknown>(page, ALIPAYSERVER, paymentOrder(shown, id))
  if (signed.type !== 'answered') return void dialogs.toast(callFailureText(signed, FULL_WIDTH_FAILURE_TEXT))
  const order = typeof signed.data === 'string' ? signed.data : ''
  const result = order ? await page.whileOpen(channel.pay(order)) : null
  if (result?.type !== 'paid') return void dialogs.alert('支付失败!')
  const read = dialogs.alert('支付成功！', PAY_TITLE)
  page.open(ORDER_PAGE.path, { id: ORDER_PAGE.id, extras: { orderId: id }, animation: 'none' })
  await read
  page.closeSelf()
}
