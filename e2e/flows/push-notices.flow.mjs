import { inboxRow, loginWithPush, openMessagesTab, pushMessage, pushToDemo, section } from '../lib/grab.mjs'

export const name = 'push messages open the notice pages and the urgent repair detail, each confirmed'

const CONFIRM = '/vaqel/mob/ZevMobLiftMaintcMessage/zevMobLiftMaintcConfirmMessage'

/**
 * The check runs while the section is on screen; waiting for it to detach keeps the next inbox
 * click from landing on a page still closing.
 */
async function openAndLeave(page, sendId, id, check) {
  await inboxRow(page, sendId).locator('.msg-row__body').click()
  const notice = section(page, id)
  await notice.waitFor({ state: 'visible' })
  await check(notice)
  await notice.locator('.van-nav-bar__left').click()
  await notice.waitFor({ state: 'detached' })
}

export async function run({ page, standin, baseUrl, demo, expect }) {
  await loginWithPush(page, { standin, baseUrl, demo, expect })
  await pushToDemo(page, standin, expect, pushMessage('21', 2, 'M9001', '您有新的维保任务'))
  await pushToDemo(page, standin, expect, pushMessage('22', 7, 'M9001', '维保已完成'))
  await pushToDemo(page, standin, expect, pushMessage('23', 8, 'U9001', '急修已完成'))
  await pushToDemo(page, standin, expect, pushMessage('24', 12, 'R9001', '元旦假期值班安排'))
  await pushToDemo(page, standin, expect, pushMessage('25', 3, 'UR001', '急修任务'))
  await openMessagesTab(page)

  await openAndLeave(page, '21', 'maintenaceHistoryMsg', async (notice) => {
    await notice.locator('.plan-card').waitFor()
    expect(await notice.locator('#createDate').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(await notice.locator('.plan-card').textContent()).toContain('计划维保：2027-01-05')
    expect(await notice.locator('.plan-card').textContent()).toContain('电梯品牌：华升')
  })
  await openAndLeave(page, '22', 'maintenanceNotice', async (notice) => {
    // textContent reads once without retrying, so the filled-in phone number is awaited before the
    // text is compared.
    await notice.locator('#staffMob').filter({ hasText: '13800000002' }).waitFor()
    expect(await notice.textContent()).toContain('半月保养完成，门机已调整')
  })
  await openAndLeave(page, '23', 'emergencyNotice', async (notice) => {
    await notice.locator('#cha').filter({ hasText: '门机板损坏' }).waitFor()
    expect([await notice.locator('#bao').textContent(), await notice.locator('#xiu').textContent()]).toEqual([
      '已上报物业',
      '更换门机板',
    ])
  })
  await openAndLeave(page, '24', 'notice', async (notice) => {
    await notice.locator('#releaseTitle').filter({ hasText: '元旦假期值班安排' }).waitFor()
    // Listening starts before the click, since a page opened earlier than the listener would be
    // missed.
    const popup = page.context().waitForEvent('page')
    await notice.locator('#fileName').click()
    const opened = await popup
    expect(opened.url()).toBe(`${standin.urls.general}/upload/notice/duty.txt`)
    await opened.close()
  })

  await openAndLeave(page, '25', 'emergencyDetailedLook', async (look) => {
    await look.locator('#liftIdentify', { hasText: 'SZ-0001' }).waitFor()
  })
  // The whole list must match, so a missing, repeated or reordered confirmation fails: opening 21
  // twice would give 21, 21, 22 and so on.
  await expect
    .poll(() => standin.log.byPath(CONFIRM).map((e) => e.fields.sendId))
    .toEqual(['21', '22', '23', '24', '25'])
  await expect.poll(() => inboxRow(page, '25').locator('.van-badge--dot').count()).toBe(0)
}
