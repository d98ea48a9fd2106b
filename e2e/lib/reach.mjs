// What the worker can reach: only the page on top takes focus, taps and a screen reader's reading.
import { expect } from '../expect.mjs'

/** The page ids from the outermost page down to the one holding the focus, and whether it is inert. */
const focusNow = (page) =>
  page.evaluate(() => {
    const el = document.activeElement
    const ids = []
    for (let s = el?.closest('section.page'); s; s = s.parentElement?.closest('section.page') ?? null)
      ids.unshift(s.dataset.pageId)
    return { ids, inert: el ? el.closest('[inert]') !== null : false, tag: el?.tagName ?? '' }
  })

/**
 * Walks the focus with Tab `presses` times: it never lands in an inert part nor in a page other
 * than `topId` (or its children); it may rest outside the pages (the document, a toast).
 */
export async function tabStaysOn(page, topId, presses = 15) {
  let landed = 0
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab')
    const at = await focusNow(page)
    expect(at.inert, `Tab ${i + 1} lands in an inert part (${at.ids.join(' > ')} ${at.tag})`).toBe(false)
    if (at.ids.length === 0) continue
    landed++
    expect(at.ids[0], `Tab ${i + 1} lands on a covered page (${at.ids.join(' > ')} ${at.tag})`).toBe(topId)
  }
  expect(landed > 0, `Tab reaches something on ${topId}`).toBeTruthy()
}

/** Whether the page `id` is out of reach (it, or a page holding it, is inert). */
export const outOfReach = (page, id) =>
  page.locator(`section.page[data-page-id="${id}"]`).evaluate((s) => s.closest('[inert]') !== null)
