/*
 * Runs getContrastData on a new form model with a page that answers with a prepared outcome, then
 * checks the returned toast, the request sent and what the model holds afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createFormModel, DIFFERENCE_TEXTS } from '@/reports/engine'
import { testForm, testProfile } from '@/reports/testing/testForm'
import { getContrastData } from './difference'
import { pageAnswering } from './operations/testing'

const fresh = () => createFormModel(testForm, testProfile)

describe('the compare of the report', () => {
  it('fetches the differences of the report by its number', async () => {
    const { page, sent } = pageAnswering({
      ok: true,
      reply: { flag: 1, data: { zjContrasts: ['SBDM'], reportMap: { SBDM: 7 } } },
    })
    const model = fresh()
    expect(await getContrastData(model, page, 'R-1')).toBe(DIFFERENCE_TEXTS.marked)
    expect(sent).toEqual([
      ['/vaqel/ksjy/KjTestReportTemplate/querykjReportCompare', { testCode: 'R-1', type: '' }],
    ])
    // The reply carries 7 as a number; the model gives it back as text.
    expect(model.comparedValue('SBDM')).toBe('7')
  })

  // Both cases leave the model unmarked but differ in the toast: a failure returns undefined
  // before the engine is called.
  it.each([
    ['no data', { ok: true, reply: { flag: 1, data: null } } as const, DIFFERENCE_TEXTS.none],
    ['a transport failure', { ok: false, failure: { kind: 'network', message: '' } } as const, undefined],
  ])('%s marks nothing and toasts %j', async (_, outcome, toast) => {
    const model = fresh()
    expect(await getContrastData(model, pageAnswering(outcome).page, 'R-1')).toBe(toast)
    expect(model.bgCodes()).toEqual([])
  })
})
