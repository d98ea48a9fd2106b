// The app worker's code lost at the first run: the app goes on without it, and the next page
// opened registers it, so the build is kept on the phone in that same run.
import { buildKept, loseRequests } from '../lib/appWorker.mjs'
import { login, openLoginPage } from '../lib/login.mjs'
import { until } from '../expect.mjs'
import { chunk } from '../lib/loss.mjs'

export const name =
  "loss: the app worker's code lost once at the first run is registered at the next page opened"

const registered = (page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length > 0)

export async function run({ page, baseUrl, demo, expect }) {
  const loss = await loseRequests(page.context(), chunk('appWorker'))
  await openLoginPage(page, baseUrl)
  // The worker is asked for once the launch page is up.
  await until(() => loss.lost.length === 1, "the worker's code asked for and lost")
  expect(await registered(page), 'no worker registered after the loss').toBe(false)
  await loss.lift()
  await login(page, baseUrl, demo)
  await buildKept(page)
  expect(loss.lost.length).toBe(1)
}
