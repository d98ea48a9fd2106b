/*
 * Measures through slowestChange; the key's ending 510000 sets this form apart from the 360000
 * one, whose key is plain liftReportZJWuAZ.
 */
import { slowestChange } from '../reportForm/page.mjs'

export const name =
  'report form 510000 liftReportZJWuAZ rule run after one change (a certificate, a sub-item, the 3.7 distance, the 6.9 engagement), through the page (event, rule, update), 4x CPU throttling, slowest median'
export const unit = 'ms'
export const budget = 1

export const run = ({ newPage }) => slowestChange(newPage, 'liftReportZJWuAZ510000')
