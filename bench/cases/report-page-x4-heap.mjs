import { formSeries } from '../reportPage/page.mjs'

export const name =
  'generated report forms: JS heap growth from the two-times to the four-times form, over the growth of their field count'
export const unit = 'x'
// Heap that grows no faster than the fields: at most as many times more as there are fields.
export const budget = 1

export async function run({ newPage }) {
  const x2 = await formSeries(newPage, 'x2')
  const x4 = await formSeries(newPage, 'x4')
  return Number((x4.heap / x2.heap / (x4.fields / x2.fields)).toFixed(2))
}
