/*
 * Runs the page of the form with machine room where it departs from its twin: the cover code, the
 * conclusion, the number of keys sent and the offline copy. The server is mocked, and the database
 * is a recording one that a test can make fail. It is replaced before each test, and `formHost`
 * picks up the current one when called, so hosts opened within a test see the same stored copies
 * while tests do not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordingSql } from '@/reports/io/testing'
import { useMswServer } from '@/test/msw'
import { completeReport, openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'
import { BODY_KEYS, liftReportZJ } from './liftReportZJ.fields'

const server = useMswServer()

const FORM = 'models/reportModel/650000/YYYJF/liftReportZJ'
let db = recordingSql()
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  db = recordingSql()
})
const formHost = (replies: ReportReplies) => reportFormPage(server, FORM, replies, { sql: db.sql })

const { STORED_FROM_SHEET } = openings(FORM, {
  sheet: 'T6',
  fresh: { sinfoId: 'T6-1', liftId: 'L652' },
  stored: { sinfoId: 'T6-3', testCode: 'BG66' },
  recordFalg: false,
})

const STORED: Body = {
  ...completeReport(liftReportZJ, BODY_KEYS, { P3_7_1_1: '0.1' }),
  REPORTCODE: 'BG66',
  SBDM: '1',
  ZJRY: 'S1',
  CZMS2: '1',
  F5: '',
}

describe('a stored report with machine room', () => {
  it('shows the cover code as stored, fails on 5.3 alone and updates 241 keys of its own kind', async () => {
    const t = formHost({
      // The record carries two codes that belong only to the form without machine room. They must
      // neither appear on the page nor travel back with the update.
      load: () => ({ flag: '1', data: { ...STORED, P7_1: '2', P2_8_5: '2' } }),
      update: () => ({ flag: '1' }),
      history: () => ({ flag: '0', message: '' }),
    })
    await t.open(STORED_FROM_SHEET)
    // The field maps "1" to "3110", while the cover keeps the code as stored.
    expect([t.shown('SBDM'), t.shown('SBDM2')]).toEqual(['3110', '1'])
    expect(t.form().find('#P7_1').exists()).toBe(false)
    await t.result('P5_3', '2')
    expect(t.marked('ZJJL2')).toBe(true)
    await t.tap('historyReportId')
    expect(t.sent('history')).toEqual([{ liftId: 'L652', reportType: '1', selfType: '1' }])
    await t.save()
    const [body] = t.sent('update')
    // Six meta keys and 235 body keys.
    expect(Object.keys(body ?? {})).toHaveLength(241)
    expect(body).toMatchObject({ selfType: '1', ZJJL: '2', P5_3: '2', P2_1_3_1: '7', P2_7_5: '1' })
    expect(Object.keys(body ?? {}).filter((k) => k.startsWith('P7_') || k === 'P2_8_5')).toEqual([])
  })

  it('resumes its offline copy with empty readings emptied; the twin does not find it', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }) })
    await t.open(STORED_FROM_SHEET)
    // The copy is stored with this reading empty, and "0.8" is typed only afterwards. Its
    // disappearance shows that the resume writes empties too; the "7" beside it is the value the
    // record came with.
    await t.type('P2_1_3_1', '')
    await t.tap('localId')
    await t.type('P2_1_3_1', '0.8')
    await t.tap('localReportId')
    expect(t.toasts()).toEqual(['报告存储成功', '报告获取成功'])
    expect([t.shown('P2_1_3_1'), t.shown('P2_1_3_2')]).toEqual(['', '7'])
    // The twin gets the same database and the same opening parameters, and still finds nothing: a
    // copy belongs to the form that stored it.
    const twin = reportFormPage(
      server,
      'models/reportModel/650000/YYWJF/liftReportZJWu',
      {
        load: () => ({ flag: '1', data: STORED }),
      },
      { sql: db.sql },
    )
    await twin.open(STORED_FROM_SHEET)
    await twin.tap('localReportId')
    expect(twin.toasts().at(-1)).toBe('本地尚无自检报告')
  })

  it('alerts a copy it cannot look up and stores nothing', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }) })
    await t.open(STORED_FROM_SHEET)
    // Only the look-up that matches this pattern fails. The fault is lifted before the second tap,
    // so that the message about no copy comes from a working query and proves that nothing was
    // stored.
    db.control.failOn = /pragma_table_info/
    await t.tap('localId')
    db.control.failOn = null
    expect(fake.dialogs.alerts).toEqual(['查询失败: disk I/O error'])
    await t.tap('localReportId')
    expect(t.toasts()).toEqual(['本地尚无自检报告'])
  })
})
