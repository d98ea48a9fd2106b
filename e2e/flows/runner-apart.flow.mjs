import { until } from '../expect.mjs'
import { LOGIN_PATH, login, shellSection } from '../lib/login.mjs'

export const name =
  'runner: what the page of a flow sends once the next flow has begun is neither in that flow’s record nor meets its failure'

/** Every call the stand-in holds, whoever sent it: what each flow read before it read only its own. */
async function wholeRecord(standin) {
  const reply = await fetch(`${standin.urls.general}/__standin/log`)
  return (await reply.json()).entries
}

/** A login sent from the page itself, answered as the service answers it unless a failure meets it. */
const askLogin = (page, standin) =>
  page.evaluate(
    async (address) =>
      (await fetch(address, { method: 'POST', body: new URLSearchParams({ loginame: 'nobody' }) })).json(),
    standin.urls.general + LOGIN_PATH,
  )

export async function run({ page, standin, baseUrl, demo, expect, nextFlow }) {
  // This flow stands for the one before: a login on the general address.
  await login(page, baseUrl, demo)
  const earlier = new URL(baseUrl).origin

  const next = await nextFlow()
  const later = new URL(next.baseUrl).origin
  expect(later === earlier, `the next flow's app at ${later} as well`).toBe(false)
  const context = await page.context().browser().newContext()
  try {
    const nextPage = await context.newPage()
    await login(nextPage, next.baseUrl, { ...demo, region: '1' })
    next.standin.failures.set(LOGIN_PATH, 'flag0', 1)

    // The earlier page sends after the next flow's reset: its stored login logs in again on the
    // general address, past the next flow's failure, and the tab shell asks for its lists, as a
    // page still closing did under load.
    await page.reload()
    await shellSection(page).waitFor({ state: 'visible' })
    await until(
      async () =>
        (await wholeRecord(next.standin)).some((e) => e.origin === earlier && e.path !== LOGIN_PATH),
      'the calls of the earlier page’s tab shell in the stand-in',
    )
    await page.close()

    expect(
      (await wholeRecord(next.standin)).some((e) => e.origin === earlier && e.region === 'general'),
      'the earlier page’s general calls are in the stand-in',
    ).toBe(true)
    expect([...new Set(next.standin.log.entries.map((e) => e.origin))]).toEqual([later])
    expect([...new Set(next.standin.log.entries.map((e) => e.region))]).toEqual(['regional'])
    // The earlier page's calls are kept under its own origin, where its own flow reads them.
    expect(standin.log.byPath(LOGIN_PATH).map((e) => [e.region, e.failure])).toEqual([['general', undefined]])

    // The failure the next flow set is still there for its own call.
    expect((await askLogin(nextPage, next.standin)).message).toBe('服务暂时不可用')
    expect(next.standin.log.byPath(LOGIN_PATH).map((e) => e.failure)).toEqual([undefined, 'flag0'])
  } finally {
    await context.close()
  }
}
