// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CODE_LIMITS } from './codeLoader'

/**
 * Read once from the statically imported loader; the copies loaded afresh for each test work out
 * the same limits from the same build flag.
 */
const { firstByteMs, nextByteMs } = CODE_LIMITS
/** The loader afresh for each test: it remembers when the app's code last moved, and its thread. */
let fetchedWhole: typeof import('./codeLoader').fetchedWhole
let loadCode: typeof import('./codeLoader').loadCode

/** A file served as the test says: its answer's head, then parts of its body, then its end. */
function served() {
  let answer: (r: Response) => void = () => {}
  // Set by head(), since a stream's start callback runs as the stream is constructed; part() and
  // end() therefore need head() called first.
  let body: ReadableStreamDefaultController<Uint8Array> | undefined
  const response = new Promise<Response>((resolve) => (answer = resolve))
  return {
    fetch: (_: string, { signal }: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // As a real fetch: aborted, its answer fails, or its body if it has come.
        signal?.addEventListener('abort', () => (reject(signal.reason), body?.error(signal.reason)))
        // If the abort came first, the promise is already rejected and a later answer changes
        // nothing.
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
  // The key must be the exact address the loader asks for; one not listed throws here instead of
  // answering.
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => files.get(url)!.fetch(url, init))
  return (url: string) => files.get(url)!
}

/** The fetching thread the loader starts, as the test makes it behave. */
class Thread {
  /**
   * Static, so it outlives a module reset and has to be emptied before each test.
   */
  static made: Thread[] = []
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: { preventDefault(): void }) => void) | null = null
  /**
   * Orders are only recorded, never carried out: a file asked of this thread stays pending until
   * the test makes the thread speak or break, or its limit passes.
   */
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
  // Both handlers are attached at once, so a failure while the clock is being advanced is recorded
  // and not reported as an unhandled rejection.
  p.then(
    () => (s = 'came'),
    (e: Error) => (s = `failed: ${e.message}`),
  )
  return async () => {
    // Advancing by 0 ms lets promise callbacks already due run without using up any of the limit
    // under test.
    await vi.advanceTimersByTimeAsync(0)
    return s
  }
}

describe('the limit on no progress of a file of the app code', () => {
  beforeEach(async () => {
    // The limit is computed from performance.now() and enforced by setTimeout, so both have to
    // follow the same fake clock.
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
      // With limits of 20 s and 15 s the loop runs seven times, so the parts alone take about 105
      // s, while each gap stays 1 ms short of the limit.
      await vi.advanceTimersByTimeAsync(nextByteMs - 1)
      file.part()
    }
    file.end()
    expect(await whole()).toBe('came')
  })

  // Each row gives the case, what is served before the silence, the limit that then applies, and
  // how the reason begins. Only the row without an answer is held to firstByteMs; once a head has
  // come, the limit for a further byte counts.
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
    // One millisecond short of the limit the file must still be pending; at the limit exactly no
    // time is left and it is given up.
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
      // With 20 s and 15 s this runs three times, 44,997 ms in all, more than twice the limit for
      // a first answer. The queued file survives because its limit counts from the last movement
      // of any file: checked at 20,000 ms, it finds a part that came at 14,999 ms and waits on
      // until 34,999 ms, and so on.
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
    // The loader gathers a turn's files and posts them from queueMicrotask; with that faked too,
    // the order goes out when the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance', 'queueMicrotask'] })
    vi.resetModules()
    Thread.made = []
    // These stubs must stand before the import below, since the loader reads the page's
    // controlling worker as its module is evaluated.
    vi.stubGlobal('Worker', Thread)
    // A page without the app worker, whose links go nowhere.
    vi.stubGlobal('navigator', {})
    // No link made here ever fires onload, so a style could not count as applied; these tests
    // follow a style only as far as the order sent to the thread.
    vi.stubGlobal('document', {
      createElement: () => ({}),
      querySelectorAll: () => [],
      head: { appendChild: (link: unknown) => link },
    })
    ;({ loadCode } = await import('./codeLoader'))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const load = () => loadCode(() => Promise.resolve('ran'), ['x.js'], 'http://app/assets/')
  const fetched = () => vi.mocked(fetch).mock.calls.map(([url]) => String(url))

  // Both rows end in the loader dropping the thread and taking over its pending files, one through
  // onerror, the other through a refusing message.
  it.each([
    ['breaks', (t: Thread) => t.breaks()],
    ['cannot fetch the app files', (t: Thread) => t.says({ came: [], failed: [], refused: true })],
  ])('is fetched on the main thread when the thread %s, within the limit it had', async (_, fails) => {
    // This fetch never settles, not even on abort, so the failure seen can come only from the
    // loader's own limit.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    )
    const loaded = watched(load())
    await vi.advanceTimersByTimeAsync(firstByteMs - 1000)
    fails(Thread.made[0])
    expect(fetched()).toEqual(['http://app/assets/x.js'])
    // The limit runs on from the first request: with 20 s, the thread fails at 19,000 ms, the file
    // is still pending at 19,999 ms and given up at 20,000 ms. A limit restarted by the takeover
    // would leave it pending here.
    await vi.advanceTimersByTimeAsync(999)
    expect(await loaded()).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await loaded()).toMatch(/^failed: code stalled: http:\/\/app\/assets\/x\.js \(no answer/)
  })

  it("asks for a load's styles before its scripts, as the browser puts a stylesheet ahead", async () => {
    void loadCode(() => Promise.resolve('ran'), ['x.js', 'y.js', 'x.css'], 'http://app/assets/').catch(
      () => {},
    )
    // Sends the gathered order; without this step the thread would have been asked nothing yet.
    await vi.advanceTimersByTimeAsync(0)
    const [order] = Thread.made[0].asked as { fetch: { url: string }[] }[]
    expect(order.fetch.map(({ url }) => url.split('/').pop())).toEqual(['x.css', 'x.js', 'y.js'])
  })

  it('is given up at its limit when the thread never said it runs, and what follows is fetched here', async () => {
    const file = serve('http://app/assets/x.js')
    const first = watched(load())
    await vi.advanceTimersByTimeAsync(firstByteMs)
    expect(await first()).toMatch(/^failed: code stalled/)
    // The failed arrival was forgotten, so this asks for the same address again, now on the main
    // thread because the silent thread was dropped.
    const second = watched(load())
    file('http://app/assets/x.js').head()
    file('http://app/assets/x.js').end()
    await vi.advanceTimersByTimeAsync(0)
    expect(Thread.made[0].asked, 'the first order, then its abort').toHaveLength(2)
    expect(await second()).toBe('came')
  })
})

describe('a load under the app worker', () => {
  const at = (file: string) => `http://app/assets/${file}`
  const ENTRY = at('index-E.js')
  const PAGE = ['page-P.js', 'kit-K.js', 'kit-K.css', 'page-P.css']
  // The loader compares workers by identity, so the same object has to stand for the same worker
  // throughout.
  const worker = { scriptURL: 'http://app/sw.js' }
  let fetched: string[]
  /** The files the store was asked for one at a time. */
  let asked: string[]
  let idle: (() => void) | undefined

  /** The page as it starts under `startedUnder`, having come through a worker or not, with `held` in the store. */
  async function started({
    startedUnder,
    cameThrough,
    held,
  }: {
    startedUnder: object | null
    cameThrough: boolean
    held: string[]
  }) {
    vi.resetModules()
    fetched = []
    asked = []
    idle = undefined
    const links: { rel: string; href: string; onload?: () => void }[] = []
    // Kept as one mutable object: the loader reads controller once as it is imported and again at
    // each load, and the two may differ.
    const container = { controller: startedUnder }
    const stored = () => [ENTRY, ...held.map(at)]
    vi.stubGlobal('navigator', { serviceWorker: container })
    // With no Worker to start, files are fetched on the main thread, where the fetch stub below
    // can record them.
    vi.stubGlobal('Worker', undefined)
    // Holds the idle work back, so a test decides when the store's list is read.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => void (idle = work))
    vi.stubGlobal('performance', {
      now: () => 0,
      // In navigation timing, a workerStart other than 0 means that the page's request went
      // through a service worker.
      getEntriesByType: () => [{ workerStart: cameThrough ? 1 : 0 }],
    })
    vi.stubGlobal('document', {
      createElement: () => ({}),
      querySelector: () => ({ src: ENTRY }),
      // The stub links have no parentNode, so inserting one before another would throw; the tests
      // rely on kit-K.css being linked before page-P.css.
      querySelectorAll: () => links.filter((l) => l.rel === 'stylesheet'),
      head: {
        appendChild(link: (typeof links)[number]) {
          links.push(link)
          // Delayed by a microtask because the loader sets onload only after the link is in the
          // head; called at once, it would find no handler and the style would wait out its limit.
          if (link.rel === 'stylesheet') queueMicrotask(() => link.onload?.())
          return link
        },
      },
    })
    vi.stubGlobal('caches', {
      match: async (url: string) => {
        // The entry is looked up to tell whether the store holds this build, so it is left out of
        // the count of single files.
        if (url !== ENTRY) asked.push(url.split('/').pop()!)
        return stored().includes(url) ? {} : undefined
      },
      keys: async () => ['precache'],
      open: async () => ({ keys: async () => stored().map((url) => ({ url })) }),
    })
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url.split('/').pop()!)
      return new Response('x')
    })
    ;({ loadCode } = await import('./codeLoader'))
    // By the first load, the worker serves the page (it may have taken it over since it started).
    container.controller = worker
    return (files: string[]) => loadCode(() => Promise.resolve('ran'), files, ENTRY)
  }

  afterEach(() => vi.unstubAllGlobals())

  // The last column lists what must be fetched before the import. A worker counts as serving the
  // page if it differs from the one at the start (second row) or the page came through it (first
  // row); the third row meets neither, so its store is disregarded.
  it.each([
    ['came through it', worker, true, []],
    ['took the page over since', null, false, []],
    // An earlier build's empty worker serves no page, whatever its store holds: a file linked
    // would go past it to the network.
    ['controlled it from its start but served it nothing', worker, false, PAGE],
  ])(
    'from a worker that %s: what it holds is fetched first only where it serves nothing',
    async (_, startedUnder, cameThrough, first) => {
      const load = await started({ startedUnder, cameThrough, held: PAGE })
      await expect(load(PAGE)).resolves.toBe('ran')
      // Sorted because styles are asked for ahead of scripts; the expected list is copied first,
      // since sorting in place would reorder the shared PAGE.
      expect(fetched.sort()).toEqual([...first].sort())
    },
  )

  it('fetches first what is missing from the store of a worker that keeps the whole build', async () => {
    const load = await started({ startedUnder: worker, cameThrough: true, held: ['kit-K.js', 'kit-K.css'] })
    await expect(load(PAGE)).resolves.toBe('ran')
    expect(fetched.sort()).toEqual(['page-P.css', 'page-P.js'])
  })

  it('asks the store nothing for each file once its list was read while the page was idle', async () => {
    const load = await started({
      startedUnder: worker,
      cameThrough: true,
      held: ['kit-K.js', 'kit-K.css', 'more-M.js'],
    })
    await load(['kit-K.js'])
    expect(asked).toEqual(['kit-K.js'])
    // Set by now: the first load waited for the check on the whole build, and that check schedules
    // the reading of the list.
    idle!()
    // The store's stand-in answers within the turn.
    await new Promise((r) => setTimeout(r, 0))
    await expect(load(['more-M.js', 'page-P.js'])).resolves.toBe('ran')
    // Once the list is read, a file absent from it counts as missing without a lookup, so
    // page-P.js goes straight to the network while more-M.js is not fetched.
    expect(fetched).toEqual(['page-P.js'])
    expect(asked, 'nothing more asked of the store').toEqual(['kit-K.js'])
  })
})
