// Draws the app's icons for the web app manifest (public/icons/) from the login page's logo, at the
// sizes a browser asks for to install the app. Run: node scripts/make-app-icons.mjs
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './lib/chromium.mjs'

const logo = readFileSync(fileURLToPath(new URL('../src/models/login/img/logo.svg', import.meta.url)), 'utf8')
const outDir = fileURLToPath(new URL('../public/icons/', import.meta.url))
const SIZES = [192, 512]

mkdirSync(outDir, { recursive: true })
const browser = await launchChromium()
try {
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${logo}`,
    )
    writeFileSync(`${outDir}app-${size}.png`, await page.screenshot({ omitBackground: true }))
    await page.close()
  }
} finally {
  await browser.close()
}
