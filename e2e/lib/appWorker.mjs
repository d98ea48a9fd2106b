// The app worker, which keeps the build on the phone: waiting until it has, and a phone that
// loses its network. Every flow runs in a browser context of its own, so no worker of an earlier
// flow serves it.

/** Waits until the app worker holds the whole build and serves this page. */
export async function buildKept(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null)
}

/**
 * The phone loses its network: neither the app's own server (`app` of the runner) nor the
 * stand-in answers. The browser's offline switch alone would not do: it stops the pages, not
 * the worker's own fetches. The next flow is served by a server of its own, reachable.
 */
export async function cutNetwork(page, app) {
  app.unreachable(true)
  await page.context().setOffline(true)
}

/** The address of the app's code the page runs (its entry script): which build it is. */
export const runningBuild = (page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'))

/**
 * Requests to addresses that `pattern` (a glob of the context's routes) matches are lost, the
 * first `times` of each address, as a weak link loses them; `lost` lists the addresses, once per
 * loss. `lift()` lets them all through from then on. With `pick`, only addresses it accepts are
 * lost: the first of them is taken as the one to lose, later others pass.
 *
 * The route stays until the context ends: taking away a context's last route stops the
 * browser's interception of its requests, and on Chromium a request held for a route at that
 * moment may then never be answered, so a page loading code just then would wait forever.
 */
/**
 * Replies to addresses that `pattern` matches are held until `release()`, then all let through;
 * the route stays, as loseRequests says why.
 */
export async function holdReplies(context, pattern) {
  let release = () => {}
  const held = new Promise((resolve) => (release = resolve))
  await context.route(pattern, async (route) => (await held, route.fallback()))
  return { release }
}

export async function loseRequests(context, pattern, { times = 1, pick } = {}) {
  const lost = []
  let victim = null
  let lifted = false
  const handler = (route) => {
    const url = route.request().url()
    if (lifted) return route.fallback()
    if (pick) {
      if (victim === null && pick(url)) victim = url
      if (url !== victim) return route.fallback()
    }
    if (lost.filter((u) => u === url).length >= times) return route.fallback()
    lost.push(url)
    return route.abort('internetdisconnected')
  }
  await context.route(pattern, handler)
  return { lost, lift: async () => void (lifted = true) }
}
