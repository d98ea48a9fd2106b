import { ok, refuse, text, type RouteFamily } from '../route'
import { reportOf, reportsOf, updateReport } from './KjTestReportTemplate'
import { findSlot } from './ZevMobZjMtaskInfo'

/** The report record side of the task sheet controller: difference save, history, compare state. */
export const ZevMobZjMtaskInfoReports: RouteFamily = {
  base: '/vaqel/wb/mob/ZevMobZjMtaskInfo',
  methods: {
    updateZevZjReportMode: ({ world, caller, fields }) => updateReport(world, caller, fields),

    queryHistoryReportByLiftId: ({ world, caller, fields }) => {
      const rows = reportsOf(world, caller)
        .filter(
          ({ record }) =>
            record.LIFTID === text(fields, 'liftId') &&
            record.REPORTTYPE === text(fields, 'reportType') &&
            record.selfType === text(fields, 'selfType'),
        )
        .map(({ record }) => ({ reportCode: record.REPORTCODE, zjrq: record.ZJRQ ?? '' }))
        .sort((a, b) => b.zjrq.localeCompare(a.zjrq))
      return ok(rows)
    },

    updateKjReportCompareState: ({ world, caller, fields }) => {
      const stored = reportOf(world, caller, text(fields, 'testCode'))
      if (!stored?.compare) return refuse('报告不存在')
      delete stored.compare
      const slot = findSlot(world, stored.record.sinfoId)?.slot
      if (slot) slot.differ = false
      return ok()
    },
  },
}
