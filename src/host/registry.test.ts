/*
 * Checks which paths the registry lists and that its names match the pages the loaders hold, then
 * loads one page through the registry's own loader.
 */
import { describe, expect, it } from 'vitest'
import { pageLoaders } from './pageLoaders'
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

describe('the page names of the launch chunk', () => {
  it('are the pages the loaders know, no more and no fewer', () => {
    // Only the loaders' side is sorted, so the registry's names must already come in sorted order.
    expect([...appPages.keys()]).toEqual([...pageLoaders.keys()].sort())
  })

  it('load a page through the loaders', async () => {
    const page = await appPages.get('models/main/main')?.()
    expect(page).toBeTruthy()
  })
})
