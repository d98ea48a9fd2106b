/*
 * Drives the whole form page against a faked server: each test sets the replies, opens the page
 * one of four ways, types or taps like a worker, and then looks at what is shown and what was
 * sent. The two save tests compare request bodies key by key in order, so the page has to send its
 * meta keys first and the form's own body keys after them. A reply has to be given when the host
 * is made, before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeSql } from '@/platform/fake/sql'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { completeReport, openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'
import { BODY_KEYS, liftReportZJWu } from './liftReportZJWu.fields'

const server = useMswServer()

const FORM = 'models/reportModel/510000/YYWJF/liftReportZJWu'
/**
 * The default database is made anew on each call, so an offline copy saved in one test cannot turn
 * up in another.
 */
const formHost = (replies: ReportReplies, sql = fakeSql()) => reportFormPage(server, FORM, replies, { sql })

const { NEW_FROM_SHEET, STORED_FROM_SHEET, RETURNED, VIEWED } = openings(FORM, {
  sheet: 'T1',
  fresh: { sinfoId: 'T1-1', liftId: 'L5' },
  stored: { sinfoId: 'T1-2', testCode: 'BG7' },
  modeType: 1,
  recordFalg: false,
})

/**
 * A new report has no REPORTCODE to send yet; it sends LIFTID and MODEURL, which an update leaves
 * out. The order counts, as the bodies are compared as lists.
 */
const ADD_META = ['staffId', 'unitId', 'sinfoId', 'LIFTID', 'MODEURL', 'REPORTTYPE', 'selfType']
const UPDATE_META = ['staffId', 'unitId', 'REPORTCODE', 'sinfoId', 'REPORTTYPE', 'selfType']

const COMPLETE = completeReport(liftReportZJWu, BODY_KEYS)

/**
 * Three values here change on the way through the page: SBDM "1" is shown as "3110", ZJRY "S1"
 * becomes a signature picture, and the empty F5 is sent back as table markup.
 */
const STORED: Body = { ...COMPLETE, REPORTCODE: 'BG7', SBDM: '1', ZJRY: 'S1', CZMS2: '0', F5: '' }

describe('a new report', () => {
  it('takes the lift’s control mode as the form codes it, judges the readings after the one-tap pass and adds 253 keys', async () => {
    const t = formHost({
      prefill: () => ({
        flag: '1',
        data: {
          ...COMPLETE,
          SBDM: '31105101',
          KZFS: '8',
          P6_9_1_1: '6.5',
          P3_7_1_1: '0.1',
          PP: '02',
          XGZZGG: '3',
          CZMS2: '2',
        },
      }),
      add: () => ({ flag: '1' }),
    })
    // The brand and suspension codes of the prefill, "02" and "3", have their entries here; the
    // list is stored before the page opens.
    fake.stores.page.set(
      'dictionaryList',
      JSON.stringify([
        { dCode: 'liftBrand', dKey: '02', dValue: '乙牌' },
        { dCode: 'suspDevice', dKey: '3', dValue: '8×Φ10' },
      ]),
    )
    await t.open(NEW_FROM_SHEET)
    expect(t.form().text()).toContain('（适用于无机房曳引驱动电梯）')
    expect([t.shown('KZFS'), t.marked('KZFS6'), t.shown('SBDM2'), t.shown('ZDSYRQ')]).toEqual([
      '6',
      true,
      '31105101',
      '/',
    ])
    await t.tap('oneKeyQualification')
    // A measured lock engagement of 6.5 mm is no pass, whatever the one tap set.
    expect([t.shown('P6_9_1'), t.shown('P6_9'), t.marked('ZJJL2'), t.shown('P3_7_1')]).toEqual([
      '2',
      '2',
      true,
      '1',
    ])
    // Typing 8 passes (1) of 6.9 again, and the change climbs from the item to the conclusion,
    // which returns from "2" to "1".
    await t.type('P6_9_1_1', '8')
    expect([t.shown('P6_9'), t.marked('ZJJL1')]).toEqual(['1', true])
    // The typed distance judges the hidden (1) of 3.7: 0.1 m passed above, 0.16 m fails, and item
    // and conclusion follow.
    await t.type('P3_7_1_1', '0.16')
    expect([t.shown('P3_7_1'), t.shown('P3_7'), t.marked('ZJJL2')]).toEqual(['2', '2', true])
    await t.save()
    const [body] = t.sent('add')
    expect(Object.keys(body ?? {})).toEqual([...ADD_META, ...BODY_KEYS])
    // Seven meta keys and 246 body keys make 253; an update has six meta keys and so sends 252.
    expect(Object.keys(body ?? {})).toHaveLength(253)
    // The failed distance leaves the worker's own result in (2) at "1", although item 3.7 as a
    // whole has failed.
    expect(body).toMatchObject({
      LIFTID: 'L5',
      selfType: '2',
      KZFS: '6',
      ZJJL: '2',
      P3_7_1: '2',
      P3_7_2: '1',
    })
    expect(t.toasts().at(-1)).toBe('报告新增成功!')
    await t.closed()
  })

  it('names the first gap of a save and marks every one', async () => {
    // Only the name of the using unit is filled, so an input (SYDWDZ) and an item (P1_4) are both
    // left open; both must be marked, and no request may go out.
    const t = formHost({ prefill: () => ({ flag: '1', data: { SYDWMC: '锦江物业' } }) })
    await t.open(NEW_FROM_SHEET)
    await t.save()
    expect(t.toasts().at(-1)).toBe('请将输出框填写完整!')
    expect([
      t.form().find('#SYDWDZ').classes('reportDifferenceBg'),
      t.form().find('#P1_4').classes('reportDifferenceBg'),
    ]).toEqual([true, true])
    expect(t.sent('add')).toEqual([])
  })
})

describe('a stored report', () => {
  it('loads as stored and updates 252 keys, an empty station table as its markup', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    await t.open(STORED_FROM_SHEET)
    expect([t.shown('SBDM'), t.shown('SBDM2'), t.shown('testCode')]).toEqual(['3110', '3110', 'BG7'])
    expect(t.form().find('.ZJRY img').attributes('src')).toBe(`${TEST_BASE}/upload/signature/S1.png`)
    await t.save()
    const [body] = t.sent('update')
    expect(Object.keys(body ?? {})).toEqual([...UPDATE_META, ...BODY_KEYS])
    expect(body).toMatchObject({ REPORTCODE: 'BG7', SBDM: '3110', ZJRY: 'S1' })
    expect(body?.F5).toContain('thead')
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    // After an update the form stays open, unlike after adding a new report.
    expect(t.form().exists()).toBe(true)
  })

  it('a returned report, once updated, tells my reports and leaves', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    t.host.open('models/myTasks/myMaintenanceDept', { animation: 'none' })
    // The spy has to be in place before the save, because the event is fired in the course of it.
    const fire = vi.spyOn(t.host, 'fire')
    await t.open(RETURNED)
    await t.save()
    expect(fire).toHaveBeenCalledWith('myMaintenanceDept', 'myMaintenanceDept')
    await t.closed()
  })

  it('keeps 3.7 (2) in the offline copy', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }) }, fakeSql())
    await t.open(STORED_FROM_SHEET)
    await t.result('P3_7_2', '2')
    await t.tap('localId')
    // Clearing the result after the copy is stored proves that the "2" seen at the end comes from
    // the copy and not from the page.
    await t.result('P3_7_2', '')
    await t.tap('localReportId')
    expect(t.toasts()).toEqual(['报告存储成功', '报告获取成功'])
    expect(t.shown('P3_7_2')).toBe('2')
  })
})

describe('the read-only view', () => {
  it('shows the cover from the record, 3.7 without its hidden result, the measured texts', async () => {
    const t = formHost({
      load: () => ({
        flag: '1',
        data: { ...STORED, SBDM: '2', ZJDWYJ: '锦江维保', P3_7_1_1: '0.1', P2_11_1_2: '0.5', CZMS1: '' },
      }),
    })
    await t.open(VIEWED, true)
    expect([
      t.text('SBDM'),
      t.text('SBDM2'),
      t.text('unitNameWb'),
      t.text('CZMS1'),
      t.text('P3_7_2'),
    ]).toEqual(['3120', '3120', '锦江维保', '', '√'])
    const hidden = t.form().find('#P3_7_1')
    // The hidden result may be left out of the view or be present with the class "none"; both
    // count as not shown.
    expect(!hidden.exists() || hidden.classes('none')).toBe(true)
    expect(t.line('P3_7_1_1')).toBe('最大值 0.1 m')
    expect(t.bar()).toEqual(['返回'])
  })
})
