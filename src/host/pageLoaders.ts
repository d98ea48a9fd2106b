import type { PageLoader } from './registry'

// Each page is a chunk of its own, loaded when it is first opened. The rules of this glob are
// those of scripts/lib/pagePaths.ts, which names the pages for the launch chunk; a test holds
// the two lists equal.
const modules: Record<string, () => Promise<unknown>> = {
  ...(import.meta.env.VITE_E2E_PAGES === '1'
    ? import.meta.glob(['../models/**/*.vue', '!../models/**/[A-Z]*.vue'])
    : import.meta.glob(['../models/**/*.vue', '!../models/**/[A-Z]*.vue', '!../models/reportModel/test/**'])),
  ...import.meta.glob('../models/individual/Apply.vue'),
}

/** Page loaders by canonical page path ("models/login/login"). */
export const pageLoaders: ReadonlyMap<string, PageLoader> = new Map(
  Object.entries(modules).map(([file, load]) => [
    file.replace(/^\.\.\//, '').replace(/\.vue$/, ''),
    load as PageLoader,
  ]),
)
