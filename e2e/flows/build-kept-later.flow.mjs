// The app worker keeps the build only when every file of it came. A file lost while it fetched
// them leaves nothing kept; the worker tries again when the network comes back, and when a page
// is opened, without a restart. A file the browser dropped from the kept build is fetched again
// on its next use and kept again.
import { buildKept, loseRequests } from '../lib/appWorker.mjs'
import { login, openLoginPage } from '../lib/login.mjs'
import { backFrom, section } from '../lib/reportForm.mjs'
import { WAIT_MS, until } from '../expect.mjs'

export const name = 'app worker: a keeping of the build that failed is done again once the network is back'

// A file no page of these steps needs, so that only the worker asks for it.
const WORKER_ONLY = '**/assets/liftReportZJZW-*.js'

/**
 * Waits until the worker asked for the lost file. It fetches the build's files one after another,
 * which on a loaded machine takes many times an idle one's few seconds: waited for as long as
 * files keep being asked for, failed once none has been for `WAIT_MS`.
 */
async function askedFor(context, lost) {
  let last = Date.now()
  // The worker's own requests are the context's too.
  const step = () => (last = Date.now())
  context.on('request', step)
  try {
    await until(
      () => lost.lost.length > 0 || Date.now() - last > WAIT_MS,
      'the worker to ask for the lost file, or to stop asking for files',
      // Only an outer bound: a stall fails it long before.
      { timeout: 10 * WAIT_MS },
    )
  } finally {
    context.off('request', step)
  }
  if (lost.lost.length === 0)
    throw new Error(`the worker asked for no file in ${WAIT_MS} ms, nor for the lost one`)
}

/** The worker fetched the build, lost a file, and holds nothing: the page has no worker. */
async function keepingFailed(page, lost) {
  await askedFor(page.context(), lost)
  await until(
    () => page.evaluate(async () => !(await navigator.serviceWorker.getRegistration())),
    'the failed keeping to leave no worker',
  )
}

const keptUrls = (page) =>
  page.evaluate(async () => {
    const names = (await caches.keys()).filter((n) => n.startsWith('workbox-precache'))
    const urls = []
    for (const n of names) for (const r of await (await caches.open(n)).keys()) urls.push(r.url)
    return urls
  })

export async function run({ page, baseUrl, demo, expect }) {
  // The network comes back: the worker keeps the build, and this run's page comes from it.
  const weak = await loseRequests(page.context(), WORKER_ONLY)
  await openLoginPage(page, baseUrl)
  await keepingFailed(page, weak)
  await weak.lift()
  await page.context().setOffline(true)
  await page.context().setOffline(false)
  await buildKept(page)

  // A file dropped from the kept build comes again with the page that needs it, and is kept.
  await login(page, baseUrl, demo)
  const dropped = await page.evaluate(async () => {
    for (const n of await caches.keys())
      for (const r of await (await caches.open(n)).keys())
        if (/\/assets\/bindList-[^/]*\.js/.test(r.url)) {
          await (await caches.open(n)).delete(r)
          return r.url
        }
    return null
  })
  expect(dropped, 'the page chunk was kept').toBeTruthy()
  await page.locator('#tile_bindList').click()
  await section(page, 'bindList').locator('.van-nav-bar__title').waitFor({ state: 'visible' })
  await expect.poll(async () => (await keptUrls(page)).includes(dropped), 'kept again').toBe(true)
  await backFrom(page, 'bindList')

  // A page opened asks again too.
  const other = await page.context().browser().newContext()
  try {
    const second = await other.newPage()
    const lost = await loseRequests(other, WORKER_ONLY)
    await openLoginPage(second, baseUrl)
    await keepingFailed(second, lost)
    await lost.lift()
    await login(second, baseUrl, demo)
    await buildKept(second)
  } finally {
    await other.close()
  }
}
