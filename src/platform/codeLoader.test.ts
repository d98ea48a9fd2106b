// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CODE_LIMITS } from './codeLoader'

const { firstByteMs, nextByteMs } = CODE_LIMITS
/** The loader afresh for each test: it remembers when the app's code last moved. */
let fetchedWhole: typeof import('./codeLoader').fetchedWhole

/** A file served as the test says: its answer's head, then parts of its body, then its end. */
function served() {
  let answer: (r: Response) => void = () => {}
  let body: ReadableStreamDefaultController<Uint8Array> | undefined
  const response = new Promise<Response>((resolve) => (answer = resolve))
  return {
    fetch: (_: string, { signal }: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // As a real fetch: aborted, its answer fails, or its body if it has come.
        signal?.addEventListener('abort', () => (reject(signal.reason), body?.error(signal.reason)))
        void response.then(resolve)
      }),
    head() {
      answer(new Response(new ReadableStream({ start: (c) => void (body = c) })))
    },
    part: () => body!.enqueue(new Uint8Array(100)),
    end: () => body!.close(),
  }
}

/** Files served by address. */
function serve(...urls: string[]) {
  const files = new Map(urls.map((u) => [u, served()]))
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => files.get(url)!.fetch(url, init))
  return (url: string) => files.get(url)!
}

/** Where a promise stands once the pending callbacks have run. */
async function state(p: Promise<unknown>): Promise<string> {
  let s = 'pending'
  p.then(
    () => (s = 'came'),
    (e: Error) => (s = `failed: ${e.message}`),
  )
  await vi.advanceTimersByTimeAsync(0)
  return s
}

describe('the limit on no progress of a file of the app code', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
    vi.resetModules()
    ;({ fetchedWhole } = await import('./codeLoader'))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits for a file that keeps coming, however long it takes in all', async () => {
    const file = serve('a.wasm')('a.wasm')
    const whole = fetchedWhole('a.wasm')
    await vi.advanceTimersByTimeAsync(firstByteMs - 1)
    file.head()
    // Three times the limits in all, a part a little within the limit each time.
    for (let i = 0; i < 3 * ((firstByteMs + nextByteMs) / nextByteMs); i++) {
      await vi.advanceTimersByTimeAsync(nextByteMs - 1)
      file.part()
    }
    file.end()
    expect(await state(whole)).toBe('came')
  })

  it.each([
    ['no answer', () => {}, firstByteMs, 'no answer'],
    [
      'an answer, then nothing more',
      (f: ReturnType<typeof served>) => f.head(),
      nextByteMs,
      'no further byte',
    ],
    [
      'a part of the body, then nothing more',
      (f: ReturnType<typeof served>) => (f.head(), f.part()),
      nextByteMs,
      'no further byte',
    ],
  ])('gives up a file after %s, naming it', async (_, start, limit, why) => {
    const file = serve('b.js')('b.js')
    const whole = fetchedWhole('b.js')
    start(file)
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(await state(whole)).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await state(whole)).toMatch(new RegExp(`^failed: code stalled: b\\.js \\(${why}`))
  })

  it('waits for a file whose answer waits its turn behind another that keeps coming', async () => {
    const file = serve('big.js', 'queued.js')
    const big = fetchedWhole('big.js')
    const queued = fetchedWhole('queued.js')
    file('big.js').head()
    for (let i = 0; i < 2 * (firstByteMs / nextByteMs); i++) {
      await vi.advanceTimersByTimeAsync(nextByteMs - 1)
      file('big.js').part()
    }
    file('big.js').end()
    file('queued.js').head()
    file('queued.js').end()
    expect([await state(big), await state(queued)]).toEqual(['came', 'came'])
  })
})
