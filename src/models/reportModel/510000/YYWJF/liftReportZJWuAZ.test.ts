/*
 * Drives the installation form for traction lifts without machine room on a test page: replies are
 * canned per request, the form is opened new, stored, returned, in difference mode or read-only,
 * then worked through its inputs and buttons. The checks read what the form shows, its toasts and
 * the bodies sent. The form with machine room runs through the same helper where the two must
 * differ or keep apart. Order matters within a test: the page is opened before it is worked, and
 * pages that are to share offline copies must be given one fake database.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeSql } from '@/platform/fake/sql'
import { REPORT_DB_NAME } from '@/reports/io/localReportStore'
import { useMswServer } from '@/test/msw'
import { openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'
import { waitFor } from '@/test/wait'
import { CERTIFICATE_CODES } from './liftReportZJWuAZ.fields'

const server = useMswServer()

const FORM = 'models/reportModel/510000/YYWJF/liftReportZJWuAZ'
const ROOM = 'models/reportModel/510000/YYYJF/liftReportZJAZ'
/**
 * The database defaults to a new fake for each call, so two pages see each other's offline copies
 * only when a test passes the same `sql` to both. `path` picks the form and defaults to the one
 * without machine room.
 */
const formHost = (replies: ReportReplies, sql = fakeSql(), path = FORM) =>
  reportFormPage(server, path, replies, { sql })
type Host = ReturnType<typeof formHost>

const { NEW_FROM_SHEET, STORED_FROM_SHEET, RETURNED, DIFFERENCE, VIEWED } = openings(FORM, {
  sheet: 'T51',
  fresh: { sinfoId: 'T51-1', liftId: 'L0531' },
  stored: { sinfoId: 'T51-1', testCode: 'AZ51' },
  modeType: 1,
  recordFalg: false,
})

/**
 * The lift record as the prefill returns it, in the lift's own codes, which are not always the
 * form's: `KZFS` 8 becomes 7 and `KMFX` 3 becomes 2 on a new report. A registration number is
 * present, so the "未注册" of a new report has to replace a real value.
 */
const LIFT: Body = {
  SBDM: '31105101',
  SYDWMC: '锦江物业',
  SYDJZBH: '梯11川A0001',
  DWNBH: 'NB-7',
  WBDWMC: '蜀都电梯维保',
  KZFS: '8',
  KMFX: '3',
  TDFS: '4',
  ZJRQ: '2026-12-30',
  ZZRQ: '2026-01',
  XSQXCQRRQ: '2026-11-02',
  ZDSYRQ: '/',
}

/**
 * A stored report already holds form codes, so its `KZFS` 7 and `KMFX` 4 must come out unchanged.
 * It is far from complete: tests that expect a normal save to go through call `fillAll` first.
 */
const STORED: Body = {
  ...LIFT,
  KZFS: '7',
  KMFX: '4',
  SYDJZBH: '梯11川A0002',
  ZJJL: '1',
  ZJRY: 'S1',
  staffId: 'S1',
  LIFTID: 'L0531',
  REPORTCODE: 'AZ51',
  remarks: '请补全8.1的系数',
  P6_9_1_1: '8',
}

/** Waits for the toast of a local store or resume, which answers after the database's work. */
const toasted = (t: Host, text: string) => waitFor(() => expect(t.toasts().at(-1)).toBe(text))

/** Every required value as a worker gives it: inputs, the choice groups, the items. */
async function fillAll(t: Host) {
  // Inputs with the class `none` are skipped, as a worker cannot type into what the page does not
  // show.
  await t.fillInputs('8', (input) => !input.classes('none'))
  // A group is chosen only while it shows nothing, so codes from the lift or the stored report
  // survive: a prefilled `KZFS` of 7 is not overwritten by the 5 listed here.
  for (const [code, option] of [
    ['SBPZ', '1'],
    ['SGLB', '1'],
    ['KZFS', '5'],
    ['KMFX', '1'],
    ['KMFS', '1'],
    ['QDZJXS', '1'],
    ['HCQXS', '1'],
    ['AQQXS', '1'],
    ['TDFS', '1'],
    ['ZDJYCZZZ', '1'],
    ['NLHKJNZZ', '1'],
    ['ICKXT', '1'],
  ] as const)
    if (t.shown(code) === '') await t.choose(code, option)
  // Fills the items in one tap, so no item codes have to be listed above.
  await t.tap('oneKeyQualification')
}

describe('a new report', () => {
  it('prefills "未注册" in both registration boxes, the maintenance unit and the installation codes', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: LIFT }) })
    await t.open(NEW_FROM_SHEET)
    expect(t.bar()).toEqual(['返回', '本地报告存储', '获取本地报告', '上传记录', '一键合格'])
    expect([t.shown('SYDJZBH'), t.shown('SYDJZBH2'), t.shown('DWNBH'), t.shown('DWNBH2')]).toEqual([
      '未注册',
      '未注册',
      'NB-7',
      'NB-7',
    ])
    expect([t.shown('SGDWMC'), t.shown('unitNameWB')]).toEqual(['蜀都电梯维保', '蜀都电梯维保'])
    expect([t.marked('KZFS7'), t.shown('KZFS'), t.marked('KMFX2'), t.shown('KMFX')]).toEqual([
      true,
      '7',
      true,
      '2',
    ])
    // "交流单速" is 4 on this form.
    expect(t.marked('TDFS4')).toBe(true)
    // A new report has no self-inspector yet, so no signature picture may be asked for.
    expect(t.sent('signature')).toEqual([])
  })

  // `KZFS` 6 moves down to 5 while 5 stays 5, so two lift codes meet in one form code; `KMFX` 4
  // and 1 pass unchanged although 3 becomes 2. The ticked box is checked along with the value, its
  // name being code plus value, such as `KZFS5`.
  it.each([
    ['6', '5', 'KZFS'],
    ['5', '5', 'KZFS'],
    ['4', '4', 'KMFX'],
    ['1', '1', 'KMFX'],
  ])('reads the lift’s %s as %s in %s', async (lift, shown, code) => {
    const t = formHost({ prefill: () => ({ flag: '1', data: { ...LIFT, [code]: lift } }) })
    await t.open(NEW_FROM_SHEET)
    expect([t.shown(code), t.marked(code + shown)]).toEqual([shown, true])
  })

  // Each box is typed into in turn with a different number, so copying in one direction alone
  // would fail.
  it('writes a registration number typed in either box into both', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: LIFT }) })
    await t.open(NEW_FROM_SHEET)
    await t.type('SYDJZBH2', '梯11川A0003')
    expect(t.shown('SYDJZBH')).toBe('梯11川A0003')
    await t.type('SYDJZBH', '梯11川A0004')
    expect(t.shown('SYDJZBH2')).toBe('梯11川A0004')
  })

  // The text "undefined" is a non-empty string, so a plain truth test would take it for a real
  // report number and load it. The requests prove the branch: one prefill with the lift id, no
  // load.
  it('opens a new report for the report number "undefined"', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: LIFT }) })
    await t.open({ ...NEW_FROM_SHEET, testCode: 'undefined' })
    expect(t.bar()).toContain('上传记录')
    expect([t.sent('prefill'), t.sent('load')]).toEqual([[{ liftId: 'L0531' }], []])
  })

  // An empty `ZJRY` must still travel as a key; dropping empty values would change the count. The
  // registration number goes out as the form shows it, not as the lift record has it.
  it('adds 344 keys, the empty self-inspector among them', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: LIFT }), add: () => ({ flag: '1' }) })
    await t.open(NEW_FROM_SHEET)
    await fillAll(t)
    await t.save()
    const [body] = t.sent('add')
    expect(Object.keys(body ?? {})).toHaveLength(344)
    expect(body).toMatchObject({
      REPORTTYPE: '10',
      selfType: '2',
      LIFTID: 'L0531',
      ZJRY: '',
      SYDJZBH: '未注册',
    })
    expect(t.toasts().at(-1)).toBe('报告新增成功!')
    await t.closed()
  })

  // Text inputs and items are both empty here, so the toast shows which test speaks first, and the
  // empty list that a refused save sends nothing.
  it('refuses an empty text box before an empty item list', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: LIFT }), add: () => ({ flag: '1' }) })
    await t.open(NEW_FROM_SHEET)
    await t.save()
    expect(t.toasts().at(-1)).toBe('请将输出框填写完整!')
    expect(t.sent('add')).toEqual([])
  })
})

describe('the item rules', () => {
  const opened = async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: LIFT }) })
    await t.open(NEW_FROM_SHEET)
    return t
  }

  // Result 1 is a pass, 2 a fail. With all certificates passed, `P1_1_4` becomes 1 and, with the
  // other parts, so does `P1_1`; changing one certificate to 2 then turns all three levels to 2,
  // without `P1_1_4` being set directly.
  it('rolls a failed certificate into the hidden 1.1 (4), into 1.1 and into the conclusion', async () => {
    const t = await opened()
    for (const code of ['P1_1_1', 'P1_1_2', 'P1_1_3', 'P1_1_5', 'P1_1_6', ...CERTIFICATE_CODES])
      await t.result(code, '1')
    expect([t.shown('P1_1_4'), t.shown('P1_1'), t.shown('ZJJL')]).toEqual(['1', '1', '1'])
    await t.result('P1_1_4_1_5', '2')
    expect([t.shown('P1_1_4'), t.shown('P1_1'), t.shown('ZJJL')]).toEqual(['2', '2', '2'])
  })

  // The limit is 7, and 7 itself passes. A leading number is enough, so "7mm" counts as 7 and
  // "6.5mm" as 6.5; an emptied box fails.
  it.each([
    ['6.5', '2'],
    ['7', '1'],
    ['', '2'],
    ['7mm', '1'],
    ['6.5mm', '2'],
    // Text with no number is no value under the limit.
    ['合格', '1'],
  ])('judges a lock engagement typed "%s" as %s', async (value, expected) => {
    const t = await opened()
    // With (2) passed beforehand, `P6_9` rests on the judged `P6_9_1` alone, so both must show the
    // same result.
    await t.result('P6_9_2', '1')
    // A passing 9 goes in first, so the empty case is a real change from a filled box to an empty
    // one.
    await t.type('P6_9_1_1', '9')
    await t.type('P6_9_1_1', value)
    expect([t.shown('P6_9_1'), t.shown('P6_9')]).toEqual([expected, expected])
  })

  // Here the larger value is the worse one, the reverse of the lock engagement: 0.18 fails and
  // 0.12 passes. `P3_7` then takes whatever the distance gives `P3_7_1`.
  it.each([
    ['0.18', '2'],
    ['0.12', '1'],
  ])('judges a car-to-wall distance of %s m with (2) passed as %s', async (value, expected) => {
    const t = await opened()
    await t.result('P3_7_2', '1')
    await t.type('P3_7_1_1', value)
    expect([t.shown('P3_7_1'), t.shown('P3_7')]).toEqual([expected, expected])
  })

  // Pins the turning point: a fourth failed class C item still leaves a passing conclusion, the
  // fifth fails the report. The remaining items stay empty and do not hold the conclusion back.
  it.each([
    [4, '1'],
    [5, '2'],
  ])('gives the conclusion for %i failed C items %s', async (failed, expected) => {
    const t = await opened()
    for (const code of ['P2_1', 'P2_2', 'P2_3', 'P2_5', 'P2_10'].slice(0, failed)) await t.result(code, '2')
    expect(t.shown('ZJJL')).toBe(expected)
  })

  it('shows the category A items as "A类", and one of them failed fails the report as a class B item', async () => {
    const t = await opened()
    // The class stands at the end of the item cell in the same table row, so the last two
    // characters of that cell's text are the label.
    const category = (item: string) =>
      t
        .form()
        .find(`#${item}`)
        .element.closest('tr')
        ?.querySelector('.reportItemCell')
        ?.textContent?.slice(-2)
    expect(['P1_1', 'P1_3', 'P8_13', 'P1_4', 'P2_1'].map(category)).toEqual([
      'A类',
      'A类',
      'A类',
      'B类',
      'C类',
    ])
    // This one failure is enough to fail the report, where class C items take five.
    await t.result('P8_11', '2')
    expect(t.shown('ZJJL')).toBe('2')
  })

  // Result 4 is the "Δ". A 1 beside a 4 decides nothing, so the item keeps its former value, here
  // still empty; once the first part turns to 2, the failure wins over the 4 beside it.
  it('leaves an item as it was for a "Δ" among passes, and fails it for a "×" beside', async () => {
    const t = await opened()
    await t.result('P2_1_1', '1')
    await t.result('P2_1_2', '4')
    expect(t.shown('P2_1')).toBe('')
    await t.result('P2_1_1', '2')
    expect(t.shown('P2_1')).toBe('2')
  })
})

describe('a stored report', () => {
  // An update names the report by `REPORTCODE` and leaves out `LIFTID`, although the loaded record
  // holds one.
  it('shows the stored codes, both twins and the self-inspector, and updates 343 keys', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    await t.open(STORED_FROM_SHEET)
    expect(t.bar()).toEqual(['返回', '本地报告存储', '获取本地报告', '修改记录', '一键合格'])
    expect([t.marked('KZFS7'), t.marked('KMFX4'), t.shown('SYDJZBH2'), t.shown('DWNBH2')]).toEqual([
      true,
      true,
      '梯11川A0002',
      'NB-7',
    ])
    expect(t.shown('REPORTCODE')).toContain('AZ51')
    expect(t.form().find('.ZJRY img').attributes('id')).toBe('S1')
    expect(t.form().find('.BZ img').classes()).toContain('qianmingImg111')
    await fillAll(t)
    await t.save()
    const [body] = t.sent('update')
    expect(Object.keys(body ?? {})).toHaveLength(343)
    expect(body).toMatchObject({ REPORTCODE: 'AZ51', ZJRY: 'S1', selfType: '2' })
    expect(body).not.toHaveProperty('LIFTID')
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    // The form stays open after this update, whereas a successful add and the upload of a returned
    // report close it.
    expect(t.form().exists()).toBe(true)
  })

  // No signature is requested in this opening, so the `S1` that is sent has to come from the
  // loaded record and not from a picture's reply.
  it('uploads a returned report once per tap with the loaded self-inspector, and tells my reports', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    const fire = vi.spyOn(t.host, 'fire')
    await t.open(RETURNED)
    expect(t.bar()).toEqual(['返回', '本地报告存储', '获取本地报告', '上传报告', '一键合格'])
    expect(t.sent('signature')).toEqual([])
    await fillAll(t)
    await t.tapTwice('liftReportbtn')
    expect(t.sent('update')).toHaveLength(1)
    expect(t.sent('update')[0]?.ZJRY).toBe('S1')
    expect(t.toasts().at(-1)).toBe('报告上传成功!')
    expect(fire).toHaveBeenCalledWith('myMaintenanceDept', 'myMaintenanceDept')
    await t.closed()
  })

  // No `load` reply is given, so the form holds no record. An update sent now would carry empty
  // values for a report that exists on the server.
  it('sends no update after a failed load', async () => {
    const t = formHost({ update: () => ({ flag: '1' }) })
    await t.open(STORED_FROM_SHEET)
    await t.save()
    expect(t.sent('update')).toEqual([])
  })
})

describe('the form with machine room', () => {
  it('offers "退回意见" with the stored remark on a returned report, and saves with its own kind', async () => {
    const t = formHost(
      { load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) },
      fakeSql(),
      ROOM,
    )
    // `openings` was built with the path of the other form, so the url has to be replaced here.
    await t.open({ ...RETURNED, url: ROOM })
    expect(t.bar()).toContain('退回意见')
    await t.tap('backRemark')
    expect((t.form().find('#remarks').element as HTMLTextAreaElement).value).toBe('请补全8.1的系数')
    await fillAll(t)
    await t.save()
    // `selfType` is 1 here and 2 without machine room, while `REPORTTYPE` is 10 for both.
    expect(t.sent('update')[0]).toMatchObject({ selfType: '1', REPORTTYPE: '10' })
  })

  // The button hangs on the way the report was opened, not on the record: the one loaded here
  // carries the same remark.
  it('has no "退回意见" on a report opened for editing', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }) }, fakeSql(), ROOM)
    await t.open(STORED_FROM_SHEET)
    expect(t.bar()).not.toContain('退回意见')
  })
})

describe('difference mode', () => {
  // Nothing is filled in before the save, though the record lacks most items, so a difference save
  // does not ask for a complete form.
  it('locks the form until compared and saves once per tap', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), difference: () => ({ flag: '1' }) })
    await t.open(DIFFERENCE)
    expect(t.bar()).toEqual(['返回', '获取对比数据', '修改差异报告'])
    expect((t.form().find('#XH').element as HTMLInputElement).readOnly).toBe(true)
    await t.tapTwice('updateContrastData')
    expect(t.sent('difference')).toHaveLength(1)
    expect(t.toasts().at(-1)).toBe('对比报告修改成功!')
  })
})

describe('the offline copy', () => {
  // One fake database serves all three pages, so the separation has to come from the kind of form.
  // The second page finds nothing, then stores a copy of its own for the same lift; the third must
  // still get "without", which shows that the second store did not replace the first.
  it('is kept per kind: a copy of one traction kind is never found by the other', async () => {
    const sql = fakeSql()
    const replies = { prefill: () => ({ flag: '1', data: LIFT }) }
    const without = formHost(replies, sql)
    await without.open(NEW_FROM_SHEET)
    await without.type('XH', 'without')
    // Typed into the second box alone; finding it in both boxes after the resume shows that the
    // copy carries the number for the twins.
    await without.type('SYDJZBH2', '梯11川A0009')
    await without.tap('localId')
    await toasted(without, '报告存储成功')

    const room = formHost(replies, sql, ROOM)
    await room.open({ ...NEW_FROM_SHEET, url: ROOM })
    await room.tap('localReportId')
    await toasted(room, '本地尚无自检报告')
    expect(room.shown('XH')).toBe('')
    await room.type('XH', 'with')
    await room.tap('localId')
    await toasted(room, '报告存储成功')

    const again = formHost(replies, sql)
    await again.open(NEW_FROM_SHEET)
    await again.tap('localReportId')
    await toasted(again, '报告获取成功')
    expect([again.shown('XH'), again.shown('SYDJZBH'), again.shown('SYDJZBH2')]).toEqual([
      'without',
      '梯11川A0009',
      '梯11川A0009',
    ])
  })
})

describe('the offline copy of a report opened from my reports', () => {
  it('names the stored report’s lift, the page having been opened without one', async () => {
    const sql = fakeSql()
    const t = formHost({ load: () => ({ flag: '1', data: STORED }) }, sql)
    await t.open(RETURNED)
    await t.tap('localId')
    // The row may be read only once this toast has come, since the tap itself does not wait for
    // the store to finish.
    await toasted(t, '报告存储成功')
    const db = await sql.open(REPORT_DB_NAME)
    // The two values have different origins: `L0531` comes from the loaded record, `T51-1` from
    // the opening, as `STORED` has no `sinfoId`.
    const rows = await db.transaction((tx) => tx.executeSql('SELECT LIFTID, sinfoId FROM ZJAZReport'))
    await db.close()
    expect(rows.rows).toEqual([{ LIFTID: 'L0531', sinfoId: 'T51-1' }])
  })
})

describe('the read-only view', () => {
  // One stored name feeds two places: `ZJRY` S1 signs `ZJRY` and `BZ`, and `SHR` R1 signs `SH` and
  // `PZ`.
  it('shows the inspector in "检验人员："/"编制：" and the reviewer in "审核："/"批准："', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: { ...STORED, SHR: 'R1', P2_1_1: '4' } }) })
    await t.open(VIEWED, true)
    expect(t.bar()).toEqual(['返回'])
    expect(['ZJRY', 'BZ', 'SH', 'PZ'].map((c) => t.form().findAll(`.${c} img`).length)).toEqual([1, 1, 1, 1])
    expect([t.marked('KZFS7'), t.marked('KMFX4'), t.shown('P2_1_1')]).toEqual([true, true, 'Δ'])
    expect([t.shown('unitNameWB'), t.shown('SYDJZBH2'), t.shown('REPORTCODE')]).toEqual([
      '',
      '梯11川A0002',
      'AZ51',
    ])
  })

  // Without `SHR` both reviewer places count 0 pictures, while the inspector's two are unaffected.
  it('leaves "审核：" and "批准：" empty for a report without a reviewer', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }) })
    await t.open(VIEWED, true)
    expect(['ZJRY', 'BZ', 'SH', 'PZ'].map((c) => t.form().findAll(`.${c} img`).length)).toEqual([1, 1, 0, 0])
  })
})
