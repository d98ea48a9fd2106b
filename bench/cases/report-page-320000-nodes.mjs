/*
 * Divides the page's nodes by its fields, so form size cancels out: 3000 nodes over 250 fields
 * give 12.
 */
import { formSeries } from '../reportPage/page.mjs'

export const name = "report form 320000 liftReportZJ: the page's DOM nodes per field once every row is drawn"
export const unit = 'nodes'
export const budget = 15

export async function run({ newPage }) {
  const { nodes, fields } = await formSeries(newPage, '320000')
  return Number((nodes / fields).toFixed(1))
}
