import type { RouteFamily } from '../route'
import { Logins } from './Logins'
import { ZevDictPart } from './ZevDictPart'
import { ZevMobGrabSingle } from './ZevMobGrabSingle'
import { ZevMobUpdateEdition } from './ZevMobUpdateEdition'
import { ZevMaintnStaff } from './ZevMaintnStaff'
import { ZevMobOrient } from './ZevMobOrient'
import { ZevPlanStaff } from './ZevPlanStaff'
import { KjTestReportTemplateTasks, ZevMobZjMtaskInfo } from './ZevMobZjMtaskInfo'
import { KjTestReportTemplate } from './KjTestReportTemplate'
import { ZevKsjyMaintnStaff } from './ZevKsjyMaintnStaff'
import { ZevMobZjMtaskInfoReports } from './ZevMobZjMtaskInfoReports'

export const families: RouteFamily[] = [
  Logins,
  ZevDictPart,
  ZevMobGrabSingle,
  ZevMobUpdateEdition,
  ZevMobZjMtaskInfo,
  KjTestReportTemplateTasks,
  ZevMobOrient,
  ZevPlanStaff,
  ZevMaintnStaff,
  KjTestReportTemplate,
  ZevKsjyMaintnStaff,
  ZevMobZjMtaskInfoReports,
]
