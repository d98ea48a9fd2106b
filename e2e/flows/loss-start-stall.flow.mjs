// A first start whose launch files go silent: the request taken and never answered, as a weak link
// does. The page draws its own waiting sign at once, before any file of the build has come, and
// offers "网络连接异常!" with 重试 once none of them has come for a while; 重试 with the link back
// starts the app. A file that comes late after all still starts the app under the message.
import { holdReplies } from '../lib/appWorker.mjs'
import { loginSection } from '../lib/login.mjs'
import {
  chunk,
  coversTheScreen,
  STALL_MS,
  stallRequests,
  startFailedAt,
  startFailedShows,
  startSignShows,
  watchStartFailed,
} from '../lib/loss.mjs'
import { tapOn } from '../lib/screen.mjs'

export const name = 'loss: a first start that stalls shows a sign at once and 重试 within the limit'

// A first run: every file comes from the network.
export const context = { serviceWorkers: 'block' }

const CASES = [
  { what: 'the entry script stalled', stall: chunk('index') },
  { what: 'the launch style stalled', stall: chunk('index', 'css') },
]

/** The message came once nothing had come for the limit, and not much later (the watch looks twice a second). */
async function offeredInTime(page, expect, what) {
  const retry = await startFailedShows(page)
  const at = await startFailedAt(page)
  expect(at >= STALL_MS && at < STALL_MS + 4000, `${what}: 重试 at ${at} ms`).toBe(true)
  expect(await loginSection(page).count(), `${what}: no page under the message`).toBe(0)
  return retry
}

export async function run({ page, baseUrl, expect }) {
  const context = page.context()
  await watchStartFailed(page)
  for (const { what, stall } of CASES) {
    const stalled = await stallRequests(context, stall)
    // The load event never comes while a launch file hangs.
    await page.goto(baseUrl, { waitUntil: 'commit' })
    await startSignShows(page)
    const retry = await offeredInTime(page, expect, what)
    expect(stalled.stalled.length, `${what}: asked once`).toBe(1)
    await stalled.lift()
    await tapOn(page, retry)
    await coversTheScreen(page, 'login')
    expect(await page.locator('#startFailed').isVisible(), `${what}: no message left`).toBe(false)
  }

  // The entry comes whole, only later than the limit: the start was never cut off, and the app
  // takes the screen from the message.
  const late = await holdReplies(context, chunk('index'))
  await page.goto(baseUrl, { waitUntil: 'commit' })
  await startSignShows(page)
  await offeredInTime(page, expect, 'the entry late')
  await late.release()
  await coversTheScreen(page, 'login')
  await page.locator('#startFailed').waitFor({ state: 'hidden' })
}
