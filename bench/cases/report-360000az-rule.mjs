/*
 * Leaves the page and the timing to slowestChange; this case just picks the form by its key.
 */
import { slowestChange } from '../reportForm/page.mjs'

export const name =
  'report form 360000 liftReportZJWuAZ rule run after one change (a sub-item, a door record keypad key), through the page (event, rule, update), 12 floors, 4x CPU throttling, slowest median'
export const unit = 'ms'
export const budget = 1

export const run = ({ newPage }) => slowestChange(newPage, 'liftReportZJWuAZ')
