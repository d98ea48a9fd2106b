/**
 * Code fetched on first use (a page, a facility), tried once more when the fetch fails: a weak
 * network drops single requests. Failing twice, it fails, and the next call tries again.
 *
 * A browser may keep a failed module fetch by its address and answer a second `import()` of it
 * from that memory, so a retry of a plain `import()` would never reach the network. The build
 * makes every dynamic import of the app's code fetch its files first and import them only once
 * all have come (`fetchBeforeImport`, vite.config.ts): a lost file never reaches the module map.
 * Such a load fails only once every file it asked for has settled, so the second try asks again
 * for each file the first lost, not only for the first to fail.
 */
export function fetchedTwice<T>(load: () => Promise<T>): () => Promise<T> {
  return () => load().catch(() => load())
}
