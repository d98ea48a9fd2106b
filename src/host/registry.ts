import type { Component } from 'vue'

export type PageLoader = () => Promise<Component | { default: Component }>

/** Page loaders by canonical page path ("models/login/login"). */
export type PageRegistry = ReadonlyMap<string, PageLoader>

/** A registry from the modules of `import.meta.glob('../models/**\/*.vue')` as seen from src/host/. */
export function registryFromGlob(modules: Record<string, () => Promise<unknown>>): PageRegistry {
  const pages = new Map<string, PageLoader>()
  for (const [file, load] of Object.entries(modules)) {
    pages.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load as PageLoader)
  }
  return pages
}

// Lazy: each page is a chunk of its own, loaded when it is first opened.
export const appPages: PageRegistry = registryFromGlob(import.meta.glob('../models/**/*.vue'))
