/*
 * Resets a forgotten password from the login page and logs in with the one the app shows. A
 * malformed number and one that fails verification come first, and neither may cause a text
 * message.
 */
import { login, loginSection, openLoginPage } from '../lib/login.mjs'
import { answerDialog, dialog, section, textedCode, waitForToast } from '../lib/account.mjs'

export const name = 'password reset: mobile checks, the texted code, the shown password logs in'

export async function run({ page, standin, baseUrl, demo, expect }) {
  await openLoginPage(page, baseUrl)
  await loginSection(page).getByText('忘记密码').click()
  const reset = section(page, 'resetting')
  await reset.waitFor({ state: 'visible' })
  await reset.locator('#loginame').fill(demo.loginame)

  // Ten digits, so the format is refused; the next number has eleven and gets as far as
  // verification.
  await reset.locator('#staffMob').fill('1380000000')
  await reset.locator('#getCode').click()
  await waitForToast(page, '请输入正确的手机号!')
  await reset.locator('#staffMob').fill('13800000009')
  await reset.locator('#getCode').click()
  await answerDialog(page, '手机号验证失败')
  expect(standin.world.account.texted).toEqual([])

  await reset.locator('#staffMob').fill('13800000001')
  await reset.locator('#getCode').click()
  const code = await textedCode(standin, expect, '13800000001')
  await reset.locator('#getCode', { hasText: '秒后重新获取' }).waitFor()
  await reset.locator('#checkCode').fill(code)
  await reset.locator('#reset').click()
  const shown = dialog(page, '登录密码重置为')
  await shown.waitFor()
  // Read before `answerDialog` answers the dialog. 【123456】 would give `123456`; without six
  // digits in the brackets the result is undefined and the type check fails.
  const password = /【(\d{6})】/.exec(await shown.innerText())?.[1]
  expect(typeof password).toBe('string')
  await answerDialog(page, '登录密码重置为')
  await reset.waitFor({ state: 'detached' })

  await login(page, baseUrl, { loginame: demo.loginame, password })
}
