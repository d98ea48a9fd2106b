// The periodic form of region 510000 for traction lifts without machine room: a new report from the
// task sheet takes the lift's control mode 8 as "手柄开关操纵", its stations come through the keypads,
// the one-tap pass leaves the readings to judge, a wall distance of 0.16 m fails the report, and it
// is added; reopened, the device type shows as 3110 and the report is updated. Then its report with
// differences opens from my reports: the compare marks a field, a left swipe tells its compared
// value, and the correction is saved.
import { expect } from '../expect.mjs'
import { waitForToast } from '../lib/login.mjs'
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
  'report 510000 without machine room: lift codes, keypads, one tap and readings, add, reload as 3110, update, difference correction'

/** A left swipe on the element `code` of the form, as a finger draws it. */
async function swipeLeft(form, code) {
  await form.section.locator(`#${code}`).evaluate((el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const start = touch(box.left + box.width - 2)
    el.dispatchEvent(
      new TouchEvent('touchstart', { bubbles: true, touches: [start], changedTouches: [start] }),
    )
    const end = touch(box.left + box.width - 122)
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [end] }))
  })
}

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const lift = world.lifts.find((l) => l.liftId === 'L0511')
  const form = reportForm(page, 'liftReportZJWu', { last: 'F4' })
  // The lift's first row is the slot without a report; its later one holds the report with differences.
  const row = () => sheetRow(page, lift.liftCode).first()

  await toTaskSheet(page, { baseUrl, demo: { ...demo, loginame: 'liuyang' }, sheet: 'ZJ2025035101' })
  await form.open(row())
  await expect.poll(() => form.path()).toBe('models/reportModel/510000/YYWJF/liftReportZJWu')
  await expect.poll(() => form.saveText()).toBe('保存报告')
  await form.expectShown({
    KZFS: '6',
    KMFX: '3',
    SBDM2: '1',
    SYDWMC2: lift.userName,
    GZRQ: '/',
    ZZRQ: '2019-04',
  })
  expect(await form.markedLabels('KZFS')).toEqual(['手柄开关操纵'])
  await expect.poll(() => form.stationCells().count()).toBe(36)

  // The door gaps, lock engagement and knife gaps of the first station; the other readings typed.
  for (const [col, key] of ['4', '3', '5', '20', '8', '6', '7'].entries())
    await form.typeInCell(`f5Span1span${col}`, [...key])
  await form.expectShown({ P6_3_1_1: '4', P6_3_2_1: '20', P6_9_1_1: '8', P6_12_1_2: '7' })
  for (const [code, value] of [
    ['P2_1_1_1', '0.8'],
    ['P2_1_1_2', '1.2'],
    ['P2_1_1_3', '60'],
    ['P2_11_1_1', '5'],
    ['P2_11_1_2', '2'],
    ['P3_7_1_1', '0.1'],
    ['P3_15_5_1', '0.2'],
    ['P5_1_1_1', '95'],
  ])
    await form.type(code, value)
  await form.oneKeyPass()
  // A car-to-wall distance over 0.15 m fails 3.7, a B-class item, and with it the report.
  await form.type('P3_7_1_1', '0.16')
  await form.expectShown({ P3_7_1: '2', P3_7: '2' })
  await expect.poll(() => form.marked('ZJJL', '2'), '不合格').toBe(true)

  const added = await form.save(standin, ADDED)
  await form.left()
  // The worker has no signature picture: the self-inspector goes blank, which blanks nothing.
  expect(Object.keys(added).length).toBe(253)
  expect([
    added.LIFTID,
    added.selfType,
    added.KZFS,
    added.SBDM,
    added.P3_7_1,
    added.ZJJL,
    added.ZJRY,
  ]).toEqual(['L0511', '2', '6', '1', '2', '2', ''])

  // Reopened: the stored report, the device type shown as the traction lift's code; updated.
  await form.open(row())
  await expect.poll(() => form.saveText()).toBe('提交报告')
  await form.expectShown({ SBDM: '3110', SBDM2: '3110', KZFS: '6', P3_7_1_1: '0.16', P3_7: '2' })
  const updated = await form.save(standin, UPDATED)
  expect(updated.REPORTCODE).toMatch(/^BG/)
  expect([updated.SBDM, updated.selfType, updated.P3_7_1, 'LIFTID' in updated]).toEqual([
    '3110',
    '2',
    '2',
    false,
  ])
  await form.leave()

  // The report with differences, from my reports' list "有差异的报告".
  await page.keyboard.press('Escape')
  await section(page, 'liftInspectionTask').waitFor({ state: 'detached' })
  const mine = await myReports(page, '有差异的报告')
  await form.open(myReportCard(mine, 'BG2025035103'))
  await expect.poll(() => form.barButtons()).toEqual(['返回', '获取对比数据', '修改差异报告'])
  await form.compare()
  await expect.poll(() => form.section.locator('#P6_5.reportDifferenceBg').count()).toBe(1)
  await swipeLeft(form, 'P6_5')
  await waitForToast(page, '该项对比数据为 ×')
  const corrected = await form.save(standin, DIFFERENCE_SAVED)
  expect([corrected.REPORTCODE, corrected.selfType]).toEqual(['BG2025035103', '2'])
  await form.leave()
}
