/*
 * Runs the scanner pages inside a real page host, with a fake scanner supplying the codes and MSW
 * answering the posts. A test sets the scanner's answers first, since the page may read a code as
 * soon as it opens, then builds the host and opens a scanner page over a stub index page. The
 * results are read from the host's pages, the recorded request bodies and the logs of the fakes.
 * The late-reply cases also hold one answer back until the page has been left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import HostView from '@/host/HostView.vue'
import { setHost } from '@/host'
import { createPageHost } from '@/host/pageHost'
import type { PageLoader } from '@/host/registry'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { TAG_LOOKUP_PATH } from '@/components/scanner/tagScan'
import { countLoads } from '@/test/pageHarness'
import { settle, waitFor } from '@/test/wait'

const server = useMswServer()
let mounted: VueWrapper | null = null
// The host view is attached to the document body, so without this its pages would still be there
// in the next test.
afterEach(() => mounted?.unmount())

const stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
/**
 * The scanner pages are the real components; the pages around them are stubs, enough to tell
 * whether they were opened.
 */
const PAGES: Record<string, PageLoader> = {
  'models/main/index': () => Promise.resolve(stub),
  'models/maintenance/newMaintenance': () => Promise.resolve(stub),
  'models/scanCode/scanCode': () => import('./scanCode.vue'),
  'models/scanCode/scanCodeCheckout': () => import('./scanCodeCheckout.vue'),
}

const LIFT = { flag: '1', isEntp: '1', liftId: 'L0001', staffId: [] }

/** A host over MSW: `lookUp` answers the tag look-up, every other path answers no task today. */
function scannerHost(lookUp: () => Response) {
  fake.stores.page.set('wbServer', TEST_BASE)
  const bodies: Record<string, string>[] = []
  // MSW takes the first handler that matches, so the look-up has to stand before the wildcard,
  // which would otherwise answer it with an empty task list.
  server.use(
    http.post(`${TEST_BASE}${TAG_LOOKUP_PATH}`, async ({ request }) => {
      // The body is form-encoded, so every recorded value is a string.
      bodies.push(Object.fromEntries(new URLSearchParams(await request.text())))
      return lookUp()
    }),
    http.post(`${TEST_BASE}/*`, () => HttpResponse.json({ flag: '1', data: { data: [] } })),
  )
  const host = createPageHost({ registry: new Map(Object.entries(countLoads(PAGES))), launchId: 'index' })
  setHost(host)
  mounted = mount(HostView, { props: { host }, attachTo: document.body })
  host.open('models/main/index', { animation: 'none' })
  const section = (id: string) => mounted!.find(`section.page[data-page-id="${id}"]`)
  const open = async (path: string, extras = {}) => {
    host.open(path, { id: 'scanCode', extras, animation: 'none' })
    // The page component is loaded by a dynamic import, so its markup appears some time after
    // `host.open` has returned.
    await waitFor(() => expect(section('scanCode').find('.scanner').exists()).toBe(true))
  }
  return { host, bodies, section, open, settle }
}

describe('scanner pages', () => {
  it('look a read code up behind the waiting box, close the view and lead on; the page stays beneath', async () => {
    fake.stores.page.set('entpId', 'U320001')
    fake.scanner.answers = [{ type: 'code', code: 'TB-0001' }]
    const t = scannerHost(() => HttpResponse.json({ flag: '1', data: LIFT }))
    await t.open('models/scanCode/scanCode', { type: 1 })
    await waitFor(() => expect(t.host.find('newMaintenance')).not.toBeNull())

    expect(fake.scanner.last?.formats).toEqual(['QR', 'EAN-8', 'EAN-13'])
    expect(t.bodies).toEqual([{ code: 'TB-0001', unitId: 'U320001' }])
    // The waiting box must be closed again before the worker is led on, and no alert may follow.
    expect(fake.dialogs.log).toEqual([
      { kind: 'waiting', text: '正在识别二维码...' },
      { kind: 'closeWaiting' },
    ])
    expect(fake.scanner.last?.closed).toBe(true)
    expect(t.host.find('scanCode')).not.toBeNull()
    // `every` also holds for an empty list, so the size check below is what demands that one file
    // was written.
    expect([...fake.files.data.keys()].every((p) => p.startsWith('_doc/barcode/'))).toBe(true)
    expect(fake.files.data.size).toBe(1)
  })

  it('send an empty unit before any login', async () => {
    fake.scanner.answers = [{ type: 'code', code: '6901234567892', format: 'EAN-13' }]
    const t = scannerHost(() => HttpResponse.json({ flag: '0' }))
    await t.open('models/scanCode/scanCodeCheckout')
    await waitFor(() => expect(t.bodies).toHaveLength(1))
    // `entpId` is not set in this test, and the member must still be sent, as an empty string.
    expect(t.bodies[0]).toEqual({ code: '6901234567892', unitId: '' })
  })

  it('leave at once on a transport failure of the look-up', async () => {
    fake.scanner.answers = [{ type: 'code', code: 'TB-0001' }]
    const t = scannerHost(() => HttpResponse.error())
    // Not `open`: its wait for the scanner to show can start after the page has already left.
    t.host.open('models/scanCode/scanCode', { id: 'scanCode', extras: { type: 1 }, animation: 'none' })
    // The host lists the page as soon as `open` returns. Checking it here makes the later null
    // mean that the page left, not that it never opened.
    expect(t.host.find('scanCode')).not.toBeNull()
    await waitFor(() => expect(t.host.find('scanCode')).toBeNull())
    expect(fake.dialogs.log).toEqual([
      { kind: 'waiting', text: '正在识别二维码...' },
      { kind: 'closeWaiting' },
      { kind: 'alert', message: '扫码查询出错！', title: 'Orvane扫码提示' },
    ])
    expect(fake.scanner.last?.closed).toBe(true)
  })

  it('stay on a scanner error without looking anything up or scanning again', async () => {
    fake.scanner.answers = [{ type: 'failed', message: 'NotAllowedError' }]
    const t = scannerHost(() => HttpResponse.json({ flag: '1', data: LIFT }))
    await t.open('models/scanCode/scanCode', { type: 1 })
    await t.settle()
    expect(fake.dialogs.log).toEqual([{ kind: 'alert', message: '二维码扫描失败！', title: '扫码提示' }])
    expect(t.bodies).toEqual([])
    expect(t.host.find('scanCode')).not.toBeNull()
    // A second session would mean that the page had started scanning again after the error.
    expect(fake.scanner.sessions).toHaveLength(1)
  })

  it('the checkout scanner only looks up: the page stays with its view closed', async () => {
    fake.scanner.answers = [{ type: 'code', code: 'TB-0001' }]
    const t = scannerHost(() => HttpResponse.json({ flag: '1', data: LIFT }))
    await t.open('models/scanCode/scanCodeCheckout')
    // The view closes on its own once the code is read; the settling after it gives a wrong
    // navigation time to show before the page is checked.
    await waitFor(() => expect(fake.scanner.last?.closed).toBe(true))
    await t.settle()
    expect(t.host.current()?.path).toBe('models/scanCode/scanCodeCheckout')
    expect(fake.dialogs.log).toEqual([
      { kind: 'waiting', text: '正在识别二维码...' },
      { kind: 'closeWaiting' },
    ])
  })

  // Each row gives the late answer and the path it is held on. The first three hold the tag
  // look-up itself; the last lets the look-up through and holds the today's-task check that
  // follows it.
  const lateReplies: [string, () => Response, string][] = [
    ['a lift of his unit', () => HttpResponse.json({ flag: '1', data: LIFT }), TAG_LOOKUP_PATH],
    ['an unknown tag', () => HttpResponse.json({ flag: '0' }), TAG_LOOKUP_PATH],
    ['a failed look-up', () => HttpResponse.error(), TAG_LOOKUP_PATH],
    [
      "today's tasks of the lift",
      () => HttpResponse.json({ flag: '1', data: LIFT }),
      '/vaqel/wb/mob/Maintc/queryZevLiftMaintcByDate',
    ],
  ]

  it.each(lateReplies)(
    'once left, act on nothing when the reply comes late (%s)',
    async (_, answer, heldPath) => {
      fake.scanner.answers = [{ type: 'code', code: 'TB-0001' }]
      let release: () => void = () => {}
      let asked = false
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // handler is set up; the empty function only gives the variable a first value.
      const held = new Promise<void>((r) => (release = r))
      const t = scannerHost(() => HttpResponse.json({ flag: '1', data: LIFT }))
      // Handlers added later are matched first, so this one takes the held path from those that
      // `scannerHost` set up.
      server.use(
        http.post(`${TEST_BASE}${heldPath}`, async () => {
          asked = true
          await held
          return answer()
        }),
      )
      await t.open('models/scanCode/scanCode', { type: 1 })
      // Leaving before the request has arrived would test an early exit instead of a late reply.
      await waitFor(() => expect(asked).toBe(true))
      await t.section('scanCode').find('.scanner__leave').trigger('click')
      expect(t.host.find('scanCode')).toBeNull()
      expect(fake.dialogs.waitingOpen).toBe(false)
      // The waiting box has already been logged, so only entries after this point can come from
      // the late reply.
      const before = fake.dialogs.log.length
      release()
      await t.settle()
      expect(fake.dialogs.log.slice(before)).toEqual([])
      expect(t.host.find('newMaintenance')).toBeNull()
      expect(t.host.current()?.id).toBe('index')
    },
  )

  it('flash taps switch the torch and its label; leaving releases the camera', async () => {
    const t = scannerHost(() => HttpResponse.json({ flag: '0' }))
    await t.open('models/scanCode/scanCode', { type: 1 })
    const flash = t.section('scanCode').find('.scanner__flash')
    // The label names what the next tap does, so it reads "开灯" while the torch is off. The gap is
    // a full-width space, which an ordinary space would not match.
    expect(flash.text()).toBe('开\u3000灯')
    await flash.trigger('click')
    expect(flash.text()).toBe('关\u3000灯')
    await flash.trigger('click')
    expect(flash.text()).toBe('开\u3000灯')
    expect(fake.scanner.last?.torches).toEqual([true, false])

    await t.section('scanCode').find('.scanner__leave').trigger('click')
    expect(t.host.find('scanCode')).toBeNull()
    await waitFor(() => expect(fake.scanner.last?.closed).toBe(true))
    expect(t.bodies).toEqual([])
  })
})
