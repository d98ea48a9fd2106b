// No gesture is a back: on a phone's touch browser, held upright (the form turns itself) and
// sideways, long swipes and flings across a report form, at its start and past its end, either way
// along both of the screen's axes, leave the form open with what the worker typed, and the browser never went
// back in its history (its overscroll navigation is what took such a swipe for the back key). A
// pull-down at the top of a list does not reload the app.
import { expect, until } from '../expect.mjs'
import { reportForm, sheetRow, taskSheet, toTaskSheet } from '../lib/reportForm.mjs'
import { PHONE, SIDEWAYS, UPRIGHT, fingerTap, openByTouch, swipe, typeByTouch } from '../lib/upright.mjs'

export const name =
  'gestures: swipes and flings across a report form and past its ends keep it open with what was typed; a pull-down reloads nothing'
export const context = PHONE

/** Counts the browser's history moves from now on, and marks this document so a reload shows. */
const watchHistory = (page) =>
  page.evaluate(() => {
    window.__historyMoves = 0
    window.__sameDocument = true
    addEventListener('popstate', () => window.__historyMoves++)
  })

const historyMoves = (page) =>
  page.evaluate(() => (window.__sameDocument ? window.__historyMoves : 'reloaded'))

/** Long swipes from the screen's middle: right, left, down and up, as far as the screen allows. */
function swipesOn(screen) {
  const middle = { x: screen.width / 2, y: screen.height / 2 }
  const across = screen.width * 0.4
  const along = screen.height * 0.4
  return [
    ['right', { x: middle.x - across, y: middle.y }, { x: middle.x + across, y: middle.y }],
    ['left', { x: middle.x + across, y: middle.y }, { x: middle.x - across, y: middle.y }],
    ['down', { x: middle.x, y: middle.y - along }, { x: middle.x, y: middle.y + along }],
    ['up', { x: middle.x, y: middle.y + along }, { x: middle.x, y: middle.y - along }],
  ]
}

/**
 * The form's content put at its very start or end, both ways, wherever a swipe's scroll would
 * stop: whatever scrolls it is scrolled to its edge.
 */
const toEdge = (form, end) =>
  form.section.locator('.reportSheet').evaluate((sheet, end) => {
    for (let el = sheet.parentElement; el; el = el.parentElement)
      if (/(auto|scroll)/.test(getComputedStyle(el).overflowY)) {
        el.scrollTo({ top: end ? el.scrollHeight : 0, left: end ? el.scrollWidth : 0, behavior: 'instant' })
        return
      }
  }, end)

/** The form's scroll the same two frames running: a fling has come to its end. */
const atRest = (form) =>
  form.section.locator('.reportScroll').evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
    const at = () => `${el.scrollTop},${el.scrollLeft}`
    const before = at()
    await frame()
    await frame()
    return before === at()
  })

/** A frame drawn after the last touch: whatever the gesture started has had its turn. */
const settled = (page) =>
  page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))),
  )

export async function run({ page, standin, baseUrl, demo }) {
  const L1 = standin.world.lifts.find((l) => l.liftId === 'L0001')
  const form = reportForm(page, 'liftReportZJ', { last: 'F4' })
  await toTaskSheet(page, { baseUrl, demo })
  await watchHistory(page)

  for (const screen of [UPRIGHT, SIDEWAYS]) {
    await page.setViewportSize(screen)
    await openByTouch(page, form, sheetRow(page, L1.liftCode))

    // What the worker typed: a text field by the keyboard, a station cell by its keypad.
    const unit = form.section.locator('#SYDWMC')
    const named = await unit.inputValue()
    await fingerTap(page, unit)
    await page.keyboard.press('End')
    await page.keyboard.type('ZZ')
    await fingerTap(page, form.section.locator('.reportTitle'))
    const held = await form.shown('f5Span1span4')
    await typeByTouch(page, form, 'f5Span1span4', ['8'])
    const typed = { SYDWMC: `${named}ZZ`, f5Span1span4: `${held}8` }
    await form.expectShown(typed)

    const gestures = swipesOn(screen).flatMap((s) => [
      [...s, false],
      [...s, true],
    ])
    for (const end of [false, true])
      for (const [way, from, to, fling] of gestures) {
        const what = `a ${fling ? 'fling' : 'swipe'} ${way} at the form's ${end ? 'end' : 'start'} on ${screen.width}×${screen.height}`
        await toEdge(form, end)
        await swipe(page, from, to, fling ? 4 : 8, { fling })
        await until(() => atRest(form), `the form at rest after ${what}`)
        // Past the end of what scrolls, nothing else moves: the form stays, and so does the history.
        expect(await historyMoves(page), `history moves after ${what}`).toBe(0)
        expect(await form.section.isVisible(), `the form open after ${what}`).toBe(true)
      }
    await form.expectShown(typed, 'what was typed, after the swipes')
    await form.leave()
  }

  // A pull-down at the top of the task sheet's list: the app stays as it was.
  await page.setViewportSize(UPRIGHT)
  const list = taskSheet(page)
  await list.locator('.zj-slot').first().waitFor()
  const top = await list.locator('.zj-slot').first().boundingBox()
  const x = top.x + top.width / 2
  await swipe(page, { x, y: top.y + 4 }, { x, y: top.y + page.viewportSize().height * 0.6 })
  await settled(page)
  await until(async () => (await list.locator('.zj-slot').count()) > 0, 'the sheet still listed')
  expect(await historyMoves(page), 'history moves after a pull-down').toBe(0)
}
