/*
 * Leaves the form to medianOpening by passing no key, as the matching rule case does with
 * slowestChange.
 */
import { medianOpening } from '../reportForm/page.mjs'

export const name =
  'report form of 250 fields interactive after opening (mount to first painted frame, a tap answered), 4x CPU throttling, median of 5'
export const unit = 'ms'
export const budget = 300

export const run = ({ newPage }) => medianOpening(newPage)
