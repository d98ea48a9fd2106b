// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CODE_LIMITS } from './codeLoader'

const { firstByteMs, nextByteMs } = CODE_LIMITS
/** The loader afresh for each test: it remembers when the app's code last moved, and its thread. */
let fetchedWhole: typeof import('./codeLoader').fetchedWhole
let loadCode: typeof import('./codeLoader').loadCode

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

/** The fetching thread the loader starts, as the test makes it behave. */
class Thread {
  static made: Thread[] = []
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: { preventDefault(): void }) => void) | null = null
  asked: unknown[] = []
  constructor() {
    Thread.made.push(this)
  }
  postMessage(order: unknown) {
    this.asked.push(order)
  }
  terminate() {}
  says(answer: unknown) {
    this.onmessage?.({ data: answer })
  }
  breaks() {
    this.onerror?.({ preventDefault() {} })
  }
}

/** Where a promise stands, asked once the pending callbacks have run; watched from the start. */
function watched(p: Promise<unknown>): () => Promise<string> {
  let s = 'pending'
  p.then(
    () => (s = 'came'),
    (e: Error) => (s = `failed: ${e.message}`),
  )
  return async () => {
    await vi.advanceTimersByTimeAsync(0)
    return s
  }
}

describe('the limit on no progress of a file of the app code', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
    vi.resetModules()
    ;({ fetchedWhole, loadCode } = await import('./codeLoader'))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('waits for a file that keeps coming, however long it takes in all', async () => {
    const file = serve('a.wasm')('a.wasm')
    const whole = watched(fetchedWhole('a.wasm'))
    await vi.advanceTimersByTimeAsync(firstByteMs - 1)
    file.head()
    // Three times the limits in all, a part a little within the limit each time.
    for (let i = 0; i < 3 * ((firstByteMs + nextByteMs) / nextByteMs); i++) {
      await vi.advanceTimersByTimeAsync(nextByteMs - 1)
      file.part()
    }
    file.end()
    expect(await whole()).toBe('came')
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
    const whole = watched(fetchedWhole('b.js'))
    start(file)
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(await whole()).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await whole()).toMatch(new RegExp(`^failed: code stalled: b\\.js \\(${why}`))
  })

  it('waits for a file whose answer waits its turn behind another that keeps coming', async () => {
    const file = serve('big.js', 'queued.js')
    const big = watched(fetchedWhole('big.js'))
    const queued = watched(fetchedWhole('queued.js'))
    file('big.js').head()
    for (let i = 0; i < 2 * (firstByteMs / nextByteMs); i++) {
      await vi.advanceTimersByTimeAsync(nextByteMs - 1)
      file('big.js').part()
    }
    file('big.js').end()
    file('queued.js').head()
    file('queued.js').end()
    expect([await big(), await queued()]).toEqual(['came', 'came'])
  })
})

describe('a file asked of a fetching thread that fails', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance', 'queueMicrotask'] })
    vi.resetModules()
    Thread.made = []
    vi.stubGlobal('Worker', Thread)
    // A page without the app worker, whose links go nowhere.
    vi.stubGlobal('navigator', {})
    vi.stubGlobal('document', { createElement: () => ({}), head: { appendChild: (link: unknown) => link } })
    ;({ loadCode } = await import('./codeLoader'))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const load = () => loadCode(() => Promise.resolve('ran'), ['x.js'], 'http://app/assets/')
  const fetched = () => vi.mocked(fetch).mock.calls.map(([url]) => String(url))

  it.each([
    ['breaks', (t: Thread) => t.breaks()],
    ['cannot fetch the app files', (t: Thread) => t.says({ came: [], failed: [], refused: true })],
  ])('is fetched on the main thread when the thread %s, within the limit it had', async (_, fails) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    )
    const loaded = watched(load())
    await vi.advanceTimersByTimeAsync(firstByteMs - 1000)
    fails(Thread.made[0])
    expect(fetched()).toEqual(['http://app/assets/x.js'])
    await vi.advanceTimersByTimeAsync(999)
    expect(await loaded()).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await loaded()).toMatch(/^failed: code stalled: http:\/\/app\/assets\/x\.js \(no answer/)
  })

  it('is given up at its limit when the thread never said it runs, and what follows is fetched here', async () => {
    const file = serve('http://app/assets/x.js')
    const first = watched(load())
    await vi.advanceTimersByTimeAsync(firstByteMs)
    expect(await first()).toMatch(/^failed: code stalled/)
    const second = watched(load())
    file('http://app/assets/x.js').head()
    file('http://app/assets/x.js').end()
    await vi.advanceTimersByTimeAsync(0)
    expect(Thread.made[0].asked, 'the first order, then its abort').toHaveLength(2)
    expect(await second()).toBe('came')
  })
})
