/*
 * Runs the periodic traction form with machine room on a test page, from a new report to the
 * read-only view, against canned replies and a fake database. Some replies are held back with
 * `hold`, so a test can act while a request is still open and release it afterwards; repeated taps
 * and a late signature are checked that way. The expected values follow a field through its
 * states: as the server sends it, as the form shows it and as a save returns it.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeSql } from '@/platform/fake/sql'
import { useMswServer } from '@/test/msw'
import { completeReport, openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'
import { settle, waitFor } from '@/test/wait'
import { BODY_KEYS, liftReportZJ } from './liftReportZJ.fields'

const server = useMswServer()

const FORM = 'models/reportModel/510000/YYYJF/liftReportZJ'
const formHost = (replies: ReportReplies, sql = fakeSql()) => reportFormPage(server, FORM, replies, { sql })

const { NEW_FROM_SHEET, STORED_FROM_SHEET, RETURNED, DIFFERENCE, VIEWED } = openings(FORM, {
  sheet: 'T1',
  fresh: { sinfoId: 'T1-1', liftId: 'L1' },
  stored: { sinfoId: 'T1-2', testCode: 'BG7' },
  modeType: 1,
  recordFalg: false,
})

/** A complete stored report; its self-inspector S9 has no picture. */
const STORED: Body = {
  ...completeReport(liftReportZJ, BODY_KEYS),
  REPORTCODE: 'BG7',
  SBDM: '1',
  ZJRY: 'S9',
  CZMS2: '1',
  F5: Array(12).fill('8').join(','),
  remarks: '请补全',
}

describe('a new report', () => {
  // The lift's codes are mapped to the form's: `KMFX` 3 ticks box 2 and not box 3, and `KZFS` 8
  // becomes 6. A full date is cut to its month, 2015-06-30 to 2015-06, and the date the record
  // lacks shows "/".
  it('is prefilled with the form codes of the lift record and the cover copies', async () => {
    const t = formHost({
      prefill: () => ({
        flag: '1',
        data: { SBDM: '31105101', SYDWMC: '锦江物业', KMFX: '3', KZFS: '8', ZZRQ: '2015-06-30', CZMS2: '2' },
      }),
    })
    await t.open(NEW_FROM_SHEET)
    expect(t.form().text()).toContain('（适用于有机房曳引驱动电梯）')
    expect([
      t.shown('KMFX'),
      t.marked('KMFX2'),
      t.marked('KMFX3'),
      t.shown('KZFS'),
      t.marked('KZFS6'),
    ]).toEqual(['2', true, false, '6', true])
    expect([t.shown('SBDM2'), t.shown('SYDWMC2'), t.shown('ZZRQ'), t.shown('XSQXCQRRQ')]).toEqual([
      '31105101',
      '锦江物业',
      '2015-06',
      '/',
    ])
    // Twelve readings with two spans each; the stored record's `F5` likewise holds twelve values.
    expect(t.form().findAll('.f5Span')).toHaveLength(24)
    expect(t.bar()).toEqual(['返回', '本地报告存储', '获取本地报告', '获取历史报告', '保存报告', '一键合格'])
    // 3.7 (1) is judged from the distance and never shown; 3.7 (2) is the worker's.
    expect([t.form().find('#P3_7_1').classes('none'), t.form().find('#P3_7_2').classes('none')]).toEqual([
      true,
      false,
    ])
  })
})

describe('a stored report', () => {
  it('updates once however often the button is tapped, naming the loaded self-inspector', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }) })
    // The reply is held, so the two later clicks fall while the first update is still under way,
    // which is when a second one could slip out.
    const update = t.hold('update', { flag: '1' })
    await t.open(STORED_FROM_SHEET)
    expect([t.shown('SBDM'), t.shown('SBDM2'), t.form().find('.ZJRY img').exists()]).toEqual([
      '3110',
      '3110',
      false,
    ])
    const button = t.form().find('#liftReportbtn')
    await button.trigger('click')
    await waitFor(() => expect(update.bodies).toHaveLength(1))
    await button.trigger('click')
    await button.trigger('click')
    update.release()
    // Gives a wrongly sent second request time to show up before the bodies are counted again.
    await settle()
    expect(update.bodies).toHaveLength(1)
    const [body] = update.bodies
    expect(Object.keys(body ?? {})).toHaveLength(242)
    // The stored device code 1 is shown as 3110 and sent back as 3110. S9 is sent although there
    // is no picture for him on the form.
    expect(body).toMatchObject({ REPORTCODE: 'BG7', ZJRY: 'S9', selfType: '1', SBDM: '3110' })
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    expect(t.form().exists()).toBe(true)
  })

  it('names the stored self-inspector in an update sent before his picture has come', async () => {
    const t = formHost({
      load: () => ({ flag: '1', data: { ...STORED, ZJRY: 'S1' } }),
      update: () => ({ flag: '1' }),
    })
    const signature = t.hold('signature', {
      flag: '1',
      data: { staffId: 'S1', fileUrl: '/upload/signature/S1.png' },
    })
    t.host.open(FORM, { id: 'liftReportZJ', extras: STORED_FROM_SHEET, animation: 'none' })
    // These two waits fix the moment of the save: the signature request is out but unanswered, and
    // the record is already on the form. The `S1` in the update can then come only from the
    // record.
    await waitFor(() => expect(signature.bodies).toHaveLength(1))
    await waitFor(() => expect(t.shown('SBDM')).toBe('3110'))
    await t.form().find('#liftReportbtn').trigger('click')
    await waitFor(() => expect(t.sent('update')).toHaveLength(1))
    expect(t.sent('update')[0]?.ZJRY).toBe('S1')
    signature.release()
    await settle()
    // The late picture must still be placed, in both spots, after the update has gone out.
    expect([t.form().find('.ZJRY img').exists(), t.form().find('.ZJRY2 img').exists()]).toEqual([true, true])
  })

  it('sends no update after a failed load', async () => {
    const t = formHost({ update: () => ({ flag: '1' }) })
    await t.open(STORED_FROM_SHEET)
    await t.save()
    expect(t.sent('update')).toEqual([])
    // The full list is compared, so a success message or a further toast would fail the test.
    expect(t.toasts()).toEqual(['网络连接异常!', '报告加载失败，请返回后重新打开！'])
  })
})

describe('a returned report', () => {
  it('shows the return opinion, updates, tells my reports and leaves', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    // The page of my reports is opened first, so it is there when the form tells it of the update
    // and closes.
    t.host.open('models/myTasks/myMaintenanceDept', { animation: 'none' })
    const fire = vi.spyOn(t.host, 'fire')
    await t.open(RETURNED)
    expect(t.bar().at(-1)).toBe('退回意见')
    await t.save()
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    expect(fire).toHaveBeenCalledWith('myMaintenanceDept', 'myMaintenanceDept')
    await t.closed()
  })
})

describe('difference mode', () => {
  it('tests the conclusion alone, sends the empty station table as the update does, once per tap', async () => {
    // These emptied fields do not stop the save, because the conclusion from the complete report
    // is still set.
    const t = formHost({ load: () => ({ flag: '1', data: { ...STORED, SYDWMC: '', CZMS2: '', F5: '' } }) })
    const difference = t.hold('difference', { flag: '1' })
    await t.open(DIFFERENCE)
    expect(t.bar()).toEqual(['返回', '获取对比数据', '修改差异报告'])
    const button = t.form().find('#updateContrastData')
    await button.trigger('click')
    await waitFor(() => expect(difference.bodies).toHaveLength(1))
    await button.trigger('click')
    difference.release()
    await settle()
    expect(difference.bodies).toHaveLength(1)
    // An empty `F5` goes out as the markup of the table, not as an empty string.
    expect(difference.bodies[0]?.F5).toContain('thead')
    expect(t.toasts().at(-1)).toBe('对比报告修改成功!')
  })
})

describe('the offline copy', () => {
  it('keeps 3.7 (2), which the fixed layout of the table lacks, so the resumed form passes its item check', async () => {
    const sql = fakeSql()
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) }, sql)
    await t.open(STORED_FROM_SHEET)
    await t.result('P3_7_2', '3')
    await t.tap('localId')
    // Cleared after storing, so the 3 seen after the resume has to come from the offline copy and
    // not from what was left on the form.
    await t.result('P3_7_2', '')
    await t.tap('localReportId')
    expect(t.toasts()).toEqual(['报告存储成功', '报告获取成功'])
    expect(t.shown('P3_7_2')).toBe('3')
    // An empty 3.7 (2) would stop this save, so the update also proves that the resumed form is
    // complete.
    await t.save()
    expect(t.sent('update')[0]?.P3_7_2).toBe('3')
  })
})

describe('the read-only view', () => {
  it('shows the device code in both places, counts with their unit and a station table kept as markup', async () => {
    // `F5` kept as a whole table instead of comma-separated values, with just two readings. The
    // view must put 5 and 4 into the first two of its twelve cells and leave the other ten empty.
    const legacy =
      '<table><thead><tr><th>6.3门扇与门扇间隙</th></tr></thead><tbody><tr>' +
      ['5', '4']
        .map((c) => `<td><span class="spanFirst">${c}</span><span class="spanLast none">${c}</span></td>`)
        .join('') +
      '</tr></tbody></table>'
    const t = formHost({
      load: () => ({
        flag: '1',
        data: { ...STORED, SBDM: '2', CZMS2: '1', F5: legacy, SHR: 'R1', P3_7_2: '3' },
      }),
    })
    await t.open(VIEWED, true)
    // Codes are turned into text for reading: device code 2 gives 3120, a count of 1 gets its
    // unit, and item result 3 becomes "/".
    expect([t.text('SBDM'), t.text('SBDM2'), t.text('CZMS2'), t.text('P1_4'), t.text('P3_7_2')]).toEqual([
      '3120',
      '3120',
      '1站',
      '√',
      '/',
    ])
    expect(
      t
        .form()
        .findAll('#F5 .spanLast')
        .map((c) => c.text()),
    ).toEqual(['5', '4', ...Array(10).fill('')])
    expect(t.form().find('.SHR img').exists()).toBe(true)
  })
})
