/*
 * Opens the app three times, each in a new page, and answers the middle login form time.
 */
import { loginFormShownAt, watchLoginForm } from '../lib/loginForm.mjs'

export const name = 'login form visible after navigation, 4x CPU throttling, median of 3'
export const unit = 'ms'
export const budget = 1000

const RUNS = 3

export async function run({ baseUrl, newPage }) {
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const { page, close } = await newPage({ cpuThrottling: 4 })
    try {
      // Must come before goto: the init script reaches only documents loaded after it.
      await watchLoginForm(page)
      await page.goto(baseUrl)
      times.push(await loginFormShownAt(page))
    } finally {
      await close()
    }
  }
  times.sort((a, b) => a - b)
  return Math.round(times[Math.floor(RUNS / 2)])
}
