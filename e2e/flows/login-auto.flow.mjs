import { LOGIN_PATH, login, loginSection, shellSection } from '../lib/login.mjs'

export const name = 'login: after a reload the stored login logs in again without the button'

export async function run({ page, standin, baseUrl, demo, expect }) {
  await login(page, baseUrl, demo)
  const [first] = standin.log.byPath(LOGIN_PATH)

  await page.reload()
  await shellSection(page).waitFor({ state: 'visible' })
  const logins = standin.log.byPath(LOGIN_PATH)
  expect(logins.length).toBe(2)
  // Equal fields mean the reload sent the same credentials although nobody typed them again.
  expect(logins[1].fields).toEqual(first.fields)
  expect(logins[1].region).toBe('general')
  // The automatic login leaves the fields empty.
  await expect.poll(() => loginSection(page).locator('#username').inputValue()).toBe('')
  await expect.poll(() => loginSection(page).locator('#password').inputValue()).toBe('')
}
