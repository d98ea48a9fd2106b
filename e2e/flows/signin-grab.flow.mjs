import { login } from '../lib/login.mjs'

export const name = 'grab order sign-in: arrival photo uploaded shrunk and watermarked, then the arrival'

const GRAB_ADD = '/vaqel/mob/ZevMobSignOn/addZevSignOnMob'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const context = page.context()
  await context.grantPermissions(['geolocation'], { origin: new URL(baseUrl).origin })
  await context.setGeolocation({ longitude: 120.6186, latitude: 31.3152 })
  await login(page, baseUrl, demo)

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

  // A black 4000 × 3000 camera picture: whatever is light on the upload is the watermark.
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
  await arrival.locator('.sign-in__camera').click()
  await page.locator('.van-action-sheet').getByText('拍照', { exact: true }).click()
  await (
    await chooser
  ).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') })
  await arrival.locator('.sign-in__picture').waitFor()

  const [picture] = standin.world.pictures
  expect(picture.owner).toBe('grab:G5:1')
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
    const count = (x, y, w, h) => {
      const d = g.getImageData(x, y, w, h).data
      let n = 0
      for (let i = 0; i < d.length; i += 4) if (d[i] > 160 && d[i + 1] > 160 && d[i + 2] > 160) n++
      return n
    }
    // The title line at the top left, and an area below the four lines.
    return { title: count(10, 10, 80, 18), below: count(10, 200, 200, 100) }
  }, src)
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
