// A weak link that is slow but keeps coming: a page whose code takes longer in all than the
// loader's limits on no progress, yet never stops coming, is waited for with the waiting box,
// and opens; nothing says the network failed.
import { login } from '../lib/login.mjs'
import { SLOW_MS, waitingShows } from '../lib/loss.mjs'
import { backFrom, section } from '../lib/reportForm.mjs'
import { tapOn } from '../lib/screen.mjs'

export const name = 'code: a page whose code comes slowly but steadily is waited for and opens'

export const context = { serviceWorkers: 'block' }

export async function run({ page, baseUrl, demo, app, expect }) {
  await login(page, baseUrl, demo)
  // The files of the page not yet come: its own chunk, the list family it shares, their style.
  const slow = app.trickle(/\/assets\/(bindList|AlarmList|alarm)-[^/]*\.(js|css)$/, { ms: SLOW_MS })
  await tapOn(page, page.locator('#tile_bindList'))
  const waiting = await waitingShows(page)
  await section(page, 'bindList')
    .locator('.van-nav-bar__title')
    .waitFor({ state: 'visible', timeout: SLOW_MS * 4 })
  await waiting.waitFor({ state: 'hidden' })
  slow.lift()
  expect(slow.came.length >= 3, `the page came over the slow link: ${slow.came.map((c) => c.url)}`).toBe(true)
  for (const { url, ms } of slow.came) expect(ms >= SLOW_MS, `${url} took ${ms} ms`).toBe(true)
  expect(await page.locator('.van-toast__text', { hasText: '网络连接异常!' }).count()).toBe(0)
  await backFrom(page, 'bindList')
}
