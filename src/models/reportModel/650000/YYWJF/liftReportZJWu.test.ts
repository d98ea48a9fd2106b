/*
 * Drives the page from opening to request against mocked server replies and reads back what it
 * showed, sent and announced. A test first hands its replies to `formHost`, then opens the page
 * with one of the parameter sets from `openings`, acts on it and inspects the result. Sent bodies
 * are compared with `BODY_KEYS` behind a head of meta keys, so the order of the keys is tested
 * along with the values. A reply left out counts as well: a load without one fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeSql } from '@/platform/fake/sql'
import { useMswServer } from '@/test/msw'
import { completeReport, openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'
import { waitFor } from '@/test/wait'
import { BODY_KEYS, liftReportZJWu } from './liftReportZJWu.fields'

const server = useMswServer()

const FORM = 'models/reportModel/650000/YYWJF/liftReportZJWu'
/**
 * The default for `sql` is evaluated at each call, so hosts do not share one database object
 * unless a test passes it in.
 */
const formHost = (replies: ReportReplies, sql = fakeSql()) => reportFormPage(server, FORM, replies, { sql })

const { NEW_FROM_SHEET, STORED_FROM_SHEET, RETURNED, DIFFERENCE, VIEWED } = openings(FORM, {
  sheet: 'T6',
  fresh: { sinfoId: 'T6-1', liftId: 'L651' },
  stored: { sinfoId: 'T6-2', testCode: 'BG65' },
  modeType: 1,
  recordFalg: false,
})

/**
 * An add names the lift and the form's page, an update the report number instead. With the 245
 * body keys these seven make 252 and the six of an update 251.
 */
const ADD_META = ['staffId', 'unitId', 'sinfoId', 'LIFTID', 'MODEURL', 'REPORTTYPE', 'selfType']
const UPDATE_META = ['staffId', 'unitId', 'REPORTCODE', 'sinfoId', 'REPORTTYPE', 'selfType']

/** Every field of the form filled, every reading passing: 3.7 passes up to 0.15 m. */
const COMPLETE = completeReport(liftReportZJWu, BODY_KEYS, { P3_7_1_1: '0.1' })

/**
 * `SBDM` is stored as the short code "1", which the page shows and sends back as "3110".
 */
const STORED: Body = { ...COMPLETE, REPORTCODE: 'BG65', SBDM: '1', ZJRY: 'S1', CZMS2: '2', F5: '' }

describe('a new report', () => {
  it.each([
    ['an empty report number', ''],
    ['the report number "undefined"', 'undefined'],
  ])('with %s: prefilled, "保存报告", adds 252 keys', async (_, testCode) => {
    const t = formHost({
      // The prefill brings the lift's own codes, not the form's: door direction "3" becomes "2"
      // and `KZFS` "7" becomes "6", while the long device code stays as it is.
      prefill: () => ({
        flag: '1',
        data: { ...COMPLETE, KMFX: '3', KZFS: '7', CZMS2: '2', SBDM: '31106501', PP: '06', XGZZGG: '3' },
      }),
      add: () => ({ flag: '1' }),
    })
    // The dictionary must be in the page store before the page opens, as the prefilled brand "06"
    // is turned into its name by it; the add then sends that name.
    fake.stores.page.set(
      'dictionaryList',
      JSON.stringify([
        { dCode: 'liftBrand', dKey: '06', dValue: '天山' },
        { dCode: 'suspDevice', dKey: '3', dValue: '8×Φ10' },
      ]),
    )
    await t.open({ ...NEW_FROM_SHEET, testCode })
    expect(t.sent('load')).toEqual([])
    expect(t.bar()).toContain('保存报告')
    expect([t.shown('KMFX'), t.marked('KMFX2'), t.shown('KZFS'), t.marked('KZFS6')]).toEqual([
      '2',
      true,
      '6',
      true,
    ])
    expect(t.form().findAll('.f5Span')).toHaveLength(24)
    await t.tap('oneKeyQualification')
    await t.save()
    const [body] = t.sent('add')
    // `Object.keys` keeps insertion order for such names, so this comparison fails on a moved key
    // as well as on a missing one.
    expect(Object.keys(body ?? {})).toEqual([...ADD_META, ...BODY_KEYS])
    expect(Object.keys(body ?? {})).toHaveLength(252)
    expect(body).toMatchObject({ LIFTID: 'L651', selfType: '2', KMFX: '2', SBDM: '31106501', PP: '天山' })
    // The 24 chart cells counted above go out as one comma-separated string.
    expect(body?.F5.split(',')).toHaveLength(24)
    expect(t.toasts().at(-1)).toBe('报告新增成功!')
    await t.closed()
  })

  it('takes the history into the inspection part, leaving the currents, their chart and the station table', async () => {
    const t = formHost({
      prefill: () => ({ flag: '1', data: { CZMS2: '1' } }),
      history: () => ({ flag: '1', data: [{ reportCode: 'BG60', zjrq: '2025-04-01' }] }),
      // The chosen earlier report is fetched through the load request. Its current "30" and its
      // row of nines differ from what the page holds, so either one would be noticed if the fill
      // let it through.
      load: () => ({
        flag: '1',
        data: { ...COMPLETE, F3_1: '30', F5: '9,9,9,9,9,9,9,9,9,9,9,9', JCTJ2: '0' },
      }),
    })
    await t.open(NEW_FROM_SHEET)
    await t.typeInCell('f5Span1span0', ['3'])
    await t.tap('historyReportId')
    expect(t.sent('history')).toEqual([{ liftId: 'L651', reportType: '1', selfType: '2' }])
    await t.tap('history1 td')
    await t.tap('history button')
    expect(t.toasts().at(-1)).toBe('历史报告回填成功!')
    // `P1_4` proves that the fill ran, the empty `F3_1` and the typed "3" that it left the
    // currents and their chart alone.
    expect([t.shown('P1_4'), t.shown('F3_1'), t.shown('f5Span1span0'), t.shown('JCTJ2')]).toEqual([
      '1',
      '',
      '3',
      '0',
    ])
    expect(t.marked('JCTJSpan2')).toBe(false)
  })
})

describe('a stored report', () => {
  it('loads, updates 251 keys, the stored self-inspector while no picture came', async () => {
    const t = formHost({
      // There is no signature reply here, so the inspector sent can only be the "S7" of the loaded
      // record, not one from a signature.
      load: () => ({ flag: '1', data: { ...STORED, ZJRY: 'S7' } }),
      update: () => ({ flag: '1' }),
    })
    await t.open(STORED_FROM_SHEET)
    expect([t.shown('SBDM'), t.shown('SBDM2'), t.shown('testCode')]).toEqual(['3110', '3110', 'BG65'])
    expect(t.bar()).toContain('提交报告')
    await t.save()
    const [body] = t.sent('update')
    expect(Object.keys(body ?? {})).toEqual([...UPDATE_META, ...BODY_KEYS])
    expect(body).toMatchObject({ REPORTCODE: 'BG65', SBDM: '3110', ZJRY: 'S7', selfType: '2' })
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    // An update leaves the form open, where an add closes it.
    expect(t.form().exists()).toBe(true)
  })

  it('sends one update for taps while it is in flight', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }) })
    // The reply is held back to keep the first update in flight. The second tap waits until that
    // request has arrived, and the count is taken again only after the success message, when the
    // first update has run its course.
    const update = t.hold('update', { flag: '1' })
    await t.open(STORED_FROM_SHEET)
    const tap = () => t.form().find('#liftReportbtn').trigger('click')
    await tap()
    await waitFor(() => expect(update.bodies).toHaveLength(1))
    await tap()
    update.release()
    await waitFor(() => expect(t.toasts().at(-1)).toBe('报告修改成功!'))
    expect(update.bodies).toHaveLength(1)
  })

  it('a returned report, once updated, tells my reports and leaves', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    // The list page is opened beforehand, so that the page the event is addressed to exists when
    // the form fires it.
    t.host.open('models/myTasks/myMaintenanceDept', { animation: 'none' })
    const fire = vi.spyOn(t.host, 'fire')
    await t.open(RETURNED)
    expect(t.bar()).toContain('退回意见')
    await t.save()
    expect(fire).toHaveBeenCalledWith('myMaintenanceDept', 'myMaintenanceDept')
    await t.closed()
  })

  it('in difference mode keeps "一键合格", locks nothing and saves every select passed', async () => {
    const t = formHost({
      // The record comes with a failed item and a failed conclusion, so the three "1" values in
      // the request can only come from the one key.
      load: () => ({ flag: '1', data: { ...STORED, P2_5_1: '2', P2_5: '2', ZJJL: '2' } }),
      difference: () => ({ flag: '1' }),
    })
    await t.open(DIFFERENCE)
    expect(t.bar()).toEqual(['返回', '获取对比数据', '修改差异报告', '一键合格'])
    expect(t.form().findAll('input[disabled], select[disabled]')).toHaveLength(0)
    await t.tap('oneKeyQualification')
    await t.tap('updateContrastData')
    const [body] = t.sent('difference')
    expect([body?.P2_5_1, body?.P2_5, body?.ZJJL, body?.REPORTCODE]).toEqual(['1', '1', '1', 'BG65'])
    expect(t.toasts().at(-1)).toBe('对比报告修改成功!')
  })

  it('a failed load sends no update', async () => {
    // An update would be answered, so its absence shows that the page itself refuses to save after
    // the failed load. The second message is that refusal; the first reports the load.
    const t = formHost({ update: () => ({ flag: '1' }) })
    await t.open(STORED_FROM_SHEET)
    await t.save()
    expect(t.sent('update')).toEqual([])
    expect(t.toasts()).toEqual(['网络连接异常!', '报告加载失败，请返回后重新打开！'])
  })
})

describe('the read-only view', () => {
  it('shows the cover from the record and the readings with label and unit', async () => {
    const t = formHost({
      load: () => ({
        flag: '1',
        data: { ...STORED, SBDM: '2', ZJDWYJ: '新疆维保', P6_9_1_1: '', P3_7_1: '4' },
      }),
    })
    await t.open(VIEWED, true)
    // Codes are turned into what a reader sees: "2" into the device code "3120" and the result "4"
    // into "Δ".
    expect([t.text('SBDM'), t.text('SBDM2'), t.text('unitNameWb'), t.text('P3_7_1')]).toEqual([
      '3120',
      '3120',
      '新疆维保',
      'Δ',
    ])
    expect(t.line('P3_7_1_1')).toBe('最大值 0.1 m')
    expect(t.bar()).toEqual(['返回'])
  })
})
