// The urgent repair road as the flows walk it: the title tabs and their lists, the sign-in at
// the lift, the execution page, its photos and signatures, and the camera that films a tag.
import { writeFile } from 'node:fs/promises'
import zxing from '@zxing/library'
import { accept, dialog, signOnPad } from './maintenance.mjs'

export { accept, dialog, signOnPad }

export const PATHS = {
  update: '/vaqel/wb/mob/ZevLiftUrgent/updateZevUrgentMob',
  signIn: '/vaqel/wb/mob/ZevMobSignOn/addZevSignOnMob',
  sign: '/vaqel/wb/mob/ZevLiftUrgent/addZevUrgentStaffUUIDMob',
  finish: '/vaqel/wb/mob/ZevLiftUrgent/finishZevLiftUrgent',
  create: '/vaqel/wb/mob/ZevLiftUrgent/addZevLiftUrgent',
  upload: '/vaqel/file/uploadBusiFileBase',
}

/** The page sections of the road, by their page ids. */
export function sections(page) {
  const section = (id) => page.locator(`section.page[data-page-id="${id}"]`)
  return {
    title: section('emergencyTitle'),
    current: section('emergencyList'),
    waitingTitle: section('toBeSignedTitle'),
    waiting: section('toBeSignedList'),
    historyTitle: section('historyTitle'),
    history: section('historyList'),
    signIn: section('emergencyRepairMap'),
    carryOut: section('carryOut'),
    pad: section('sign'),
    appraise: section('appraise'),
    record: section('readCarryOut'),
    create: section('newUrgentRepairTask'),
    picker: section('selectsPeople'),
    scanner: section('scanCode'),
  }
}

/** The card of a task in a list section. */
export const card = (list, urgntId) => list.locator(`.urgent-card[data-urgnt-id="${urgntId}"]`)

/** From the home grid to the urgent repair tabs, with the current list loaded. */
export async function openUrgentTabs(page) {
  const { title, current } = sections(page)
  await page.locator('#homeGrid').getByText('电梯急修').click()
  await title.waitFor({ state: 'visible' })
  await current.locator('.list-page').waitFor()
}

/** Taps "签到" of the sign-in section `action` ("1" arrival, "2" leave) once the position is in. */
export async function signInAt(page, action, expect) {
  const { signIn } = sections(page)
  await signIn.waitFor({ state: 'visible' })
  const button = signIn
    .locator(`.sign-in__section[data-action="${action}"]`)
    .getByRole('button', { name: '签到', exact: true })
  await button.waitFor()
  await expect.poll(() => button.isEnabled(), 'sign-in button enabled').toBeTruthy()
  await button.click()
}

/** A camera picture of `width` × `height`, encoded as JPEG by the browser itself. */
export async function cameraJpeg(page, width, height) {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const g = canvas.getContext('2d')
      g.fillStyle = '#456789'
      g.fillRect(0, 0, w, h)
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
    },
    [width, height],
  )
  return {
    name: `camera-${width}x${height}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(base64, 'base64'),
  }
}

/** A tap on the camera control of `section`, answered in the chooser it opens with `file`. */
export async function takePhoto(page, section, file) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    section.locator('#headImage').click(),
  ])
  await chooser.setFiles(file)
}

/** A still picture of the QR code of `text`, as a raw 4:2:0 video that chromium's fake camera plays in a loop. */
export async function qrVideo(text, file) {
  const width = 640
  const height = 480
  const side = 360
  const matrix = new zxing.QRCodeWriter().encode(text, zxing.BarcodeFormat.QR_CODE, side, side, new Map())
  const luma = Buffer.alloc(width * height, 255)
  const left = (width - side) / 2
  const top = (height - side) / 2
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) if (matrix.get(x, y)) luma[(top + y) * width + left + x] = 0
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)
  await writeFile(file, Buffer.concat([header, frame, frame]))
}
