// A first start on a slow link that keeps delivering: the launch files come one after another,
// each well within the watch's limit of no progress, all of them well over it. The start is not a
// stall: the waiting sign shows meanwhile, 重试 is never offered, and the login form comes.
import { loginSection } from '../lib/login.mjs'
import {
  coversTheScreen,
  oneByOne,
  STALL_MS,
  startFailedAt,
  startSignShows,
  watchStartFailed,
} from '../lib/loss.mjs'

export const name = 'loss: a slow but steady first start is waited for, with the sign and no 重试'

// A first run: every file comes from the network.
export const context = { serviceWorkers: 'block' }

export async function run({ page, baseUrl, expect }) {
  await watchStartFailed(page)
  const slow = await oneByOne(page.context(), '**/assets/**', STALL_MS * 0.6)
  const started = Date.now()
  await page.goto(baseUrl, { waitUntil: 'commit' })
  await startSignShows(page)
  await loginSection(page).waitFor({ state: 'visible', timeout: STALL_MS * 6 })
  const took = Date.now() - started
  expect(took > STALL_MS * 1.5, `the launch files took ${took} ms in all`).toBe(true)
  expect(await startFailedAt(page), 'no 重试 offered').toBe(null)
  await slow.lift()
  await coversTheScreen(page, 'login')
}
