// A back during a send does not cut it off: while a send is on its way (its reply held back), the
// back key and the browser's back leave the page open under its waiting box; once the reply comes,
// the page says so and goes on as after any send. A report's add: the form leaves and the task
// sheet's row reads as checked. A password change: its success logs the worker out.
import { expect, until } from '../expect.mjs'
import { holdReplies } from '../lib/appWorker.mjs'
import { answerDialog, openFromMe } from '../lib/account.mjs'
import { loginSection, waitForToast } from '../lib/login.mjs'
import { outOfReach } from '../lib/reach.mjs'
import { ADDED, reportForm, section, sentCount, sheetRow, toTaskSheet } from '../lib/reportForm.mjs'

export const name = 'back during a send: the page waits for the answer (a report add, a password change)'
// Without the app worker, so that the stand-in's reply can be held back.
export const context = { serviceWorkers: 'block' }

const CHANGE_PATH = '/vaqel/wb/mob/ZevMaintnStaff/updateZevMaintnStaffMob'

/**
 * `send()` taps what sends on `path` from the page `id` (opened over `beneath`); while its reply is
 * held, the back key and the browser's back are pressed, and the page stays on top under its
 * waiting box. The reply then comes.
 */
async function backWhileSending(page, { path, id, beneath, send }) {
  const { release } = await holdReplies(page.context(), `**${path}`)
  const sent = page.waitForRequest(`**${path}`)
  await send()
  await sent
  const waiting = page.locator('.van-toast--loading')
  await waiting.waitFor({ state: 'visible' })

  const moves = await page.evaluate(() => {
    if (window.__historyMoves === undefined) {
      window.__historyMoves = 0
      addEventListener('popstate', () => window.__historyMoves++)
    }
    return window.__historyMoves
  })
  await page.keyboard.press('Escape')
  await page.evaluate(() => history.back())
  // The app heard the browser's back before this listener, registered after its own.
  await until(() => page.evaluate((n) => window.__historyMoves === n, moves + 1), "the browser's back taken")
  // Still the page on top, not one sliding away: the page beneath stays out of reach.
  const closing = await section(page, id).evaluate((el) => el.classList.contains('page--closing'))
  expect(closing, `${id} closing while its send is on its way`).toBe(false)
  expect(await outOfReach(page, beneath), `${beneath} beneath out of reach`).toBe(true)
  expect(await waiting.isVisible(), `the waiting box of ${id} still up`).toBe(true)
  release()
}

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

  await backWhileSending(page, {
    path: ADDED.path,
    id: 'liftReportZJ',
    beneath: 'liftInspectionTask',
    send: () => form.section.locator('#liftReportbtn').click(),
  })
  await waitForToast(page, ADDED.toast)
  await form.left()
  await row.locator('.zj-slot__state', { hasText: '已检' }).waitFor()
  expect(sentCount(standin, ADDED.path), 'one add sent').toBe(1)

  // Back to the shell, and the password change from 我的.
  await page.keyboard.press('Escape')
  await section(page, 'liftInspectionTask').waitFor({ state: 'detached' })
  await page.keyboard.press('Escape')
  await section(page, 'maintenanceDeptTask').waitFor({ state: 'detached' })
  await openFromMe(page, 'myProfile', 'myProfile')
  await section(page, 'myProfile').locator('#pwd').click()
  const revise = section(page, 'revise')
  await revise.locator('#loginame', { hasText: demo.loginame }).waitFor()
  await revise.locator('#passwd0').fill(demo.password)
  await revise.locator('#passwd').fill('abc1234')
  await revise.locator('#passwd2').fill('abc1234')
  await backWhileSending(page, {
    path: CHANGE_PATH,
    id: 'revise',
    beneath: 'myProfile',
    send: () => revise.locator('#revise').click(),
  })
  await answerDialog(page, '密码修改成功！')
  await loginSection(page).waitFor({ state: 'visible' })
  expect(sentCount(standin, CHANGE_PATH), 'one change sent').toBe(1)
}
