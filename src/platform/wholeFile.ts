/**
 * The whole body of a file of the app's code, on whichever thread fetches it (the code loader's
 * fetching thread, or the main thread); a file that came with an error status fails as a lost
 * one does. A blob waits for the whole body without copying it onto the thread.
 */
export async function wholeFile(url: string, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(url, { credentials: 'same-origin', signal })
  if (!response.ok) throw new TypeError(`code not fetched: ${url} (${response.status})`)
  return await response.blob()
}
