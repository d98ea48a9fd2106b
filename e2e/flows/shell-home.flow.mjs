import { until } from '../expect.mjs'
import { expectedCounters, login, waitForCounters, waitForToast } from '../lib/login.mjs'

export const name = 'shell: the home grid shows the counters of the stand-in and its tiles answer'

const ORIENT = '/vaqel/mob/ZevMobOrient/inertOrUpdateZevOrient'

// A toast gone before the next tap, so that the next wait sees only the next toast.
async function toast(page, text) {
  await waitForToast(page, text)
  await page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'hidden' })
}

export async function run({ page, standin, baseUrl, demo, expect }) {
  await login(page, baseUrl, demo)
  await page.locator('#homeGrid').waitFor({ state: 'visible' })

  const counters = expectedCounters(standin, demo.loginame, 'general')
  await waitForCounters(page, counters)
  // innerText carries the line breaks of the layout, so all whitespace is stripped and the
  // expected string is written without any.
  await expect
    .poll(async () => (await page.locator('.home-counters').innerText()).replace(/\s+/g, ''))
    .toBe(
      `首保：${counters.countLift}台今日待保：${counters.countForMaintc}台超期未保：${counters.countUnMaintc}台`,
    )
  await expect.poll(() => page.locator('.home-header').innerText()).toContain('首  页')

  await page.locator('#tile_liftInspection').click()
  await toast(page, '暂未开放此功能模块！')

  // Its page has come with the project pages: the tile opens the project list.
  const projects = page.locator('section.page[data-page-id="progressManage"]')
  await page.locator('#tile_progressManage').click()
  await projects.waitFor({ state: 'visible' })
  await projects.locator('.van-nav-bar__left').click()
  await projects.waitFor({ state: 'detached' })

  // Until the key is written, '[]' makes it count as 0 and the poll goes on; JSON.parse(null)
  // would give null, and reading its length would throw.
  await expect
    .poll(
      () => page.evaluate(() => JSON.parse(localStorage.getItem('page:dictionaryList') ?? '[]').length),
      'dictionary entries in the page store',
    )
    .toBe(standin.world.dictionary.length)

  // The push client registers once and, taken, stops.
  await page.waitForFunction(() => localStorage.getItem('page:cid'))
  await until(() => standin.log.byPath(ORIENT).length > 0, 'the push registration')
  // The pause gives a repeated registration 2.5 seconds to reach the log, without which a count of
  // one would prove little.
  await page.waitForTimeout(2500)
  const registrations = standin.log.byPath(ORIENT)
  expect(registrations.length).toBe(1)
  expect(registrations[0].fields.mobCode).toBe(await page.evaluate(() => localStorage.getItem('page:cid')))
}
