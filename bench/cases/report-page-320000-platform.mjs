import { formSeries } from '../reportPage/page.mjs'

export const name =
  'platform start-up before the report form page opens (stores, dialogs, facilities), 4x CPU throttling, median of 5'
export const unit = 'ms'
// Half of what the start took while it opened the key store for a credential it did not hold.
export const budget = 25

export const run = async ({ newPage }) => Number((await formSeries(newPage, '320000')).platform.toFixed(1))
