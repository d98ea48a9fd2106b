// How the component kit is drawn, read as the user sees it: colours as they show over the page,
// sizes and places on the screen. A white text on a white box is "visible" to a locator; here it
// is unreadable.
import { LOGIN_PATH, loginAt, openLoginPage, submitLogin } from './login.mjs'
import { answerDialog, openByPath, openFromMe, section } from './account.mjs'
import { DEMO_STAFF, pushMessage } from './grab.mjs'
import { holdReplies } from './appWorker.mjs'

/** An element's box and colours, its background blended over what lies beneath it. */
export function lookOf(locator) {
  return locator.evaluate((element) => {
    const parse = (c) => {
      const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number)
      return { r, g, b, a }
    }
    const over = (top, bottom) => ({
      r: top.r * top.a + bottom.r * (1 - top.a),
      g: top.g * top.a + bottom.g * (1 - top.a),
      b: top.b * top.a + bottom.b * (1 - top.a),
      a: 1,
    })
    // The layers from the element down to the page, which is white beneath everything.
    let background = { r: 255, g: 255, b: 255, a: 1 }
    const layers = []
    for (let e = element; e; e = e.parentElement) layers.push(parse(getComputedStyle(e).backgroundColor))
    for (const layer of layers.reverse()) background = over(layer, background)
    const { left, top, width, height } = element.getBoundingClientRect()
    return {
      box: { left, top, width, height, right: left + width, bottom: top + height },
      background,
      color: parse(getComputedStyle(element).color),
      viewport: { width: innerWidth, height: innerHeight },
    }
  })
}

/** Relative luminance (WCAG), 0 black to 1 white. */
export function luminance({ r, g, b }) {
  const lin = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export function contrast(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const shown = (page, selector, text) => {
  const all = page.locator(selector).filter({ visible: true })
  return (text ? all.filter({ hasText: text }) : all).last()
}

/** A short message or a waiting box: a dark box of a message's size, its text readable. */
function messageLook(look, expect, { maxWidth, maxHeight }) {
  expect(luminance(look.background) < 0.2, `dark: ${JSON.stringify(look.background)}`).toBe(true)
  const ratio = contrast(look.background, look.color)
  expect(ratio >= 4.5, `text contrast ${ratio.toFixed(2)}`).toBe(true)
  expect(look.box.width <= maxWidth && look.box.height <= maxHeight, `size ${JSON.stringify(look.box)}`).toBe(
    true,
  )
}

/** A sheet risen from the bottom edge, across the screen, light. */
function sheetLook(look, expect) {
  const { box, viewport } = look
  expect(Math.abs(box.bottom - viewport.height) <= 1, `at the bottom: ${JSON.stringify(box)}`).toBe(true)
  expect(Math.abs(box.width - viewport.width) <= 1, `across: ${JSON.stringify(box)}`).toBe(true)
  expect(luminance(look.background) > 0.8, 'light').toBe(true)
}

/** The dimmed layer under a dialog or a sheet, over the whole page. */
async function dimmed(page, expect) {
  const look = await lookOf(shown(page, '.van-overlay'))
  expect(look.box.width >= look.viewport.width && look.box.height >= look.viewport.height, 'over all').toBe(
    true,
  )
  // Over the white page, the layer's own colour: a page beneath still shows, darker.
  const l = luminance(look.background)
  expect(l > 0.05 && l < 0.5, `dimmed, not hidden: ${l.toFixed(2)}`).toBe(true)
}

/**
 * The kit's parts, each reached as a user reaches it, in one walk through the app: the waiting
 * box at login, the message of a refused login, a push notice, a labelled field, an action
 * sheet, a date picker, an alert. Each case says where it is and what it must look like.
 */
export async function walkTheKit({ page, baseUrl, demo, standin, expect }) {
  const context = page.context()
  // Each part named, so a failure says which.
  const check = async (name, look) => {
    try {
      await look()
    } catch (e) {
      throw new Error(`${name}: ${e.message}`, { cause: e })
    }
  }

  await openLoginPage(page, baseUrl)
  // The login held on its way, so its waiting box stays until it has been read. The route stays
  // (loseRequests, appWorker.mjs, says why); once released it lets every login through.
  const { release } = await holdReplies(context, `**${LOGIN_PATH}*`)
  await submitLogin(page, { loginame: demo.loginame, password: 'not-the-password' })
  await check('waiting box', async () => {
    const look = await lookOf(shown(page, '.van-toast--loading'))
    messageLook(look, expect, { maxWidth: 160, maxHeight: 160 })
    const middle = look.box.top + look.box.height / 2
    expect(Math.abs(middle - look.viewport.height / 2) < 40, 'in the middle').toBe(true)
  })
  release()
  await check('message', async () => {
    const look = await lookOf(shown(page, '.van-toast--text', '账号或者密码错误'))
    messageLook(look, expect, { maxWidth: look.viewport.width * 0.7 + 1, maxHeight: 80 })
    expect(look.box.top > look.viewport.height / 2, `low on the screen: ${look.box.top}`).toBe(true)
  })

  await loginAt(page, baseUrl, demo)
  await expect.poll(() => standin.pushConnected(DEMO_STAFF)).toBe(1)
  standin.pushTo(DEMO_STAFF, pushMessage('looks-1', 12, 'R9001', '元旦假期值班安排'))
  await check('push notice', async () => {
    const look = await lookOf(shown(page, '.push-notice'))
    expect(look.box.top <= 1 && Math.abs(look.box.width - look.viewport.width) <= 1, 'across the top').toBe(
      true,
    )
    // The kit's primary blue, white text on it.
    expect(look.background.b > 200 && look.background.r < 60, JSON.stringify(look.background)).toBe(true)
    expect(luminance(look.color) > 0.9, 'white text').toBe(true)
  })

  await openFromMe(page, 'myProfile', 'myProfile')
  await section(page, 'myProfile').locator('#dropOut').click()
  const update = section(page, 'update')
  await expect.poll(() => update.locator('#idCard').inputValue()).toBe('320501198001011234')
  await check('labelled field', async () => {
    const field = update.locator('.van-field', { has: page.locator('#idCard') })
    const row = await lookOf(field)
    const label = await lookOf(field.locator('.van-field__label'))
    const input = await lookOf(field.locator('#idCard'))
    expect(label.box.width <= row.box.width * 0.3, `label ${label.box.width} of ${row.box.width}`).toBe(true)
    expect(input.box.width >= row.box.width * 0.5, `input ${input.box.width} of ${row.box.width}`).toBe(true)
  })

  await update.locator('#headImage1').click()
  await check('action sheet', async () => {
    sheetLook(await lookOf(shown(page, '.van-action-sheet', '拍照')), expect)
    await dimmed(page, expect)
  })
  await shown(page, '.van-action-sheet__cancel').click()
  await shown(page, '.van-action-sheet').waitFor({ state: 'hidden' })

  await update.locator('.van-cell', { hasText: '有效期' }).first().click()
  await check('date picker', async () => {
    const popup = shown(page, '.van-popup--bottom', undefined).filter({ has: page.locator('.van-picker') })
    sheetLook(await lookOf(popup), expect)
    const column = await lookOf(popup.locator('.van-picker-column').first())
    expect(column.box.height > 100, `its columns drawn: ${JSON.stringify(column.box)}`).toBe(true)
  })
  await shown(page, '.van-picker__cancel').click()
  await update.locator('.van-nav-bar__left').click()
  await update.waitFor({ state: 'detached' })

  await openByPath(page, 'models/individual/Apply', 'Apply', { entpId: 'U320002' })
  const apply = section(page, 'Apply')
  // Its own calls answered first, so none is on its way when the walk ends.
  await apply.locator('#idCard', { hasText: '320501198001011234' }).waitFor()
  await apply.locator('#submitApply').click()
  await check('alert', async () => {
    const look = await lookOf(shown(page, '.van-dialog', '请阅读并同意'))
    expect(luminance(look.background) > 0.8, 'a light box').toBe(true)
    const { box, viewport } = look
    expect(Math.abs(box.left + box.width / 2 - viewport.width / 2) <= 2, 'centred across').toBe(true)
    expect(
      Math.abs(box.top + box.height / 2 - viewport.height / 2) < viewport.height * 0.1,
      'in the middle',
    ).toBe(true)
    expect(box.width < viewport.width, 'narrower than the screen').toBe(true)
    await dimmed(page, expect)
  })
  await answerDialog(page, '请阅读并同意')
}
