/*
 * Runs the form page against a mocked server the way a worker uses it: opened in one of its modes,
 * filled by a reply, typed into, then saved, copied offline or only viewed. A test hands its
 * replies to formHost, opens the form with one of the prepared openings, acts on it, and reads
 * back the fields, the toasts and the bodies that were sent. The replies must be in place before
 * the form opens, because opening already asks for the prefill or the stored report. Save bodies
 * are compared key by key with BODY_KEYS, so the order of the keys counts as well as their values.
 */
import { describe, expect, it } from 'vitest'
import { fakeSql } from '@/platform/fake/sql'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'
import { BODY_KEYS } from './liftReportZJWu.fields'

const server = useMswServer()

const FORM = 'models/reportModel/320000/YYWJF/liftReportZJWu'
const URL_OF_FORM = '/models/reportModel/320000/YYWJF/liftReportZJWu.html'

/**
 * The default store is made anew at every call, so an offline copy cannot pass from one test to
 * the next; the offline test hands in its own.
 */
const formHost = (replies: ReportReplies, sql = fakeSql()) => reportFormPage(server, FORM, replies, { sql })

const { NEW_FROM_SHEET, STORED_FROM_SHEET, DIFFERENCE, VIEWED } = openings(URL_OF_FORM, {
  sheet: 'T1',
  fresh: { sinfoId: 'T1-1', liftId: 'L4' },
  stored: { sinfoId: 'T1-2', testCode: 'BG7' },
  modeType: 1,
  recordFalg: false,
})

/**
 * What an update sends before the body. It names the report by REPORTCODE where an add sends
 * LIFTID and MODEURL, so six keys here and seven there stand before the same 245 body keys: 251
 * and 252.
 */
const UPDATE_META = ['staffId', 'unitId', 'REPORTCODE', 'sinfoId', 'REPORTTYPE', 'selfType']

/** A station table an earlier version kept as markup: two stations, each cell typed and shown. */
const LEGACY_F5 =
  '<thead><tr><th>6.3门扇与门扇间隙</th></tr></thead><tbody>' +
  '<tr><td><span class="spanFirst">3</span><span class="spanLast none">3</span></td></tr>' +
  '<tr><td><span class="spanFirst">4</span><span class="spanLast none">4</span></td></tr></tbody>'

/**
 * SBDM is stored as the short code 1 and must show as 3110; JCTJ2 is a box stored as not ticked;
 * CZMS2 agrees with the two rows of the markup table.
 */
const STORED: Body = {
  REPORTCODE: 'BG7',
  SYDWMC: '万联商业广场',
  SBDM: '1',
  ZJJL: '1',
  P7_3: '1',
  P7_3_2: '1',
  JCTJ2: '0',
  YQSB3: '1',
  CZMS2: '2',
  F5: LEGACY_F5,
  ZJRY: 'S1',
}

describe('a new report', () => {
  it('is prefilled with its stations, typed through the keypads and added with 252 keys', async () => {
    const t = formHost({
      prefill: () => ({ flag: '1', data: { SYDWMC: '万联商业广场', CZMS2: '3', KZFS: '7', SBPZ: '2' } }),
      add: () => ({ flag: '1' }),
    })
    await t.open(NEW_FROM_SHEET)
    expect(t.form().find('.reportTitle').text()).toContain('在用电梯年度自行检查报告——曳引与强制驱动电梯')
    expect(t.form().text()).toContain('（适用于无机房曳引驱动电梯）')
    // Three stations of twelve cells.
    expect(t.form().findAll('.f5Span')).toHaveLength(36)
    // The reply's KZFS of 7 shows as empty, and the two dates it does not hold show a slash.
    expect([t.marked('SBPZ2'), t.shown('KZFS'), t.shown('GZRQ'), t.shown('ZDSYRQ')]).toEqual([
      true,
      '',
      '/',
      '/',
    ])

    // One key runs through the whole chain: the 6 lands in the reading P6_9_1_1, is judged 2,
    // fails the item P6_9 and with it the conclusion.
    await t.typeInCell('f5Span2span4', ['6'])
    expect([t.shown('P6_9_1_1'), t.shown('P6_9'), t.marked('ZJJL2')]).toEqual(['6', '2', true])
    // A cross in the last cell of a station fails P6_10_2 directly, with no reading between.
    await t.typeInCell('f5Span3span11', ['×'])
    expect([t.shown('P6_10_2'), t.shown('P6_10')]).toEqual(['2', '2'])
    // A pass must wait for its siblings: P7_2 stays empty until P7_2_3 is answered too, and goes
    // out as 1 in the body below.
    await t.result('P7_2_2', '1')
    expect(t.shown('P7_2')).toBe('')
    await t.result('P7_2_3', '1')
    await t.save()

    const [body] = t.sent('add')
    // Arrays are compared in order, so this also fails when a key moves.
    expect(Object.keys(body)).toEqual([
      ...['staffId', 'unitId', 'sinfoId', 'LIFTID', 'MODEURL', 'REPORTTYPE', 'selfType'],
      ...BODY_KEYS,
    ])
    expect(Object.keys(body)).toHaveLength(252)
    expect(body).toMatchObject({
      LIFTID: 'L4',
      MODEURL: URL_OF_FORM,
      REPORTTYPE: '1',
      selfType: '2',
      SBPZ: '2',
      ZJJL: '2',
      ZJRY: 'S1',
      P7_2: '1',
      P7_2_3: '1',
    })
    // The table goes out as one comma list, station after station: cell 4 of station 2 is at 12 +
    // 4 = 16, cell 11 of station 3 at 24 + 11 = 35.
    expect(body.F5?.split(',')).toEqual([
      ...Array(12).fill(''),
      ...['', '', '', '', '6', '', '', '', '', '', '', ''],
      ...['', '', '', '', '', '', '', '', '', '', '', '×'],
    ])
    expect(t.toasts().at(-1)).toBe('报告新增成功!')
    await t.closed()
  })

  it('keeps the typed stations when the station count is left unchanged, and relays them for another', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: { CZMS2: '3' } }) })
    await t.open(NEW_FROM_SHEET)
    await t.typeInCell('f5Span1span0', ['5'])
    // Entering the same number again must not lay the table out anew, or the typed 5 would be
    // lost; 4 is another count and gives 48 empty cells.
    await t.type('CZMS2', '3')
    expect([t.shown('f5Span1span0'), t.form().findAll('.f5Span').length]).toEqual(['5', 36])
    await t.type('CZMS2', '4')
    expect([t.shown('f5Span1span0'), t.form().findAll('.f5Span').length]).toEqual(['', 48])
    // The summary the keypad wrote stays.
    expect(t.shown('P6_3_1_1')).toBe('5')
  })
})

describe('a stored report', () => {
  it('loads as stored and updates with 251 keys, its markup station table sent back as markup', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    await t.open(STORED_FROM_SHEET)
    // The stored 0 of JCTJ2 leaves its box unmarked, although the key is there.
    expect([t.shown('SBDM'), t.marked('ZJJL1'), t.shown('P7_3_2'), t.marked('JCTJSpan2')]).toEqual([
      '3110',
      true,
      '1',
      false,
    ])
    expect(t.form().find('.ZJRY img').attributes('src')).toBe(`${TEST_BASE}/upload/signature/S1.png`)
    await t.save()
    const [body] = t.sent('update')
    expect(Object.keys(body)).toEqual([...UPDATE_META, ...BODY_KEYS])
    expect(Object.keys(body)).toHaveLength(251)
    // SBDM goes back as the code the field shows, 3110, not as the 1 that was loaded.
    expect(body).toMatchObject({ REPORTCODE: 'BG7', selfType: '2', SBDM: '3110', JCTJ2: '0', YQSB3: '1' })
    // The markup is not turned into a comma list: its heading and the value of its second station
    // both come back.
    expect(body.F5).toContain('thead')
    expect(body.F5).toContain('<span class="spanLast none">4</span>')
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    expect(t.form().exists()).toBe(true)
  })

  it('saves a difference correction with the update keys and stays', async () => {
    const t = formHost({
      // Without a count and a table the F5 sent below must be an empty string, with its key still
      // in the body.
      load: () => ({ flag: '1', data: { ...STORED, CZMS2: '', F5: '' } }),
      difference: () => ({ flag: '1' }),
    })
    await t.open(DIFFERENCE)
    expect(t.bar()).toEqual(['返回', '获取对比数据', '修改差异报告'])
    await t.tap('updateContrastData')
    const [body] = t.sent('difference')
    expect(Object.keys(body)).toHaveLength(251)
    expect(body).toMatchObject({ REPORTCODE: 'BG7', F5: '' })
    expect(t.toasts().at(-1)).toBe('对比报告修改成功!')
  })

  it('fills the inspection part from an earlier report, keeping the cover and the own station count', async () => {
    // Name, count, conclusion and readings all differ from what the new form holds, so each check
    // below tells a kept field from a filled one.
    const earlier = {
      ...STORED,
      SYDWMC: '别的单位',
      ZJJL: '2',
      CZMS2: '2',
      F5: ['1', ...Array(23).fill('')].join(','),
      P3_7_1_1: '0',
      P8_13: '2',
      JCTJ2: '1',
    }
    const t = formHost({
      prefill: () => ({ flag: '1', data: { SYDWMC: '万联商业广场', CZMS2: '5' } }),
      history: () => ({ flag: '1', data: [{ reportCode: 'BG6', zjrq: '2024-03-01' }] }),
      // The same call serves any stored report, so only the number picked from the history list
      // gets the earlier one.
      load: (body) => ({ flag: '1', data: body.REPORTCODE === 'BG6' ? earlier : null }),
    })
    await t.open(NEW_FROM_SHEET)
    await t.tap('historyReportId')
    // The search goes by lift and by selfType, 2 for this form and 1 for its twin with machine
    // room.
    expect(t.sent('history')).toEqual([{ liftId: 'L4', reportType: '1', selfType: '2' }])
    // The report number, then "确定".
    await t.tap('history1 td')
    await t.tap('history button')
    expect(t.toasts().at(-1)).toBe('历史报告回填成功!')
    // The count stays at the prefilled 5, yet the table drawn is the earlier one: 24 cells for two
    // stations, as checked below.
    expect([t.shown('SYDWMC'), t.shown('CZMS2'), t.marked('ZJJL2'), t.shown('P8_13')]).toEqual([
      '万联商业广场',
      '5',
      true,
      '2',
    ])
    // A reading of 0 is a reading; the conditions stay as the form had them.
    expect([t.shown('P3_7_1_1'), t.marked('JCTJSpan2'), t.form().findAll('.f5Span').length]).toEqual([
      '0',
      true,
      24,
    ])
    expect(t.shown('f5Span1span0')).toBe('1')
  })
})

describe('the offline copy', () => {
  it('keeps the form and puts it back, counts and readings only when the copy holds them', async () => {
    const sql = fakeSql()
    const t = formHost({ prefill: () => ({ flag: '1', data: { CZMS2: '2' } }) }, sql)
    await t.open(NEW_FROM_SHEET)
    await t.type('SYDWMC', '万联')
    await t.typeInCell('f5Span2span4', ['8'])
    await t.result('P7_4_2', '3')
    await t.tap('localId')
    // Everything the copy holds is changed after storing, so the values found at the end can only
    // come from the copy. The 6 also lays the station table out anew, which the restore has to
    // undo.
    await t.type('SYDWMC', '')
    await t.type('CZMS2', '6')
    await t.result('P7_4_2', '1')
    await t.tap('localReportId')
    expect(t.toasts()).toEqual(['报告存储成功', '报告获取成功'])
    // The count and the table come back together: 2 stations again, with the 8 in its old cell.
    expect([t.shown('SYDWMC'), t.shown('CZMS2'), t.shown('P7_4_2'), t.shown('f5Span2span4')]).toEqual([
      '万联',
      '2',
      '3',
      '8',
    ])
  })
})

describe('the read-only view', () => {
  it('shows the stored report as text and marks: "Δ", the measured texts and the station table', async () => {
    const t = formHost({
      load: () => ({
        flag: '1',
        data: {
          ...STORED,
          SBDM: '2',
          CZMS1: '3',
          CZMS3: '',
          CZMS2: '2',
          F5: Array.from({ length: 24 }, (_, i) => String(i)).join(','),
          P7_1: '4',
          P2_11_1_1: '0.8',
          SHR: 'R1',
        },
      }),
    })
    await t.open(VIEWED, true)
    // The view turns codes into text: 2 into 3120, a count into the number with its unit, results
    // into marks. An empty count shows no unit either.
    expect([t.text('SBDM'), t.text('CZMS1'), t.text('CZMS3'), t.text('P7_1'), t.text('P7_3')]).toEqual([
      '3120',
      '3层',
      '',
      'Δ',
      '√',
    ])
    // The label and unit of a measured value stay when it is missing, with two blanks where it
    // would stand.
    expect([t.line('P2_11_1_1'), t.line('P2_1_1_1')]).toEqual(['动力 0.8 MΩ', '通道  m'])
    // The cells hold 0 to 23, all different, so a cell drawn in the wrong place would show.
    expect(
      t
        .form()
        .findAll('.f5Span')
        .map((c) => c.text()),
    ).toEqual(Array.from({ length: 24 }, (_, i) => String(i)))
    expect(t.form().find('.SHR img').attributes('src')).toBe(`${TEST_BASE}/upload/signature/R1.png`)
    expect(t.form().find('.reportSheet').findAll('input, select, textarea')).toHaveLength(0)
    // The profile of this form takes detailTitle out of the texts, so no heading is drawn.
    expect(t.form().find('.reportViewTitle').exists()).toBe(false)
    expect(t.bar()).toEqual(['返回'])
  })
})
