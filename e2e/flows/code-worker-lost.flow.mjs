// Under the app worker a file gone from its store (the browser cleared part of it) and lost on
// its way from the network fails that tap only: once the network is back the next tap opens the
// page, also when what was gone is a chunk other pages share.
import { buildKept, loseRequests } from '../lib/appWorker.mjs'
import { login } from '../lib/login.mjs'
import { backFrom, section } from '../lib/reportForm.mjs'

export const name =
  'code under the app worker: a file gone from its store and lost on its way opens once the network is back'

/** Takes from the worker's store every file whose name starts with one of `names`. */
const forget = (page, names) =>
  page.evaluate(async (starts) => {
    const gone = []
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        const file = new URL(request.url).pathname.split('/').pop() ?? ''
        if (file.endsWith('.js') && starts.some((s) => file.startsWith(`${s}-`))) {
          await cache.delete(request)
          gone.push(file)
        }
      }
    }
    return gone
  }, names)

export async function run({ page, baseUrl, demo, expect }) {
  await login(page, baseUrl, demo)
  await buildKept(page)
  // The page's own chunk and one its list family shares with other pages.
  const gone = await forget(page, ['bindList', 'ListPage'])
  expect(gone.length, `gone from the store: ${gone}`).toBe(2)
  // Both tries of each lost; routed requests skip the HTTP cache, as a phone that dropped it.
  const lost = await loseRequests(page.context(), '**/assets/{bindList,ListPage}-*.js', { times: 2 })

  await page.locator('#tile_bindList').click()
  const toast = page.locator('.van-toast__text', { hasText: '网络连接异常!' }).filter({ visible: true })
  await toast.waitFor()
  await section(page, 'bindList').waitFor({ state: 'detached' })
  await toast.waitFor({ state: 'hidden' })

  expect(lost.lost.length > 0, 'the worker asked the network').toBe(true)
  await lost.lift()
  await page.locator('#tile_bindList').click()
  await section(page, 'bindList').locator('.van-nav-bar__title').waitFor({ state: 'visible' })
  await backFrom(page, 'bindList')
}
