// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loginToken, useDemoLogin, useStandin } from '../testing'

const MAINTC = '/vaqel/wb/mob/Maintc/'
// The smallest header that names a size: start of image, an APP0 segment, a frame 650 high, 487 wide.
const JPEG = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x02, 0x8a, 0x01, 0xe7, 0x03,
  0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01, 0xff, 0xd9,
])
/**
 * The label says PNG although the bytes are a JPEG. The first test expects image/jpeg back, so the
 * served type has to follow the content and neither this label nor the .png file name.
 */
const IMG_BASE = 'data:image/png;base64,' + Buffer.from(JPEG).toString('base64')

const s = useStandin()
const demo = useDemoLogin(s, MAINTC)
const post = demo.post

type Row = { uuid: string; filePath: string }

const add = (maintcId: string, t = demo.token) =>
  post('addZevMaintcPhotoMob', { maintcId, imgName: 'S10011700000000000.png', imgBase: IMG_BASE }, t)
/**
 * Reads straight through to `data.rows`, so it suits accepted requests; a refusal has no rows and
 * is checked with `post` and its flag instead.
 */
const rows = async (maintcId: string, t = demo.token): Promise<Row[]> =>
  (await post('queryZevMaintcPhotoMob', { maintcId }, t)).data.rows

describe('the photos of a maintenance task', () => {
  it('lists uploads in order, serves each picture from its path and deletes by uuid', async () => {
    expect(await add('M0001')).toEqual({ flag: '1' })
    expect(await add('M0001')).toEqual({ flag: '1' })
    const [first, second] = await rows('M0001')
    // Photos are filed under their task, so the two uploads to M0001 must not appear under another
    // task of the same unit.
    expect(await rows('M0002')).toEqual([])
    // The listed path has no leading "/", because the app adds one when joining it to the address,
    // as the fetch below does.
    expect(first.filePath).not.toMatch(/^\//)
    const file = await fetch(`${s.urls.general}/${first.filePath}`)
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(JPEG)

    expect((await post('delZevMaintcPhotoMob', { uuid: first.uuid })).flag).toBe('1')
    expect(await rows('M0001')).toEqual([second])
  })

  it('refuses an upload that is no data URL', async () => {
    const reply = await post('addZevMaintcPhotoMob', { maintcId: 'M0001', imgName: 'a.png', imgBase: 'abc' })
    expect(reply.flag).toBe('0')
    // The task and file name were valid, so the picture alone caused the refusal. The whole
    // picture list is compared, which relies on the test starting with none stored.
    expect(s.world.pictures).toEqual([])
  })

  it('answers only within the caller unit', async () => {
    const other = await loginToken(s, 'zhaolei')
    expect((await add('M0001', other)).flag).toBe('0')
    await add('M0001')
    const [photo] = await rows('M0001')
    expect((await post('queryZevMaintcPhotoMob', { maintcId: 'M0001' }, other)).flag).toBe('0')
    // The uuid is a real one, so this refusal comes from the unit kept on the picture, not from an
    // unknown id.
    expect((await post('delZevMaintcPhotoMob', { uuid: photo.uuid }, other)).flag).toBe('0')
    // Covers both refused changes at once: the foreign upload left no extra row and the foreign
    // delete removed nothing.
    expect(await rows('M0001')).toEqual([photo])
  })
})
