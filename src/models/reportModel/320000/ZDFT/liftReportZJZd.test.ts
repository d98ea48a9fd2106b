/*
 * Drives the form's page against a mocked server: a test names the replies it needs, opens the
 * page in one of the ways `openings` returns, acts as the worker would, then reads the toasts and
 * the bodies sent. `STORED` is the record shared by the tests of existing reports; they spread it
 * into a new object to vary it and do not change it. The refusals are checked before the
 * successful save on the same page, so the values typed build up from step to step.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test/msw'
import { openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'
import { settle } from '@/test/wait'

const server = useMswServer()

const FORM = 'models/reportModel/320000/ZDFT/liftReportZJZd'
const formHost = (replies: ReportReplies) => reportFormPage(server, FORM, replies)

const { NEW_FROM_SHEET, STORED_FROM_SHEET, RETURNED, DIFFERENCE, VIEWED } = openings(FORM, {
  sheet: 'T1',
  fresh: { sinfoId: 'T1-1', liftId: 'L1' },
  stored: { sinfoId: 'T1-2', liftId: 'L2', testCode: 'BG3' },
  recordFalg: false,
})

/**
 * Holds the codes the load has to translate: `SBDM` 1 is shown as 3310, and `ZDQXS` 2 marks the
 * box of 0.
 */
const STORED: Body = {
  REPORTCODE: 'BG3',
  SBDM: '1',
  ZDQXS: '2',
  ZJJL: '1',
  MYKD: '800',
  ZJRY: 'S9',
  SHR: 'R1',
}

describe('saving', () => {
  it('refuses a parameter that is no whole number before the conclusion, then adds 174 keys', async () => {
    // `QXJ` is the lift's own key; the prefill copies it to `QXJD`, hence the 30 expected below.
    const t = formHost({
      prefill: () => ({ flag: '1', data: { QXJ: '30', SBPZ: '2' } }),
      add: () => ({ flag: '1' }),
    })
    await t.open(NEW_FROM_SHEET)
    expect(t.bar()).toEqual(['返回', '本地报告存储', '获取本地报告', '获取历史报告', '保存报告'])
    expect([t.shown('QXJD'), t.marked('SBPZ2'), t.marked('JCTJSpan1')]).toEqual(['30', true, true])
    // The three whole-number parameters carry their class; the other parameters do not.
    const marked = ['MYKD', 'QXJD', 'SSNL', 'MYSD'].map((code) => t.form().find(`#${code}`).classes())
    expect(marked.map((classes) => classes.includes('intYz'))).toEqual([true, true, true, false])
    expect(marked[0]).toEqual(expect.arrayContaining(['reportInputValue', 'mustInput', 'intYz']))
    await t.type('MYKD', '800.5')
    await t.save()
    expect(t.toasts().at(-1)).toBe('设备技术参数请填写整数!')
    await t.type('MYKD', '800')
    await t.save()
    expect(t.toasts().at(-1)).toBe('请选择自检结论!')
    await t.choose('ZDQXS', '0')
    await t.choose('ZJJL', '1')
    await t.save()
    // This is the first body sent. Had a refused save gone out, it would carry the width 800.5, or
    // lack the brake type chosen only after the second refusal.
    const [body] = t.sent('add')
    // The count takes in the meta keys ahead of `BODY_KEYS`, so adding or removing a field code
    // changes it.
    expect(Object.keys(body ?? {})).toHaveLength(174)
    expect([body?.ZDQXS, body?.MYKD, body?.ZJRY, body?.selfType, body?.SBLB]).toEqual([
      '0',
      '800',
      'S1',
      '3',
      '自动扶梯与自动人行道',
    ])
    await t.closed()
  })

  it('updates a stored report with its self-inspector when his picture does not come', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    await t.open(STORED_FROM_SHEET)
    // A stored 1 shows as the escalator's code; a stored 2 brake reads as "非机电式".
    expect([t.shown('SBDM'), t.marked('ZDQXS0'), t.form().findAll('.ZJRY img').length]).toEqual([
      '3310',
      true,
      0,
    ])
    await t.save()
    const [body] = t.sent('update')
    expect(Object.keys(body ?? {})).toHaveLength(173)
    // The two translated codes part here: the device code goes back as shown, 3310, while the
    // brake type keeps its stored 2 although the box of 0 is marked.
    expect([body?.ZJRY, body?.ZDQXS, body?.SBDM, body?.REPORTCODE]).toEqual(['S9', '2', '3310', 'BG3'])
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    expect(t.form().exists()).toBe(true)
  })

  it('tests the parameters in a difference save too, which then goes under a waiting box', async () => {
    const t = formHost({
      load: () => ({ flag: '1', data: { ...STORED, SSNL: '9000.5' } }),
      difference: () => ({ flag: '1' }),
    })
    await t.open(DIFFERENCE)
    expect(t.bar()).toEqual(['返回', '获取对比数据', '修改差异报告'])
    await t.tap('updateContrastData')
    expect(t.toasts().at(-1)).toBe('设备技术参数请填写整数!')
    await t.type('SSNL', '9000')
    await t.tap('updateContrastData')
    // The refused tap before it sent nothing, so one body is all there is.
    expect(t.sent('difference')).toHaveLength(1)
    expect([t.waitingBoxes(), fake.dialogs.waitingOpen]).toEqual([1, false])
    expect(t.toasts().at(-1)).toBe('对比报告修改成功!')
  })

  it('adds a report opened with the number "undefined": the load finds nothing, the save adds', async () => {
    const t = formHost({ load: () => ({ flag: '1' }), add: () => ({ flag: '1' }) })
    await t.open({ ...NEW_FROM_SHEET, testCode: 'undefined' })
    // The text "undefined" is sent to the load like a real number. As the reply has no data, the
    // save then adds, and the body leaves `REPORTCODE` out.
    expect(t.sent('load')).toEqual([{ REPORTCODE: 'undefined', unitId: 'U1', REPORTTYPE: '1' }])
    await t.choose('ZJJL', '1')
    await t.save()
    const [body] = t.sent('add')
    expect([body?.LIFTID, body?.MODEURL, 'REPORTCODE' in (body ?? {})]).toEqual(['L1', FORM, false])
    expect(t.sent('update')).toEqual([])
  })

  it('stays open after a returned report’s update, telling my reports nothing', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    // The spy is set before the page opens, so an event fired while opening would count too.
    const fire = vi.spyOn(t.host, 'fire')
    await t.open(RETURNED)
    expect(t.bar()).toEqual(['返回', '本地报告存储', '获取本地报告', '获取历史报告', '提交报告', '退回意见'])
    await t.save()
    expect([t.toasts().at(-1), fire.mock.calls.length, t.form().exists()]).toEqual(['报告修改成功!', 0, true])
  })
})

describe('the history fill of a measured value, as the service sends it', () => {
  // Zero arrives as a number and is falsy, so a plain truthiness check would lose the reading.
  // Null and a missing key both keep what was typed, unlike the stored load, where a missing value
  // empties the field.
  it.each<[string, Record<string, unknown>, string]>([
    ['"" empties it', { P4_6_1_1: '' }, ''],
    ['the number 0 is a reading', { P4_6_1_1: 0 }, '0'],
    ['null leaves it', { P4_6_1_1: null }, '12'],
    ['a missing key leaves it', {}, '12'],
  ])('%s', async (_, earlier, shown) => {
    const t = formHost({
      // The load answers for both reports: BG1 is the earlier one picked from the history, any
      // other number gets `STORED`.
      load: (body) => ({ flag: '1', data: body.REPORTCODE === 'BG1' ? { ZJJL: '1', ...earlier } : STORED }),
      history: () => ({ flag: '1', data: [{ reportCode: 'BG1', zjrq: '2024-03-09' }] }),
    })
    await t.open(STORED_FROM_SHEET)
    // `STORED` has no value for this field, so without the 12 a kept reading could not be told
    // from an emptied one.
    await t.type('P4_6_1_1', '12')
    await t.tap('historyReportId')
    const cell = t.form().find('#history1 td')
    await cell.trigger('click')
    const confirm = t
      .form()
      .findAll('#history button')
      .find((b) => b.text() === '确定')
    // If the button is not found the click is skipped, and the toast expected below then fails the
    // test.
    await confirm?.trigger('click')
    await settle()
    expect([t.toasts().at(-1), t.shown('P4_6_1_1')]).toEqual(['历史报告回填成功!', shown])
  })
})

describe('the measured values', () => {
  // The codes read item, sub-item, measure: `P4_6_1_2` is the second measure of 4.6's first
  // sub-item, Σmax.
  const READINGS = { P4_6_1_2: '1.5', P10_3_1_1: '2', P10_3_2_1: '1.8' }

  it.each([
    ['the edit page', false, ['Σmax=  mm', ' m', ' m']],
    ['the read-only view', true, ['Σmax= 1.5 mm', '2 m', '1.8 m']],
  ] as const)(
    'stand between their symbol and unit on %s, the stopping distances with their unit alone',
    async (_, detail, lines) => {
      const t = formHost({ load: () => ({ flag: '1', data: { ...STORED, ...READINGS } }) })
      await t.open(detail ? VIEWED : STORED_FROM_SHEET, detail)
      expect(Object.keys(READINGS).map(t.line)).toEqual(lines)
      // On the edit page the readings sit in inputs and are absent from the line's text, which is
      // why they are read separately here.
      if (!detail) expect(Object.keys(READINGS).map((c) => t.shown(c))).toEqual(Object.values(READINGS))
    },
  )
})
