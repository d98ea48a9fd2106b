/*
 * Submits the form without a password and expects a toast, no request and the login page still up.
 */
import { loginSection, openLoginPage, submitLogin, waitForToast } from '../lib/login.mjs'

export const name = 'login: an empty password sends nothing'

export async function run({ page, standin, baseUrl, demo, expect }) {
  await openLoginPage(page, baseUrl)
  await submitLogin(page, { loginame: demo.loginame, password: '' })
  await waitForToast(page, '账号或者密码错误')
  // Gives a late request time to show in the log.
  await page.waitForTimeout(500)
  expect(standin.log.entries.length).toBe(0)
  await loginSection(page).waitFor({ state: 'visible' })
}
