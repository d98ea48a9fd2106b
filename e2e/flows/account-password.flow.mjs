/*
 * Tries three password changes that are refused and one that succeeds, then logs in with the new
 * password and logs out from the settings. Both the change and the logout must end on the login
 * page with the shell and the page they started from gone. The login requests counted around a
 * reload show whether the app logged in by itself.
 */
import { LOGIN_PATH, login, loginSection, openLoginPage, shellSection } from '../lib/login.mjs'
import { answerDialog, openFromMe, section, waitForToast } from '../lib/account.mjs'

export const name =
  'password change: refusals, success ends the run without automatic login; logout from the settings'

export async function run({ page, standin, baseUrl, demo, expect }) {
  await login(page, baseUrl, demo)
  await openFromMe(page, 'myProfile', 'myProfile')
  await section(page, 'myProfile').locator('#staffMob', { hasText: '13800000001' }).waitFor()
  await section(page, 'myProfile').locator('#pwd').click()
  const revise = section(page, 'revise')
  await revise.locator('#loginame', { hasText: 'demo' }).waitFor()

  // `again` defaults to `next`, so the two entries differ only where a third argument is given.
  const change = async (old, next, again = next) => {
    await revise.locator('#passwd0').fill(old)
    await revise.locator('#passwd').fill(next)
    await revise.locator('#passwd2').fill(again)
    await revise.locator('#revise').click()
  }
  // Five characters, one below the minimum of six.
  await change(demo.password, 'abc12')
  await waitForToast(page, '请输入6到16位长度的英文或数字!')
  await change(demo.password, 'abc1234', 'abc1235')
  await waitForToast(page, '两次密码输入不一致！')
  // The new password is valid here, so only the wrong old one can cause the refusal.
  await change('wrong00', 'abc1234')
  await answerDialog(page, '原密码不正确!')
  await change(demo.password, 'abc1234')
  await answerDialog(page, '密码修改成功！')
  await loginSection(page).waitFor({ state: 'visible' })
  await shellSection(page).waitFor({ state: 'detached' })
  await revise.waitFor({ state: 'detached' })

  // A new start of the app holds no login to repeat.
  const logins = standin.log.byPath(LOGIN_PATH).length
  await page.reload()
  await openLoginPage(page, baseUrl)
  await login(page, baseUrl, { loginame: demo.loginame, password: 'abc1234' })
  // With 1 login logged before the reload this must be 2; an automatic login would make it 3.
  expect(standin.log.byPath(LOGIN_PATH).length).toBe(logins + 1)

  await openFromMe(page, 'intercalate', 'intercalate')
  await section(page, 'intercalate').locator('#logout').click()
  await page.locator('#loginout').click()
  await loginSection(page).waitFor({ state: 'visible' })
  await shellSection(page).waitFor({ state: 'detached' })
  await section(page, 'intercalate').waitFor({ state: 'detached' })
}
