/**
 * How the installation self-inspection form of region 510000 for dumbwaiters behaves: that of the
 * escalator's installation form, with `selfType` 4, its own cover and no inclination (its saves
 * send `QXJD` empty).
 */
import { classDrivenInstallationProfile } from '../ZDFT/liftReportZJZdAZ.profile'
import { BASE_INFO_CODES } from './liftReportZJZWAZ.fields'

export const liftReportZJZWAZProfile = classDrivenInstallationProfile({
  selfType: 4,
  baseInfo: BASE_INFO_CODES,
  prefillCopies: { DWNBH2: 'DWNBH', SYDJZBH2: 'SYDJZBH' },
  // A stored report shows the copies this cover has.
  loadCopies: { DWNBH2: 'DWNBH', SYDJZBH2: 'SYDJZBH' },
  inclination: false,
  title: '杂物电梯施工自检报告',
})
