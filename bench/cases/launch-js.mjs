import { gzipSync } from 'node:zlib'
import { loginFormShownAt, watchLoginForm } from '../lib/loginForm.mjs'

export const name = 'JavaScript the launch page loads, gzip'
export const unit = 'bytes'
export const budget = 70 * 1024

// Every script the page asked for until its login form showed counts, lazy chunks and preloads
// included. The page's own resource timings say which; the test's view of requests and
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
    // The app fetches its code before it imports it, and the import takes the copy the browser
    // kept: one file, listed twice.
    const urls = await page.evaluate(
      (at) => [
        ...new Set(
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= at && /\.m?js$/.test(new URL(e.name).pathname))
            .map((e) => e.name),
        ),
      ],
      shownAt,
    )
    const sizes = await Promise.all(
      urls.map(async (url) => gzipSync(new Uint8Array(await (await fetch(url)).arrayBuffer())).length),
    )
    return sizes.reduce((a, b) => a + b, 0)
  } finally {
    await close()
  }
}
