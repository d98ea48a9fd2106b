import { expect, until } from '../expect.mjs'
import { ADDED, reportForm, sheetRow, templatePicker, toTaskSheet } from '../lib/reportForm.mjs'

export const name = 'self-check: sheet → form → back → sheet reload, with the stand-in test form'

const SHEET = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjMtaskInfoById'
// Built into the browser flows' build only.
const TEST_FORM = '../../models/reportModel/test/liftReportTest.html'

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
  const form = reportForm(page, 'liftReportTest')
  const formExtras = async () => JSON.parse(await form.section.locator('#testFormExtras').innerText())
  /** Waits until the extras the form was opened with hold these members; the others are not looked at. */
  const expectExtras = (expected) =>
    expect.poll(async () => pick(await formExtras(), Object.keys(expected))).toEqual(expected)

  await toTaskSheet(page, { baseUrl, demo })
  const L1 = '31103205082015060001'
  await sheetRow(page, L1).waitFor()

  // A new report: opened by the sheet itself; left by back, the sheet loads again.
  await form.open(L1)
  await expect
    .poll(() => formExtras())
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
  await form.leave()
  expect(await sheetLoads(standin, 2)).toBe(2)

  // Saved: the sheet reloads with the new report number and the form goes back.
  await form.open(L1)
  const added = await form.save(standin, ADDED)
  await form.left()
  expect(pick(added, ['sinfoId', 'LIFTID', 'MODEURL'])).toEqual({
    sinfoId: 'T1001-1',
    LIFTID: 'L0001',
    MODEURL: TEST_FORM,
  })
  await sheetRow(page, L1).locator('.zj-slot__state', { hasText: '已检' }).waitFor()

  // The stored report opens at its path with its number, to be edited.
  const stored = standin.world.zj.sheets.find((s) => s.tinfoId === 'T1001').slots[0].testCode
  expect(stored !== '', 'a report number').toBeTruthy()
  await form.open(L1)
  await expectExtras({
    id: 'liftReportTest',
    sinfoId: 'T1001-1',
    liftId: 'L0001',
    tinfoId: 'T1001',
    testCode: stored,
    recordFalg: false,
  })
  await form.leave()

  // Through the template picker: after the add the picker is gone and back returns to the sheet.
  const L4 = '33103205082016030007'
  await sheetRow(page, L4).click()
  await form.open(templatePicker(page).locator('.template-card', { hasText: '测试模板' }))
  await expectExtras({
    sinfoId: 'T1001-4',
    liftId: 'L0003',
    testCode: '',
    tinfoId: 'T1001',
    url: TEST_FORM,
    modalFlag: undefined,
  })
  await form.save(standin, ADDED)
  await form.left()
  await templatePicker(page).waitFor({ state: 'detached' })
  await sheetRow(page, L4).locator('.zj-slot__state', { hasText: '已检' }).waitFor()
}
