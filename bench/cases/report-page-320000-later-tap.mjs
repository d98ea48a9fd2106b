import { formSeries } from '../reportPage/page.mjs'

export const name =
  'report form 320000 liftReportZJ opened once the app is idle, as a tap opens it, with the build kept by the app worker: first tap answered on screen, from the open, 4x CPU throttling, median of 5'
export const unit = 'ms'
// The page open as a worker meets it under the kept build; the loader's share is judged A/B
// against plain imports (report-page-320000-later-rows).
export const budget = 350

export const run = async ({ newPage }) =>
  Math.round((await formSeries(newPage, '320000', { later: true })).firstTap)
