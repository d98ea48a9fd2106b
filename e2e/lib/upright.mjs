// A report form on a phone's touch browser, held upright (the form turns itself) or sideways: a
// finger taps a control where it is drawn on the screen (`page.touchscreen.tap` at its centre) and
// swipes by touch points, and the checks read where each part stands on the screen, whether a
// finger there reaches it, and which way it reads.
import { expect, until } from '../expect.mjs'
import { openSheet, padOf, reportForm, taskSheet, toTaskList } from './reportForm.mjs'

export const UPRIGHT = { width: 390, height: 844 }
export const SIDEWAYS = { width: 844, height: 390 }

/**
 * A phone's touch browser held upright. Without the app worker, so that a flow may hold a reply
 * of the stand-in back (`page.route`) while it looks at the waiting box.
 */
export const PHONE = { viewport: UPRIGHT, hasTouch: true, isMobile: true, serviceWorkers: 'block' }

/** The turn of the form's frame: the linear part of its computed transform (identity when none). */
const frameTurn = (form) =>
  form.section.locator('.reportForm').evaluate((el) => {
    const t = getComputedStyle(el).transform
    const m = new DOMMatrixReadOnly(t === 'none' ? undefined : t)
    return [m.a, m.b, m.c, m.d].map((v) => Math.round(v))
  })

/** A quarter turn clockwise, as an upright screen shows the form; and no turn. */
const QUARTER = [0, 1, -1, 0]
const NO_TURN = [1, 0, 0, 1]

/** The turn a form shows on `screen`: turned where the screen is upright. */
const turnOn = (screen) => (screen.height > screen.width ? QUARTER : NO_TURN)

/**
 * Where `el` stands: its box on the screen, its own size (before any turn), whether it is drawn
 * inside the form's frame, and what a finger at its centre would touch.
 */
function placeOf(el) {
  const box = el.getBoundingClientRect()
  const x = box.left + box.width / 2
  const y = box.top + box.height / 2
  const hit = document.elementFromPoint(x, y)
  return {
    box: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
    width: el.offsetWidth,
    height: el.offsetHeight,
    centre: { x, y },
    inFrame: el.closest('.reportForm') !== null,
    reached: hit !== null && (el === hit || el.contains(hit)),
    hit: hit ? `${hit.tagName.toLowerCase()}#${hit.id}.${[...hit.classList].join('.')}` : 'nothing',
  }
}

const within = (box, screen) =>
  box.left >= -0.5 && box.top >= -0.5 && box.right <= screen.width + 0.5 && box.bottom <= screen.height + 0.5

/**
 * Checks that `target` stands on the screen, is reached by a finger at its centre, and reads the
 * way the form reads. Where the screen is upright, the form's own parts (`of: 'form'`: its bar, its
 * popovers and keypads) and the kit's messages and pickers (`of: 'kit'`) stand in the form's frame
 * and turn with it (their box on the screen is their own size turned a quarter); on a sideways
 * screen the kit draws them over the page as ever. `of: 'page'`: a part of the page the form left
 * for, upright.
 */
export async function expectStands(page, target, what, { of = 'form' } = {}) {
  const screen = page.viewportSize()
  const upright = screen.height > screen.width
  const framed = of === 'form' || (of === 'kit' && upright)
  const turned = upright && framed
  const place = await target.evaluate(placeOf)
  expect(within(place.box, screen), `${what} on the screen ${JSON.stringify(place.box)}`).toBe(true)
  expect(place.reached, `a finger at the centre of ${what} reaches it, not ${place.hit}`).toBe(true)
  expect(place.inFrame, `${what} ${framed ? 'in' : 'outside'} the form's frame`).toBe(framed)
  const [across, down] = turned ? [place.height, place.width] : [place.width, place.height]
  const drawn = { across: place.box.right - place.box.left, down: place.box.bottom - place.box.top }
  expect(
    Math.abs(drawn.across - across) < 1 && Math.abs(drawn.down - down) < 1,
    `${what} reads ${turned ? 'turned with the form' : 'as drawn'}: ${place.width}×${place.height} drawn ${JSON.stringify(drawn)}`,
  ).toBe(true)
  return place
}

/**
 * The part of the form around `el` is drawn and still: its box is the same two frames running, so
 * the sections skipped off the screen have taken their height and nothing moves under a finger.
 */
const steadyPlace = (target) =>
  target.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
    const box = () => JSON.stringify(el.getBoundingClientRect())
    const before = box()
    await frame()
    await frame()
    return before === box()
  })

/**
 * Opens the form from `opener` (a row of the task sheet) by a finger's tap and waits until it is
 * drawn to its end and has come to rest where it stays (the page slides in), turned a quarter on an
 * upright screen and not at all on a sideways one; `what` names it in a failure.
 */
export async function openByTouch(page, form, opener, what = 'the form') {
  await fingerTap(page, opener)
  await form.section.waitFor({ state: 'visible' })
  await form.ready()
  await until(() => steadyPlace(form.section.locator('.reportForm')), 'the form at rest')
  const screen = page.viewportSize()
  expect(await frameTurn(form), `${what}'s turn on ${screen.width}×${screen.height}`).toEqual(turnOn(screen))
}

/**
 * Brings `target` into view where it is off the screen or covered, as the worker scrolls the form
 * or the page to it, and answers where it stands once it is still and a finger at its centre
 * reaches it: the form may move a frame or two while the parts around it take their height.
 */
export async function inReach(page, target) {
  const screen = page.viewportSize()
  let place = null
  await until(async () => {
    const seen = await target.evaluate(placeOf)
    if (!within(seen.box, screen) || !seen.reached)
      await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }))
    if (!(await steadyPlace(target))) return false
    place = await target.evaluate(placeOf)
    return within(place.box, screen) && place.reached
  }, `${target} in a finger's reach`)
  return place
}

/**
 * Taps the centre of `target` with a finger, once it is in reach, until the tap reached it (or the
 * element around it the page answers: `answeredBy`).
 */
export async function fingerTap(page, target, { answeredBy = '' } = {}) {
  await until(async () => {
    const place = await inReach(page, target)
    // What the click reached is noted as it comes: a tap may close what it was on (a key).
    await target.evaluate((el, answeredBy) => {
      const aim = (answeredBy && el.closest(answeredBy)) || el
      window.__fingerTapped = null
      document.addEventListener(
        'click',
        (e) => void (window.__fingerTapped = { reached: aim.contains(e.target) }),
        {
          capture: true,
          once: true,
        },
      )
    }, answeredBy)
    await page.touchscreen.tap(place.centre.x, place.centre.y)
    // The browser makes the tap a click once the finger is up.
    await until(() => page.evaluate(() => window.__fingerTapped !== null), `the click of a tap on ${target}`)
    return page.evaluate(() => window.__fingerTapped.reached)
  }, `a finger's tap reaching ${target}`)
}

const sessions = new WeakMap()
function cdpOf(page) {
  let session = sessions.get(page)
  if (!session) sessions.set(page, (session = page.context().newCDPSession(page)))
  return session
}

/**
 * A finger put down at `from`, drawn to `to` at an even pace and held there a moment before it is
 * lifted, so that the browser starts no fling (a tap during one only stops it): touch events of the
 * browser's own, with their times given, so the pace does not hang on how busy the machine is.
 * `fling`: lifted at once, still moving, so the browser flings on.
 */
export async function swipe(page, from, to, steps = 8, { fling = false } = {}) {
  const cdp = await cdpOf(page)
  let time = Date.now() / 1000
  const send = (type, points) => {
    time += 0.016
    return cdp.send('Input.dispatchTouchEvent', { type, timestamp: time, touchPoints: points })
  }
  const at = (p) => [{ x: p.x, y: p.y, id: 1 }]
  await send('touchStart', at(from))
  for (let i = 1; i <= steps; i++) {
    const t = i / steps
    await send('touchMove', at({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }))
  }
  if (!fling) for (let i = 0; i < 12; i++) await send('touchMove', at(to))
  await send('touchEnd', [])
}

/**
 * A swipe by (`dx`, `dy`) as the form reads (its right and its down), from `from` on the screen:
 * on an upright screen the form's right is the screen's down, its down the screen's left.
 */
export async function swipeAsFormReads(page, form, from, { dx = 0, dy = 0 }) {
  const [a, b, c, d] = await frameTurn(form)
  await swipe(page, from, { x: from.x + a * dx + c * dy, y: from.y + b * dx + d * dy })
}

/**
 * Where the form's content has been scrolled to: the scroll offsets of the element that scrolls
 * its title, whichever that is.
 */
export const scrolled = (form) =>
  form.section.locator('.reportSheet').evaluate((sheet) => {
    for (let el = sheet.parentElement; el; el = el.parentElement)
      if (/(auto|scroll)/.test(getComputedStyle(el).overflowY))
        return { top: el.scrollTop, left: el.scrollLeft }
    return null
  })

/**
 * The form's content brought to its end (`true`) or its start, where the worker's swipes take it:
 * whatever scrolls it scrolls.
 */
export const scrollTo = (form, end) =>
  form.section.locator('.reportSheet').evaluate((sheet, end) => {
    const edge = end ? sheet.lastElementChild : sheet.firstElementChild
    edge?.scrollIntoView({ block: end ? 'end' : 'start', inline: end ? 'end' : 'start', behavior: 'instant' })
  }, end)

/** Every button of the form's side bar stands on the screen and answers a finger, at the form's start and end. */
export async function expectBarOnScreen(page, form) {
  for (const end of [true, false]) {
    await scrollTo(form, end)
    const buttons = form.section.locator('.btnTop button')
    const count = await buttons.count()
    expect(count > 0, 'the bar has buttons').toBe(true)
    for (let i = 0; i < count; i++)
      await expectStands(
        page,
        buttons.nth(i),
        `the bar's "${await buttons.nth(i).textContent()}" at the form's ${end ? 'end' : 'start'}`,
      )
  }
}

/**
 * Taps the table cell `code`, checks that its keypad stands on the screen, reads with the form and
 * that each of its keys is reached at its drawn centre; taps `keys` there and closes the pad by a
 * tap beside it (on the form's title) when it stays. Answers the pad's selector.
 */
export async function typeByTouch(page, form, code, keys) {
  const cell = form.section.locator(`#${code}`)
  await fingerTap(page, cell)
  const selector = await padOf(cell)
  const pad = page.locator(selector)
  await pad.waitFor({ state: 'visible' })
  await expectStands(page, pad, `the keypad ${selector} of ${code}`)
  const padKeys = pad.locator('button')
  for (let i = 0; i < (await padKeys.count()); i++)
    await expectStands(page, padKeys.nth(i), `the key "${await padKeys.nth(i).textContent()}" of ${selector}`)
  for (const key of keys) await fingerTap(page, pad.getByRole('button', { name: key, exact: true }))
  if (await pad.isVisible()) await fingerTap(page, form.section.locator('.reportTitle'))
  await pad.waitFor({ state: 'hidden' })
  return selector
}

/** The boxes on the screen of `a` and `b` share some of their area. */
const overlap = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/**
 * A cell of a table's last row, brought to the form's bottom edge as the worker scrolls a table's
 * last rows into view, is tapped by a finger: of `cells` (that row's cells), the first that stands
 * where the keypad opens, at the form's right. Its keypad opens where it always stands, and the cell then stands on the screen, clear of the pad, a finger at its centre on the
 * cell and not on a key; the keys of that pad in `keys` (by the pad's selector) are tapped on it.
 * Answers the pad and what the cell showed before and shows after.
 */
export async function typeBesidePad(page, form, cells, keys) {
  await cells
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'end', inline: 'start', behavior: 'instant' }))
  await until(() => steadyPlace(cells.first()), `${cells} at rest at the form's bottom`)
  // How far along the form's width a point stands: the form's right is the screen's down, upright.
  const [a, b] = await frameTurn(form)
  const along = (p) => a * p.centre.x + b * p.centre.y
  const width = await form.section.locator('.reportForm').evaluate((el) => el.offsetWidth)
  let cell = null
  let start = null
  for (let i = 0; i < (await cells.count()) && !cell; i++) {
    const place = await cells.nth(i).evaluate(placeOf)
    if (place.reached && along(place) > width - 300 && along(place) < width - 120) {
      cell = cells.nth(i)
      start = place
    }
  }
  expect(Boolean(cell), `a cell of ${cells} where the keypad opens`).toBe(true)
  await page.touchscreen.tap(start.centre.x, start.centre.y)
  const selector = await padOf(cell)
  const pad = page.locator(selector)
  await pad.waitFor({ state: 'visible' })
  await until(() => steadyPlace(cell), `${cell} at rest beside its pad`)
  const screen = page.viewportSize()
  const [at, padAt] = [await cell.evaluate(placeOf), await pad.evaluate(placeOf)]
  expect(overlap(start.box, padAt.box), `${cell} stood where its pad opens`).toBe(true)
  expect(within(at.box, screen), `${cell} on the screen beside its pad: ${JSON.stringify(at.box)}`).toBe(true)
  expect(
    overlap(at.box, padAt.box),
    `${cell} ${JSON.stringify(at.box)} clear of its pad ${JSON.stringify(padAt.box)}`,
  ).toBe(false)
  expect(at.reached, `a finger on ${cell} reaches it, not ${at.hit}`).toBe(true)
  const before = await cell.textContent()
  for (const key of keys[selector]) await fingerTap(page, pad.getByRole('button', { name: key, exact: true }))
  if (await pad.isVisible()) await fingerTap(page, form.section.locator('.reportTitle'))
  await pad.waitFor({ state: 'hidden' })
  return { pad: selector, before, after: await cell.textContent() }
}

/**
 * A finger taps `first` (a typed input) and the keys type "5", then at once, with no pause for the
 * page, taps `next` where it stands and the keys type "12": as a worker moves down a group of
 * readings at his pace, the second tap comes soon after the first and near it. Answers what the two
 * inputs held before and hold after.
 */
export async function typeQuickly(page, first, next) {
  const before = [await first.inputValue(), await next.inputValue()]
  await fingerTap(page, first)
  await page.keyboard.type('5')
  const { centre } = await inReach(page, next)
  await page.touchscreen.tap(centre.x, centre.y)
  await page.keyboard.type('12')
  return { before, after: [await first.inputValue(), await next.inputValue()] }
}

/**
 * Leaves the form by the back key, reading at every frame of its slide away the turn and the size
 * of its frame until it has gone; answers the readings, the first of them from before the back.
 */
export async function leaveReadingTurn(page, form) {
  const frame = form.section.locator('.reportForm')
  await frame.evaluate((el) => {
    const readings = (window.__turnReadings = [])
    const read = () => {
      if (!el.isConnected) return
      const t = getComputedStyle(el).transform
      const m = new DOMMatrixReadOnly(t === 'none' ? undefined : t)
      readings.push({
        turn: [m.a, m.b, m.c, m.d].map((v) => Math.round(v)),
        size: [el.offsetWidth, el.offsetHeight],
        orientation: document.documentElement.getAttribute('data-orientation'),
      })
      requestAnimationFrame(read)
    }
    read()
  })
  await page.keyboard.press('Escape')
  await form.section.waitFor({ state: 'detached' })
  return page.evaluate(() => window.__turnReadings)
}

/**
 * Taps the date field `code`, checks the picker stands on the screen and reads with the form,
 * swipes its year column up by two years as the form reads, and confirms; answers the year the
 * field shows then, for the caller to compare with the year the picker opened at (today's).
 */
export async function pickLaterYear(page, form, code) {
  await fingerTap(page, form.section.locator(`#${code}`))
  const picker = page.locator('.van-picker')
  await picker.waitFor({ state: 'visible' })
  // The popup has slid in once it stands where it stays.
  await until(() => steadyPlace(picker), 'the date picker at rest')
  await expectStands(page, picker, 'the date picker', { of: 'kit' })
  const years = picker.locator('.van-picker-column').first()
  const start = (await years.evaluate(placeOf)).centre
  // Drawn up the column, the later years come up; one option is 44 px high.
  await swipeAsFormReads(page, form, start, { dy: -88 })
  const confirm = picker.locator('.van-picker__confirm')
  await expectStands(page, confirm, 'the picker\'s "确认"', { of: 'kit' })
  await fingerTap(page, confirm)
  await picker.waitFor({ state: 'hidden' })
  return Number((await form.shown(code)).slice(0, 4))
}

/**
 * The toast `text`, once it is at rest: it stands on the screen and reads with the form (`of`
 * 'kit'), or upright on the page beneath once the form has gone (`of` 'page').
 */
export async function expectToastStands(page, text, { of = 'kit' } = {}) {
  const toast = page.locator('.van-toast', { hasText: text }).filter({ visible: true }).first()
  await toast.waitFor({ state: 'visible' })
  await until(() => steadyPlace(toast), `the toast "${text}" at rest`)
  await expectStands(page, toast, `the toast "${text}"`, { of })
  // Gone before the flow goes on, so that the next toast of the same text (the same step on the
  // other screen) is its own and not this one still fading over it.
  await toast.waitFor({ state: 'hidden' })
}

/**
 * For each of `kinds` (a cell class of a table and the keys to type), the first cell of that class
 * that is empty (or, for a tick pad, `ticked`, the first not "/") is typed through its keypad by
 * touch (`typeByTouch`); checks each cell then shows what its keys wrote (a "C" first clears it) and answers the pads that
 * opened, by kind.
 */
export async function typeEachPad(page, form, table, kinds) {
  const pads = []
  for (const { cells, keys, ticked = false } of kinds) {
    const code = await form.section
      .locator(`${table} ${cells}`)
      .evaluateAll(
        (els, ticked) =>
          els.find((el) => (ticked ? el.textContent.trim() !== '/' : el.textContent.trim() === ''))?.id,
        ticked,
      )
    expect(Boolean(code), `a cell ${cells} to type in ${table}`).toBe(true)
    pads.push(await typeByTouch(page, form, code, keys))
    await form.expectShown({ [code]: keys.filter((k) => k !== 'C').join('') })
  }
  return pads
}

/**
 * A save tapped while the form is not complete: its message stands on the screen with the form;
 * answers the message.
 */
export async function saveRefused(page, form) {
  await fingerTap(page, form.section.locator('#liftReportbtn'))
  const toast = page.locator('.van-toast:visible').first()
  await toast.waitFor()
  const text = (await toast.textContent()).trim()
  await expectToastStands(page, text)
  return text
}

/**
 * Opens each form of `forms` ({ sheet, row from the top (1 the first), id: its page id }) in turn
 * from its task sheet by a finger's tap, the task list showing at the start: each sheet is opened
 * as the list comes to it and left after its last form. `use` gets the open form and its entry, and
 * leaves the form.
 */
export async function eachFormByTouch(page, forms, use) {
  let open = ''
  const leaveSheet = async () => {
    await page.keyboard.press('Escape')
    await taskSheet(page).waitFor({ state: 'detached' })
  }
  for (const entry of forms) {
    const { sheet, row, id } = entry
    if (sheet !== open) {
      if (open) await leaveSheet()
      await openSheet(page, sheet)
      open = sheet
    }
    const form = reportForm(page, id)
    await openByTouch(
      page,
      form,
      taskSheet(page)
        .locator('.zj-slot')
        .nth(row - 1),
      `${id} of ${sheet}`,
    )
    await use(form, entry)
  }
  if (open) await leaveSheet()
}

/**
 * Each form of `forms` ([worker, sheet, row from the top (1 the first), page id]), opened from its
 * task sheet by touch on a phone held upright, each worker on a phone of his own (a login is kept on
 * the phone): it turns itself a quarter, and its bar stands on the screen at its start and its end.
 */
export async function everyFormUpright(page, { baseUrl, demo }, forms) {
  const browser = page.context().browser()
  for (const worker of new Set(forms.map(([loginame]) => loginame))) {
    const phone = await browser.newContext(PHONE)
    try {
      const on = await phone.newPage()
      await toTaskList(on, { baseUrl, demo: { ...demo, loginame: worker } })
      const mine = forms.filter(([loginame]) => loginame === worker)
      await eachFormByTouch(
        on,
        mine.map(([, sheet, row, id]) => ({ sheet, row, id })),
        async (form) => {
          await expectBarOnScreen(on, form)
          await form.leave()
        },
      )
    } finally {
      await phone.close()
    }
  }
}
