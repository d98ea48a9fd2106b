import type { Platform } from '../index'
import { config } from '../../config'
import type { OS } from '../runtime'
import { fetchedTwice } from '../code'
import { NETWORK_FAILURE_TEXT } from '../dialogs'
import { browserCamera } from './camera'
import { browserCanvas } from './canvas'
import {
  deferredDownloader,
  deferredGeocoder,
  deferredPayment,
  deferredScanner,
  deferredShare,
  deferredSql,
  once,
} from './deferred'
import { browserBackKey, browserMenuKey, browserNetwork, browserOrientation } from './device'
import { browserDialogs } from './dialogs'
import { screenLayer } from './screenLayer'
import { createFiles } from './files'
import { browserGeolocation } from './geolocation'
import { Idb } from './idb'
import { browserMap } from './map'
import { browserPush } from './push'
import { browserDialer } from './dialer'
import { browserNavigation } from './navigation'
import { browserSms } from './sms'
import { browserRuntime, workerBuild } from './runtime'
import { browserSocket } from './socket'
import { browserStorage, createStores, prefixedStore, SafeStorage } from './stores'

export interface BrowserPlatform extends Platform {
  /**
   * Fetches the code the facilities load on first use, so they also work offline later, and
   * registers the app worker, which then keeps the rest of the build on the phone. Left to the
   * caller, so that it does not compete with the launch page for the network.
   */
  preload(): Promise<void>
}

/** The phone facilities as a browser offers them. Call once at boot, then `setPlatform()`. */
export async function createBrowserPlatform(settings: { os?: OS | '' } = {}): Promise<BrowserPlatform> {
  const idb = new Idb()
  const storage = new SafeStorage(browserStorage())
  const files = createFiles(idb)
  // The kit draws where the screen is: inside a page's turned frame while one stands for it.
  const layer = screenLayer()
  const dialogs = browserDialogs(layer)
  const runtime = browserRuntime({ os: settings.os ?? '', files, record: prefixedStore(storage, 'app:') })
  const socket = browserSocket()
  // Facilities only later pages use; the camera stays, since its chooser opens only within the tap.
  const later = once(async () =>
    (await fetchedTwice(() => import('./later'))()).laterFacilities({
      idb,
      files,
      geocoder: { service: config.mapService, key: config.mapKey },
      share: { endpoint: config.shareEndpoint },
      payment: { endpoint: config.paymentEndpoint },
    }),
  )
  return {
    dialogs,
    stores: await createStores(storage, idb),
    sql: deferredSql(async () => (await later()).sql),
    geolocation: browserGeolocation(),
    runtime,
    downloader: deferredDownloader(async () => (await later()).downloader),
    network: browserNetwork(),
    orientation: browserOrientation(layer),
    backKey: browserBackKey(() => dialogs.dismissTop()),
    menuKey: browserMenuKey(),
    push: browserPush(prefixedStore(storage, 'push:'), {
      url: config.pushServer,
      os: runtime.os,
      socket,
      notice: (text, onTap) =>
        void fetchedTwice(() => import('./dialogs/notice'))().then(
          (m) => m.showPushNotice(text, onTap, layer.element()),
          (e: unknown) => console.debug('push notice not shown', e),
        ),
    }),
    files,
    socket,
    map: browserMap({ tileUrl: config.mapTileUrl, key: config.mapKey }, () =>
      dialogs.toast(NETWORK_FAILURE_TEXT),
    ),
    geocoder: deferredGeocoder(async () => (await later()).geocoder),
    camera: browserCamera(files),
    canvas: browserCanvas(),
    scanner: deferredScanner(async () => (await later()).scanner),
    share: deferredShare(async () => (await later()).share),
    dialer: browserDialer(dialogs, runtime),
    navigation: browserNavigation(config.mapService, runtime),
    payment: deferredPayment(async () => (await later()).payment),
    sms: browserSms(runtime),
    preload: async () => {
      await Promise.all([dialogs.preload(), later(), workerBuild.register()])
    },
  }
}
