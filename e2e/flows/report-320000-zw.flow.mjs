// The dumbwaiter form of region 320000 on its main road: a new report from the task sheet comes
// prefilled ("/" for no alteration, the manufacture month), is passed with one tap, a cover twin is
// typed, and the add leaves it; then the worker's returned dumbwaiter report opens from my reports,
// is updated, tells my reports, which shows its returned reports afresh, and the form is left.
import { expect, until } from '../expect.mjs'
import {
  ADDED,
  UPDATED,
  myReportCard,
  myReports,
  myReportsSwitch,
  reportForm,
  section,
  sentCount,
  toTaskSheet,
} from '../lib/reportForm.mjs'

export const name =
  'report 320000 dumbwaiter: prefill, one tap, cover twin, add; a returned report updated from my reports'

const BACK_LIST = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjStaskBackList'

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const worker = world.staff.find((s) => s.loginame === 'wangwei')
  const lift = world.lifts.find((l) => l.liftId === 'L0201')
  const form = reportForm(page, 'liftReportZJZW', { last: 'F4' })

  await toTaskSheet(page, { baseUrl, demo: { ...demo, loginame: worker.loginame }, sheet: 'ZJ2025030201' })
  await form.open(lift.liftCode)
  await expect.poll(() => form.saveText()).toBe('保存报告')
  await form.expectShown({
    GZRQ: '/',
    GZDWMC: '/',
    ZZRQ: '2015-06',
    SBDM2: lift.liftCode,
    DWNBH2: lift.liftAlias,
  })
  // The lift's control code names no box: the group stays empty.
  expect([await form.marked('KZFS', '1'), await form.marked('KZFS', '2')]).toEqual([false, false])
  expect(await form.marked('JCTJSpan1')).toBe(true)
  await form.section.locator(`.ZJRY img#${worker.staffId}`).waitFor()

  await form.oneKeyPass()
  await form.type('DWNBH2', 'ZW-11A')
  await form.expectShown({ DWNBH: 'ZW-11A' })
  await form.type('JXCCG', '1000')
  for (const [code, option] of [
    ['KZFS', '1'],
    ['XGZZGG', '1'],
    ['DSXS', '3'],
    ['KMFS', '1'],
    ['QDFS', '2'],
  ])
    await form.choose(code, option)

  const added = await form.save(standin, ADDED)
  await form.left()
  expect(Object.keys(added).length).toBe(159)
  expect([added.selfType, added.DWNBH, added.KZFS, added.ZJJL, added.ZJRY, added.ZZRQ]).toEqual([
    '4',
    'ZW-11A',
    '1',
    '1',
    worker.staffId,
    '2015-06',
  ])
  expect('DWNBH2' in added || 'SBLB' in added).toBe(false)

  // The returned report, from my reports' list "退回的报告".
  await page.keyboard.press('Escape')
  await section(page, 'liftInspectionTask').waitFor({ state: 'detached' })
  const mine = await myReports(page, '退回的报告')
  const card = myReportCard(mine, 'BG2025030201')
  await form.open(card)
  await expect.poll(() => form.saveText()).toBe('提交报告')
  const stored = world.reports.reports.find((r) => r.record.REPORTCODE === 'BG2025030201').record
  await form.expectShown({ SBDM2: stored.SBDM, ZJRQ2: stored.ZJRQ, testCode: 'BG2025030201', P6_7: '2' })
  await form.section.locator('#backRemark').click()
  await expect.poll(() => form.shown('remarks')).toBe(stored.remarks)
  await form.section.locator('.reportPopover button', { hasText: '确定' }).click()

  await form.oneKeyPass()
  const listsBefore = sentCount(standin, BACK_LIST)
  const updated = await form.save(standin, UPDATED)
  expect(Object.keys(updated).length).toBe(157)
  expect([updated.REPORTCODE, updated.P6_7, 'ZJRY' in updated]).toEqual(['BG2025030201', '1', false])
  // The event: my reports shows its returned reports afresh, without this one, and the form is left.
  await form.left()
  await until(() => sentCount(standin, BACK_LIST) > listsBefore, 'my reports asked again')
  await card.waitFor({ state: 'detached' })
  await expect.poll(() => myReportsSwitch(mine, '退回的报告').locator('.spanCheckboxActive').count()).toBe(1)
}
