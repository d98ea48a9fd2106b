// Steps of the account flows: the personal centre's pages, the alerts they raise, the texted codes.

export const section = (page, id) => page.locator(`section.page[data-page-id="${id}"]`)

/** Opens a page by path, as the pages that no screen leads to are reached. */
export const openByPath = (page, path, id, extras = {}) =>
  page.evaluate(
    ([p, i, x]) => void window.e2eHost.open(p, { id: i, extras: x, animation: 'none' }),
    [path, id, extras],
  )

/** The me tab, then one of its rows by element id; waits for the page that row opens. */
export async function openFromMe(page, rowId, pageId) {
  await page.locator('#tab_individual').click()
  await section(page, 'individual').waitFor({ state: 'visible' })
  await section(page, 'individual').locator(`#${rowId}`).click()
  if (pageId) await section(page, pageId).waitFor({ state: 'visible' })
}

/** The alert or confirm showing `text`. */
export const dialog = (page, text) => page.locator('.van-dialog').filter({ hasText: text })

/** Taps `button` ("确定" by default) on the dialog showing `text`, and waits until it has gone. */
export async function answerDialog(page, text, button = '确定') {
  const d = dialog(page, text)
  await d.getByRole('button', { name: button }).click()
  await d.waitFor({ state: 'hidden' })
}

export async function waitForToast(page, text) {
  await page.locator('.van-toast__text', { hasText: text }).first().waitFor({ state: 'visible' })
}

/** The code the stand-in would have texted to the mobile, once it has. */
export async function textedCode(standin, expect, staffMob) {
  const texted = () => standin.world.account.texted.filter((t) => t.staffMob === staffMob)
  await expect.poll(() => texted().length).toBe(1)
  return texted()[0].code
}
