import { formSeries } from '../reportPage/page.mjs'

export const name =
  'report form 320000 liftReportZJ opened once the app is idle, as a tap opens it, with the build kept by the app worker: every row drawn (18 stations), from the open, 4x CPU throttling, median of 5'
export const unit = 'ms'
// Some 330 ms on this machine, alike with plain imports: the loader's share is judged A/B.
export const budget = 450

export const run = async ({ newPage }) =>
  Math.round((await formSeries(newPage, '320000', { later: true })).allDrawn)
