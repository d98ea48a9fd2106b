import type { FilesPlatform } from '../files'
import type { Idb } from './idb'

// Stored as bytes and type rather than as a Blob: older mobile Safari cannot keep Blobs in
// IndexedDB.
interface StoredFile {
  type: string
  data: ArrayBuffer
}

/** The canonical form of a `_doc/` path, or null when it is not one. */
export function docPath(path: string): string | null {
  if (!path.startsWith('_doc/') || path.includes('\\')) return null
  const segments = path.split('/')
  const name = segments.pop()
  if (!name || segments.some((s, i) => i > 0 && (s === '' || s === '.' || s === '..'))) return null
  if (name === '.' || name === '..') return null
  return path
}

export function createFiles(idb: Idb): FilesPlatform {
  // One object URL per path, revoked when the file changes so stale pictures are not shown.
  const urls = new Map<string, string>()

  function forget(path: string): void {
    const url = urls.get(path)
    if (url) URL.revokeObjectURL(url)
    urls.delete(path)
  }

  async function read(path: string): Promise<Blob | null> {
    const p = docPath(path)
    if (!p) return null
    const stored = await idb.get<StoredFile>('files', p)
    return stored ? new Blob([stored.data], { type: stored.type }) : null
  }

  return {
    async write(path, blob) {
      const p = docPath(path)
      if (!p) throw new Error(`not a _doc/ file path: ${path}`)
      const stored: StoredFile = { type: blob.type, data: await blob.arrayBuffer() }
      await idb.put('files', p, stored)
      forget(p)
    },
    read,
    async remove(path) {
      const p = docPath(path)
      if (!p) return
      await idb.delete('files', p)
      forget(p)
    },
    async url(path) {
      const p = docPath(path)
      if (!p) return null
      const known = urls.get(p)
      if (known) return known
      const blob = await read(p)
      if (!blob) return null
      const raced = urls.get(p)
      if (raced) return raced
      const url = URL.createObjectURL(blob)
      urls.set(p, url)
      return url
    },
  }
}
