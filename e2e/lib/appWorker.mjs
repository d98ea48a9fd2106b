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
 * the worker's own fetches. The next flow starts reachable again (the runner's `app.reset`).
 */
export async function cutNetwork(page, app) {
  app.unreachable(true)
  await page.context().setOffline(true)
}

/** The address of the app's code the page runs (its entry script): which build it is. */
export const runningBuild = (page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'))
