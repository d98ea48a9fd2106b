/*
 * Tests the credentials page from its parts upwards: the scaling of document photos, the checks of
 * the entries, the slots that hold the pictures, and finally the mounted page. A slot is empty,
 * stored at the service or newly taken, and that state decides both what is displayed and what a
 * save sends. The page tests follow a picture from the fake camera through the canvas into the
 * posted body.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOCUMENT_BOUNDS, photoGeometry } from '@/common/photoPipeline'
import { fakePicture } from '@/platform/fake/camera'
import { TEST_BASE, useMswServer } from '@/test/msw'
import type { Replies } from '@/test/pageHarness'
import { individualHost } from './testing'
import {
  CREDENTIALS_PATH,
  DATE_HINT,
  LOAD_FAILED_TEXT,
  SAVE_PATH,
  credentialRefusal,
  emptySlot,
  newSlot,
  slotFields,
  storedSlot,
  unmarked,
  type CredentialEntries,
} from './update'

const server = useMswServer()

// Each row gives the source size and the drawn size. 1000 × 600 is scaled by 0.32 to 320 × 192.
// 600 × 1000 is scaled by 0.568, and its width of 340.8 is rounded to 341. The square comes out at
// 568 on both sides, and 300 × 200 is not enlarged.
it.each([
  [1000, 600, 320, 192],
  [600, 1000, 341, 568],
  [1000, 1000, 568, 568],
  [300, 200, 300, 200],
])('a %i × %i document photo is drawn %i × %i, not turned', (w, h, width, height) => {
  expect(photoGeometry(w, h, DOCUMENT_BOUNDS)).toMatchObject({ width, height, turn: 0 })
})

/**
 * The base record of the checks below. Empty entries pass, so a refusal comes from what a row
 * changes.
 */
const BLANK: CredentialEntries = {
  staffName: '',
  staffMob: '',
  idCard: '',
  idDate: '',
  maintnLic: '',
  licDate: '',
  insurncLic: '',
  insurncNote: '',
  insurncDate: '',
  staffAdrr: '',
}

describe('the credential checks', () => {
  // An empty field is accepted, but a date field still holding its hint text is refused, so the
  // hint can't be saved as a date. The ID number in the second row has 14 digits; the valid one
  // has 18 characters and may end in X.
  it.each<[string, Partial<CredentialEntries>, string | null]>([
    ['all empty', {}, null],
    ['a short ID card number', { idCard: '32050119800101' }, '请输入正确的身份证号码!'],
    ['an ID date showing its hint', { idDate: DATE_HINT }, '请输入正确的身份证有效期!'],
    ['a certificate with a symbol', { maintnLic: 'T-1' }, '请输入正确的操作证号!'],
    ['a certificate date showing its hint', { licDate: DATE_HINT }, '请输入正确的操作证有效期!'],
    ['an insurance number of letters and digits', { insurncLic: 'PA2026001' }, null],
    [
      'an insurance number of 31 Chinese characters',
      { insurncLic: '保'.repeat(31) },
      '请输入正确的保险单号!',
    ],
    ['a note of 51 characters', { insurncNote: '险'.repeat(51) }, '请输入个人意外保险情况说明!'],
    ['a policy date showing its hint', { insurncDate: DATE_HINT }, '请输入正确的保险有效期!'],
    ['an address of 51 characters', { staffAdrr: '路'.repeat(51) }, '请输入正确的地址!'],
    ['a full valid record', { idCard: '32050119800101123X', idDate: '2030-01-01', maintnLic: 'T1' }, null],
  ])('%s', (_, change, refusal) => {
    expect(credentialRefusal({ ...BLANK, ...change })).toBe(refusal)
  })
})

describe('picture slots', () => {
  const stored = storedSlot(TEST_BASE, '/files/a', 'a.png')
  it('a record without a file name gives an empty slot; with one, a stored picture at the service', () => {
    expect(storedSlot(TEST_BASE, '/files/a', '')).toEqual(emptySlot())
    expect(stored).toMatchObject({ state: 'stored', picture: `${TEST_BASE}/files/a` })
  })
  // A save sends picture data only for a newly taken photo. Two empty texts stand for no new
  // picture, whether or not one is already stored.
  it('stored and empty slots send "" and ""; a new one its name and data', () => {
    const taken = newSlot(stored, 'S1.png', 'data:image/png;base64,AA')
    expect([slotFields(stored), slotFields(emptySlot()), slotFields(taken)]).toEqual([
      ['', ''],
      ['', ''],
      ['S1.png', 'data:image/png;base64,AA'],
    ])
  })
  // A new slot remembers the one it replaced, which is how removing it can restore either a stored
  // picture or an empty place.
  it("a new picture's mark brings back the stored one, or the empty slot; a stored one has no mark to take", () => {
    expect(unmarked(newSlot(stored, 'n', 'd'))).toEqual(stored)
    expect(unmarked(newSlot(emptySlot(), 'n', 'd'))).toEqual(emptySlot())
    // Checked by identity: a slot without a mark is returned as it is, not copied.
    expect(unmarked(stored)).toBe(stored)
  })
})

/**
 * Has a file name for the ID card photo only, so the certificate and insurance slots start empty.
 * The ID card's expiry is called `cardDate` here and in the save, but `idDate` among the entries.
 */
const RECORD = {
  staffName: '张建国',
  staffMob: '13800000001',
  idCard: '320501198001011234',
  idUrl: '/files/id1',
  idName: 'id1.png',
  cardDate: '2030-01-01',
  maintnLic: 'T1',
  licDate: '2028-06-30',
  insurncDate: '2027-12-31',
}

async function credentials(replies: Replies) {
  const t = await individualHost(server, replies)
  const page = await t.openPage('models/individual/update')
  return { ...t, page }
}

describe('the credentials page', () => {
  it('a stored photo has no mark and goes out as ""; a new one from the gallery replaces it until its mark is tapped', async () => {
    // Fixes the time stamp that goes into picture names, so they can be compared exactly: "U1"
    // followed by 1700000000000 gives the "U11700000000000" expected below.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    fake.stores.page.set('orgId', 'U1')
    const t = await credentials({
      [CREDENTIALS_PATH]: () => ({ flag: '1', data: RECORD }),
      [SAVE_PATH]: () => ({ flag: '1' }),
    })
    expect(t.page.find('#idCardBox img').attributes('src')).toBe(`${TEST_BASE}/files/id1`)
    expect(t.page.find('#delete1').exists()).toBe(false)
    // The record names no certificate photo, so its picture box is hidden.
    expect(t.page.find('#maintnBox').isVisible()).toBe(false)

    fake.camera.picture = fakePicture(1000, 600)
    // Answer 1 picks from the gallery, which is why the fake camera records a pick.
    fake.dialogs.actionSheetAnswers.push(1)
    await t.tap('#headImage1')
    expect(fake.camera.picks).toEqual(['_doc/U11700000000000'])
    expect(fake.canvas.canvases.at(-1)).toMatchObject({ width: 320, height: 192 })
    // The expected data is the encoded text "320x192", the canvas size. It shows that the scaled
    // drawing is displayed and not the 1000 × 600 original.
    expect(t.page.find('#idCardBox img').attributes('src')).toBe(`data:image/png;base64,${btoa('320x192')}`)
    // Removing the new ID card photo brings the stored one back, so the save further down sends
    // empty texts for it.
    await t.tap('#delete1')
    expect(t.page.find('#idCardBox img').attributes('src')).toBe(`${TEST_BASE}/files/id1`)

    // The certificate photo is taken through the sheet's other choice and kept, so this one does
    // go out with a name and data.
    fake.dialogs.actionSheetAnswers.push(0)
    await t.tap('#headImage2')
    await t.tap('#applyFor')
    const body = t.posted.find((p) => p.path === SAVE_PATH)?.body
    expect(body).toMatchObject({
      idImgName: '',
      idUrl: '',
      maintnName: 'S11700000000000.png',
      cardDate: '2030-01-01',
    })
    expect(body?.maintnUrl).toMatch(/^data:image\/png;base64,/)
    // Comparing the key list fixes both the set of members and their order, so adding, dropping or
    // moving one fails here.
    expect(Object.keys(body ?? {})).toEqual([
      'staffId',
      'entpId',
      'staffName',
      'staffMob',
      'insurncLic',
      'insurncNote',
      'insurncName',
      'insurncUrl',
      'insurncDate',
      'maintnLic',
      'maintnName',
      'maintnUrl',
      'licDate',
      'idCard',
      'idImgName',
      'idUrl',
      'cardDate',
      'staffAdrr',
    ])
    expect([fake.dialogs.alerts, t.isOpen('update')]).toEqual([['个人资料修改成功！'], false])
  })

  // Without a reply to the load, the page must not save, as its blank entries don't reflect the
  // worker's record. The only path posted is therefore the load itself.
  it('after a failed load "修改" toasts and sends nothing', async () => {
    const t = await credentials({})
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!'])
    await t.tap('#applyFor')
    expect(fake.dialogs.toasts).toEqual(['网络连接异常!', LOAD_FAILED_TEXT])
    expect(t.pathsPosted()).toEqual([CREDENTIALS_PATH])
  })

  it('a refused save keeps everything as entered', async () => {
    const t = await credentials({
      [CREDENTIALS_PATH]: () => ({ flag: '1', data: RECORD }),
      [SAVE_PATH]: () => ({ flag: '0', message: 'x' }),
    })
    await t.page.find('#staffAdrr').setValue('新地址')
    await t.tap('#applyFor')
    // The service's message "x" is not shown; a refused save toasts the general network text.
    expect([fake.dialogs.toasts, t.isOpen('update')]).toEqual([['网络连接异常!'], true])
    // Read from the element's `value`, since text typed into a textarea doesn't become part of its
    // text content.
    expect(t.page.find<HTMLTextAreaElement>('#staffAdrr').element.value).toBe('新地址')
  })
})
