/*
 * Checks the escalator form against its own definition and through the page. The first test counts
 * the fields; the others open the form with canned replies and compare the shown values, the saved
 * keys and the offline store. `BODY_KEYS` drives the filling, so a field added to the form is
 * filled without a change here, but the expected key counts must be raised by hand.
 */
import { describe, expect, it } from 'vitest'
import { indexForm } from '@/reports/engine'
import { fakeSql } from '@/platform/fake/sql'
import { useMswServer } from '@/test/msw'
import { openings, reportFormPage, UNIT_NAME, type Body, type ReportReplies } from '@/test/reportForm'
import { BODY_KEYS, liftReportZJZd } from './liftReportZJZd.fields'

const server = useMswServer()

const FORM = 'models/reportModel/360000/ZDFT/liftReportZJZd'
const formHost = (replies: ReportReplies, sql = fakeSql()) => reportFormPage(server, FORM, replies, { sql })

/**
 * The stored opening uses another row than the fresh one, T5-2 against T5-1.
 */
const {
  NEW_FROM_SHEET,
  STORED_FROM_SHEET: STORED,
  VIEWED,
} = openings('/models/reportModel/360000/ZDFT/liftReportZJZd.html', {
  sheet: 'T5',
  fresh: { sinfoId: 'T5-1', liftId: 'L0361' },
  stored: { sinfoId: 'T5-2', testCode: 'BG9' },
  recordFalg: false,
})

/**
 * `QXJ` is the lift's own name for the inclination, which the form keeps as `QXJD`. The "/" in
 * `GZRQ` is a value like any other and passes as filled.
 */
const LIFT = { SYDWMC: '万达广场', SBDM: '33103601', SBPZ: '1', QXJ: '30', ZZRQ: '2016-03', GZRQ: '/' }

/**
 * Each select is set to "1", but an input is filled only when empty, so prefilled values and the
 * starting "/" survive. A choice group shows its code in a span, which neither branch touches, so
 * its choice stays as it was.
 */
async function fillEverything(t: ReturnType<typeof formHost>) {
  for (const code of BODY_KEYS) {
    const field = t.form().find(`#${code}`)
    const el = field.element
    if (el instanceof HTMLSelectElement) await field.setValue('1')
    else if ((el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.value === '')
      await field.setValue('1')
  }
}

describe('the periodic escalator form of region 360000', () => {
  it('collects 150 fields: 42 items (22 B, 20 C), 62 sub-items, 24 measured values', () => {
    const index = indexForm(liftReportZJZd)
    // Looks each input up in the index and counts those of one kind; the item selects are counted
    // through `itemsB` and `itemsC` instead.
    const kind = (k: string) => index.inputs.filter((c) => index.entries.get(c)?.field.kind === k).length
    expect(BODY_KEYS).toHaveLength(150)
    expect([index.itemsB.length, index.itemsC.length, kind('subItem'), kind('measured')]).toEqual([
      22, 20, 62, 24,
    ])
    expect(index.choices.map((c) => c.code)).toEqual(['SBPZ', 'ZJJL'])
  })

  it('adds a new report with 163 keys: the cover lines, the region and the self-inspector as editor', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: LIFT }), add: () => ({ flag: '1' }) })
    await t.open(NEW_FROM_SHEET)
    // `QXJD` comes from `QXJ`, the unit from the worker, and the "/" from the form's own start
    // value.
    expect([t.shown('QXJD'), t.shown('SBDM'), t.shown('WBDWMC1'), t.shown('P3_4_1_1')]).toEqual([
      '30',
      '33103601',
      UNIT_NAME,
      '/',
    ])
    // The variety is chosen, but the cover names it only once the report is stored and loaded.
    expect([t.marked('SBPZ1'), t.shown('SBPZName')]).toEqual([true, ''])
    // Saved too early on purpose: the empty required inputs must stop the add before the test
    // fills them.
    await t.save()
    expect(t.toasts().at(-1)).toBe('请将输出框填写完整!')
    await fillEverything(t)
    await t.save()
    const [body] = t.sent('add')
    // The 150 record fields and 13 more keys that the save adds.
    expect(Object.keys(body ?? {})).toHaveLength(163)
    // `SYDWMC` is no field of the record; it is read from the cover line `SYDWMC2`. The worker S1
    // is named both as self-inspector and as editor.
    expect(body).toMatchObject({
      SYDWMC: '万达广场',
      SBDM: '33103601',
      WBDWMC1: UNIT_NAME,
      ZJRY: 'S1',
      EDITOR: 'S1',
      selfType: '3',
    })
  })

  it('updates a stored report with 161 keys and stays', async () => {
    const record = { LIFTID: 'L0361', SBPZ: '2', ZJJL: '1', SYDWMC: '万达广场', ZZRQ: '2016-03', GZRQ: '/' }
    const t = formHost({ load: () => ({ flag: '1', data: record }), update: () => ({ flag: '1' }) })
    await t.open(STORED)
    // Unlike after a prefill, the cover names the kind as soon as a stored report is loaded.
    expect(t.shown('SBPZName')).toBe('自动人行道')
    await fillEverything(t)
    await t.save()
    const [body] = t.sent('update')
    // The 150 record fields and 11 more keys, two fewer than an add sends.
    expect(Object.keys(body ?? {})).toHaveLength(161)
    expect(t.toasts()).toContain('报告修改成功!')
    expect(t.form().exists()).toBe(true)
  })

  // The expected values are, in order, the cover's kind, the kind's own span, the two kind boxes
  // and the conclusion. For a missing or unknown kind the cover falls back to "自动扶梯" while the
  // span stays empty and no box is marked. Conclusion 3 has no word, so it shows nothing.
  it.each<[string, Body, [string, string, boolean, boolean, string]]>([
    ['an escalator that passed', { SBPZ: '1', ZJJL: '1' }, ['自动扶梯', '自动扶梯', true, false, '合格']],
    [
      'a moving walk that failed',
      { SBPZ: '2', ZJJL: '2' },
      ['自动人行道', '自动人行道', false, true, '不合格'],
    ],
    ['no variety, another conclusion', { ZJJL: '3' }, ['自动扶梯', '', false, false, '']],
    ['an unknown variety, no conclusion', { SBPZ: '9' }, ['自动扶梯', '', false, false, '']],
  ])('on the read-only view shows %s in words', async (_, record, expected) => {
    const t = formHost({ load: () => ({ flag: '1', data: { LIFTID: 'L0361', ...record } }) })
    await t.open(VIEWED, true)
    expect([
      t.shown('SBPZName'),
      t.shown('SBPZ'),
      t.marked('SBPZ1'),
      t.marked('SBPZ2'),
      t.shown('ZJJL'),
    ]).toEqual(expected)
    // The view replaces the conclusion's boxes by the word, so the box must not exist at all.
    expect(t.form().find('#ZJJL1').exists()).toBe(false)
  })

  // Its signature pictures are those of the region's periodic forms (360000/YYWJF).
  it('on the read-only view shows the worker’s unit and the empty licence lines', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: { LIFTID: 'L0361', SBPZ: '1' } }) })
    await t.open(VIEWED, true)
    // The licence line shows only its starting text, since no record value fills it.
    expect(['WBDWMC1', 'heZhunZhengHao', 'unitNameKJ', 'unitNameKJ1'].map((c) => t.shown(c))).toEqual([
      UNIT_NAME,
      '自检单位许可证编号：',
      '',
      '',
    ])
  })

  it('keeps an offline copy per task slot and resumes it; another slot finds none', async () => {
    const sql = fakeSql()
    const t = formHost({ prefill: () => ({ flag: '1', data: LIFT }) }, sql)
    await t.open(NEW_FROM_SHEET)
    // One result is enough: storing locally does not ask for the required inputs that a save
    // tests.
    await t.result('P2_2_1', '2')
    await t.tap('localId')
    expect(t.toasts()).toContain('报告存储成功')

    const other = formHost({ prefill: () => ({ flag: '1', data: LIFT }) }, sql)
    // The same database and sheet but another row, so the copy stored for T5-1 must not be
    // offered.
    await other.open({ ...NEW_FROM_SHEET, sinfoId: 'T5-9' })
    await other.tap('localReportId')
    expect(other.toasts().at(-1)).toBe('本地尚无报告')
  })
})
