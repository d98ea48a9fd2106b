// The use-unit side menu of the unassigned plans: the menu key opens it, a pick refetches page 1
// with that use unit, picking it again lifts the filter; the back key with the menu open closes
// only the menu, the next one leaves the list and takes the menu page with it.
import { UNASSIGNED, openAllocation, sections } from '../lib/allocation.mjs'

export const name =
  'allocation side menu: menu key, a pick refetches with its use unit, back closes the menu first'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const list = await openAllocation(page, baseUrl, demo)
  const { menu } = sections(page)
  const item = (name) => menu.locator('.use-unit-menu__item', { hasText: name })
  const asked = () => standin.log.byPath(UNASSIGNED).map((e) => [e.fields.page, e.fields.userName])
  const hospital = '苏州市立第三医院'

  // The menu page is preloaded hidden; the menu key opens it.
  await menu.waitFor({ state: 'attached' })
  await item(hospital).waitFor({ state: 'attached' })
  await page.keyboard.press('ContextMenu')
  await menu.waitFor({ state: 'visible' })

  const before = asked().length
  await item(hospital).click()
  await menu.waitFor({ state: 'hidden' })
  await expect.poll(() => asked().slice(before)).toEqual([['1', hospital]])
  await expect
    .poll(async () =>
      (await list.locator('.plan-card__lines').allInnerTexts()).every((t) => t.includes(hospital)),
    )
    .toBeTruthy()

  // "查" opens it again; the same pick lifts the filter.
  await list.locator('#tubiao').click()
  await menu.waitFor({ state: 'visible' })
  await item(hospital).click()
  await expect
    .poll(() => asked().slice(before))
    .toEqual([
      ['1', hospital],
      ['1', ''],
    ])

  // Back with the menu open closes only the menu; the next back leaves with the menu page.
  await list.locator('.van-nav-bar__title').click()
  await menu.waitFor({ state: 'visible' })
  await page.keyboard.press('Escape')
  await menu.waitFor({ state: 'hidden' })
  expect(await list.isVisible(), 'the list stays').toBeTruthy()
  await page.keyboard.press('Escape')
  await list.waitFor({ state: 'detached' })
  await menu.waitFor({ state: 'detached' })
}
