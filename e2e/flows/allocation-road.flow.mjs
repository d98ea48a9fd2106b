// "业务分配": two plans ticked and assigned to two maintainers (one of them hidden by the name
// search), after a "确定" without ticks and a refused commit; the plans move to "已分配" and
// into the worker's "我的电梯".
import { accept, dialog } from '../lib/maintenance.mjs'
import { COMMIT, openAllocation, planCard, sections, unassignedPlans } from '../lib/allocation.mjs'

export const name =
  'allocation: two plans to two maintainers, no tick and a refused commit, then 已分配 and 我的电梯'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  const staff = world.staff.find((s) => s.loginame === demo.loginame)
  const [first, second] = unassignedPlans(world, staff)
  const coworker = world.staff.find((s) => s.unitId === staff.unitId && s.staffId !== staff.staffId)
  const list = await openAllocation(page, baseUrl, demo)
  const { picker, assigned, tasks } = sections(page)

  async function pickTwo() {
    await planCard(list, first.lift).locator('.card-header').click()
    await planCard(list, second.lift).locator('.card-header').click()
    await list.getByText('批量分配', { exact: true }).click()
    await picker.waitFor({ state: 'visible' })
    await picker.locator('.staff-picker__row', { hasText: coworker.staffName }).waitFor()
  }
  const tick = (person) => picker.locator(`input[data-staff-id="${person.staffId}"]`).check()
  const confirm = () => picker.getByRole('button', { name: '确定' }).click()

  // The footer's batch button with nothing ticked opens nothing.
  await list.getByText('批量分配', { exact: true }).click()
  expect(await picker.count(), 'no picker without ticked plans').toBe(0)

  await pickTwo()
  // "确定" with no tick: the alert, and nothing sent.
  await confirm()
  await accept(page, '请至少选择一个维保人！')
  expect(standin.log.byPath(COMMIT).length).toBe(0)

  // A refused commit goes back to the list without reloading it.
  const listRequests = () =>
    standin.log.byPath('/vaqel/wb/mob/ZevPlanStaff/queryZevPlanStaffDistribution').length
  const before = listRequests()
  standin.failures.set(COMMIT, 'flag0', 1)
  await tick(staff)
  await confirm()
  await accept(page, '电梯分配失败！')
  await picker.waitFor({ state: 'detached' })
  expect(listRequests(), 'no reload after a refused commit').toBe(before)
  await planCard(list, first.lift).waitFor()

  // The road: the ticks stay on the cards; a search hides a ticked maintainer, who is still sent.
  await list.getByText('批量分配', { exact: true }).click()
  await picker.waitFor({ state: 'visible' })
  await picker.locator('.staff-picker__row', { hasText: staff.staffName }).waitFor()
  await expect
    .poll(() => picker.locator('.staff-picker__row', { hasText: staff.staffName }).innerText())
    .toContain(world.staffMobs[staff.staffId])
  await tick(staff)
  await tick(coworker)
  await picker.locator('#userName').fill(coworker.staffName)
  await picker.locator('.staff-picker__row', { hasText: staff.staffName }).waitFor({ state: 'hidden' })
  await confirm()
  await accept(page, '电梯分配成功！')
  await picker.waitFor({ state: 'detached' })
  const sent = standin.log.byPath(COMMIT).filter((e) => !e.failure)
  expect(sent.map((e) => e.fields)).toEqual([
    { planIdList: [first.plan.planId, second.plan.planId], staffIdList: [staff.staffId, coworker.staffId] },
  ])
  await planCard(list, first.lift).waitFor({ state: 'detached' })
  await planCard(list, second.lift).waitFor({ state: 'detached' })

  // "已分配" lists them with their maintainers.
  await list.locator('.title-tab', { hasText: '已分配' }).click()
  await planCard(assigned, first.lift).waitFor()
  await expect
    .poll(() => planCard(assigned, second.lift).innerText())
    .toContain(`计划维保人：${staff.staffName},${coworker.staffName}`)
  await list.waitFor({ state: 'detached' })

  // Back home and into "维修保养": "我的电梯" holds both lifts.
  await assigned.locator('.van-nav-bar__left').click()
  await assigned.waitFor({ state: 'detached' })
  await page.locator('#homeGrid').getByText('维修保养').click()
  for (const { lift } of [first, second]) {
    await tasks.locator('.maintc-card', { hasText: `注册码（${lift.liftCode}）` }).waitFor()
  }
  expect(await dialog(page, '电梯分配').count()).toBe(0)
}
