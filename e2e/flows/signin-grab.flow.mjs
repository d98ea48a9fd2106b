import { takeSignInPhoto } from '../lib/grab.mjs'
import { loginAt } from '../lib/login.mjs'

export const name = 'grab order sign-in: arrival photo uploaded shrunk and watermarked, then the arrival'

const GRAB_ADD = '/vaqel/mob/ZevMobSignOn/addZevSignOnMob'

export async function run({ page, standin, baseUrl, demo, expect }) {
  await loginAt(page, baseUrl, demo)

  // void drops what open returns, so evaluate comes back at once and the waits below decide when
  // the page is ready.
  await page.evaluate(
    () =>
      void window.e2eHost.open('models/map/grabSign', {
        id: 'grabSign',
        extras: { taskId: 'G5' },
        animation: 'slide-in-right',
        duration: 200,
      }),
  )
  const section = page.locator('section.page[data-page-id="grabSign"]')
  const arrival = section.locator('.sign-in__section[data-action="1"]')
  await arrival.getByRole('button', { name: '签到', exact: true }).waitFor()
  await expect.poll(() => arrival.locator('.sign-in__details').textContent()).toBe('未签到未签到')

  // A black camera picture: whatever is light on the upload is the watermark.
  await takeSignInPhoto(page, arrival)

  const [picture] = standin.world.pictures
  expect(picture.owner).toBe('grab:G5:1')
  // The stored bytes are JPEG although the label sent with them says PNG; both are pinned as they
  // are.
  expect([picture.format, picture.width, picture.height]).toEqual(['jpeg', 487, 650])
  expect(picture.label).toBe('data:image/png;base64,')
  expect(picture.fileName).toMatch(/^S1001\d+\.png$/)
  const src = await arrival.locator('.sign-in__picture').getAttribute('src')
  const light = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob())
    const c = document.createElement('canvas')
    c.width = bitmap.width
    c.height = bitmap.height
    const g = c.getContext('2d')
    g.drawImage(bitmap, 0, 0)
    // Counts light pixels in a rectangle. The data holds four bytes per pixel, hence the step of
    // 4; a pixel counts when red, green and blue all exceed 160, and alpha is ignored.
    const count = (x, y, w, h) => {
      const d = g.getImageData(x, y, w, h).data
      let n = 0
      for (let i = 0; i < d.length; i += 4) if (d[i] > 160 && d[i + 1] > 160 && d[i + 2] > 160) n++
      return n
    }
    // The title line at the top left, and an area below the four lines.
    return { title: count(10, 10, 80, 18), below: count(10, 200, 200, 100) }
  }, src)
  // The title area has 80 × 18 = 1440 pixels, of which more than 20 must be light; the exact
  // number depends on how the font is drawn.
  expect(light.title > 20, `watermark title pixels: ${light.title}`).toBeTruthy()
  expect(light.below).toBe(0)

  await arrival.getByRole('button', { name: '签到', exact: true }).click()
  await page
    .locator('.van-dialog')
    .filter({ hasText: '签到成功!' })
    .getByRole('button', { name: '确定' })
    .click()
  await section.locator('.sign-in__section[data-action="4"]').waitFor()
  await arrival.getByRole('button').waitFor({ state: 'detached' })
  expect(
    standin.log.byPath(GRAB_ADD).map((e) => [e.fields.signType, e.fields.eventId, e.fields.actionType]),
  ).toEqual([['3', 'G5', '1']])
}
