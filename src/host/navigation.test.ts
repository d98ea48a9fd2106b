/*
 * Checks the page openers against a page host made of plain arrays and sets, with no page mounted.
 * Every test starts with testHost, which registers its fake through setHost, because the openers
 * look the host up anew at each call. The test then calls an opener and reads what the fake
 * recorded. For openPage it also sends the close event by hand, since the fake's own close notes
 * the id and fires nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { setHost, type OpenOptions, type PageHandle, type PageHost } from '@/host'
import { closePage, openPage, skip0, skip200 } from './navigation'

/** A page host that records opens and closes and lets a test close pages. */
function testHost(knownPaths = true) {
  const listeners = new Map<string, Set<() => void>>()
  const opened: { path: string; options?: OpenOptions }[] = []
  const closed: string[] = []
  let top: PageHandle | null = null
  const handle = (path: string, id: string): PageHandle => ({
    id,
    path,
    extras: {},
    visible: true,
    parent: null,
    opener: null,
  })
  // Host members the openers have no need of throw, so an opener that began to call one would fail
  // its test instead of going on with a silent undefined.
  const unused = () => {
    throw new Error('not used by these helpers')
  }
  const h: PageHost = {
    open(path, options) {
      opened.push({ path, options })
      // The attempt is recorded before the refusal. The null is what makes openPage return before
      // it registers a close listener.
      if (!knownPaths) return null
      top = handle(path, options?.id ?? path)
      return top
    },
    close(id) {
      closed.push(id)
    },
    onEnd: unused,
    onClose(id, listener) {
      const set = listeners.get(id) ?? new Set()
      set.add(listener)
      listeners.set(id, set)
      return () => set.delete(listener)
    },
    current: () => top,
    find: unused,
    show: unused,
    hide: unused,
    reload: unused,
    opener: unused,
    fire: unused,
    on: unused,
    back: unused,
    pushBack: unused,
    mask: unused,
    resolve: unused,
  }
  setHost(h)
  /** The close event of a page, as the host sends it. */
  const closeEvent = (id: string) => {
    // Walks a copy of the set, because the listener openPage registers takes itself out of the set
    // while it runs.
    for (const l of [...(listeners.get(id) ?? [])]) l()
  }
  return { opened, closed, listeners, closeEvent, setTop: (p: PageHandle | null) => (top = p) }
}

describe('page openers', () => {
  it('skip0 opens without animation and skip200 with a 200 ms slide-in, neither with extras', () => {
    const h = testHost()
    skip0('unbound.html', 'unbound')
    skip200('../individual/about.html', 'about')
    expect(h.opened).toEqual([
      { path: 'unbound.html', options: { id: 'unbound', animation: 'none' } },
      {
        path: '../individual/about.html',
        options: { id: 'about', animation: 'slide-in-right', duration: 200 },
      },
    ])
  })

  it('openPage hands its extras to the opened page', () => {
    const h = testHost()
    openPage('details.html', 'details', { liftId: 'L1' }, () => {})
    expect(h.opened[0].options).toEqual({
      id: 'details',
      extras: { liftId: 'L1' },
      animation: 'slide-in-right',
      duration: 200,
    })
  })

  it.each([
    ['absent', null, { closeFlag: '1' }],
    ['empty', '', { closeFlag: '1' }],
    ['JSON', '{"liftId":"L1","n":2}', { closeFlag: '1', returnInfo: { liftId: 'L1', n: 2 } }],
    ['no JSON', '{oops', { closeFlag: '1' }],
  ])('openPage calls back once on close with returnData %s', (_, stored, handBack) => {
    const h = testHost()
    // A null leaves the key unset, while the empty string is stored as such; both must give a
    // hand-back without `returnInfo`.
    if (stored !== null) fake.stores.page.set('returnData', stored)
    const callback = vi.fn()
    openPage('details.html', 'details', {}, callback)
    expect(callback).not.toHaveBeenCalled()

    h.closeEvent('details')
    // A later page under the same id is not the one this call opened.
    h.closeEvent('details')
    // The listener unregisters itself before it calls back, so the second close event finds nobody
    // listening.
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith(handBack)
    // Taking the text leaves an empty string behind, also when it did not parse, so the next page
    // to close does not hand back this page's data.
    if (stored) expect(fake.stores.page.get('returnData')).toBe('')
  })

  it('openPage ignores the close of other pages', () => {
    const h = testHost()
    const callback = vi.fn()
    openPage('details.html', 'details', {}, callback)
    h.closeEvent('other')
    expect(callback).not.toHaveBeenCalled()
  })

  it('openPage of a path that opens nothing never calls back', () => {
    const h = testHost(false)
    const callback = vi.fn()
    openPage('missing.html', 'missing', {}, callback)
    h.closeEvent('missing')
    expect(h.listeners.size).toBe(0)
    expect(callback).not.toHaveBeenCalled()
  })

  it('closePage closes the topmost page, or the one named', () => {
    const h = testHost()
    skip200('a.html', 'a')
    closePage()
    closePage('b')
    h.setTop(null)
    closePage()
    // 'a' comes from the topmost page and 'b' from the argument. The third call finds no page on
    // top, so its id is undefined and nothing is closed.
    expect(h.closed).toEqual(['a', 'b'])
  })
})
