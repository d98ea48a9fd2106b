export interface DownloadResult {
  /** HTTP status of the finished download; 0 when no answer came. */
  status: number
  /** The `_doc/` path the file was stored under, when status is 200. */
  path?: string
}

export interface DownloaderPlatform {
  /** Downloads `url` into the `_doc/` folder `folder` (e.g. "_doc/update/"); the downloader names the file. */
  download(url: string, folder: string): Promise<DownloadResult>
}
