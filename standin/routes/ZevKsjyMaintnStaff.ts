import { ok, refuse, text, type CallerContext, type Reply, type RouteFamily } from '../route'
import { reportsOf } from './KjTestReportTemplate'

/** Staff of the caller's unit, and whoever signed one of its reports (a reviewer of the inspection body). */
function signature({ world, caller, fields }: CallerContext): Reply {
  const staffId = text(fields, 'staffId')
  const known =
    world.staffById(staffId)?.unitId === caller.unitId ||
    reportsOf(world, caller).some(({ record }) =>
      [record.ZJRY, record.SHR, record.EDITOR, record.JHRY].includes(staffId),
    )
  if (!staffId || !known) return refuse('人员不存在')
  const fileUrl = world.reports.signatures[staffId]
  return ok(fileUrl ? { staffId, fileUrl } : { staffId })
}

export const ZevKsjyMaintnStaff: RouteFamily = {
  base: '/vaqel/ksjy/ZevKsjyMaintnStaff',
  methods: {
    queryZjFileUrlByStaffId: signature,
    queryFileUrlByStaffId: signature,
  },
}
