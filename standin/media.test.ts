// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeAddress } from './media'
import { jpegSize, pictureFromDataUrl } from './pictures'
import { loginToken, postForm, useStandin } from './testing'

const s = useStandin()

// The smallest header that names a size: start of image, an APP0 segment, a baseline frame 650 high, 487 wide.
const JPEG = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x02, 0x8a, 0x01, 0xe7, 0x03,
  0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9,
])
/**
 * The same picture as text, for the data URLs below. The tests put a PNG label before it on
 * purpose.
 */
const JPEG_BASE64 = Buffer.from(JPEG).toString('base64')

describe('pictures', () => {
  it('reads a JPEG size from its frame header, and nothing from other bytes', () => {
    // The frame header gives the height first, each size as two bytes, high byte first: 0x02 0x8a
    // is 2 × 256 + 138 = 650, and 0x01 0xe7 is 256 + 231 = 487.
    expect(jpegSize(JPEG)).toEqual({ width: 487, height: 650 })
    // These bytes open like a PNG, so there is no JPEG frame to read a size from.
    expect(jpegSize(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0, 0]))).toBeNull()
  })

  it('keeps the label and judges the content, not the label', () => {
    const p = pictureFromDataUrl('data:image/png;base64,' + JPEG_BASE64, {
      uuid: 'u',
      unitId: '1',
      owner: 'o',
      fileName: 'f',
    })
    // The label stays as it was sent, PNG and all, while the format and size come from the bytes.
    expect(p).toMatchObject({ label: 'data:image/png;base64,', format: 'jpeg', width: 487, height: 650 })
    expect(
      pictureFromDataUrl('not a data url', { uuid: 'u', unitId: '1', owner: 'o', fileName: 'f' }),
    ).toBeNull()
  })
})

describe('reverse geocoding', () => {
  it('answers a deterministic address for a point, and an error without key or point', async () => {
    const get = async (q: string) => (await fetch(`${s.urls.mapService}/reverse?${q}`)).json()
    // The address follows from the point alone: 1187900 + 320600 = 1508500, which leaves 10 modulo
    // 999, so the house number is 11.
    expect(await get('key=k&lng=118.79&lat=32.06&radius=1000')).toEqual({
      status: 'ok',
      address: fakeAddress(118.79, 32.06),
    })
    expect(await get('lng=118.79&lat=32.06')).toMatchObject({ status: 'error' })
    // "abc" turns into NaN, which counts as no coordinate at all.
    expect(await get('key=k&lng=abc&lat=32.06')).toMatchObject({ status: 'error' })
    // The first entry is the answered call. The log keeps the query values as text, before they
    // are parsed.
    expect(s.log.byPath('/map/reverse')[0].fields).toMatchObject({
      lng: '118.79',
      lat: '32.06',
      radius: '1000',
    })
  })
})

describe('grab-order photos', () => {
  const base = '/vaqel/mob/ZevMobGrabSingle/'
  const call = async (t: string, name: string, fields: Record<string, string>) =>
    (await postForm(s.urls.general, base + name, fields, t)) as {
      flag: string
      data?: { filePath: string; uuid: string; fileName: string }
    }

  // One picture goes through its whole life here, so each step relies on the one before it.
  it('stores an upload in its slot, serves it, lists it and deletes it', async () => {
    const t = await loginToken(s)
    const imgBase = 'data:image/png;base64,' + JPEG_BASE64
    expect(
      await call(t, 'addZevSinglePicMob', { grabId: 'G1', grabState: '1', imgName: '421.png', imgBase }),
    ).toEqual({
      flag: '1',
    })
    // The owner joins the grab id and the state, which makes each state of an order a slot of its
    // own.
    expect(s.world.pictures).toMatchObject([{ owner: 'grab:G1:1', format: 'jpeg', width: 487, height: 650 }])

    // State 2 of the same order is still empty, so the upload did not spill into it.
    expect((await call(t, 'queryZevSinglePicMob', { grabId: 'G1', grabState: '2' })).flag).toBe('0')
    const stored = await call(t, 'queryZevSinglePicMob', { grabId: 'G1', grabState: '1' })
    expect(stored).toMatchObject({ flag: '1', data: { fileName: '421.png' } })
    // `filePath` is a path without a host, so the address that took the upload goes before it.
    const file = await fetch(s.urls.general + stored.data!.filePath)
    // The content type follows the format found in the bytes, not the PNG label or the .png name.
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(JPEG)

    expect((await call(t, 'delZevSinglePicMob', { uuid: stored.data!.uuid })).flag).toBe('1')
    expect((await call(t, 'queryZevSinglePicMob', { grabId: 'G1', grabState: '1' })).flag).toBe('0')
  })

  it.each([
    ['no data URL', { grabId: 'G1', grabState: '1', imgName: 'a.png', imgBase: JPEG_BASE64 }],
    [
      'an unknown slot',
      { grabId: 'G1', grabState: '3', imgName: 'a.png', imgBase: 'data:image/png;base64,' + JPEG_BASE64 },
    ],
  ])('refuses an upload with %s', async (_, fields) => {
    // Each refusal comes as flag "0" in the reply, and the check after it makes sure that nothing
    // was stored on the way.
    expect((await call(await loginToken(s), 'addZevSinglePicMob', fields)).flag).toBe('0')
    expect(s.world.pictures).toEqual([])
  })
})

describe('signature pictures', () => {
  it('serves a PNG at each path a signature look-up names, and nothing at any other', async () => {
    const path = s.world.reports.signatures.S1001
    const file = await fetch(s.urls.regional + path)
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png'])
    // The first four bytes of the PNG file signature.
    expect([...new Uint8Array(await file.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    // This path has the right shape and reaches the same route, but no signature of the world
    // names it.
    expect((await fetch(s.urls.regional + '/upload/signature/S0000.png')).status).toBe(404)
  })
})
