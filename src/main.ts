import { config } from './config'
import { setPlatform } from './platform'
import { createBrowserPlatform } from './platform/std'
import { startHost } from './host/start'

async function boot(): Promise<void> {
  setPlatform(await createBrowserPlatform({ os: config.os }))
  startHost()
}

void boot()
