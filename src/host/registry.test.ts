import { describe, expect, it } from 'vitest'
import { appPages } from './registry'

describe('the page registry', () => {
  it.each([
    ['a page by its path', 'models/login/login', true],
    ['a report form page', 'models/reportModel/320000/YYYJF/liftReportZJ', true],
    ['a component beside its pages', 'models/maintenance/maintcItems/MaintcItems', false],
    ['the team application form, a page spelt with a capital', 'models/individual/Apply', true],
  ])('%s: %s', (_, path, listed) => {
    expect(appPages.has(path)).toBe(listed)
  })
})
