// A back during a page's code wait ends it: the page's code is held on its way, the waiting box
// shows, and the back key takes the box away at once; a finger then reaches the home page beneath
// where it is drawn. However the held code then ends (it stalls until the time limit gives it up,
// its answers are cut, or it comes late), no message names the page that was left and the page
// does not show; the next tap on the home page opens what it names.
import { expect, until } from '../expect.mjs'
import { chunk } from '../lib/loss.mjs'
import { login } from '../lib/login.mjs'
import { reachedAt, placeOf, tapOn } from '../lib/screen.mjs'
import { section } from '../lib/reportForm.mjs'

export const name =
  "back during a page's code wait ends the wait and its box, whether the code then stalls, is cut or comes late"

export const context = { serviceWorkers: 'block' }

/** CODE_TIME_LIMIT_MS of src/platform/codeLoader.ts. */
const CODE_TIME_LIMIT_MS = 20_000

const PAGE_PATH = 'models/alarmDevice/bindList'

/**
 * How the held requests of the page's code end (`held.routes`, in the order asked for); `held.pass()`
 * lets every later request through.
 */
const ENDS = [
  [
    'stalls',
    async (page, { routes }) => {
      const given = page.waitForEvent('console', (m) => m.text().includes(PAGE_PATH))
      await page.clock.fastForward(CODE_TIME_LIMIT_MS)
      // Tried once more, which stalls too.
      await until(() => routes.length === 2, 'the code asked for once more')
      await page.clock.fastForward(CODE_TIME_LIMIT_MS)
      await given
    },
  ],
  [
    'is cut',
    async (page, { routes }) => {
      const given = page.waitForEvent('console', (m) => m.text().includes(PAGE_PATH))
      await routes[0].abort('connectionreset')
      await until(() => routes.length === 2, 'the code asked for once more')
      await routes[1].abort('connectionreset')
      await given
    },
  ],
  [
    'comes late',
    async (page, { routes, pass }) => {
      pass()
      await routes[0].fallback()
      // Handed to the module loader by a link of its own once it has fully come.
      await until(
        () =>
          page.evaluate(() =>
            [...document.querySelectorAll('link[rel=modulepreload]')].some((l) =>
              /\/assets\/bindList-[^/]*\.js$/.test(l.href),
            ),
          ),
        "the page's code come",
      )
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    },
  ],
]

export async function run({ page, baseUrl, demo }) {
  // The page's clocks run as usual, and can be moved on past the code's time limit.
  await page.clock.install()
  await login(page, baseUrl, demo)
  const tile = page.locator('#tile_bindList')
  const home = await tile.evaluate((el) => el.closest('section.page').dataset.pageId)
  const waiting = page.locator('.van-toast--loading').filter({ visible: true })
  const toasts = page.locator('.van-toast').filter({ visible: true })
  // The login's own message gone first, so that any message later is one of the wait's.
  await until(async () => (await toasts.count()) === 0, "the login's message gone")

  for (const [how, end] of ENDS) {
    const routes = []
    let passing = false
    const hold = (route) => (passing ? route.fallback() : void routes.push(route))
    await page.context().route(chunk('bindList'), hold)
    await tapOn(page, tile)
    await waiting.waitFor()
    await until(() => routes.length === 1, "the page's code asked for")

    await page.keyboard.press('Escape')
    await waiting.waitFor({ state: 'hidden' })
    await section(page, 'bindList').waitFor({ state: 'detached' })
    const at = await placeOf(tile)
    expect((await reachedAt(page, at.x, at.y)).page, `a finger on the tile reaches ${home}`).toBe(home)

    await end(page, { routes, pass: () => (passing = true) })
    expect(await toasts.allInnerTexts(), `a message after it ${how}`).toEqual([])
    expect(await section(page, 'bindList').count(), `the page left shown after its code ${how}`).toBe(0)
    await page.context().unroute(chunk('bindList'), hold)
  }

  // The next tap on the page beneath opens what it names.
  await tapOn(page, tile)
  await section(page, 'bindList').locator('.van-nav-bar__title').waitFor({ state: 'visible' })
  expect(await waiting.count(), 'no waiting box left').toBe(0)
}
