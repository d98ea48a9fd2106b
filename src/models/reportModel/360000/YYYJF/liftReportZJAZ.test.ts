/*
 * Checks what sets the installation form with machine room apart from its sibling: an offline copy
 * of its own in a shared table, no review date and no chapter 7. The first test runs both forms
 * against one fake database, the sibling storing first, so the order of its steps matters.
 */
import { describe, expect, it } from 'vitest'
import { fakeSql } from '@/platform/fake/sql'
import { useMswServer } from '@/test/msw'
import { openings, reportFormPage, type ReportReplies } from '@/test/reportForm'

const server = useMswServer()

const FORM = 'models/reportModel/360000/YYYJF/liftReportZJAZ'
const OTHER = 'models/reportModel/360000/YYWJF/liftReportZJWuAZ'
/**
 * Three floors and control mode 6, which the prefill reads as 5.
 */
const BASE = { SBDM: '36103602', SYDWMC: '赣江物业', CZMS1: '3', KZFS: '6' }
/**
 * Both forms get the same sheet, row and lift, so only the kind of form can keep their copies
 * apart.
 */
const opening = (path: string) =>
  openings(path, {
    sheet: 'T5',
    fresh: { sinfoId: 'T5-1', liftId: 'L5' },
    stored: { sinfoId: 'T5-1', testCode: 'AZ9' },
  })
const replies: ReportReplies = { prefill: () => ({ flag: '1', data: BASE }) }

describe('the installation form with machine room', () => {
  it('stores its copy in a table the other kind created, and each kind resumes only its own', async () => {
    const sql = fakeSql()
    const without = reportFormPage(server, OTHER, replies, { sql })
    await without.open(opening(OTHER).NEW_FROM_SHEET)
    await without.type('XH', 'without')
    await without.tap('localId')
    // The store answers after the database's work, which a settled page does not wait for.
    expect(without.toasts().at(-1)).toBe('报告存储成功')

    const t = reportFormPage(server, FORM, replies, { sql })
    await t.open(opening(FORM).NEW_FROM_SHEET)
    // With three floors, row 1 of the door record is open up to column 3 and shows "/" from column
    // 4.
    expect([t.marked('KZFS5'), t.shown('KZFS'), t.shown('doorCell1_4'), t.shown('doorCell1_3')]).toEqual([
      true,
      '5',
      '/',
      '',
    ])
    // Its own keys (2.4, 2.7 (5) …) have no column in the other kind's table until it stores.
    await t.type('XH', 'with')
    // The table was created by a form that lacks this item, so storing it shows that the missing
    // column gets added.
    await t.result('P2_4_1', '1')
    await t.tap('localId')
    expect(t.toasts().at(-1)).toBe('报告存储成功')
    // Clearing the result after the store means that the "1" seen below can only come from the
    // resumed copy.
    await t.result('P2_4_1', '')
    await t.tap('localReportId')
    expect([t.toasts().at(-1), t.shown('XH'), t.shown('P2_4_1')]).toEqual(['报告获取成功', 'with', '1'])
  })

  it('shows no review date on the form and has no chapter 7', async () => {
    const t = reportFormPage(server, FORM, {
      load: () => ({ flag: '1', data: { SHRQ: '2025-05-06', CZMS1: '2', staffId: 'S1' } }),
    })
    await t.open(opening(FORM).STORED_FROM_SHEET)
    // The record does hold a review date; the form must leave it out.
    expect(t.shown('SHRQ')).toBe('')
    expect(t.form().find('#P7_1').exists()).toBe(false)
    expect(t.form().find('#SYDWMC').attributes('readonly')).toBeDefined()
  })
})
