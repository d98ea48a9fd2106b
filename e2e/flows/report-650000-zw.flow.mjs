// The dumbwaiter form of region 650000. A new report from the task sheet comes prefilled (the
// lift's control mode 1 as the form's collective selective 2, the postal code, "/" for no
// alteration, the brand's text, the manufacture month); an earlier report fills the conditions and
// instruments, unticking "其他" which it did not use and keeping its typed name; the add goes and
// the form is left. A returned report opened from my reports is updated, tells my reports, which
// shows its returned reports afresh without this one, and the form is left.
import { expect, until } from '../expect.mjs'
import { waitForToast } from '../lib/login.mjs'
import {
  ADDED,
  UPDATED,
  backFrom,
  myReportCard,
  myReports,
  openSheet,
  reportForm,
  sentCount,
  toTaskList,
} from '../lib/reportForm.mjs'

export const name =
  'report 650000 dumbwaiter: prefill with the control mode 1 as 2, history unticks "其他", add; a returned report updated, my reports told'

const BACK_LIST = '/vaqel/wb/mob/ZevMobZjMtaskInfo/queryZevZjStaskBackList'

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const worker = world.staff.find((s) => s.loginame === 'xj650')
  const lift = world.lifts.find((l) => l.liftId === 'L0663')
  const form = reportForm(page, 'liftReportZJZW', { last: 'F4' })

  await toTaskList(page, { baseUrl, demo: { ...demo, loginame: worker.loginame } })
  await openSheet(page, 'ZJ2025036601')
  await form.open(lift.liftCode)
  await expect.poll(() => form.saveText()).toBe('保存报告')
  await form.expectShown({
    SBDM2: lift.liftCode,
    DWNBH2: lift.liftAlias,
    JYJGYZBM: '830000',
    GZRQ: '/',
    GZDWMC: '/',
    PP: '金梯',
    ZZRQ: '2017-03',
    KZFS: '2',
  })
  expect([
    await form.marked('KZFS', '2'),
    await form.marked('KZFS', '1'),
    await form.marked('KMFX', '4'),
  ]).toEqual([true, false, true])
  await form.section.locator(`.ZJRY img#${worker.staffId}`).waitFor()

  // The earlier report did not use "其他": its tick goes, the name typed stays.
  await form.choose('YQSBSpan13')
  await form.type('YQSB13_2', '红外测温仪')
  await form.section.locator('#historyReportId').click()
  await form.section.locator('#history1 td', { hasText: 'BG2024036631' }).click()
  await form.section.locator('#history button', { hasText: '确定' }).click()
  await waitForToast(page, '历史报告回填成功!')
  await form.expectShown({ JCTJ3: '0', JCTJ1: '1', YQSB13: '0', YQSB13_2: '红外测温仪', P6_7_1: '2', F4: '' })
  expect([await form.marked('JCTJSpan3'), await form.marked('YQSBSpan13')]).toEqual([false, false])

  await form.type('WBZRR', '艾力')
  await form.choose('QDFS', '1')
  await form.oneKeyPass()
  const added = await form.save(standin, ADDED)
  await form.left()
  expect([
    added.KZFS,
    added.ZJRY,
    added.selfType,
    added.REPORTTYPE,
    added.JYJGYZBM,
    added.YQSB13,
    added.YQSB13_2,
    added.LIFTID,
  ]).toEqual(['2', worker.staffId, '4', '1', '830000', '0', '红外测温仪', lift.liftId])

  // A returned report, from my reports.
  const stored = world.reports.reports.find((r) => r.record.REPORTCODE === 'BG2025036621').record
  await backFrom(page, 'liftInspectionTask')
  const mine = await myReports(page, '退回的报告')
  const card = myReportCard(mine, 'BG2025036621')
  await form.open(card)
  await expect.poll(() => form.saveText()).toBe('提交报告')
  await form.expectShown({ SBDM2: stored.SBDM, ZJRQ2: stored.ZJRQ, testCode: 'BG2025036621', P6_7: '2' })
  expect([await form.marked('KZFS', '2'), await form.marked('YQSBSpan13')]).toEqual([true, false])
  await form.section.locator('#backRemark').click()
  await expect.poll(() => form.shown('remarks')).toBe(stored.remarks)
  await form.section.locator('.reportPopover button', { hasText: '确定' }).click()

  await form.oneKeyPass()
  const listsBefore = sentCount(standin, BACK_LIST)
  const updated = await form.save(standin, UPDATED)
  expect([updated.REPORTCODE, updated.P6_7, updated.selfType, 'ZJRY' in updated]).toEqual([
    'BG2025036621',
    '1',
    '4',
    false,
  ])
  // The event: my reports shows its returned reports afresh, without this one, and the form is left.
  await form.left()
  await until(() => sentCount(standin, BACK_LIST) > listsBefore, 'my reports asked again')
  await card.waitFor({ state: 'detached' })
}
