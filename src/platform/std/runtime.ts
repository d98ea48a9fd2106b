import type { FilesPlatform } from '../files'
import type { InstallResult, OS, RuntimePlatform } from '../runtime'
import type { KeyValueStore } from '../stores'

export function detectOs(userAgent: string, forced: OS | '' = ''): OS {
  if (forced) return forced
  if (/Android/i.test(userAgent)) return 'android'
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  return 'web'
}

// Addresses handed to another application: web pages, the dialer, SMS and maps only.
const OPENABLE = new Set(['http:', 'https:', 'tel:', 'sms:', 'geo:'])

function openable(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol)
  } catch {
    return false
  }
}

/** The build the phone keeps (the app worker): a newer one is fetched, and taken at a restart. */
export interface AppBuild {
  fetchNew(): Promise<void>
  takeNew(): Promise<void>
  /** Asks for the build to be kept if it is not yet; nothing before `register`. */
  keep(): Promise<void>
}

type AppWorkerCode = Pick<
  typeof import('./appWorker'),
  'registerAppWorker' | 'keepAppBuild' | 'fetchNewBuild' | 'takeNewBuild'
>

/**
 * The app worker as the runtime sees it. Its code comes once the launch page is up (the
 * platform's preload registers it), never with the launch page: until then a page opened asks
 * nothing of it. A registration whose code could not come is forgotten, and tried again at the
 * next page opened and when the network comes back, as a keeping of the build that failed is.
 */
export function appWorkerBuild(
  load: () => Promise<AppWorkerCode>,
  events: Pick<EventTarget, 'addEventListener'> = globalThis,
): AppBuild & { register(): Promise<void> } {
  let asked = false
  let registering: Promise<void> | null = null
  const register = (): Promise<void> => {
    if (!asked) {
      asked = true
      // Once the code has come, the worker's own listener keeps the build when the network is back.
      events.addEventListener('online', () => {
        if (!registering) void register().catch(() => undefined)
      })
    }
    if (registering) return registering
    const trying = load().then((m) => m.registerAppWorker())
    registering = trying
    trying.catch(() => {
      if (registering === trying) registering = null
    })
    return trying
  }
  return {
    fetchNew: async () => (await load()).fetchNewBuild(),
    takeNew: async () => (await load()).takeNewBuild(),
    keep: async () => {
      if (!asked) return
      if (!registering) return register()
      await registering
      await (await load()).keepAppBuild()
    },
    register,
  }
}

export const workerBuild = appWorkerBuild(() => import('./appWorker'))

export interface RuntimeOptions {
  os: OS | ''
  files: FilesPlatform
  /** Where installations are recorded; a store of the runtime's own. */
  record: KeyValueStore
  build?: AppBuild
  reload?: () => void
}

export function browserRuntime({
  os,
  files,
  record,
  build = workerBuild,
  reload = () => location.reload(),
}: RuntimeOptions): RuntimePlatform {
  return {
    os: detectOs(globalThis.navigator?.userAgent ?? '', os),
    // A browser is never the runtime's streaming mode.
    streaming: false,
    async version() {
      return (import.meta.env.VITE_APP_VERSION as string | undefined) || '1.0.0'
    },
    // A browser has nothing to unpack: the new version is the build the server holds, which
    // the app worker fetches now and the restart that follows takes. What can be checked is
    // that the package is really there.
    async install(path): Promise<InstallResult> {
      const file = await files.read(path)
      if (!file) return { type: 'failed', message: '安装文件不存在' }
      if (file.size === 0) return { type: 'failed', message: '安装文件为空' }
      record.set('installed', JSON.stringify({ path, size: file.size, at: Date.now() }))
      await build.fetchNew().catch(() => undefined)
      return { type: 'installed' }
    },
    keepBuild() {
      void build.keep().catch(() => undefined)
    },
    // A newer build waits while a page of the running one is open; the restart lets it in first.
    restart() {
      void build
        .takeNew()
        .catch(() => undefined)
        .finally(reload)
    },
    quit() {
      window.close()
      // Only windows a script opened may close themselves; otherwise leave an empty page.
      if (!window.closed) location.replace('about:blank')
    },
    openURL(url) {
      if (openable(url)) window.open(url, '_blank', 'noopener')
    },
    async openFile(path) {
      const url = await files.url(path)
      if (!url) return false
      window.open(url, '_blank', 'noopener')
      return true
    },
  }
}
