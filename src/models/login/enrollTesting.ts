// Test support: the registration and reset pages in a real page host, their service on its own base.
import { http, HttpResponse } from 'msw'
import type { SetupServer } from 'msw/node'
import { config } from '@/config'
import { pageHarness, stubPage, type Posted, type Replies } from '@/test/pageHarness'

const stub = stubPage()

/** The pages over a host, the registration and regional addresses answered by `replies`; `posted` names the base. */
export function accountHost(server: SetupServer, replies: Replies) {
  const posted: (Posted & { base: string })[] = []
  const t = pageHarness(
    server,
    {},
    {
      'models/main/index': () => Promise.resolve(stub),
      'models/login/enroll': () => import('./enroll.vue'),
      'models/login/resetting': () => import('./resetting.vue'),
      'models/login/agreement': () => Promise.resolve(stub),
      'models/login/hint': () => import('./hint.vue'),
      'models/login/question': () => import('./question.vue'),
    },
  )
  for (const base of [config.registrationServer, config.regionalServer]) {
    server.use(
      http.post(`${base}/*`, async ({ request }) => {
        const path = new URL(request.url).pathname
        const body = Object.fromEntries(new URLSearchParams(await request.text()))
        posted.push({ base, path, body })
        const reply = replies[path]
        return reply ? HttpResponse.json(reply(body) as object) : HttpResponse.error()
      }),
    )
  }
  return { ...t, posted }
}
