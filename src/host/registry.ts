import type { Component } from 'vue'
import pagePaths from 'virtual:page-paths'

export type PageLoader = () => Promise<Component | { default: Component }>

/** Page loaders by canonical page path ("models/login/login"). */
export type PageRegistry = ReadonlyMap<string, PageLoader>

let loaders: Promise<typeof import('./pageLoaders')> | null = null

/**
 * The page loaders' own chunk; the launch page asks for it once it is up (`preloadPages`), so
 * the next page opens without waiting for it. A failed fetch is tried again at the next open.
 */
export function preloadPages(): Promise<typeof import('./pageLoaders')> {
  loaders ??= import('./pageLoaders').catch((e: unknown) => {
    loaders = null
    throw e
  })
  return loaders
}

async function loadPage(path: string): Promise<Component | { default: Component }> {
  const load = (await preloadPages()).pageLoaders.get(path)
  if (!load) throw new Error(`no loader for the page ${path}`)
  return load()
}

/**
 * The page beneath every other for the whole run. Its code is one of the launch's own files: the
 * entry imports it (src/main.ts) and hands it to the host, so the first screen waits for no
 * further request.
 */
export const LAUNCH_PATH = 'models/login/login'

/**
 * Every page by its path; a path outside it is never loaded. The launch chunk holds only the
 * names: each loader fetches the loaders' chunk first.
 */
export const appPages: PageRegistry = new Map(
  pagePaths.map((path): [string, PageLoader] => [path, () => loadPage(path)]),
)
