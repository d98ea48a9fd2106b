import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { brand, liftcontlType } from '@/common/dictionary'
import { filterNull } from '@/common/helpers'
import { fileUrl } from '@/common/postAjax'
import { platform } from '@/platform'

export const LIBRARY_PATHS = {
  brands: '/vaqel/mob/wb/ZevLiftDb/queryZevLiftBrandListMob',
  documents: '/vaqel/mob/wb/ZevLiftDb/queryZevLiftDbListMob',
} as const

/** "1" lift brands, "2" control systems. */
export type LibraryKind = '1' | '2'

export function libraryKind(value: unknown): LibraryKind {
  return filterNull(value) === '2' ? '2' : '1'
}

/** A brand or control system that has documents; it carries the code of its own kind. */
export interface LibraryEntry {
  liftBrand?: unknown
  contlType?: unknown
}

export interface LiftDocument {
  dataName?: unknown
  fileUrl?: unknown
}

export function entryText(kind: LibraryKind, entry: LibraryEntry): string {
  return kind === '1' ? brand(entry.liftBrand) : liftcontlType(entry.contlType)
}

/** The extras of the document list for an entry: the code of the other kind goes empty. */
export function documentListExtras(kind: LibraryKind, entry: LibraryEntry) {
  return {
    dataBaseType: kind,
    liftBrand: kind === '1' ? filterNull(entry.liftBrand) : '',
    contlType: kind === '2' ? filterNull(entry.contlType) : '',
  }
}

/** How many tiles the start page shows: `total` when below 9, else 8, never more than the rows. */
export function tileCount(total: unknown, rows: number): number {
  const t = Number(total)
  const wanted = Number.isFinite(t) && t > 0 ? (t < 9 ? Math.trunc(t) : 8) : 0
  return Math.min(wanted, rows)
}

export interface DocumentFilters {
  liftBrand: string
  contlType: string
  /** "" any, 4 vertical lifts, 2 escalators. */
  liftType: string
  /** "" any, 1 maintenance and training, 2 drawings, 3 installation manuals. */
  dataType: string
  dataName: string
}

export const DATA_TYPES: readonly [string, string][] = [
  ['', '请选择类型'],
  ['1', '维护及培训资料'],
  ['2', '图纸'],
  ['3', '安装调试手册及说明书'],
]

export const LIFT_KIND_CHIPS: readonly [string, string][] = [
  ['4', '垂直升降梯'],
  ['2', '自动扶梯'],
]

/** A chip tap: an unmarked chip marks itself, the marked one unmarks. */
export function toggleLiftType(current: string, tapped: string): string {
  return current === tapped ? '' : tapped
}

/**
 * Where a document's local copy lives: a folder per file address (so two documents of one name
 * keep apart) and the name without anything that could lead out of it.
 */
export function localCopy(doc: LiftDocument): { folder: string; name: string; path: string } {
  const address = filterNull(doc.fileUrl)
  const folder = `_doc/wb/${bytesToHex(sha1(utf8ToBytes(address)))}/`
  const safe = filterNull(doc.dataName).replace(/\.\./g, '').replace(/[/\\]/g, '')
  const name = `${safe}.doc`
  return { folder, name, path: folder + name }
}

export interface DocumentHost {
  HTTPSERVER: string
  waiting(text?: string): { close(): void }
  whileOpen<T>(pending: Promise<T>): Promise<T>
}

/** Opens the local copy, or downloads it first and then opens it. */
export async function openDocument(page: DocumentHost, doc: LiftDocument): Promise<void> {
  const { runtime, downloader, dialogs } = platform()
  const copy = localCopy(doc)
  if (await page.whileOpen(runtime.openFile(copy.path))) return
  const url = fileUrl(page.HTTPSERVER, filterNull(doc.fileUrl), { slash: false })
  if (!url) return void (await dialogs.alert('下载失败！'))
  const box = page.waiting()
  const result = await page.whileOpen(downloader.download(url, copy.folder, copy.name))
  box.close()
  if (result.status !== 200) return void (await dialogs.alert('下载失败！'))
  const path = result.path ?? copy.path
  await page.whileOpen(dialogs.alert(`${path}下载成功！`))
  if (!(await page.whileOpen(runtime.openFile(path)))) await dialogs.alert('打开失败！')
}
