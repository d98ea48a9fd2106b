/*
 * Checks operating system detection, the browser runtime and the app worker wrapper without a real
 * worker or page reload. Builds, reloads and worker code are replaced by stubs that push their
 * name onto a list, so the tests compare the order of steps as well as results. Files go to an
 * IndexedDB faked by the first import, and installation records go to localStorage.
 */
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFiles } from './files'
import { Idb } from './idb'
import { appWorkerBuild, browserRuntime, detectOs, type RuntimeOptions } from './runtime'
import { prefixedStore, SafeStorage } from './stores'
import { waitFor } from '@/test/wait'

/**
 * The iPod string also contains "iPhone OS", so either word in the pattern matches it, while the
 * iPad string says only "CPU OS" and depends on the word iPad.
 */
const UA = {
  android: 'Mozilla/5.0 (Linux; Android 10; HMA-AL00) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
}

describe('os detection', () => {
  it.each([
    [UA.android, '', 'android'],
    [UA.iphone, '', 'ios'],
    [UA.ipad, '', 'ios'],
    [UA.ipod, '', 'ios'],
    [UA.desktop, '', 'web'],
    ['', '', 'web'],
    [UA.desktop, 'android', 'android'],
    [UA.android, 'ios', 'ios'],
    [UA.android, 'web', 'web'],
  ] as const)('%s forced to "%s" is %s', (ua, forced, os) => {
    // A non-empty forced value returns before the user agent is looked at: the Android string
    // forced to "ios" gives "ios". An empty one falls through to the patterns, and an empty user
    // agent matches neither, which leaves "web".
    expect(detectOs(ua, forced)).toBe(os)
  })
})

describe('browser runtime', () => {
  // Installation records live in localStorage, and a later test expects none before its first
  // successful install.
  afterEach(() => localStorage.clear())

  // A random database name keeps one test's packages out of the next one's file map. The options
  // are spread last, so a test can replace any default.
  function runtime(options: Partial<RuntimeOptions> = {}) {
    const files = createFiles(new Idb(`runtime-test-${Math.random()}`))
    const record = prefixedStore(new SafeStorage(localStorage), 'app:')
    return { files, record, rt: browserRuntime({ os: '', files, record, ...options }) }
  }

  it('fetches the newer build with an installation and lets it take over before the restart', async () => {
    const steps: string[] = []
    let takenOver = () => {}
    // The stubbed takeNew stays pending until the test calls takenOver(), which notes the step and
    // then resolves. That holds the restart open long enough to look at it halfway.
    const { files, rt } = runtime({
      build: {
        fetchNew: async () => void steps.push('fetch'),
        keep: async () => {},
        takeNew: () => new Promise((resolve) => (takenOver = () => resolve(void steps.push('take over')))),
      },
      reload: () => steps.push('reload'),
    })
    await files.write('_doc/update/app.wgt', new Blob(['pkg']))
    expect(await rt.install('_doc/update/app.wgt')).toEqual({ type: 'installed' })
    rt.restart()
    // takeNew is still pending after this turn, so a reload that did not wait for it would already
    // be in the list.
    await Promise.resolve()
    expect(steps).toEqual(['fetch'])
    takenOver()
    await waitFor(() => expect(steps).toEqual(['fetch', 'take over', 'reload']))
  })

  it('installs only a package that is really in the file map, and records it', async () => {
    const { files, record, rt } = runtime()
    // Both failures return before the record is written: a missing path reads as no file, an empty
    // blob has size 0. The later package "pkg" is recorded with its size of 3 bytes.
    expect(await rt.install('_doc/update/none.wgt')).toMatchObject({ type: 'failed' })
    await files.write('_doc/update/empty.wgt', new Blob([]))
    expect(await rt.install('_doc/update/empty.wgt')).toMatchObject({ type: 'failed' })
    expect(record.get('installed')).toBeNull()

    await files.write('_doc/update/app.wgt', new Blob(['pkg']))
    expect(await rt.install('_doc/update/app.wgt')).toEqual({ type: 'installed' })
    expect(JSON.parse(record.get('installed') ?? '{}')).toMatchObject({
      path: '_doc/update/app.wgt',
      size: 3,
    })
  })

  it('opens only web, dialer, SMS and map addresses with another application', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { rt } = runtime()
    for (const url of [
      'https://x.test/a',
      'http://x.test',
      'tel:4000000000',
      'sms:10086',
      'geo:32.06,118.79',
    ])
      rt.openURL(url)
    // The first three parse, but their protocols are not in the allowed set; the last makes the
    // URL constructor throw, which counts as not openable.
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', 'not a url'])
      rt.openURL(url)
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'https://x.test/a',
      'http://x.test',
      'tel:4000000000',
      'sms:10086',
      'geo:32.06,118.79',
    ])
  })
})

describe('registering the app worker when its code was lost', () => {
  /** The worker's code, lost on the first `lost` loads; what it was asked, in order. */
  function worker(lost: number) {
    const asked: string[] = []
    let loads = 0
    // A private event target lets a test bring "the network back" for this build alone.
    const events = new EventTarget()
    const build = appWorkerBuild(async () => {
      // With `lost` at 1 the first load throws and the second delivers the code.
      if (++loads <= lost) throw new TypeError('Failed to fetch dynamically imported module')
      return {
        registerAppWorker: async () => void asked.push('register'),
        keepAppBuild: async () => void asked.push('keep'),
        fetchNewBuild: async () => {},
        takeNewBuild: async () => {},
      }
    }, events)
    return { asked, build, events, loads: () => loads }
  }

  it('asks nothing at a page opened before the launch page registered it', async () => {
    const { asked, build, loads } = worker(0)
    await build.keep()
    expect([asked, loads()]).toEqual([[], 0])
  })

  it.each([
    ['a page opened', (w: ReturnType<typeof worker>) => w.build.keep()],
    ['the network back', (w: ReturnType<typeof worker>) => void w.events.dispatchEvent(new Event('online'))],
  ])('forgets a lost registration and registers at %s', async (_, retry) => {
    const w = worker(1)
    // The wrapper attaches its own catch before this expectation does, so the failed attempt is
    // already forgotten when the retry starts.
    await expect(w.build.register()).rejects.toThrow('Failed to fetch')
    await retry(w)
    await waitFor(() => expect(w.asked).toEqual(['register']))
    // Registered, later asks keep the build, and the network coming back is the worker's own affair.
    await w.build.keep()
    w.events.dispatchEvent(new Event('online'))
    await w.build.register()
    // Three loads: the lost one, the one that registered, and the one for keep(). The online event
    // and the last register() add none, because the successful registration is held and reused.
    expect([w.asked, w.loads()]).toEqual([['register', 'keep'], 3])
  })
})
