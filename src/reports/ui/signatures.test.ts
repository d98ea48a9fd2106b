/*
 * Runs the signature look-ups and the instrument copy against a page with one prepared answer, and
 * checks what they leave in a form model. Each test builds its own model, so ticks and pictures do
 * not carry over. The worker's id comes from the fake page store, which must be set before a call
 * whose request is compared.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceOutcome } from '@/common/postAjax'
import { createFormModel, INSTRUMENT_TEXTS, userInput, userTap } from '@/reports/engine'
import { testForm, testProfile } from '@/reports/testing/testForm'
import { pageAnswering } from './operations/testing'
import { getQianming, getZJQianming, historyYQSB } from './signatures'

const fresh = () => createFormModel(testForm, testProfile)

/**
 * A refusal keeps `ok: true`, since the service did answer; `flag` 0 makes it one. Transport
 * failures are written out in the cases instead.
 */
const reply = (data: unknown, flag: unknown = 1): ServiceOutcome<unknown> => ({
  ok: true,
  reply: { flag, data },
})

describe('signature look-ups', () => {
  it("puts the worker's picture into the self-inspector cell, named by the staff id the service returns", async () => {
    fake.stores.page.set('staffId', 's1')
    // The id returned differs from the id sent, so the last check shows which of the two lands in
    // the cell.
    const { page, sent } = pageAnswering(reply({ staffId: 's1-service', fileUrl: '/files/s1.png' }))
    const model = fresh()
    await getQianming(model, page)
    expect(sent).toEqual([['/vaqel/ksjy/ZevKsjyMaintnStaff/queryZjFileUrlByStaffId', { staffId: 's1' }]])
    expect(model.picturesOf('ZJRY')).toEqual([
      { id: 's1-service', src: 'http://127.0.0.1:9000/files/s1.png', classes: 'qianmingImg ZJRYImg' },
    ])
    expect(model.get('ZJRY')).toBe('s1-service')
  })

  // The first case names a staff member but gives no file: an id without its picture must not fill
  // the cell either.
  it.each([
    ['no picture', reply({ staffId: 's1', fileUrl: '' })],
    ['a refusal', reply(null, 0)],
    ['a transport failure', { ok: false, failure: { kind: 'network', message: '' } } as const],
  ])('adds nothing on %s, so ZJRY is saved empty', async (_, outcome) => {
    const model = fresh()
    await getQianming(model, pageAnswering(outcome).page)
    expect([model.picturesOf('ZJRY').length, model.get('ZJRY')]).toEqual([0, ''])
  })

  it('repeats the signature on the cover without naming the signer there', async () => {
    const model = fresh()
    await getZJQianming(
      model,
      pageAnswering(reply({ staffId: 'z1', fileUrl: '/z.png' })).page,
      'z1',
      'ZJRY',
      'a',
      'ZJRY2',
      'b',
    )
    // `id` is null because `getZJQianming` passes false as the naming argument for the cover copy.
    expect(model.picturesOf('ZJRY2')).toEqual([
      { id: null, src: 'http://127.0.0.1:9000/z.png', classes: 'b' },
    ])
    expect(model.get('ZJRY')).toBe('z1')
  })
})

describe('instruments of the last report', () => {
  it('ticks exactly the stored instruments and shows the stored text of "其他"', async () => {
    fake.stores.page.set('staffId', 's1')
    const { page, sent } = pageAnswering(reply({ YQSB2: 1, YQSB13: '1', YQSB13_2: '水平仪' }))
    const model = fresh()
    // Instrument 5 is ticked here but missing from the answer, so at k = 5 the loop expects '0':
    // the copy replaces the ticks, it does not merge them.
    userTap(model, 'YQSBSpan5')
    expect(await historyYQSB(model, page)).toBe(INSTRUMENT_TEXTS.copied)
    expect(sent).toEqual([
      ['/vaqel/ksjy/KjTestReportTemplate/queryKjTestReportTemplateYQSB', { REPORTTYPE: 1, staffId: 's1' }],
    ])
    for (let k = 1; k <= 13; k++) {
      const ticked = k === 2 || k === 13
      expect([model.get(`YQSB${k}`), model.isActive(`YQSBSpan${k}`)]).toEqual([ticked ? '1' : '0', ticked])
    }
    expect([model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual(['水平仪', false])
  })

  it('keeps the worker\'s text when "其他" stays ticked, and empties it when it is unticked', async () => {
    const model = fresh()
    userTap(model, 'YQSBSpan13')
    userInput(model, 'YQSB13_2', '自带')
    await historyYQSB(model, pageAnswering(reply({ YQSB13: 1, YQSB13_2: '别的' })).page)
    expect(model.get('YQSB13_2')).toBe('自带')
    // Needs the model as the first copy left it, with 13 ticked and the worker's text in place, so
    // that unticking has something to empty.
    await historyYQSB(model, pageAnswering(reply({ YQSB13: 0 })).page)
    expect([model.get('YQSB13_2'), model.isHidden('YQSB13_2')]).toEqual(['', true])
  })

  it.each([
    ['no data', reply(null), INSTRUMENT_TEXTS.none],
    [
      'a transport failure',
      { ok: false, failure: { kind: 'timeout', message: '' } } as const,
      '网络连接异常!',
    ],
  ])('keeps the ticks on %s and toasts %j', async (_, outcome, toast) => {
    // A tick set beforehand shows that neither outcome clears the form: a missing record must not
    // be taken for a record with nothing ticked.
    const model = fresh()
    userTap(model, 'YQSBSpan4')
    expect(await historyYQSB(model, pageAnswering(outcome).page)).toBe(toast)
    expect(model.get('YQSB4')).toBe('1')
  })
})
