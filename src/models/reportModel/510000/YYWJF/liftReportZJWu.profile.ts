/**
 * How the periodic form of region 510000 for traction lifts without machine room behaves: it is
 * the traction forms' shared profile (`../../tractionProfile.ts`) as it stands, over its own
 * measured values.
 */
import type { FormProfile } from '@/reports/engine'
import { measuredCodes } from '../../profileParts'
import { tractionProfile } from '../../tractionProfile'
import { liftReportZJWu } from './liftReportZJWu.fields'

/** The measured values inside the items. */
export const MEASURED: readonly string[] = measuredCodes(liftReportZJWu)

export const liftReportZJWuProfile: FormProfile = tractionProfile(MEASURED)
