// The periodic form of region 650000 for traction lifts without machine room: a new report from the
// task sheet takes the lift's door direction 3 as "旁开" and its control mode 7 as "手柄开关操纵", lays
// out the lift's three stations, passes by "一键合格" and is added; reopened, the device code shows
// as 3110 and the report is updated. Then its report with differences opens from my reports with
// "一键合格" beside the compare pair; the compare marks a field and the correction is saved.
import { expect } from '../expect.mjs'
import {
  ADDED,
  DIFFERENCE_SAVED,
  UPDATED,
  myReportCard,
  myReports,
  reportForm,
  section,
  sheetRow,
  toTaskSheet,
} from '../lib/reportForm.mjs'

export const name =
  'report 650000 without machine room: lift codes, stations, add, reload as 3110, update, one tap and difference correction'

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const lift = world.lifts.find((l) => l.liftId === 'L0651')
  const form = reportForm(page, 'liftReportZJWu', { last: 'F4' })
  // The lift's first row is the slot without a report; its later one holds the report with differences.
  const row = () => sheetRow(page, lift.liftCode).first()

  await toTaskSheet(page, { baseUrl, demo: { ...demo, loginame: 'xj650' }, sheet: 'ZJ2025066501' })
  await form.open(row())
  await expect.poll(() => form.path()).toBe('models/reportModel/650000/YYWJF/liftReportZJWu')
  await expect.poll(() => form.saveText()).toBe('保存报告')
  await form.expectShown({ KMFX: '2', KZFS: '6', SBDM2: '1', GZRQ: '/', XSQXCQRRQ: '/', ZZRQ: '2019-05' })
  expect(await form.markedLabels('KMFX')).toEqual(['旁开'])
  expect(await form.markedLabels('KZFS')).toEqual(['手柄开关操纵'])
  await expect.poll(() => form.stationCells().count()).toBe(36)

  // The lock engagement through the first station's keypad; the other readings typed.
  await form.typeInCell('f5Span1span4', ['8'])
  await form.expectShown({ P6_9_1_1: '8' })
  for (const [code, value] of [
    ['P2_1_1_1', '0.8'],
    ['P2_1_1_2', '1.2'],
    ['P2_1_1_3', '60'],
    ['P2_11_1_1', '5'],
    ['P2_11_1_2', '2'],
    ['P3_7_1_1', '0.1'],
    ['P3_15_5_1', '0.2'],
    ['P5_1_1_1', '95'],
    ['P6_3_1_1', '4'],
    ['P6_3_1_2', '3'],
    ['P6_3_1_3', '5'],
    ['P6_3_2_1', '20'],
    ['P6_12_1_1', '6'],
    ['P6_12_1_2', '7'],
  ])
    await form.type(code, value)
  await form.oneKeyPass()
  await form.signature('ZJRY', { id: 'S6501' })

  const added = await form.save(standin, ADDED)
  await form.left()
  expect(Object.keys(added).length).toBe(252)
  expect([
    added.LIFTID,
    added.selfType,
    added.KMFX,
    added.KZFS,
    added.ZJRY,
    added.ZJJL,
    'P3_7_2' in added,
  ]).toEqual(['L0651', '2', '2', '6', 'S6501', '1', false])
  expect(added.F5.split(',').length).toBe(36)

  // Reopened: the stored report, the device code shown as the traction lift's; updated.
  await form.open(row())
  await expect.poll(() => form.saveText()).toBe('提交报告')
  await form.expectShown({ SBDM: '3110', SBDM2: '3110', KMFX: '2', P6_9_1_1: '8', f5Span1span4: '8' })
  const updated = await form.save(standin, UPDATED)
  expect(updated.REPORTCODE).toMatch(/^BG/)
  expect([updated.SBDM, updated.selfType, updated.ZJRY, 'LIFTID' in updated]).toEqual([
    '3110',
    '2',
    'S6501',
    false,
  ])
  expect(Object.keys(updated).length).toBe(251)
  await form.leave()

  // The report with differences, from my reports' list "有差异的报告".
  await page.keyboard.press('Escape')
  await section(page, 'liftInspectionTask').waitFor({ state: 'detached' })
  const mine = await myReports(page, '有差异的报告')
  await form.open(myReportCard(mine, 'BG2025065102'))
  await expect.poll(() => form.barButtons()).toEqual(['返回', '获取对比数据', '修改差异报告', '一键合格'])
  await form.compare()
  await expect.poll(() => form.section.locator('#P6_5.reportDifferenceBg').count()).toBe(1)
  await form.result('P6_5_1', '2')
  await form.oneKeyPass()
  const corrected = await form.save(standin, DIFFERENCE_SAVED)
  expect([
    corrected.REPORTCODE,
    corrected.selfType,
    corrected.P6_5_1,
    corrected.P6_5,
    corrected.ZJJL,
  ]).toEqual(['BG2025065102', '2', '1', '1', '1'])
  await form.leave()
}
