// The periodic form of region 510000 for traction lifts with machine room: the lift's approved
// report opens read-only under the form's page id, its device type as 3120 and its station table
// kept as markup shown as cell texts; the worker's returned report opens from my reports with its
// return opinion and the stored failure of 3.7.
import { expect } from '../expect.mjs'
import { myReportCard, myReports, reportForm, section, toTaskSheet } from '../lib/reportForm.mjs'

export const name =
  'report 510000 with machine room: the approved report read-only, a returned report from my reports'

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const lift = world.lifts.find((l) => l.liftId === 'L0512')
  const form = reportForm(page, 'liftReportZJ', { last: 'F4' })
  const stored = (code) => world.reports.reports.find((r) => r.record.REPORTCODE === code).record

  await toTaskSheet(page, { baseUrl, demo: { ...demo, loginame: 'liuyang' }, sheet: 'ZJ2025035102' })
  await form.openView(lift.liftCode)
  await expect.poll(() => form.path()).toBe('models/reportModel/510000/YYYJF/liftReportZJDetail')
  const approved = stored('BG2025035104')
  await form.expectShown({ SBDM: '3120', SBDM2: '3120', SYDWMC2: approved.SYDWMC, CZMS2: '1站', P1_4: '√' })
  await expect
    .poll(() => form.section.locator('#F5 .spanLast').allTextContents())
    .toEqual(['5', '4', '3', '25', '9', ...Array(7).fill('')])
  await form.signature('SHR')
  await expect.poll(() => form.barButtons()).toEqual(['返回'])
  await form.leave()

  await page.keyboard.press('Escape')
  await section(page, 'liftInspectionTask').waitFor({ state: 'detached' })
  const mine = await myReports(page, '退回的报告')
  await form.open(myReportCard(mine, 'BG2025035102'))
  await expect.poll(() => form.path()).toBe('models/reportModel/510000/YYYJF/liftReportZJ')
  await expect.poll(() => form.saveText()).toBe('提交报告')
  const returned = stored('BG2025035102')
  await form.expectShown({
    SBDM: '3110',
    SBDM2: '3110',
    testCode: 'BG2025035102',
    P3_7_1_1: '0.16',
    P3_7: '2',
  })
  await form.section.locator('#backRemark').click()
  await expect.poll(() => form.shown('remarks')).toBe(returned.remarks)
  await form.section.locator('.reportPopover button', { hasText: '确定' }).click()
  // The stored report lacks most fields: the update names the first gap and sends nothing.
  await form.section.locator('#liftReportbtn').click()
  await page.locator('.van-toast__text', { hasText: '请将输出框填写完整!' }).waitFor()
  expect(standin.log.byPath('/vaqel/ksjy/KjTestReportTemplate/updateKjTestReportTemplate').length).toBe(0)
  await form.leave()
}
