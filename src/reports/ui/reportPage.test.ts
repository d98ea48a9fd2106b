import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ServiceOutcome } from '@/common/postAjax'
import { setHost } from '@/host'
import { createPageHost } from '@/host/pageHost'
import { SAVE_TESTS, type FormProfile } from '@/reports/engine'
import { liftReportZJ } from '@/models/reportModel/320000/YYYJF/liftReportZJ.fields'
import { liftReportZJProfile } from '@/models/reportModel/320000/YYYJF/liftReportZJ.profile'
import { fakeService, NETWORK_FAILURE, reply } from './operations/testing'
import { loadReport, MY_REPORTS, updateReport, viewReport } from './reportPage'
import { useReportForm } from './useReportForm'

/**
 * Holds two form values and the return opinion in `remarks`, which the loading test reads from the
 * returned record.
 */
const STORED = { SYDWMC: '金桂花园', ZJJL: '1', remarks: '请补拍照片' }

// The stored report is looked up within the worker's unit, so this id comes back as `unitId` in
// the call checked below.
beforeEach(() => {
  fake.stores.page.set('entpId', 'U320001')
})

// Every way the stored report does not come: the page shows its opening state and says why.
const NOT_STORED: [string, ServiceOutcome<unknown>, string[]][] = [
  ['a refusal with its reason', reply(STORED, '0', '报告不存在或无权查看'), ['报告不存在或无权查看']],
  ['a refusal without a reason', reply(STORED, '0'), ['网络连接异常!']],
  ['a refusal with a blank reason', reply(null, 2, ' '), ['网络连接异常!']],
  ['a transport failure', NETWORK_FAILURE, ['网络连接异常!']],
  ['a reply without a record', reply(null), []],
]

describe('loading the stored report into the edit page', () => {
  it('fills the form and keeps the record and the return opinion', async () => {
    const form = useReportForm(liftReportZJ, liftReportZJProfile)
    const { page, sent } = fakeService({ queryKjTestReportTemplateByMap: reply(STORED) })
    const loaded = await loadReport(form, page, { testCode: 'BG1' })
    // Comparing the whole list also proves that loading sends a single call. REPORTTYPE is 1,
    // which is also the value used when a profile names none.
    expect(sent).toEqual([
      {
        call: 'queryKjTestReportTemplateByMap',
        data: { REPORTCODE: 'BG1', unitId: 'U320001', REPORTTYPE: 1 },
      },
    ])
    expect(loaded?.remarks).toBe('请补拍照片')
    expect([form.model.get('SYDWMC'), fake.dialogs.toasts]).toEqual(['金桂花园', []])
  })

  // The first two refusals carry the full STORED record with flag '0', so an unchanged form shows
  // that the flag decides and not the presence of data.
  it.each(NOT_STORED)('%s leaves nothing to update, the form as opened', async (_, outcome, toasts) => {
    const form = useReportForm(liftReportZJ, liftReportZJProfile)
    const before = form.model.serialise()
    const loaded = await loadReport(form, fakeService({ queryKjTestReportTemplateByMap: outcome }).page, {
      testCode: 'BG1',
    })
    // A null result tells the caller that there is no stored record to update.
    expect([loaded, form.model.serialise(), fake.dialogs.toasts]).toEqual([null, before, toasts])
  })
})

describe('the read-only view of the stored report', () => {
  it.each(NOT_STORED)('%s keeps the empty layout', async (_, outcome, toasts) => {
    const form = useReportForm(liftReportZJ, liftReportZJProfile)
    const before = form.model.serialise()
    // The same answers as for loading, with the same toasts; the view must not write part of a
    // refused record either.
    await viewReport(form, fakeService({ queryKjTestReportTemplateByMap: outcome }).page, { testCode: 'BG1' })
    expect([form.model.serialise(), fake.dialogs.toasts]).toEqual([before, toasts])
  })
})

describe('the update of a returned report', () => {
  const MY_REPORTS_PAGE = 'models/myTasks/myMaintenanceDept'

  /** My reports open beneath the form, counting the events fired at it; the update answers success. */
  async function update(profile: FormProfile, tuihuiFlag: boolean) {
    const page = defineComponent({ render: () => h('div') })
    // The registry maps a page's path to an async loader, so the bare component is enough for the
    // host to open it.
    const host = createPageHost({ registry: new Map([[MY_REPORTS_PAGE, async () => page]]) })
    setHost(host)
    host.open(MY_REPORTS_PAGE, { animation: 'none' })
    let fired = 0
    // Registered before the update runs, as an event fired earlier would not be counted.
    host.on(MY_REPORTS, MY_REPORTS, () => fired++)
    let left = 0
    // With the tests before saving cut down to the conclusion, setting ZJJL alone is enough for
    // the update to be sent.
    const form = useReportForm(liftReportZJ, { ...profile, saveTests: SAVE_TESTS.conclusionOnly })
    form.model.set('ZJJL', '1')
    const { page: service, sent } = fakeService({ updateKjTestReportTemplate: reply(null) })
    const opened = { testCode: 'BG1', sinfoId: 'T1-2', liftId: '', url: '', tuihuiFlag }
    // `offline: null` stands for a form without a local copy, so a successful save has none to
    // delete. `leave` only counts, which keeps the form in place for the checks.
    await updateReport({ form, page: service, opened, offline: null, leave: () => left++ }, STORED)
    return { fired, left, sent: sent.length, toasts: fake.dialogs.toasts }
  }

  // The inner spread keeps the profile's other texts; naming `returnedSaved` alone would replace
  // the whole `texts` object.
  const telling: FormProfile = {
    ...liftReportZJProfile,
    returnedReportEvent: true,
    texts: { ...liftReportZJProfile.texts, returnedSaved: '报告上传成功!' },
  }

  // The last column is the events fired, the times left and the toast. The event and the leaving
  // need both a profile with `returnedReportEvent` and a returned report: with either one lacking
  // the counts are 0 and 0, and the ordinary success text shows.
  it.each([
    ['a form that tells my reports, a returned report', telling, true, [1, 1, '报告上传成功!']],
    ['a form that tells my reports, a report not returned', telling, false, [0, 0, '报告修改成功!']],
    ['a form that stays open, a returned report', liftReportZJProfile, true, [0, 0, '报告修改成功!']],
  ] as const)('%s', async (_, profile, returned, [fired, left, toast]) => {
    const outcome = await update(profile, returned)
    // The update goes out exactly once in each case; only what follows its success differs.
    expect([outcome.sent, outcome.fired, outcome.left, outcome.toasts]).toEqual([1, fired, left, [toast]])
  })
})
