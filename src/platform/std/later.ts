/*
 * Builds the facilities that can wait until after launch, each from the settings or shared objects
 * it needs. `createBrowserPlatform` reaches this module through a dynamic import; a static import
 * from launch code would pull all of these implementations into the launch bundle.
 */
import type { FilesPlatform } from '../files'
import { browserDownloader } from './downloader'
import { browserGeocoder, type GeocoderSettings } from './geocoder'
import type { Idb } from './idb'
import { browserPayment, type PaymentSettings } from './payment'
import { browserScanner } from './scanner'
import { browserShare, type ShareSettings } from './share'
import { browserSql } from './sql'

/**
 * The caller passes in its own `idb` and `files`, so these facilities work on the same instances
 * as the ones built at boot.
 */
export interface LaterSettings {
  idb: Idb
  files: FilesPlatform
  geocoder: GeocoderSettings
  share: ShareSettings
  payment: PaymentSettings
}

/** The facilities no launch page uses: their code comes with the first call to one of them. */
export function laterFacilities({ idb, files, geocoder, share, payment }: LaterSettings) {
  return {
    sql: browserSql(idb),
    downloader: browserDownloader(files),
    geocoder: browserGeocoder(geocoder),
    scanner: browserScanner(files),
    share: browserShare(share),
    payment: browserPayment(payment),
  }
}
