import { platform } from '@/platform'
import { pageStore } from '@/common/stores'

/** A photo taken without a connection: its finished base64 JPEG data, kept in the `_doc/` map. */
export interface WaitingPhoto {
  /** The file holding the data; "" when it could not be written and lives on the page only. */
  path: string
  base64: string
}

export interface WaitingPhotos {
  /** The photos kept from an earlier instance of the page, in the order they were taken. */
  restore(): Promise<WaitingPhoto[]>
  add(base64: string): Promise<WaitingPhoto>
  remove(photo: WaitingPhoto): Promise<void>
  /** Forgets every photo: the worker has left the page. */
  clear(): Promise<void>
}

let taken = 0

/**
 * The waiting photos of one worker's task survive a reload of the page or of the whole app.
 * The data lives in the file map; the page store holds only the list of files, so the photos
 * go with the worker's session at logout (a failed login clears the device store, and must
 * not cost photos). A file is written before it is listed and unlisted before it is removed:
 * the list never names a file that is not there.
 */
export function waitingPhotos(staffId: string, maintcId: string): WaitingPhotos {
  const { files } = platform()
  const key = `waitingPhotos:${staffId}:${maintcId}` as const

  function listed(): string[] {
    try {
      const list: unknown = JSON.parse(pageStore.get(key) ?? '[]')
      return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
    } catch {
      return []
    }
  }

  function list(paths: string[]): void {
    if (paths.length === 0) pageStore.remove(key)
    else pageStore.set(key, JSON.stringify(paths))
  }

  return {
    async restore() {
      const kept: WaitingPhoto[] = []
      const lost = new Set<string>()
      for (const path of listed()) {
        const blob = await files.read(path)
        if (blob) kept.push({ path, base64: await blob.text() })
        else lost.add(path)
      }
      // Photos taken while these were read are listed by now and stay.
      if (lost.size > 0) list(listed().filter((p) => !lost.has(p)))
      return kept
    },
    async add(base64) {
      const path = `_doc/waitingPhoto${Date.now()}-${++taken}`
      try {
        await files.write(path, new Blob([base64], { type: 'text/plain' }))
      } catch {
        return { path: '', base64 }
      }
      list([...listed(), path])
      return { path, base64 }
    },
    async remove(photo) {
      if (!photo.path) return
      list(listed().filter((p) => p !== photo.path))
      await files.remove(photo.path)
    },
    async clear() {
      const paths = listed()
      list([])
      await Promise.all(paths.map((p) => files.remove(p)))
    },
  }
}
