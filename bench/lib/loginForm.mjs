// When the login form first shows, as the launch cases measure it: the page's frame shows before
// its code has arrived, the form only with it.
import { LOGIN_PAGE } from '../pages.mjs'

const LOGIN_FORM = `${LOGIN_PAGE} #username`

// Runs in the page before its own scripts: notes the first frame in which `selector` is visible,
// in the page's own clock (milliseconds since the navigation started).
function watch(selector) {
  const tick = () => {
    const el = document.querySelector(selector)
    if (el && el.checkVisibility()) window.__loginVisibleAt = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

/**
 * Watches for the login form in every document `page` loads from now on; call before `goto`.
 * @param {import('playwright-core').Page} page
 */
export const watchLoginForm = (page) => page.addInitScript(watch, LOGIN_FORM)

/**
 * Waits for the login form to show; answers when it did, in the page's clock.
 * @param {import('playwright-core').Page} page
 */
export async function loginFormShownAt(page) {
  const shown = await page.waitForFunction(() => window.__loginVisibleAt)
  // The wait ends only once the time is set.
  return /** @type {number} */ (await shown.jsonValue())
}
