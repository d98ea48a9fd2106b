import type { DownloaderPlatform, DownloadResult } from '../downloader'
import type { FilesPlatform } from '../files'

const FALLBACK_NAME = 'download'

/** The file name a download is stored under: the last segment of the address's path, made harmless. */
export function fileNameFromUrl(url: string): string {
  let path: string
  try {
    path = new URL(url, globalThis.location?.href).pathname
  } catch {
    return FALLBACK_NAME
  }
  let segment = path.slice(path.lastIndexOf('/') + 1)
  try {
    segment = decodeURIComponent(segment)
  } catch {
    // Keep the encoded text: still a usable name.
  }
  // An encoded "/" or "\" must not reach the file map as a folder.
  const name = segment
    .slice(Math.max(segment.lastIndexOf('/'), segment.lastIndexOf('\\')) + 1)
    .split('')
    .filter((c) => c >= ' ' && c !== '\u007f')
    .join('')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
    .trim()
  return name || FALLBACK_NAME
}

type Fetch = (input: string) => Promise<Response>

export function browserDownloader(
  files: FilesPlatform,
  get: Fetch = (input) => fetch(input),
): DownloaderPlatform {
  return {
    async download(url, folder, name): Promise<DownloadResult> {
      let response: Response
      let body: Blob
      try {
        response = await get(url)
        if (response.status !== 200) return { status: response.status }
        body = await response.blob()
      } catch {
        return { status: 0 }
      }
      const path = (folder.endsWith('/') ? folder : folder + '/') + (name || fileNameFromUrl(url))
      await files.write(path, body)
      return { status: 200, path }
    },
  }
}
