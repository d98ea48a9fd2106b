// A request for the app's code that never answers (a link that takes the request and goes
// silent) meets a time limit, then the usual failure path: a second try, then the message and
// nothing opened. While the page's code is on its way the waiting box says the tap was taken.
import { lookOf, luminance } from '../lib/looks.mjs'
import { login } from '../lib/login.mjs'
import { backFrom, section } from '../lib/reportForm.mjs'

export const name =
  'code: a request that never answers gives up in time, with the waiting box shown meanwhile'

export const context = { serviceWorkers: 'block' }

/** CODE_TIME_LIMIT_MS of src/platform/codeLoader.ts. */
const CODE_TIME_LIMIT_MS = 20_000

export async function run({ page, baseUrl, demo, expect }) {
  // The page's clocks run as usual, and can be moved on past the time limit.
  await page.clock.install()
  await login(page, baseUrl, demo)
  const context = page.context()
  const stalled = []
  let lifted = false
  // Kept once lifted, as loseRequests (appWorker.mjs) keeps its routes.
  await context.route('**/assets/bindList-*.js', (route) =>
    lifted ? route.fallback() : void stalled.push(route),
  )

  await page.locator('#tile_bindList').click()
  const waiting = page.locator('.van-toast--loading').filter({ visible: true })
  await waiting.waitFor()
  const box = await lookOf(waiting)
  expect(luminance(box.background) < 0.2, `the waiting box is dark: ${JSON.stringify(box.background)}`).toBe(
    true,
  )
  await expect.poll(() => stalled.length).toBe(1)
  await page.clock.fastForward(CODE_TIME_LIMIT_MS)
  // Given up: tried once more, which stalls too.
  await expect.poll(() => stalled.length).toBe(2)
  await page.clock.fastForward(CODE_TIME_LIMIT_MS)
  await page.locator('.van-toast__text', { hasText: '网络连接异常!' }).filter({ visible: true }).waitFor()
  await waiting.waitFor({ state: 'hidden' })
  await section(page, 'bindList').waitFor({ state: 'detached' })

  // With the link back the next tap opens the page, and no waiting box stays.
  lifted = true
  await page.locator('#tile_bindList').click()
  await section(page, 'bindList').locator('.van-nav-bar__title').waitFor({ state: 'visible' })
  await waiting.waitFor({ state: 'hidden' })
  await backFrom(page, 'bindList')
}
