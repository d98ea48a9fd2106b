import { login, waitForToast } from '../lib/login.mjs'

export const name = 'self-check: the sheet submit asks, posts tastState "05" and reloads the list'

const SUBMIT = '/vaqel/wb/mob/ZevMobZjMtaskInfo/updateZevZjMtaskInfoStatu'
const LIST = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjMtaskInfoList'

const section = (page, id) => page.locator(`section.page[data-page-id="${id}"]`)
const dialog = (page) => page.locator('.van-dialog')

async function openSheet(page, taskCode) {
  await section(page, 'maintenanceDeptTask').locator('.sheet-card', { hasText: taskCode }).click()
  await section(page, 'liftInspectionTask').locator('.zj-slot').first().waitFor()
}

export async function run({ page, standin, baseUrl, demo, expect }) {
  await login(page, baseUrl, demo)
  await page.locator('#tile_maintenanceDeptTask').click()
  await section(page, 'maintenanceDeptTask').locator('.sheet-card').first().waitFor()

  // A sheet with a lift still to inspect: the long warning; "取消" sends nothing.
  await openSheet(page, 'ZJ2025030001')
  await page.locator('#taskSubmit').click()
  await dialog(page).getByText('当前任务单里还有检验未彻底完成的电梯', { exact: false }).waitFor()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await dialog(page).waitFor({ state: 'hidden' })
  expect(standin.log.byPath(SUBMIT).length).toBe(0)
  await section(page, 'liftInspectionTask').locator('.van-nav-bar__left').click()
  await section(page, 'liftInspectionTask').waitFor({ state: 'detached' })

  // Every lift has its report: the short question, and "确定" submits the sheet.
  await openSheet(page, 'ZJ2025030003')
  await page.locator('#taskSubmit').click()
  await expect.poll(() => dialog(page).locator('.van-dialog__header').innerText()).toBe('自检任务提交提示')
  await expect
    .poll(async () => (await dialog(page).locator('.van-dialog__message').innerText()).trim())
    .toBe('是否确认提交！')
  const listCalls = standin.log.byPath(LIST).length
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await waitForToast(page, '任务单提交成功!')
  await section(page, 'liftInspectionTask').waitFor({ state: 'detached' })
  expect(standin.log.byPath(SUBMIT).map((e) => e.fields)).toEqual([{ tinfoId: 'T1003', tastState: '05' }])

  // The task list started afresh from page 1; the submitted sheet has left it.
  const list = section(page, 'maintenanceDeptTask')
  await list.locator('.sheet-card', { hasText: 'ZJ2025030003' }).waitFor({ state: 'detached' })
  await list.locator('.sheet-card').first().waitFor()
  const reloads = standin.log.byPath(LIST).slice(listCalls)
  expect(reloads.map((e) => e.fields)).toEqual([
    { unitId: 'U320001', staffId: 'S1001', isExamine: '1', userName: '', page: '1', pageSize: '10' },
  ])
}
