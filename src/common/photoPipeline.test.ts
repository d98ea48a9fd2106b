/*
 * Follows a photo from its measurements to its upload: the size and turn on the canvas, the
 * watermark items, the encoded picture and the posted form. Geometry and watermarks are compared
 * as plain data. Encoding runs on `fake.canvas`, which records each drawing step and encodes the
 * canvas size as the picture's content, so `btoa('487x650')` proves the size that was used.
 * Uploads go through the real `postAjax` to a mock server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { fakePicture } from '@/platform/fake/camera'
import { createServiceAccess } from './postAjax'
import {
  blockWatermark,
  DOCUMENT_BOUNDS,
  encodePhoto,
  grabOrderPhoto,
  PHOTO_BOUNDS,
  photoGeometry,
  projectPhotoUse,
  textWatermark,
  type PhotoBounds,
} from './photoPipeline'

describe('photoGeometry', () => {
  // A 4000 × 3000 photo shrinks to 650 × 487 (487.5 before the cut) and is turned by 270 degrees,
  // so its canvas is the drawn size with the sides swapped. Under `DOCUMENT_BOUNDS` a wide picture
  // is not turned, and 340.8 is expected as 341 rather than cut.
  it.each<[string, PhotoBounds, number, number, [number, number], [number, number], number]>([
    // name, bounds, picture w × h, canvas w × h, drawn w × h, turn
    ['landscape camera photo shrunk and turned', PHOTO_BOUNDS, 4000, 3000, [487, 650], [650, 487], 270],
    ['portrait camera photo shrunk, not turned', PHOTO_BOUNDS, 3000, 4000, [487, 650], [487, 650], 0],
    ['small landscape only turned', PHOTO_BOUNDS, 600, 400, [400, 600], [600, 400], 270],
    ['small square kept', PHOTO_BOUNDS, 500, 500, [500, 500], [500, 500], 0],
    ['large square shrunk by its height', PHOTO_BOUNDS, 1300, 1300, [650, 650], [650, 650], 0],
    ['landscape exactly at the bound only turned', PHOTO_BOUNDS, 650, 300, [300, 650], [650, 300], 270],
    ['document: wide', DOCUMENT_BOUNDS, 1000, 600, [320, 192], [320, 192], 0],
    ['document: tall, width rounded', DOCUMENT_BOUNDS, 600, 1000, [341, 568], [341, 568], 0],
    ['document: square by its height', DOCUMENT_BOUNDS, 1000, 1000, [568, 568], [568, 568], 0],
    ['document: small kept', DOCUMENT_BOUNDS, 300, 200, [300, 200], [300, 200], 0],
  ])('%s', (_, bounds, w, h, canvas, drawn, turn) => {
    expect(photoGeometry(w, h, bounds)).toEqual({
      width: canvas[0],
      height: canvas[1],
      drawWidth: drawn[0],
      drawHeight: drawn[1],
      turn,
    })
  })
})

describe('watermarks', () => {
  // An empty address still yields its line and the name "0" is drawn as text, so neither may be
  // skipped as a missing value.
  it('text watermark: four white lines at x 10, the title larger, texts as given', () => {
    const items = textWatermark({ title: 'Orvane', name: '0', time: '2024-05-01 08:00:00', address: '' })
    // Only the size part of the font is compared. An item that is not text maps to `false` and
    // fails the comparison.
    expect(items.map((i) => i.kind === 'text' && [i.text, i.x, i.y, i.font.split(' ')[0], i.color])).toEqual([
      ['Orvane', 10, 25, '16px', '#ffffff'],
      ['0', 10, 40, '12px', '#ffffff'],
      ['2024-05-01 08:00:00', 10, 53, '12px', '#ffffff'],
      ['', 10, 66, '12px', '#ffffff'],
    ])
  })

  // Without `firstX` the address is joined to its label in one text at x 10; with it, label and
  // address become two texts. `restX` is where the wrapped line starts in both cases.
  const block = (text: string, firstX?: number) =>
    blockWatermark({
      top: 490,
      title: '维保工程记录',
      rows: [{ y: 545, label: '项目名称：', value: 'P' }],
      address: { y: 625, label: '工程地点：', text, firstX, restX: 90 },
    })
  const texts = (items: ReturnType<typeof block>) =>
    items.flatMap((i) => (i.kind === 'text' ? [[i.text, i.x, i.y]] : []))

  // Positions count from `top`: the title stands at 490 + 25 = 515, while the rows use the y they
  // were given.
  it('block watermark: box and bar at its top, title 25 below, rows label and value', () => {
    const items = block('短地址')
    expect(items.filter((i) => i.kind === 'rect')).toEqual([
      { kind: 'rect', x: 0, y: 490, width: 400, height: 225, color: 'rgba(255, 255, 255, 0.4)' },
      { kind: 'rect', x: 0, y: 490, width: 400, height: 40, color: 'rgba(0, 102, 255, 0.6)' },
    ])
    expect(texts(items)).toEqual([
      ['维保工程记录', 130, 515],
      ['项目名称：', 10, 545],
      ['P', 90, 545],
      ['工程地点：短地址', 10, 625],
    ])
  })

  // The limit of 17 counts the address alone, not its label. The 18th character moves to the next
  // line, 20 lower at 625 + 20 = 645.
  it.each([
    [
      '17 characters stay on one line',
      '一二三四五六七八九十一二三四五六七',
      ['工程地点：一二三四五六七八九十一二三四五六七', 10, 625],
    ],
    ['18 characters wrap the last one', '一二三四五六七八九十一二三四五六七八', ['八', 90, 645]],
  ])('block address: %s', (_, address, last) => {
    expect(texts(block(address)).at(-1)).toEqual(last)
  })

  it('block address drawn apart from its label where the page places it', () => {
    expect(texts(block('一二三四五六七八九十一二三四五六七八', 90)).slice(-3)).toEqual([
      ['工程地点：', 10, 625],
      ['一二三四五六七八九十一二三四五六七', 90, 625],
      ['八', 90, 645],
    ])
  })
})

describe('encodePhoto', () => {
  // Stores a picture of the given size and returns the address under which the canvas can load it.
  async function storedPicture(w: number, h: number): Promise<string> {
    await fake.files.write('_doc/p', fakePicture(w, h))
    return (await fake.files.url('_doc/p')) as string
  }

  it('draws the turned picture, then the watermark, then encodes JPEG 0.8', async () => {
    const photo = await encodePhoto(fake.canvas, await storedPicture(4000, 3000), {
      bounds: PHOTO_BOUNDS,
      watermark: () => [{ kind: 'text', text: 'W', x: 10, y: 25, font: '16px serif', color: '#fff' }],
    })
    expect(photo).toEqual({ base64: btoa('487x650'), width: 487, height: 650 })
    // The order of the steps matters: a watermark drawn before the picture would be covered, and
    // one drawn after encoding would be lost.
    expect(fake.canvas.canvases).toEqual([
      {
        width: 487,
        height: 650,
        ops: [
          { op: 'picture', width: 650, height: 487, turn: 270 },
          { op: 'text', text: 'W', x: 10, y: 25, font: '16px serif', color: '#fff' },
          { op: 'encode', type: 'image/jpeg', quality: 0.8 },
        ],
      },
    ])
  })

  it('gives nothing for a picture that does not load or an encoder that answers no JPEG', async () => {
    expect(await encodePhoto(fake.canvas, 'fake-file:_doc/missing', { bounds: PHOTO_BOUNDS })).toBeNull()
    const url = await storedPicture(100, 100)
    // Stands in for a canvas that cannot encode: `data:,` is what a browser canvas without pixels
    // answers, and it must not pass as a photo.
    vi.spyOn(fake.canvas, 'create').mockReturnValue({
      width: 100,
      height: 100,
      drawPicture: () => Promise.resolve(),
      fillRect: () => {},
      fillText: () => {},
      toDataURL: () => 'data:,',
    })
    expect(await encodePhoto(fake.canvas, url, { bounds: PHOTO_BOUNDS })).toBeNull()
  })
})

describe('grabOrderPhoto', () => {
  const BASE = 'http://svc.test'
  const ADD = '/vaqel/mob/ZevMobGrabSingle/addZevSinglePicMob'
  const server = setupServer()
  const posted: URLSearchParams[] = []
  // Read when the request is handled, so a test sets it before calling `run`.
  let flag = '1'
  // A request to an address without a handler is an error, so a wrong upload path cannot go
  // unnoticed.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    vi.useRealTimers()
    server.resetHandlers()
    // Emptied in place, since the request handler and the tests share this one array.
    posted.length = 0
    flag = '1'
  })
  afterAll(() => server.close())

  // Registers the upload handler on every call, because `resetHandlers` removes it after each
  // test. The staff and organisation ids set here reappear in the file names.
  function run(address = '南京市玄武区') {
    server.use(
      http.post(BASE + ADD, async ({ request }) => {
        posted.push(new URLSearchParams(await request.text()))
        return HttpResponse.json({ flag })
      }),
    )
    fake.stores.page.set('staffId', '42')
    fake.stores.page.set('orgId', '7')
    fake.stores.page.set('staffName', '0')
    const { postAjax } = createServiceAccess(() => BASE)
    return grabOrderPhoto({ postAjax, waiting: (t) => fake.dialogs.showWaiting(t) }, 'G1', '1', () => address)
  }

  it('takes the photo from "拍照" and uploads it named and labelled png, watermarked with the page texts', async () => {
    // Only `Date` is frozen, so the request still runs on real timers while the names built from
    // `Date.now()` stay predictable.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 1, 8, 0, 0))
    // The answer is the index of the chosen button, here "拍照"; -1 means the sheet was cancelled.
    fake.dialogs.actionSheetAnswers.push(0)
    expect(await run()).toBe(true)
    expect(fake.dialogs.log[0]).toEqual({
      kind: 'actionSheet',
      options: { title: '任务照片上传', buttons: ['拍照'], cancel: '取消' },
    })
    // The capture is named from the organisation id and the time, the uploaded image from the
    // staff id and the time.
    expect(fake.camera.captures).toEqual([`_doc/7${Date.now()}`])
    expect(Object.fromEntries(posted[0])).toEqual({
      grabId: 'G1',
      grabState: '1',
      imgName: `42${Date.now()}.png`,
      imgBase: 'data:image/png;base64,' + btoa('487x650'),
    })
    const drawn = fake.canvas.canvases[0].ops.flatMap((o) => (o.op === 'text' ? [o.text] : []))
    expect(drawn).toEqual(['Orvane', '0', '2024-05-01 08:00:00', '南京市玄武区'])
    // The first log entry is the action sheet. After it only the waiting box opens and closes, so
    // a successful upload shows no toast.
    expect(fake.dialogs.log.slice(1)).toEqual([
      { kind: 'waiting', text: '正在上传照片...' },
      { kind: 'closeWaiting' },
    ])
  })

  // Two separate runs: the first stops at the sheet, the second at the camera. Neither may post
  // anything or show a message.
  it('ends silently when the sheet is cancelled or the capture is', async () => {
    fake.dialogs.actionSheetAnswers.push(-1)
    expect(await run()).toBe(false)
    fake.dialogs.actionSheetAnswers.push(0)
    fake.camera.answers.push({ type: 'cancelled' })
    expect(await run()).toBe(false)
    expect(posted).toEqual([])
    expect(fake.dialogs.toasts).toEqual([])
  })

  // The server does answer here, but with flag "0", which has to end like a failed request.
  it('a refused upload closes the waiting box and toasts "网络连接异常!"', async () => {
    flag = '0'
    fake.dialogs.actionSheetAnswers.push(0)
    expect(await run()).toBe(false)
    expect(fake.dialogs.waitingOpen).toBe(false)
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
  })
})

describe('the project record block', () => {
  // Flattens the watermark to tuples with y at index 2 for both rectangles and texts, which the
  // filter below relies on.
  const texts = (address: string) => {
    fake.stores.page.set('staffName', '张建国')
    const items = projectPhotoUse(
      () => ({ userName: '金桂物业', entrustSub: '苏州分公司' }),
      () => address,
    )
      .watermark?.()
      .flatMap((i) => (i.kind === 'text' ? [[i.text, i.x, i.y]] : [[i.kind, i.x, i.y, i.width, i.height]]))
    return items ?? []
  }
  // Exactly as long as one address line allows, so a single added character forces the wrap.
  const SEVENTEEN = '江苏省苏州市姑苏区金桂路十八号一幢'

  it('stands at y 470 with its title, project lines and a 17-character address on one line', () => {
    const items = texts(SEVENTEEN)
    expect(items.slice(0, 3)).toEqual([
      ['rect', 0, 470, 400, 225],
      ['rect', 0, 470, 400, 40],
      ['安装工程记录', 130, 495],
    ])
    // Leaves out the row at y 565, then skips the two rectangles and the title already checked
    // above.
    expect(items.filter(([, , y]) => y !== 565).slice(3)).toEqual([
      ['安装项目：', 10, 525],
      ['金桂物业', 90, 525],
      ['责任人:', 10, 545],
      ['张建国', 90, 545],
      ['分公司:', 10, 585],
      ['苏州分公司', 90, 585],
      ['工程地点：', 10, 605],
      [SEVENTEEN, 90, 605],
    ])
  })

  it('puts the 18th character of an address alone on the second line at x 90', () => {
    expect(texts(`${SEVENTEEN}东`).slice(-2)).toEqual([
      [SEVENTEEN, 90, 605],
      ['东', 90, 625],
    ])
  })
})
