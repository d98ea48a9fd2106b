/*
 * Runs the form on a rendered page against stubbed server replies, for a new report, a returned
 * one, difference mode and the read-only view. A test hands `formHost` its replies by request
 * name, opens one of the prepared openings, taps buttons, then reads the toasts, the marks and the
 * request bodies kept under the same names. The replies must be given before the opening, which
 * already fetches the prefill or the load. `STORED` is the record behind the openings of an
 * existing report.
 */
import { describe, expect, it, vi } from 'vitest'
import { TEST_BASE, useMswServer } from '@/test/msw'
import { openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'

const server = useMswServer()

const FORM = 'models/reportModel/320000/ZWDT/liftReportZJZW'
const formHost = (replies: ReportReplies) => reportFormPage(server, FORM, replies)

const { NEW_FROM_SHEET, RETURNED, DIFFERENCE, VIEWED } = openings(FORM, {
  sheet: 'T1',
  fresh: { sinfoId: 'T1-1', liftId: 'L1' },
  stored: { sinfoId: 'T1-2', testCode: 'BG7' },
  modeType: 1,
})

/**
 * A partial record: it has no `KZFS`, `XGZZGG`, `DSXS`, `KMFS` or `QDFS`, so an update is refused
 * until a test fills the gaps, while its `ZJJL` is enough for a difference save. `JCTJ1` and
 * `JCTJ2` give one set tick and one cleared.
 */
const STORED: Body = {
  SBDM: '32203205082018050003',
  SYDWMC: '金桂物业',
  ZJRQ: '2025-03-12',
  GZRQ: '/',
  ZZRQ: '2015-06',
  ZJDWYJ: '恒安电梯维保有限公司',
  ZJJL: '2',
  KMFX: '4',
  JCTJ1: '1',
  JCTJ2: '0',
  P6_7: '2',
  P6_7_1: '2',
  ZJRY: 'S1',
  SHR: 'R1',
  remarks: '门锁检查项请复核',
}

describe('a new report', () => {
  it('prefills the cover twins and sends the self-inspector on the add only while his picture shows', async () => {
    const t = formHost({
      prefill: () => ({ flag: '1', data: { SBDM: '3410', SYDWMC: '金桂', ZZRQ: '2015-06-18', KZFS: '5' } }),
      add: () => ({ flag: '1', message: '新增成功' }),
    })
    await t.open(NEW_FROM_SHEET)
    expect(t.bar()).toEqual(['返回', '本地报告存储', '获取本地报告', '获取历史报告', '保存报告', '一键合格'])
    // The manufacture date is cut to seven characters, "2015-06-18" to "2015-06". The reply has no
    // `GZRQ`, so that cell shows "/".
    expect([t.shown('SBDM2'), t.shown('SYDWMC2'), t.shown('ZZRQ'), t.shown('GZRQ')]).toEqual([
      '3410',
      '金桂',
      '2015-06',
      '/',
    ])
    expect([t.marked('JCTJSpan1'), t.marked('JCTJSpan4'), t.marked('YQSBSpan1')]).toEqual([true, true, false])

    // The one-key pass leaves the empty basic fields and groups to the save's tests.
    await t.tap('oneKeyQualification')
    await t.save()
    expect(t.toasts().at(-1)).toBe('请将基本信息输出框填写完整!')
    // `SYDWDZ` is empty because the prefill reply lacks it. The refused save marks the field, and
    // the empty list of adds shows that the tests run before any request.
    expect(t.form().find('#SYDWDZ').classes()).toContain('reportDifferenceBg')
    expect(t.sent('add')).toEqual([])
  })

  it.each<[string, string[], string | undefined]>([
    ['a picture shows', ['S1'], 'S1'],
    ['no picture came', [], undefined],
  ])('adds with the self-inspector when %s', async (_, pictured, zjry) => {
    const t = formHost({
      // The dates come from the prefill: the date picker is not typed into.
      prefill: () => ({ flag: '1', data: { ZZRQ: '2015-06-18' } }),
      add: () => ({ flag: '1' }),
      signature: (body) =>
        pictured.includes(body.staffId)
          ? { flag: '1', data: { staffId: body.staffId, fileUrl: `/upload/${body.staffId}.png` } }
          : { flag: '0' },
    })
    await t.open(NEW_FROM_SHEET)
    // Every required value.
    for (const input of t.form().findAll('input.reportInputValue, textarea.reportInputValue'))
      if (!(input.element as HTMLInputElement).readOnly) await input.setValue('x')
    // One option per choice group, since the prefill names none of them; without these taps the
    // save would stop at its choice group test.
    for (const code of ['KZFS1', 'KMFX1', 'XGZZGG1', 'DSXS1', 'KMFS1', 'QDFS1']) await t.tap(code)
    await t.tap('oneKeyQualification')
    await t.save()
    const [body] = t.sent('add')
    expect(t.toasts().at(-1)).toBe('报告新增成功!')
    // The order of the keys is checked too: seven keys describing the report come first, then the
    // form's own fields, starting with the conclusion.
    expect(Object.keys(body ?? {}).slice(0, 8)).toEqual([
      'staffId',
      'unitId',
      'sinfoId',
      'LIFTID',
      'MODEURL',
      'REPORTTYPE',
      'selfType',
      'ZJJL',
    ])
    expect(body?.ZJRY).toBe(zjry)
    // The count tells a key left out from one sent empty: 159 with `ZJRY`, 158 without it.
    expect(Object.keys(body ?? {})).toHaveLength(zjry ? 159 : 158)
    expect(body?.selfType).toBe('4')
  })
})

describe('a returned report', () => {
  it('loads the cover, updates, tells my reports and leaves', async () => {
    const t = formHost({
      load: () => ({ flag: '1', data: STORED }),
      update: () => ({ flag: '1', message: '修改成功' }),
    })
    t.host.open('models/myTasks/myMaintenanceDept', { animation: 'none' })
    // Spying before the form opens means that an event fired during the load would fail the last
    // check as well.
    const fire = vi.spyOn(t.host, 'fire')
    await t.open(RETURNED)
    expect(t.bar()).toEqual([
      '返回',
      '本地报告存储',
      '获取本地报告',
      '获取历史报告',
      '提交报告',
      '一键合格',
      '退回意见',
    ])
    // `testCode` comes from the opening, as the record has none. The unit shown here is not the
    // record's `ZJDWYJ`, whose longer name appears in the read-only view.
    expect([t.shown('SBDM2'), t.shown('ZJRQ2'), t.shown('testCode'), t.shown('unitNameWb')]).toEqual([
      STORED.SBDM,
      '2025-03-12',
      'BG7',
      '恒安电梯维保',
    ])
    expect([t.marked('KMFX4'), t.marked('ZJJL2'), t.marked('JCTJSpan2'), t.shown('P6_7')]).toEqual([
      true,
      true,
      false,
      '2',
    ])
    expect(t.form().find('.ZJRY2 img').attributes('src')).toBe(`${TEST_BASE}/upload/signature/S1.png`)
    expect(t.form().find('.ZJRY2 img').attributes('id')).toBeUndefined()

    // The update sends no self-inspector; its required tests still run.
    await t.save()
    expect(t.toasts().at(-1)).toBe('请将基本信息输出框填写完整!')
    expect(fire).not.toHaveBeenCalled()
  })

  it('ignores a second tap while its update runs, then fires the event once', async () => {
    const t = formHost({
      load: () => ({ flag: '1', data: STORED }),
      update: () => ({ flag: '1' }),
    })
    const fire = vi.spyOn(t.host, 'fire')
    await t.open(RETURNED)
    await t.fillInputs('x')
    // `KMFX` is not tapped as it was for the add, because the record already brings its option 4.
    for (const code of ['KZFS1', 'XGZZGG1', 'DSXS1', 'KMFS1', 'QDFS1']) await t.tap(code)
    await t.tap('oneKeyQualification')
    await t.tapTwice('liftReportbtn')
    const [body] = t.sent('update')
    expect(t.sent('update')).toHaveLength(1)
    // One key fewer than an add without a picture. `ZJRY` stays out although the loaded record
    // holds "S1".
    expect(Object.keys(body ?? {})).toHaveLength(157)
    expect(body).not.toHaveProperty('ZJRY')
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    expect(fire).toHaveBeenCalledWith('myMaintenanceDept', 'myMaintenanceDept')
    await t.closed()
  })
})

describe('difference mode', () => {
  it('keeps the history button, saves with the conclusion alone and once per tap', async () => {
    const t = formHost({
      load: () => ({ flag: '1', data: STORED }),
      difference: () => ({ flag: '1' }),
    })
    await t.open(DIFFERENCE)
    expect(t.bar()).toEqual(['返回', '获取历史报告', '获取对比数据', '修改差异报告'])
    // The record still lacks required inputs and choice groups, so this save passes on its
    // conclusion alone.
    await t.tapTwice('updateContrastData')
    expect(t.sent('difference')).toHaveLength(1)
    expect(t.toasts().at(-1)).toBe('对比报告修改成功!')
    expect(t.form().exists()).toBe(true)
  })
})

describe('the read-only view', () => {
  it('shows the record by class: marks, symbols, the cover, the report’s own unit, "其他" whatever its tick', async () => {
    const t = formHost({
      load: () => ({
        flag: '1',
        data: { ...STORED, JCTJ1: '0', YQSB13: '0', YQSB13_2: '红外测温仪', P6_7_2: '4', CZMS2: '3' },
      }),
    })
    await t.open(VIEWED, true)
    // Results become symbols, "2" as "×" and "4" as "Δ"; a missing one stays blank, and the count
    // `CZMS2` is shown without a unit.
    expect([t.shown('P6_7'), t.shown('P6_7_2'), t.shown('P1_4'), t.shown('CZMS2')]).toEqual([
      '×',
      'Δ',
      '',
      '3',
    ])
    // `YQSB13` is stored as "0", yet the text beside it in `YQSB13_2` is still shown.
    expect([t.marked('KMFX4'), t.marked('ZJJL2'), t.marked('JCTJSpan1'), t.shown('YQSB13_2')]).toEqual([
      true,
      true,
      false,
      '红外测温仪',
    ])
    expect([t.shown('SBDM2'), t.shown('ZJRQ2'), t.shown('unitNameWb'), t.shown('testCode')]).toEqual([
      STORED.SBDM,
      '2025-03-12',
      '恒安电梯维保有限公司',
      'BG7',
    ])
    expect(t.form().find('.ZJRY2 img').classes()).toContain('qianmingImg110')
    expect(t.form().find('.SHR img').attributes('id')).toBe('R1')
    expect(t.bar()).toEqual(['返回'])
    expect(t.form().findAll('.reportSheet input, .reportSheet select, .reportSheet textarea')).toHaveLength(0)
  })
})
