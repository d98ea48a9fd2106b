/**
 * What the page can tell of the app worker's keeping of the build it runs, as the browser shows
 * it: read by the worker's keeper (`std/appWorker.ts`) and by the code loader (`codeLoader.ts`).
 */
export interface KeepingSigns {
  /** The worker's store holds the build this page runs. */
  storeHolds(): Promise<boolean>
  /** The page itself came through a worker when it started (true where the browser cannot tell). */
  cameThroughWorker(): boolean
}

export const browserSigns: KeepingSigns = {
  // The page's entry script is named by the content of the whole build it launches, so a store
  // that holds it holds this build; this chunk's own address stands in where no entry is read.
  async storeHolds() {
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src
    return (await caches.match(entry ?? import.meta.url)) !== undefined
  },
  cameThroughWorker() {
    const start = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
    return start ? start.workerStart > 0 : true
  },
}
