import type { Platform } from '../index'
import { config } from '../../config'
import type { OS } from '../runtime'
import { browserCamera } from './camera'
import { browserCanvas } from './canvas'
import { browserBackKey, browserNetwork, browserOrientation } from './device'
import { browserDialogs } from './dialogs'
import { browserDownloader } from './downloader'
import { createFiles } from './files'
import { browserGeocoder } from './geocoder'
import { browserGeolocation } from './geolocation'
import { Idb } from './idb'
import { browserMap } from './map'
import { browserPush } from './push'
import { browserRuntime } from './runtime'
import { browserScanner } from './scanner'
import { browserShare } from './share'
import { browserSocket } from './socket'
import { browserSql } from './sql'
import { browserStorage, createStores, prefixedStore, SafeStorage } from './stores'

export type BrowserPlatform = Platform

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
    push: browserPush(prefixedStore(storage, 'push:')),
    files,
    socket: browserSocket(),
    map: browserMap({ tileUrl: config.mapTileUrl, key: config.mapKey }),
    geocoder: browserGeocoder({ service: config.mapService, key: config.mapKey }),
    camera: browserCamera(files),
    canvas: browserCanvas(),
    scanner: browserScanner(files),
    share: browserShare({ endpoint: config.shareEndpoint }),
  }
}
