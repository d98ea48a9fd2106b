import { waitForToast } from '../lib/login.mjs'
import { backFrom, openSheet, sentTo, taskList, taskSheet, toTaskList } from '../lib/reportForm.mjs'

export const name = 'self-check: the sheet submit asks, posts tastState "05" and reloads the list'

const SUBMIT = '/vaqel/wb/mob/ZevMobZjMtaskInfo/updateZevZjMtaskInfoStatu'
const LIST = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjMtaskInfoList'

const dialog = (page) => page.locator('.van-dialog')

export async function run({ page, standin, baseUrl, demo, expect }) {
  await toTaskList(page, { baseUrl, demo })

  // A sheet with a lift still to inspect: the long warning; "取消" sends nothing.
  await openSheet(page, 'ZJ2025030001')
  await page.locator('#taskSubmit').click()
  await dialog(page).getByText('当前任务单里还有检验未彻底完成的电梯', { exact: false }).waitFor()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await dialog(page).waitFor({ state: 'hidden' })
  expect(sentTo(standin, SUBMIT).length).toBe(0)
  await backFrom(page, 'liftInspectionTask')

  // Every lift has its report: the short question, and "确定" submits the sheet.
  await openSheet(page, 'ZJ2025030003')
  await page.locator('#taskSubmit').click()
  await expect.poll(() => dialog(page).locator('.van-dialog__header').innerText()).toBe('自检任务提交提示')
  await expect
    .poll(async () => (await dialog(page).locator('.van-dialog__message').innerText()).trim())
    .toBe('是否确认提交！')
  const listCalls = sentTo(standin, LIST).length
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await waitForToast(page, '任务单提交成功!')
  await taskSheet(page).waitFor({ state: 'detached' })
  expect(sentTo(standin, SUBMIT)).toEqual([{ tinfoId: 'T1003', tastState: '05' }])

  // The task list started afresh from page 1; the submitted sheet has left it.
  const list = taskList(page)
  await list.locator('.sheet-card', { hasText: 'ZJ2025030003' }).waitFor({ state: 'detached' })
  await list.locator('.sheet-card').first().waitFor()
  expect(sentTo(standin, LIST).slice(listCalls)).toEqual([
    { unitId: 'U320001', staffId: 'S1001', isExamine: '1', userName: '', page: '1', pageSize: '10' },
  ])
}
