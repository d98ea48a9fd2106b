import { waitForToast } from '../lib/login.mjs'
import {
  backFrom,
  openSheet,
  reportForm,
  sentTo,
  sheetRow,
  taskSheet,
  templatePicker,
  toTaskList,
} from '../lib/reportForm.mjs'

export const name = 'self-check: a sheet opens the form the service names, or the template picker'

const BY_LIFT = '/vaqel/ksjy/KjTestReportTemplate/queryReportByLiftId'
const TEMPLATES = '/vaqel/ksjy/KjTestReportTemplate/queryModelList'
const LIST = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjMtaskInfoList'

async function toast(page, text) {
  await waitForToast(page, text)
  await page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'hidden' })
}

export async function run({ page, standin, baseUrl, demo, expect }) {
  const list = await toTaskList(page, { baseUrl, demo })
  await list.locator('.sheet-card', { hasText: 'ZJ2025030001' }).waitFor()
  await expect.poll(() => list.locator('.title-tab--active').innerText()).toBe('自检任务')

  // Twelve open sheets: the first page holds ten; scrolling to the end pulls up the rest.
  await expect.poll(() => list.locator('.sheet-card').count()).toBe(10)
  expect(sentTo(standin, LIST).map((f) => f.page)).toEqual(['1'])
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await list.getByText('没有更多数据了').waitFor()
  await expect.poll(() => list.locator('.sheet-card').count()).toBe(12)
  expect(sentTo(standin, LIST).map((f) => f.page)).toEqual(['1', '2'])
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, 0))

  // A periodic sheet: the state labels of its four lifts.
  await openSheet(page, 'ZJ2025030001')
  await expect
    .poll(() => taskSheet(page).locator('.zj-slot__state').allInnerTexts())
    .toEqual(['未检', '审核通过', '审核不通过', '未检'])

  // The service names no form for this lift: the picker, listing periodic templates.
  await sheetRow(page, '33103205082016030007').click()
  const picker = templatePicker(page)
  await expect.poll(() => picker.locator('.template-card').count()).toBe(4)
  expect(sentTo(standin, BY_LIFT)).toEqual([{ liftId: 'L0003' }])
  expect(sentTo(standin, TEMPLATES).map((f) => f.modeType)).toEqual(['1'])
  // A template without a page path opens nothing.
  await picker.locator('.template-card', { hasText: '停用' }).click()
  await toast(page, '该模板不存在')
  await backFrom(page, 'liftReportModal')

  // A named periodic form opens at the path the service names, under its file name as page id.
  const form = reportForm(page, 'liftReportZJ')
  const ZJ = 'models/reportModel/320000/YYYJF/liftReportZJ'
  await sheetRow(page, '31103205082015060001').click()
  await expect.poll(() => form.path()).toBe(ZJ)
  expect(sentTo(standin, BY_LIFT).at(-1)).toEqual({ liftId: 'L0001' })
  await form.leave()

  // A report passed in review opens its read-only view straight away, without asking the service.
  await sheetRow(page, '31103205082015060002').click()
  await expect.poll(() => form.path()).toBe(`${ZJ}Detail`)
  expect(sentTo(standin, BY_LIFT).length).toBe(2)
  await form.leave()
  await backFrom(page, 'liftInspectionTask')

  // An installation sheet: a lift with only an installation form still goes to the picker, of kind 10.
  await openSheet(page, 'ZJ2025030002')
  await sheetRow(page, '34103205082018090003').click()
  await picker.locator('.template-card').first().waitFor()
  expect(sentTo(standin, TEMPLATES).at(-1).modeType).toBe('10')
  await expect
    .poll(() => picker.locator('.template-card .zj-card__head').allInnerTexts())
    .toEqual(['模板名称：曳引驱动电梯（有机房）安装自检', '模板名称：曳引驱动电梯（无机房）安装自检'])
}
