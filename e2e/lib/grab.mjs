// Steps of the grab-order and push-message flows.
import { loginAt } from './login.mjs'

export const DEMO_STAFF = 'S1001'

export const section = (page, id) => page.locator(`section.page[data-page-id="${id}"]`)

/** Logs in with a position fix granted and waits until the push client's channel is connected. */
export async function loginWithPush(page, { standin, baseUrl, demo, expect }) {
  await loginAt(page, baseUrl, demo)
  await expect.poll(() => standin.pushConnected(DEMO_STAFF)).toBe(1)
}

/** A push message as the central service sends it. */
export function pushMessage(sendId, type, taskId, content, state = 0) {
  return { sendId, taskId, content, type, state, title: '消息', createDate: '2027-01-01 08:00:00' }
}

/** Pushes to the demo worker and waits until the inbox row is drawn. */
export async function pushToDemo(page, standin, expect, payload) {
  expect(standin.pushTo(DEMO_STAFF, payload)).toBe(1)
  await inboxRow(page, payload.sendId).waitFor({ state: 'attached' })
}

export const inboxRow = (page, sendId) =>
  section(page, 'message').locator(`.msg-row[data-send-id="${sendId}"]`)

export async function openMessagesTab(page) {
  await page.locator('#tab_message').click()
  await section(page, 'message').waitFor({ state: 'visible' })
}

/** The badge of the messages tab; "" when hidden. */
export async function badgeText(page) {
  const badge = page.locator('#tab_message .van-badge')
  return (await badge.count()) === 0 || !(await badge.isVisible()) ? '' : (await badge.textContent()).trim()
}

/** Dismisses the alert showing this text with "确定". */
export async function confirmAlert(page, text) {
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

/** A black 4000 × 3000 camera picture, taken into a sign-in section of the grab sign-in page. */
export async function takeSignInPhoto(page, signInSection) {
  const jpeg = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 4000
    c.height = 3000
    const g = c.getContext('2d')
    g.fillStyle = '#000'
    g.fillRect(0, 0, c.width, c.height)
    return c.toDataURL('image/jpeg', 0.9).split(',')[1]
  })
  const chooser = page.waitForEvent('filechooser')
  await signInSection.locator('.sign-in__camera').click()
  await page.locator('.van-action-sheet').getByText('拍照', { exact: true }).click()
  await (
    await chooser
  ).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') })
  await signInSection.locator('.sign-in__picture').waitFor()
}
