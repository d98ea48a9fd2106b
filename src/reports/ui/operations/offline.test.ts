/*
 * Tests saving, resuming and removing a report's offline copy in the phone's local SQL database. A
 * test fills a form, stores it through `offline`, then either reads the rows by plain SQL or
 * resumes into a second form and compares the two. The helpers share `fake`, which holds the
 * login, the dialogs and the database, and `control`, which makes chosen statements or openings
 * fail. The set-up before each test closes the copies left open and puts in a new database and
 * control, so failures set in one test do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { collectRecord, offlineKeyOrder, type FormDefinition, type FormProfile } from '@/reports/engine'
import { liftReportZJ } from '@/models/reportModel/320000/YYYJF/liftReportZJ.fields'
import { liftReportZJProfile } from '@/models/reportModel/320000/YYYJF/liftReportZJ.profile'
import { liftReportZJWuAZ as tractionAZ360 } from '@/models/reportModel/360000/YYWJF/liftReportZJWuAZ.fields'
import { liftReportZJWuAZProfile as tractionAZ360Profile } from '@/models/reportModel/360000/YYWJF/liftReportZJWuAZ.profile'
import { liftReportZJWuAZ as tractionAZ } from '@/models/reportModel/510000/YYWJF/liftReportZJWuAZ.fields'
import { liftReportZJWuAZProfile as tractionAZProfile } from '@/models/reportModel/510000/YYWJF/liftReportZJWuAZ.profile'
import { liftReportZJZdAZ as escalatorAZ } from '@/models/reportModel/510000/ZDFT/liftReportZJZdAZ.fields'
import { liftReportZJZdAZProfile as escalatorAZProfile } from '@/models/reportModel/510000/ZDFT/liftReportZJZdAZ.profile'
import { acheiveF5, collectF5, CZMS2Acheive } from '@/reports/engine/tables/station'
import { generatedForm, testProfile } from '@/reports/testing/testForm'
import { CODE_WAIT_SIGN_MS } from '@/host/pageHost'
import { REPORT_DB_NAME } from '@/reports/io/localReportStore'
import { columnsOf, engineComing, query, recordingSql, ZJAZ_HEAD } from '@/reports/io/testing'
import { useReportForm, type ReportForm } from '../useReportForm'
import { openOffline, type OfflineCopy } from './offline'
import { stationOf } from './testing'

let control: ReturnType<typeof recordingSql>['control']
const opened: OfflineCopy[] = []

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // splice(0) empties the list as it hands the copies over, so a copy is closed once and not again
  // before later tests. This comes before fake.sql is replaced below.
  for (const copy of opened.splice(0)) await copy.close()
  const failing = recordingSql()
  control = failing.control
  fake.sql = failing.sql
  login('U320001', 'S1001')
})

function login(unit: string, staff: string) {
  fake.stores.page.set('entpId', unit)
  fake.stores.page.set('staffId', staff)
}

function newForm(definition: FormDefinition = liftReportZJ, profile: FormProfile = liftReportZJProfile) {
  return useReportForm(definition, profile)
}

/** The page's waiting box, as the fake dialogs hold it. */
const page = { waiting: () => fake.dialogs.showWaiting() }

/**
 * The default ids matter: two calls for different forms reach the same stored copy, which the
 * tests that save from one form and resume into another rely on. The throw also narrows the type,
 * as openOffline may return nothing.
 */
function offline(form: ReportForm, sinfoId = 'SI9001', liftId = 'L0531'): OfflineCopy {
  const copy = openOffline(page, form, { sinfoId }, () => liftId)
  if (!copy) throw new Error('the form keeps no offline copies')
  opened.push(copy)
  return copy
}

/** What a save stores: the offline columns as the form holds them, the station table encoded. */
function collected(form: ReportForm): Record<string, string> {
  const values = collectRecord(form.model, offlineKeyOrder(form.model))
  return form.model.has('F5') ? { ...values, F5: collectF5(stationOf(form), 'update') } : values
}

/** A value in every offline column, each one a resume can put back; three stations with their cells. */
function fillEveryColumn(form: ReportForm): void {
  // n numbers the columns, so text values come out as v1, v2 and so on, and a value put back into
  // the wrong column makes the comparison fail.
  const m = form.model
  let n = 0
  for (const code of offlineKeyOrder(m)) {
    const field = m.field(code)
    n++
    switch (field?.kind) {
      case 'choice': {
        const last = field.options[field.options.length - 1]
        if (!last) break
        m.set(code, last.code)
        // One box is active, that of the last option, and the others are switched off, so the
        // boxes agree with the value set above.
        for (const o of field.options) m.setActive(code + o.code, o === last)
        break
      }
      case 'tick': {
        // Instruments start unticked, so only a tick of theirs is something to put back.
        const ticked = code.startsWith('YQSB') || n % 2 === 0
        // Value, box and the visibility of the linked text are set together, as a resume has to
        // bring back all three. Outside the instruments the ticks alternate: the fourth column is
        // ticked, the fifth is not.
        m.set(code, ticked ? '1' : '0')
        m.setActive(field.box, ticked)
        if (field.linkedText) m.setHidden(field.linkedText, !ticked)
        break
      }
      case 'item':
      case 'subItem':
      case 'hiddenSelect':
        // Stays within 1 to 3: n = 3 gives 1, n = 4 gives 2 and n = 5 gives 3.
        m.set(code, String((n % 3) + 1))
        break
      case 'table':
      case undefined:
        break
      default:
        m.set(code, `v${n}`)
    }
  }
  if (!m.has('F5')) return
  // Set after the loop, so this count replaces whatever the loop wrote there. It must match the
  // cells given next: 36 of them make three stations of 12.
  m.set('CZMS2', '3')
  m.setTable('F5', acheiveF5('3', Array.from({ length: 36 }, (_, i) => `c${i}`).join(',')))
}

/**
 * Selects without a key, so a copy left under another unit, worker or report slot would show up in
 * the row counts too.
 */
const storedRows = () => query('SELECT * FROM "ziJianReport"')

describe('offline copy of the report', () => {
  it('saved and resumed, gives back every offline column, the station table and the chart', async () => {
    const first = newForm()
    fillEveryColumn(first)
    await offline(first).save()
    expect(fake.dialogs.toasts).toEqual(['报告存储成功'])

    // Only the key and the form's own columns hold a value: no self-inspector, sheet or number.
    const [row, ...more] = await storedRows()
    expect(more).toEqual([])
    // The row also carries SQLite's rowid and the columns this form does not use, which are null;
    // both are left out of the count. The key columns are still in it.
    const filled = Object.entries(row ?? {}).filter(([c, v]) => c !== 'rowid' && v !== null)
    expect(filled).toHaveLength(239)
    expect([row?.ZJRY, row?.tinfoId, row?.REPORTCODE, row?.staffId, row?.selfType]).toEqual([
      null,
      null,
      null,
      'S1001',
      1,
    ])

    const next = newForm()
    await offline(next).resume()
    expect(fake.dialogs.toasts).toEqual(['报告存储成功', '报告获取成功'])
    expect(collected(next)).toEqual(collected(first))
    expect(next.model.isActive('YQSBSpan13')).toBe(true)
    expect(next.model.isHidden('YQSB13_2')).toBe(false)
    expect(stationOf(next)).toEqual(stationOf(first))
    // The odd codes feed the upward line and the even ones the downward line. The second form
    // never had currents typed in, so its drawing can come only from the resume.
    expect(next.currentsDrawing.value).toEqual({
      up: ['F3_1', 'F3_3', 'F3_5', 'F3_7', 'F3_9'].map((c) => first.model.get(c)),
      down: ['F3_2', 'F3_4', 'F3_6', 'F3_8', 'F3_10'].map((c) => first.model.get(c)),
    })
  })

  it('keeps the notes without their surrounding blanks', async () => {
    const form = newForm()
    form.model.set('F4', '  记事  ')
    await offline(form).save()
    expect((await storedRows())[0]?.F4).toBe('记事')
  })

  it('stores a table without stations as its legacy header; resuming that with no count keeps the table', async () => {
    const first = newForm()
    await offline(first).save()
    expect(String((await storedRows())[0]?.F5)).toContain('thead')

    const next = newForm()
    // The form gets two stations first, so the test can tell a table left alone from one emptied
    // by the resume. The count itself does become empty, as it was in the saved form.
    next.model.set('CZMS2', '2')
    next.model.setTable('F5', CZMS2Acheive('2'))
    const table = stationOf(next)
    await offline(next).resume()
    expect([next.model.get('CZMS2'), stationOf(next)]).toEqual(['', table])
  })

  it('saving twice leaves one copy, holding the second state', async () => {
    const form = newForm()
    const copy = offline(form)
    form.model.set('SYDWMC', 'first')
    await copy.save()
    form.model.set('SYDWMC', 'second')
    await copy.save()
    expect((await storedRows()).map((r) => r.SYDWMC)).toEqual(['second'])
  })

  // Each case changes one part of the key and keeps the other two, so a look-up that ignored that
  // part would find the first form's copy.
  it.each([
    ['another worker', () => login('U320001', 'S1002'), 'SI9001'],
    ['another unit', () => login('U320002', 'S1001'), 'SI9001'],
    ['another report slot', () => undefined, 'SI9002'],
  ])('%s finds nothing and the form stays as it is', async (_, switchTo, sinfoId) => {
    const first = newForm()
    first.model.set('SYDWMC', 'mine')
    await offline(first).save()

    switchTo()
    const other = newForm()
    const before = other.model.serialise()
    await offline(other, sinfoId).resume()
    expect(fake.dialogs.toasts).toEqual(['报告存储成功', '本地尚无自检报告'])
    expect(other.model.serialise()).toEqual(before)
  })

  it('a failed insert keeps the earlier copy and says so', async () => {
    const form = newForm()
    const copy = offline(form)
    form.model.set('SYDWMC', 'kept')
    await copy.save()
    // Fails the second save at its insert. The first row must still be there afterwards, so
    // replacing a copy may not cost the old one when the new one cannot be written.
    control.failOn = /^INSERT/
    form.model.set('SYDWMC', 'lost')
    await copy.save()
    control.failOn = null

    expect(fake.dialogs.toasts).toEqual(['报告存储成功', '报告存储失败'])
    expect((await storedRows()).map((r) => r.SYDWMC)).toEqual(['kept'])
  })

  it('a failed look-up stores nothing and shows nothing', async () => {
    const form = newForm()
    const copy = offline(form)
    // This resume accounts for the single toast expected at the end; the failed save after it must
    // add none.
    await copy.resume()
    control.failOn = /pragma_table_info/
    await copy.save()
    control.failOn = null
    expect(fake.dialogs.toasts).toEqual(['本地尚无自检报告'])
    expect(await storedRows()).toEqual([])
  })

  it('a failed look-up is alerted with the database’s message on the forms that say so', async () => {
    const copy = offline(newForm(liftReportZJ, { ...liftReportZJProfile, offlineLookUpAlert: true }))
    control.failOn = /pragma_table_info/
    await copy.save()
    control.failOn = null
    expect(fake.dialogs.alerts).toHaveLength(1)
    // The dot at the end asks for at least one character after the prefix, so an alert without the
    // database's message fails.
    expect(fake.dialogs.alerts[0]).toMatch(/^查询失败: ./)
    expect([fake.dialogs.toasts, await storedRows()]).toEqual([[], []])
  })

  it('a failed read toasts and leaves the form', async () => {
    const form = newForm()
    const copy = offline(form)
    await copy.save()
    form.model.set('SYDWMC', 'typed')
    const before = form.model.serialise()
    // Hits the reading of the copy but not the statements before it that begin otherwise. It is
    // not reset here, as the next set-up brings a new control.
    control.failOn = /^SELECT \*/
    await copy.resume()
    expect(fake.dialogs.toasts).toEqual(['报告存储成功', '报告获取失败'])
    expect(form.model.serialise()).toEqual(before)
  })

  it.each([
    ['a periodic form', liftReportZJ, liftReportZJProfile],
    ['an installation form alerting its look-ups', tractionAZ, tractionAZProfile],
  ])(
    'on %s, a store that could not be opened says so, keeps the form, and the next save opens it',
    async (_, definition, profile) => {
      const form = newForm(definition, profile)
      const copy = offline(form)
      // The two definitions have different fields, so the test takes the first text column of
      // whichever form it was given.
      const code = offlineKeyOrder(form.model).find((c) => form.model.field(c)?.kind === 'text') ?? ''
      form.model.set(code, 'typed')
      // One opening is lost: the first save uses it up, and the second save, on the same copy
      // object, has to open the store anew.
      control.lostOpens = 1
      await copy.save()
      // No alert even on the installation form: its profile alerts failed look-ups, and a store
      // that did not open is reported by the toast instead.
      expect([fake.dialogs.toasts, fake.dialogs.alerts]).toEqual([['报告存储失败'], []])
      expect(form.model.get(code)).toBe('typed')
      await copy.save()
      await copy.resume()
      expect(fake.dialogs.toasts).toEqual(['报告存储失败', '报告存储成功', '报告获取成功'])
      expect(form.model.get(code)).toBe('typed')
    },
  )

  it('is deleted silently after an online save, and a resume then finds nothing', async () => {
    const form = newForm()
    const copy = offline(form)
    await copy.save()
    await copy.remove()
    await copy.resume()
    // Three calls leave two toasts, since remove adds none of its own.
    expect(fake.dialogs.toasts).toEqual(['报告存储成功', '本地尚无自检报告'])
  })

  // How fast is the bench's to say (bench/reportOffline, in a throttled browser): a clock read
  // here fails by chance on a loaded machine.
  it('is saved again and resumed whole on a form of 250 fields', async () => {
    const definition = generatedForm(250)
    const form = newForm(definition, testProfile)
    fillEveryColumn(form)
    const copy = offline(form)
    // The generated codes are no columns of the fixed layout: the first save adds them, once per
    // phone.
    await copy.save()

    // Changed between the two saves, so a resume that gave back the first state would differ from
    // the form in this field.
    form.model.set('EDSD', 'changed')
    await copy.save()
    const next = newForm(definition, testProfile)
    await offline(next).resume()

    expect(collected(next)).toEqual(collected(form))
  })
})

describe('the waiting sign while the local SQL is not ready', () => {
  beforeEach(() => {
    // Fakes the two timer functions and nothing else, so the test moves the delay of the box by
    // hand while promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    { tap: 'save', toast: '报告存储成功' },
    { tap: 'resume', toast: '本地尚无自检报告' },
  ] as const)(
    '$tap shows the box after a moment while the engine comes, closed as it ends',
    async ({ tap, toast }) => {
      const engine = engineComing(control)
      // Not awaited yet: the call cannot end before engine.come() below, so awaiting it here would
      // hang the test.
      const doing = offline(newForm())[tap]()
      // Stops one millisecond short of the delay, then takes the last one, which pins the moment
      // the box opens from both sides.
      await vi.advanceTimersByTimeAsync(CODE_WAIT_SIGN_MS - 1)
      expect(fake.dialogs.waitingOpen).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(fake.dialogs.waitingOpen).toBe(true)
      engine.come()
      await doing
      expect([fake.dialogs.waitingOpen, fake.dialogs.toasts]).toEqual([false, [toast]])
    },
  )

  it('an engine already loaded shows no box, however long the save waits for the database', async () => {
    const copy = offline(newForm())
    // This first save loads the engine, so the second one below waits for the database alone.
    await copy.save()
    // Another page's transaction holds the database meanwhile.
    const other = await fake.sql.open(REPORT_DB_NAME)
    let release = (): void => {}
    // The transaction stays open until its promise resolves. The executor hands its resolve
    // function to `release`, which does nothing until the transaction has begun.
    const held = other.transaction(() => new Promise<void>((resolve) => (release = resolve)))
    const saving = copy.save()
    // Ten times the delay after which the box would show if this wait counted as waiting for the
    // engine.
    await vi.advanceTimersByTimeAsync(CODE_WAIT_SIGN_MS * 10)
    expect(fake.dialogs.waitingOpen).toBe(false)
    // Has to come before the await below, as neither the held transaction nor the save could
    // finish without it.
    release()
    await Promise.all([held, saving])
    await other.close()
    expect([fake.dialogs.waitingOpen, fake.dialogs.toasts]).toEqual([false, ['报告存储成功', '报告存储成功']])
  })
})

describe('installation copies in ZJAZReport', () => {
  const FORMS = {
    '510000 traction': [tractionAZ, tractionAZProfile],
    '510000 escalator': [escalatorAZ, escalatorAZProfile],
    '360000 traction': [tractionAZ360, tractionAZ360Profile],
  } as const
  type Named = keyof typeof FORMS
  const open = (name: Named) => newForm(...FORMS[name])

  // The first two cases run the same pair in both orders, as the form that saves first is the one
  // that meets a database without the table.
  it.each<[Named, Named]>([
    ['510000 escalator', '510000 traction'],
    ['510000 traction', '510000 escalator'],
    ['360000 traction', '510000 traction'],
  ])('one layout whoever comes first: %s, then %s; each copy names its lift', async (first, second) => {
    const earlier = open(first)
    earlier.model.set('SYDWMC', 'first')
    await offline(earlier, 'SI1', 'L1').save()
    const later = open(second)
    later.model.set('SYDWMC', 'second')
    await offline(later, 'SI2', 'L2').save()
    expect(fake.dialogs.toasts).toEqual(['报告存储成功', '报告存储成功'])

    // Compares just the leading columns, so others may follow them without failing the test.
    expect((await columnsOf('ZJAZReport')).slice(0, ZJAZ_HEAD.length)).toEqual(ZJAZ_HEAD)
    expect(await query('SELECT LIFTID, sinfoId, SYDWMC FROM ZJAZReport')).toEqual([
      { LIFTID: 'L1', sinfoId: 'SI1', SYDWMC: 'first' },
      { LIFTID: 'L2', sinfoId: 'SI2', SYDWMC: 'second' },
    ])

    // Resumes the first form's copy after the second form has saved to the same table, to show
    // that the later save left it readable.
    const again = open(first)
    await offline(again, 'SI1', 'L1').resume()
    expect([fake.dialogs.toasts.at(-1), again.model.get('SYDWMC')]).toEqual(['报告获取成功', 'first'])
  })
})
