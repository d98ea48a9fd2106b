import { createHash } from 'node:crypto'
import { until } from '../expect.mjs'

export const name = 'launch: the login page shows and the service answers the app origin'

const LOGIN = '/vaqel/login/Logins/staffsLogin'
const DICT = '/vaqel/sys/ZevDictPart/queryZevDictPart'

export async function run({ page, standin, baseUrl, demo, expect }) {
  await page.goto(baseUrl)
  await page
    .locator('section.page[data-page-id="login"][data-page-path="models/login/login"]')
    .waitFor({ state: 'visible' })
  // The launch style stands in the head before the styles that come after it, as the framework
  // orders them: index.html holds it in its body only while the launch comes.
  await until(
    () =>
      page.evaluate(() => {
        const styles = [...document.querySelectorAll('link[rel="stylesheet"]')]
        return (
          styles.length > 1 &&
          styles.every((s) => s.parentNode === document.head) &&
          /\/assets\/index-[^/]*\.css$/.test(styles[0].href)
        )
      }),
    'the launch style first in the head, before the styles that came later',
  )

  // From the page's own origin: a form post, then a request carrying X-Token, which is preflighted.
  const passwd = createHash('sha1').update(demo.password).digest('hex')
  const reply = await page.evaluate(
    async ({ server, body, login, dict }) => {
      const form = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' }
      const l = await (await fetch(server + login, { method: 'POST', headers: form, body })).json()
      const d = await (
        await fetch(server + dict, { method: 'POST', headers: { ...form, 'X-Token': l.data.token } })
      ).json()
      return { login: l.flag, token: l.data.token, dict: d.flag, entries: d.data.length }
    },
    {
      server: standin.urls.general,
      body: new URLSearchParams({ loginame: demo.loginame, passwd, unitDist: '01', appSign: '2' }).toString(),
      login: LOGIN,
      dict: DICT,
    },
  )
  expect(reply.login).toBe('1')
  expect(reply.dict).toBe('1')
  expect(reply.entries > 0, 'dictionary entries').toBeTruthy()
  expect(standin.log.byPath(DICT).map((e) => e.token)).toEqual([reply.token])
}
