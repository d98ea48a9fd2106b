/*
 * Exercises the payment channel in a test document by posting the page's answers by hand. `opened`
 * starts a payment and hands back its pending result with the frame, and `answer` dispatches a
 * message as if that frame had sent it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserPayment } from './payment'

const ENDPOINT = 'http://pay.test/pay'

// The test document loads no page into a frame, and its console (the runner's own stream, not the
// page's console) says so for each sheet: that, and nothing else, is written while a test runs.
let written: string[] = []
// The replacement returns true because `write` reports whether the stream can take more.
beforeEach(() => {
  written = []
  vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => (written.push(String(chunk)), true))
})
// The stream is restored before the checks, so a failing check cannot leave it mocked. A test that
// opens no sheet fails here, since at least one written line is expected.
afterEach(() => {
  document.querySelectorAll('.payment-sheet').forEach((e) => e.remove())
  vi.mocked(process.stderr.write).mockRestore()
  expect(written.length).toBeGreaterThan(0)
  for (const text of written)
    expect(text).toMatch(
      /^DOMException \[NotSupportedError\]: Failed to load iframe page "http:\/\/pay\.test\/pay\?order=/,
    )
})

/**
 * `paid` travels inside an object: returned on its own from an async function, the promise would
 * be awaited and `opened` would hang until the payment ended. Each call makes a new platform with
 * its own "showing" state.
 */
async function opened() {
  const payment = browserPayment({ endpoint: ENDPOINT })
  const listed = await payment.channels()
  if (listed.type !== 'listed') throw new Error('no channels')
  const [alipay] = listed.channels
  const paid = alipay.pay('a=1&sign=x')
  const frame = document.querySelector<HTMLIFrameElement>('.payment-sheet__page')
  if (!frame) throw new Error('no payment page')
  return { alipay, paid, frame }
}

/**
 * The channel compares both origin and source, so the event must carry the frame's own window.
 */
const answer = (frame: HTMLIFrameElement, data: unknown, origin = 'http://pay.test') =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }))

describe('the browser payment channel', () => {
  it('is the one ready "alipay" and shows the endpoint with the order over the app', async () => {
    const { alipay, frame } = await opened()
    expect([alipay.id, alipay.serviceReady()]).toEqual(['alipay', true])
    // Encoding turns the order into `a%3D1%26sign%3Dx`; otherwise its `&` would split it into two
    // query parameters.
    expect(frame.getAttribute('src')).toBe(`${ENDPOINT}?order=${encodeURIComponent('a=1&sign=x')}`)
  })

  it('resolves with the page’s answer from the endpoint’s origin only, and takes the sheet away', async () => {
    const { paid, frame } = await opened()
    // The first two messages say "paid", so had either been accepted, the result below would not
    // be the cancellation.
    answer(frame, { type: 'payment', outcome: 'paid' }, 'http://evil.test')
    answer(frame, { type: 'other', outcome: 'paid' })
    answer(frame, { type: 'payment', outcome: 'cancelled', message: '已取消' })
    expect(await paid).toEqual({ type: 'failed', message: '已取消' })
    expect(document.querySelector('.payment-sheet')).toBeNull()
  })

  it('pays on the page’s "paid"; the close button cancels; one sheet at a time', async () => {
    const first = await opened()
    // The refusal comes at once and leaves the first payment pending, which the next lines then
    // complete.
    expect(await first.alipay.pay('again')).toEqual({ type: 'failed', message: '支付进行中' })
    answer(first.frame, { type: 'payment', outcome: 'paid' })
    expect(await first.paid).toEqual({ type: 'paid' })
    const second = await opened()
    document.querySelector<HTMLButtonElement>('.payment-sheet__close')?.click()
    expect(await second.paid).toEqual({ type: 'failed', message: '已取消' })
  })
})
