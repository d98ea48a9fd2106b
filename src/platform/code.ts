/**
 * Code fetched on first use (a page, a facility), tried once more when the fetch fails: a weak
 * network drops single requests. Failing twice, it fails.
 */
export function fetchedTwice<T>(load: () => Promise<T>): () => Promise<T> {
  return () => load().catch(() => load())
}
