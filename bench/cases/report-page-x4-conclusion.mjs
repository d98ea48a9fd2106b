/*
 * Reads the conclusion time from the x4 series, under the same 2 ms budget as the 320000 form
 * despite four times the fields.
 */
import { FORM_320000_FIELDS, formSeries } from '../reportPage/page.mjs'

export const name = `generated report form of 4 x ${FORM_320000_FIELDS} fields: a B-class sub-item changed until the conclusion shows its new mark, 4x CPU throttling, median`
export const unit = 'ms'
export const budget = 2

export const run = async ({ newPage }) => Number((await formSeries(newPage, 'x4')).conclusion.toFixed(2))
