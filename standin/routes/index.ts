/*
 * Gathers the `RouteFamily` objects of the route modules into one array, `families`. A module may
 * supply several, as `./notices` does with six and `./account` with two. Some handler groups
 * arrive indirectly: `unitMethods` and `trustMethods` from `./account` are spread into
 * `ZevUnitBind` and `ZevTrustScore` in `./notices`, so they have no entry of their own here.
 */
import type { RouteFamily } from '../route'
import { Logins } from './Logins'
import { ZevDictPart } from './ZevDictPart'
import { ZevMobGrabSingle } from './ZevMobGrabSingle'
import { ZevMobUpdateEdition } from './ZevMobUpdateEdition'
import { ZevMaintnStaff } from './ZevMaintnStaff'
import { ZevMobOrient } from './ZevMobOrient'
import { ZevPlanStaff, ZevPlanStaffMob } from './ZevPlanStaff'
import { KjTestReportTemplateTasks, ZevMobZjMtaskInfo } from './ZevMobZjMtaskInfo'
import { KjTestReportTemplate } from './KjTestReportTemplate'
import { ZevKsjyMaintnStaff } from './ZevKsjyMaintnStaff'
import { ZevMobZjMtaskInfoReports } from './ZevMobZjMtaskInfoReports'
import { Maintc } from './Maintc'
import { ZevContract } from './ZevContract'
import { MaintcDetail } from './MaintcDetail'
import { ZevLift } from './ZevLift'
import { ZevMobSignOn, ZevMobSignOnGrab } from './ZevMobSignOn'
import { ZevMobSendSms } from './ZevMobSendSms'
import { LiftInstallSignIn } from './LiftInstallSignIn'
import { MaintcAppraise } from './MaintcAppraise'
import { MaintcStaff } from './MaintcStaff'
import { ZevMaintnStaffSign } from './ZevMaintnStaffSign'
import { MaintcPhotos } from './MaintcPhotos'
import {
  ZevInfoRelease,
  ZevMobLiftMaintc,
  ZevMobLiftMaintcMessage,
  ZevTrustScore,
  ZevUnitBind,
  ZevUseUrgentSatisf,
} from './notices'
import { ZevLiftUrgent, ZevLiftUrgentLift, ZevMaintnStaffExist, ZevMobLiftUrgent } from './ZevLiftUrgent'
import { BusiFile, BusiFileQuery } from './BusiFile'
import { ZevPart, ZevWBPart } from './ZevPart'
import { ZevDemandApprove } from './ZevDemandApprove'
import { ZevMobKitType, ZevTranscPay, ZevUseUnitInstllKit, ZevUseUnitTranscBill } from './ZevUseUnitInstllKit'
import { ZevProject, ZevProjectLift, ZevProjectPhases } from './ZevProject'
import { ZevMobMaintnStaff, ZevUrgentTeam } from './account'
import { LiftInstall, LiftInstallFlow, LiftInstallManage, ZevLiftPosition } from './ZevInstall'
import { Alarm } from './alarm'
import { ZevLiftStorey } from './storeys'
import { ZevLiftDb } from './ZevLiftDb'

/**
 * A new family has to be imported and also entered here; the type checks each entry but can't
 * notice one left out. Families are told apart by their `base`, and one base can be the start of
 * another: that of `ZevMobLiftMaintc` begins that of `ZevMobLiftMaintcMessage`, so code that
 * compares prefixes has to look at the slash that follows. Further methods in a family already
 * listed need no change here.
 */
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
  Maintc,
  ZevPlanStaffMob,
  ZevContract,
  MaintcDetail,
  ZevLift,
  ZevMobSignOn,
  ZevMobSignOnGrab,
  ZevMobSendSms,
  LiftInstallSignIn,
  MaintcAppraise,
  MaintcStaff,
  ZevMaintnStaffSign,
  MaintcPhotos,
  ZevMobLiftMaintcMessage,
  ZevMobLiftMaintc,
  ZevUseUrgentSatisf,
  ZevInfoRelease,
  ZevTrustScore,
  ZevUnitBind,
  ZevLiftUrgent,
  ZevMobLiftUrgent,
  ZevLiftUrgentLift,
  ZevMaintnStaffExist,
  BusiFile,
  BusiFileQuery,
  ZevPart,
  ZevWBPart,
  ZevDemandApprove,
  ZevMobKitType,
  ZevUseUnitInstllKit,
  ZevTranscPay,
  ZevUseUnitTranscBill,
  ZevProject,
  ZevProjectLift,
  ZevProjectPhases,
  ZevUrgentTeam,
  ZevMobMaintnStaff,
  LiftInstall,
  LiftInstallFlow,
  LiftInstallManage,
  ZevLiftPosition,
  Alarm,
  ZevLiftStorey,
  ZevLiftDb,
]
