// The maintenance day from end to end, through the screens only: a lift of "我的电梯", the
// create page, the sign-in at the lift, every item recorded on the execution page, a save, and
// the new task under "正在保养".
import {
  QUARTER,
  accept,
  expectRecordPosted,
  plannedLift,
  recordEveryItem,
  resultPictures,
  sections,
  startAtLift,
  today,
} from '../lib/maintenance.mjs'

export const name = 'maintenance day: create, sign in at the lift, record every item, save, see it under way'

const SIGN_IN = '/vaqel/wb/mob/ZevMobSignOn/addZevSignOnMob'
const SAVE = '/vaqel/wb/mob/Maintc/updateMaintcMob'
const RUN_COUNT = '12345'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  const staff = world.staff.find((s) => s.loginame === demo.loginame)
  const underWay = () =>
    world.maintc.filter((t) => t.staffId === staff.staffId && t.maintcState === '2').length
  const { plan, lift } = plannedLift(world, staff)
  expect(plan !== undefined, 'a planned lift without a task today').toBeTruthy()
  const before = underWay()
  const { list, detail } = sections(page)

  await startAtLift({ page, baseUrl, demo, expect }, { plan, lift, underWay: before })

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

  const rows = detail.locator('#item .maintc-items__row')
  await expect.poll(() => detail.locator('#testDate').innerText()).toBe(today())
  await expect.poll(() => detail.locator('#maintcCycle').innerText()).toBe('季度保')
  await expect.poll(() => detail.locator('#sub').innerText()).toBe('提 交')

  // Every item gets its result by taps on its row, along the result cycle.
  const recorded = await recordEveryItem(detail, expect)

  await detail.locator('#runTimes').fill(RUN_COUNT)
  await detail.locator('#qualified').click()
  await expect.poll(() => detail.locator('#maintcSum').inputValue()).toBe('合格')
  await detail.locator('#baocun').click()
  await accept(page, '完成维保任务数据保存！')

  const saves = standin.log.byPath(SAVE)
  expect(saves.length, 'one save posted').toBe(1)
  expectRecordPosted(expect, saves[0], { task, staff, runTimes: RUN_COUNT, recorded })
  // A save keeps the task under way.
  expect(task.maintcState).toBe('2')

  // Back on the list, "正在保养" holds the new task and counts one more.
  await detail.locator('.van-nav-bar__left').click()
  await detail.waitFor({ state: 'detached' })
  await list.locator('#underway').click()
  await list.locator('#underway', { hasText: `正在保养(${before + 1})` }).waitFor()
  const card = list.locator('.maintc-card', { hasText: lift.liftCode })
  await expect.poll(() => card.locator('.maintc-card__head').innerText()).toContain(`维保日期：${today()}`)
  await expect.poll(() => card.innerText()).toContain(`计划维保日期：${plan.nextDate}`)
  expect(underWay()).toBe(before + 1)

  // Its card opens the execution page again with what was saved.
  await card.click()
  await detail.waitFor({ state: 'visible' })
  await rows.first().waitFor()
  await expect.poll(() => detail.locator('#sub').innerText()).toBe('提交')
  await expect.poll(() => detail.locator('#runTimes').inputValue()).toBe(RUN_COUNT)
  await expect.poll(() => detail.locator('#maintcSum').inputValue()).toBe('合格')
  const shown = () =>
    resultPictures(detail).evaluateAll((pictures) =>
      pictures.map((p) => ({ itemId: p.id.replace(/^status/, ''), modelValue: Number(p.dataset.result) })),
    )
  await expect.poll(shown, 'the saved results').toEqual(recorded)
}
