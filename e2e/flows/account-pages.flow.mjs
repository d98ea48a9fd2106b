/*
 * Logs in with the demo account and walks through the contacts and the worker's own pages by
 * tapping, then opens further pages directly by their paths. On each one it waits for a text or a
 * field value that shows the page has been filled, not merely opened.
 */
import { login } from '../lib/login.mjs'
import { openByPath, openFromMe, section } from '../lib/account.mjs'

export const name =
  'account pages: contacts, ranking, credentials, the team form and the pages no screen opens'

export async function run({ page, baseUrl, demo, expect }) {
  await login(page, baseUrl, demo)
  await page.locator('#tab_contacts').click()
  const contacts = section(page, 'contacts')
  await contacts.waitFor({ state: 'visible' })
  await contacts.getByText('本单位联系通讯录').click()
  await contacts.locator('.staff-row', { hasText: '张建国' }).waitFor()
  await contacts.getByText('电梯使用单位通讯录').click()
  await contacts.locator('.user-row', { hasText: '苏州市立第三医院' }).waitFor()

  await page.locator('#tab_individual').click()
  await section(page, 'individual').locator('#score').click()
  const ranking = section(page, 'footmark')
  await ranking.locator('.ranking__row', { hasText: '138****0002' }).waitFor()
  // Read once without a retry, which relies on the ranking row awaited above having been drawn.
  expect(await ranking.locator('#china').inputValue()).toBe('1286')
  await ranking.locator('.van-nav-bar__left').click()

  await openFromMe(page, 'myProfile', 'myProfile')
  await section(page, 'myProfile').locator('#dropOut').click()
  const update = section(page, 'update')
  // An input's value is not part of its text, so `hasText` cannot wait for it and the value is
  // polled. On `Apply` below, the same id is matched by its text.
  await expect.poll(() => update.locator('#idCard').inputValue()).toBe('320501198001011234')
  await update.locator('.van-nav-bar__left').click()
  await update.waitFor({ state: 'detached' })

  await openByPath(page, 'models/individual/Apply', 'Apply', { entpId: 'U320002' })
  const apply = section(page, 'Apply')
  await apply.locator('#idCard', { hasText: '320501198001011234' }).waitFor()
  await apply.locator('#clauseLink').click()
  await section(page, 'iabilityClause').getByText('申请人上传的资料须真实、有效。').waitFor()

  // Each row holds the path to open, the id of the section it brings up and a text expected there.
  for (const [path, id, text] of [
    ['models/individual/clause', 'clause', '参与者上传的资料须真实、有效。'],
    ['models/individual/introduce', 'introduce', '如何抢单：'],
    ['models/contacts/superviseAddContacts', 'superviseAddContacts', '电梯监察机构通讯录'],
    ['models/login/hint', 'hint', '温馨提示'],
  ]) {
    await openByPath(page, path, id)
    // `waitFor` refuses a locator that matches several elements, so `first()` lets the text occur
    // more than once on a page.
    await section(page, id).getByText(text).first().waitFor()
  }
}
