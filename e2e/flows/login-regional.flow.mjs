import {
  LOGIN_PATH,
  expectedCounters,
  login,
  loginSection,
  shellSection,
  waitForCounters,
} from '../lib/login.mjs'

export const name =
  'login: the region "zu" sends every later call to the regional address, also after a reload'

/**
 * Distinct regions in order of first appearance: a single general call would add a second entry.
 */
function regionsOf(standin) {
  return [...new Set(standin.log.entries.map((e) => e.region))]
}

export async function run({ page, standin, baseUrl, demo, expect }) {
  const counters = expectedCounters(standin, demo.loginame, 'regional')
  await login(page, baseUrl, { ...demo, region: '1' })
  await waitForCounters(page, counters)
  expect(regionsOf(standin)).toEqual(['regional'])
  const before = standin.log.entries.length
  expect(before > 1, 'calls after the login').toBeTruthy()

  await page.reload()
  await shellSection(page).waitFor({ state: 'visible' })
  await waitForCounters(page, counters)
  await expect.poll(() => loginSection(page).locator('#areaSelect').inputValue()).toBe('1')
  expect(standin.log.byPath(LOGIN_PATH).length).toBe(2)
  // The second login adds one entry itself: with 5 before, 6 would be that login alone and 7
  // proves a further call.
  expect(standin.log.entries.length > before + 1, 'calls after the automatic login').toBeTruthy()
  expect(regionsOf(standin)).toEqual(['regional'])
}
