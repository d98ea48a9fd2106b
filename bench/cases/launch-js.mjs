import { gzipSync } from 'node:zlib'
import { loginFormShownAt, watchLoginForm } from '../lib/loginForm.mjs'

export const name = 'JavaScript the launch page loads, gzip'
export const unit = 'bytes'
export const budget = 70 * 1024

// Every script that reached the network until the login form showed counts, each time it did:
// lazy chunks and preloads included, and a file downloaded twice (a server whose headers let the
// browser keep nothing) twice. A script the browser took from its cache moved no bytes
// (transferSize 0), and an answer that only confirmed the cached copy (304) moved fewer than the
// file holds. The page's own resource timings say which; the test's view of requests and
// responses may lag behind the page, counting work begun after the form was up, or missing some.
export async function run({ baseUrl, newPage }) {
  const { page, close } = await newPage()
  try {
    await watchLoginForm(page)
    await page.goto(baseUrl)
    const shownAt = await loginFormShownAt(page)
    // A timing is listed once its response has ended: one begun before the form showed may
    // still be on its way.
    await page.waitForLoadState('networkidle')
    // The app's code is fetched on a thread of its own too: its downloads are in its timings.
    const until = shownAt + (await page.evaluate(() => performance.timeOrigin))
    const downloads = []
    for (const timeline of [page, ...page.workers()])
      downloads.push(...(await timeline.evaluate(downloadsUntil, until)))
    const gzipped = new Map()
    for (const url of new Set(downloads))
      gzipped.set(url, gzipSync(new Uint8Array(await (await fetch(url)).arrayBuffer())).length)
    return downloads.reduce((sum, url) => sum + gzipped.get(url), 0)
  } finally {
    await close()
  }
}

/**
 * The scripts of one timeline (the page's or a worker's) that reached the network by `until`
 * (on the shared clock), each time they did.
 * @param {number} until
 */
function downloadsUntil(until) {
  return /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
    .filter(
      (e) =>
        performance.timeOrigin + e.startTime <= until &&
        /\.m?js$/.test(new URL(e.name).pathname) &&
        e.transferSize > 0 &&
        e.transferSize >= e.encodedBodySize,
    )
    .map((e) => e.name)
}
