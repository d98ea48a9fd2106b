/*
 * Mounts report form pages against mocked server replies, types into their fields and floor-table
 * cells, and checks what is shown, which toasts appear and what body goes out on save. `formHost`
 * builds the page for a test from its replies; a test then opens it with one of three shared
 * openings (new, stored, viewed) and reads it back through the returned host. `prefill` feeds new
 * reports and `load` feeds stored ones, while `add` and `update` answer the saves. The later
 * suites run the same steps on sibling forms by passing another path.
 */
import { describe, expect, it } from 'vitest'
import { fakeSql } from '@/platform/fake/sql'
import { useMswServer } from '@/test/msw'
import { openings, reportFormPage, type Body, type ReportReplies } from '@/test/reportForm'
import { liftReportZJWu } from './liftReportZJWu.fields'

const server = useMswServer()

const FORM = 'models/reportModel/360000/YYWJF/liftReportZJWu'
const URL_OF_FORM = '/models/reportModel/360000/YYWJF/liftReportZJWu.html'

/**
 * The default `fakeSql()` is evaluated on each call, so tests do not share one. A caller that
 * needs another path must pass the sql too, because it comes first.
 */
const formHost = (replies: ReportReplies, sql = fakeSql(), path = FORM) =>
  reportFormPage(server, path, replies, { sql })

const { NEW_FROM_SHEET, STORED_FROM_SHEET, VIEWED } = openings(URL_OF_FORM, {
  sheet: 'T1',
  fresh: { sinfoId: 'T1-1', liftId: 'L4' },
  stored: { sinfoId: 'T1-2', testCode: 'BG7' },
  modeType: 1,
  recordFalg: false,
})

const LIFT = {
  SYDWMC: '赣江花园',
  SBDM: '31103601',
  SBPZ: '1',
  KZFS: '1',
  CZMS1: '5',
  XH: 'TKJ',
  // The dates come from pickers, which a test does not open.
  ZZRQ: '2015-06',
  GZRQ: '/',
}

/** Every required field of the form filled, the floor table left as the count laid it out. */
async function fillEverything(t: ReturnType<typeof formHost>) {
  // Keys without an element of that id are skipped. Selects are set to '1' whatever they held, but
  // inputs and text areas are filled only when empty, so prefilled values such as `SBDM` survive
  // into the sent body.
  for (const code of liftReportZJWu.bodyKeys ?? []) {
    const field = t.form().find(`#${code}`)
    if (!field.exists()) continue
    const el = field.element
    if (el instanceof HTMLSelectElement) await field.setValue('1')
    else if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
      if (el.value === '') await field.setValue('1')
  }
}

/**
 * A missing `F5` yields one empty entry rather than an error, so a length check fails with a
 * readable count.
 */
const sentF5 = (body: Body) => (body.F5 ?? '').split(',')

describe('a new report', () => {
  it('lays the floor table out for the lift’s 5 landings, with its ticks, and keeps it on an unchanged count', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: LIFT }) })
    await t.open(NEW_FROM_SHEET)
    expect([t.shown('SBDM'), t.shown('SYDWMC2'), t.shown('SBPZName')]).toEqual([
      '31103601',
      '赣江花园',
      '曳引驱动乘客电梯',
    ])
    expect(t.form().findAll('.f5Span')).toHaveLength(573)
    // Header cells count from 0: with 5 landings `jiaoMengNum4` is the last in use and
    // `jiaoMengNum5` gets "/". The row cells run one further, so 66115 is ticked and 66116 is the
    // first "/".
    expect([t.shown('spanFirst66115'), t.shown('spanFirst66116'), t.shown('jiaoMengNum5')]).toEqual([
      '√',
      '/',
      '/',
    ])
    expect(t.form().find('#jiaoMengNum4').classes()).toContain('mustSpan')
    // The typed 7 is the probe: it must survive entering 5 again and disappear once the count
    // becomes 3, when the table is laid out afresh.
    await t.typeInCell('spanFirst69311', ['7'])
    await t.type('CZMS1', '5')
    expect(t.shown('spanFirst69311')).toBe('7')
    await t.type('CZMS1', '3')
    expect([t.shown('spanFirst69311'), t.shown('spanFirst69314'), t.shown('spanFirst66113')]).toEqual([
      '',
      '/',
      '√',
    ])
  })

  it('numbers the landings, keeps and locks the gap summaries, refuses a count above 40', async () => {
    const t = formHost({ prefill: () => ({ flag: '1', data: LIFT }) })
    await t.open(NEW_FROM_SHEET)
    // Numbering continues from the first cell and leaves out 0: -1 is followed by 1, 2, 3, 4, and
    // the sixth cell lies past the 5 landings.
    await t.typeInCell('jiaoMengNum0', ['-', '1'])
    expect([0, 1, 2, 3, 4, 5].map((d) => t.shown(`jiaoMengNum${d}`))).toEqual(['-1', '1', '2', '3', '4', '/'])
    // The summary takes the largest entry across rows: 12 in row 6311 and 15 in row 6314 give 15.
    await t.typeInCell('spanFirst63111', ['1', '2'])
    await t.typeInCell('spanFirst63142', ['1', '5'])
    expect(t.shown('P6_3_1_1')).toBe('15')
    expect(t.form().find('#P6_3_1_1').attributes('readonly')).toBeDefined()
    await t.typeInCell('spanFirst612110', ['4'])
    await t.typeInCell('spanFirst612123', ['7'])
    expect([t.shown('P6_12_1_1'), t.shown('P6_12_1_2')]).toEqual(['4', '7'])
    // The refused count falls back to 0, but the table is not laid out for it, so the 12 typed
    // earlier is still there.
    await t.type('CZMS1', '41')
    expect(t.toasts()).toContain('输入的层数必须在40层之内!')
    expect([t.shown('CZMS1'), t.shown('spanFirst63111')]).toEqual(['0', '12'])
  })

  it('refuses an empty required cell with the choice-group message, then adds 200 keys with 573 entries', async () => {
    const t = formHost({
      prefill: () => ({ flag: '1', data: LIFT }),
      add: () => ({ flag: '1' }),
    })
    await t.open(NEW_FROM_SHEET)
    await fillEverything(t)
    // `fillEverything` leaves the floor table's cells empty, so this first save has to be refused
    // and nothing may reach `add`.
    await t.save()
    expect(t.toasts().at(-1)).toBe('请将单选框选择完整!')
    expect(t.form().find('#spanFirst63110').element.parentElement?.classList).toContain('reportDifferenceBg')
    expect(t.sent('add')).toEqual([])

    // Seven rows of six cells, 0 to 5, because the rows use one cell more than the 5 landings. The
    // header needs just its first cell, which numbers the rest.
    for (const row of ['6311', '6312', '6313', '6314', '6931', '61211', '61212'])
      for (let n = 0; n <= 5; n++) await t.typeInCell(`spanFirst${row}${n}`, ['8'])
    await t.typeInCell('jiaoMengNum0', ['1'])
    await t.save()
    const [body] = t.sent('add')
    expect(body).toBeDefined()
    expect(Object.keys(body ?? {})).toHaveLength(200)
    expect(body).toMatchObject({ regionCode: expect.any(String), SBDM: '31103601', ZJRY: 'S1', EDITOR: 'S1' })
    expect(sentF5(body!)).toHaveLength(573)
    expect(sentF5(body!).slice(0, 6)).toEqual(['1', '2', '3', '4', '5', '/'])
    expect(t.toasts()).toContain('报告新增成功!')
  })
})

describe('a stored report', () => {
  const stored = (over: Body = {}): Body => ({
    LIFTID: 'L4',
    ZZRQ: '2015-06',
    GZRQ: '/',
    SBPZ: '2',
    KZFS: '3',
    CZMS1: '3',
    ZJJL: '1',
    P6_6: '3',
    P6_6_1: '4',
    F5: Array.from({ length: 573 }, (_, i) => (i === 41 ? '' : String(i % 10))).join(','),
    ...over,
  })

  it('loads its floor table as stored and updates with 198 keys, naming the stored report’s lift', async () => {
    const t = formHost({ load: () => ({ flag: '1', data: stored() }), update: () => ({ flag: '1' }) })
    // Returned reports open from my reports without a lift.
    await t.open({ ...STORED_FROM_SHEET, liftId: '', tuihuiFlag: 1, isBack: 'true' })
    // Entry 41 is the one blank in the stored list; the others are their index modulo 10. Laying
    // the table out for the stored 3 landings would turn `jiaoMengNum3` into "/", so the 3 shows
    // that loading leaves the entries alone.
    expect([t.shown('jiaoMengNum3'), t.shown('spanFirst63111'), t.shown('SBPZName')]).toEqual([
      '3',
      '',
      '曳引驱动载货电梯',
    ])
    await fillEverything(t)
    // Fills the stored blank, since an empty required cell would refuse the save.
    await t.typeInCell('spanFirst63111', ['2'])
    await t.save()
    const [body] = t.sent('update')
    expect(t.toasts()).toContain('报告修改成功!')
    expect(Object.keys(body ?? {})).toHaveLength(198)
    // The page was opened with an empty `liftId`, so L4 can only come from the loaded record,
    // while BG7 comes from the opening's `testCode`.
    expect(body).toMatchObject({ REPORTCODE: 'BG7', LIFTID: 'L4' })
    // A returned report stays on the page once updated.
    expect(t.form().exists()).toBe(true)
  })

  it('on the read-only view shows results in words and a legacy table by its cell texts', async () => {
    const legacy =
      '<thead><tr><th>层站</th></tr></thead><tbody><tr><td><span class="f5Span">9</span></td></tr></tbody>'
    const t = formHost({ load: () => ({ flag: '1', data: stored({ F5: legacy }) }) })
    await t.open(VIEWED, true)
    expect([t.shown('P6_6'), t.shown('P6_6_1')]).toEqual(['一', '资料确认符合'])
    // The legacy markup has a single `f5Span`, whose text lands in the first cell; a cell it has
    // no text for shows "/".
    expect([t.shown('jiaoMengNum0'), t.shown('jiaoMengNum3')]).toEqual(['9', '/'])
    expect(t.shown('CZMS1')).toBe('3层')
  })

  // The last row uses codes without a wording, which must show as empty rather than as the raw
  // code.
  it.each([
    ['1', '合格', '1', '曳引驱动乘客电梯'],
    ['2', '不合格', '2', '曳引驱动载货电梯'],
    ['3', '', '9', ''],
  ])(
    'on the read-only view shows the conclusion %s as %j and the kind %s as %j',
    async (ZJJL, conclusion, SBPZ, kind) => {
      const t = formHost({ load: () => ({ flag: '1', data: stored({ ZJJL, SBPZ }) }) })
      await t.open(VIEWED, true)
      // The read-only view replaces the choice's inputs with text, so `#ZJJL1` must not exist.
      expect([t.shown('ZJJL'), t.form().find('#ZJJL1').exists()]).toEqual([conclusion, false])
      expect([t.shown('SBPZ'), t.shown('SBPZName')]).toEqual([kind, kind])
    },
  )
})

describe('the read-only view’s measured lines', () => {
  const READINGS: Body = {
    P2_9_4_1: '2026-05',
    P2_11_1_1: '550',
    P2_11_1_2: '520',
    P2_11_1_3: '510',
    P3_7_1_1: '0.12',
    P3_15_5_1: '0.2',
    P5_1_1_1: '无',
    P5_1_1_2: '8',
    P5_1_1_3: '1',
    P5_1_1_4: '2',
    P5_1_1_5: '3',
    P5_1_1_6: '0',
    P5_1_1_7: '95',
    P5_1_1_8: '轻微',
    P5_1_1_9: '无此项',
    P6_3_1_1: '5',
    P6_12_1_1: '4',
    P6_12_1_2: '7',
  }
  // `P5_1_1_4` is left out because the two pages word it differently; the cases below supply it.
  const LINES = {
    P2_9_4_1: '下次校验2026-05前',
    P2_11_1_1: '动力电路，实测最小值: 550 MΩ；',
    P2_11_1_2: '照明电路，实测最小值: 520 MΩ；',
    P2_11_1_3: '安全电路，实测最小值: 510 MΩ；',
    P3_7_1_1: '实测（最大）： 0.12 （m）',
    P3_15_5_1: '最大允许垂直距离： 0.2 （m）',
    P5_1_1_1: '①变形： 无 ;',
    P5_1_1_2: '②断丝（ 8',
    P5_1_1_3: '股钢丝绳）：均布：1',
    P5_1_1_5: '根 /相邻：3',
    P5_1_1_6: '根 /股谷（缝）： 0 根',
    P5_1_1_7: '③磨损后： 95 %原公称直径；',
    P5_1_1_8: '④锈蚀： 轻微',
    P5_1_1_9: ' / 其他悬挂装置无此项',
    P6_3_1_1: '实测（最大）： 5（mm）；',
    // The range reads as one line over its two values.
    P6_12_1_1: '实测： 4~7（mm）；',
  }

  it.each([
    ['without machine room', FORM, '根/集中：2'],
    ['with machine room', 'models/reportModel/360000/YYYJF/liftReportZJ', ' 根：/集中：2'],
  ])('%s read as the report writes them', async (_, path, concentrated) => {
    const t = formHost({ load: () => ({ flag: '1', data: READINGS }) }, fakeSql(), path)
    await t.open(VIEWED, true)
    const { P6_12_1_2, ...lines } = Object.fromEntries(Object.keys(READINGS).map((c) => [c, t.line(c)]))
    expect({ ...lines, P6_12_1_1: `${lines.P6_12_1_1}${P6_12_1_2}` }).toEqual({
      ...LINES,
      P5_1_1_4: concentrated,
    })
  })
})

describe('the twin with machine room', () => {
  it('shows "/" for an empty stored entry and prepares the table before it is sent', async () => {
    const t = formHost(
      {
        // Removing the leading x empties the first entry but keeps its comma, so the list still
        // has 573 entries.
        load: () => ({
          flag: '1',
          data: {
            LIFTID: 'L4',
            CZMS1: '2',
            F5: Array.from({ length: 573 }, () => 'x')
              .join(',')
              .replace(/^x/, ''),
          },
        }),
        update: () => ({ flag: '1' }),
      },
      fakeSql(),
      'models/reportModel/360000/YYYJF/liftReportZJ',
    )
    await t.open(STORED_FROM_SHEET)
    expect(t.shown('jiaoMengNum0')).toBe('/')
    // Entry 2 was stored as x, and 2 landings use cells 0 and 1, so a "/" there comes from the
    // layout.
    await t.save()
    // Refused by the checks, yet the table was laid out for 2 landings before they ran.
    expect(t.shown('jiaoMengNum2')).toBe('/')
  })
})

describe('the signatures of the region’s periodic forms', () => {
  const FORMS = [
    FORM,
    'models/reportModel/360000/YYYJF/liftReportZJ',
    'models/reportModel/360000/ZDFT/liftReportZJZd',
  ]
  // Three paths by two modes give six cases; `as const` keeps them tuples, so `detail` stays a
  // boolean.
  const cases = FORMS.flatMap((path) => [
    [path, 'the edit page', false] as const,
    [path, 'the read-only view', true] as const,
  ])

  it.each(cases)(
    '%s shows on %s the self-inspector, the editor and the reviewer twice, each picture naming its signer',
    async (path, _, detail) => {
      // The record has no `APPROVER`, yet that cell must show R1, taken from `SHR`.
      const record = { LIFTID: 'L4', ZJRY: 'S1', EDITOR: 'S1', SHR: 'R1' }
      const t = formHost({ load: () => ({ flag: '1', data: record }) }, fakeSql(), path)
      await t.open(detail ? VIEWED : STORED_FROM_SHEET, detail)
      // Returns the id and classes of a cell's pictures, so a missing or doubled picture changes
      // the list's length.
      const pictures = (cell: string) =>
        t
          .form()
          .findAll(`.${cell} img`)
          .map((img) => [img.attributes('id'), img.classes().join(' ')])
      expect(['ZJRY', 'EDITOR', 'SHR', 'APPROVER'].map(pictures)).toEqual([
        [['S1', 'qianmingImg ZJRYImg']],
        [['S1', 'qianmingImg50']],
        [['R1', 'qianmingImg50']],
        [['R1', 'qianmingImg50']],
      ])
      // The reviewer is looked up once for both pictures.
      expect(t.sent('signature').map((b) => b.staffId)).toEqual(['S1', 'S1', 'R1'])
    },
  )
})
