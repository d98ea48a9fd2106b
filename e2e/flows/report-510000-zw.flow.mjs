// The dumbwaiter form of region 510000 on a returned report: opened from my reports' list
// "退回的报告", it shows the stored report and its return opinion; the save asks for what the
// report lacks, then the update goes, tells my reports, which shows its returned reports afresh
// without this one, and the form is left.
import { expect, until } from '../expect.mjs'
import { waitForToast } from '../lib/login.mjs'
import {
  UPDATED,
  myReportCard,
  myReports,
  myReportsSwitch,
  reportForm,
  sentCount,
  toTaskList,
} from '../lib/reportForm.mjs'

export const name = 'report 510000 dumbwaiter: a returned report updated from my reports, which are told'

const BACK_LIST = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjStaskBackList'

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const worker = world.staff.find((s) => s.loginame === 'lihua')
  const form = reportForm(page, 'liftReportZJZW', { last: 'F4' })
  const stored = world.reports.reports.find((r) => r.record.REPORTCODE === 'BG2025035221').record

  await toTaskList(page, { baseUrl, demo: { ...demo, loginame: worker.loginame } })
  const mine = await myReports(page, '退回的报告')
  const card = myReportCard(mine, 'BG2025035221')
  await form.open(card)
  await expect.poll(() => form.saveText()).toBe('提交报告')
  await form.expectShown({
    SBDM2: stored.SBDM,
    ZJRQ2: stored.ZJRQ,
    testCode: 'BG2025035221',
    P6_7: '2',
    JCTJ4: '',
  })
  expect(await form.marked('JCTJSpan4')).toBe(false)
  await form.section.locator('#backRemark').click()
  await expect.poll(() => form.shown('remarks')).toBe(stored.remarks)
  await form.section.locator('.reportPopover button', { hasText: '确定' }).click()

  // What the report lacks stops the save, with the region's message.
  await form.oneKeyPass()
  const updatesBefore = sentCount(standin, UPDATED.path)
  expect(await form.marked('QDFS', '2')).toBe(false)
  await form.section.locator('#liftReportbtn').click()
  await waitForToast(page, '请将单选框选择完整!')
  expect(sentCount(standin, UPDATED.path)).toBe(updatesBefore)
  await form.choose('QDFS', '2')

  const listsBefore = sentCount(standin, BACK_LIST)
  const updated = await form.save(standin, UPDATED)
  expect([
    updated.REPORTCODE,
    updated.P6_7,
    updated.QDFS,
    updated.JCTJ4,
    updated.selfType,
    'ZJRY' in updated,
  ]).toEqual(['BG2025035221', '1', '2', '', '4', false])
  // The event: my reports shows its returned reports afresh, without this one, and the form is left.
  await form.left()
  await until(() => sentCount(standin, BACK_LIST) > listsBefore, 'my reports asked again')
  await card.waitFor({ state: 'detached' })
  await expect.poll(() => myReportsSwitch(mine, '退回的报告').locator('.spanCheckboxActive').count()).toBe(1)
}
