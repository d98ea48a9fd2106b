/*
 * Exercises the two steps of filling a form from an earlier report: openHistory puts the lift's
 * reports into a history state, and fillFromHistory fetches one by its number and copies part of
 * it into the form. A fake service gives the prepared outcome and records the calls sent, while
 * `fake` holds the page store and the toasts. The state object carries the open flag and the held
 * report number from one call to the next, so the retry test passes the same one twice.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { userTap } from '@/reports/engine'
import { liftReportZJ } from '@/models/reportModel/320000/YYYJF/liftReportZJ.fields'
import { liftReportZJProfile } from '@/models/reportModel/320000/YYYJF/liftReportZJ.profile'
import { CZMS2Acheive } from '@/reports/engine/tables/station'
import { useReportForm } from '../useReportForm'
import { fillFromHistory, historyState, openHistory } from './history'
import { fakeService, NETWORK_FAILURE, reply, stationOf } from './testing'

const newForm = () => useReportForm(liftReportZJ, liftReportZJProfile)

// The fetch of a stored report is expected to send this unit as its unitId.
beforeEach(() => {
  fake.stores.page.set('entpId', 'U320001')
})

describe('the history list', () => {
  it('lists the rows in the reply order and shows the popover', async () => {
    const rows = [
      { reportCode: 'BG2024030001', zjrq: '2024-03-20' },
      { reportCode: 'BG2023030007', zjrq: '2023-03-18' },
    ]
    const { page, sent } = fakeService({ queryHistoryReportByLiftId: reply(rows) })
    const state = historyState()
    await openHistory(newForm(), page, { liftId: 'L3001' }, state)
    expect(sent).toEqual([
      { call: 'queryHistoryReportByLiftId', data: { liftId: 'L3001', reportType: 1, selfType: 1 } },
    ])
    expect([state.rows, state.open]).toEqual([rows, true])
  })

  // Two of the refusals carry a row along with their status, and that row must not reach the list.
  // A reason of blanks counts as no reason, so it gives no toast.
  it.each([
    ['an empty list', reply([]), ['无符合条件的历史数据']],
    ['no data', reply(null), ['无符合条件的历史数据']],
    ['a refusal', reply([{ reportCode: 'x', zjrq: '' }], '0'), []],
    ['a refusal with a blank reason', reply(null, 0, '  '), []],
    [
      'a refusal with its reason',
      reply([{ reportCode: 'x', zjrq: '' }], '0', '无权查看该电梯'),
      ['无权查看该电梯'],
    ],
    ['a transport failure', NETWORK_FAILURE, []],
  ])('%s empties the list and shows no popover', async (_, outcome, toasts) => {
    const state = historyState()
    // An old row is put in first, so the empty list expected below shows that openHistory cleared
    // it, whatever the outcome of the call.
    state.rows = [{ reportCode: 'old', zjrq: '' }]
    await openHistory(
      newForm(),
      fakeService({ queryHistoryReportByLiftId: outcome }).page,
      { liftId: '' },
      state,
    )
    expect([state.rows, state.open, fake.dialogs.toasts]).toEqual([[], false, toasts])
  })
})

/** An earlier report: inspection part, and cover values that must not be copied. */
const EARLIER = {
  SYDWMC: '别的使用单位',
  ZJRQ: '2024-03-20',
  PP: '别的品牌',
  CZMS2: '3',
  KZFS: '1',
  ZJJL: '2',
  JCTJ1: '0',
  YQSB1: '1',
  YQSB13: '0',
  REMARK: '上次备注',
  P1_4: '1',
  P1_4_1: '2',
  P1_4_2: '',
  P6_9_1_1: '5',
  P6_9: '1',
  F5: Array.from({ length: 36 }, (_, i) => String(i)).join(','),
  F3_1: '10',
  F3_2: '11',
}

describe('filling the form from an earlier report', () => {
  // The values differ from those in EARLIER wherever a test must tell copied from kept: the remark
  // has to change from 本次备注 to 上次备注, while the user's name has to stay 金桂花园. The table starts with
  // the five stations that CZMS2 names, against three in the earlier report.
  function filledForm() {
    const form = newForm()
    const m = form.model
    m.set('SYDWMC', '金桂花园')
    m.set('ZJRQ', '2025-03-20')
    m.set('CZMS2', '5')
    m.set('REMARK', '本次备注')
    m.set('P1_4_2', '1')
    m.set('F4', '本次记事')
    m.set('YQSB13_2', '红外测距仪')
    userTap(m, 'YQSBSpan13')
    userTap(m, 'KZFS3')
    m.setTable('F5', CZMS2Acheive('5'))
    return form
  }

  it('copies the inspection part as stored, without rules, and keeps the cover, parameters and count', async () => {
    const form = filledForm()
    const { page, sent } = fakeService({ queryKjTestReportTemplateByMap: reply(EARLIER) })
    const state = historyState()
    state.open = true
    await fillFromHistory(form, page, state, 'BG2024030001')

    expect(sent).toEqual([
      {
        call: 'queryKjTestReportTemplateByMap',
        data: { REPORTCODE: 'BG2024030001', unitId: 'U320001', REPORTTYPE: 1 },
      },
    ])
    const m = form.model
    const values = (codes: string[]) => Object.fromEntries(codes.map((c) => [c, m.get(c)]))
    // PP was never set in this form, so an empty value here means the brand of the earlier report
    // was not copied. KZFS stays at the tapped 3, though the record holds 1.
    expect(values(['SYDWMC', 'ZJRQ', 'PP', 'CZMS2', 'KZFS'])).toEqual({
      SYDWMC: '金桂花园',
      ZJRQ: '2025-03-20',
      PP: '',
      CZMS2: '5',
      KZFS: '3',
    })
    // The conclusion and the results come as stored: 1.4's failed sub-item does not roll up, 6.9 is not judged.
    expect(values(['ZJJL', 'P1_4', 'P1_4_1', 'P1_4_2', 'P6_9_1_1', 'P6_9', 'P6_9_1'])).toEqual({
      ZJJL: '2',
      P1_4: '1',
      P1_4_1: '2',
      P1_4_2: '',
      P6_9_1_1: '5',
      P6_9: '1',
      P6_9_1: '',
    })
    // The value alone is not enough: the box of the conclusion has to move with it, or the page
    // would show one conclusion and hold another.
    expect([m.isActive('ZJJL2'), m.isActive('ZJJL1')]).toEqual([true, false])
    // A ticked condition "0" in the earlier report ends unticked "0"; 其他 is unticked, its text gone.
    expect(values(['JCTJ1', 'YQSB1', 'YQSB13', 'YQSB13_2', 'YQSB2'])).toEqual({
      JCTJ1: '0',
      YQSB1: '1',
      YQSB13: '0',
      YQSB13_2: '',
      YQSB2: '',
    })
    expect(m.isHidden('YQSB13_2')).toBe(true)
    // Missing in the record: the remark is set, the notes emptied.
    expect(values(['REMARK', 'F4', 'F3_1', 'F3_3'])).toEqual({
      REMARK: '上次备注',
      F4: '',
      F3_1: '10',
      F3_3: '',
    })
    // The 36 stored values are cut into rows of 12, which gives three stations. That agrees with
    // the record's CZMS2 of 3, while the form's own CZMS2 stays 5, so the field and the table
    // differ after a fill.
    expect(stationOf(form).rows).toEqual([
      ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'],
      ['12', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22', '23'],
      ['24', '25', '26', '27', '28', '29', '30', '31', '32', '33', '34', '35'],
    ])
    expect(form.currentsDrawing.value?.up[0]).toBe('10')
    // A fill that succeeds also empties the held number, so a later call without a mark asks for a
    // report again.
    expect([state.open, state.chosen, fake.dialogs.toasts]).toEqual([false, '', ['历史报告回填成功!']])
  })

  it('leaving the unchanged station count keeps the rows filled from the earlier report', async () => {
    const form = filledForm()
    await fillFromHistory(
      form,
      fakeService({ queryKjTestReportTemplateByMap: reply(EARLIER) }).page,
      historyState(),
      'BG1',
    )
    // The field still reads 5 while the table has three rows. Were the table rebuilt for five
    // stations on leaving the field, the copied figures would be lost.
    form.leave('CZMS2')
    expect(stationOf(form).rows).toHaveLength(3)
  })

  it.each([
    ['an empty station count', { CZMS2: '' }],
    ['no station count', {}],
  ])(
    '%s leaves the station table; a conclusion other than 1 or 2 leaves the conclusion',
    async (_, extra) => {
      const form = filledForm()
      form.model.set('ZJJL', '1')
      form.model.setActive('ZJJL1', true)
      const table = stationOf(form)
      // F5 is present in both cases, so what is tested is that its figures are ignored when the
      // record gives no station count to go with them.
      const record = { ZJJL: '3', F5: '1,2,3', ...extra }
      await fillFromHistory(
        form,
        fakeService({ queryKjTestReportTemplateByMap: reply(record) }).page,
        historyState(),
        'BG1',
      )
      // Compares by identity: the table must be the very same object, not a new one with equal
      // rows.
      expect(stationOf(form)).toBe(table)
      expect([form.model.get('ZJJL'), form.model.isActive('ZJJL1')]).toEqual(['1', true])
    },
  )

  it('without a mark or a held number asks for a report and fetches nothing', async () => {
    const { page, sent } = fakeService({})
    // The new state holds an empty number and null brings no mark, so fillFromHistory returns
    // before it calls the service.
    await fillFromHistory(newForm(), page, historyState(), null)
    expect([sent, fake.dialogs.toasts]).toEqual([[], ['请选择报告!']])
  })

  it.each([
    ['a reply without a record', reply(null), []],
    ['a refusal', reply(EARLIER, '0'), []],
    ['a refusal with its reason', reply(EARLIER, '0', '报告不存在'), ['报告不存在']],
    ['a transport failure', NETWORK_FAILURE, []],
  ])(
    '%s changes nothing and keeps the number, which the next "确定" fetches again',
    async (_, outcome, toasts) => {
      const form = filledForm()
      // Taken before the call, so that any field changed by a failed fetch shows up in the
      // comparison. Both refusals carry the full EARLIER record, which must not be copied.
      const before = form.model.serialise()
      const service = fakeService({ queryKjTestReportTemplateByMap: outcome })
      const state = historyState()
      state.open = true
      await fillFromHistory(form, service.page, state, 'BG2024030001')
      expect([form.model.serialise(), state.open, state.chosen, fake.dialogs.toasts]).toEqual([
        before,
        true,
        'BG2024030001',
        toasts,
      ])

      service.answers.queryKjTestReportTemplateByMap = reply(EARLIER)
      // Null stands for no marked row; the number comes from state.chosen, held since the failed
      // call. The two requests must therefore be equal, and the new toast follows those of the
      // first attempt.
      await fillFromHistory(form, service.page, state, null)
      expect(service.sent.map((s) => s.data)).toEqual([
        { REPORTCODE: 'BG2024030001', unitId: 'U320001', REPORTTYPE: 1 },
        { REPORTCODE: 'BG2024030001', unitId: 'U320001', REPORTTYPE: 1 },
      ])
      expect([form.model.get('ZJJL'), fake.dialogs.toasts]).toEqual(['2', [...toasts, '历史报告回填成功!']])
    },
  )
})
