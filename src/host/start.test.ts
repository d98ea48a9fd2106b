/*
 * Starts a host on a fresh element for each test and reads the result from both the rendered
 * sections and the host's own answers. The launch page comes once from the real registry, once as
 * a component handed in, and once from a small registry of blank pages. Rendering is waited for,
 * while the stack of pages is read directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { host } from './index'
import type { PageLoader } from './registry'
import { startHost } from './start'
import { http, HttpResponse } from 'msw'
import { config } from '@/config'
import { UPDATE_PATH } from '@/common/updateCheck'
import { useMswServer } from '@/test/msw'
import { waitFor } from '@/test/wait'

// The real launch page asks for a newer build as it opens; here no build is newer, and no request
// leaves the test.
const server = useMswServer()

/**
 * Set by `mountPoint`, which each test calls once, so the cleanup removes that test's element.
 */
let el: HTMLElement

function mountPoint(): HTMLElement {
  el = document.createElement('div')
  document.body.append(el)
  return el
}

afterEach(() => el.remove())

describe('startHost', () => {
  it('opens the real launch page under the id login', async () => {
    server.use(http.post(config.generalServer + UPDATE_PATH, () => HttpResponse.json({ flag: 1, data: [] })))
    const started = startHost(undefined, { el: mountPoint() })
    expect(host()).toBe(started)
    const login = () =>
      el.querySelector('section.page[data-page-id="login"][data-page-path="models/login/login"]')
    // The page is a chunk of its own, imported on first open.
    await waitFor(() => expect(login()?.textContent).toContain('登录'))
    expect(started.current()?.id).toBe('login')
  })

  it('opens a launch page handed to it without loading it', async () => {
    const launch = defineComponent({ render: () => h('p', 'handed') })
    // This loader can only reject, so the text "handed" cannot have come from it.
    const load = vi.fn<PageLoader>(() => Promise.reject(new Error('not to be loaded')))
    const registry = new Map<string, PageLoader>([['models/login/login', load]])
    const started = startHost('models/login/login', { el: mountPoint(), registry, launchPage: launch })
    await waitFor(() =>
      expect(el.querySelector('section.page[data-page-id="login"]')?.textContent).toBe('handed'),
    )
    expect(load).not.toHaveBeenCalled()
    expect(started.current()?.id).toBe('login')
  })

  it('hands the hardware back key to the top page; on the launch page it does nothing', async () => {
    const blank = defineComponent({ render: () => h('div') })
    const registry = new Map<string, PageLoader>(
      ['models/login/login', 'models/main/main'].map((p) => [p, () => Promise.resolve(blank)]),
    )
    const started = startHost('models/login/login', { el: mountPoint(), registry })
    // The page is live as soon as `open` returns, even with its code still on the way, so the key
    // can be pressed without waiting.
    started.open('models/main/main', { animation: 'none' })
    fake.backKey.press()
    // With no guard pushed, back closes the page, and `close` takes it out of the live pages
    // before any exit animation ends.
    expect(started.find('main')).toBeNull()
    fake.backKey.press()
    expect(started.current()?.id).toBe('login')
  })
})
