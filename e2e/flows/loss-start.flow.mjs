// A first start on a weak network: the entry script lost once, a file it imports lost while the
// link is down, the launch style lost once or twice. Nothing of the kit can run without that code,
// so the page itself says "网络连接异常!" with 重试, which starts afresh (a fresh module map, also on
// an engine that keeps a failed import); a style lost once is asked for again by itself.
import { loseRequests } from '../lib/appWorker.mjs'
import { loginSection, login } from '../lib/login.mjs'
import { chunk, coversTheScreen, DOWN, startFailedShows } from '../lib/loss.mjs'
import { tapOn } from '../lib/screen.mjs'

export const name = 'loss: a first start whose code or style was lost says so and starts again with 重试'

// A first run: every file comes from the network.
export const context = { serviceWorkers: 'block' }

/** The scripts index.html preloads for the entry: the launch's own files beside it. */
async function launchImports(baseUrl) {
  const html = await (await fetch(baseUrl)).text()
  const links = html.match(/<link rel="modulepreload"[^>]*>/g) ?? []
  return links.map((link) => new URL(/href="([^"]+)"/.exec(link)[1], baseUrl).href)
}

export async function run({ page, baseUrl, demo, expect }) {
  const imports = await launchImports(baseUrl)
  expect(imports.length > 0, 'the entry imports a file of its own').toBe(true)
  const CASES = [
    { what: 'the entry script lost once', lose: chunk('index'), times: 1, fails: true, code: true },
    {
      what: 'a file the entry imports lost while the link is down',
      lose: '**/assets/*.js',
      pick: (url) => url === imports[0],
      times: DOWN,
      fails: true,
      code: true,
    },
    { what: 'the launch style lost once', lose: chunk('index', 'css'), times: 1, fails: false },
    { what: 'the launch style lost twice', lose: chunk('index', 'css'), times: 2, fails: true },
  ]
  const context = page.context()
  for (const { what, lose, times, pick, fails, code } of CASES) {
    const loss = await loseRequests(context, lose, { times, pick })
    const lostAsAsked = () => (times === DOWN ? loss.lost.length >= 1 : loss.lost.length === times)
    await page.goto(baseUrl)
    if (fails) {
      const retry = await startFailedShows(page)
      expect(lostAsAsked(), `${what}: lost as often as asked (${loss.lost.length})`).toBe(true)
      // Without its code no page is drawn; without its style the message covers what is.
      if (code) expect(await loginSection(page).count(), `${what}: no page under the message`).toBe(0)
      await loss.lift()
      await tapOn(page, retry)
      await page.locator('#startFailed').waitFor({ state: 'hidden' })
    } else {
      await loginSection(page).waitFor({ state: 'visible' })
      expect(lostAsAsked(), `${what}: lost as often as asked (${loss.lost.length})`).toBe(true)
      await loss.lift()
    }
    // The launch page as it should be: a screen of its own, the login working.
    await coversTheScreen(page, 'login')
    expect(await page.locator('#startFailed').isVisible(), `${what}: no message left`).toBe(false)
  }
  await login(page, baseUrl, demo)
  await coversTheScreen(page, 'main')
}
