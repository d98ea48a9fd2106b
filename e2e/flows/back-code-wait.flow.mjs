// A back during a page's code wait ends it: the page's code is held on its way, the waiting box
// shows, and the back key takes the box away at once; a finger then reaches the home page beneath
// where it is drawn, and when the held code at last fails, no message names the page that was left.
import { expect, until } from '../expect.mjs'
import { chunk } from '../lib/loss.mjs'
import { login } from '../lib/login.mjs'
import { reachedAt, placeOf, tapOn } from '../lib/screen.mjs'
import { section } from '../lib/reportForm.mjs'

export const name =
  "back during a page's code wait ends the wait and its box; the page beneath takes the next tap"

export const context = { serviceWorkers: 'block' }

/** CODE_TIME_LIMIT_MS of src/platform/codeLoader.ts. */
const CODE_TIME_LIMIT_MS = 20_000

export async function run({ page, baseUrl, demo }) {
  // The page's clocks run as usual, and can be moved on past the code's time limit.
  await page.clock.install()
  await login(page, baseUrl, demo)
  const stalled = []
  await page.context().route(chunk('bindList'), (route) => void stalled.push(route))

  const tile = page.locator('#tile_bindList')
  const home = await tile.evaluate((el) => el.closest('section.page').dataset.pageId)
  await tapOn(page, tile)
  const waiting = page.locator('.van-toast--loading').filter({ visible: true })
  await waiting.waitFor()
  await until(() => stalled.length === 1, "the page's code asked for")

  await page.keyboard.press('Escape')
  await waiting.waitFor({ state: 'hidden' })
  await section(page, 'bindList').waitFor({ state: 'detached' })
  const at = await placeOf(tile)
  expect((await reachedAt(page, at.x, at.y)).page, 'a finger on the tile reaches the home page').toBe(home)

  // The held code gives up (tried once more, which stalls too): the page left is not spoken of.
  const givenUp = page.waitForEvent('console', (m) => m.text().includes('models/alarmDevice/bindList'))
  await page.clock.fastForward(CODE_TIME_LIMIT_MS)
  await until(() => stalled.length === 2, 'the code asked for once more')
  await page.clock.fastForward(CODE_TIME_LIMIT_MS)
  await givenUp
  expect(await page.locator('.van-toast').filter({ visible: true }).count(), 'a message after the back').toBe(
    0,
  )

  // The next tap on the page beneath opens what it names.
  await tapOn(page, page.locator('#tile_maintenanceDeptTask'))
  await section(page, 'maintenanceDeptTask').locator('.sheet-card').first().waitFor()
}
