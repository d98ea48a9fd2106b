/*
 * Logs in with an empty region choice, checks the toast, the home page's counters and the one
 * login request, then searches localStorage for the digest that request carried.
 */
import { createHash } from 'node:crypto'
import { expectedCounters, login, waitForCounters, waitForToast } from '../lib/login.mjs'

export const name = 'login: the general region lands on the home grid with the stand-in counters'

export async function run({ page, standin, baseUrl, demo, expect }) {
  await login(page, baseUrl, { ...demo, region: '' })
  await waitForToast(page, '登录成功!')
  await page.locator('section.page[data-page-id="index"]').waitFor({ state: 'visible' })
  await waitForCounters(page, expectedCounters(standin, demo.loginame, 'general'))

  const logins = standin.log.entries.filter((e) => e.path.endsWith('/staffsLogin'))
  expect(logins.length).toBe(1)
  expect(logins[0].region).toBe('general')
  expect(logins[0].token, 'the login goes without X-Token').toBe(null)
  // The password travels as its SHA-1 in lowercase hex; the same digest in uppercase would not
  // match.
  expect(logins[0].fields).toEqual({
    loginame: demo.loginame,
    passwd: createHash('sha1').update(demo.password).digest('hex'),
    unitDist: '01',
    appSign: '2',
  })

  // The digest is kept sealed: it shows in no stored value, neither do the password's keys.
  const stored = await page.evaluate(() => Object.entries(localStorage))
  // The search is for a substring, so a digest buried inside a longer JSON value fails too; the
  // key names the entry at fault.
  for (const [key, value] of stored) expect(value.includes(logins[0].fields.passwd), key).toBe(false)
  expect(stored.some(([key]) => key.includes('passwordValue'))).toBe(false)
}
