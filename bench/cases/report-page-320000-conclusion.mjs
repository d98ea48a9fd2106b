/*
 * Reads the conclusion time from the 320000 series, kept to two decimals because the budget is
 * just 2 ms.
 */
import { formSeries } from '../reportPage/page.mjs'

export const name =
  'report form 320000 liftReportZJ: a B-class sub-item changed until the conclusion ZJJL shows its new mark (rule, update, layout), 4x CPU throttling, median'
export const unit = 'ms'
export const budget = 2

export const run = async ({ newPage }) => Number((await formSeries(newPage, '320000')).conclusion.toFixed(2))
