import { formSeries } from '../reportPage/page.mjs'

export const name =
  'report form 320000 liftReportZJ opened as from the task sheet with the build kept by the app worker: first tap answered on screen, from navigation, 4x CPU throttling, median of 5'
export const unit = 'ms'
// As for every row drawn (report-page-320000-kept-rows): the loader's share is judged A/B.
export const budget = 500

export const run = async ({ newPage }) =>
  Math.round((await formSeries(newPage, '320000', { kept: true })).firstTap)
