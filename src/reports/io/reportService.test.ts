/*
 * Runs the report service calls against a mocked HTTP server and checks the tagged results, the
 * form fields sent and the dialogs shown. A test first registers a canned reply with `serve`, then
 * makes the call, then reads the array `serve` returned, which fills as requests arrive. The page
 * object routes its waiting box to the shared dialog fake, so the exact log and toast checks need
 * that fake to be empty when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { createServiceAccess } from '@/common/postAjax'
import {
  addKjTestReportTemplate,
  queryHistoryReportByLiftId,
  queryKjTestReportTemplateByMap,
  querykjReportCompare,
  queryZjFileUrlByStaffId,
  REPORT_PATHS,
  REPORT_TEXTS,
  saveToast,
  updateKjTestReportTemplate,
  updateZevZjReportMode,
  type SaveResult,
} from './reportService'

const server = useMswServer()
const page = {
  ...createServiceAccess(() => TEST_BASE),
  HTTPSERVER: TEST_BASE,
  // `fake` is looked up when the box is requested, not when this module loads, so the call reaches
  // whichever fake is current at that moment.
  waiting: (text?: string) => fake.dialogs.showWaiting(text),
}

/** Answers every call of `path` with `reply` (or a network error) and records the form fields sent. */
function serve(path: string, reply: JsonBodyType | 'network-error') {
  const sent: Record<string, string>[] = []
  // A handler added later is matched before earlier ones, which lets a test call `serve` again on
  // the same path to change the reply.
  server.use(
    http.post(TEST_BASE + path, async ({ request }) => {
      // Recorded before the reply is chosen, so a request that ends in a network error still shows
      // up. Form decoding gives text throughout: a number 1 in the body is compared as '1'.
      sent.push(Object.fromEntries(new URLSearchParams(await request.text())))
      return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply)
    }),
  )
  return sent
}

describe('saves that carry the record', () => {
  const record = { staffId: 'S1001', unitId: 'U1', sinfoId: 'SI1', REPORTTYPE: 1, selfType: 1, ZJJL: '1' }

  it('an add never sends a report number, and closes its waiting box with the reply', async () => {
    const sent = serve(REPORT_PATHS.addKjTestReportTemplate, { flag: 1 })
    expect(await addKjTestReportTemplate(page, { ...record, REPORTCODE: 'ZJ1' })).toEqual({ type: 'saved' })
    // The full object is compared, so a `REPORTCODE` left in the body would fail here even though
    // the input record has one.
    expect(sent).toEqual([
      { staffId: 'S1001', unitId: 'U1', sinfoId: 'SI1', REPORTTYPE: '1', selfType: '1', ZJJL: '1' },
    ])
    expect(fake.dialogs.log.map((r) => r.kind)).toEqual(['waiting', 'closeWaiting'])
  })

  it('an update and a difference save send the report number', async () => {
    const update = serve(REPORT_PATHS.updateKjTestReportTemplate, { flag: '1' })
    const difference = serve(REPORT_PATHS.updateZevZjReportMode, { flag: '1' })
    await updateKjTestReportTemplate(page, { ...record, REPORTCODE: 'ZJ1' })
    await updateZevZjReportMode(page, { ...record, REPORTCODE: 'ZJ1' })
    expect([update[0].REPORTCODE, difference[0].REPORTCODE]).toEqual(['ZJ1', 'ZJ1'])
    // Both calls go straight to `save` without `underWaiting`, so they leave no trace in the
    // dialog log, unlike the add.
    expect(fake.dialogs.log).toEqual([])
  })

  it.each<[string, JsonBodyType, SaveResult['type'], string]>([
    ['flag 1', { flag: '1' }, 'saved', REPORT_TEXTS.added],
    ['another flag', { flag: '0', message: '该报告已审核' }, 'refused', '该报告已审核'],
    ['a network failure', 'network-error', 'failed', '网络连接异常!'],
  ])('%s', async (_, reply, type, toast) => {
    serve(REPORT_PATHS.addKjTestReportTemplate, reply)
    const result = await addKjTestReportTemplate(page, record)
    expect(result.type).toBe(type)
    // The call itself shows no toast; `saveToast` turns the result into one. A refusal ignores the
    // success text passed here and shows the service's message.
    saveToast(result, REPORT_TEXTS.added)
    expect(fake.dialogs.toasts).toEqual([toast])
    // The box has to be closed after a refusal or a network failure too, which the `finally` in
    // `underWaiting` provides.
    expect(fake.dialogs.waitingOpen).toBe(false)
  })
})

describe('queries', () => {
  it('reads the stored record as text and tells no report from a failure', async () => {
    const sent = serve(REPORT_PATHS.queryKjTestReportTemplateByMap, {
      flag: '1',
      data: { REPORTCODE: 'ZJ1', REPORTTYPE: 1, ZJJL: '2', remarks: null, nested: { x: 1 } },
    })
    const key = { REPORTCODE: 'ZJ1', unitId: 'U1', REPORTTYPE: 1 as const }
    // `textRecord` turns the number 1 into '1' and drops `remarks` (null) and `nested` (an
    // object), so neither key may appear.
    expect(await queryKjTestReportTemplateByMap(page, key)).toEqual({
      type: 'found',
      data: { REPORTCODE: 'ZJ1', REPORTTYPE: '1', ZJJL: '2' },
    })
    expect(sent).toEqual([{ REPORTCODE: 'ZJ1', unitId: 'U1', REPORTTYPE: '1' }])

    // Success without `data` means no such report, which a form must be able to tell apart from
    // the failed call below.
    serve(REPORT_PATHS.queryKjTestReportTemplateByMap, { flag: '1' })
    expect(await queryKjTestReportTemplateByMap(page, key)).toEqual({ type: 'none' })
    serve(REPORT_PATHS.queryKjTestReportTemplateByMap, 'network-error')
    expect(await queryKjTestReportTemplateByMap(page, key)).toMatchObject({ type: 'failed' })
  })

  it.each([
    ['rows', { flag: '1', data: [{ reportCode: 'ZJ1', zjrq: '2024-03-01' }] }, 'found'],
    ['an empty list', { flag: '1', data: [] }, 'none'],
    ['no data', { flag: 1 }, 'none'],
    ['another flag', { flag: '0', message: 'x' }, 'refused'],
  ])('history with %s', async (_, reply, type) => {
    const sent = serve(REPORT_PATHS.queryHistoryReportByLiftId, reply)
    const result = await queryHistoryReportByLiftId(page, { liftId: 'L1', reportType: 1, selfType: 2 })
    // An empty list gives `none` because the reader returns null when no rows remain, so `found`
    // always carries at least one row.
    expect(result.type).toBe(type)
    expect(sent).toEqual([{ liftId: 'L1', reportType: '1', selfType: '2' }])
  })

  it('sends the compare query with an empty type and fills missing lists', async () => {
    const sent = serve(REPORT_PATHS.querykjReportCompare, {
      flag: '1',
      data: { zjContrasts: ['P1_1'], reportMap: { P1_1: 2 } },
    })
    // `contrasts` is absent from the reply and becomes an empty list, while the count 2 in
    // `reportMap` becomes '2'.
    expect(await querykjReportCompare(page, 'ZJ1')).toEqual({
      type: 'found',
      data: { contrasts: [], zjContrasts: ['P1_1'], reportMap: { P1_1: '2' } },
    })
    expect(sent).toEqual([{ testCode: 'ZJ1', type: '' }])
  })
})

describe('signature look-ups', () => {
  it.each([
    [
      'a picture',
      { flag: '1', data: { staffId: 'S9', fileUrl: '/sign/S9.png' } },
      TEST_BASE + '/sign/S9.png',
    ],
    ['no picture', { flag: '1', data: { staffId: 'S9' } }, null],
    ['a refusal', { flag: '0' }, null],
    ['a failure', 'network-error', null],
    ['a picture on another host', { flag: '1', data: { staffId: 'S9', fileUrl: '@evil.test/x.png' } }, null],
  ])('%s', async (_, reply, src) => {
    const sent = serve(REPORT_PATHS.queryZjFileUrlByStaffId, reply)
    const found = await queryZjFileUrlByStaffId(page, 'S9')
    // The base and the stored path are joined without a slash. After a bare host, text starting
    // with "@" would turn that host into user info and make evil.test the real host, so the
    // expected result is null.
    expect(found?.src ?? null).toBe(src)
    if (found) expect(found.staffId).toBe('S9')
    expect(sent).toEqual([{ staffId: 'S9' }])
  })
})
