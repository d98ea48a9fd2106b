// Logging in through the login page, for every flow that starts from a logged-in worker.

export const LOGIN_PATH = '/vaqel/login/Logins/staffsLogin'

export const loginSection = (page) => page.locator('section.page[data-page-id="login"]')
export const shellSection = (page) => page.locator('section.page[data-page-id="main"]')

/** Opens the app at `baseUrl` unless it is already there, and waits for the login page. */
export async function openLoginPage(page, baseUrl) {
  if (!page.url().startsWith(baseUrl)) await page.goto(baseUrl)
  await loginSection(page).waitFor({ state: 'visible' })
}

/** Fills the login page and taps "登 录" without waiting for the outcome. */
export async function submitLogin(page, { loginame, password, region = '' }) {
  const form = loginSection(page)
  await form.locator('#username').fill(loginame)
  await form.locator('#password').fill(password)
  await form.locator('#areaSelect').selectOption(region)
  await form.getByRole('button', { name: '登 录' }).click()
}

/** Logs in with the region "" (通用) or "1" (zu) and waits for the tab shell. */
export async function login(page, baseUrl, { loginame, password, region = '' }) {
  await openLoginPage(page, baseUrl)
  await submitLogin(page, { loginame, password, region })
  await shellSection(page).waitFor({ state: 'visible' })
}

/** Where the demo worker stands unless a flow puts him elsewhere. */
export const DEMO_FIX = { longitude: 120.6186, latitude: 31.3152 }

/** Lets the app read the position and puts the browser at `fix`; the context, for later fixes. */
export async function grantPosition(page, baseUrl, fix = DEMO_FIX) {
  const context = page.context()
  await context.grantPermissions(['geolocation'], { origin: new URL(baseUrl).origin })
  await context.setGeolocation(fix)
  return context
}

/** Logs in standing at `fix`; the context, for later fixes. */
export async function loginAt(page, baseUrl, demo, fix = DEMO_FIX) {
  const context = await grantPosition(page, baseUrl, fix)
  await login(page, baseUrl, demo)
  return context
}

/** Waits for a Vant toast with this text. */
export async function waitForToast(page, text) {
  await page.locator('.van-toast__text', { hasText: text }).first().waitFor({ state: 'visible' })
}

/** The demo worker's three home counters on one address, as the stand-in holds them. */
export function expectedCounters(standin, loginame, region) {
  const staff = standin.world.staff.find((s) => s.loginame === loginame)
  const plans = (standin.world.planCounts ?? []).find(
    (p) => p.region === region && p.staffId === staff?.staffId,
  )
  return {
    countLift: String(plans?.lift ?? 0),
    countForMaintc: String(plans?.forMaintc ?? 0),
    countUnMaintc: String(plans?.unMaintc ?? 0),
  }
}

/** Waits until each home counter shows the given number. */
export async function waitForCounters(page, counters) {
  for (const [id, n] of Object.entries(counters)) {
    await page
      .locator(`#${id}`)
      .filter({ hasText: new RegExp(`^\\s*${n}\\s*$`) })
      .waitFor()
  }
}
