import { medianOpening } from '../reportForm/page.mjs'

export const name =
  'report form 360000 liftReportZJWuAZ interactive after opening (mount to first painted frame, a tap answered), 4x CPU throttling, median of 5'
export const unit = 'ms'
export const budget = 300

// The installation form's definition and profile on the bench page: 355 keys and two attached tables.
export const run = ({ newPage }) => medianOpening(newPage, 'liftReportZJWuAZ')
