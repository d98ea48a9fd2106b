// Draws the app's icons (public/icons/) from the login page's logo, at the sizes a browser asks
// for to install the app: the manifest's icons, its maskable icon and the home-screen icon that
// index.html names for phones that read no manifest. Run: node scripts/make-app-icons.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './lib/chromium.mjs'

const logo = readFileSync(fileURLToPath(new URL('../src/models/login/img/logo.svg', import.meta.url)), 'utf8')
const outDir = fileURLToPath(new URL('../public/icons/', import.meta.url))
// The logo's own ground, filled to the edges where the phone cuts the icon's shape itself.
const GROUND = /<rect width="96" height="96" rx="22" fill="(#[0-9a-f]{6})"\/>/i.exec(logo)?.[1]
if (!GROUND) throw new Error('the logo has no ground to fill the icons with')

/**
 * `scale`: the logo's part of the icon's width. A maskable icon is cut by the phone to a circle or
 * any shape within it, so the drawing stays inside its safe zone (the circle of 80% of the width
 * in the middle; the logo's door reaches some 44% of the logo's width from its middle, so at 80% it
 * keeps within 35%), on a ground that fills the icon. The home-screen icon of the phones that round the corners
 * themselves fills its square.
 */
const ICONS = [
  { file: 'app-192.png', size: 192, scale: 1, filled: false },
  { file: 'app-512.png', size: 512, scale: 1, filled: false },
  { file: 'app-maskable-512.png', size: 512, scale: 0.8, filled: true },
  { file: 'apple-touch-icon-180.png', size: 180, scale: 1, filled: true },
]

mkdirSync(outDir, { recursive: true })
const browser = await launchChromium()
try {
  for (const { file, size, scale, filled } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    const side = size * scale
    await page.setContent(
      `<style>html,body{margin:0;width:${size}px;height:${size}px;background:${filled ? GROUND : 'transparent'}}` +
        `body{display:flex;align-items:center;justify-content:center}svg{display:block;width:${side}px;height:${side}px}</style>${logo}`,
    )
    writeFileSync(`${outDir}${file}`, await page.screenshot({ omitBackground: !filled }))
    await page.close()
  }
} finally {
  await browser.close()
}
