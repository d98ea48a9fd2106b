// Before the app worker keeps the build (a first run, a browser that cleared it, no secure
// context), the app's code comes over the network as it is needed. A file lost on a weak link is
// fetched once more; lost twice, the page does not open and says so, and once the link is back
// the next tap opens it, also when what was lost is a chunk the page imports. Two files of one
// page lost in one tap are each asked for again in its second try.
import { loseRequests } from '../lib/appWorker.mjs'
import { login, openLoginPage, submitLogin, waitForToast } from '../lib/login.mjs'
import { backFrom, section } from '../lib/reportForm.mjs'
import { tapOn } from '../lib/screen.mjs'

export const name =
  'code: a file lost once is fetched again, lost twice the page stays shut until the network is back'

// No worker serves the build, so every file of it comes from the network.
export const context = { serviceWorkers: 'block' }

const chunk = (name) => `**/assets/${name}-*.js`
const tileOpens = async (page, tile, id) => {
  await tapOn(page, page.locator(`#${tile}`))
  await section(page, id).locator('.van-nav-bar__title').waitFor({ state: 'visible' })
}

/** The tap on `tile` fails: the toast says so, and its page is dropped without showing. */
async function tileFails(page, tile, id, expect) {
  await page.locator(`#${tile}`).click()
  const toast = page.locator('.van-toast__text', { hasText: '网络连接异常!' }).filter({ visible: true })
  await expect.poll(() => toast.count()).toBe(1)
  await section(page, id).waitFor({ state: 'detached' })
  // Gone before the next case, so that its toast is its own.
  await expect.poll(() => toast.count()).toBe(0)
}

export async function run({ page, baseUrl, demo, expect }) {
  const context = page.context()

  // The toast kit and the page loaders are asked for as the launch page comes up.
  const toasts = await loseRequests(context, chunk('toasts'))
  const loaders = await loseRequests(context, chunk('pageLoaders'))
  await openLoginPage(page, baseUrl)
  await submitLogin(page, { loginame: demo.loginame, password: '' })
  await waitForToast(page, '账号或者密码错误')
  await login(page, baseUrl, demo)
  expect(toasts.lost.length, 'the toast kit was lost once').toBe(1)
  expect(loaders.lost.length, 'the page loaders were lost once').toBe(1)
  await toasts.lift()
  await loaders.lift()

  // A page's own chunk lost once: the second fetch brings it.
  const once = await loseRequests(context, chunk('bindList'))
  await tileOpens(page, 'tile_bindList', 'bindList')
  expect(once.lost.length).toBe(1)
  await once.lift()
  await backFrom(page, 'bindList')

  // Lost twice: the toast, nothing opens, the home page works; with the network back it opens.
  const twice = await loseRequests(context, chunk('progressManage'), { times: 2 })
  await tileFails(page, 'tile_progressManage', 'progressManage', expect)
  expect(twice.lost.length).toBe(2)
  await tileOpens(page, 'tile_bindList', 'bindList')
  await backFrom(page, 'bindList')
  await twice.lift()
  await tileOpens(page, 'tile_progressManage', 'progressManage')
  await backFrom(page, 'progressManage')

  // The same when the file lost is a chunk the page imports, not the page's own.
  const shared = await loseRequests(context, '**/assets/*.js', {
    times: 2,
    pick: (url) => !/\/pendApprovalList-[^/]*\.js$/.test(url),
  })
  await tileFails(page, 'approvalManage', 'pendApprovalList', expect)
  expect(shared.lost.length, `a chunk the page imports was lost twice: ${shared.lost}`).toBe(2)
  await shared.lift()
  await tileOpens(page, 'approvalManage', 'pendApprovalList')
  await backFrom(page, 'pendApprovalList')

  // Two files of one page each lost once in the same tap, the second cut a moment after the
  // first, as a weak link cuts an answer under way: the tap's second try asks for both again.
  const own = await loseRequests(context, chunk('grabASingle'))
  const other = await cutLate(context, (url) => !/\/grabASingle-[^/]*\.js$/.test(url))
  await tileOpens(page, 'tile_grabASingle', 'grabASingle')
  expect([own.lost.length, other.lost.length], `each lost once: ${own.lost}, ${other.lost}`).toEqual([1, 1])
}

/** The first script `pick` accepts is cut once, a moment after it was asked for; later ones pass. */
async function cutLate(context, pick) {
  const lost = []
  await context.route('**/assets/*.js', async (route) => {
    const url = route.request().url()
    if (lost.length > 0 || !pick(url)) return route.fallback()
    lost.push(url)
    await new Promise((resolve) => setTimeout(resolve, CUT_AFTER_MS))
    return route.abort('connectionreset')
  })
  return { lost }
}

/** Long after the first loss of the tap has failed it, so its retry starts while this one is on its way. */
const CUT_AFTER_MS = 1000
