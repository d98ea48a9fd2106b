import { config } from './config'
import { setPlatform } from './platform'
import { fetchedTwice } from './platform/code'
import { createBrowserPlatform } from './platform/std'
import { appPages, LAUNCH_PATH, preloadPages } from './host/registry'
import { startHost } from './host/start'

declare global {
  interface Window {
    /** index.html's watch over the launch's own files, and its "网络连接异常!" with 重试. */
    appStart?: { started(): void; failed(): void }
  }
}

// The launch's files have come: whatever the app loads from now on has retries of its own.
window.appStart?.started()

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 })
  else setTimeout(work, 2000)
}

async function boot(): Promise<void> {
  // The launch page's code is fetched while the platform opens its stores, and tried once more
  // when lost. The page beneath every other has nothing to fall back to: without its code the
  // app says so and offers a reload, instead of a blank page and a toast that goes.
  const launchLoader = appPages.get(LAUNCH_PATH)
  const launchPage = launchLoader && fetchedTwice(launchLoader)()
  const p = await createBrowserPlatform({ os: config.os })
  setPlatform(p)
  try {
    await launchPage
  } catch (e) {
    console.error('the launch page could not be loaded', e)
    window.appStart?.failed()
    return
  }
  const host = startHost()
  // The browser flows open pages that no finished screen leads to yet. Only the build they make
  // (VITE_E2E_PAGES=1) hands them the host; any other build drops this line.
  if (import.meta.env.VITE_E2E_PAGES === '1') Object.assign(window, { e2eHost: host })
  // What later pages need comes once the launch page is up, so it never delays the login.
  whenIdle(() => {
    void p.preload().catch(() => undefined)
    void preloadPages().catch(() => undefined)
  })
}

void boot()
