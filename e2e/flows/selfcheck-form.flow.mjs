import { expect, until } from '../expect.mjs'
import { login, waitForToast } from '../lib/login.mjs'

export const name = 'self-check: sheet → form → back → sheet reload, with the stand-in test form'

const SHEET = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjMtaskInfoById'
const ADD = '/vaqel/ksjy/KjTestReportTemplate/addKjTestReportTemplate'
// Built into the browser flows' build only.
const TEST_FORM = '../../models/reportModel/test/liftReportTest.html'

const section = (page, id) => page.locator(`section.page[data-page-id="${id}"]`)
const row = (page, liftCode) => section(page, 'liftInspectionTask').locator('.zj-slot', { hasText: liftCode })
const formExtras = async (page) =>
  JSON.parse(await section(page, 'liftReportTest').locator('#testFormExtras').innerText())
const pick = (o, keys) => Object.fromEntries(keys.map((k) => [k, o[k]]))

async function sheetLoads(standin, n) {
  await until(() => standin.log.byPath(SHEET).length >= n, `${n} loads of the sheet`)
  return standin.log.byPath(SHEET).length
}

export async function run({ page, standin, baseUrl, demo }) {
  // The service names the test form for the first lift, and offers it as a template for the others.
  standin.world.zj.formPaths.L0001 = { sinrNum: TEST_FORM, ssiiNum: '', ssirNum: '' }
  standin.world.zj.templates.unshift({
    unitId: 'U320001',
    modeType: '1',
    modeUrl: TEST_FORM,
    modeName: '测试模板',
    remarks: '',
  })

  await login(page, baseUrl, demo)
  await page.locator('#tile_maintenanceDeptTask').click()
  await section(page, 'maintenanceDeptTask').locator('.sheet-card', { hasText: 'ZJ2025030001' }).click()
  const L1 = '31103205082015060001'
  await row(page, L1).waitFor()

  // A new report: opened by the sheet itself; left by back, the sheet loads again.
  await row(page, L1).click()
  await section(page, 'liftReportTest').waitFor()
  await expect
    .poll(() => formExtras(page))
    .toEqual({
      path: 'models/reportModel/test/liftReportTest',
      id: 'liftReportTest',
      sinfoId: 'T1001-1',
      liftId: 'L0001',
      modalFlag: true,
      testCode: '',
      tinfoId: 'T1001',
      url: TEST_FORM,
    })
  await page.keyboard.press('Escape')
  await section(page, 'liftReportTest').waitFor({ state: 'detached' })
  expect(await sheetLoads(standin, 2)).toBe(2)

  // Saved: the sheet reloads with the new report number and the form goes back.
  await row(page, L1).click()
  await section(page, 'liftReportTest').locator('#liftReportbtn').click()
  await waitForToast(page, '报告新增成功!')
  await section(page, 'liftReportTest').waitFor({ state: 'detached' })
  expect(pick(standin.log.byPath(ADD).at(-1).fields, ['sinfoId', 'LIFTID', 'MODEURL'])).toEqual({
    sinfoId: 'T1001-1',
    LIFTID: 'L0001',
    MODEURL: TEST_FORM,
  })
  await row(page, L1).locator('.zj-slot__state', { hasText: '已检' }).waitFor()

  // The stored report opens at its path with its number, to be edited.
  const stored = standin.world.zj.sheets.find((s) => s.tinfoId === 'T1001').slots[0].testCode
  expect(stored !== '', 'a report number').toBeTruthy()
  await row(page, L1).click()
  await expect
    .poll(async () =>
      pick(await formExtras(page), ['id', 'sinfoId', 'liftId', 'tinfoId', 'testCode', 'recordFalg']),
    )
    .toEqual({
      id: 'liftReportTest',
      sinfoId: 'T1001-1',
      liftId: 'L0001',
      tinfoId: 'T1001',
      testCode: stored,
      recordFalg: false,
    })

  await page.keyboard.press('Escape')
  await section(page, 'liftReportTest').waitFor({ state: 'detached' })

  // Through the template picker: after the add the picker is gone and back returns to the sheet.
  const L4 = '33103205082016030007'
  await row(page, L4).click()
  await section(page, 'liftReportModal').locator('.template-card', { hasText: '测试模板' }).click()
  await expect
    .poll(async () =>
      pick(await formExtras(page), ['sinfoId', 'liftId', 'testCode', 'tinfoId', 'url', 'modalFlag']),
    )
    .toEqual({
      sinfoId: 'T1001-4',
      liftId: 'L0003',
      testCode: '',
      tinfoId: 'T1001',
      url: TEST_FORM,
      modalFlag: undefined,
    })
  await section(page, 'liftReportTest').locator('#liftReportbtn').click()
  await waitForToast(page, '报告新增成功!')
  await section(page, 'liftReportTest').waitFor({ state: 'detached' })
  await section(page, 'liftReportModal').waitFor({ state: 'detached' })
  await row(page, L4).locator('.zj-slot__state', { hasText: '已检' }).waitFor()
}
