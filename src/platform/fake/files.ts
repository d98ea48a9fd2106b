import type { FilesPlatform } from '../files'

const URL_PREFIX = 'fake-file:'

/** The `_doc/` file map in memory; a file's address is "fake-file:" + its path. */
export class FakeFiles implements FilesPlatform {
  readonly data = new Map<string, Blob>()

  write(path: string, blob: Blob): Promise<void> {
    if (!path.startsWith('_doc/')) return Promise.reject(new Error(`not a _doc/ file path: ${path}`))
    this.data.set(path, blob)
    return Promise.resolve()
  }
  read(path: string): Promise<Blob | null> {
    return Promise.resolve(this.data.get(path) ?? null)
  }
  remove(path: string): Promise<void> {
    this.data.delete(path)
    return Promise.resolve()
  }
  url(path: string): Promise<string | null> {
    return Promise.resolve(this.data.has(path) ? URL_PREFIX + path : null)
  }
  /** The file behind an address that `url` gave. */
  atUrl(url: string): Blob | null {
    return url.startsWith(URL_PREFIX) ? (this.data.get(url.slice(URL_PREFIX.length)) ?? null) : null
  }
}
