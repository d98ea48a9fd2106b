import type { DialogsPlatform } from './dialogs'
import type { StoresPlatform } from './stores'
import type { SqlPlatform } from './sql'
import type { GeolocationPlatform } from './geolocation'
import type { RuntimePlatform } from './runtime'
import type { DownloaderPlatform } from './downloader'
import type { BackKeyPlatform, MenuKeyPlatform, NetworkPlatform, OrientationPlatform } from './device'
import type { PushPlatform } from './push'
import type { FilesPlatform } from './files'
import type { SocketPlatform } from './socket'
import type { MapPlatform } from './map'
import type { GeocoderPlatform } from './geocoder'
import type { CameraPlatform } from './camera'
import type { CanvasPlatform } from './canvas'
import type { ScannerPlatform } from './scanner'
import type { SharePlatform } from './share'
import type { DialerPlatform } from './dialer'
import type { NavigationPlatform } from './navigation'
import type { PaymentPlatform } from './payment'
import type { SmsPlatform } from './sms'

export type * from './dialogs'
export type * from './stores'
export type * from './sql'
export type * from './geolocation'
export type * from './runtime'
export type * from './downloader'
export type * from './device'
export type * from './push'
export type * from './files'
export type * from './socket'
export type * from './map'
export type * from './geocoder'
export type * from './camera'
export type * from './canvas'
export type * from './scanner'
export type * from './share'
export type * from './dialer'
export type * from './navigation'
export type * from './payment'
export type * from './sms'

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
  menuKey: MenuKeyPlatform
  push: PushPlatform
  files: FilesPlatform
  socket: SocketPlatform
  map: MapPlatform
  geocoder: GeocoderPlatform
  camera: CameraPlatform
  canvas: CanvasPlatform
  scanner: ScannerPlatform
  share: SharePlatform
  dialer: DialerPlatform
  navigation: NavigationPlatform
  payment: PaymentPlatform
  sms: SmsPlatform
}

let installed: Platform | null = null

export function setPlatform(p: Platform): void {
  installed = p
}

export function platform(): Platform {
  if (!installed) throw new Error('platform not installed: call setPlatform() at boot')
  return installed
}
