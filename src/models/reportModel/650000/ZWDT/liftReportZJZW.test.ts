/*
 * Drives the form as a page, from opening to saving, against mocked server replies. Each test
 * states the replies it needs, opens the page in one of the three ways made by `openings`, acts
 * through the bar and the inputs, then inspects the request body sent, the toast and whether the
 * page closed. `STORED` is the record that both tests of a stored report load, and `complete`
 * brings a page to the point where a save passes.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test/msw'
import { openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'

const server = useMswServer()

const FORM = 'models/reportModel/650000/ZWDT/liftReportZJZW'
const formHost = (replies: ReportReplies) => reportFormPage(server, FORM, replies)

const { NEW_FROM_SHEET, RETURNED, DIFFERENCE } = openings(FORM, {
  sheet: 'T1',
  fresh: { sinfoId: 'T1-1', liftId: 'L1' },
  stored: { sinfoId: 'T1-2', testCode: 'BG7' },
})

/**
 * The values are chosen to be changed or dropped later: `ZJJL`, `P6_7` and `P6_7_1` are "2" so
 * that "一键合格" visibly turns them to "1", and `ZJRY` is there to show that an update leaves it out.
 */
const STORED: Body = {
  SBDM: '34106501',
  ZJRQ: '2025-03-12',
  // The dates come with the record: a date field takes no typing.
  GZRQ: '/',
  ZZRQ: '2016-04',
  ZJJL: '2',
  KZFS: '2',
  KMFX: '4',
  JCTJ1: '1',
  P6_7: '2',
  P6_7_1: '2',
  ZJRY: 'S1',
  remarks: '门锁检查项请复核',
}

/** Fills every empty input and chooses a box of every group the report leaves open. */
async function complete(t: ReturnType<typeof formHost>) {
  await t.fillInputs('x')
  // A group that already has a marked box is skipped, so a prefilled or loaded choice survives:
  // `KZFS` stays "2" in the bodies checked below.
  for (const code of ['KZFS', 'KMFX', 'XGZZGG', 'DSXS', 'KMFS', 'QDFS'])
    if (!t.form().find(`.${code}.spanCheckboxActive`).exists()) await t.choose(code, '1')
  await t.tap('oneKeyQualification')
}

describe('a new report', () => {
  it('opens for a report number "undefined" with the prefill: the control mode 1 as the form’s 2', async () => {
    const t = formHost({
      prefill: () => ({
        flag: '1',
        data: { SBDM: '34106501', ZZRQ: '2016-04-18', KZFS: '1', YZBM: '830000' },
      }),
      add: () => ({ flag: '1' }),
    })
    // The number is the text "undefined", not a missing value. The profile's `undefinedOpensNew`
    // makes it open a new report, which is why no load request may be sent.
    await t.open({ ...NEW_FROM_SHEET, testCode: 'undefined' })
    expect(t.sent('load')).toEqual([])
    expect(t.bar()).toEqual(['返回', '本地报告存储', '获取本地报告', '获取历史报告', '保存报告', '一键合格'])
    expect([
      t.shown('SBDM2'),
      t.shown('ZZRQ'),
      t.shown('JYJGYZBM'),
      t.shown('GZRQ'),
      t.marked('KZFS2'),
      t.marked('KZFS1'),
    ]).toEqual(['34106501', '2016-04', '830000', '/', true, false])
    await complete(t)
    await t.save()
    const [body] = t.sent('add')
    // `KZFS` goes out as the form's "2" although the lift's data said "1", and a new report
    // carries no `REPORTCODE` key at all.
    expect([body?.KZFS, body?.ZJRY, body?.selfType, body?.REPORTTYPE, 'REPORTCODE' in (body ?? {})]).toEqual([
      '2',
      'S1',
      '4',
      '1',
      false,
    ])
    expect(t.toasts().at(-1)).toBe('报告新增成功!')
    await t.closed()
  })
})

describe('a stored report', () => {
  it('updates a returned report without a self-inspector, tells my reports and leaves', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    // The spy has to be in place before the save, since the event is fired during it.
    const fire = vi.spyOn(t.host, 'fire')
    await t.open(RETURNED)
    expect([t.shown('SBDM2'), t.marked('KZFS2'), t.marked('JCTJSpan1')]).toEqual(['34106501', true, true])
    await complete(t)
    await t.save()
    const [body] = t.sent('update')
    expect([body?.REPORTCODE, body?.P6_7, 'ZJRY' in (body ?? {}), 'LIFTID' in (body ?? {})]).toEqual([
      'BG7',
      '1',
      false,
      false,
    ])
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    expect(fire).toHaveBeenCalledWith('myMaintenanceDept', 'myMaintenanceDept')
    await t.closed()
  })

  it('keeps "一键合格" in difference mode and saves with the conclusion alone', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), difference: () => ({ flag: '1' }) })
    await t.open(DIFFERENCE)
    expect(t.bar()).toEqual(['返回', '获取对比数据', '修改差异报告', '一键合格'])
    // `complete` is not called here: one tap on "一键合格" sets the conclusion and the items, and the
    // difference save goes through without the choices and inputs that an add needs.
    await t.tap('oneKeyQualification')
    await t.tap('updateContrastData')
    const [body] = t.sent('difference')
    // The last value is the form itself: unlike the add and the update above, this save leaves the
    // page open.
    expect([body?.ZJJL, body?.P6_7_1, t.toasts().at(-1), t.form().exists()]).toEqual([
      '1',
      '1',
      '对比报告修改成功!',
      true,
    ])
  })
})
