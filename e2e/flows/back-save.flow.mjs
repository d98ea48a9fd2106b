// A back during a save does not cut it off: while the add of a report is on its way (its reply held
// back), the back key and the browser's back leave the form open under its waiting box; once the reply comes, the form says so and leaves as after any add, and the task
// sheet's row reads as checked. One add reached the service.
import { expect, until } from '../expect.mjs'
import { holdReplies } from '../lib/appWorker.mjs'
import { ADDED, reportForm, sentCount, sheetRow, toTaskSheet } from '../lib/reportForm.mjs'
import { waitForToast } from '../lib/login.mjs'
import { outOfReach } from '../lib/reach.mjs'

export const name = 'back during a report save: the form waits for the answer, and the row reads as saved'
// Without the app worker, so that the stand-in's reply can be held back.
export const context = { serviceWorkers: 'block' }

export async function run({ page, standin, baseUrl, demo }) {
  const L1 = standin.world.lifts.find((l) => l.liftId === 'L0001')
  const form = reportForm(page, 'liftReportZJ', { last: 'F4' })
  await toTaskSheet(page, { baseUrl, demo })
  const row = sheetRow(page, L1.liftCode)
  await row.locator('.zj-slot__state', { hasText: '未检' }).waitFor()
  await form.open(L1.liftCode)
  // What the add asks for besides the prefill.
  await form.type('WBHTBH', 'HT-2025-001')
  await form.choose('HCQXS', '1')
  await form.result('P1_4_1', '1')
  await form.result('P1_4_2', '1')
  await form.typeInCell('f5Span1span4', ['8'])

  const { release } = await holdReplies(page.context(), `**${ADDED.path}`)
  const sent = page.waitForRequest(`**${ADDED.path}`)
  await form.section.locator('#liftReportbtn').click()
  await sent
  const waiting = page.locator('.van-toast--loading')
  await waiting.waitFor({ state: 'visible' })

  // Every way back, while the reply is held: the form stays, under its waiting box.
  await page.evaluate(() => {
    window.__historyMoves = 0
    addEventListener('popstate', () => window.__historyMoves++)
  })
  await page.keyboard.press('Escape')
  await page.evaluate(() => history.back())
  // The app heard the browser's back before this listener, registered after its own.
  await until(() => page.evaluate(() => window.__historyMoves === 1), "the browser's back taken")
  // Still the page on top, not one sliding away: the sheet beneath stays out of reach.
  expect(
    await form.section.evaluate((el) => el.classList.contains('page--closing')),
    'the form closing',
  ).toBe(false)
  expect(await outOfReach(page, 'liftInspectionTask'), 'the sheet beneath out of reach').toBe(true)
  expect(await waiting.isVisible(), 'its waiting box still up').toBe(true)

  release()
  await waitForToast(page, ADDED.toast)
  await form.left()
  await row.locator('.zj-slot__state', { hasText: '已检' }).waitFor()
  expect(sentCount(standin, ADDED.path), 'one add sent').toBe(1)
}
