/*
 * Runs the escalator and the dumbwaiter installation forms, which share one profile builder,
 * through adding, loading, comparing, saving and offline storage. `BASE` stands for the lift's
 * data and `STORED` for a saved report built upon it; both feed either form, so a difference in
 * the outcome comes from the form. `formHost` opens the escalator unless told otherwise. Tests of
 * an add or update call `fillAll` before saving, while the difference saves need just a
 * conclusion.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSql } from '@/platform/fake/sql'
import { useMswServer } from '@/test/msw'
import { openings, reportFormPage, UNIT_NAME, type Body, type ReportReplies } from '@/test/reportForm'

const server = useMswServer()

const ESCALATOR = 'models/reportModel/510000/ZDFT/liftReportZJZdAZ'
const DUMBWAITER = 'models/reportModel/510000/ZWDT/liftReportZJZWAZ'
/**
 * The default `fakeSql()` is evaluated on each call, so a host gets an empty database of its own
 * unless a test passes one in to share.
 */
const formHost = (replies: ReportReplies, { form = ESCALATOR, sql = fakeSql() } = {}) =>
  reportFormPage(server, form, replies, { sql })
type Host = ReturnType<typeof formHost>

const { NEW_FROM_SHEET, STORED_FROM_SHEET, RETURNED, DIFFERENCE } = openings(ESCALATOR, {
  sheet: 'T5',
  fresh: { sinfoId: 'T5-1', liftId: 'L5' },
  stored: { sinfoId: 'T5-1', testCode: 'AZ9' },
  recordFalg: false,
})

/** The lift's base data: `SYDWMC` stands in the base-data table, `REMARK` outside it. */
const BASE: Body = {
  SBDM: '33105101',
  SYDWMC: '锦江商场',
  DWNBH: 'FT-03',
  CPBH: 'CP-8812',
  SBPZ: '7',
  QXJ: '30',
  MYKD: '',
  XH: '0',
  SYDJZBH: '梯川A0001',
  GZRQ: '/',
  ZZRQ: '2019-05',
  REMARK: '不应出现',
}

/**
 * `QXJ` is emptied and `QXJD` set, so an inclination of 35 on the page can come from `QXJD` alone.
 * `SBPZ` is already the form's code here, not the lift's 7. The two staff ids are present so that
 * the tests can show they cause no signature look-up.
 */
const STORED: Body = {
  ...BASE,
  QXJ: '',
  QXJD: '35',
  SBPZ: '2',
  ZJJL: '1',
  WBDWMC: '蓉城电梯维保',
  P4_6: '1',
  P4_6_1: '1',
  P4_6_1_1: '2',
  ZJRY: 'S1',
  SHR: 'R1',
  remarks: '倾斜角请复核',
}

/** The saves of a stored report: the opening, the call and the button that sends it. */
const STORED_SAVES = [
  ['the update', STORED_FROM_SHEET, 'update', 'liftReportbtn'],
  ['the difference save', DIFFERENCE, 'difference', 'updateContrastData'],
] as const

/** Every required value as a worker gives it: inputs, choice groups, the items. */
async function fillAll(t: Host) {
  // Values already on the form survive this: the saves below still send an inclination of 30 or
  // 35, not 1.
  await t.fillInputs('1', (input) => !input.classes('none'))
  // An empty required span means its group has no choice yet, and the group's first box is tapped.
  // A group with a value is passed over, so a stored `SBPZ` of 2 stays. `ZJJL`, the conclusion, is
  // left to the one-key tap.
  for (const span of t.form().findAll('span.reportRadioText.mustSpan')) {
    const code = span.attributes('id') ?? ''
    if (span.text() === '' && code !== 'ZJJL') {
      const box = t.form().find(`.${code}[id^="${code}"]`)
      await t.tap(box.attributes('id') ?? '')
    }
  }
  await t.tap('oneKeyQualification')
}

describe('a new escalator report', () => {
  // The name is looked up by the lift's own code, so the entry is keyed 7 although the box marked
  // is `SBPZ1`. It has to be in the page store before the form opens and fills.
  beforeEach(() =>
    fake.stores.page.set(
      'dictionaryList',
      JSON.stringify([{ dCode: 'liftName', dKey: '7', dValue: '自动扶梯' }]),
    ),
  )

  it('takes only the base-data table’s values it holds, the cover copies, and adds with the inclination twice', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: BASE }), add: () => ({ flag: '1' }) })
    await t.open(NEW_FROM_SHEET)
    expect(t.bar()).toContain('上传记录')
    expect(t.sent('signature')).toEqual([])
    // `REMARK` has a value in the reply but stands outside the base-data table, so it stays empty.
    // The lift's data names no maintenance unit, and the cover shows the worker's own.
    expect(
      ['SBDM', 'SYDWMC', 'QXJ', 'XH', 'REMARK', 'DWNBH2', 'CPBH2', 'WBDWMC2'].map((c) => t.shown(c)),
    ).toEqual([
      '33105101',
      '锦江商场',
      '30',
      // "0" is a value the lift holds; an empty one leaves the field
      '0',
      '',
      'FT-03',
      'CP-8812',
      UNIT_NAME,
    ])
    expect([t.marked('SBPZ1'), t.shown('SBPZName')]).toEqual([true, '自动扶梯'])
    await fillAll(t)
    await t.save()
    const [body] = t.sent('add')
    // The save copies `QXJ` into `QXJD`, hence 30 twice. The profile's numbers 10 and 3 arrive as
    // strings.
    expect([
      body?.QXJ,
      body?.QXJD,
      body?.REPORTTYPE,
      body?.selfType,
      body?.LIFTID,
      'ZJRY' in (body ?? {}),
    ]).toEqual(['30', '30', '10', '3', 'L5', false])
    expect(t.toasts().at(-1)).toBe('报告新增成功!')
    await t.closed()
  })

  it('leaves the form as it is on a refused prefill', async () => {
    // The refused reply still carries full data, so empty fields prove that the flag decides, not
    // a lack of values. Its message is not toasted either.
    const t = formHost({ prefill: () => ({ flag: '0', message: '无数据', data: BASE }) })
    await t.open(NEW_FROM_SHEET)
    expect([t.shown('SBDM'), t.shown('DWNBH2'), t.toasts()]).toEqual(['', '', []])
  })

  it('treats the report number "undefined" as none: prefill, "上传记录", add', async () => {
    // Both calls have a good reply, so the counts below show which path the form chose. The number
    // is the text "undefined", which a plain test for an empty string would let through as a real
    // one.
    const t = formHost({
      prefill: () => ({ flag: '1', data: BASE }),
      load: () => ({ flag: '1', data: STORED }),
    })
    await t.open({ ...NEW_FROM_SHEET, testCode: 'undefined' })
    expect([t.sent('prefill').length, t.sent('load').length, t.bar().includes('上传记录')]).toEqual([
      1,
      0,
      true,
    ])
  })
})

describe('a stored escalator report', () => {
  it('shows its QXJD as the inclination and the stored maintenance unit; a returned one uploads and leaves', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), update: () => ({ flag: '1' }) })
    const fire = vi.spyOn(t.host, 'fire')
    await t.open(RETURNED)
    expect(t.sent('load')[0]).toMatchObject({ REPORTCODE: 'AZ9', REPORTTYPE: '10' })
    // Results keep their stored code here: `P4_6_1_1` shows 2, not a symbol.
    expect([t.shown('QXJ'), t.shown('WBDWMC2'), t.marked('SBPZ2'), t.shown('P4_6_1_1')]).toEqual([
      '35',
      '蓉城电梯维保',
      true,
      '2',
    ])
    expect([t.bar().includes('上传报告'), t.sent('signature')]).toEqual([true, []])
    await fillAll(t)
    await t.save()
    const [body] = t.sent('update')
    // The inclination makes a round trip: 35 is loaded from `QXJD` into `QXJ`, and the save copies
    // it back. `ZJRY` is in the record but must not be sent.
    expect([body?.REPORTCODE, body?.QXJD, 'LIFTID' in (body ?? {}), 'ZJRY' in (body ?? {})]).toEqual([
      'AZ9',
      '35',
      false,
      false,
    ])
    expect(t.toasts().at(-1)).toBe('报告上传成功!')
    expect(fire).toHaveBeenCalledWith('myMaintenanceDept', 'myMaintenanceDept')
    await t.closed()
  })

  it('refuses a difference save without a conclusion, which would blank the stored one', async () => {
    const t = formHost({
      // Only the conclusion is taken away, so the refusal can be put down to it.
      load: () => ({ flag: '1', data: { ...STORED, ZJJL: '' } }),
      difference: () => ({ flag: '1' }),
    })
    await t.open(DIFFERENCE)
    expect(t.bar()).toEqual(['返回', '获取对比数据', '修改差异报告'])
    await t.tap('updateContrastData')
    expect([t.sent('difference'), t.toasts().at(-1)]).toEqual([[], '请选择自检结论!'])
  })

  it('saves the differences with the conclusion and stays', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: STORED }), difference: () => ({ flag: '1' }) })
    // No `fillAll` and no compare first: the stored conclusion of 1 is all that this save tests.
    await t.open(DIFFERENCE)
    await t.tap('updateContrastData')
    const [body] = t.sent('difference')
    expect([body?.ZJJL, body?.REPORTCODE, body?.selfType, t.toasts().at(-1), t.form().exists()]).toEqual([
      '1',
      'AZ9',
      '3',
      '对比报告修改成功!',
      true,
    ])
  })
})

describe('difference mode on both forms', () => {
  const TEXT_AREAS = ['ZJDWYJ', 'REMARK', 'F4']
  // The cast serves text areas as well, since both kinds of element have `readOnly`.
  const editable = (t: Host, code: string) =>
    !(t.form().find(`#${code}`).element as HTMLInputElement).readOnly

  it.each([
    ['escalator', ESCALATOR],
    ['dumbwaiter', DUMBWAITER],
  ])(
    'the %s form keeps its text areas open before and after the compare, a marked one too, and saves what was typed',
    async (_, form) => {
      // The compare names one text area and one input, so both kinds of control are seen being
      // marked.
      const t = formHost(
        {
          load: () => ({ flag: '1', data: STORED }),
          compare: () => ({
            flag: '1',
            data: { zjContrasts: ['REMARK', 'XH'], reportMap: { REMARK: '原备注', XH: 'XO-1' } },
          }),
          difference: () => ({ flag: '1' }),
        },
        { form },
      )
      await t.open(DIFFERENCE)
      // The inputs wait for the compare; the text areas do not.
      expect([...TEXT_AREAS, 'XH'].map((c) => editable(t, c))).toEqual([true, true, true, false])
      // Typed before the compare, then typed over after it: the save must carry the later text,
      // neither this one nor the compared report's 原备注.
      await t.type('REMARK', '门槛已更换')
      await t.tap('getContrastData')
      expect([t.form().find('#REMARK').classes('reportDifferenceBg'), editable(t, 'XH')]).toEqual([
        true,
        true,
      ])
      expect(TEXT_AREAS.map((c) => editable(t, c))).toEqual([true, true, true])
      await t.type('REMARK', '门槛已更换，复测合格')
      await t.type('F4', '附记')
      await t.tap('updateContrastData')
      const [body] = t.sent('difference')
      expect([body?.REMARK, body?.F4, t.toasts().at(-1)]).toEqual([
        '门槛已更换，复测合格',
        '附记',
        '对比报告修改成功!',
      ])
    },
  )
})

describe('a tap in flight', () => {
  it.each(STORED_SAVES)(
    '%s sends once however often the button is tapped',
    async (_, extras, call, button) => {
      // The computed key gives a reply to whichever call the row names.
      const t = formHost({ load: () => ({ flag: '1', data: STORED }), [call]: () => ({ flag: '1' }) })
      await t.open(extras)
      // An unfinished update would be refused and send nothing; the difference save already has
      // its conclusion.
      if (call === 'update') await fillAll(t)
      // The second tap comes while the first save is on its way.
      await t.tapTwice(button)
      // A count of exactly one also proves that the save went out at all.
      expect(t.sent(call).length).toBe(1)
    },
  )

  it('sends no update after a failed load, which would blank the stored report', async () => {
    // The update would be accepted and `fillAll` completes the form, so neither a refusal nor a
    // failed test explains the missing call: the failed load does.
    const t = formHost({ load: () => ({ flag: '0', message: '查询失败' }), update: () => ({ flag: '1' }) })
    await t.open(STORED_FROM_SHEET)
    await fillAll(t)
    await t.save()
    expect(t.sent('update')).toEqual([])
  })
})

describe('a dumbwaiter report', () => {
  // The openings were made for the escalator, so the page's address is replaced.
  const NEW_DUMBWAITER = { ...NEW_FROM_SHEET, url: DUMBWAITER }

  it('shows the use registration number on its cover and adds as a dumbwaiter', async () => {
    const t = formHost(
      { prefill: () => ({ flag: '1', data: BASE }), add: () => ({ flag: '1' }) },
      { form: DUMBWAITER },
    )
    await t.open(NEW_DUMBWAITER)
    expect([t.shown('SYDJZBH2'), t.shown('DWNBH2'), t.shown('SBDM')]).toEqual([
      '梯川A0001',
      'FT-03',
      '33105101',
    ])
    await fillAll(t)
    await t.save()
    const [body] = t.sent('add')
    // The lift's data holds an inclination of 30, but this form has no such field to copy from, so
    // the key goes out empty.
    expect([body?.REPORTTYPE, body?.selfType, body?.QXJD]).toEqual(['10', '4', ''])
  })

  // The page has no inclination, yet its record names one, empty.
  it.each(STORED_SAVES)(
    'sends %s as a dumbwaiter with QXJD empty, whatever the stored report holds',
    async (_, extras, call, button) => {
      // The record's `QXJD` of 35 must not slip through into the save.
      const t = formHost(
        { load: () => ({ flag: '1', data: STORED }), [call]: () => ({ flag: '1' }) },
        { form: DUMBWAITER },
      )
      await t.open(extras)
      if (call === 'update') await fillAll(t)
      await t.tap(button)
      const [body] = t.sent(call)
      expect([body?.REPORTTYPE, body?.selfType, body?.QXJD]).toEqual(['10', '4', ''])
    },
  )
})

describe('the offline copy', () => {
  it('is kept per lift kind and sheet row: the other kind’s or another lift’s copy is never resumed', async () => {
    // All five hosts below share this database, as successive openings on one device would. The
    // order matters: each copy is stored before another kind or row looks for its own.
    const sql = fakeSql()
    const escalator = formHost({ prefill: () => ({ flag: '1', data: BASE }) }, { sql })
    await escalator.open(NEW_FROM_SHEET)
    await escalator.type('XH', 'XO-508')
    await escalator.tap('localId')
    expect(escalator.toasts().at(-1)).toBe('报告存储成功')

    // Same sheet row as the escalator's copy, so the lift kind alone keeps the two apart.
    const dumbwaiter = formHost({ prefill: () => ({ flag: '1', data: {} }) }, { form: DUMBWAITER, sql })
    await dumbwaiter.open({ ...NEW_FROM_SHEET, url: DUMBWAITER })
    await dumbwaiter.tap('localReportId')
    expect([dumbwaiter.toasts().at(-1), dumbwaiter.shown('XH')]).toEqual(['本地尚无自检报告', ''])
    // The dumbwaiter's own copy, with columns the escalator's table lacked.
    await dumbwaiter.type('EDZZL', '200')
    await dumbwaiter.tap('localId')
    expect(dumbwaiter.toasts().at(-1)).toBe('报告存储成功')

    // Now the kind is the same and the sheet row and lift differ.
    const other = formHost({ prefill: () => ({ flag: '1', data: {} }) }, { sql })
    await other.open({ ...NEW_FROM_SHEET, sinfoId: 'T5-2', liftId: 'L6' })
    await other.tap('localReportId')
    expect([other.toasts().at(-1), other.shown('XH')]).toEqual(['本地尚无自检报告', ''])

    // The prefill is empty, so `XO-508` can come from the stored copy alone; it has also outlived
    // the dumbwaiter's store.
    const again = formHost({ prefill: () => ({ flag: '1', data: {} }) }, { sql })
    await again.open(NEW_FROM_SHEET)
    await again.tap('localReportId')
    expect([again.toasts().at(-1), again.shown('XH')]).toEqual(['报告获取成功', 'XO-508'])

    const dumbwaiterAgain = formHost({ prefill: () => ({ flag: '1', data: {} }) }, { form: DUMBWAITER, sql })
    await dumbwaiterAgain.open({ ...NEW_FROM_SHEET, url: DUMBWAITER })
    await dumbwaiterAgain.tap('localReportId')
    expect([dumbwaiterAgain.toasts().at(-1), dumbwaiterAgain.shown('EDZZL')]).toEqual(['报告获取成功', '200'])
  })
})
