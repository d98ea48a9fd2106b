// The maintenance main road as the flows walk it through the screens: a planned lift of
// "我的电梯", its create page, the sign-in at the lift, the items of the execution page, and the
// signature pad.
import gcoord from 'gcoord'
import { WAIT_MS } from '../expect.mjs'
import { loginAt } from './login.mjs'

export const QUARTER = 2

/** The page sections of the road, by their page ids. */
export function sections(page) {
  const section = (id) => page.locator(`section.page[data-page-id="${id}"]`)
  return {
    list: section('maintenance'),
    create: section('newMaintenance'),
    signIn: section('maintenanceOut'),
    detail: section('maintenanceTaskDetail'),
    picker: section('selectsPeople'),
    pad: section('sign'),
    appraise: section('appraise'),
    record: section('accomplishMaintenance'),
  }
}

export const dialog = (page, text) => page.locator('.van-dialog').filter({ hasText: text })

/** Taps the only button of the dialog with this text and waits for it to go. */
export async function accept(page, text) {
  await dialog(page, text).locator('.van-dialog__confirm').click()
  await dialog(page, text).waitFor({ state: 'hidden' })
}

export function today() {
  const d = new Date()
  const pad = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The browser fix (WGS-84) that the app, which converts it to GCJ-02, places at `point`. */
export function fixAt({ longitude, latitude }) {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
  return { longitude: lng, latitude: lat }
}

/** A planned lift of the worker with a stored position and no task today: its card opens the create page. */
export function plannedLift(world, staff) {
  const plan = world.maintcPlans.find((p) => {
    const lift = world.lifts.find((l) => l.liftId === p.liftId)
    return (
      p.staffIds.includes(staff.staffId) &&
      lift?.unitId === staff.unitId &&
      lift.latitude !== undefined &&
      !world.maintc.some((t) => t.liftId === p.liftId && t.testDate === today())
    )
  })
  return { plan, lift: plan && world.lifts.find((l) => l.liftId === plan.liftId) }
}

/**
 * Logs in at the lift's position and goes from "维修保养" through the lift's card, "季度保" and
 * "签到" to the execution page of the new task, whose items have loaded. `underWay` is the
 * count "正在保养" shows before.
 */
export async function startAtLift({ page, baseUrl, demo, expect }, { plan, lift, underWay }) {
  const { list, create, signIn, detail } = sections(page)
  await loginAt(page, baseUrl, demo, fixAt(lift))

  await page.locator('#homeGrid').getByText('维修保养').click()
  await list.locator('#underway', { hasText: `正在保养(${underWay})` }).waitFor()

  // "我的电梯": the lift's card leads to the create page with the recommended cycle.
  await list.locator('.maintc-card', { hasText: lift.liftCode }).click()
  await create.waitFor({ state: 'visible' })
  await expect.poll(() => create.locator('#liftCode').innerText()).toBe(`（${lift.liftCode}）`)
  expect(plan.cycle, 'the lift recommends 季度保').toBe(QUARTER)
  await create.locator('#quarter .visit-badge').waitFor({ state: 'visible' })
  await create.getByRole('button', { name: '季度保' }).click()

  // At the lift: no distance hint, so "签到" posts without a question.
  await signIn.waitFor({ state: 'visible' })
  const signButton = signIn.getByRole('button', { name: '签到', exact: true })
  await signButton.waitFor()
  await expect.poll(() => signButton.isEnabled(), 'sign-in button enabled').toBeTruthy()
  await expect.poll(async () => (await signIn.locator('.sign-in__hint').textContent()).trim()).toBe('')
  await signButton.click()
  await accept(page, '签到成功！')

  // The execution page of the new task; the sign-in and create pages go from beneath it.
  await detail.waitFor({ state: 'visible' })
  await signIn.waitFor({ state: 'detached' })
  await create.waitFor({ state: 'detached' })
  await detail.locator('#item .maintc-items__row').first().waitFor()
}

/** The result each item is to end on: every code of the cycle in turn, from 正常 on. */
const resultFor = (index) => (index % 4) + 1

/** Taps that take a result from `from` to `to` along 0 → 1 → 2 → 3 → 4 → 1; at least one. */
function tapsBetween(from, to) {
  if (from === 0) return 1 + ((to - 1) % 4)
  return (to - from + 4) % 4 || 4
}

/** The result pictures of the execution page's items, in list order. */
export const resultPictures = (detail) => detail.locator('#item .maintc-items__row img')

/**
 * Gives every item of the execution page its result by taps on its row, every result code in
 * turn; answers the items as save and submit send them.
 */
export async function recordEveryItem(detail, expect) {
  const rows = detail.locator('#item .maintc-items__row')
  const results = resultPictures(detail)
  const count = await rows.count()
  expect(count > 4, `items of 季度保: ${count}`).toBeTruthy()
  const recorded = []
  for (let i = 0; i < count; i++) {
    const picture = results.nth(i)
    const itemId = (await picture.getAttribute('id')).replace(/^status/, '')
    const target = resultFor(i)
    let code = Number(await picture.getAttribute('data-result'))
    for (let n = tapsBetween(code, target); n > 0; n--) {
      const next = code === 4 ? 1 : code + 1
      await rows.nth(i).click()
      await detail.locator(`#status${itemId}[data-result="${next}"]`).waitFor()
      code = next
    }
    expect(code, `result of ${itemId}`).toBe(target)
    recorded.push({ itemId, modelValue: target })
  }
  expect(new Set(recorded.map((r) => r.modelValue)).size, 'every result code used').toBe(4)
  return recorded
}

/**
 * Checks one save or submit of the execution page as the stand-in logged it: the task, the run
 * count, "合格", the worker, and every item with its result in list order.
 */
export function expectRecordPosted(expect, entry, { task, staff, runTimes, recorded }) {
  const { list: sent, ...fields } = entry.fields
  expect(fields).toEqual({
    maintcId: task.maintcId,
    runTimes,
    maintcSum: '合格',
    staffId: staff.staffId,
  })
  expect(JSON.parse(sent), 'every item with its result, in list order').toEqual(recorded)
}

/** The box of a page that may still be sliding in, once it has come to rest. */
async function restingBox(locator) {
  const start = Date.now()
  let last = await locator.boundingBox()
  while (Date.now() - start < WAIT_MS) {
    await locator.page().waitForTimeout(50)
    const box = await locator.boundingBox()
    if (box && last && box.x === last.x && box.y === last.y) return box
    last = box
  }
  throw new Error('the signature pad did not come to rest')
}

/** On the open signature pad: draws two strokes with the mouse, taps "确定" and waits for the pad to close. */
export async function signOnPad(page) {
  const { pad } = sections(page)
  await pad.waitFor({ state: 'visible' })
  const box = await restingBox(pad.locator('canvas'))
  await page.mouse.move(box.x + 40, box.y + 80)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 140, { steps: 5 })
  await page.mouse.move(box.x + 200, box.y + 90, { steps: 5 })
  await page.mouse.up()
  await pad.locator('#confirm').click()
  await pad.waitFor({ state: 'detached' })
}
