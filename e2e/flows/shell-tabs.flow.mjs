/*
 * Logs in, taps through the tabs in the order of TABS and, after each tap, waits until that tab's
 * page is visible, its label is the one active item and the other tab pages are hidden. It ends by
 * pressing Escape on the shell.
 */
import { login, shellSection, waitForToast } from '../lib/login.mjs'

export const name = 'shell: switching tabs shows one tab page and highlights exactly its tab'

/**
 * The home page is already showing after login, so 'index' comes last: that way each tap really
 * changes the page.
 */
const TABS = [
  ['message', '消息'],
  ['detailParts', '商城'],
  ['contacts', '联系人'],
  ['individual', '我的'],
  ['index', '首页'],
]

const tabPage = (id) => `section.page[data-page-id="main"] section.page[data-page-id="${id}"]`

export async function run({ page, baseUrl, demo, expect }) {
  await login(page, baseUrl, demo)
  await page.locator('#homeGrid').waitFor({ state: 'visible' })

  for (const [id, label] of TABS) {
    await page.locator(`#tab_${id}`).click()
    await page.locator(tabPage(id)).waitFor({ state: 'visible' })
    await expect
      .poll(
        async () =>
          (await page.locator('#tabBar .van-tabbar-item--active').allInnerTexts()).map((t) => t.trim()),
        `highlighted after ${label}`,
      )
      .toEqual([label])
    await expect
      .poll(() => page.locator('#tabBar .tab-icon--filled').count(), `filled icons after ${label}`)
      .toBe(1)
    for (const [other] of TABS) {
      if (other === id) continue
      await page.locator(tabPage(other)).waitFor({ state: 'hidden' })
    }
  }

  // Back on the shell warns first and leaves the shell in place.
  await page.keyboard.press('Escape')
  await waitForToast(page, '再按一次退出应用')
  await shellSection(page).waitFor({ state: 'visible' })
}
