/*
 * Creates, reads and updates the self-inspection reports of lifts held in world.reports. A new
 * report needs a task slot that has no report code yet; the new code is written into that slot,
 * and later updates copy the date and result there too, so report and slot must change together.
 * Stored reports are looked up through reportsOf, which keeps to the caller's unit, so another
 * unit's report reads as one that does not exist.
 */
import { ok, refuse, text, type Fields, type Reply, type RouteFamily } from '../route'
import type { StoredReport } from '../fixtures/reports'
import type { Caller, World } from '../world'
import { findSlot } from './ZevMobZjMtaskInfo'

/** Keys a form may not set: the identity the service keeps and what only the review writes. */
const KEPT = new Set([
  'REPORTCODE',
  'unitId',
  'staffId',
  'remarks',
  'SHR',
  'SHRQ',
  'EDITDATE',
  'RELEASEDATE',
  'JHRY',
  'JYRY',
])

/** The record fields of a request, as text; lists are no part of a record. */
function recordFields(fields: Fields): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(fields)) {
    // Numbers become text, 5 as "5"; booleans, nulls and nested objects are dropped along with
    // lists.
    if (typeof value === 'string' || typeof value === 'number') out[key] = String(value)
  }
  return out
}

export function reportsOf(world: World, caller: Caller): StoredReport[] {
  return world.reports.reports.filter((r) => r.record.unitId === caller.unitId)
}

/**
 * An empty code finds nothing, so a request that leaves the code out is handled like one with an
 * unknown code.
 */
export function reportOf(world: World, caller: Caller, reportCode: string): StoredReport | undefined {
  return reportCode === ''
    ? undefined
    : reportsOf(world, caller).find((r) => r.record.REPORTCODE === reportCode)
}

/**
 * Counting starts one past the number of stored reports and skips codes in use. With three reports
 * in March 2025 the first try is BG2025030004, then BG2025030005 if that is taken. The month is
 * the UTC one.
 */
function nextReportCode(world: World): string {
  const month = new Date().toISOString().slice(0, 7).replace('-', '')
  const used = new Set(world.reports.reports.map((r) => r.record.REPORTCODE))
  let n = world.reports.reports.length + 1
  while (used.has(`BG${month}${String(n).padStart(4, '0')}`)) n++
  return `BG${month}${String(n).padStart(4, '0')}`
}

/** The update and the difference save: the sent fields over the stored ones, the slot following. */
export function updateReport(world: World, caller: Caller, fields: Fields): Reply {
  const stored = reportOf(world, caller, text(fields, 'REPORTCODE'))
  if (!stored) return refuse('报告不存在')
  // Kept keys are skipped silently rather than refused. Fields that were not sent stay as stored,
  // while one sent as "" does overwrite.
  for (const [key, value] of Object.entries(recordFields(fields)))
    if (!KEPT.has(key)) stored.record[key] = value
  const slot = findSlot(world, stored.record.sinfoId)?.slot
  if (slot) {
    // Read after the merge, so an update without ZJRQ writes the stored date again. The slot's own
    // value survives only when the record has no such key at all.
    slot.testDate = stored.record.ZJRQ ?? slot.testDate
    slot.testResult = stored.record.ZJJL ?? slot.testResult
    // A corrected returned report goes back to review.
    if (slot.isCheck === '2' || slot.isCheck === '4') slot.isCheck = ''
  }
  return { flag: '1', message: '修改成功' }
}

export const KjTestReportTemplate: RouteFamily = {
  base: '/vaqel/ksjy/KjTestReportTemplate',
  methods: {
    queryTestReportInfoByLiftId: ({ world, caller, fields }) => {
      const liftId = text(fields, 'liftId')
      const lift = world.lifts.find((l) => l.liftId === liftId && l.unitId === caller.unitId)
      if (!lift) return refuse('电梯不存在')
      // The lift's own entry in liftInfo is spread last, so its values win over the defaults above
      // it; a lift without an entry adds nothing.
      return ok({
        SYDWMC: lift.userName,
        SBDM: lift.liftCode,
        SBSYDD: lift.fixAddr,
        DWNBH: lift.liftAlias,
        WBDWMC: world.unit(caller.unitId)?.unitName ?? '',
        // The self-inspection date is the service's: a new report is dated the day it is started.
        ZJRQ: new Date().toISOString().slice(0, 10),
        ...world.reports.liftInfo[liftId],
      })
    },

    addKjTestReportTemplate: ({ world, caller, fields }) => {
      const record = recordFields(fields)
      const found = findSlot(world, record.sinfoId ?? '')
      if (!found || found.sheet.unitId !== caller.unitId) return refuse('自检任务不存在')
      if (found.slot.liftId !== record.LIFTID) return refuse('电梯与自检任务不符')
      // One report per slot: the code assigned below makes a second add for the same slot end
      // here.
      if (found.slot.testCode !== '') return refuse('该电梯已生成自检报告')
      if (!record.REPORTTYPE || !record.selfType) return refuse('缺少报告类型')
      // The identity is set from the caller just below, and a form that sends review fields such
      // as SHR has them dropped.
      for (const key of KEPT) delete record[key]
      const REPORTCODE = nextReportCode(world)
      world.reports.reports.push({
        record: { ...record, REPORTCODE, unitId: caller.unitId, staffId: caller.staffId },
      })
      Object.assign(found.slot, {
        testCode: REPORTCODE,
        sinrNum: record.MODEURL ?? '',
        testDate: record.ZJRQ ?? '',
        testResult: record.ZJJL ?? '',
      })
      return { flag: '1', message: '新增成功' }
    },

    queryKjTestReportTemplateByMap: ({ world, caller, fields }) => {
      const stored = reportOf(world, caller, text(fields, 'REPORTCODE'))
      // A report of another type is answered like a missing one: flag "1" without data.
      return stored && stored.record.REPORTTYPE === text(fields, 'REPORTTYPE') ? ok(stored.record) : ok()
    },

    updateKjTestReportTemplate: ({ world, caller, fields }) => updateReport(world, caller, fields),

    queryKjTestReportTemplateYQSB: ({ world, caller, fields }) => {
      // Newest inspection date first; undated reports sort last because "" precedes any date text.
      // Filtering has already made a new array, so the sort leaves the stored order alone.
      const last = reportsOf(world, caller)
        .filter(
          (r) =>
            r.record.staffId === text(fields, 'staffId') &&
            r.record.REPORTTYPE === text(fields, 'REPORTTYPE'),
        )
        .sort((a, b) => (b.record.ZJRQ ?? '').localeCompare(a.record.ZJRQ ?? ''))[0]
      if (!last) return ok()
      // YQSB1 to YQSB13 plus YQSB13_2, fourteen keys, each answered as "" where the last report
      // lacks it.
      const keys = [...Array.from({ length: 13 }, (_, i) => `YQSB${i + 1}`), 'YQSB13_2']
      return ok(Object.fromEntries(keys.map((k) => [k, last.record[k] ?? ''])))
    },

    querykjReportCompare: ({ world, caller, fields }) => {
      const stored = reportOf(world, caller, text(fields, 'testCode'))
      return stored?.compare ? ok(stored.compare) : ok()
    },
  },
}
