/*
 * Checks the record logic of a project first on plain data and then through the real quality and
 * safety pages. `recordPage` builds a small service around an array of records that the tests keep
 * and change, so a later load sees whatever a test or an upload has put there. Typed remarks have
 * to survive reloads and failures, while pictures and record ids follow the last load. Tests that
 * expect nothing to happen call `settle` first, so that a late effect would still be caught.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { BUSI_FILE_PATHS } from '@/common/busiFile'
import { NETWORK_FAILURE_TEXT } from '@/common/postAjax'
import { fakePicture } from '@/platform/fake/camera'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { pageHarness, stubPage, type Replies } from '@/test/pageHarness'
import { settle, waitFor } from '@/test/wait'
import { NO_RIGHT_TEXT, PROJECT_PAGES, PROJECT_PATHS } from './projectManage'
import { QUALITY, SAFETY, SAVED_TEXT, applyRecords, kindViews, saveBody } from './records'

const server = useMswServer()

describe('a load into the kinds', () => {
  it('fills id, remark and pictures by kind; an edited box keeps its text, unmentioned kinds stay', () => {
    // The kinds stand in page order, so index 1 is "02" and index 5 is "06".
    const kinds = kindViews(QUALITY.kinds)
    kinds[1].remark = '我写的'
    kinds[1].edited = true
    kinds[5].remark = '旧'
    applyRecords(
      kinds,
      [
        { qsId: 11, qsType: '01', qsRemark: '自检', files: [{ fileUrl: '/f/a', fileUuid: 'a' }] },
        { qsId: 12, qsType: '02', qsRemark: '服务端' },
        { qsId: 99, qsType: '09', qsRemark: '不是本页' },
      ],
      'http://svc',
    )
    // "02" takes id 12 but keeps the typed text, "09" belongs to no quality kind and is dropped,
    // and "06" keeps "旧" because no record mentions it. A record without `files` gives an empty
    // picture list.
    expect(kinds.map((k) => [k.qsType, k.qsId, k.remark, k.photos.map((p) => p.url)])).toEqual([
      ['01', 11, '自检', ['http://svc/f/a']],
      ['02', 12, '我写的', []],
      ['03', null, '', []],
      ['04', null, '', []],
      ['05', null, '', []],
      ['06', null, '旧', []],
    ])
  })

  it('the save body: every kind in page order, "" for an empty box, null for a kind without a record', () => {
    const kinds = kindViews(QUALITY.kinds)
    // Only "03" gets a record, so the other five kinds show what an untouched box sends.
    applyRecords(kinds, [{ qsId: 7, qsType: '03', qsRemark: '照片' }], '')
    expect(saveBody(kinds)).toEqual(
      QUALITY.kinds.map((k) => ({
        qsType: k.qsType,
        qsRemark: k.qsType === '03' ? '照片' : '',
        qsId: k.qsType === '03' ? 7 : null,
      })),
    )
  })
})

const EXTRAS = { projectId: '31001', userName: '金桂物业', entrustSub: '苏州分公司' }

/** The record page over a service holding one record per kind given; `fail` names paths lost in transport. */
function recordPage(records: Record<string, unknown>[], fail: Set<string> = new Set()) {
  // Every save body that reaches the service, including those answered with an error, so its
  // length counts the attempts.
  const saved: unknown[] = []
  const replies: Replies = {
    // Hands out the caller's own array at each load: changing a record in a test changes what the
    // next load returns.
    [PROJECT_PATHS.records]: () => ({ flag: '1', data: records }),
    // The right is granted for part "1" (quality) and refused for part "2" (safety).
    [PROJECT_PATHS.right]: (b) => ({ flag: b.qsPart === '1' ? '1' : '0' }),
    [BUSI_FILE_PATHS.upload]: (b) => {
      // The form body carries `busiId` as text while records hold a number, hence the String().
      const record = records.find((r) => String(r.qsId) === b.busiId)
      const files = record?.files
      // The picture is added to the record itself, so it reaches the page only through the load
      // that follows the upload. A record whose `files` is no array gets nothing.
      if (Array.isArray(files)) files.push({ fileUrl: `/files/${b.imgName}`, fileUuid: b.imgName })
      return { flag: '1' }
    },
    [BUSI_FILE_PATHS.remove]: () => ({ flag: '1' }),
  }
  // A path without a reply counts as lost in transport. The save path is not in this table; its
  // own handler below looks at `fail`.
  for (const path of fail) delete replies[path]
  const h = pageHarness(server, replies, {
    'models/main/index': () => Promise.resolve(stubPage('home')),
    [PROJECT_PAGES.list.path]: () => Promise.resolve(stubPage('list')),
    [PROJECT_PAGES.progress.path]: () => Promise.resolve(stubPage('progress')),
    [PROJECT_PAGES.quality.path]: () => import('./quantityManage.vue'),
    [PROJECT_PAGES.safety.path]: () => import('./securityManage.vue'),
  })
  // The save body is JSON, so it gets a handler of its own that parses it as such.
  server.use(
    http.post(`${TEST_BASE}${PROJECT_PATHS.save}`, async ({ request }) => {
      saved.push(await request.json())
      return fail.has(PROJECT_PATHS.save) ? HttpResponse.error() : HttpResponse.json({ flag: '1' })
    }),
  )
  // `replies` goes back to the test because removing an entry still takes effect after the page
  // has opened.
  return { ...h, saved, replies }
}

/**
 * The cast gives access to `value`, the text now in the box, whether it was typed or loaded.
 */
const box = (section: ReturnType<ReturnType<typeof recordPage>['section']>, qsType: string) =>
  section.find(`#qsRemark${qsType}`).element as HTMLTextAreaElement

describe('the quality page', () => {
  it('loads, keeps a typed remark over the load after an upload, and saves six objects', async () => {
    // The first record needs a real array in `files`, or the upload would have nowhere to put its
    // picture.
    const records = [
      { qsId: 11, qsType: '01', qsRemark: '自检', files: [] as unknown[] },
      { qsId: 12, qsType: '02', qsRemark: '互检' },
    ]
    fake.stores.page.set('staffName', '张建国')
    fake.camera.picture = fakePicture(1300, 975)
    const h = recordPage(records)
    const page = await h.openPage(PROJECT_PAGES.quality.path, EXTRAS)
    expect(h.posted.find((p) => p.path === PROJECT_PATHS.records)?.body).toEqual({
      projId: '31001',
      qsPart: '1',
    })
    expect(box(page, '01').value).toBe('自检')

    await page.find('#qsRemark01').setValue('已复查')
    // Both remarks change on the service. After the reload the edited box "01" must ignore this
    // and the untouched box "02" must show it.
    records[0].qsRemark = '服务端改了'
    records[1].qsRemark = '服务端也改了'
    await page.find('#camera01').trigger('click')
    // The picture can appear only once upload and reload are both through, so the assertions below
    // need no further wait.
    await waitFor(() => expect(page.findAll('#files01 .photograph')).toHaveLength(1))
    const upload = h.posted.find((p) => p.path === BUSI_FILE_PATHS.upload)?.body
    expect(upload).toMatchObject({ busiId: '11', busiType: '07', userId: 'S1' })
    expect(upload?.imgName).toMatch(/^S1\d+\.jpeg$/)
    expect(upload?.imgBase).toMatch(/^data:image\/jpeg;base64,/)
    // One load on opening and one after the upload.
    expect(h.posted.filter((p) => p.path === PROJECT_PATHS.records)).toHaveLength(2)
    expect([box(page, '01').value, box(page, '02').value]).toEqual(['已复查', '服务端也改了'])
    const drawn = fake.canvas.canvases.at(-1)
    // The fake picture's 1300 by 975 is halved and its sides are swapped: 975 / 2 = 487.5 becomes
    // the width 487, and 1300 / 2 = 650 the height.
    expect([drawn?.width, drawn?.height]).toEqual([487, 650])
    expect(drawn?.ops).toContainEqual(
      expect.objectContaining({ op: 'text', text: '金桂物业', x: 90, y: 525 }),
    )

    await page.find('#save').trigger('click')
    await waitFor(() => expect(fake.dialogs.toasts).toContain(SAVED_TEXT))
    // The outer array holds a single save. Its ids come from the last load, "01" carries the typed
    // text, and the four kinds without a record are sent with a null id.
    expect(h.saved).toEqual([
      [
        { qsType: '01', qsRemark: '已复查', qsId: 11 },
        { qsType: '02', qsRemark: '服务端也改了', qsId: 12 },
        ...['03', '04', '05', '06'].map((qsType) => ({ qsType, qsRemark: '', qsId: null })),
      ],
    ])
  })

  it('the camera of a kind without a record does nothing', async () => {
    const h = recordPage([])
    const page = await h.openPage(PROJECT_PAGES.quality.path, EXTRAS)
    // With no record `qsId` is null, so `cameraReady` is false and no capture may start; an upload
    // would have no owner id to send.
    await page.find('#camera03').trigger('click')
    await settle()
    expect(fake.camera.captures).toEqual([])
  })

  it('deletes by the picture id alone, leaving the other pictures unreloaded', async () => {
    const files = [
      { fileUrl: '/files/a', fileUuid: 'a' },
      { fileUrl: '/files/b', fileUuid: 'b' },
    ]
    const h = recordPage([{ qsId: 11, qsType: '01', qsRemark: '', files }])
    const page = await h.openPage(PROJECT_PAGES.quality.path, EXTRAS)
    // Answers the confirmation that comes before the removal; with 0 the delete goes ahead.
    fake.dialogs.confirmAnswers = [0]
    await page.find('#files01 [data-uuid="a"]').trigger('click')
    await waitFor(() => expect(page.findAll('#files01 .photograph')).toHaveLength(1))
    // The expected uuid works out to "a". toEqual allows no further field, so the picture's id has
    // to be the whole body.
    expect(h.posted.find((p) => p.path === BUSI_FILE_PATHS.remove)?.body).toEqual({
      uuid: 'b'.replace('b', 'a'),
    })
    // Still just the opening load: the page drops the picture from its own list. The service here
    // goes on listing "a", so a reload would bring the count back to two.
    expect(h.posted.filter((p) => p.path === PROJECT_PATHS.records)).toHaveLength(1)
    expect(fake.dialogs.toasts).toContain('删除成功!')
  })

  it('a "保存" lost in transport toasts and keeps the page with the typed remark', async () => {
    const h = recordPage([{ qsId: 11, qsType: '01', qsRemark: '' }], new Set([PROJECT_PATHS.save]))
    const page = await h.openPage(PROJECT_PAGES.quality.path, EXTRAS)
    await page.find('#qsRemark01').setValue('未保存的')
    await page.find('#save').trigger('click')
    // The second tap falls while the first save is still out, and the guard from `useSubmit` must
    // hold it back; `h.saved` below therefore has one entry.
    await page.find('#save').trigger('click')
    await waitFor(() => expect(fake.dialogs.toasts).toContain(NETWORK_FAILURE_TEXT))
    await settle()
    expect(h.saved).toHaveLength(1)
    expect(h.host.find(PROJECT_PAGES.quality.id)).not.toBeNull()
    // The section is looked up again, so the text is read from the page as it stands after the
    // failure.
    expect(box(h.section(PROJECT_PAGES.quality.id), '01').value).toBe('未保存的')
  })

  it('an opening load lost in transport closes the page', async () => {
    const h = recordPage([], new Set([PROJECT_PATHS.records]))
    h.host.open(PROJECT_PAGES.quality.path, { extras: EXTRAS, animation: 'none' })
    await waitFor(() => expect(fake.dialogs.toasts).toEqual([NETWORK_FAILURE_TEXT]))
    // `load` toasts first and closes afterwards, so the closing gets a wait of its own.
    await waitFor(() => expect(h.host.find(PROJECT_PAGES.quality.id)).toBeNull())
  })
})

describe('the right check of a record tab', () => {
  // Columns: the page asked from, the tab tapped, the part expected in the check, the toast, and
  // the id of the page that opens, with null where none is expected.
  it.each([
    ['answered', PROJECT_PAGES.safety, '质量管理', '1', null, PROJECT_PAGES.quality.id],
    ['refused', PROJECT_PAGES.quality, '安全管理', '2', NO_RIGHT_TEXT, null],
  ])(
    '%s: from %j, "%s" asks for part %s, toasts %s and opens %s',
    async (_, from, tab, qsPart, toast, opened) => {
      const h = recordPage([])
      const page = await h.openPage(from.path, EXTRAS)
      await page
        .findAll('.title-tab')
        .find((t) => t.text() === tab)
        ?.trigger('click')
      await settle()
      expect(fake.dialogs.toasts).toEqual(toast ? [toast] : [])
      // Exactly one check, sent with the project id from the extras.
      expect(h.posted.filter((p) => p.path === PROJECT_PATHS.right).map((p) => p.body)).toEqual([
        { projId: '31001', qsPart },
      ])
      // The opened page receives the same three values, so it can in turn hand them on to the next
      // tab.
      if (opened) await waitFor(() => expect(h.host.find(opened)?.extras).toEqual(EXTRAS))
      else expect(h.host.find(from.id)).not.toBeNull()
    },
  )

  it('a check lost in transport toasts and keeps the asking page', async () => {
    const h = recordPage([], new Set([PROJECT_PATHS.right]))
    const page = await h.openPage(PROJECT_PAGES.quality.path, EXTRAS)
    await page
      .findAll('.title-tab')
      .find((t) => t.text() === '安全管理')
      ?.trigger('click')
    await waitFor(() => expect(fake.dialogs.toasts).toEqual([NETWORK_FAILURE_TEXT]))
    expect(h.host.find(PROJECT_PAGES.quality.id)).not.toBeNull()
    expect(h.host.find(PROJECT_PAGES.safety.id)).toBeNull()
  })

  it('a load at showSign lost in transport toasts and keeps the page with its typed remark', async () => {
    const h = recordPage([{ qsId: 21, qsType: '07', qsRemark: '' }])
    const page = await h.openPage(PROJECT_PAGES.safety.path, EXTRAS)
    await page.find('#qsRemark07').setValue('还没保存')
    // Removed only after the opening load was answered, so just the reload at `showSign` is lost.
    // The same loss during opening would close the page.
    delete h.replies[PROJECT_PATHS.records]
    h.host.fire(PROJECT_PAGES.safety.id, 'showSign', {})
    await waitFor(() => expect(fake.dialogs.toasts).toEqual([NETWORK_FAILURE_TEXT]))
    // Gives a wrongly triggered close time to happen before the page is looked up.
    await settle()
    expect(h.host.find(PROJECT_PAGES.safety.id)).not.toBeNull()
    expect(box(h.section(PROJECT_PAGES.safety.id), '07').value).toBe('还没保存')
  })

  it('the safety page loads anew at showSign', async () => {
    const h = recordPage([{ qsId: 21, qsType: '07', qsRemark: '' }])
    await h.openPage(PROJECT_PAGES.safety.path, EXTRAS)
    h.host.fire(PROJECT_PAGES.safety.id, 'showSign', {})
    // The second request can only come from the event, since nothing else on the page was touched.
    await waitFor(() => expect(h.posted.filter((p) => p.path === PROJECT_PATHS.records)).toHaveLength(2))
    expect(SAFETY.kinds).toHaveLength(7)
  })
})
