// The periodic form of region 650000 for traction lifts with machine room: a new report takes the
// lift's door direction 4 as "垂直"; after "一键合格" a "×" on 5.3 alone fails the report; the form
// is kept offline, changed and taken back from the copy, and added with its machine-room items. The
// approved report of the lift opens read-only with the door's width and height.
import { expect } from '../expect.mjs'
import { ADDED, openSheet, reportForm, section, sheetRow, toTaskSheet } from '../lib/reportForm.mjs'

export const name =
  'report 650000 with machine room: 5.3 fails the report, offline copy resumed, add, the view'

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const lift = world.lifts.find((l) => l.liftId === 'L0652')
  const form = reportForm(page, 'liftReportZJ', { last: 'F4' })

  await toTaskSheet(page, { baseUrl, demo: { ...demo, loginame: 'xj650' }, sheet: 'ZJ2025066501' })
  await form.open(sheetRow(page, lift.liftCode).first())
  await expect.poll(() => form.path()).toBe('models/reportModel/650000/YYYJF/liftReportZJ')
  await form.expectShown({ KMFX: '3', KZFS: '6', CZMS1: '6', CZMS2: '' })
  expect(await form.markedLabels('KMFX')).toEqual(['垂直'])
  // No station count from the lift: the worker gives one.
  await form.type('CZMS2', '6')
  await expect.poll(() => form.stationCells().count()).toBe(72)
  for (const [code, value] of [
    ['P2_1_1_1', '0.8'],
    ['P2_1_1_2', '1.2'],
    ['P2_1_1_3', '60'],
    ['P2_1_3_1', '0.8'],
    ['P2_1_3_2', '2'],
    ['P2_11_1_1', '5'],
    ['P2_11_1_2', '2'],
    ['P3_7_1_1', '0.1'],
    ['P3_15_5_1', '0.2'],
    ['P5_1_1_1', '95'],
    ['P6_3_1_1', '4'],
    ['P6_3_1_2', '3'],
    ['P6_3_1_3', '5'],
    ['P6_3_2_1', '20'],
    ['P6_9_1_1', '8'],
    ['P6_12_1_1', '6'],
    ['P6_12_1_2', '7'],
  ])
    await form.type(code, value)
  await form.oneKeyPass()
  // 5.3 is of class B on this form: its failure alone fails the report.
  await form.result('P5_3', '2')
  await expect.poll(() => form.marked('ZJJL', '2'), '不合格').toBe(true)

  await form.storeOffline()
  await form.result('P5_3', '1')
  await form.type('P2_1_3_1', '')
  await form.fetchOffline()
  await form.expectShown({ P5_3: '2', ZJJL: '2', P2_1_3_1: '0.8', CZMS2: '6' })
  expect(await form.marked('ZJJL', '2')).toBe(true)

  const added = await form.save(standin, ADDED)
  await form.left()
  expect(Object.keys(added).length).toBe(242)
  expect([added.selfType, added.P5_3, added.ZJJL, added.P2_1_3_1, added.P2_7_5]).toEqual([
    '1',
    '2',
    '2',
    '0.8',
    '1',
  ])
  expect(Object.keys(added).filter((k) => k.startsWith('P7_') || k === 'P2_8_5')).toEqual([])

  // The approved report of the lift, on the later sheet, read-only under the form's page id.
  await page.keyboard.press('Escape')
  await section(page, 'liftInspectionTask').waitFor({ state: 'detached' })
  await openSheet(page, 'ZJ2025066502')
  await form.openView(lift.liftCode)
  await expect.poll(() => form.path()).toBe('models/reportModel/650000/YYYJF/liftReportZJDetail')
  await form.expectShown({ SBDM: '3120', SBDM2: '3120', P2_1_3: '√' })
  await expect
    .poll(() => form.section.locator('#P2_1_3_1').evaluate((el) => el.parentElement.textContent))
    .toBe('宽 0.8 m')
  await form.signature('SHR')
  await expect.poll(() => form.barButtons()).toEqual(['返回'])
  await form.leave()
}
