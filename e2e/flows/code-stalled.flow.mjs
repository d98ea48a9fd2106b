// A request for the app's code that never answers (a link that takes the request and goes
// silent) meets the limit on no progress, then the usual failure path: a second try, then the
// message and nothing opened. While the page's code is on its way the waiting box says the tap
// was taken. The same for a page's style; once the link is back the next tap opens the page, its
// style fetched anew rather than joined to the request still held open.
import { login } from '../lib/login.mjs'
import { CODE_LIMITS, waitingShows } from '../lib/loss.mjs'
import { backFrom, section } from '../lib/reportForm.mjs'
import { tapOn } from '../lib/screen.mjs'

export const name =
  'code: a script or style request that never answers gives up in time, with the waiting box shown meanwhile'

export const context = { serviceWorkers: 'block' }

/** Requests for `pattern` stall, unanswered for good, until `lift()`; `stalled` lists them. */
async function stallRequests(context, pattern) {
  const stalled = []
  let lifted = false
  // Kept once lifted, as loseRequests (appWorker.mjs) keeps its routes.
  await context.route(pattern, (route) => (lifted ? route.fallback() : void stalled.push(route)))
  return { stalled, lift: () => void (lifted = true) }
}

/** A tap on `tile` whose file `pattern` stalls: the waiting box, two tries given up, the message. */
async function stalledTwice(page, expect, tile, id, stall) {
  await tapOn(page, page.locator(`#${tile}`))
  const waiting = await waitingShows(page)
  await expect.poll(() => stall.stalled.length).toBe(1)
  await page.clock.fastForward(CODE_LIMITS.firstByteMs)
  // Given up: tried once more, which stalls too.
  await expect.poll(() => stall.stalled.length).toBe(2)
  await page.clock.fastForward(CODE_LIMITS.firstByteMs)
  const toast = page.locator('.van-toast__text', { hasText: '网络连接异常!' }).filter({ visible: true })
  await toast.waitFor()
  await waiting.waitFor({ state: 'hidden' })
  await section(page, id).waitFor({ state: 'detached' })
  await toast.waitFor({ state: 'hidden' })
}

/** With the link back the next tap opens the page, and no waiting box stays. */
async function opensNow(page, tile, id) {
  await tapOn(page, page.locator(`#${tile}`))
  await section(page, id).locator('.van-nav-bar__title').waitFor({ state: 'visible' })
  await page.locator('.van-toast--loading').filter({ visible: true }).waitFor({ state: 'hidden' })
  await backFrom(page, id)
}

export async function run({ page, baseUrl, demo, expect }) {
  // The page's clocks run as usual, and can be moved on past the limits.
  await page.clock.install()
  await login(page, baseUrl, demo)
  const context = page.context()

  const script = await stallRequests(context, '**/assets/bindList-*.js')
  await stalledTwice(page, expect, 'tile_bindList', 'bindList', script)
  script.lift()
  await opensNow(page, 'tile_bindList', 'bindList')

  const style = await stallRequests(context, '**/assets/progressManage-*.css')
  await stalledTwice(page, expect, 'tile_progressManage', 'progressManage', style)
  style.lift()
  await opensNow(page, 'tile_progressManage', 'progressManage')
}
