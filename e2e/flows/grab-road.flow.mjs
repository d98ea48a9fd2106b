import {
  confirmAlert,
  badgeText,
  inboxRow,
  loginWithPush,
  openMessagesTab,
  pushMessage,
  pushToDemo,
  section,
  takeSignInPhoto,
} from '../lib/grab.mjs'

export const name =
  'grab order: offer pushed, grabbed, approved by push, worked through arrival and completion'

const SIGN = '/vaqel/mob/ZevMobSignOn/addZevSignOnMob'
const CONFIRM = '/vaqel/mob/ZevMobLiftMaintcMessage/zevMobLiftMaintcConfirmMessage'

export async function run({ page, standin, baseUrl, demo, expect }) {
  await loginWithPush(page, { standin, baseUrl, demo, expect })
  await pushToDemo(page, standin, expect, pushMessage('offer-1', 1, 'G1001', '有新的抢单任务：电梯困人'))
  await expect.poll(() => badgeText(page)).toBe('1')

  await openMessagesTab(page)
  const row = inboxRow(page, 'offer-1')
  expect(await row.locator('.msg-row__label').textContent()).toBe('抢单消息')
  expect(await row.locator('.van-badge--dot').count()).toBe(1)
  await row.locator('.msg-row__body').click()

  const offer = section(page, 'newsTask')
  await offer.locator('#grabCost').filter({ hasText: '200' }).waitFor()
  expect(await offer.locator('#liftBrand').textContent(), 'the brand by its dictionary name').toBe('华升')
  await expect.poll(() => standin.log.byPath(CONFIRM).length).toBe(1)
  await expect.poll(() => row.locator('.van-badge--dot').count()).toBe(0)
  await expect.poll(() => badgeText(page)).toBe('')
  await offer.locator('#grabBtn').click()
  await confirmAlert(page, '抢单成功！')

  const jobs = section(page, 'grabASingle')
  const card = jobs.locator('.grab-card[data-grab-id="G1001"]')
  await card.waitFor()
  expect(await card.locator('.grab-card__state').textContent()).toBe('抢单中')
  // My jobs closes the offer behind it.
  await offer.waitFor({ state: 'detached' })

  // The approval arrives as a push whose notification opens the detail.
  expect(standin.approveGrab('G1001')).toBe(true)
  await page.locator('.push-notice').click()
  const detail = section(page, 'grabDetails')
  await detail.locator('#grabState').filter({ hasText: '已抢单' }).waitFor()
  expect(await detail.locator('#userMob').textContent()).toContain('0512-6888 1234')

  await detail.locator('#execute').click()
  const sign = section(page, 'grabSign')
  const arrival = sign.locator('.sign-in__section[data-action="1"]')
  await arrival.getByRole('button', { name: '签到', exact: true }).waitFor()
  await takeSignInPhoto(page, arrival)
  await arrival.getByRole('button', { name: '签到', exact: true }).click()
  await confirmAlert(page, '签到成功!')

  const completion = sign.locator('.sign-in__section[data-action="4"]')
  await completion.getByRole('button', { name: '签到', exact: true }).waitFor()
  await takeSignInPhoto(page, completion)
  await completion.getByRole('button', { name: '签到', exact: true }).click()
  await confirmAlert(page, '完成任务!')

  await detail.waitFor({ state: 'detached' })
  await sign.waitFor({ state: 'detached' })
  await jobs
    .locator('.grab-card[data-grab-id="G1001"] .grab-card__state')
    .filter({ hasText: '已结束' })
    .waitFor()
  expect(
    standin.log.byPath(SIGN).map((e) => [e.fields.signType, e.fields.eventId, e.fields.actionType]),
  ).toEqual([
    ['3', 'G1001', '1'],
    ['3', 'G1001', '4'],
  ])
}
