import { platform } from '@/platform'
import { fileUrl, isSuccess, type ServiceAccess, NETWORK_FAILURE_TEXT } from './postAjax'

export const UPDATE_PATH = '/vaqel/mob/ZevMobUpdateEdition/queryZevMobUpdateEdition'
export const UPDATE_FOLDER = '_doc/update/'

/** One package the service offers; `verCode` is the service's business, not read here. */
export interface UpdateEntry {
  updateFileURL?: string
  verCode?: unknown
  /** "1" a full installer, "0" a resource package; text or number. */
  isAPK?: unknown
}

/** What the update check needs of the calling page. */
export interface UpdatePage {
  /** The page's base address; the package is downloaded from the service that offered it. */
  readonly HTTPSERVER: string
  postAjax: ServiceAccess['postAjax']
}

function isApk(entry: UpdateEntry, code: '0' | '1'): boolean {
  const v = entry.isAPK
  return (typeof v === 'string' || typeof v === 'number') && String(v) === code
}

function packagePath(entry: UpdateEntry): string {
  return typeof entry.updateFileURL === 'string' ? entry.updateFileURL : ''
}

/**
 * The package to fetch: walking from the last entry to the first, a full installer brings its
 * own path, while a resource package stands for the whole list, whose first entry names it.
 * "" when no entry is either, or the path would lead off the service.
 */
export function updatePackageUrl(entries: readonly UpdateEntry[], base: string): string {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]
    if (isApk(entry, '1')) return fileUrl(base, packagePath(entry), { slash: false })
    if (isApk(entry, '0')) return fileUrl(base, packagePath(entries[0]), { slash: false })
  }
  return ''
}

/** Downloads the package into `_doc/update/`, installs it and restarts once the worker has read the alert. */
export async function downloadAndInstall(url: string): Promise<void> {
  const { dialogs, downloader, runtime } = platform()
  dialogs.showWaiting('正在下载更新文件...')
  const result = await downloader.download(url, UPDATE_FOLDER)
  dialogs.closeWaiting()
  if (result.status !== 200 || !result.path) {
    await dialogs.alert('下载更新文件失败！', '更新提示')
    return
  }
  const installed = await runtime.install(result.path)
  if (installed.type === 'failed') {
    dialogs.closeWaiting()
    await dialogs.alert('安装失败' + installed.message)
    return
  }
  await dialogs.alert('应用资源更新！')
  runtime.restart()
}

/** The confirm and what "立即更新" leads to; the settings page's manual check ends here too. */
export async function offerUpdate(entries: unknown, base: string): Promise<void> {
  const index = await platform().dialogs.confirm('发现有新版本，是否更新？', '更新提示', [
    '下次再说',
    '立即更新',
  ])
  if (index !== 1) return
  const list: UpdateEntry[] = Array.isArray(entries)
    ? entries.map((e: unknown) => (typeof e === 'object' && e !== null ? (e as UpdateEntry) : {}))
    : []
  const url = updatePackageUrl(list, base)
  if (url) await downloadAndInstall(url)
}

/**
 * Asks the page's service whether a newer version exists; the service decides, nothing is
 * compared here. Only "1" offers an update; any other answer leaves the page as it is.
 */
export async function checkForUpdate(page: UpdatePage): Promise<void> {
  const localVerCode = await platform().runtime.version()
  // The base the question went to is the one whose paths the answer names.
  const base = page.HTTPSERVER
  const outcome = await page.postAjax<UpdateEntry[]>(UPDATE_PATH, { roleId: '01', localVerCode })
  if (!outcome.ok) {
    platform().dialogs.toast(NETWORK_FAILURE_TEXT)
    return
  }
  if (isSuccess(outcome.reply.flag)) await offerUpdate(outcome.reply.data, base)
}
