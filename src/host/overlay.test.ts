/*
 * Runs the overlay guard through the real page host and the mounted view, because a child page's
 * guard is put on the page on top and not on the child. shell() opens a shell with two tabs, one
 * of which holds an overlay that follows the shared `filter` ref. The tests flip that ref, flush
 * promises so that the watcher pushes the guard, and press back. Who took the press shows in
 * `filter` and in the number of shellBack calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import HostView from './HostView.vue'
import { setHost } from './index'
import { useOverlay } from './overlay'
import { createPageHost, type PageHostImpl } from './pageHost'
import type { PageLoader } from './registry'

// The overlay of the shop tab: open while `filter` is true.
const filter = ref(false)
const tab = defineComponent({
  setup() {
    useOverlay(filter, () => (filter.value = false))
    return () => h('div', 'tab')
  },
})
const plain = { render: () => h('div') }

let host: PageHostImpl
let wrapper: VueWrapper
afterEach(() => {
  wrapper.unmount()
  // The ref outlives the test; left true, it would make the next test's tab start with its overlay
  // open, as useOverlay watches it immediately.
  filter.value = false
})

async function shell() {
  const pages = new Map<string, PageLoader>([
    ['models/login/login', () => Promise.resolve(plain)],
    ['models/main/main', () => Promise.resolve(plain)],
    ['models/main/detailParts', () => Promise.resolve(tab)],
    ['models/main/index', () => Promise.resolve(plain)],
  ])
  host = createPageHost({ registry: pages, launchId: 'login' })
  // The guard looks for the page on top through host(), so the registered host must be the one the
  // view draws.
  setHost(host)
  wrapper = mount(HostView, { props: { host } })
  host.open('models/login/login', { animation: 'none' })
  host.open('models/main/main', { animation: 'none' })
  host.open('models/main/detailParts', { parent: 'main', animation: 'none' })
  host.open('models/main/index', { parent: 'main', animation: 'none', show: false })
  await flushPromises()
  // The shell's own back action: it keeps the shell.
  const shellBack = vi.fn()
  // Pushed before an overlay opens, so the overlay's guard lies above it and gets the press first.
  host.pushBack('main', shellBack)
  return shellBack
}

describe('an overlay of a child page', () => {
  it('is closed by the back action of the page on top that holds it, and only while its page shows', async () => {
    const shellBack = await shell()
    filter.value = true
    await flushPromises()
    host.back()
    await flushPromises()
    expect([filter.value, shellBack.mock.calls.length]).toEqual([false, 0])

    filter.value = true
    await flushPromises()
    host.hide('detailParts')
    host.show('index')
    host.back()
    // With its tab hidden the guard passes the press down: the filter stays true, and shellBack
    // gets its first call.
    expect([filter.value, shellBack.mock.calls.length]).toEqual([true, 1])
  })

  it('goes with its page, though it stands on the page on top', async () => {
    const shellBack = await shell()
    filter.value = true
    await flushPromises()
    host.close('detailParts', 'none')
    await flushPromises()
    host.back()
    expect(shellBack).toHaveBeenCalledTimes(1)
  })
})
