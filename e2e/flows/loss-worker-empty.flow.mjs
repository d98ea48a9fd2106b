// A phone that met the fault of an earlier build's worker: that worker loaded its runtime from a
// file of its own through a loader that only noted a lost import, so with that one file lost it
// was installed without handlers, kept nothing, and was never replaced, its script unchanged.
// At the next start the app finds it keeping nothing of the build and puts a whole one in its
// place, without the site's data cleared; a start without the network then works.
import { buildKept, startsOffline } from '../lib/appWorker.mjs'
import { openLoginPage } from '../lib/login.mjs'
import { until } from '../expect.mjs'

export const name = 'loss: a worker of an earlier build that keeps nothing is replaced at the next start'

const RUNTIME = 'worker-runtime.js'

/** The earlier build's loader: a failed `importScripts` rejects a promise, nothing more. */
const LOADER = `if(!self.define){let s,i={};const e=(e,t)=>(e=new URL(e+".js",t).href,i[e]||new Promise(i=>{s=e,importScripts(e),i()}).then(()=>{let s=i[e];if(!s)throw new Error("Module "+e+" didn't register its module");return s}));self.define=(t,r)=>{const n=s||location.href;if(i[n])return;let l={};const a=s=>e(s,n),u={module:{uri:n},exports:l,require:a};i[n]=Promise.all(t.map(s=>u[s]||a(s))).then(s=>(r(...s),l))}}`

/**
 * The worker's script of that shape, from any address it is registered under: this build's own
 * worker, run once its runtime has come. The runtime is lost the first time, as a weak link loses it.
 */
async function earlierShape(context) {
  const lost = []
  await context.route(
    (url) => url.pathname.endsWith('/sw.js'),
    async (route) => {
      const own = await (await route.fetch()).text()
      await route.fulfill({
        contentType: 'text/javascript',
        headers: { 'cache-control': 'no-cache' },
        body: `${LOADER}define(["./${RUNTIME.replace(/\.js$/, '')}"],function(){"use strict";${own}});`,
      })
    },
  )
  await context.route(`**/${RUNTIME}`, (route) => {
    if (lost.length > 0)
      return route.fulfill({ contentType: 'text/javascript', body: 'define([],function(){});' })
    lost.push(route.request().url())
    return route.abort('internetdisconnected')
  })
  return lost
}

const workerState = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration()
    return {
      active: registration?.active?.state ?? null,
      kept: (await caches.keys()).length,
    }
  })

export async function run({ page, app, baseUrl, expect }) {
  const lost = await earlierShape(page.context())
  await openLoginPage(page, baseUrl)
  await until(async () => (await workerState(page)).active === 'activated', 'the worker installed')
  expect(lost.length, 'its runtime lost once').toBe(1)
  expect(await workerState(page), 'installed keeping nothing').toEqual({ active: 'activated', kept: 0 })

  // The next start: the runtime comes now, the worker's script is as it was.
  await page.goto('about:blank')
  await page.goto(baseUrl)
  await buildKept(page)
  expect(lost.length).toBe(1)
  await startsOffline(page, app)
}
