// The app worker's code lost at the first run: the app goes on without it, and the next page
// opened registers it, so the build is kept on the phone in that same run.
import { buildKept } from '../lib/appWorker.mjs'
import { login, openLoginPage } from '../lib/login.mjs'
import { until } from '../expect.mjs'

export const name =
  "loss: the app worker's code lost once at the first run is registered at the next page opened"

const registered = (page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length > 0)

export async function run({ page, app, baseUrl, demo, expect }) {
  // Lost by the server: a route of the browser's would hold up each of the hundreds of files the
  // worker then keeps, which on a busy machine outlasts any wait.
  const loss = app.lose(/\/assets\/appWorker-[^/]*\.js$/)
  await openLoginPage(page, baseUrl)
  // The worker is asked for once the launch page is up.
  await until(() => loss.lost.length === 1, "the worker's code asked for and lost")
  expect(await registered(page), 'no worker registered after the loss').toBe(false)
  loss.lift()
  await login(page, baseUrl, demo)
  await buildKept(page)
  expect(loss.lost.length).toBe(1)
}
