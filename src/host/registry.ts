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

// Lazy: each page is a chunk of its own, loaded when it is first opened. A page file keeps its page
// path's name, which starts in lower case; a component beside its pages (`MaintcItems.vue`) is no
// page. The stand-in report forms under models/reportModel/test/ serve the browser flows and join
// only the build those flows make (VITE_E2E_PAGES=1); any other build leaves them out.
// The emergency-team application form is the one page whose path the service's world spells
// with a capital (`models/individual/Apply`).
export const appPages: PageRegistry = registryFromGlob({
  ...(import.meta.env.VITE_E2E_PAGES === '1'
    ? import.meta.glob(['../models/**/*.vue', '!../models/**/[A-Z]*.vue'])
    : import.meta.glob(['../models/**/*.vue', '!../models/**/[A-Z]*.vue', '!../models/reportModel/test/**'])),
  ...import.meta.glob('../models/individual/Apply.vue'),
})
