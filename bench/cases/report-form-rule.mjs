/*
 * Calls slowestChange without a form key, so the choice of form is left to the helper.
 */
import { slowestChange } from '../reportForm/page.mjs'

export const name =
  'report form rule run after one change, through the page (event, rule, update), 250 fields, 4x CPU throttling, slowest median'
export const unit = 'ms'
export const budget = 1

export const run = ({ newPage }) => slowestChange(newPage)
