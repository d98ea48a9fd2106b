import type { Platform } from '../index'
import type { FilesPlatform } from '../files'
import type { OS } from '../runtime'
import { browserBackKey, browserNetwork, browserOrientation } from './device'
import { browserDialogs } from './dialogs'
import { browserDownloader } from './downloader'
import { createFiles } from './files'
import { browserGeolocation } from './geolocation'
import { Idb } from './idb'
import { browserRuntime } from './runtime'
import { browserSql } from './sql'
import { browserStorage, createStores, prefixedStore, SafeStorage } from './stores'

export interface BrowserPlatform extends Platform {
  /** The `_doc/` file map; not yet part of `Platform`. */
  files: FilesPlatform
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 })
  else setTimeout(work, 2000)
}

/** The phone facilities as a browser offers them. Call once at boot, then `setPlatform()`. */
export async function createBrowserPlatform(settings: { os?: OS | '' } = {}): Promise<BrowserPlatform> {
  const idb = new Idb()
  const storage = new SafeStorage(browserStorage())
  const files = createFiles(idb)
  const dialogs = browserDialogs()
  whenIdle(() => {
    dialogs.preload().catch(() => undefined)
  })
  return {
    dialogs,
    stores: await createStores(storage, idb),
    sql: browserSql(idb),
    geolocation: browserGeolocation(),
    runtime: browserRuntime({ os: settings.os ?? '', files, record: prefixedStore(storage, 'app:') }),
    downloader: browserDownloader(files),
    network: browserNetwork(),
    orientation: browserOrientation(),
    backKey: browserBackKey(() => dialogs.dismissTop()),
    files,
  }
}
