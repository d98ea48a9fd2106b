import type { PayResult, PaymentChannel, PaymentPlatform } from '../payment'

export interface PaymentSettings {
  /** The payment page, e.g. the configured payment endpoint. */
  endpoint: string
}

/** What the payment page posts to the app when the payer is done. */
export interface PaymentPageMessage {
  type: 'payment'
  outcome: 'paid' | 'cancelled' | 'failed'
  message?: string
}

function pageMessage(data: unknown): PaymentPageMessage | null {
  if (typeof data !== 'object' || data === null) return null
  const m = data as Record<string, unknown>
  if (m.type !== 'payment' || !['paid', 'cancelled', 'failed'].includes(String(m.outcome))) return null
  return m as unknown as PaymentPageMessage
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/**
 * The browser has no payment app: the one channel "alipay" shows the payment page of the
 * endpoint over the app, with the signed order in its address
 * (GET {endpoint}?order=…), and takes its answer from the page's message
 * {type: "payment", outcome: "paid" | "cancelled" | "failed", message?}. The page shows what is
 * paid and lets the payer confirm or cancel; closing the sheet cancels.
 * There is no service to install in a browser, so the channel is always ready.
 */
export function browserPayment(settings: PaymentSettings, doc: Document = document): PaymentPlatform {
  const origin = originOf(settings.endpoint)
  let showing = false

  function pay(order: string): Promise<PayResult> {
    if (!origin) return Promise.resolve({ type: 'failed', message: '支付地址无效' })
    // One sheet at a time: a second order while one is open would hide the first one's answer.
    if (showing) return Promise.resolve({ type: 'failed', message: '支付进行中' })
    showing = true
    const win = doc.defaultView ?? window
    const sheet = doc.createElement('div')
    sheet.className = 'payment-sheet'
    sheet.style.cssText =
      'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:rgba(0,0,0,.5)'
    const close = doc.createElement('button')
    close.type = 'button'
    close.className = 'payment-sheet__close'
    close.textContent = '×'
    close.setAttribute('aria-label', '关闭')
    close.style.cssText =
      'align-self:flex-end;margin:8px;border:0;background:transparent;color:#fff;font-size:28px'
    const frame = doc.createElement('iframe')
    frame.className = 'payment-sheet__page'
    frame.title = '支付'
    frame.src = `${settings.endpoint}?order=${encodeURIComponent(order)}`
    frame.style.cssText = 'flex:1;width:100%;border:0;background:#fff'
    sheet.append(close, frame)

    return new Promise<PayResult>((resolve) => {
      const finish = (result: PayResult) => {
        win.removeEventListener('message', onMessage)
        sheet.remove()
        showing = false
        resolve(result)
      }
      // Only the payment page in our own frame may answer, from the endpoint's origin.
      const onMessage = (e: MessageEvent) => {
        if (e.origin !== origin || e.source !== frame.contentWindow) return
        const m = pageMessage(e.data)
        if (!m) return
        if (m.outcome === 'paid') finish({ type: 'paid' })
        else
          finish({
            type: 'failed',
            message: m.message ?? (m.outcome === 'cancelled' ? '已取消' : '支付失败'),
          })
      }
      win.addEventListener('message', onMessage)
      close.addEventListener('click', () => finish({ type: 'failed', message: '已取消' }))
      doc.body.append(sheet)
    })
  }

  const alipay: PaymentChannel = {
    id: 'alipay',
    description: '支付宝',
    serviceReady: () => true,
    installService: () => Promise.resolve({ type: 'installed' }),
    pay,
  }
  return { channels: () => Promise.resolve({ type: 'listed', channels: [alipay] }) }
}
