import { formSeries } from '../reportPage/page.mjs'

export const name =
  'report form 320000 liftReportZJ opened as from the task sheet with the build kept by the app worker: every row drawn (18 stations), from navigation, 4x CPU throttling, median of 5'
export const unit = 'ms'
// Served by the worker, a start costs more than a first run over this machine's loopback: the
// budget of any form's rows holds here, and the loader's share is judged A/B against plain imports.
export const budget = 600

export const run = async ({ newPage }) =>
  Math.round((await formSeries(newPage, '320000', { kept: true })).allDrawn)
