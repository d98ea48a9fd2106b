// The urgent repair pages no list leads to, opened by path as the inbox and the service do:
// the detail view with its stamp, the detail page that starts a task, the co-worker picker.
import { loginAt } from '../lib/login.mjs'

export const name = 'urgent repair pages by path: detail view and stamp, the start page, the co-worker picker'

const START = '/vaqel/mob/ZevMobLiftUrgent/updateZevLiftUrgentMob'

const open = (page, path, id, extras) =>
  page.evaluate(
    ([p, i, x]) => void window.e2eHost.open(p, { id: i, extras: x, animation: 'none' }),
    [path, id, extras],
  )
const section = (page, id) => page.locator(`section.page[data-page-id="${id}"]`)

export async function run({ page, standin, baseUrl, demo, expect }) {
  await loginAt(page, baseUrl, demo)

  // A finished task carries the stamp; the brand comes from the dictionary, the report from the process.
  await open(page, 'models/emergencyRepair/emergencyDetailedLook', 'emergencyDetailedLook', {
    urgntId: 'UR004',
  })
  const look = section(page, 'emergencyDetailedLook')
  await look.locator('#stamp').waitFor()
  await expect.poll(() => look.locator('.urgent-detail__rows').innerText()).toContain('远通')
  await expect.poll(() => look.locator('.urgent-detail__rows').innerText()).toContain('轿厢照明不亮')
  await look.locator('.van-nav-bar__left').click()
  await look.waitFor({ state: 'detached' })
  await open(page, 'models/emergencyRepair/emergencyDetailedLook', 'emergencyDetailedLook', {
    urgntId: 'UR001',
  })
  await look.locator('#liftIdentify', { hasText: 'SZ-0001' }).waitFor()
  expect(await look.locator('#stamp').count(), 'no stamp before the task is finished').toBe(0)
  await look.locator('.van-nav-bar__left').click()
  await look.waitFor({ state: 'detached' })

  // "执行任务" puts the task into execution and leads to the sign-in.
  await open(page, 'models/emergencyRepair/emergencyDetailed', 'emergencyDetailed', { urgntId: 'UR001' })
  const detailed = section(page, 'emergencyDetailed')
  await detailed.getByRole('button', { name: '执行任务' }).click()
  await section(page, 'emergencyRepairMap').waitFor({ state: 'visible' })
  expect(standin.log.byPath(START).map((e) => e.fields)).toEqual([{ urgntId: 'UR001', urgentState: '2' }])

  await open(page, 'models/emergencyRepair/selectsPeople', 'selectsPeople', { maintcId: 'UR001' })
  const picker = section(page, 'selectsPeople')
  await picker.getByText('急修人员选择').waitFor()
  await picker.locator('#userName[placeholder="请输入维保人员姓名"]').waitFor()
}
