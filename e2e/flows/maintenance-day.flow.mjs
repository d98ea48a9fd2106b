// The maintenance day from end to end, through the screens only: a lift of "我的电梯", the
// create page, the sign-in at the lift, every item recorded on the execution page, a save, and
// the new task under "正在保养".
import gcoord from 'gcoord'
import { login } from '../lib/login.mjs'

export const name = 'maintenance day: create, sign in at the lift, record every item, save, see it under way'

const SIGN_IN = '/vaqel/wb/mob/ZevMobSignOn/addZevSignOnMob'
const SAVE = '/vaqel/wb/mob/Maintc/updateMaintcMob'
const QUARTER = 2
const RUN_COUNT = '12345'

/** The browser fix (WGS-84) that the app, which converts it to GCJ-02, places at `point`. */
function fixAt({ longitude, latitude }) {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
  return { longitude: lng, latitude: lat }
}

function today() {
  const d = new Date()
  const pad = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The result each item is to end on: every code of the cycle in turn, from 正常 on. */
const resultFor = (index) => (index % 4) + 1

/** Taps that take a result from `from` to `to` along 0 → 1 → 2 → 3 → 4 → 1; at least one. */
function tapsBetween(from, to) {
  if (from === 0) return 1 + ((to - 1) % 4)
  return (to - from + 4) % 4 || 4
}

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  const staff = world.staff.find((s) => s.loginame === demo.loginame)
  const underWay = () =>
    world.maintc.filter((t) => t.staffId === staff.staffId && t.maintcState === '2').length
  // A planned lift of the worker with a stored position and no task today: its card opens the create page.
  const plan = world.maintcPlans.find((p) => {
    const lift = world.lifts.find((l) => l.liftId === p.liftId)
    return (
      p.staffIds.includes(staff.staffId) &&
      lift?.unitId === staff.unitId &&
      lift.latitude !== undefined &&
      !world.maintc.some((t) => t.liftId === p.liftId && t.testDate === today())
    )
  })
  expect(plan !== undefined, 'a planned lift without a task today').toBeTruthy()
  const lift = world.lifts.find((l) => l.liftId === plan.liftId)
  const before = underWay()

  const context = page.context()
  await context.grantPermissions(['geolocation'], { origin: new URL(baseUrl).origin })
  await context.setGeolocation(fixAt(lift))
  await login(page, baseUrl, demo)

  const list = page.locator('section.page[data-page-id="maintenance"]')
  const create = page.locator('section.page[data-page-id="newMaintenance"]')
  const signIn = page.locator('section.page[data-page-id="maintenanceOut"]')
  const detail = page.locator('section.page[data-page-id="maintenanceTaskDetail"]')
  const dialog = (text) => page.locator('.van-dialog').filter({ hasText: text })
  const accept = async (text) => {
    await dialog(text).locator('.van-dialog__confirm').click()
    await dialog(text).waitFor({ state: 'hidden' })
  }

  await page.locator('#homeGrid').getByText('维修保养').click()
  await list.locator('#underway', { hasText: `正在保养(${before})` }).waitFor()

  // "我的电梯": the lift's card leads to the create page with the recommended cycle.
  await list.locator('.maintc-card', { hasText: lift.liftCode }).click()
  await create.waitFor({ state: 'visible' })
  expect(await create.locator('#liftCode').innerText()).toBe(`（${lift.liftCode}）`)
  await create.locator('.visit-badge:visible').waitFor()
  expect(plan.cycle, 'the lift recommends 季度保').toBe(QUARTER)
  expect(await create.locator('#quarter .visit-badge').isVisible()).toBeTruthy()
  await create.getByRole('button', { name: '季度保' }).click()

  // At the lift: no distance hint, so "签到" posts without a question.
  await signIn.waitFor({ state: 'visible' })
  const signButton = signIn.getByRole('button', { name: '签到', exact: true })
  await signButton.waitFor()
  expect(await signButton.isEnabled(), 'sign-in button enabled').toBeTruthy()
  expect((await signIn.locator('.sign-in__hint').textContent()).trim()).toBe('')
  await signButton.click()
  await accept('签到成功！')

  const [signOn, ...again] = standin.log.byPath(SIGN_IN)
  expect(again.length, 'one sign-in posted').toBe(0)
  const task = world.maintc.at(-1)
  expect([task.liftId, task.staffId, task.maintcState, task.maintcCycle]).toEqual([
    lift.liftId,
    staff.staffId,
    '2',
    QUARTER,
  ])
  const { longitude, latitude, createDate, ...rest } = signOn.fields
  expect(rest).toEqual({
    staffId: staff.staffId,
    signType: '1',
    eventId: '',
    roleId: '1',
    actionType: '1',
    liftId: lift.liftId,
    maintcCycle: String(QUARTER),
    planDate: plan.nextDate,
    ids: [staff.staffId],
    userId: lift.userId,
    orgId: lift.unitId,
    liftLng: String(lift.longitude),
  })
  expect(Math.abs(Number(longitude) - lift.longitude) < 1e-5, 'GCJ-02 longitude at the lift').toBeTruthy()
  expect(Math.abs(Number(latitude) - lift.latitude) < 1e-5, 'GCJ-02 latitude at the lift').toBeTruthy()
  expect(createDate.startsWith(today()), `sign-in time ${createDate}`).toBeTruthy()

  // The execution page of the new task; the sign-in and create pages go from beneath it.
  await detail.waitFor({ state: 'visible' })
  await signIn.waitFor({ state: 'detached' })
  await create.waitFor({ state: 'detached' })
  const rows = detail.locator('#item .wb-detail__row')
  await rows.first().waitFor()
  expect(await detail.locator('#testDate').innerText()).toBe(today())
  expect(await detail.locator('#maintcCycle').innerText()).toBe('季度保')
  expect(await detail.locator('#sub').innerText()).toBe('提 交')

  // Every item gets its result by taps on its row, along the result cycle.
  const results = detail.locator('#item .wb-detail__row img')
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

  await detail.locator('#runTimes').fill(RUN_COUNT)
  await detail.locator('#qualified').click()
  expect(await detail.locator('#maintcSum').inputValue()).toBe('合格')
  await detail.locator('#baocun').click()
  await accept('完成维保任务数据保存！')

  const saves = standin.log.byPath(SAVE)
  expect(saves.length, 'one save posted').toBe(1)
  const { list: sent, ...saved } = saves[0].fields
  expect(saved).toEqual({
    maintcId: task.maintcId,
    runTimes: RUN_COUNT,
    maintcSum: '合格',
    staffId: staff.staffId,
  })
  expect(JSON.parse(sent), 'every item with its result, in list order').toEqual(recorded)
  // A save keeps the task under way.
  expect(task.maintcState).toBe('2')

  // Back on the list, "正在保养" holds the new task and counts one more.
  await detail.locator('.van-nav-bar__left').click()
  await detail.waitFor({ state: 'detached' })
  await list.locator('#underway').click()
  await list.locator('#underway', { hasText: `正在保养(${before + 1})` }).waitFor()
  const card = list.locator('.maintc-card', { hasText: lift.liftCode })
  await card.waitFor()
  expect(await card.locator('.maintc-card__head').innerText()).toContain(`维保日期：${today()}`)
  expect(await card.innerText()).toContain(`计划维保日期：${plan.nextDate}`)
  expect(underWay()).toBe(before + 1)

  // Its card opens the execution page again with what was saved.
  await card.click()
  await detail.waitFor({ state: 'visible' })
  await rows.first().waitFor()
  expect(await detail.locator('#sub').innerText()).toBe('提交')
  expect(await detail.locator('#runTimes').inputValue()).toBe(RUN_COUNT)
  expect(await detail.locator('#maintcSum').inputValue()).toBe('合格')
  const shown = await results.evaluateAll((pictures) =>
    pictures.map((p) => ({ itemId: p.id.replace(/^status/, ''), modelValue: Number(p.dataset.result) })),
  )
  expect(shown, 'the saved results').toEqual(recorded)
}
