/*
 * Turns the series' heap figure from bytes into MB: 3145728 over 1048576 gives 3.
 */
import { formSeries } from '../reportPage/page.mjs'

export const name =
  'report form 320000 liftReportZJ: JS heap after opening, after a forced collection, median of 5'
export const unit = 'MB'
export const budget = 4

export const run = async ({ newPage }) =>
  Number(((await formSeries(newPage, '320000')).heap / 1048576).toFixed(2))
