// A full-screen picture is what its page shows over itself: a page opened on top of that page (the
// notice a push message opens) covers the picture with it, back acts on the page on top, and the
// picture shows again, as it was, once its page is on top again; the next back closes it. Walked for
// the photo section of the execution page and for an approval's attachments, read from the screen:
// the colour drawn and what a finger reaches, each tap made at the place of what it taps.
import { cameraJpeg, takePhoto } from '../lib/camera.mjs'
import { DEMO_STAFF, pushMessage, section } from '../lib/grab.mjs'
import { plannedLift, sections as maintenanceSections, startAtLift } from '../lib/maintenance.mjs'
import { sections as partsSections } from '../lib/parts.mjs'
import { outOfReach } from '../lib/reach.mjs'
import { darkAt, placeOf, reachedAt, tapOn } from '../lib/screen.mjs'

export const name =
  'a picture goes under a page opened over its page, back closes that page first, and the picture shows again'

const back = (page) => page.keyboard.press('Escape')

/**
 * With the picture of page `owner` on the screen showing `index`, a pushed announcement's notice is
 * tapped; 通知公告 comes over the page and its picture, back closes 通知公告 and the picture is on
 * the screen again, and the next back closes the picture and leaves the page on top.
 */
async function coveredAndBack(page, { standin, expect }, owner, sendId, index) {
  const screen = page.viewportSize()
  // A corner of the screen: the picture's dark backdrop, or the page drawn there.
  const corner = [8, screen.height - 8]
  const middle = [screen.width / 2, screen.height / 2]
  const picture = page.locator('.van-image-preview')
  const count = picture.locator('.van-image-preview__index')
  const pictureOnTop = async () =>
    (await darkAt(page, ...corner)) && (await reachedAt(page, ...middle)).picture
  await expect.poll(pictureOnTop, `the picture of ${owner} on the screen`).toBe(true)
  expect(await count.textContent()).toBe(index)
  const countAt = await placeOf(count)

  expect(standin.pushTo(DEMO_STAFF, pushMessage(sendId, 12, 'R9001', '元旦假期值班安排')), 'pushed').toBe(1)
  const notice = page.locator('.push-notice')
  await notice.waitFor({ state: 'visible' })
  await tapOn(page, notice)
  const announcement = section(page, 'notice')
  await announcement.locator('#releaseTitle', { hasText: '元旦假期值班安排' }).waitFor()
  // 通知公告 is drawn over the picture, and a finger on the picture's place reaches 通知公告.
  await expect
    .poll(
      async () => [
        await darkAt(page, ...corner),
        await reachedAt(page, ...middle),
        await reachedAt(page, countAt.x, countAt.y),
      ],
      'the announcement over the picture',
    )
    .toEqual([false, { page: 'notice', picture: false }, { page: 'notice', picture: false }])
  expect(await outOfReach(page, owner), `${owner} under the announcement`).toBe(true)

  // Back is the announcement's; the picture stayed with its page, as it was.
  await back(page)
  await announcement.waitFor({ state: 'detached' })
  await expect.poll(pictureOnTop, `the picture of ${owner} again`).toBe(true)
  expect(await count.textContent()).toBe(index)

  await back(page)
  await picture.waitFor({ state: 'hidden' })
  await expect
    .poll(async () => [await darkAt(page, ...corner), (await reachedAt(page, ...middle)).page])
    .toEqual([false, owner])
}

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  const staff = world.staff.find((s) => s.loginame === demo.loginame)
  const { plan, lift } = plannedLift(world, staff)
  expect(plan !== undefined, 'a planned lift without a task today').toBeTruthy()
  const underWay = world.maintc.filter((t) => t.staffId === staff.staffId && t.maintcState === '2').length
  const { list, detail } = maintenanceSections(page)

  // The execution page's photo section: the stored photo, full screen.
  await startAtLift({ page, baseUrl, demo, expect }, { plan, lift, underWay })
  await expect.poll(() => standin.pushConnected(DEMO_STAFF), 'the push channel').toBe(1)
  await takePhoto(page, detail, await cameraJpeg(page, 1600, 1200))
  const photo = detail.locator('#maintenance .photograph').first()
  await photo.waitFor()
  await tapOn(page, photo)
  await coveredAndBack(page, { standin, expect }, 'maintenanceTaskDetail', '31', '1 / 1')
  await back(page)
  await detail.waitFor({ state: 'detached' })
  await back(page)
  await list.waitFor({ state: 'detached' })

  // An approval's attachments: the second of two.
  const parts = partsSections(page)
  await tapOn(page, page.locator('#homeGrid').getByText('审批管理'))
  const matter = parts.pending.locator('.approval-card', { hasText: '抱闸线圈' })
  await tapOn(page, matter.getByRole('button', { name: '审核' }))
  await parts.decision.waitFor({ state: 'visible' })
  const files = parts.decision.locator('#files img')
  await expect.poll(() => files.count()).toBe(2)
  await tapOn(page, files.nth(1))
  await coveredAndBack(page, { standin, expect }, 'approvalInfo', '32', '2 / 2')
  await back(page)
  await parts.decision.waitFor({ state: 'detached' })
  expect(await outOfReach(page, 'pendApprovalList'), 'the list on top again').toBe(false)
}
