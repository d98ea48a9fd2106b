import type { DownloaderPlatform } from '../downloader'
import type { GeocoderPlatform } from '../geocoder'
import type { PaymentPlatform } from '../payment'
import type { ScannerPlatform, ScanResult, ScanSession } from '../scanner'
import type { SharePlatform } from '../share'
import type { SqlPlatform } from '../sql'

/** `create` run on the first call only; a failed run is tried again by the next call. */
export function once<T>(create: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null
  return () =>
    (made ??= create().catch((e: unknown) => {
      made = null
      throw e
    }))
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

export function deferredSql(sql: () => Promise<SqlPlatform>): SqlPlatform {
  return { open: async (name, options) => (await sql()).open(name, options) }
}

export function deferredDownloader(downloader: () => Promise<DownloaderPlatform>): DownloaderPlatform {
  return {
    async download(url, folder, name) {
      let d: DownloaderPlatform
      try {
        d = await downloader()
      } catch {
        // Offline before the downloader's code ever came: no answer, as for the file itself.
        return { status: 0 }
      }
      return d.download(url, folder, name)
    },
  }
}

export function deferredGeocoder(geocoder: () => Promise<GeocoderPlatform>): GeocoderPlatform {
  return {
    async reverse(point) {
      try {
        return await (await geocoder()).reverse(point)
      } catch (e) {
        return { type: 'failed', reason: message(e) }
      }
    },
  }
}

export function deferredShare(share: () => Promise<SharePlatform>): SharePlatform {
  return {
    async services() {
      try {
        return await (await share()).services()
      } catch (e) {
        return { type: 'failed', message: message(e) }
      }
    },
  }
}

/**
 * The session is handed out at once, as the contract has it; the camera starts once the
 * scanner's code has arrived, unless the session was closed before.
 */
export function deferredScanner(scanner: () => Promise<ScannerPlatform>): ScannerPlatform {
  return {
    start(element, formats) {
      let closed = false
      let live: ScanSession | null = null
      const result = scanner().then(
        (s): Promise<ScanResult> | ScanResult => {
          if (closed) return { type: 'cancelled' }
          live = s.start(element, formats)
          return live.result
        },
        (e: unknown): ScanResult => ({ type: 'failed', message: message(e) }),
      )
      return {
        result,
        torch: (on) => live?.torch(on) ?? Promise.resolve(false),
        close() {
          closed = true
          live?.close()
        },
      }
    },
  }
}

export function deferredPayment(payment: () => Promise<PaymentPlatform>): PaymentPlatform {
  return {
    async channels() {
      try {
        return await (await payment()).channels()
      } catch (e) {
        return { type: 'failed', message: message(e) }
      }
    },
  }
}
