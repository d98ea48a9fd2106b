/*
 * Hands the form key liftReportZJ to medianComplete and answers its figure without rounding it
 * here.
 */
import { medianComplete } from '../reportForm/page.mjs'

export const name =
  'report form 320000 liftReportZJ with every row drawn after opening, 4x CPU throttling, median of 5'
export const unit = 'ms'
export const budget = 600

export const run = ({ newPage }) => medianComplete(newPage, 'liftReportZJ')
