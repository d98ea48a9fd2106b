/*
 * Runs the store of local report copies against a recording SQL engine and checks what ends up in
 * its tables. A start's version check may drop the periodic table, so part of the tests pin the
 * order between that check and a form's save, by the positions of statements in rec.statements.
 * rec.control makes chosen statements or opens fail. Otherwise a test opens a store with the
 * form's codes, makes the table, then saves, reads or deletes a copy under its key; saves and
 * reads report a failure in their result's type instead of throwing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  checkReportVersion,
  heldColumns,
  REPORT_DB_NAME,
  websql,
  type ReportCopyKey,
} from './localReportStore'
import { checkRecordedElsewhere, columnsOf, engineComing, query, recordingSql, ZJAZ_HEAD } from './testing'
import { ZIJIAN_COLUMNS } from './ziJianColumns'

let rec: ReturnType<typeof recordingSql>

// The recorder is made last, so rec.statements starts without anything the step before it may have
// run, and a failure set through rec.control does not reach the next test.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  await checkRecordedElsewhere()
  rec = recordingSql()
  fake.sql = rec.sql
})

async function tableExists(name: string): Promise<boolean> {
  return (
    (await query('SELECT name FROM sqlite_master WHERE type = ? AND name = ?', ['table', name])).length > 0
  )
}

const KEY_NAMES = ['unitId', 'staffId', 'REPORTTYPE', 'selfType', 'sinfoId']
const key: ReportCopyKey = { unitId: '7001', staffId: '301', REPORTTYPE: 1, selfType: 1, sinfoId: '9001' }

describe('checkReportVersion', () => {
  // The periodic table is dropped when the highest recorded version is below 6. With 5 stored, a
  // row for 6 is added beside it; with 7, nothing is written, so a newer version is not replaced
  // and does not cost the copies.
  it.each([
    { stored: [], versions: [6], dropped: true },
    { stored: [5], versions: [5, 6], dropped: true },
    { stored: [6], versions: [6], dropped: false },
    { stored: [7], versions: [7], dropped: false },
  ])(
    'with versions $stored records $versions, periodic copies dropped: $dropped',
    async ({ stored, versions, dropped }) => {
      const store = websql.websqlOpenDB(REPORT_DB_NAME)
      await store.createReportVersion('reportVersion')
      for (const v of stored)
        await query('INSERT INTO reportVersion (reportType, version) VALUES (1, ?)', [v])
      await store.websqlCreatTable('ziJianReport')
      await store.saveCopy('ziJianReport', key, { SYDWMC: 'x' })
      await store.close()

      await checkReportVersion()

      const rows = await query('SELECT reportType, version FROM reportVersion ORDER BY rowid')
      expect(rows).toEqual(versions.map((version) => ({ reportType: 1, version })))
      expect(await tableExists('ziJianReport')).toBe(!dropped)
    },
  )

  it('a second start changes nothing', async () => {
    await checkReportVersion()
    await checkReportVersion()
    expect(await query('SELECT version FROM reportVersion')).toEqual([{ version: 6 }])
  })

  // Recording the version has to come before the drop: were it the other way round, a failing
  // insert would leave the copies gone and the drop repeated at the next start.
  it('drops nothing when the insert fails, and never throws', async () => {
    const store = websql.websqlOpenDB(REPORT_DB_NAME)
    await store.websqlCreatTable('ziJianReport')
    await store.close()
    rec.control.failOn = /^INSERT/
    await expect(checkReportVersion()).resolves.toBeUndefined()
    expect(await tableExists('ziJianReport')).toBe(true)
  })

  it('ignores a database that cannot be opened', async () => {
    fake.sql = { open: () => Promise.reject(new Error('no database')) }
    await expect(checkReportVersion()).resolves.toBeUndefined()
  })
})

describe("a form saving while the start's check runs, on a first run", () => {
  /** A periodic form's save as its page asks for it: the table made, then the copy. */
  function formSave(value: string) {
    const store = websql.websqlOpenDB(REPORT_DB_NAME)
    // Not awaited: the save asked for next relies on the store to create the table first. A drop
    // falling between the two would leave the save without its table.
    void store.websqlCreatTable('ziJianReport')
    return { store, saved: store.saveCopy('ziJianReport', key, { SYDWMC: value }) }
  }

  async function readBack(store: ReturnType<typeof formSave>['store']) {
    const read = await store.readCopy('ziJianReport', key)
    await store.close()
    return read.type === 'found' ? read.copy.SYDWMC : read.type
  }

  // No version is recorded yet, so the check will drop ziJianReport. The four moments ask for the
  // save before the check's first statement and after each step that precedes the drop, which
  // could still take the copy.
  it.each([
    { when: 'while the engine is still coming', after: null },
    { when: 'once the check has created its table', after: /^CREATE TABLE IF NOT EXISTS "reportVersion"/ },
    { when: 'once the check has read the version', after: /^SELECT max/ },
    { when: 'once the check has recorded the version', after: /^INSERT INTO "reportVersion"/ },
  ])('a save asked for $when is kept and reads back', async ({ after }) => {
    const engine = engineComing(rec.control)
    const check = checkReportVersion()
    let form: ReturnType<typeof formSave> | null = null
    // The check's own progress triggers the save: it is asked for from within the statement that
    // matches. The ??= keeps it to one save, whatever later statement matches again.
    if (after) rec.control.onStatement = (text) => void (after.test(text) && (form ??= formSave('typed')))
    else form = formSave('typed')
    engine.come()
    await check
    if (!form) throw new Error('the check never ran that statement')
    const { store, saved } = form
    expect(await saved).toEqual({ type: 'saved' })
    expect(await readBack(store)).toBe('typed')
    // The check still ran whole, its drop before the copy was written.
    const drop = rec.statements.indexOf('DROP TABLE IF EXISTS "ziJianReport"')
    const written = rec.statements.findIndex((s) => s.startsWith('INSERT INTO "ziJianReport"'))
    // A drop that never ran has index -1, which is also below the insert's index, so the first
    // value must be checked as well.
    expect([drop >= 0, drop < written]).toEqual([true, true])
  })

  // The save waits for a failed check to be tried once more, then goes ahead. After a failed read
  // or insert no version is stored, hence two runs; a failed drop comes after the version was
  // recorded, hence one.
  it.each([
    { failing: 'its read', failOn: /^SELECT max/, runs: 2 },
    { failing: 'its insert', failOn: /^INSERT INTO "reportVersion"/, runs: 2 },
    // The version is recorded: a check run again would keep the table all the same.
    { failing: 'its drop', failOn: /^DROP/, runs: 1 },
  ])('a check failing at $failing does not keep the save waiting', async ({ failOn, runs }) => {
    const engine = engineComing(rec.control)
    rec.control.failOn = failOn
    const check = checkReportVersion()
    const { store, saved } = formSave('typed')
    engine.come()
    await expect(check).resolves.toBeUndefined()
    expect(await saved).toEqual({ type: 'saved' })
    // Run again before the save where it failed, it stopped at the failing statement each time.
    const written = rec.statements.findIndex((s) => s.startsWith('INSERT INTO "ziJianReport"'))
    const checks = rec.statements
      .slice(0, written)
      .filter((s) => s.includes('reportVersion') || s.startsWith('DROP'))
    expect(checks.filter((s) => failOn.test(s))).toHaveLength(runs)
    // The last of them is the failing one: no attempt went on to a later step, such as a drop
    // after a version that was not recorded.
    expect(checks.at(-1)).toMatch(failOn)
    expect(await readBack(store)).toBe('typed')
  })
})

describe('a check that failed in this run', () => {
  function formSave(value: string) {
    const store = websql.websqlOpenDB(REPORT_DB_NAME)
    void store.websqlCreatTable('ziJianReport')
    return store.saveCopy('ziJianReport', key, { SYDWMC: value })
  }

  async function copyNow(): Promise<string> {
    const store = websql.websqlOpenDB(REPORT_DB_NAME)
    const read = await store.readCopy('ziJianReport', key)
    await store.close()
    return read.type === 'found' ? (read.copy.SYDWMC ?? '') : read.type
  }

  const versions = async () => (await query('SELECT version FROM reportVersion')).map((r) => r.version)
  const reads = () => rec.statements.filter((s) => s.startsWith('SELECT max')).length

  // The failures differ in what they leave: with the engine lost there may not even be a
  // reportVersion table, with the read failing it may exist but holds no row. Either way the check
  // is still owed.
  it.each([
    { how: 'its engine lost at each open', fail: () => void (rec.control.lostOpens = 2) },
    { how: 'its read failing', fail: () => void (rec.control.failOn = /^SELECT max/) },
  ])('with $how, runs again before a form save, so the next start keeps the copy', async ({ fail }) => {
    fail()
    await checkReportVersion()
    rec.control.lostOpens = 0
    rec.control.failOn = null
    expect(await versions().catch(() => [])).toEqual([])

    expect(await formSave('typed')).toEqual({ type: 'saved' })
    // Were the copy written with no version recorded, the next start would take the table for an
    // old one and drop it with the copy.
    const recorded = rec.statements.indexOf(
      'INSERT INTO "reportVersion" ("reportType", "version") VALUES (?, ?)',
    )
    const written = rec.statements.findIndex((s) => s.startsWith('INSERT INTO "ziJianReport"'))
    expect([recorded >= 0, recorded < written]).toEqual([true, true])
    expect(await versions()).toEqual([6])

    await checkReportVersion()
    expect(await copyNow()).toBe('typed')
  })

  it('failing again lets the save go ahead, and the next statement tries again', async () => {
    // Without an anchor the pattern hits any statement that names the table, its creation
    // included, so the check cannot record anything.
    rec.control.failOn = /reportVersion/
    await checkReportVersion()
    expect(await formSave('first')).toEqual({ type: 'saved' })
    expect(await tableExists('reportVersion')).toBe(false)

    rec.control.failOn = null
    // The retry succeeds now and, with no version stored, drops the table that held 'first'; the
    // table is made again before 'second' is written.
    expect(await formSave('second')).toEqual({ type: 'saved' })
    expect(await versions()).toEqual([6])
    await checkReportVersion()
    expect(await copyNow()).toBe('second')
  })

  it('statements of two pages asked at once run it again once, both after it', async () => {
    rec.control.failOn = /^SELECT max/
    await checkReportVersion()
    rec.control.failOn = null
    const before = reads()
    const saves = [formSave('typed'), copyNow()]
    // The read runs beside the save and may come before or after it, so its answer is left open;
    // only the save's is fixed.
    expect(await Promise.all(saves)).toEqual([{ type: 'saved' }, expect.anything()])
    // One read and one row mean that both shared a single run; two runs side by side could each
    // find no version and insert a row apiece.
    expect([reads() - before, await versions()]).toEqual([1, [6]])
    expect(await copyNow()).toBe('typed')
  })
})

describe('periodic copies in ziJianReport', () => {
  async function periodicStore(definition: string[] = []) {
    const store = websql.websqlOpenDB(REPORT_DB_NAME, definition)
    await store.websqlCreatTable('ziJianReport')
    return store
  }

  it('creates the fixed layout of 563 columns in order', async () => {
    await periodicStore()
    const columns = await columnsOf('ziJianReport')
    expect(columns).toEqual([...ZIJIAN_COLUMNS])
    // The number is checked on its own, since the comparison above would follow any change of the
    // shared list.
    expect(columns).toHaveLength(563)
  })

  it('two saves leave one copy with the second content', async () => {
    const store = await periodicStore()
    expect(await store.saveCopy('ziJianReport', key, { SYDWMC: 'first', ZJJL: '1' })).toEqual({
      type: 'saved',
    })
    await store.saveCopy('ziJianReport', key, { SYDWMC: 'second', ZJJL: '' })
    // The query has no WHERE and would show a second row, so the save replaced the copy. The empty
    // ZJJL overwrites the "1" and reads back as an empty text, not as a missing value.
    expect(await query('SELECT SYDWMC, ZJJL FROM ziJianReport')).toEqual([{ SYDWMC: 'second', ZJJL: '' }])
    const read = await store.readCopy('ziJianReport', key)
    expect(read).toMatchObject({
      type: 'found',
      copy: { SYDWMC: 'second', ZJJL: '', sinfoId: '9001', selfType: '1' },
    })
    // Columns the form never wrote are no part of the copy.
    expect(read.type === 'found' && 'P1_1' in read.copy).toBe(false)
  })

  it('a failed insert keeps the old copy', async () => {
    const store = await periodicStore()
    await store.saveCopy('ziJianReport', key, { SYDWMC: 'old' })
    rec.control.failOn = /^INSERT/
    // The old row may only go together with the new one's arrival: if it were cleared in a step of
    // its own, a failing insert would leave the worker with neither.
    expect(await store.saveCopy('ziJianReport', key, { SYDWMC: 'new' })).toMatchObject({ type: 'failed' })
    rec.control.failOn = null
    expect(await store.readCopy('ziJianReport', key)).toMatchObject({ copy: { SYDWMC: 'old' } })
  })

  // Each variant changes one key part, so a match that ignored that part would find the copy here.
  // Deleting under another worker's key has to leave it alone too.
  it('a copy is found only under its own key', async () => {
    const store = await periodicStore()
    await store.saveCopy('ziJianReport', key, { SYDWMC: 'mine' })
    for (const other of [
      { ...key, staffId: '302' },
      { ...key, unitId: '7002' },
      { ...key, selfType: 2 },
      { ...key, sinfoId: '9002' },
    ]) {
      expect(await store.readCopy('ziJianReport', other)).toEqual({ type: 'none' })
    }
    await store.deleteCopy('ziJianReport', { ...key, staffId: '302' })
    expect(await store.readCopy('ziJianReport', key)).toMatchObject({ type: 'found' })
    await store.deleteCopy('ziJianReport', key)
    expect(await store.readCopy('ziJianReport', key)).toEqual({ type: 'none' })
  })

  it('adds a field column the layout lacks and keeps its value, the other columns in place', async () => {
    const store = await periodicStore(['SYDWMC', 'P3_7_2'])
    expect(await store.saveCopy('ziJianReport', key, { SYDWMC: 'a', P3_7_2: '2' })).toEqual({ type: 'saved' })
    const columns = await columnsOf('ziJianReport')
    expect(columns).toEqual([...ZIJIAN_COLUMNS, 'P3_7_2'])
    expect(await store.readCopy('ziJianReport', key)).toMatchObject({ copy: { SYDWMC: 'a', P3_7_2: '2' } })
  })

  it('holds under its own name just what a copy gives back: not a code differing from a column in case', async () => {
    // SQLite compares column names without regard to case, so sydwdz can get no column of its own
    // beside one that differs in case only. The save still succeeds, but the value does not come
    // back under the code as the form spells it.
    const codes = ['SYDWMC', 'P3_7_2', 'sydwdz']
    const store = await periodicStore(codes)
    expect(await store.saveCopy('ziJianReport', key, { SYDWMC: 'a', P3_7_2: '2', sydwdz: 'b' })).toEqual({
      type: 'saved',
    })
    const read = await store.readCopy('ziJianReport', key)
    const back = codes.filter((c) => read.type === 'found' && read.copy[c] !== undefined)
    const held = new Set(heldColumns('ziJianReport', codes))
    expect(codes.filter((c) => held.has(c))).toEqual(back)
    expect(back).toEqual(['SYDWMC', 'P3_7_2'])
    expect(heldColumns('ZJAZReport', ['a"b', 'F5'])).toEqual([...ZJAZ_HEAD, 'F5'])
  })

  // Column names become part of the SQL text and cannot be bound like values, so a name has to be
  // in the fixed layout or the form's definition. The first case is an ordinary name and is
  // refused all the same.
  it.each(['NOTINFORM', 'a"b', 'x) ; DROP TABLE ziJianReport; --'])(
    'refuses the column %j that no definition names, before any SQL',
    async (column) => {
      const store = await periodicStore(['SYDWMC'])
      await store.saveCopy('ziJianReport', key, { SYDWMC: 'old' })
      const before = rec.statements.length
      expect(await store.saveCopy('ziJianReport', key, { SYDWMC: 'new', [column]: '1' })).toMatchObject({
        type: 'failed',
      })
      expect(rec.statements.slice(before)).toEqual([])
      expect(await store.readCopy('ziJianReport', key)).toMatchObject({ copy: { SYDWMC: 'old' } })
    },
  )

  it('keeps values with quotes and SQL in them as data', async () => {
    const store = await periodicStore()
    const text = `O'Brien "lift"'); DROP TABLE ziJianReport; --`
    // Both the text and the key carry quotes. Were the key pasted into the SQL, its OR would match
    // other rows; bound, it is a plain value that "9001" does not find and the same text does.
    await store.saveCopy('ziJianReport', { ...key, sinfoId: "9001' OR '1'='1" }, { REMARK: text })
    expect(await store.readCopy('ziJianReport', key)).toEqual({ type: 'none' })
    expect(await store.readCopy('ziJianReport', { ...key, sinfoId: "9001' OR '1'='1" })).toMatchObject({
      copy: { REMARK: text },
    })
  })

  it('reports a missing table as a failed read', async () => {
    const store = websql.websqlOpenDB(REPORT_DB_NAME)
    // No table was made here. The save answers readFailed, a type apart from the failed of a
    // broken insert, so a caller can tell the two.
    expect(await store.readCopy('ziJianReport', key)).toMatchObject({ type: 'failed' })
    expect(await store.saveCopy('ziJianReport', key, { SYDWMC: 'x' })).toMatchObject({ type: 'readFailed' })
  })
})

describe('copies found by the exact key in the int(11) key columns', () => {
  const stored: ReportCopyKey = { ...key, sinfoId: '9002' }
  // SQLite gives int(11) columns integer affinity, so a text that looks like a whole number is
  // compared and stored as that number: in plain SQL each of these equals 9002. The store has to
  // tell them apart by their exact text.
  const NUMERICALLY_EQUAL = [' 9002', '9002.0', '+9002', '09002', '9002 ']

  async function storeWith(table: 'ziJianReport' | 'ZJAZReport') {
    const store = websql.websqlOpenDB(REPORT_DB_NAME, ['SYDWMC'])
    await (table === 'ziJianReport' ? store.websqlCreatTable(table) : store.websqlCreatTableZJAZ(table))
    expect(await store.saveCopy(table, stored, { SYDWMC: 'mine' })).toEqual({ type: 'saved' })
    return store
  }

  it.each(['ziJianReport', 'ZJAZReport'] as const)(
    '%s: the copy of "9002" is found under "9002" only, and deleted under nothing else',
    async (table) => {
      const store = await storeWith(table)
      // Stored as the integer 9002, and read back as the same text.
      expect(await query(`SELECT typeof(sinfoId) AS type FROM ${table}`)).toEqual([{ type: 'integer' }])
      expect(await store.readCopy(table, stored)).toMatchObject({ copy: { SYDWMC: 'mine', sinfoId: '9002' } })
      for (const sinfoId of NUMERICALLY_EQUAL) {
        expect(await store.readCopy(table, { ...stored, sinfoId })).toEqual({ type: 'none' })
        await store.deleteCopy(table, { ...stored, sinfoId })
      }
      for (const unitId of [' 7001', '7001.0', '+7001']) {
        expect(await store.readCopy(table, { ...stored, unitId })).toEqual({ type: 'none' })
        await store.deleteCopy(table, { ...stored, unitId })
      }
      expect(await store.readCopy(table, stored)).toMatchObject({ copy: { SYDWMC: 'mine' } })
      await store.deleteCopy(table, stored)
      expect(await store.readCopy(table, stored)).toEqual({ type: 'none' })
    },
  )

  it('a save under a key that the column cannot keep as given fails and replaces nothing', async () => {
    const store = await storeWith('ziJianReport')
    for (const sinfoId of NUMERICALLY_EQUAL) {
      // The column would turn " 9002" into 9002, the key of the stored copy, so the save would
      // land on another key's copy. It fails instead.
      expect(await store.saveCopy('ziJianReport', { ...stored, sinfoId }, { SYDWMC: 'other' })).toMatchObject(
        {
          type: 'failed',
        },
      )
    }
    expect(await query('SELECT SYDWMC, sinfoId FROM ziJianReport')).toEqual([
      { SYDWMC: 'mine', sinfoId: 9002 },
    ])
  })

  // These survive the column: "U7001" and "" stay text, "-5" and "1.5" become numbers that read
  // back as the same text. So the exact-key rule leaves them usable, beside the copy already
  // stored.
  it.each(['U7001', '', '-5', '1.5'])(
    'a key %j that the column keeps as given saves and resumes',
    async (unitId) => {
      const store = await storeWith('ziJianReport')
      expect(await store.saveCopy('ziJianReport', { ...stored, unitId }, { SYDWMC: 'other' })).toEqual({
        type: 'saved',
      })
      expect(await store.readCopy('ziJianReport', { ...stored, unitId })).toMatchObject({
        copy: { SYDWMC: 'other' },
      })
      expect(await store.readCopy('ziJianReport', stored)).toMatchObject({ copy: { SYDWMC: 'mine' } })
    },
  )
})

describe('installation copies in ZJAZReport', () => {
  const liftA: ReportCopyKey = { unitId: '7001', staffId: '301', REPORTTYPE: 10, selfType: 3, sinfoId: 'A' }
  const liftB = { ...liftA, sinfoId: 'B' }

  async function installationStore(definition: string[]) {
    const store = websql.websqlOpenDB(REPORT_DB_NAME, definition)
    await store.websqlCreatTableZJAZ('ZJAZReport')
    return store
  }

  it('keys the copies: lift A is not restored on lift B, nor for another worker', async () => {
    const store = await installationStore(['SYDWMC', 'P1_1'])
    await store.saveCopy('ZJAZReport', liftA, { SYDWMC: 'lift A', P1_1: '1' })
    expect(await store.readCopy('ZJAZReport', liftB)).toEqual({ type: 'none' })
    expect(await store.readCopy('ZJAZReport', { ...liftA, staffId: '302' })).toEqual({ type: 'none' })
    expect(await store.readCopy('ZJAZReport', liftA)).toMatchObject({ copy: { SYDWMC: 'lift A', P1_1: '1' } })

    // A save for lift B and the delete after lift B went online leave lift A's copy alone.
    await store.saveCopy('ZJAZReport', liftB, { SYDWMC: 'lift B', P1_1: '2' })
    await store.deleteCopy('ZJAZReport', liftB)
    expect(await query('SELECT SYDWMC, sinfoId FROM ZJAZReport')).toEqual([
      { SYDWMC: 'lift A', sinfoId: 'A' },
    ])
  })

  it('adds the columns of another form to a table built by the first one', async () => {
    const first = await installationStore(['SYDWMC', 'P1_1'])
    await first.saveCopy('ZJAZReport', liftA, { SYDWMC: 'a', P1_1: '1' })

    // The table already exists, so asking for it again keeps its columns and rows. The codes it
    // lacks are added behind them, and SYDWMC, known to both forms, is not added twice.
    const second = await installationStore(['SYDWMC', 'P9_9', 'F5'])
    expect(await second.saveCopy('ZJAZReport', liftB, { SYDWMC: 'b', P9_9: '3', F5: '1,2' })).toEqual({
      type: 'saved',
    })
    expect(await columnsOf('ZJAZReport')).toEqual([...ZJAZ_HEAD, 'SYDWMC', 'P1_1', 'P9_9', 'F5'])
    expect(await first.readCopy('ZJAZReport', liftA)).toMatchObject({ copy: { SYDWMC: 'a', P1_1: '1' } })
    // The first store's definition does not name P9_9 and F5, yet it reads them: a read gives back
    // what the row holds, not just the form's own codes.
    expect(await first.readCopy('ZJAZReport', liftB)).toMatchObject({
      copy: { SYDWMC: 'b', P9_9: '3', F5: '1,2' },
    })
  })

  // The layout an installation form once built from its own codes, its key columns as text.
  async function earlierLayout() {
    await query(
      'CREATE TABLE "ZJAZReport" ("rowid" integer PRIMARY KEY AUTOINCREMENT, "SYDWMC" text, "P1_1" text, ' +
        '"unitId" text, "staffId" text, "REPORTTYPE" text, "selfType" text, "sinfoId" text)',
    )
    // REPORTTYPE and selfType are stored as the texts "10" and "3", and have to be found by the
    // numbers 10 and 3 in liftA.
    await query(
      'INSERT INTO "ZJAZReport" ("SYDWMC", "P1_1", "unitId", "staffId", "REPORTTYPE", "selfType", "sinfoId") ' +
        'VALUES (?, ?, ?, ?, ?, ?, ?)',
      ['earlier', '1', '7001', '301', '10', '3', 'A'],
    )
  }

  it('gives a table of an earlier layout the head in the save’s transaction; its copy stays readable', async () => {
    await earlierLayout()
    const store = await installationStore(['SYDWMC', 'P9_9'])
    // The insert needs the missing columns to be there already, so failing at this point shows
    // whether their addition is undone with it.
    rec.control.failOn = /^INSERT/
    expect(await store.saveCopy('ZJAZReport', liftB, { SYDWMC: 'b', LIFTID: 'L2' })).toMatchObject({
      type: 'failed',
    })
    rec.control.failOn = null
    // A failed save adds nothing either.
    expect(await columnsOf('ZJAZReport')).toEqual(['rowid', 'SYDWMC', 'P1_1', ...KEY_NAMES])

    expect(await store.saveCopy('ZJAZReport', liftB, { SYDWMC: 'b', P9_9: '9', LIFTID: 'L2' })).toEqual({
      type: 'saved',
    })
    // Existing columns keep their place; the missing head columns are added first, then the form's
    // P9_9.
    expect(await columnsOf('ZJAZReport')).toEqual([
      'rowid',
      'SYDWMC',
      'P1_1',
      ...KEY_NAMES,
      'LIFTID',
      'tinfoId',
      'REPORTCODE',
      'P9_9',
    ])
    expect(await store.readCopy('ZJAZReport', liftA)).toMatchObject({
      copy: { SYDWMC: 'earlier', P1_1: '1' },
    })
    expect(await store.readCopy('ZJAZReport', liftB)).toMatchObject({
      copy: { SYDWMC: 'b', P9_9: '9', LIFTID: 'L2' },
    })
  })
})
