/** The installation form with machine room behaves as the one without, but for `selfType` 1 and "退回意见". */
import { installationProfile } from '../YYWJF/liftReportZJWuAZ.profile'

export const liftReportZJAZProfile = installationProfile(true)
