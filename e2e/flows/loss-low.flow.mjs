// Lesser losses: the page loaders lost at the login (the login page stays and the next 登录
// reaches home), and the map's code lost (the map page says it failed, and opens once it comes).
import { loseRequests } from '../lib/appWorker.mjs'
import { openByPath } from '../lib/account.mjs'
import { loginSection, openLoginPage, submitLogin, waitForToast } from '../lib/login.mjs'
import { DOWN, chunk, coversTheScreen } from '../lib/loss.mjs'

export const name =
  'loss: page loaders lost at the login, the map lost on its page; both come once the network is back'

/**
 * Without a service worker the page fetches its chunks itself, so none can come from a worker's
 * cache and hide the loss.
 */
export const context = { serviceWorkers: 'block' }

const MAP_LOADING = '地图加载中请稍后......'
const MAP_FAILED = '地图加载失败，请检查网络后重新打开'

export async function run({ page, baseUrl, demo, expect }) {
  // Set before the page opens, so that no earlier fetch of the chunk slips past.
  const loaders = await loseRequests(page.context(), chunk('pageLoaders'), { times: DOWN })
  await openLoginPage(page, baseUrl)
  await submitLogin(page, demo)
  await waitForToast(page, '登录成功!')
  // Both toasts are due: the login itself succeeds, and the page code needed after it fails to
  // load.
  await waitForToast(page, '网络连接异常!')
  await coversTheScreen(page, 'login')
  expect(await page.locator('section.page[data-page-id="main"]').count()).toBe(0)
  await loaders.lift()
  // Nothing is typed again, so the fields must still hold the first attempt's values.
  await loginSection(page).getByRole('button', { name: '登 录' }).click()
  await coversTheScreen(page, 'main')

  const map = await loseRequests(page.context(), chunk('leafletView'), { times: DOWN })
  const look = page.locator('section.page[data-page-id="lookAddress"]')
  await openByPath(page, 'models/map/lookAddress', 'lookAddress', { longitude: 120.6186, latitude: 31.3152 })
  await look.getByText(MAP_FAILED).waitFor({ state: 'visible' })
  expect(await look.getByText(MAP_LOADING).count()).toBe(0)
  await map.lift()
  await look.locator('.van-nav-bar__left').click()
  // The failed page must leave the DOM first, or the locator could match the old section on the
  // second opening.
  await look.waitFor({ state: 'detached' })
  await openByPath(page, 'models/map/lookAddress', 'lookAddress', { longitude: 120.6186, latitude: 31.3152 })
  // The marker image proves that Leaflet drew the point, not merely that the page opened.
  await expect.poll(() => look.locator('.leaflet-marker-pane img').count()).toBe(1)
  expect(await look.getByText(MAP_FAILED).count()).toBe(0)
}
