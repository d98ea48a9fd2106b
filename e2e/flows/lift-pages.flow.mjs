// The older lift pages no screen opens, reached by path: the staff lift list leads to "创建维保",
// which refuses "确  定" without a maintainer, then assigns the task to the one chosen; the lifts
// due today; the lift card, whose "开始自检" creates the worker's task and opens its execution.
import { PATHS, accept, liftRow, openByPath, sections } from '../lib/lift.mjs'
import { login } from '../lib/login.mjs'

export const name =
  'older lift pages by path: a task refused without a maintainer, then assigned; lifts due; the lift card starts a task'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const s = sections(page)
  const { world } = standin
  const me = world.staff.find((p) => p.loginame === demo.loginame)
  const colleague = world.staff.find((p) => p.unitId === me.unitId && p.staffId !== me.staffId)
  const lift = world.lifts.find((l) => l.liftId === 'L0002')
  await login(page, baseUrl, demo)

  await openByPath(page, 'models/elevatorDetails/elevatorList', 'elevatorList', {})
  const list = page.locator('section.page[data-page-id="elevatorList"]')
  await liftRow(list, lift.liftId).getByRole('button', { name: '创建维保' }).click()
  await s.newTask.waitFor({ state: 'visible' })
  await expect.poll(() => s.newTask.locator('#liftCode').innerText()).toBe(lift.liftCode)

  await s.newTask.locator('#confirm').click()
  await accept(page, '请设置维保修人员！')
  expect(standin.log.byPath(PATHS.addMaintc).length, 'nothing sent').toBe(0)

  await s.newTask.locator('#setPeople').click()
  await s.picker.waitFor({ state: 'visible' })
  await s.picker.locator(`input[data-staff-id="${colleague.staffId}"]`).check()
  await s.picker.locator('.staff-picker__confirm').click()
  await s.picker.waitFor({ state: 'detached' })
  await s.newTask.locator('#quarter').click()
  await s.newTask.locator('#confirm').click()
  await accept(page, '创建维保任务成功！')
  await s.newTask.waitFor({ state: 'detached' })
  const [sent, ...again] = standin.log.byPath(PATHS.addMaintc)
  expect(again.length, 'one creation').toBe(0)
  expect([sent.fields.liftId, sent.fields.maintcCycle, sent.fields.ids]).toEqual([
    lift.liftId,
    '2',
    [colleague.staffId],
  ])
  const created = world.maintc.at(-1)
  expect([created.liftId, created.staffId, created.maintcCycle]).toEqual([lift.liftId, colleague.staffId, 2])

  // Due today: the overdue lift only, as the stand-in plans them.
  await openByPath(page, 'models/elevatorDetails/waitingMaintenance', 'waitingMaintenance', {})
  const due = page.locator('section.page[data-page-id="waitingMaintenance"]')
  await liftRow(due, 'L0003').waitFor()
  expect(await due.locator('.lift-row').count()).toBe(1)

  // The lift card: a lift without a position, "开始自检" with the recommended cycle and the worker alone.
  const card = world.lifts.find((l) => l.liftId === 'L0005')
  const plan = world.maintcPlans.find((p) => p.liftId === card.liftId)
  await openByPath(page, 'models/myTasks/newSelfChecking', 'newSelfChecking', { liftId: card.liftId })
  const self = page.locator('section.page[data-page-id="newSelfChecking"]')
  await expect.poll(() => self.locator('#liftCode').innerText()).toBe(card.liftCode)
  await self.locator('#startSelfCheck').click()
  const detail = page.locator('section.page[data-page-id="maintenanceTaskDetail"]')
  await detail.waitFor({ state: 'visible' })
  const task = world.maintc.at(-1)
  expect([task.liftId, task.staffId, task.maintcCycle]).toEqual([card.liftId, me.staffId, plan.cycle])
  expect(await detail.getAttribute('data-page-path')).toBe('models/maintenance/maintenanceTaskDetail')
}
