import { tsImport } from 'tsx/esm/api'
import { LOGIN_PAGE } from '../pages.mjs'

export const name = 'home grid visible after the login tap, 4x CPU throttling, median of 3'
export const unit = 'ms'
// The same allowance as the login page itself: the tap starts a service call, the shell, five
// tab pages and the home page's own four calls.
export const budget = 1500

const RUNS = 3

// Runs in the page before its own scripts: notes the moment of the tap on the login button and
// the first frame after it in which the home grid is visible.
function watch({ button, grid }) {
  document.addEventListener(
    'click',
    (e) => {
      if (!(e.target instanceof Element) || !e.target.closest(button)) return
      window.__tapAt = performance.now()
      const tick = () => {
        const el = document.querySelector(grid)
        if (el && el.checkVisibility()) window.__homeVisibleAt = performance.now()
        else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    },
    { capture: true, once: true },
  )
}

export async function run({ baseUrl, newPage }) {
  const { settingsFromEnv } = await tsImport('../../standin/settings.ts', import.meta.url)
  const { loginame, password } = settingsFromEnv()
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await newPage({ cpuThrottling: 4 })
    try {
      await page.addInitScript(watch, { button: '.login-button', grid: '#homeGrid' })
      await page.goto(baseUrl)
      await page.locator(LOGIN_PAGE).waitFor({ state: 'visible' })
      await page.locator('#username').fill(loginame)
      await page.locator('#password').fill(password)
      await page.locator('.login-button').click()
      await page.waitForFunction(() => window.__homeVisibleAt !== undefined, null, { timeout: 20_000 })
      times.push(await page.evaluate(() => (window.__homeVisibleAt ?? NaN) - (window.__tapAt ?? NaN)))
    } finally {
      await close()
    }
  }
  times.sort((a, b) => a - b)
  return Math.round(times[Math.floor(RUNS / 2)])
}
