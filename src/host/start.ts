import { createApp, type Component } from 'vue'
import { platform } from '@/platform'
import HostView from './HostView.vue'
import { setHost } from './index'
import { CODE_WAIT_SIGN_MS, createPageHost, type PageHostImpl } from './pageHost'
import { pageName } from './paths'
import { appPages, LAUNCH_PATH, type PageRegistry } from './registry'
import type { PageHost } from './types'

export interface StartOptions {
  /** Where the app mounts; `#app` of index.html. */
  el?: string | Element
  registry?: PageRegistry
  /** The launch page's component when it came with the entry: opened without a load. */
  launchPage?: Component
}

/**
 * Mounts the page host, installs it for `host()`, hands it the back key and opens the
 * launch page (id: its file name), which stays beneath every other page for the whole run.
 */
export function startHost(launchPath: string = LAUNCH_PATH, options: StartOptions = {}): PageHost {
  const registry = options.registry ?? appPages
  const { launchPage } = options
  const h: PageHostImpl = createPageHost({
    registry: launchPage ? new Map(registry).set(launchPath, () => Promise.resolve(launchPage)) : registry,
    launchId: pageName(launchPath),
    codeWaitSignMs: CODE_WAIT_SIGN_MS,
  })
  setHost(h)
  createApp(HostView, { host: h }).mount(options.el ?? '#app')
  platform().backKey.onBack(() => h.back())
  h.open(launchPath, { id: pageName(launchPath), animation: 'none' })
  return h
}
