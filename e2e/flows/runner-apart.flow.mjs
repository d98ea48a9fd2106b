import { until } from '../expect.mjs'
import { LOGIN_PATH, login } from '../lib/login.mjs'

export const name =
  'runner: what the page of a flow sends once the next flow has begun is refused, so it neither changes that flow’s record nor meets its failure'

/** Every call the stand-in holds, whoever sent it. */
async function wholeRecord(standin) {
  const reply = await fetch(`${standin.urls.general}/__standin/log`)
  return (await reply.json()).entries
}

/** A login sent from the page itself: the service's answer, or how the fetch failed. */
const askLogin = (page, standin) =>
  page.evaluate(async (address) => {
    try {
      const reply = await fetch(address, {
        method: 'POST',
        body: new URLSearchParams({ loginame: 'nobody' }),
      })
      return (await reply.json()).message
    } catch (e) {
      return `${e.name}`
    }
  }, standin.urls.general + LOGIN_PATH)

export async function run({ page, baseUrl, demo, expect, nextFlow }) {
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

    // The earlier page sends after the next flow began: its stored login starts the tab shell
    // again, which asks for its lists, as a page still closing did under load; and it logs in.
    await page.reload()
    await until(
      () => next.standin.refused.some((c) => c.origin === earlier && c.path !== LOGIN_PATH),
      'the refusal of the earlier page’s tab shell calls',
    )
    expect(await askLogin(page, next.standin), 'what the earlier page reads').toBe('TypeError')
    await page.close()

    expect(
      (await wholeRecord(next.standin)).filter((e) => e.origin !== later),
      'calls of other pages the stand-in served',
    ).toEqual([])
    expect([...new Set(next.standin.refused.map((c) => c.origin))]).toEqual([earlier])
    expect([...new Set(next.standin.log.entries.map((e) => e.region))]).toEqual(['regional'])

    // The failure the next flow set is still there for its own call.
    expect(await askLogin(nextPage, next.standin)).toBe('服务暂时不可用')
    expect(next.standin.log.byPath(LOGIN_PATH).map((e) => e.failure)).toEqual([undefined, 'flag0'])
  } finally {
    await context.close()
  }
}
