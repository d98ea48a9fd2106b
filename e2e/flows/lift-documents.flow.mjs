// The lift document library by path: a brand's documents, one downloaded and opened, then opened
// again from its local copy without a new download.
import { login } from '../lib/login.mjs'
import { PATHS, accept, openByPath, sections } from '../lib/alarm.mjs'

export const name = 'lift document library: tiles, a document downloaded, then opened from its copy'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const s = sections(page)
  await login(page, baseUrl, demo)
  // The tiles name their codes through the dictionary, which the home page fetches after the login.
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('page:dictionaryList') ?? '[]').length > 0),
    )
    .toBe(true)
  await openByPath(page, 'models/electronicData/liftDataBase', 'liftDataBase')
  const brands = s.library.locator('.library__section[data-kind="1"] .library__tile')
  await expect.poll(() => brands.count()).toBe(8)
  await brands.filter({ hasText: '华升' }).click()
  await s.documents.waitFor({ state: 'visible' })
  const docs = s.documents.locator('.library-doc')
  await expect.poll(() => docs.count()).toBe(3)
  // Neither chip is marked, and the first request asks for no lift kind.
  expect(await s.documents.locator('.library__chip--active').count()).toBe(0)
  const first = standin.log.byPath(PATHS.documents)[0].fields
  expect([first.liftBrand, first.liftType]).toEqual(['01', ''])

  const doc = standin.world.alarm.library.documents.find((d) => d.dataName === '华升曳引机维护手册')
  const fileGets = () => standin.log.byPath(doc.fileUrl).length
  // The runtime hands an opened copy to the browser as a new window.
  const opened = () => page.context().waitForEvent('page')
  let popup = opened()
  await docs.filter({ hasText: doc.dataName }).click()
  await accept(page, '下载成功！')
  await (await popup).close()
  expect(fileGets()).toBe(1)

  popup = opened()
  await docs.filter({ hasText: doc.dataName }).click()
  await (await popup).close()
  expect(fileGets()).toBe(1)

  await s.documents.locator('.library__chip', { hasText: '自动扶梯' }).click()
  await expect.poll(() => docs.count()).toBe(1)
  expect(standin.log.byPath(PATHS.documents).at(-1).fields.liftType).toBe('2')

  // "更多>" lists every control system; a row opens its documents.
  await s.documents.locator('.van-nav-bar__left').click()
  await s.documents.waitFor({ state: 'detached' })
  await s.library.locator('.library__section[data-kind="2"] .library__more').click()
  const more = page.locator('section.page[data-page-id="moreList"]')
  await more.locator('#contlSearch').waitFor()
  await expect.poll(() => more.locator('.library__row').count()).toBe(3)
  await more.locator('.library__row', { hasText: 'PLC控制' }).click()
  await s.documents.waitFor({ state: 'visible' })
  await expect.poll(() => docs.count()).toBe(1)
  expect(await s.documents.locator('.library__chip').count()).toBe(0)
}
