export interface DownloadResult {
  /** HTTP status of the finished download; 0 when no answer came. */
  status: number
  /** The `_doc/` path the file was stored under, when status is 200. */
  path?: string
}

export interface DownloaderPlatform {
  /**
   * Downloads `url` into the `_doc/` folder `folder` (e.g. "_doc/update/"); the file is named `name`
   * when given (the caller's own safe name), else the downloader names it after the address.
   */
  download(url: string, folder: string, name?: string): Promise<DownloadResult>
}
