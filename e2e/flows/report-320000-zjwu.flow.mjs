// The periodic form of region 320000 for traction lifts without machine room: from a task sheet, a
// lift without a report opens the form prefilled with its stations; the station keypads feed the
// lock engagement and the door closing, which judge the report; it is added with every field; the
// approved report of the lift on another sheet opens read-only, its station table as text.
import { expect } from '../expect.mjs'
import {
  ADDED,
  backFrom,
  openSheet,
  orientation,
  reportForm,
  sheetRow,
  toTaskSheet,
} from '../lib/reportForm.mjs'

export const name =
  'report 320000 without machine room: prefilled stations, keypads, add, the approved report read-only'

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const lift = world.lifts.find((l) => l.liftId === 'L0004')
  const worker = world.staff.find((s) => s.loginame === demo.loginame)
  const form = reportForm(page, 'liftReportZJWu', { last: 'F4' })

  await toTaskSheet(page, { baseUrl, demo, sheet: 'ZJ2025030004' })
  await form.open(lift.liftCode)
  await expect.poll(() => orientation(page)).toBe('landscape')
  await expect.poll(() => form.path()).toBe('models/reportModel/320000/YYWJF/liftReportZJWu')
  await expect.poll(() => form.saveText()).toBe('保存报告')
  await form.expectShown({ SYDWMC: lift.userName, GZRQ: '/', KZFS: '', SBPZ: '2' })
  await expect.poll(() => form.stationCells().count()).toBe(Number(world.reports.liftInfo.L0004.CZMS2) * 12)
  await form.section.locator(`.ZJRY img#${worker.staffId}`).waitFor()

  // The smallest lock engagement of the stations is judged; a cross at a door's closing fails 6.10,
  // a B-class item, and with it the report.
  await form.typeInCell('f5Span1span4', ['9'])
  await form.typeInCell('f5Span2span4', ['7'])
  await form.expectShown({ P6_9_1_1: '7', P6_9_1: '1' })
  // The cover is scrolled away (its text not drawn): the marks are read, not the labels.
  await expect.poll(() => form.marked('ZJJL', '1'), '合格').toBe(true)
  await form.typeInCell('f5Span3span11', ['×'])
  await form.expectShown({ P6_10_2: '2', P6_10: '2' })
  await expect.poll(() => form.marked('ZJJL', '2'), '不合格').toBe(true)
  await form.result('P7_4_2', '1')
  await form.expectShown({ P7_4: '1' })

  const added = await form.save(standin, ADDED)
  await form.left()
  expect(Object.keys(added).length).toBe(252)
  expect([added.LIFTID, added.REPORTTYPE, added.selfType, added.ZJJL, added.ZJRY, added.P7_4]).toEqual([
    'L0004',
    '1',
    '2',
    '2',
    worker.staffId,
    '1',
  ])
  expect(added.MODEURL).toContain('YYWJF/liftReportZJWu')
  expect(
    added.F5.split(',')
      .map((c, i) => (c === '' ? '' : `${i}:${c}`))
      .filter(Boolean),
  ).toEqual(['4:9', '16:7', '35:×'])
  await sheetRow(page, lift.liftCode).locator('.zj-slot__state', { hasText: '已检' }).waitFor()

  // The lift's approved report on another sheet opens read-only under the form's page id.
  await backFrom(page, 'liftInspectionTask')
  await openSheet(page, 'ZJ2025030006')
  await form.openView(lift.liftCode)
  await expect.poll(() => form.path()).toBe('models/reportModel/320000/YYWJF/liftReportZJWuDetail')
  const approved = world.reports.reports.find((r) => r.record.REPORTCODE === 'BG2025030006').record
  await form.expectShown({ SYDWMC: approved.SYDWMC, CZMS2: `${approved.CZMS2}站`, P7_1: 'Δ', P7_1_4: '√' })
  await expect.poll(() => form.stationCells().allTextContents()).toEqual(approved.F5.split(','))
  await form.tap('f5Span1span4')
  expect(await page.locator('#sheet, #sheet2').count()).toBe(0)
  expect(await form.section.locator('.reportSheet').locator('input, select, textarea').count()).toBe(0)
  await form.signature('SHR')
  await expect.poll(() => form.barButtons()).toEqual(['返回'])
  await form.leave()
  await expect.poll(() => orientation(page)).toBe('portrait')
}
