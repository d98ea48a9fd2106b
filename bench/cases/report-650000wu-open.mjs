import { medianOpening } from '../reportForm/page.mjs'

export const name =
  'report form 650000 liftReportZJWu interactive after opening (mount to first painted frame, a tap answered), 4x CPU throttling, median of 5'
export const unit = 'ms'
export const budget = 300

// The real form's definition and profile on the bench page.
export const run = ({ newPage }) => medianOpening(newPage, 'liftReportZJWu650000')
