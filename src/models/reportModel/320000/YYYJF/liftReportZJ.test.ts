/*
 * Follows the form page through its modes against a mocked server: which buttons, calls and page
 * reloads an opening brings, and what adding, updating, correcting and viewing send and show. The
 * tests share one mock server and the openings built from the form's address; the replies, the
 * page and, by default, the offline store belong to a single test. A call without a reply fails as
 * a broken connection does, and several tests rely on that. Checks on reloads compare a copy of
 * the mount counts taken before an action with the counts after it.
 */
import { describe, expect, it } from 'vitest'
import { NOT_LOADED_TEXT } from '@/reports/ui/reportPage'
import { fakeSql } from '@/platform/fake/sql'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'
import { BODY_KEYS } from './liftReportZJ.fields'

const server = useMswServer()

const FORM = 'models/reportModel/320000/YYYJF/liftReportZJ'
/**
 * Relative to the opening page, and sent back unchanged as MODEURL by the add.
 */
const URL_OF_FORM = '../../models/reportModel/320000/YYYJF/liftReportZJ.html'

/** The form above the task sheet, its calls answered by `replies`. */
const formHost = (replies: ReportReplies, sql = fakeSql()) => reportFormPage(server, FORM, replies, { sql })

/**
 * The stored opening carries a testCode, which makes the form load a report; the fresh one has
 * none and is prefilled.
 */
const { NEW_FROM_SHEET, STORED_FROM_SHEET, RETURNED, DIFFERENCE, VIEWED } = openings(URL_OF_FORM, {
  sheet: 'T1',
  fresh: { sinfoId: 'T1-1', liftId: 'L1' },
  stored: { sinfoId: 'T1-2', liftId: 'L2', testCode: 'BG1' },
  modeType: 1,
  recordFalg: false,
})

/** A stored report, small: what the load must show as stored and what the update must send back. */
const STORED: Body = {
  REPORTCODE: 'BG1',
  SYDWMC: '金桂物业',
  SBDM: '2',
  ZJDWYJ: '恒安电梯维保有限公司',
  ZJJL: '1',
  // A failed B-class item beside a passed conclusion: the load shows both as stored.
  P6_9: '2',
  P6_9_1: '2',
  P6_9_1_1: '6',
  JCTJ3: '0',
  YQSB13: '1',
  YQSB13_2: '红外测温仪',
  CZMS2: '3',
  F5: Array.from({ length: 36 }, (_, i) => String(i)).join(','),
  F4: '记事',
  ZJRY: 'S9',
  SHR: 'R1',
  remarks: '请补充制动器检查',
}

describe('opening by mode, and leaving', () => {
  // A row holds the title, what the opener passes, the buttons of the bar in order, the call the
  // opening must make, and the page that going back reloads, or null for none.
  it.each([
    [
      'a new report from the sheet',
      NEW_FROM_SHEET,
      ['返回', '本地报告存储', '获取本地报告', '获取历史报告', '保存报告'],
      ['prefill'],
      'liftInspectionTask',
    ],
    [
      'a stored report from the sheet',
      STORED_FROM_SHEET,
      ['返回', '本地报告存储', '获取本地报告', '获取历史报告', '提交报告'],
      ['load'],
      'liftInspectionTask',
    ],
    [
      'a returned report',
      RETURNED,
      ['返回', '本地报告存储', '获取本地报告', '获取历史报告', '提交报告', '退回意见'],
      ['load'],
      null,
    ],
    [
      'a difference report with a return opinion',
      { ...DIFFERENCE, isBack: 'true' },
      ['返回', '获取对比数据', '修改差异报告', '退回意见'],
      ['load'],
      'myMaintenanceDept',
    ],
    [
      'a new report from the template picker',
      { liftId: 'L1', sinfoId: 'T1-1', url: URL_OF_FORM, testCode: '', tinfoId: 'T1', recordFlag: false },
      ['返回', '本地报告存储', '获取本地报告', '获取历史报告', '保存报告'],
      ['prefill'],
      null,
    ],
  ])('%s', async (_, extras, buttons, calls, reloaded) => {
    // The form widens the zoom while it is open, so the document needs a viewport tag whose
    // content can be compared before, during and after.
    const viewport = document.head.appendChild(document.createElement('meta'))
    viewport.name = 'viewport'
    viewport.content = 'width=device-width, maximum-scale=1, user-scalable=no'
    // No replies at all: the bar, the screen lock and the calls must not depend on a successful
    // load.
    const t = formHost({})
    // This page must lie under the form before it opens, so that its reload on going back can be
    // counted.
    if (reloaded === 'myMaintenanceDept')
      t.host.open('models/myTasks/myMaintenanceDept', { animation: 'none' })
    await t.open(extras)
    expect(t.bar()).toEqual(buttons)
    // The unit name shows at once; the failed replies leave it.
    expect(t.shown('ZJDWYJ')).toBe('恒安电梯维保')
    expect(fake.orientation.locked).toBe('landscape')
    expect(viewport.content).toContain('maximum-scale=2, user-scalable=yes')
    // Both names are looked up, so a mode that asked for the prefill and the load would fail here
    // as well.
    const asked = (['prefill', 'load'] as const).filter((name) => t.sent(name).length > 0)
    expect(asked).toEqual(calls)
    if (calls[0] === 'load')
      expect(t.sent('load')).toEqual([{ REPORTCODE: 'BG1', unitId: 'U1', REPORTTYPE: '1' }])

    // A copy, because the counts go on changing in the same object.
    const before = { ...t.mounts }
    t.host.back()
    await t.closed()
    // Leaving has to undo both changes, the landscape lock and the zoom, or the page beneath would
    // keep them.
    expect(fake.orientation.locked).toBe('portrait')
    expect(viewport.content).toBe('width=device-width, maximum-scale=1, user-scalable=no')
    // Taken out again so that the next case does not find two viewport tags.
    viewport.remove()
    // Only pages mounted again since the copy was taken are left, so an extra reload shows up too.
    const again = Object.keys(t.mounts).filter((id) => t.mounts[id] !== before[id])
    expect(again).toEqual(reloaded ? [reloaded] : [])
  })
})

describe('adding a report', () => {
  it('refuses a report without a conclusion, then adds the whole form and leaves to the reloaded sheet', async () => {
    const t = formHost({
      prefill: () => ({ flag: '1', data: { SYDWMC: '金桂物业', CZMS2: '2', YZBM: '215000' } }),
      add: () => ({ flag: '1', message: '新增成功' }),
    })
    // The dialog the form is started from is open beneath it; the add has to close it along with
    // the form.
    t.host.open('models/myTasks/liftReportModal', { animation: 'none' })
    await t.open(NEW_FROM_SHEET)
    expect(t.form().findAll('.f5Span')).toHaveLength(24)
    expect(t.form().find('.ZJRY img').attributes('src')).toBe(`${TEST_BASE}/upload/signature/S1.png`)

    // The check for a conclusion comes before any call: there is a toast and nothing is sent.
    await t.save()
    expect(t.toasts()).toEqual(['请选择自检结论!'])
    expect(t.sent('add')).toEqual([])

    // One "×" in a B-class item fails the conclusion.
    await t.result('P1_4_1', '2')
    // The failed sub-item sets the conclusion by itself, so the next save passes without a tap on
    // it.
    expect(t.marked('ZJJL2')).toBe(true)
    // Blanks and the line break around the text are cut off on the way out; the body holds the
    // bare words.
    await t.type('F4', '  记事\n')
    // The box is ticked on a fresh form, so this tap unticks it and it goes out as 0, beside the
    // untouched JCTJ1 with 1.
    await t.tap('JCTJSpan2')
    const before = { ...t.mounts }
    await t.save()

    const [body] = t.sent('add')
    expect(Object.keys(body)).toEqual([
      ...['staffId', 'unitId', 'sinfoId', 'LIFTID', 'MODEURL', 'REPORTTYPE', 'selfType'],
      ...BODY_KEYS,
    ])
    // JYJGYZBM takes the YZBM of the prefill, a field of another name. An instrument never touched
    // is sent empty, not as 0, and 23 commas are the 24 empty cells of two stations.
    expect(body).toMatchObject({
      staffId: 'S1',
      unitId: 'U1',
      sinfoId: 'T1-1',
      LIFTID: 'L1',
      MODEURL: URL_OF_FORM,
      REPORTTYPE: '1',
      selfType: '1',
      SYDWMC: '金桂物业',
      JYJGYZBM: '215000',
      ZJJL: '2',
      ZJRY: 'S1',
      ZJDWYJ: '恒安电梯维保',
      P1_4: '2',
      JCTJ1: '1',
      JCTJ2: '0',
      YQSB1: '',
      F4: '记事',
      F5: ','.repeat(23),
    })
    expect(t.toasts().at(-1)).toBe('报告新增成功!')
    // The waiting box opened for the add must be gone once the answer is there.
    expect(fake.dialogs.waitingOpen).toBe(false)
    expect(t.host.find('liftReportModal')).toBeNull()
    await t.closed()
    // Reloaded after the add and by the back rules of a form the sheet opened, in one tick: one fresh sheet.
    expect((t.mounts.liftInspectionTask ?? 0) - (before.liftInspectionTask ?? 0)).toBe(1)
  })

  // Two ways to fail: the server answers with flag 0 and its own message is shown, or no answer
  // comes and the general network text is.
  it.each([
    ['a refusal', () => ({ flag: '0', message: '该电梯已生成自检报告' }), '该电梯已生成自检报告'],
    ['no answer', undefined, '网络连接异常!'],
  ])('after %s the form stays as it was', async (_, add, toast) => {
    const t = formHost({ add })
    await t.open(NEW_FROM_SHEET)
    await t.tap('ZJJL1')
    await t.save()
    expect(t.toasts().at(-1)).toBe(toast)
    expect(t.form().exists()).toBe(true)
    expect(t.marked('ZJJL1')).toBe(true)
    // Another tap adds again.
    await t.save()
    // The second send proves that a failed add does not leave the form locked against saving.
    expect(t.sent('add')).toHaveLength(2)
  })

  it('deletes the offline copy of the slot after a successful add', async () => {
    const sql = fakeSql()
    const t = formHost({ prefill: () => ({ flag: '1' }), add: () => ({ flag: '1' }) }, sql)
    await t.open(NEW_FROM_SHEET)
    // With no inspection item answered, a tap on the conclusion is enough to pass the save check.
    await t.tap('ZJJL1')
    await t.tap('localId')
    await t.save()
    // The form must be gone before it is opened again, so that the second opening starts from a
    // new page on the same store.
    await t.closed()
    await t.open(NEW_FROM_SHEET)
    await t.tap('localReportId')
    // The last toast is the proof: the copy stored under this slot is no longer found.
    expect(t.toasts()).toEqual(['报告存储成功', '报告新增成功!', '本地尚无自检报告'])
  })
})

describe('a stored report', () => {
  it('with the number "undefined" that older openers passed: loads that number, then adds', async () => {
    const t = formHost({ add: () => ({ flag: '1' }) })
    // The text "undefined" is not empty, so the form takes it for a report number, loads it and
    // shows the submit button.
    await t.open({ ...NEW_FROM_SHEET, testCode: 'undefined' })
    expect(t.sent('load')).toEqual([{ REPORTCODE: 'undefined', unitId: 'U1', REPORTTYPE: '1' }])
    expect(t.form().find('#liftReportbtn').text()).toBe('提交报告')
    await t.tap('ZJJL1')
    await t.save()
    // The load failed, yet the save is let through and goes out as an add; with a real number a
    // failed load refuses the update, as a test below shows.
    expect([t.sent('add').length, t.sent('update').length]).toEqual([1, 0])
  })

  it('loads as stored, shows both signatures and the return opinion, and updates without losing the self-inspector', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    await t.open(RETURNED)
    // The short code 2 shows as 3120, and the stored unit name replaces the one the form shows on
    // opening.
    expect([t.shown('SBDM'), t.shown('SYDWMC'), t.shown('ZJDWYJ')]).toEqual([
      '3120',
      '金桂物业',
      '恒安电梯维保有限公司',
    ])
    // Loading does not judge again: the conclusion stays at 1 although P6_9 holds 2.
    expect([t.marked('ZJJL1'), t.shown('P6_9'), t.shown('P6_9_1_1')]).toEqual([true, '2', '6'])
    expect([t.marked('JCTJSpan3'), t.marked('YQSBSpan13'), t.shown('YQSB13_2')]).toEqual([
      false,
      true,
      '红外测温仪',
    ])
    expect(t.form().findAll('.f5Span')).toHaveLength(36)
    // The self-inspector S9 has no picture; the reviewer's shows.
    expect(t.form().findAll('.ZJRY img')).toHaveLength(0)
    expect(t.form().find('.SHR img').attributes('src')).toBe(`${TEST_BASE}/upload/signature/R1.png`)
    await t.tap('backRemark')
    expect(t.shown('remarks')).toBe('请补充制动器检查')

    await t.save()
    const [body] = t.sent('update')
    // The six leading keys of an update and then SYDWMC, the first key of the body.
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'staffId',
      'unitId',
      'REPORTCODE',
      'sinfoId',
      'REPORTTYPE',
      'selfType',
      'SYDWMC',
    ])
    expect(Object.keys(body)).not.toContain('LIFTID')
    expect(Object.keys(body)).not.toContain('MODEURL')
    // ZJRY stays S9, the person stored with the report, and is not replaced by S1 who is signed
    // in. SBDM is sent as the shown 3120, and the 36 cells go back as they came.
    expect(body).toMatchObject({
      REPORTCODE: 'BG1',
      sinfoId: 'T1-2',
      SBDM: '3120',
      ZJRY: 'S9',
      ZJJL: '1',
      JCTJ3: '0',
      F5: STORED.F5,
    })
    // A returned report stays open after its update, with no page reloaded.
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    expect(t.form().exists()).toBe(true)
  })

  it.each([
    ['update', STORED_FROM_SHEET, 'liftReportbtn'],
    ['difference', DIFFERENCE, 'updateContrastData'],
  ] as const)(
    'refuses the %s of a report whose load failed, so the stored report is not blanked',
    async (save, extras, button) => {
      // The saves would succeed if they were sent, so an empty list of calls can only come from
      // the form's own refusal.
      const t = formHost({ update: () => ({ flag: '1' }), difference: () => ({ flag: '1' }) })
      await t.open(extras)
      expect(t.toasts()).toEqual(['网络连接异常!'])
      // Tapped twice: the refusal has to hold and not give way at the second try.
      await t.tap(button)
      await t.tap(button)
      // The first toast belongs to the failed load and is skipped.
      expect(t.toasts().slice(1)).toEqual([NOT_LOADED_TEXT, NOT_LOADED_TEXT])
      expect(t.sent(save)).toEqual([])
    },
  )

  it('saves a difference correction with the whole form, keeping the offline copy', async () => {
    const sql = fakeSql()
    // Count and table are both emptied, so the correction has to send F5 as an empty string.
    const withoutStations = { ...STORED, CZMS2: '', F5: '' }
    const t = formHost(
      { load: () => ({ flag: '1', data: withoutStations }), difference: () => ({ flag: '1' }) },
      sql,
    )
    // A copy of the slot stored before, from the same report opened from the sheet.
    await t.open(STORED_FROM_SHEET)
    await t.tap('localId')
    // Closed without animation and without going back, to open the same report in another mode on
    // the same store.
    t.host.close('liftReportZJ', 'none')
    await t.closed()

    await t.open(DIFFERENCE)
    await t.tap('updateContrastData')
    const [body] = t.sent('difference')
    expect(Object.keys(body).slice(0, 3)).toEqual(['staffId', 'unitId', 'REPORTCODE'])
    expect(body).toMatchObject({ REPORTCODE: 'BG1', ZJJL: '1', F5: '' })
    expect(t.toasts().at(-1)).toBe('对比报告修改成功!')
    expect(t.form().exists()).toBe(true)

    t.host.close('liftReportZJ', 'none')
    await t.closed()
    await t.open(STORED_FROM_SHEET)
    // The copy made before the correction is still found, whereas a successful add deletes it.
    await t.tap('localReportId')
    expect(t.toasts().at(-1)).toBe('报告获取成功')
  })
})

describe('the read-only view', () => {
  it('shows the stored report as text and marks, with the signatures, and takes no input', async () => {
    const t = formHost({
      // The count of 12 comes with an empty F5, so the cells must be drawn from the count alone:
      // 12 times 12 is 144.
      load: () => ({
        flag: '1',
        data: { ...STORED, SBDM: '1', CZMS2: '12', F5: '', P8_1: '4', P8_1_1: '', P6_3_1_1: '5', ZJRY: 'S1' },
      }),
    })
    await t.open(VIEWED, true)
    expect(t.form().find('.reportViewTitle').text()).toBe('电梯检验报告详情')
    // Codes become text here: 1 into 3110, 12 with its unit, 4 and 2 into their marks, while an
    // empty reading stays empty.
    expect([t.text('SBDM'), t.text('CZMS2'), t.text('P8_1'), t.text('P8_1_1'), t.text('P6_9')]).toEqual([
      '3110',
      '12站',
      'Δ',
      '',
      '×',
    ])
    // The choices keep their marks in the view although they can no longer be tapped.
    expect([t.marked('ZJJL1'), t.marked('YQSBSpan13'), t.text('YQSB13_2')]).toEqual([
      true,
      true,
      '红外测温仪',
    ])
    // A measured value between its label and unit, one blank apart; a missing one leaves the place empty.
    expect([t.line('P6_3_1_1'), t.line('P6_3_1_2')]).toEqual(['门扇 5 mm', '门套  mm'])
    expect(t.form().findAll('.f5Span')).toHaveLength(144)
    expect(t.form().find('.ZJRY img').attributes('src')).toBe(`${TEST_BASE}/upload/signature/S1.png`)
    expect(t.form().find('.SHR img').attributes('src')).toBe(`${TEST_BASE}/upload/signature/R1.png`)
    // Looked for inside the sheet only; the bar keeps its button to go back.
    expect(t.form().find('.reportSheet').findAll('input, select, textarea')).toHaveLength(0)
    expect(t.bar()).toEqual(['返回'])
    expect(t.sent('load')).toEqual([{ REPORTCODE: 'BG1', unitId: 'U1', REPORTTYPE: '1' }])

    const before = { ...t.mounts }
    t.host.back()
    await t.closed()
    expect(fake.orientation.locked).toBe('portrait')
    // Viewing changes nothing, so unlike leaving an editable form opened from the sheet, going
    // back mounts no page again.
    expect(t.mounts).toEqual(before)
  })
})

describe('the item table as drawn', () => {
  it('shades the rows of B-class items but 5.3, and draws the 2.11 reference table with its item', async () => {
    const t = formHost({})
    await t.open(NEW_FROM_SHEET)
    // The result field carries the item code as its id; its table row is what gets shaded.
    const rowOf = (code: string) => t.form().find(`#${code}`).element.closest('tr')
    const shaded = (code: string) => rowOf(code)?.classList.contains('bgE0E0E0')
    // 5.3 is B-class, 5.5 B-class, 5.1 C-class.
    expect(['P5_3_1', 'P5_3_2', 'P5_3_3', 'P5_5_1', 'P5_1_1'].map(shaded)).toEqual([
      false,
      false,
      false,
      true,
      false,
    ])

    // The reference table sits in the row right after the sub-item's own, which is why the item
    // cell and the result cell must span two rows.
    const reference = rowOf('P2_11_1')?.nextElementSibling
    const cells = (selector: string) =>
      [...(reference?.querySelectorAll(selector) ?? [])].map((c) => c.textContent?.trim())
    expect(cells('th')).toEqual(['标称电压/V', '测试电压/V', '绝缘电阻/MΩ'])
    expect(cells('tbody td')).toEqual([
      '安全电压',
      '250',
      '≥0.25',
      '≤500',
      '500',
      '≥0.50',
      '>500',
      '1000',
      '≥1.00',
    ])
    // It holds no fields, and the item and its result span it.
    expect(reference?.querySelectorAll('input, select')).toHaveLength(0)
    expect(rowOf('P2_11_1')?.querySelector<HTMLTableCellElement>('.reportItemCell')?.rowSpan).toBe(2)
    expect(t.form().find('#P2_11').element.closest('td')?.rowSpan).toBe(2)
  })

  it('judges the lock engagement a station keypad writes, and leaves the worst door gap to the worker', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: { CZMS2: '2' } }) })
    await t.open(NEW_FROM_SHEET)
    // The door type has to be chosen first, since the gap typed at the end is judged under it.
    await t.choose('KMFX', '1')
    // A 6 from the keypad is judged at once, and the 2 goes up from the reading to P6_9_1 and
    // P6_9.
    await t.typeInCell('f5Span1span4', ['6'])
    expect([t.shown('P6_9_1_1'), t.shown('P6_9_1'), t.shown('P6_9')]).toEqual(['6', '2', '2'])
    // Two key taps build one number, 50, which reaches the summary field but leaves its result
    // empty.
    await t.typeInCell('f5Span2span3', ['5', '0'])
    expect([t.shown('P6_3_2_1'), t.shown('P6_3_2')]).toEqual(['50', ''])
    // The same 50 typed into the field itself is judged: what counts is the way it was entered,
    // not a change of value.
    await t.type('P6_3_2_1', '50')
    expect(t.shown('P6_3_2')).toBe('2')
  })
})
