import type { DialogsPlatform } from './dialogs'
import type { StoresPlatform } from './stores'
import type { SqlPlatform } from './sql'
import type { GeolocationPlatform } from './geolocation'
import type { RuntimePlatform } from './runtime'
import type { DownloaderPlatform } from './downloader'
import type { BackKeyPlatform, NetworkPlatform, OrientationPlatform } from './device'

export type * from './dialogs'
export type * from './stores'
export type * from './sql'
export type * from './geolocation'
export type * from './runtime'
export type * from './downloader'
export type * from './device'

/** Everything the app asks of the phone; pages reach it only through `platform()`. */
export interface Platform {
  dialogs: DialogsPlatform
  stores: StoresPlatform
  sql: SqlPlatform
  geolocation: GeolocationPlatform
  runtime: RuntimePlatform
  downloader: DownloaderPlatform
  network: NetworkPlatform
  orientation: OrientationPlatform
  backKey: BackKeyPlatform
}

let installed: Platform | null = null

export function setPlatform(p: Platform): void {
  installed = p
}

export function platform(): Platform {
  if (!installed) throw new Error('platform not installed: call setPlatform() at boot')
  return installed
}
