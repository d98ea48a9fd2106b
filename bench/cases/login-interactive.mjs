import { LOGIN_PAGE } from '../pages.mjs'

export const name = 'login form visible after navigation, 4x CPU throttling, median of 3'
export const unit = 'ms'
export const budget = 1000

const RUNS = 3

// Runs in the page before its own scripts: notes the first frame in which the login form is
// visible (the page's frame shows before its code has come), in milliseconds since the navigation started.
function watch(selector) {
  const tick = () => {
    const el = document.querySelector(selector)
    if (el && el.checkVisibility()) window.__loginVisibleAt = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

export async function run({ baseUrl, newPage }) {
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await newPage({ cpuThrottling: 4 })
    try {
      await page.addInitScript(watch, `${LOGIN_PAGE} #username`)
      await page.goto(baseUrl)
      await page.waitForFunction(() => window.__loginVisibleAt !== undefined)
      times.push(await page.evaluate(() => window.__loginVisibleAt))
    } finally {
      await close()
    }
  }
  times.sort((a, b) => a - b)
  return Math.round(times[Math.floor(RUNS / 2)])
}
