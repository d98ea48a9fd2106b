import { login, waitForToast } from '../lib/login.mjs'

export const name = 'self-check: a sheet opens the form the service names, or the template picker'

const BY_LIFT = '/vaqel/ksjy/KjTestReportTemplate/queryReportByLiftId'
const TEMPLATES = '/vaqel/ksjy/KjTestReportTemplate/queryModelList'

const section = (page, id) => page.locator(`section.page[data-page-id="${id}"]`)

async function toast(page, text) {
  await waitForToast(page, text)
  await page.locator('.van-toast__text', { hasText: text }).waitFor({ state: 'hidden' })
}

/** The lift row of the open sheet with this registration code. */
const row = (page, liftCode) => section(page, 'liftInspectionTask').locator('.zj-slot', { hasText: liftCode })

async function openSheet(page, taskCode) {
  await section(page, 'maintenanceDeptTask').locator('.sheet-card', { hasText: taskCode }).click()
  await section(page, 'liftInspectionTask').locator('.zj-slot').first().waitFor()
}

async function backFrom(page, id) {
  await section(page, id).locator('.van-nav-bar__left').click()
  await section(page, id).waitFor({ state: 'detached' })
}

export async function run({ page, standin, baseUrl, demo, expect }) {
  await login(page, baseUrl, demo)
  await page.locator('#tile_maintenanceDeptTask').click()
  const list = section(page, 'maintenanceDeptTask')
  await list.locator('.sheet-card', { hasText: 'ZJ2025030001' }).waitFor()
  await expect.poll(() => list.locator('.title-tab--active').innerText()).toBe('自检任务')

  // Twelve open sheets: the first page holds ten; scrolling to the end pulls up the rest.
  const LIST = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjMtaskInfoList'
  await expect.poll(() => list.locator('.sheet-card').count()).toBe(10)
  expect(standin.log.byPath(LIST).map((e) => e.fields.page)).toEqual(['1'])
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await list.getByText('没有更多数据了').waitFor()
  await expect.poll(() => list.locator('.sheet-card').count()).toBe(12)
  expect(standin.log.byPath(LIST).map((e) => e.fields.page)).toEqual(['1', '2'])
  await list.locator('.page-body').evaluate((el) => el.scrollTo(0, 0))

  // A periodic sheet: the state labels of its four lifts.
  await openSheet(page, 'ZJ2025030001')
  await expect
    .poll(() => section(page, 'liftInspectionTask').locator('.zj-slot__state').allInnerTexts())
    .toEqual(['未检', '审核通过', '审核不通过', '未检'])

  // The service names no form for this lift: the picker, listing periodic templates.
  await row(page, '33103205082016030007').click()
  const picker = section(page, 'liftReportModal')
  await expect.poll(() => picker.locator('.template-card').count()).toBe(4)
  expect(standin.log.byPath(BY_LIFT).map((e) => e.fields)).toEqual([{ liftId: 'L0003' }])
  expect(standin.log.byPath(TEMPLATES).map((e) => e.fields.modeType)).toEqual(['1'])
  // A template without a page path opens nothing.
  await picker.locator('.template-card', { hasText: '停用' }).click()
  await toast(page, '该模板不存在')
  await backFrom(page, 'liftReportModal')

  // A named periodic form opens at the path the service names, under its file name as page id.
  const form = section(page, 'liftReportZJ')
  const ZJ = 'models/reportModel/320000/YYYJF/liftReportZJ'
  await row(page, '31103205082015060001').click()
  await expect.poll(() => form.getAttribute('data-page-path')).toBe(ZJ)
  expect(standin.log.byPath(BY_LIFT).at(-1).fields).toEqual({ liftId: 'L0001' })
  await page.keyboard.press('Escape')
  await form.waitFor({ state: 'detached' })

  // A report passed in review opens its read-only view straight away, without asking the service.
  await row(page, '31103205082015060002').click()
  await expect.poll(() => form.getAttribute('data-page-path')).toBe(`${ZJ}Detail`)
  expect(standin.log.byPath(BY_LIFT).length).toBe(2)
  await page.keyboard.press('Escape')
  await form.waitFor({ state: 'detached' })
  await backFrom(page, 'liftInspectionTask')

  // An installation sheet: a lift with only an installation form still goes to the picker, of kind 10.
  await openSheet(page, 'ZJ2025030002')
  await row(page, '34103205082018090003').click()
  await picker.locator('.template-card').first().waitFor()
  expect(standin.log.byPath(TEMPLATES).at(-1).fields.modeType).toBe('10')
  await expect
    .poll(() => picker.locator('.template-card .zj-card__head').allInnerTexts())
    .toEqual(['模板名称：曳引驱动电梯（有机房）安装自检', '模板名称：曳引驱动电梯（无机房）安装自检'])
}
