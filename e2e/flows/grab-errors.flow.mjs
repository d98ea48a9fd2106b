/*
 * Pushes four messages to a logged-in page, opens the three unread ones in turn and checks what
 * each leaves on screen. The unread badge runs through all the steps: it starts at 3, must be
 * empty once those three were opened, then goes to 1 and back to empty with a fifth message
 * deleted unopened. Each step therefore counts on the ones before it.
 */
import {
  badgeText,
  confirmAlert,
  inboxRow,
  loginWithPush,
  openMessagesTab,
  pushMessage,
  pushToDemo,
  section,
} from '../lib/grab.mjs'

export const name =
  'grab order and inbox errors: closed offer, refused grab, system message, last unread deleted'

export async function run({ page, standin, baseUrl, demo, expect }) {
  await loginWithPush(page, { standin, baseUrl, demo, expect })
  await pushToDemo(page, standin, expect, pushMessage('closed', 1, 'G1002', '抢单任务：门机故障'))
  await pushToDemo(page, standin, expect, pushMessage('refused', 1, 'G1003', '抢单任务：轿厢异响'))
  await pushToDemo(page, standin, expect, pushMessage('sys', 5, '0', '系统将于今晚维护'))
  await pushToDemo(page, standin, expect, pushMessage('old', 5, '0', '已读消息', 1))
  // Four were pushed, but 'old' carries the trailing 1 and does not count as unread: 4 - 1 = 3.
  await expect.poll(() => badgeText(page)).toBe('3')
  await openMessagesTab(page)
  // The rows stand in the reverse of the order they were pushed in.
  expect(
    await section(page, 'message')
      .locator('.msg-row')
      .evaluateAll((rows) => rows.map((r) => r.dataset.sendId)),
  ).toEqual(['old', 'sys', 'refused', 'closed'])
  expect(await inboxRow(page, 'old').locator('.van-badge--dot').count()).toBe(0)

  // An offer whose grabbing has closed: its stamp, no button.
  await inboxRow(page, 'closed').locator('.msg-row__body').click()
  const offer = section(page, 'newsTask')
  await offer.locator('#qdjs').waitFor({ state: 'visible' })
  // `isVisible()` does not wait, so the stamp is awaited first; on a page not yet drawn these
  // checks would pass for nothing.
  expect(await offer.locator('#grabBtn').isVisible()).toBe(false)
  expect(await offer.locator('#rwjs').isVisible()).toBe(false)
  await offer.locator('.van-nav-bar__left').click()
  // `offer` is looked up anew on each use and serves the next offer too, so this page must be gone
  // first.
  await offer.waitFor({ state: 'detached' })

  // A grab the service turns down.
  await inboxRow(page, 'refused').locator('.msg-row__body').click()
  await offer.locator('#grabBtn').click()
  await confirmAlert(page, '抢单失败！')
  expect(await offer.locator('#grabBtn').isVisible()).toBe(true)
  await offer.locator('.van-nav-bar__left').click()
  await offer.waitFor({ state: 'detached' })

  // A system message alerts its text and loses its dot.
  await inboxRow(page, 'sys').locator('.msg-row__body').click()
  const alert = page.locator('.van-dialog').filter({ hasText: '系统将于今晚维护' })
  expect(await alert.locator('.van-dialog__header').textContent()).toBe('系统消息')
  await confirmAlert(page, '系统将于今晚维护')
  await expect.poll(() => inboxRow(page, 'sys').locator('.van-badge--dot').count()).toBe(0)
  // The refused offer was opened too, so no unread message is left.
  await expect.poll(() => badgeText(page)).toBe('')

  // Deleting the last unread message hides the badge.
  await pushToDemo(page, standin, expect, pushMessage('last', 9, '0', '其他消息'))
  // Seen at 1 first, so that the empty badge below comes from the deletion.
  await expect.poll(() => badgeText(page)).toBe('1')
  await swipeOpen(page, inboxRow(page, 'last'))
  await inboxRow(page, 'last').getByRole('button', { name: '删除' }).click()
  await page
    .locator('.van-dialog')
    .filter({ hasText: '确认删除该条消息？' })
    .getByRole('button', { name: '确认' })
    .click()
  await inboxRow(page, 'last').waitFor({ state: 'detached' })
  await expect.poll(() => badgeText(page)).toBe('')
}

/**
 * Drags the row 100 px to the left, from 20 px inside its right edge to 120 px inside, at
 * mid-height, until its delete button shows.
 */
async function swipeOpen(page, row) {
  const box = await row.boundingBox()
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 })
  await page.mouse.up()
  await row.getByRole('button', { name: '删除' }).waitFor({ state: 'visible' })
}
