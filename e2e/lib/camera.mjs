// The camera as the flows feed it: pictures handed to the file chooser the camera control opens,
// and a browser of its own whose fake camera films a QR tag.
import { writeFile } from 'node:fs/promises'
import path from 'node:path'
import { chromium } from 'playwright-core'
import zxing from '@zxing/library'
import { findChromium } from '../../scripts/lib/chromium.mjs'
import { WAIT_MS } from '../expect.mjs'

/** A camera picture of `width` × `height`, encoded as JPEG by the browser itself. */
export async function cameraJpeg(page, width, height) {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const g = canvas.getContext('2d')
      const shade = g.createLinearGradient(0, 0, w, h)
      shade.addColorStop(0, '#345678')
      shade.addColorStop(1, '#d0c0a0')
      g.fillStyle = shade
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

/**
 * Runs `steps(page, errors)` in a browser whose camera films the QR tag `text` (the runner's
 * browser has none), with a screenshot named `name` on failure; the browser is closed after.
 */
export async function filmingTag(text, { name, scratch, artifacts }, steps) {
  const video = path.join(scratch, `${name}.y4m`)
  await qrVideo(text, video)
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
    await steps(page, errors)
  } catch (e) {
    await page
      .screenshot({ path: path.join(artifacts, `${name}-camera.png`), fullPage: true })
      .catch(() => {})
    throw e
  } finally {
    await browser.close()
  }
}
