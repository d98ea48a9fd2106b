import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import HostView from '@/host/HostView.vue'
import { setHost } from '@/host'
import { createPageHost, type PageHostImpl } from '@/host/pageHost'
import type { PageLoader } from '@/host/registry'
import { usePage } from '@/host/usePage'
import { MAINTC_PHOTO_PATHS } from '@/common/photoPipeline'
import { TEST_BASE, useMswServer } from '@/test/msw'
import TaskPhotos from './TaskPhotos.vue'
import {
  DELETE_TEXT,
  LEAVE_TEXT,
  NETWORK_TEXT,
  OVER_LIMIT_TEXT,
  QUEUED_TEXT,
  RETRY_TEXT,
  UPLOADED_TEXT,
  storedPhotos,
} from './taskPhotos'
import { settle, waitFor } from '@/test/wait'

const previews = vi.hoisted(() => ({ shown: [] as { images: string[]; startPosition: number }[], closed: 0 }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showImagePreview: (options: { images: string[]; startPosition: number }) => {
    previews.shown.push(options)
    return { close: () => previews.closed++ }
  },
}))

const server = useMswServer()
const PAGE_ID = 'maintenanceTaskDetail'

const stub = { render: () => h('div', 'home') }
// The section can leave its page while the page stays, as a tab of it does.
const sectionShown = ref(true)
// A second section that stays on the page, guarding its back action beside the first.
const besideShown = ref(false)
const detailPage = defineComponent({
  setup() {
    const page = usePage()
    return () => [
      sectionShown.value
        ? h(TaskPhotos, {
            maintcId: String(page.extras.taskId),
            contrctName: '紫金花园',
            unitName: '金陵电梯',
          })
        : h('div', { id: 'maintenance' }),
      besideShown.value
        ? h(TaskPhotos, { maintcId: 'M2', ids: { camera: 'camera2', list: 'files2' } })
        : null,
    ]
  },
})

/** The service's photo list of the task, and the paths told to fail in transport. */
interface Service {
  rows: { uuid: string; filePath?: string }[]
  failing: Set<string>
  uploads: Record<string, string>[]
}

function serve(service: Service): void {
  let n = 0
  server.use(
    http.post(`${TEST_BASE}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname
      const body = Object.fromEntries(new URLSearchParams(await request.text()))
      if (service.failing.has(path)) return HttpResponse.error()
      if (path === MAINTC_PHOTO_PATHS.query)
        return HttpResponse.json({ flag: '1', data: { rows: service.rows } })
      if (path === MAINTC_PHOTO_PATHS.add) {
        service.uploads.push(body)
        service.rows.push({ uuid: `new${++n}`, filePath: `files/new${n}` })
        return HttpResponse.json({ flag: '1' })
      }
      if (path === MAINTC_PHOTO_PATHS.remove) {
        service.rows = service.rows.filter((r) => r.uuid !== body.uuid)
        return HttpResponse.json({ flag: '1' })
      }
      return HttpResponse.error()
    }),
  )
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  previews.shown = []
  previews.closed = 0
  sectionShown.value = true
  besideShown.value = false
})

/**
 * Starts the app anew over the platform's stores and file map, as after a reload of the
 * browser, and opens the execution page of task M1 for the worker.
 */
async function startApp(staffId = 'S1') {
  wrapper?.unmount()
  fake.stores.page.set('wbServer', TEST_BASE)
  fake.stores.page.set('staffId', staffId)
  fake.stores.page.set('staffName', '李工')
  const host: PageHostImpl = createPageHost({
    registry: new Map<string, PageLoader>([
      ['models/main/index', () => Promise.resolve(stub)],
      ['models/maintenance/maintenanceTaskDetail', () => Promise.resolve(detailPage)],
    ]),
    launchId: 'index',
  })
  setHost(host)
  wrapper = mount(HostView, { props: { host }, attachTo: document.body })
  host.open('models/main/index', { animation: 'none' })
  host.open('models/maintenance/maintenanceTaskDetail', { extras: { taskId: 'M1' }, animation: 'none' })
  await waitFor(() => expect(page().find('#maintenance').exists()).toBe(true))
  await settle()
  return host
}

/** The newest instance: a closed one may still be leaving. */
function page() {
  const sections = wrapper?.findAll(`section.page[data-page-id="${PAGE_ID}"]`) ?? []
  const last = sections.at(-1)
  if (!last) throw new Error('no execution page')
  return last
}

const storedFrames = () => page().findAll('#maintenance .photograph-frame')
const waitingFrames = () => page().findAll('#localImg .photograph-frame')
const cameraShown = () => (page().find('#headImage').element as HTMLElement).style.display !== 'none'

async function tap(selector: string, at = 0): Promise<void> {
  await page().findAll(selector)[at].trigger('click')
  await settle()
}

function service(stored = 0): Service {
  const s: Service = {
    rows: Array.from({ length: stored }, (_, i) => ({ uuid: `old${i}`, filePath: `files/old${i}` })),
    failing: new Set(),
    uploads: [],
  }
  serve(s)
  return s
}

describe('the limit of 4 photos', () => {
  it('photos queued offline leave the camera shown; the next list counts every photo on the page', async () => {
    service(2)
    await startApp()
    fake.network.set('none')
    await tap('#headImage')
    await tap('#headImage')
    expect([storedFrames().length, waitingFrames().length, cameraShown()]).toEqual([2, 2, true])

    await startApp()
    expect([storedFrames().length, waitingFrames().length, cameraShown()]).toEqual([2, 2, false])
    // dropping a waiting photo does not count anew; deleting a stored one does
    fake.dialogs.confirmAnswers = [0]
    await tap('#localImg .maintc-photos__delete')
    expect([waitingFrames().length, cameraShown()]).toEqual([1, false])
    fake.dialogs.confirmAnswers = [0]
    await tap('#maintenance .maintc-photos__delete')
    expect([storedFrames().length, waitingFrames().length, cameraShown()]).toEqual([1, 1, true])
  })

  it('a photo from the shown camera goes up whatever waits; a waiting one while fewer than 4 are stored', async () => {
    const s = service(2)
    await startApp()
    fake.network.set('none')
    await tap('#headImage')
    await tap('#headImage')
    fake.network.set('wifi')
    await tap('#headImage')
    expect([s.uploads.length, storedFrames().length, waitingFrames().length, cameraShown()]).toEqual([
      1,
      3,
      2,
      false,
    ])

    fake.dialogs.confirmAnswers = [0, 0]
    await tap('#localImg .maintc-photos__upload')
    await tap('#localImg .maintc-photos__upload')
    expect([s.uploads.length, storedFrames().length, waitingFrames().length]).toEqual([2, 4, 1])
    expect(fake.dialogs.toasts.at(-1)).toBe(OVER_LIMIT_TEXT)
  })

  it('refuses a hand upload when the page already holds 4 others, and keeps the photo waiting', async () => {
    const s = service(3)
    await startApp()
    fake.network.set('none')
    await tap('#headImage')
    s.rows.push({ uuid: 'other-phone', filePath: 'files/other-phone' })
    await startApp()
    fake.network.set('wifi')
    fake.dialogs.confirmAnswers = [0]
    await tap('#localImg .maintc-photos__upload')
    expect(fake.dialogs.toasts).toContain(OVER_LIMIT_TEXT)
    expect([s.uploads.length, waitingFrames().length]).toEqual([0, 1])
  })
})

describe('a photo from the camera', () => {
  it('uploads at once under the task, named and labelled png, with the maintenance watermark', async () => {
    const s = service()
    await startApp()
    await tap('#headImage')
    expect(s.uploads).toHaveLength(1)
    const { maintcId, imgName, imgBase } = s.uploads[0]
    expect(maintcId).toBe('M1')
    expect(imgName).toMatch(/^S1\d{13}\.png$/)
    expect(imgBase).toBe(`data:image/png;base64,${btoa('487x650')}`)
    expect(fake.dialogs.toasts).toContain(UPLOADED_TEXT)
    expect(storedFrames()).toHaveLength(1)
    expect(page().find('#maintenance .photograph').attributes('src')).toBe(`${TEST_BASE}/files/new1`)

    const texts = fake.canvas.canvases[0].ops.flatMap((o) => (o.op === 'text' ? [[o.text, o.x, o.y]] : []))
    const address = Array.from(await geocodedAddress())
    expect(texts).toEqual([
      ['维保工程记录', 130, 515],
      ['项目名称：', 10, 545],
      ['紫金花园', 90, 545],
      ['维保人员:', 10, 565],
      ['李工', 90, 565],
      ['维保时间：', 10, 585],
      [expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), 90, 585],
      ['维保单位:', 10, 605],
      ['金陵电梯', 90, 605],
      ['工程地点：' + address.slice(0, 17).join(''), 10, 625],
      [address.slice(17).join(''), 90, 645],
    ])
  })

  it('waits with "暂无网络，请手动上传 ！" when there is no connection, and nothing is sent', async () => {
    const s = service()
    await startApp()
    fake.network.set('none')
    await tap('#headImage')
    expect(fake.dialogs.toasts).toEqual([QUEUED_TEXT])
    expect(s.uploads).toEqual([])
    expect(page().find('.loadUp').isVisible()).toBe(true)
    expect(page().find('#localImg .photograph').attributes('src')).toBe(
      `data:image/jpeg;base64,${btoa('487x650')}`,
    )
  })

  it('keeps a photo whose upload did not get through on the waiting list, the camera still shown', async () => {
    const s = service(3)
    await startApp()
    s.failing.add(MAINTC_PHOTO_PATHS.add)
    await tap('#headImage')
    expect(fake.dialogs.toasts).toContain('网络连接异常!')
    expect([storedFrames().length, waitingFrames().length, cameraShown()]).toEqual([3, 1, true])

    s.failing.clear()
    fake.dialogs.confirmAnswers = [0]
    await tap('#localImg .maintc-photos__upload')
    expect(s.uploads).toHaveLength(1)
    expect([storedFrames().length, waitingFrames().length, cameraShown()]).toEqual([4, 0, false])
  })

  it('a cancelled capture ends without a message', async () => {
    const s = service()
    await startApp()
    fake.camera.answers = [{ type: 'cancelled' }]
    await tap('#headImage')
    expect([fake.dialogs.toasts, s.uploads, waitingFrames().length]).toEqual([[], [], 0])
  })
})

async function geocodedAddress(): Promise<string> {
  const { fakeAddress } = await import('@/platform/fake/geocoder')
  return fakeAddress(fake.geocoder.calls[0])
}

describe('waiting photos', () => {
  async function oneWaiting(s: Service): Promise<PageHostImpl> {
    await startApp()
    fake.network.set('none')
    await tap('#headImage')
    expect(s.uploads).toEqual([])
    fake.network.set('wifi')
    fake.dialogs.log.length = 0
    return startApp()
  }

  it('survive a reload of the app and are uploaded later by hand, which empties the list', async () => {
    const s = service(1)
    await oneWaiting(s)
    expect([storedFrames().length, waitingFrames().length]).toEqual([1, 1])

    fake.network.set('none')
    fake.dialogs.confirmAnswers = [0]
    await tap('#localImg .maintc-photos__upload')
    expect(fake.dialogs.confirms).toEqual(['确认上传照片?'])
    expect(fake.dialogs.toasts).toEqual([RETRY_TEXT])
    expect(waitingFrames()).toHaveLength(1)

    fake.network.set('wifi')
    fake.dialogs.confirmAnswers = [0]
    await tap('#localImg .maintc-photos__upload')
    expect(s.uploads.map((u) => u.imgBase)).toEqual([`data:image/png;base64,${btoa('487x650')}`])
    expect([storedFrames().length, waitingFrames().length]).toEqual([2, 0])
    expect(page().find('.loadUp').isVisible()).toBe(false)

    await startApp()
    expect(waitingFrames()).toHaveLength(0)
  })

  it('a failed hand upload keeps the photo waiting, also after the next reload', async () => {
    const s = service()
    await oneWaiting(s)
    s.failing.add(MAINTC_PHOTO_PATHS.add)
    fake.dialogs.confirmAnswers = [0]
    await tap('#localImg .maintc-photos__upload')
    expect(fake.dialogs.toasts).toEqual([NETWORK_TEXT])
    expect(fake.dialogs.waitingOpen).toBe(false)
    await startApp()
    expect(waitingFrames()).toHaveLength(1)
  })

  it('a drop asks first and is remembered; 否 keeps the photo', async () => {
    const s = service()
    await oneWaiting(s)
    fake.dialogs.confirmAnswers = [1]
    await tap('#localImg .maintc-photos__delete')
    expect(waitingFrames()).toHaveLength(1)
    fake.dialogs.confirmAnswers = [0]
    await tap('#localImg .maintc-photos__delete')
    expect(fake.dialogs.confirms).toEqual([DELETE_TEXT, DELETE_TEXT])
    expect(waitingFrames()).toHaveLength(0)
    await startApp()
    expect([waitingFrames().length, s.uploads.length]).toEqual([0, 0])
    expect(fake.files.data.size).toBe(1) // only the camera's own capture
  })

  it("belong to their worker: another worker's page of the task shows none", async () => {
    await oneWaiting(service())
    await startApp('S2')
    expect(waitingFrames()).toHaveLength(0)
  })
})

describe('leaving the page', () => {
  it('goes back at once when no photo waits', async () => {
    service(1)
    const host = await startApp()
    host.back()
    await settle()
    expect(fake.dialogs.confirms).toEqual([])
    expect(host.find(PAGE_ID)).toBeNull()
  })

  it.each([
    ['取消 stays with the photo', 1, true],
    ['确定 closes the page and drops the photo', 0, false],
  ])('asks "有未上传的照片，是否关闭页面" while a photo waits: %s', async (_, answer, stays) => {
    service()
    const host = await startApp()
    fake.network.set('none')
    await tap('#headImage')
    fake.dialogs.confirmAnswers = [answer]
    host.back()
    await settle()
    expect(fake.dialogs.log).toContainEqual({
      kind: 'confirm',
      message: LEAVE_TEXT,
      title: '维保详细',
      buttons: ['确定', '取消'],
    })
    expect(host.find(PAGE_ID) !== null).toBe(stays)
    host.open('models/maintenance/maintenanceTaskDetail', { extras: { taskId: 'M1' }, animation: 'none' })
    await waitFor(() => expect(page().find('#maintenance').exists()).toBe(true))
    await settle()
    expect(waitingFrames()).toHaveLength(stays ? 1 : 0)
  })

  it('goes back as the page does once the section has left it, whatever waited there', async () => {
    service()
    const host = await startApp()
    fake.network.set('none')
    await tap('#headImage')
    // shown twice: each showing guards the back key once, and each leaving gives the guard back
    sectionShown.value = false
    await nextTick()
    sectionShown.value = true
    await nextTick()
    await settle()
    sectionShown.value = false
    await nextTick()
    host.back()
    await settle()
    expect(fake.dialogs.confirms).toEqual([])
    expect(host.find(PAGE_ID)).toBeNull()
  })

  it('shown, left and shown again beside another section, it guards the back action once', async () => {
    service()
    besideShown.value = true
    const host = await startApp()
    fake.network.set('none')
    await tap('#headImage')
    for (let i = 0; i < 3; i++) {
      sectionShown.value = false
      await nextTick()
      sectionShown.value = true
      await nextTick()
      await settle()
    }
    fake.dialogs.confirmAnswers = [0]
    host.back()
    await settle()
    expect(fake.dialogs.confirms).toHaveLength(1)
    expect(host.find(PAGE_ID)).toBeNull()
  })

  it('the back key first closes a full-screen preview, which shows every photo of the page', async () => {
    service(2)
    const host = await startApp()
    fake.network.set('none')
    await tap('#headImage')
    await tap('#maintenance .photograph', 1)
    expect(previews.shown).toEqual([
      expect.objectContaining({
        images: [
          `${TEST_BASE}/files/old0`,
          `${TEST_BASE}/files/old1`,
          `data:image/jpeg;base64,${btoa('487x650')}`,
        ],
        startPosition: 1,
      }),
    ])
    host.back()
    await settle()
    expect([previews.closed, fake.dialogs.confirms]).toEqual([1, []])
  })
})

describe('stored photos', () => {
  it('a delete asks first; 否 sends nothing, a failed delete keeps the photo', async () => {
    const s = service(2)
    await startApp()
    fake.dialogs.confirmAnswers = [1]
    await tap('#maintenance .maintc-photos__delete')
    expect(fake.dialogs.log).toContainEqual({
      kind: 'confirm',
      message: DELETE_TEXT,
      title: '确认删除照片？',
      buttons: ['是', '否'],
    })
    s.failing.add(MAINTC_PHOTO_PATHS.remove)
    fake.dialogs.confirmAnswers = [0]
    await tap('#maintenance .maintc-photos__delete')
    expect(fake.dialogs.toasts).toEqual([NETWORK_TEXT])
    expect([s.rows.length, storedFrames().length]).toEqual([2, 2])
    s.failing.clear()
    fake.dialogs.confirmAnswers = [0]
    await tap('#maintenance .maintc-photos__delete', 1)
    expect(s.rows.map((r) => r.uuid)).toEqual(['old0'])
    expect(storedFrames().map((f) => f.find('.maintc-photos__delete').attributes('data-uuid'))).toEqual([
      'old0',
    ])
  })

  it('shows rows in reply order at the address plus "/", skipping rows without a path or off the service', () => {
    const rows = [
      { uuid: 'a', filePath: 'upload/a.png' },
      { uuid: 'b' },
      { uuid: 'c', filePath: '/upload/c.png' },
      { uuid: 'd', filePath: '//elsewhere.test/d.png' },
    ]
    expect(storedPhotos(rows, TEST_BASE)).toEqual([
      { uuid: 'a', url: `${TEST_BASE}/upload/a.png` },
      { uuid: 'c', url: `${TEST_BASE}/upload/c.png` },
    ])
    expect(storedPhotos(null, TEST_BASE)).toEqual([])
  })

  it('a failed list load toasts "网络连接异常!"', async () => {
    const s = service()
    s.failing.add(MAINTC_PHOTO_PATHS.query)
    await startApp()
    expect(fake.dialogs.toasts).toEqual([NETWORK_TEXT])
  })
})
