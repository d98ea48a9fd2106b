// The worker's own code is its script alone, so no file of its own can be lost while its script
// comes. That script cut mid-answer at the first run: no worker is installed (none that keeps
// nothing), so the next page opened registers it again and the build is kept in that same run;
// a start without the network then works.
import { buildKept, startsOffline } from '../lib/appWorker.mjs'
import { login, openLoginPage } from '../lib/login.mjs'
import { until } from '../expect.mjs'

export const name =
  "loss: the worker's script cut once at the first run is installed whole at the next page opened"

const registered = (page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length > 0)

/** The scripts outside the build's own files that the worker asked for: its own code. */
function workerCode(context) {
  const asked = []
  context.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (request.serviceWorker() && pathname.endsWith('.js') && !pathname.includes('/assets/'))
      asked.push(pathname)
  })
  return asked
}

export async function run({ page, app, baseUrl, demo, expect }) {
  const asked = workerCode(page.context())
  const loss = app.lose(/^\/sw\.js(\?|$)/)
  await openLoginPage(page, baseUrl)
  await until(() => loss.lost.length === 1, "the worker's script asked for and cut")
  await until(async () => !(await registered(page)), 'the cut script to leave no worker')
  loss.lift()
  await login(page, baseUrl, demo)
  await buildKept(page)
  expect(loss.lost.length).toBe(1)
  expect([...new Set(asked)], "the worker's own code").toEqual(['/sw.js'])
  await startsOffline(page, app)
}
