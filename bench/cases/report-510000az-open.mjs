import { medianOpening } from '../reportForm/page.mjs'

export const name =
  'report form 510000 liftReportZJWuAZ interactive after opening (mount to first painted frame, a tap answered), 4x CPU throttling, median of 5'
export const unit = 'ms'
export const budget = 300

// The installation form without machine room on the bench page: 337 keys, no attached table.
export const run = ({ newPage }) => medianOpening(newPage, 'liftReportZJWuAZ510000')
