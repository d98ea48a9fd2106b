import { config } from './config'
import { setPlatform } from './platform'
import { createBrowserPlatform } from './platform/std'
import { startHost } from './host/start'

async function boot(): Promise<void> {
  setPlatform(await createBrowserPlatform({ os: config.os }))
  const host = startHost()
  // The browser flows open pages that no finished screen leads to yet. Only the build they make
  // (VITE_E2E_PAGES=1) hands them the host; any other build drops this line.
  if (import.meta.env.VITE_E2E_PAGES === '1') Object.assign(window, { e2eHost: host })
}

void boot()
