import { config } from './config'
import { setPlatform } from './platform'
import { createBrowserPlatform } from './platform/std'
import { LAUNCH_PATH, preloadPages } from './host/registry'
import { startHost } from './host/start'
// The launch page is one of the launch's own files: index.html preloads it with the entry, and a
// loss of it fails the entry, which index.html answers with 重试 (a reload is a fresh module map).
import LaunchPage from './models/login/login.vue'

declare global {
  interface Window {
    /** index.html's watch over the launch's own files, and its "网络连接异常!" with 重试. */
    appStart?: { started(): void }
  }
}

// The launch's files have come: whatever the app loads from now on has retries of its own.
window.appStart?.started()

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 })
  else setTimeout(work, 2000)
}

async function boot(): Promise<void> {
  const p = await createBrowserPlatform({ os: config.os })
  setPlatform(p)
  const host = startHost(LAUNCH_PATH, { launchPage: LaunchPage })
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
