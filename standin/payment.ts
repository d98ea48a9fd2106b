import { createHmac, timingSafeEqual } from 'node:crypto'
import { Hono } from 'hono'
import type { RequestLog } from './control'
import { timeText } from './fixtures/maintc'
import type { Bill } from './fixtures/shop'
import type { Region, World } from './world'

/** What a signed order carries, in the order it is written. */
export const ORDER_FIELDS = [
  'orderId',
  'subject',
  'body',
  'total_amount',
  'kitId',
  'partAmount',
  'payCont',
  'payerId',
] as const
export type OrderField = (typeof ORDER_FIELDS)[number]
export type Order = Record<OrderField, string>

// The fields sorted by name and joined as name=value, the sign left out.
function content(order: Order): string {
  return [...ORDER_FIELDS]
    .sort()
    .map((k) => `${k}=${order[k]}`)
    .join('&')
}

function signature(order: Order, key: string): string {
  return createHmac('sha256', key).update(content(order), 'utf8').digest('hex')
}

/** The order string the payment channel hands on unchanged: the fields, the sign type and the sign. */
export function signOrder(order: Order, key: string): string {
  const out = new URLSearchParams()
  for (const k of ORDER_FIELDS) out.set(k, order[k])
  out.set('sign_type', 'HMAC-SHA256')
  out.set('sign', signature(order, key))
  return out.toString()
}

/** The order of a string whose sign holds under the key; null for any other text. */
export function readOrder(text: string, key: string): Order | null {
  let q: URLSearchParams
  try {
    q = new URLSearchParams(text)
  } catch {
    return null
  }
  const order = {} as Order
  for (const k of ORDER_FIELDS) {
    const v = q.get(k)
    if (v === null) return null
    order[k] = v
  }
  const given = Buffer.from(q.get('sign') ?? '')
  const wanted = Buffer.from(signature(order, key))
  return q.get('sign_type') === 'HMAC-SHA256' &&
    given.length === wanted.length &&
    timingSafeEqual(given, wanted)
    ? order
    : null
}

/** Pays a verified order: keeps its bill under its order id, once. */
export function payOrder(world: World, order: Order, now = new Date()): { bill: Bill } | { refused: string } {
  if (world.bills.some((b) => b.orderId === order.orderId)) return { refused: '订单已支付' }
  const kit = world.kits.find((k) => k.kitId === order.kitId)
  if (!kit) return { refused: '配件不存在' }
  const consignee = world.consignees.find((c) => c.staffId === order.payerId)
  const bill: Bill = {
    orderId: order.orderId,
    payerId: order.payerId,
    kitId: kit.kitId,
    kitName: kit.kitName,
    kitTypeName: world.kitTypes.find((t) => t.kitType === kit.kitType)?.typeName ?? '',
    kitUuid: kit.kitUuid,
    kitRemark: kit.kitRemark,
    userName: kit.userName,
    partAmount: Number(order.partAmount),
    amountPay: order.total_amount,
    createTime: timeText(now),
    payCont: order.payCont,
    linkman: consignee?.linkman ?? '',
    mob: consignee?.userMob ?? '',
  }
  world.bills.push(bill)
  return { bill }
}

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  )

function payPage(order: Order | null): string {
  const body = order
    ? `<p class="subject">${escape(order.subject)}</p>
<p class="amount">￥<span id="amount">${escape(order.total_amount)}</span></p>
<p id="result"></p>
<button id="confirm" type="button">确认付款</button>
<button id="cancel" type="button">取消</button>`
    : `<p id="result">订单签名无效，无法支付</p>
<button id="cancel" type="button">取消</button>`
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>支付</title>
<style>
body{margin:0;padding:24px 16px;font-family:sans-serif;text-align:center;background:#fff}
.subject{font-size:15px;color:#333;word-break:break-all}.amount{font-size:28px;margin:16px 0}
button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;border-radius:6px;border:1px solid #1677ff}
#confirm{background:#1677ff;color:#fff}#cancel{background:#fff;color:#1677ff}#result{color:#ee0a24;min-height:1em}
</style></head><body>
${body}
<script>
const answer = (outcome, message) => parent.postMessage({ type: 'payment', outcome, message }, '*')
document.getElementById('cancel').onclick = () => answer('cancelled', '已取消')
const confirmButton = document.getElementById('confirm')
if (confirmButton) confirmButton.onclick = async () => {
  confirmButton.disabled = true
  const order = new URLSearchParams(location.search).get('order') || ''
  try {
    const r = await fetch('/pay/confirm', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order }) })
    const b = await r.json()
    if (b.ok) return answer('paid')
    document.getElementById('result').textContent = b.message || '支付失败'
    answer('failed', b.message || '支付失败')
  } catch (e) {
    answer('failed', '支付失败')
  }
}
</script></body></html>`
}

// Pictures of parts, kits and attachments: a tile with the part's name, as a file server would hold them.
function pictureSvg(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" rx="12" fill="#e8f3ff"/><circle cx="80" cy="64" r="30" fill="#1989fa" opacity=".7"/>
<text x="80" y="130" font-size="16" text-anchor="middle" fill="#333">${escape(label)}</text></svg>`
}

/**
 * The payment page that stands in for the payment app, and the pictures of the parts screens.
 * GET /pay?order=… shows the order's subject and amount with "确认付款" and "取消" when its sign
 * holds; POST /pay/confirm {order} checks the sign again and keeps the bill under its order id,
 * → {ok: true} | {ok: false, message}. The page posts {type: "payment", outcome, message?} to the app.
 */
export function paymentApp(world: World, log: RequestLog, region: Region): Hono {
  const app = new Hono()
  app.get('/pay', (c) => {
    const text = c.req.query('order') ?? ''
    const origin = log.senderOf(c.req.raw.headers)
    log.add({
      region,
      method: 'GET',
      path: '/pay',
      fields: { order: text },
      token: null,
      time: Date.now(),
      origin,
    })
    log.servedPage(c.req.url, origin)
    return c.html(payPage(readOrder(text, world.paymentKey)))
  })
  app.post('/pay/confirm', async (c) => {
    const body: unknown = await c.req.json().catch(() => null)
    log.called(c.req.raw.headers, {
      region,
      method: 'POST',
      path: '/pay/confirm',
      fields: body,
      token: null,
    })
    const text = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).order : null
    const order = typeof text === 'string' ? readOrder(text, world.paymentKey) : null
    if (!order) return c.json({ ok: false, message: '订单签名无效' }, 400)
    const paid = payOrder(world, order)
    return 'refused' in paid ? c.json({ ok: false, message: paid.refused }) : c.json({ ok: true })
  })
  // The pictures of parts, kits and matters; any other upload goes on to the apps mounted after this one.
  app.get('/upload/:kind/:file', async (c, next) => {
    const path = c.req.path
    const label =
      world.partStock.find((p) => p.fileUrl === path)?.partName ??
      world.kits.find((k) => k.kitUuid === path)?.kitName ??
      (world.demandApproves.some((m) => m.files.some((f) => f.fileUrl === path)) ? '附件' : null)
    if (label === null) return next()
    return c.body(pictureSvg(label), 200, { 'content-type': 'image/svg+xml; charset=utf-8' })
  })
  return app
}
