/*
 * Opens the form page on canned replies, works it as a worker would, and checks what it shows,
 * toasts and sends. Each test hands `formHost` its replies by call name, opens one of the
 * openings, and reads the sent bodies back under the same names. `STORED` is the record behind the
 * loads, spread and overridden where a case needs another value. The tests that add or update run
 * `complete` first, since those saves refuse an unfinished form.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMswServer } from '@/test/msw'
import { openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'

const server = useMswServer()

const FORM = 'models/reportModel/510000/ZDFT/liftReportZJZd'
const formHost = (replies: ReportReplies) => reportFormPage(server, FORM, replies)

const { NEW_FROM_SHEET, STORED_FROM_SHEET, RETURNED, DIFFERENCE, VIEWED } = openings(FORM, {
  sheet: 'T1',
  fresh: { sinfoId: 'T1-1', liftId: 'L1' },
  stored: { sinfoId: 'T1-2', liftId: 'L2', testCode: 'BG3' },
})

/**
 * `SBDM` and `ZDQXS` hold codes, not what the page shows: "1" appears as 3310, and "2" marks the
 * box `ZDQXS0`. `ZJRY` is S9, unlike the S1 a new report sends, so an update that swapped the
 * inspector would be noticed.
 */
const STORED: Body = {
  REPORTCODE: 'BG3',
  SBDM: '1',
  SYDWMC: '成都天府广场',
  ZJRQ: '2025-03-10',
  // The dates come with the record: a date field takes no typing.
  GZRQ: '/',
  ZZRQ: '2019-08',
  ZDQXS: '2',
  ZJJL: '1',
  MYKD: '800',
  ZJRY: 'S9',
  SHR: 'R1',
  remarks: '附加制动器请复核',
}

/** Fills every required input of the open form with a whole number and chooses its groups. */
async function complete(t: ReturnType<typeof formHost>) {
  await t.fillInputs('800', (input) => input.classes('mustInput'))
  // A group the report holds stays as it is; a tap on its box would clear it.
  for (const [box, other] of [
    ['SBPZ1', 'SBPZ2'],
    ['ZDQXS1', 'ZDQXS0'],
  ] as const)
    if (!t.marked(box) && !t.marked(other)) await t.tap(box)
  // Nothing else here answers the inspection selects, which an add or update tests too.
  await t.tap('oneKeyQualification')
}

describe('a new report', () => {
  it('prefills the variety and the cover, refuses a non-whole width after the required checks, adds 174 keys', async () => {
    const t = formHost({
      prefill: () => ({ flag: '1', data: { QXJ: '30', SBPZ: '7', SBDM: '33105101', ZZRQ: '2019-08-02' } }),
      add: () => ({ flag: '1' }),
    })
    await t.open(NEW_FROM_SHEET)
    expect(t.bar()).toEqual(['返回', '本地报告存储', '获取本地报告', '获取历史报告', '保存报告', '一键合格'])
    // The variety 7 becomes the form's 1 and marks `SBPZ1`; the date keeps its first seven
    // characters, so 2019-08-02 shows as 2019-08.
    expect([t.shown('QXJD'), t.marked('SBPZ1'), t.shown('SBDM2'), t.shown('ZZRQ')]).toEqual([
      '30',
      true,
      '33105101',
      '2019-08',
    ])
    // The bad width goes in while required inputs are still empty, so the first toast proves which
    // test runs first. It survives `complete`, and the second save then stops on it.
    await t.type('MYKD', '800.5')
    await t.save()
    expect(t.toasts().at(-1)).toBe('请将输出框填写完整!')
    await complete(t)
    await t.save()
    expect(t.toasts().at(-1)).toBe('设备技术参数请填写整数!')
    expect(t.sent('add')).toEqual([])
    await t.type('MYKD', '800')
    await t.save()
    const [body] = t.sent('add')
    expect(Object.keys(body ?? {})).toHaveLength(174)
    // `SBPZ` goes out as the form's code, not the lift's 7. `SBDM2` was shown above but is a cover
    // copy, so it must not be a key of the record.
    expect([body?.SBPZ, body?.ZDQXS, body?.ZJRY, body?.selfType, 'SBDM2' in (body ?? {})]).toEqual([
      '1',
      '1',
      'S1',
      '3',
      false,
    ])
    await t.closed()
  })
})

describe('a stored report', () => {
  it('shows the device code as 3310 on the cover too, and updates with its self-inspector before his picture', async () => {
    const t = formHost({
      load: () => ({ flag: '1', data: STORED }),
      update: () => ({ flag: '1' }),
      // The look-up of the self-inspector never answers with a picture.
      signature: (body) =>
        body.staffId === 'R1' ? { flag: '1', data: { staffId: 'R1', fileUrl: '/r.png' } } : { flag: '0' },
    })
    await t.open(STORED_FROM_SHEET)
    // `complete` relies on the last of these: with `ZDQXS0` marked it leaves the group alone.
    expect([
      t.shown('SBDM'),
      t.shown('SBDM2'),
      t.shown('ZJRQ2'),
      t.shown('SYDWMC2'),
      t.marked('ZDQXS0'),
    ]).toEqual(['3310', '3310', '2025-03-10', '成都天府广场', true])
    await complete(t)
    await t.save()
    const [body] = t.sent('update')
    expect(Object.keys(body ?? {})).toHaveLength(173)
    // The stored code "1" goes back as the 3310 it is shown as. A stored report is named by its
    // number, so the lift's id is not sent.
    expect([body?.ZJRY, body?.SBDM, body?.REPORTCODE, 'LIFTID' in (body ?? {})]).toEqual([
      'S9',
      '3310',
      'BG3',
      false,
    ])
    expect([t.toasts().at(-1), t.form().exists()]).toEqual(['报告修改成功!', true])
  })

  it('updates a returned report, tells my reports and leaves', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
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
    await complete(t)
    await t.save()
    expect(t.toasts().at(-1)).toBe('报告修改成功!')
    expect(fire).toHaveBeenCalledWith('myMaintenanceDept', 'myMaintenanceDept')
    await t.closed()
  })

  it('tests only the parameters and the conclusion in a difference save', async () => {
    const t = formHost({
      // The fraction is the one thing that stops this save. The record lacks many required values,
      // yet correcting `SSNL` is enough, so the required tests cannot have run.
      load: () => ({ flag: '1', data: { ...STORED, SSNL: '9000.5' } }),
      difference: () => ({ flag: '1' }),
    })
    await t.open(DIFFERENCE)
    expect(t.bar()).toEqual(['返回', '获取对比数据', '修改差异报告'])
    await t.tap('updateContrastData')
    expect(t.toasts().at(-1)).toBe('设备技术参数请填写整数!')
    await t.type('SSNL', '9000')
    await t.tap('updateContrastData')
    // One call after two taps: the refused tap sent nothing.
    expect([t.sent('difference').length, t.toasts().at(-1)]).toEqual([1, '对比报告修改成功!'])
  })
})

describe('the read-only view', () => {
  it('shows the cover from the record, the device code as 3310, the page’s category, results as symbols', async () => {
    const t = formHost({
      load: () => ({
        flag: '1',
        data: {
          ...STORED,
          SBLB: '别的类别',
          ZJDWYJ: '蜀安电梯维保',
          P1_4: '1',
          P6_9_1: '4',
          P4_6_1_2: '1.5',
          P10_3_1_1: '2',
          P10_3_2_1: '1.8',
        },
      }),
    })
    await t.open(VIEWED, true)
    // The record's own `SBLB` differs from the page's text on purpose: the view leaves that code
    // out of its fill, so the page's category must win.
    expect(['SBDM', 'SBDM2', 'ZJRQ2', 'unitNameWb', 'SBLB', 'P1_4', 'P6_9_1'].map((c) => t.shown(c))).toEqual(
      ['3310', '3310', '2025-03-10', '蜀安电梯维保', '自动扶梯与自动人行道', '√', 'Δ'],
    )
    // A measured value between its symbol and unit; the stopping distances with their unit alone.
    expect(['P4_6_1_2', 'P10_3_1_1', 'P10_3_2_1'].map(t.line)).toEqual(['Σmax= 1.5 mm', '2 m', '1.8 m'])
    expect([t.marked('ZDQXS0'), t.marked('ZDQXS1'), t.bar()]).toEqual([true, false, ['返回']])
  })
})
