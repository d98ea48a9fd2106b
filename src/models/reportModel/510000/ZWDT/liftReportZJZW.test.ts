/*
 * Checks the dumbwaiter's periodic form through its page: what it takes from the lift, what its
 * saves test and send, and what its view shows. Each test supplies its own replies, opens the form
 * in one mode, and reads back the fields, toasts and sent bodies. `STORED` has no report number,
 * so any number seen or sent comes from the opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test/msw'
import { openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'

const server = useMswServer()

const FORM = 'models/reportModel/510000/ZWDT/liftReportZJZW'
const formHost = (replies: ReportReplies) => reportFormPage(server, FORM, replies)

const { NEW_FROM_SHEET, RETURNED, DIFFERENCE, VIEWED } = openings(FORM, {
  sheet: 'T1',
  fresh: { sinfoId: 'T1-1', liftId: 'L1' },
  stored: { sinfoId: 'T1-2', testCode: 'BG7' },
})

/**
 * Some choice groups are left out, so an update has to choose them first. `JCTJ1` is ticked and
 * `JCTJ2` is an empty string, which must not turn into "0" on the way back.
 */
const STORED: Body = {
  SBDM: '34105101',
  ZJRQ: '2025-03-12',
  GZRQ: '/',
  ZZRQ: '2016-04',
  ZJJL: '2',
  KMFX: '4',
  JCTJ1: '1',
  JCTJ2: '',
  P6_7: '2',
  P6_7_1: '2',
  ZJRY: 'S1',
  SHR: 'R1',
  remarks: '门锁检查项请复核',
}

describe('a new report', () => {
  it('takes the lift’s data as it comes and refuses an empty input with the regional message', async () => {
    const t = formHost({
      prefill: () => ({ flag: '1', data: { SBDM: '34105101', ZZRQ: '2015-06-18', PP: '04', KZFS: '1' } }),
    })
    await t.open(NEW_FROM_SHEET)
    expect(t.bar()).toEqual(['返回', '本地报告存储', '获取本地报告', '获取历史报告', '保存报告', '一键合格'])
    // Nothing is converted: the date keeps its day, where the escalator's form cuts it to the
    // month, and `PP` stays the bare 04. `GZRQ` is empty because no date is derived.
    expect([t.shown('SBDM2'), t.shown('ZZRQ'), t.shown('PP'), t.shown('GZRQ'), t.marked('KZFS1')]).toEqual([
      '34105101',
      '2015-06-18',
      '04',
      '',
      true,
    ])
    // The one-key tap leaves the text inputs empty, so the save stops at the required test.
    await t.tap('oneKeyQualification')
    await t.save()
    expect(t.toasts().at(-1)).toBe('请将输出框填写完整!')
    expect(t.sent('add')).toEqual([])
  })
})

describe('a stored report', () => {
  it('loads the ticks as stored, updates a returned report without a self-inspector, tells my reports and leaves', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    const fire = vi.spyOn(t.host, 'fire')
    await t.open(RETURNED)
    expect([t.shown('SBDM2'), t.shown('ZJRQ2'), t.marked('KMFX4'), t.marked('JCTJSpan2')]).toEqual([
      '34105101',
      '2025-03-12',
      true,
      false,
    ])
    // Plain text will do, since these saves do not test for whole numbers.
    await t.fillInputs('x')
    // One box for each group the record lacks. `KMFX` is not among them: it was loaded as 4.
    for (const code of ['KZFS1', 'XGZZGG1', 'DSXS1', 'KMFS1', 'QDFS1']) await t.tap(code)
    await t.tap('oneKeyQualification')
    await t.save()
    const [body] = t.sent('update')
    expect([Object.keys(body ?? {}).length, body?.REPORTCODE, body?.JCTJ2, 'ZJRY' in (body ?? {})]).toEqual([
      157,
      'BG7',
      '',
      false,
    ])
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    expect(fire).toHaveBeenCalledWith('myMaintenanceDept', 'myMaintenanceDept')
    await t.closed()
  })

  it('offers no history in difference mode and saves with the conclusion alone', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), difference: () => ({ flag: '1' }) })
    await t.open(DIFFERENCE)
    expect(t.bar()).toEqual(['返回', '获取对比数据', '修改差异报告'])
    // Groups such as `KZFS` are still unset, and the save goes through on the stored conclusion of
    // 2.
    await t.tap('updateContrastData')
    expect([t.sent('difference').length, t.toasts().at(-1), t.form().exists()]).toEqual([
      1,
      '对比报告修改成功!',
      true,
    ])
  })
})

describe('the read-only view', () => {
  it('shows the record by class under the form’s page id: marks, symbols, the cover, the report’s own unit', async () => {
    const t = formHost({
      load: () => ({ flag: '1', data: { ...STORED, ZJDWYJ: '蜀安电梯维保', P6_7_2: '4' } }),
    })
    await t.open(VIEWED, true)
    // A stored 2 shows as × and a 4 as Δ.
    expect(['P6_7', 'P6_7_2', 'SBDM2', 'ZJRQ2', 'unitNameWb', 'testCode'].map((c) => t.shown(c))).toEqual([
      '×',
      'Δ',
      STORED.SBDM,
      '2025-03-12',
      '蜀安电梯维保',
      'BG7',
    ])
    expect([t.marked('KMFX4'), t.marked('JCTJSpan1'), t.bar()]).toEqual([true, true, ['返回']])
  })
})
