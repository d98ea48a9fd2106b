// The task scanner on a real camera stream: chromium's fake camera shows a lift's QR tag, the
// app decodes it, and the today's-task check leads to the hint page.
import { writeFile } from 'node:fs/promises'
import path from 'node:path'
import { chromium } from 'playwright-core'
import zxing from '@zxing/library'
import { findChromium } from '../../scripts/lib/chromium.mjs'
import { WAIT_MS } from '../expect.mjs'
import { login } from '../lib/login.mjs'

export const name = 'scan: a lift tag read by the camera leads to the hint page of its task today'

const LOOKUP = '/vaqel/wb/mob/ZevLift/queryZevLiftTbarCode'
const TODAY = '/vaqel/wb/mob/Maintc/queryZevLiftMaintcByDate'
// L0004 of the demo unit, with the demo worker's own task registered today.
const TAG = 'ZEV-TAG-320001-0004'
const LIFT = 'L0004'

/** A still picture of the QR code of `text`, as a raw 4:2:0 video that chromium's fake camera plays in a loop. */
async function qrVideo(text, file) {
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

export async function run({ standin, baseUrl, demo, expect, artifacts, scratch }) {
  const video = path.join(scratch, 'scan-hint.y4m')
  await qrVideo(TAG, video)
  // The runner's browser has no camera; this one films the tag.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  })
  const context = await browser.newContext({ permissions: ['camera'] })
  const page = await context.newPage()
  page.setDefaultTimeout(WAIT_MS)
  const errors = []
  page.on('pageerror', (e) => errors.push(e))
  try {
    await login(page, baseUrl, demo)
    await page.locator('#homeGrid').getByText('维修保养').click()
    const list = page.locator('section.page[data-page-id="maintenance"]')
    await list.getByText('扫码维保').click()
    await page.locator('section.page[data-page-id="scanCode"] video').waitFor()

    const hint = page.locator('section.page[data-page-id="maintenaceHint"]')
    await hint.waitFor({ state: 'visible' })
    await expect.poll(() => hint.innerText()).toContain('登记人：张建国')
    // The hint page closes the scanner shortly after it has loaded.
    await page.locator('section.page[data-page-id="scanCode"]').waitFor({ state: 'detached' })

    expect(standin.log.byPath(LOOKUP).map((e) => e.fields)).toEqual([{ code: TAG, unitId: 'U320001' }])
    expect(standin.log.byPath(TODAY).map((e) => e.fields)).toEqual([{ liftId: LIFT, orgId: 'U320001' }])
    const kept = () =>
      page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open('lift-field')
            open.onerror = () => reject(open.error)
            open.onsuccess = () => {
              try {
                const keys = open.result.transaction('files').objectStore('files').getAllKeys()
                keys.onsuccess = () => resolve(keys.result)
                keys.onerror = () => reject(keys.error)
              } catch (e) {
                reject(e)
              } finally {
                open.result.close()
              }
            }
          }),
      )
    await expect
      .poll(
        async () => (await kept()).filter((k) => k.startsWith('_doc/barcode/')).length,
        'pictures kept under _doc/barcode/',
      )
      .toBe(1)

    await hint.locator('#back').click()
    await list.waitFor({ state: 'visible' })
    expect(errors.map(String), 'page errors').toEqual([])
  } catch (e) {
    await page
      .screenshot({ path: path.join(artifacts, 'scan-hint-camera.png'), fullPage: true })
      .catch(() => {})
    throw e
  } finally {
    await browser.close()
  }
}
