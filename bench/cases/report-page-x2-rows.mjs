/*
 * Takes the time to every drawn row from the x2 series; the field count in the name is imported,
 * not typed in.
 */
import { FORM_320000_FIELDS, formSeries } from '../reportPage/page.mjs'

export const name = `generated report form of 2 x ${FORM_320000_FIELDS} fields: every row drawn, from navigation, 4x CPU throttling, median of 5`
export const unit = 'ms'
export const budget = 750

export const run = async ({ newPage }) => Math.round((await formSeries(newPage, 'x2')).allDrawn)
