/*
 * Exercises the wrappers that fetch a platform facility's code only when it is first used. The
 * loaders handed in either reject, as a lost download would, or stay pending until a test releases
 * them, so both the failure answers and the gap before the code arrives can be observed. The
 * scanner cases run on a fake whose recorded sessions show whether a camera was started.
 */
import { describe, expect, it, vi } from 'vitest'
import { waitFor } from '@/test/wait'
import { FakeFiles } from '../fake/files'
import { FakeScanner } from '../fake/scanner'
import {
  deferredDownloader,
  deferredGeocoder,
  deferredPayment,
  deferredScanner,
  deferredShare,
  once,
} from './deferred'
import { fetchedTwice } from '../code'
import { browserMap } from './map'

/** A facility whose code arrives when the test says so. */
function arriving<T>(facility: T) {
  let arrive: () => void = () => {}
  // The promise runs its executor at once, so `arrive` is already the resolving function when the
  // object below picks it up.
  const arrived = new Promise<T>((resolve) => (arrive = () => resolve(facility)))
  return { load: () => arrived, arrive }
}

const unreachable = () => Promise.reject(new Error('Failed to fetch dynamically imported module'))

describe('a facility created on first use', () => {
  it('is created once, and tried again after a failed creation', async () => {
    const create = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('made')
    const get = once(create)
    await expect(get()).rejects.toThrow('offline')
    // Both calls come before the creation settles, so they share the one promise `once` holds.
    expect(await Promise.all([get(), get()])).toEqual(['made', 'made'])
    // Three calls of `get` make two creations: the failed one, which is forgotten, and the shared
    // one.
    expect(create).toHaveBeenCalledTimes(2)
  })

  it('answers in its contract when its code cannot be fetched', async () => {
    expect(await deferredGeocoder(unreachable).reverse({ longitude: 120, latitude: 31 })).toMatchObject({
      type: 'failed',
    })
    expect(await deferredShare(unreachable).services()).toMatchObject({ type: 'failed' })
    expect(await deferredPayment(unreachable).channels()).toMatchObject({ type: 'failed' })
    // The downloader's contract has no failure type: status 0 stands for no answer.
    expect(await deferredDownloader(unreachable).download('http://x/a.apk', '_doc/update/')).toEqual({
      status: 0,
    })
    // `start` returns its session synchronously even here, so the failure can only come through
    // `result`.
    const session = deferredScanner(unreachable).start(document.createElement('div'), ['QR'])
    expect(await session.result).toMatchObject({ type: 'failed' })
  })
})

describe('code fetched on first use', () => {
  it.each([
    [1, 'fulfilled'],
    [2, 'rejected'],
  ])('failing %i times is fetched twice and %s', async (failures, outcome) => {
    let calls = 0
    // With 1 failure, call 1 rejects and call 2 resolves; with 2, both reject and no third call
    // follows.
    const load = vi.fn(() => (++calls <= failures ? unreachable() : Promise.resolve('code')))
    const [result] = await Promise.allSettled([fetchedTwice(load)()])
    expect([result.status, load.mock.calls.length]).toEqual([outcome, 2])
  })

  it('tells the worker when the map cannot come, since the page then shows none', async () => {
    const unavailable = vi.fn()
    const map = browserMap({ tileUrl: '', key: '' }, unavailable, unreachable)
    expect(await map.create(document.createElement('div'), { zoom: 13, fixed: true })).toMatchObject({
      type: 'failed',
    })
    expect(unavailable).toHaveBeenCalledTimes(1)

    // A map whose code came but could not be drawn is not a network failure.
    const broken = browserMap({ tileUrl: '', key: '' }, unavailable, async () => ({
      createView: () => {
        throw new Error('no size')
      },
    }))
    expect(await broken.create(document.createElement('div'), { zoom: 13, fixed: true })).toMatchObject({
      type: 'failed',
    })
    // The spy is shared with the first map, so a count still at 1 means the broken map reported
    // nothing.
    expect(unavailable).toHaveBeenCalledTimes(1)
  })
})

describe('the scanner created on first use', () => {
  it('starts the camera once its code arrives and hands on what it reads', async () => {
    const scanner = new FakeScanner(new FakeFiles())
    const code = arriving(scanner)
    const session = deferredScanner(code.load).start(document.createElement('div'), ['QR', 'EAN-13'])
    // No camera yet: no torch.
    expect(await session.torch(true)).toBe(false)
    code.arrive()
    // The wrapper starts the scanner in a promise callback, so the session appears only after
    // `arrive` has returned.
    await waitFor(() => expect(scanner.sessions).toHaveLength(1))
    expect(scanner.last?.formats).toEqual(['QR', 'EAN-13'])
    expect(await session.torch(true)).toBe(true)
    await scanner.last?.read('LIFT-0001')
    expect(await session.result).toMatchObject({ type: 'scanned', code: 'LIFT-0001', format: 'QR' })
  })

  it('never starts the camera for a session closed before the code arrived', async () => {
    const scanner = new FakeScanner(new FakeFiles())
    const code = arriving(scanner)
    const session = deferredScanner(code.load).start(document.createElement('div'), ['QR'])
    session.close()
    // The code must still arrive: the wrapper looks at its closed flag only then, and `result`
    // stays pending until it does.
    code.arrive()
    expect(await session.result).toEqual({ type: 'cancelled' })
    expect(scanner.sessions).toHaveLength(0)
  })

  it('closes a running camera at once', async () => {
    const scanner = new FakeScanner(new FakeFiles())
    const code = arriving(scanner)
    const session = deferredScanner(code.load).start(document.createElement('div'), ['QR'])
    code.arrive()
    await waitFor(() => expect(scanner.sessions).toHaveLength(1))
    session.close()
    // Checked without waiting, since `close` is passed straight on to the live session.
    expect(scanner.last?.closed).toBe(true)
    expect(await session.result).toEqual({ type: 'cancelled' })
  })
})
