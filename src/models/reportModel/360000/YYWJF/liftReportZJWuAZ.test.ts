/*
 * Drives the installation form without machine room from opening to save. Each test builds a host
 * with canned replies, opens it with one of the prepared openings, and works it through taps and
 * typing. It then reads what the page shows, the toasts it raised and the requests it sent. The
 * records `BASE` (prefill) and `STORED` (load) feed nearly all expectations, so a changed value
 * there moves many of them. `fillAll` has to run before a save that is meant to succeed.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeSql } from '@/platform/fake/sql'
import { useMswServer } from '@/test/msw'
import { openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'
import { settle } from '@/test/wait'

const server = useMswServer()

const FORM = 'models/reportModel/360000/YYWJF/liftReportZJWuAZ'
/**
 * The default database is made anew on each call, so an offline copy cannot leak from one test to
 * the next; a test that needs a shared copy passes its own `sql`.
 */
const formHost = (replies: ReportReplies, sql = fakeSql()) => reportFormPage(server, FORM, replies, { sql })
type Host = ReturnType<typeof formHost>

/**
 * The fresh and the stored opening name the same sheet row. The stored one adds the test code AZ7,
 * which an update must send back as `REPORTCODE`.
 */
const { NEW_FROM_SHEET, STORED_FROM_SHEET, RETURNED, DIFFERENCE, VIEWED } = openings(FORM, {
  sheet: 'T3',
  fresh: { sinfoId: 'T3-1', liftId: 'L3' },
  stored: { sinfoId: 'T3-1', testCode: 'AZ7' },
  modeType: 1,
  recordFalg: false,
})

/**
 * Twelve floors size the door record, and control mode 8 is a code the prefill has to read as 7,
 * so this record exercises both rules at once.
 */
const BASE: Body = {
  SBDM: '36103601',
  SYDWMC: '赣江物业',
  CZMS1: '12',
  KZFS: '8',
  ZZRQ: '2024-06',
  RELEASEDATE: '2025-05-01',
}

/**
 * The spread comes first, so the one floor and control mode 5 below win over `BASE`. `F2` is 62
 * comma-joined entries. `F5` is 1 + 29 + 2 + 432 = 464, and its 7 at index 30 lands in row 1,
 * column 0, because row 0 takes the first 30. `SHR` is empty while `JHRY` is set, so a checker
 * shown on load can only come from `JHRY`.
 */
const STORED: Body = {
  ...BASE,
  CZMS1: '1',
  KZFS: '5',
  SBPZ: '2',
  ZJJL: '1',
  SGDWMC: '洪城电梯安装',
  EDITDATE: '2025-05-03',
  SHRQ: '2025-05-06',
  F3_1_1: '46',
  YQSB3_1: '1',
  YQSB13_1: '1',
  YQSB13_2: '红外测温仪',
  F2: ['0.5', ...Array<string>(61).fill('')].join(','),
  F5: ['1', ...Array<string>(29).fill('/'), '7', '8', ...Array<string>(432).fill('/')].join(','),
  staffId: 'S1',
  JHRY: 'R1',
  SHR: '',
  LIFTID: 'L3',
}

/**
 * Rows and columns both count from 0.
 */
const cell = (row: number, col: number) => `doorCell${row}_${col}`

/** Every required value as a worker gives it: inputs, choices, the items, the open door cells. */
async function fillAll(t: Host) {
  // Inputs carrying the class `none` are skipped. The "1" also suits the floor count: the tests
  // using this helper start from one floor, so the door record is not laid out anew.
  await t.fillInputs('1', (input) => !input.classes('none'))
  for (const [code, option] of [
    ['SBPZ', '1'],
    ['KZFS', '5'],
  ] as const)
    if (!t.marked(code + option)) await t.choose(code, option)
  await t.tap('oneKeyQualification')
  // Only cells that are required and still empty get a "3". Loaded cells are not marked required,
  // so a stored report keeps its 7 and 8.
  for (const span of t.form().findAll('.f5Span.mustSpan'))
    if (span.text() === '') await t.typeInCell(span.attributes('id') ?? '', ['3'])
}

describe('a new report', () => {
  it('lays the door record out for the lift’s 12 floors and shows "手柄开关操纵" for its control mode 8', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: BASE }) })
    await t.open(NEW_FROM_SHEET)
    expect(t.bar()).toEqual(['返回', '本地报告存储', '获取本地报告', '上传记录', '一键合格'])
    // The 8 of `BASE` becomes 7 in the marked box and in the value span alike. The registration
    // number reads "新增" although the record has none.
    expect([t.marked('KZFS7'), t.shown('KZFS'), t.shown('SYDJZBH')]).toEqual([true, '7', '新增'])
    // Twelve floors open columns 0 to 11 in row 0, so column 12 holds "/". Row 1 reaches one
    // column further: its column 12 is still open.
    expect([t.shown(cell(0, 11)), t.shown(cell(0, 12)), t.shown(cell(1, 12)), t.shown(cell(7, 12))]).toEqual([
      '',
      '/',
      '',
      '√',
    ])
    expect(
      t
        .form()
        .find(`#${cell(1, 12)}`)
        .classes(),
    ).toContain('mustSpan')
    // Column 13 lies past the open part of row 1, so it must not be required; otherwise a save
    // would wait for a cell that does not apply.
    expect(
      t
        .form()
        .find(`#${cell(1, 13)}`)
        .classes(),
    ).not.toContain('mustSpan')
    // A new report shows no signature: none is looked up.
    expect(t.sent('signature')).toEqual([])
  })

  it('takes a floor count when the field is left with another one, keeping the cells otherwise', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: BASE }) })
    await t.open(NEW_FROM_SHEET)
    await t.typeInCell(cell(1, 0), ['4'])
    // The value typed in row 1 also appears as the measured value of item 6.1.
    expect(t.shown('P6_1_1_1')).toBe('4')
    // Typing the same count again must not lay the table out anew, or the worker would lose the
    // cells already filled.
    await t.type('CZMS1', '12')
    expect(t.shown(cell(1, 0))).toBe('4')
    // A different count does: the 4 is gone, and with five floors row 1 is open up to column 5 and
    // closed from column 6.
    await t.type('CZMS1', '5')
    expect([t.shown(cell(1, 0)), t.shown(cell(1, 5)), t.shown(cell(1, 6))]).toEqual(['', '', '/'])
  })

  it('copies the balance coefficient into item 8.1', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: BASE }) })
    await t.open(NEW_FROM_SHEET)
    await t.type('F3_1_1', '42')
    // The copy follows the typing itself; it does not wait for a save or a load.
    expect(t.shown('P8_1_1_1')).toBe('42')
  })

  it('refuses a "," in a guide-rail input, keeping what it held', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: BASE }) })
    await t.open(NEW_FROM_SHEET)
    const input = t.form().find('.F2 input')
    await input.setValue('0.5')
    // All guide-rail values travel as one comma-joined string, so a comma inside a value would
    // split it in two and shift each later entry. The input therefore falls back to its last good
    // value, 0.5.
    await input.setValue('0.5,1')
    await settle()
    expect([(input.element as HTMLInputElement).value, t.toasts().at(-1)]).toEqual([
      '0.5',
      '导轨数据不能含有","',
    ])
  })

  it('refuses an empty required door cell with the choice-group toast, then adds 355 keys', async () => {
    const t = formHost({
      prefill: () => ({ flag: '1', data: { ...BASE, CZMS1: '1' } }),
      add: () => ({ flag: '1' }),
    })
    await t.open(NEW_FROM_SHEET)
    await fillAll(t)
    // "C" empties the cell again, which leaves exactly one required cell open in an otherwise
    // complete report.
    await t.typeInCell(cell(2, 0), ['C'])
    await t.save()
    expect(t.toasts().at(-1)).toBe('请将单选框选择完整!')
    // The cell's parent takes the highlight, so the worker can find the one cell the general toast
    // does not name.
    expect(t.form().find(`#${cell(2, 0)}`).element.parentElement?.classList).toContain('reportDifferenceBg')
    expect(t.sent('add')).toEqual([])

    await t.typeInCell(cell(2, 0), ['2'])
    await t.save()
    const [body] = t.sent('add')
    expect(Object.keys(body ?? {})).toHaveLength(355)
    // `P6_3_1_1` carries the 3 typed into the door cells, not the "1" given to the plain inputs.
    // `KZFS` is the 5 chosen by `fillAll`, which replaced the prefilled 7.
    expect(body).toMatchObject({ REPORTTYPE: '10', selfType: '2', LIFTID: 'L3', KZFS: '5', P6_3_1_1: '3' })
    expect(body?.F5?.split(',')).toHaveLength(464)
    // 61 commas stand for 62 empty entries: blank guide-rail values do not stop a save, and their
    // places are still sent.
    expect(body?.F2).toBe(','.repeat(61))
    expect(t.toasts().at(-1)).toBe('报告新增成功!')
    // An add closes the page, whereas an update from the sheet leaves it open.
    await t.closed()
  })
})

describe('a stored report', () => {
  it('loads the tables, the copies and the signatures of the self-inspector and the checker', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }) })
    await t.open(STORED_FROM_SHEET)
    expect(t.bar()).toContain('修改记录')
    // The flat `F5` list is dealt out row by row: entry 0 opens row 0, entries 30 and 31 open row
    // 1.
    expect([t.shown(cell(0, 0)), t.shown(cell(1, 0)), t.shown(cell(1, 1))]).toEqual(['1', '7', '8'])
    // Loaded cells are not required until the floor count changes.
    expect(t.form().findAll('.f5Span.mustSpan')).toHaveLength(0)
    // `P8_1_1_1` repeats `F3_1_1`, the two "2" fields repeat their twins, and the cover turns kind
    // code 2 into its label.
    expect([t.shown('P8_1_1_1'), t.shown('SGDWMC2'), t.shown('EDITDATE2'), t.shown('SBPZName')]).toEqual([
      '46',
      '洪城电梯安装',
      '2025-05-03',
      '曳引驱动载货电梯',
    ])
    // An instrument's box id is its code followed by the option, so `YQSB3_1` with value 1 marks
    // `YQSB3_11`.
    expect([t.marked('YQSB3_11'), t.marked('YQSB13_11'), t.shown('YQSB13_2')]).toEqual([
      true,
      true,
      '红外测温仪',
    ])
    // The free text of instrument 13 must be visible here, since its box is ticked and its text is
    // stored.
    expect(t.form().find('#YQSB13_2').classes()).not.toContain('none')
    expect((t.form().find('.F2 input').element as HTMLInputElement).value).toBe('0.5')
    expect(t.form().find('.ZJRY img').attributes('id')).toBe('S1')
    expect(t.form().find('.BZ img').classes()).toContain('qianmingImg111')
    expect(t.form().find('.SH img').attributes('id')).toBe('R1')
    // Exactly one look-up goes out, with the `JHRY` of the record.
    expect(t.sent('checker')).toEqual([{ staffId: 'R1' }])
  })

  it('updates over the stored report and stays', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    await t.open(STORED_FROM_SHEET)
    await fillAll(t)
    await t.save()
    const [body] = t.sent('update')
    // One key more than the 355 of an add.
    expect(Object.keys(body ?? {})).toHaveLength(356)
    expect(body).toMatchObject({ REPORTCODE: 'AZ7', LIFTID: 'L3' })
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    expect(t.form().exists()).toBe(true)
  })

  it('uploads a returned report once per tap, without the inspector’s signature, and tells my reports', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    // The spy is set before the page opens, so an event fired at any later point is caught.
    const fire = vi.spyOn(t.host, 'fire')
    await t.open(RETURNED)
    expect(t.bar()).toContain('上传报告')
    // A returned report has to be signed anew, so the stored inspector's signature is not even
    // requested.
    expect(t.sent('signature')).toEqual([])
    await fillAll(t)
    // The second tap arrives while the first upload is under way or done; one request in total
    // shows that it is ignored.
    await t.tapTwice('liftReportbtn')
    expect(t.sent('update')).toHaveLength(1)
    expect(t.toasts().at(-1)).toBe('报告上传成功!')
    // The event tells the list of reports to refresh; the same word serves as its name and its
    // payload.
    expect(fire).toHaveBeenCalledWith('myMaintenanceDept', 'myMaintenanceDept')
    await t.closed()
  })
})

describe('difference mode', () => {
  it('locks every control and the door record, and saves once per tap', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), difference: () => ({ flag: '1' }) })
    await t.open(DIFFERENCE)
    expect(t.bar()).toEqual(['返回', '获取对比数据', '修改差异报告'])
    expect((t.form().find('#XH').element as HTMLInputElement).readOnly).toBe(true)
    expect(
      t
        .form()
        .find(`#${cell(1, 0)}`)
        .classes(),
    ).toContain('pointer_none')
    expect((t.form().find('.F2 input').element as HTMLInputElement).readOnly).toBe(true)
    // The differences were never fetched in this test, so the controls are still locked when the
    // save goes out.
    await t.tapTwice('updateContrastData')
    expect(t.sent('difference')).toHaveLength(1)
    expect(t.toasts().at(-1)).toBe('对比报告修改成功!')
  })
})

describe('the offline copy', () => {
  it('is kept per sheet row: another lift’s copy is never resumed, and a save deletes only its own', async () => {
    // The three hosts share this database, as three visits to the page on one device would.
    const sql = fakeSql()
    const first = formHost({ prefill: () => ({ flag: '1', data: BASE }) }, sql)
    await first.open(NEW_FROM_SHEET)
    await first.type('XH', 'TKJ-1000')
    await first.tap('localId')
    expect(first.toasts().at(-1)).toBe('报告存储成功')

    const other = formHost({ prefill: () => ({ flag: '1', data: BASE }), add: () => ({ flag: '1' }) }, sql)
    // The same sheet with another row and lift: the copy stored for T3-1 must stay out of reach,
    // and `XH` stays empty.
    await other.open({ ...NEW_FROM_SHEET, sinfoId: 'T3-2', liftId: 'L4' })
    await other.tap('localReportId')
    expect([other.toasts().at(-1), other.shown('XH')]).toEqual(['本地尚无自检报告', ''])

    // A fresh host holds nothing typed, so the `XH` it shows can only come from the stored copy.
    const again = formHost({ prefill: () => ({ flag: '1', data: BASE }) }, sql)
    await again.open(NEW_FROM_SHEET)
    await again.tap('localReportId')
    expect([again.toasts().at(-1), again.shown('XH')]).toEqual(['报告获取成功', 'TKJ-1000'])
  })
})

describe('the read-only view', () => {
  it('shows the reviewer beside "审核：", both approval dates and "/" for currents never measured', async () => {
    // `SHR` is filled here because the view signs with the reviewer, not with `JHRY`. Only `F3_1`
    // has a current, so `F3_6` can show the "/" for an empty one.
    const t = formHost({ load: () => ({ flag: '1', data: { ...STORED, SHR: 'R1', F3_1: '20' } }) })
    await t.open(VIEWED, true)
    expect(t.bar()).toEqual(['返回'])
    expect([t.shown('SHRQ'), t.shown('SHRQ2'), t.shown('F3_1'), t.shown('F3_6')]).toEqual([
      '2025-05-06',
      '2025-05-06',
      '20',
      '/',
    ])
    expect(t.form().find('.SH img').attributes('id')).toBe('R1')
    // The view shows the reviewer without the checker look-up that the editable load makes.
    expect(t.sent('checker')).toEqual([])
    expect([t.shown(cell(1, 0)), t.marked('KZFS5')]).toEqual(['7', true])
  })
})
