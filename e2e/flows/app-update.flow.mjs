// A newer build reaches the phone as an update does, never under the worker's hands: fetched in
// the background while a form is open, it waits; the open form, what was typed into it and the
// pages opened meanwhile stay on the running build; the next start runs the newer one.
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { until } from '../expect.mjs'
import { buildKept, runningBuild } from '../lib/appWorker.mjs'
import { loginSection } from '../lib/login.mjs'
import { backFrom, reportForm, section, toTaskSheet } from '../lib/reportForm.mjs'

export const name = 'app update: a newer build waits while a form is open and is taken at the next start'

/** The entry script that `dir`'s index.html names, as `runningBuild` reads it. */
async function entryOf(dir) {
  return /<script type="module"[^>]*src="([^"]+)"/.exec(
    await readFile(path.join(dir, 'index.html'), 'utf8'),
  )?.[1]
}

const newBuildWaiting = () =>
  navigator.serviceWorker.getRegistration().then((r) => r?.waiting != null && r.active != null)

export async function run({ page, standin, baseUrl, demo, app, expect }) {
  const released = app.nextBuild()
  const lift = standin.world.lifts.find((l) => l.liftId === 'L0004')
  await toTaskSheet(page, { baseUrl, demo })
  await buildKept(page)
  const running = await runningBuild(page)
  const form = reportForm(page, 'liftReportZJWu', { last: 'F4' })
  await form.open(lift.liftCode)
  await form.type('WBHTBH', 'HT-TYPED-1')
  // Gone with any reload of the page.
  await page.evaluate(() => Object.assign(window, { e2eSameRun: true }))

  // The release: the server holds a newer build, which the browser fetches in the background.
  const next = await released
  const newer = await entryOf(next)
  expect(newer !== undefined && newer !== running, 'the newer build has code of its own').toBeTruthy()
  app.serveFrom(next)
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()))
  await expect.poll(() => page.evaluate(newBuildWaiting), 'the newer build fetched').toBe(true)

  // It waits: the form is as it was, and a page never opened comes from the running build.
  expect(await page.evaluate(() => window.e2eSameRun), 'the page was never reloaded').toBe(true)
  await form.expectShown({ WBHTBH: 'HT-TYPED-1' })
  await form.leave()
  await backFrom(page, 'liftInspectionTask')
  await backFrom(page, 'maintenanceDeptTask')
  await page.locator('#tile_bindList').click()
  await section(page, 'bindList').locator('.van-nav-bar__title').waitFor({ state: 'visible' })
  expect(await runningBuild(page)).toBe(running)
  expect(await page.evaluate(newBuildWaiting), 'the newer build still waits').toBe(true)

  // The next start, once no page of the running build is left, runs the newer one.
  await until(async () => {
    await page.goto('about:blank')
    await page.goto(baseUrl)
    return (await runningBuild(page)) === newer
  }, 'a start on the newer build')
  await loginSection(page).waitFor({ state: 'attached' })
  await expect.poll(() => page.evaluate(newBuildWaiting)).toBe(false)
}
