/*
 * Checks that the fold marker flips between "true" and "false", and other text gives null.
 */
import { expect, it } from 'vitest'
import { androidBartab } from './signatures'

it('the side bar folds and opens on the handle; an unknown marker changes nothing', () => {
  expect(androidBartab('true')).toBe('false')
  expect(androidBartab(androidBartab('true') ?? '')).toBe('true')
  expect(androidBartab('')).toBeNull()
})
