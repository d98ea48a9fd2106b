/**
 * How often the fetching thread tells the main thread which of its files are still coming: well
 * within the limit on no progress, so that a file that keeps coming is never taken for stalled.
 */
export const MOVED_TELL_MS = 1000

/**
 * The whole body of a file of the app's code, on whichever thread fetches it (the code loader's
 * fetching thread, or the main thread); a file that came with an error status fails as a lost
 * one does, and every failure names the file. `moved` is told each time something comes (the
 * answer's head, then each part of its body), for whoever keeps the limit on no progress: on a
 * weak link a file that keeps coming is waited for however long it takes. Aborted, it fails
 * with the reason given to `signal`.
 */
export async function wholeFile(url: string, signal: AbortSignal, moved: () => void): Promise<Blob> {
  const lost = (e: unknown) =>
    signal.aborted ? signal.reason : new TypeError(`code not fetched: ${url} (${messageOf(e)})`)
  let response: Response
  try {
    response = await fetch(url, { credentials: 'same-origin', signal })
  } catch (e) {
    throw lost(e)
  }
  if (!response.ok) throw new TypeError(`code not fetched: ${url} (${response.status})`)
  moved()
  if (!response.body) return await response.blob()
  const reader = response.body.getReader()
  const parts: Uint8Array<ArrayBuffer>[] = []
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      parts.push(value)
      moved()
    }
  } catch (e) {
    throw lost(e)
  }
  return new Blob(parts, { type: response.headers.get('content-type') ?? '' })
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}
