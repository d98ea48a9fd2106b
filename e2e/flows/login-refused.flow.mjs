import { LOGIN_PATH, loginSection, openLoginPage, submitLogin } from '../lib/login.mjs'

export const name = 'login: a wrong password or region is refused and the next start waits for the button'

const REFUSED = '账号或者密码错误或区域选择错误！'

export async function run({ page, standin, baseUrl, demo, expect }) {
  await openLoginPage(page, baseUrl)
  await submitLogin(page, { loginame: demo.loginame, password: `${demo.password}x`, region: '' })
  const refused = page.locator('.van-toast__text', { hasText: REFUSED }).filter({ visible: true })
  await expect.poll(() => refused.count()).toBe(1)
  // Gone before the next try, so that the toast seen next is that try's own (on a busy machine
  // the first may already have gone when the second comes, or still stand).
  await expect.poll(() => refused.count()).toBe(0)
  // A worker the regional service does not know: the wrong region choice.
  await submitLogin(page, { loginame: 'wangwei', password: demo.password, region: '1' })
  await expect.poll(() => refused.count()).toBe(1)
  expect(standin.log.byPath(LOGIN_PATH).map((e) => e.region)).toEqual(['general', 'regional'])

  await page.reload()
  await loginSection(page).waitFor({ state: 'visible' })
  // The region of the last attempt is shown again.
  await expect.poll(() => loginSection(page).locator('#areaSelect').inputValue()).toBe('1')
  await page.waitForTimeout(1500)
  expect(standin.log.byPath(LOGIN_PATH).length).toBe(2)
  expect(await page.locator('section.page[data-page-id="main"]').count()).toBe(0)
}
