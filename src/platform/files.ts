/**
 * The app's own files, addressed by `_doc/…` paths (camera pictures, downloads, update
 * packages). Paths outside `_doc/`, or with "." or ".." segments, are refused by `write`
 * and are never found by the others.
 */
export interface FilesPlatform {
  /** Stores `blob` under `path`, replacing what was there. */
  write(path: string, blob: Blob): Promise<void>
  /** The stored file, null when there is none. */
  read(path: string): Promise<Blob | null>
  remove(path: string): Promise<void>
  /** An address pictures and links can load the file from; null when there is no such file. */
  url(path: string): Promise<string | null>
}
