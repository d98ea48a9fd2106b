import { beforeEach, describe, expect, it } from 'vitest'
import type { ServiceOutcome } from '@/common/postAjax'
import { liftReportZJ } from '@/models/reportModel/320000/YYYJF/liftReportZJ.fields'
import { liftReportZJProfile } from '@/models/reportModel/320000/YYYJF/liftReportZJ.profile'
import { fakeService, NETWORK_FAILURE, reply } from './operations/testing'
import { loadReport, viewReport } from './reportPage'
import { useReportForm } from './useReportForm'

const STORED = { SYDWMC: '金桂花园', ZJJL: '1', remarks: '请补拍照片' }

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
    expect(sent).toEqual([
      {
        call: 'queryKjTestReportTemplateByMap',
        data: { REPORTCODE: 'BG1', unitId: 'U320001', REPORTTYPE: 1 },
      },
    ])
    expect(loaded?.remarks).toBe('请补拍照片')
    expect([form.model.get('SYDWMC'), fake.dialogs.toasts]).toEqual(['金桂花园', []])
  })

  it.each(NOT_STORED)('%s leaves nothing to update, the form as opened', async (_, outcome, toasts) => {
    const form = useReportForm(liftReportZJ, liftReportZJProfile)
    const before = form.model.serialise()
    const loaded = await loadReport(form, fakeService({ queryKjTestReportTemplateByMap: outcome }).page, {
      testCode: 'BG1',
    })
    expect([loaded, form.model.serialise(), fake.dialogs.toasts]).toEqual([null, before, toasts])
  })
})

describe('the read-only view of the stored report', () => {
  it.each(NOT_STORED)('%s keeps the empty layout', async (_, outcome, toasts) => {
    const form = useReportForm(liftReportZJ, liftReportZJProfile)
    const before = form.model.serialise()
    await viewReport(form, fakeService({ queryKjTestReportTemplateByMap: outcome }).page, { testCode: 'BG1' })
    expect([form.model.serialise(), fake.dialogs.toasts]).toEqual([before, toasts])
  })
})
