// A weak network at the first run: files of the build lost, then the network back. The losing
// itself is `loseRequests` (appWorker.mjs); these read what the user sees meanwhile.
import { expect, until } from '../expect.mjs'
import { contrast, lookOf, luminance } from './looks.mjs'
import { colourAt } from './screen.mjs'

/**
 * The code loader's limits on no progress in the flows' build (`CODE_LIMITS`,
 * src/platform/codeLoader.ts): no answer within `firstByteMs`, no further byte within `nextByteMs`.
 */
export const CODE_LIMITS = { firstByteMs: 8_000, nextByteMs: 4_000 }

/**
 * How long a file takes on the flows' slow link (`app.trickle`): well past both limits together,
 * and past the 20 s a limit on the whole transfer once gave, yet something comes every moment.
 */
export const SLOW_MS = 22_000

/** Every request of this glob is lost until `lift()`: a link that stays down for a while. */
export const DOWN = Number.POSITIVE_INFINITY

/** A file of the build by its name before the hash, e.g. `chunk('login', 'js')`. */
export const chunk = (name, ext = 'js') => `**/assets/${name}-*.${ext}`

/** STALL_MS of index.html's watch: this long with no launch file come, it offers 重试. */
export const STALL_MS = 8000

/**
 * Requests to addresses that `pattern` matches are taken and never answered, as a link that goes
 * silent does, until `lift()`; those taken before stay unanswered. The route stays, as
 * `loseRequests` (appWorker.mjs) says why.
 */
export async function stallRequests(context, pattern) {
  const stalled = []
  let lifted = false
  await context.route(pattern, (route) =>
    lifted ? route.fallback() : void stalled.push(route.request().url()),
  )
  return { stalled, lift: async () => void (lifted = true) }
}

/**
 * Replies to addresses that `pattern` matches come one after another, `gapMs` apart, in the order
 * they were asked for: a slow link that keeps delivering, each file whole. `lift()` lets the
 * later ones through at once.
 */
export async function oneByOne(context, pattern, gapMs) {
  let turn = Promise.resolve()
  let lifted = false
  await context.route(pattern, (route) => {
    if (lifted) return route.fallback()
    turn = turn.then(() => new Promise((resolve) => setTimeout(resolve, gapMs))).then(() => route.fallback())
    return turn
  })
  return { lift: async () => void (lifted = true) }
}

/**
 * Notes in every document the page loads from now on when index.html first offered 重试, in the
 * page's clock (`startFailedAt`); call before `goto`.
 */
export const watchStartFailed = (page) =>
  page.addInitScript(() => {
    new MutationObserver(() => {
      const panel = document.getElementById('startFailed')
      if (panel && !panel.hidden) window.__startFailedAt ??= performance.now()
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['hidden'] })
  })

/** When index.html offered 重试 in this document, in its clock; null while it has not. */
export const startFailedAt = (page) => page.evaluate(() => window.__startFailedAt ?? null)

/**
 * The sign index.html draws before any file of the build has come: the kit's waiting box, a dark
 * square of 88 px in the middle of the screen, drawn on the screen (not only styled).
 */
export async function startSignShows(page) {
  const sign = page.locator('#startSign')
  await sign.waitFor({ state: 'visible' })
  const { box, background } = await lookOf(sign)
  const screen = page.viewportSize()
  expect(luminance(background) < 0.2, `the sign is dark: ${JSON.stringify(background)}`).toBe(true)
  expect(box.width === 88 && box.height === 88, `the sign's size: ${JSON.stringify(box)}`).toBe(true)
  const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
  expect(
    Math.abs(middle.x - screen.width / 2) < 2 && Math.abs(middle.y - screen.height / 2) < 2,
    `the sign in the middle: ${JSON.stringify(box)}`,
  ).toBe(true)
  const [r, g, b] = await colourAt(page, box.left + 6, box.top + 6)
  expect(luminance({ r, g, b }) < 0.2, `the sign drawn: ${JSON.stringify([r, g, b])}`).toBe(true)
}

/** The box of `locator` on the screen. */
async function boxOf(locator) {
  const box = await locator.boundingBox()
  expect(box, `${locator} has a box on the screen`).toBeTruthy()
  return box
}

/**
 * The start that could not load its code or style: "网络连接异常!" on a light screen over the whole
 * page, readable, with a 重试 button of a finger's size in its middle. Answers the button.
 */
export async function startFailedShows(page) {
  const panel = page.locator('#startFailed')
  await panel.waitFor({ state: 'visible' })
  expect(await panel.innerText()).toContain('网络连接异常!')
  const screen = page.viewportSize()
  expect(await boxOf(panel)).toEqual({ x: 0, y: 0, width: screen.width, height: screen.height })
  const retry = panel.getByRole('button', { name: '重试' })
  const box = await boxOf(retry)
  expect(box.height >= 40 && box.width >= 88, `重试 is a finger's size: ${JSON.stringify(box)}`).toBe(true)
  expect(Math.abs(box.x + box.width / 2 - screen.width / 2) < 2, '重试 in the middle').toBe(true)
  const [message, button] = [await lookOf(panel), await lookOf(retry)]
  expect(
    contrast(message.color, message.background) >= 4.5,
    `the message readable: ${JSON.stringify(message)}`,
  ).toBe(true)
  expect(
    contrast(button.color, button.background) >= 3,
    `the button's label readable: ${JSON.stringify(button)}`,
  ).toBe(true)
  // What is tapped there is the button, not anything of the page beneath.
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent?.trim(), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  })
  expect(onTop).toBe('重试')
  return retry
}

/** The page `id` laid out as a screen of its own: over the whole viewport, not in the flow of the others. */
export async function coversTheScreen(page, id) {
  const section = page.locator(`section.page[data-page-id="${id}"]`)
  await section.waitFor({ state: 'visible' })
  const screen = page.viewportSize()
  await until(async () => {
    const box = await section.boundingBox()
    return box && box.x === 0 && box.y === 0 && box.width === screen.width && box.height === screen.height
  }, `the page ${id} covering the screen`)
}

/** The waiting box, shown: a dark box (the kit's own look, not a white one) in the middle of the screen. */
export async function waitingShows(page) {
  const waiting = page.locator('.van-toast--loading').filter({ visible: true })
  await waiting.waitFor()
  const look = await lookOf(waiting)
  expect(
    luminance(look.background) < 0.2,
    `the waiting box is dark: ${JSON.stringify(look.background)}`,
  ).toBe(true)
  const middle = look.box.top + look.box.height / 2
  expect(Math.abs(middle - look.viewport.height / 2) < 40, 'the waiting box in the middle').toBe(true)
  return waiting
}
