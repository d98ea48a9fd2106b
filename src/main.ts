import { config } from './config'
import { setPlatform } from './platform'
import { createBrowserPlatform } from './platform/std'
import { appPages, LAUNCH_PATH, preloadPages } from './host/registry'
import { startHost } from './host/start'

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 })
  else setTimeout(work, 2000)
}

async function boot(): Promise<void> {
  // The launch page's code is fetched while the platform opens its stores.
  const launchPage = appPages.get(LAUNCH_PATH)?.()
  const p = await createBrowserPlatform({ os: config.os })
  setPlatform(p)
  const host = startHost()
  // The browser flows open pages that no finished screen leads to yet. Only the build they make
  // (VITE_E2E_PAGES=1) hands them the host; any other build drops this line.
  if (import.meta.env.VITE_E2E_PAGES === '1') Object.assign(window, { e2eHost: host })
  // What later pages need comes once the launch page is up, so it never delays the login.
  const preload = () =>
    whenIdle(() => {
      void p.preload().catch(() => undefined)
      void preloadPages().catch(() => undefined)
    })
  void Promise.resolve(launchPage).then(preload, preload)
}

void boot()
