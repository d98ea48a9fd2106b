/*
 * Gives slowestChange the key liftReportZJWu650000, the same one the opening case passes, so both
 * cases measure one form.
 */
import { slowestChange } from '../reportForm/page.mjs'

export const name =
  'report form 650000 liftReportZJWu rule run after one change (a sub-item, the wall distance, a station keypad key), through the page (event, rule, update), 18 stations, 4x CPU throttling, slowest median'
export const unit = 'ms'
export const budget = 1

export const run = ({ newPage }) => slowestChange(newPage, 'liftReportZJWu650000')
