// The installation form of region 510000 for traction lifts without machine room on its main road:
// a new report from the installation sheet comes with "未注册" in both registration boxes and the
// lift's control mode 8 as "手柄开关操纵"; a failed certificate fails 1.1 and the report, the items
// pass with one tap and the report is added. The approved report of another lift opens read-only
// with the four signature places filled. Then my reports: a returned report is uploaded with
// "报告上传成功!" and leaves the returned list; a report with differences stays locked until the
// compare and is corrected with "修改差异报告".
import { expect } from '../expect.mjs'
import {
  ADDED,
  DIFFERENCE_SAVED,
  UPDATED,
  myReportCard,
  myReports,
  myReportsSwitch,
  reportForm,
  section,
  sheetRow,
  toTaskSheet,
} from '../lib/reportForm.mjs'

export const name =
  'report 510000 installation without machine room: 未注册 and KZFS 7 from the lift, certificates, add; the view with four signatures; a returned report uploaded; a difference correction'

const UPLOADED = { path: UPDATED.path, toast: '报告上传成功!' }
const CHOICES = [
  ['SBPZ', '1'],
  ['SGLB', '1'],
  ['KMFS', '1'],
  ['QDZJXS', '1'],
  ['HCQXS', '3'],
  ['AQQXS', '1'],
  ['TDFS', '1'],
  ['ZDJYCZZZ', '1'],
  ['NLHKJNZZ', '2'],
  ['ICKXT', '2'],
]

/** Every empty input the worker may type into, every open choice, then the one-tap pass. */
async function fillRequired(form) {
  for (const input of await form.section.locator('input.reportInputValue:not([readonly]):visible').all())
    if ((await input.inputValue()) === '') await input.fill('8')
  const remark = form.section.locator('textarea#REMARK')
  if ((await remark.inputValue()) === '') await remark.fill('无')
  for (const [code, option] of CHOICES) if ((await form.shown(code)) === '') await form.choose(code, option)
  await form.oneKeyPass()
}

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const lift = world.lifts.find((l) => l.liftId === 'L0531')
  const approved = world.lifts.find((l) => l.liftId === 'L0533')
  const form = reportForm(page, 'liftReportZJWuAZ')

  await toTaskSheet(page, { baseUrl, demo: { ...demo, loginame: 'lihua' }, sheet: 'ZJ2025035301' })
  await form.open(lift.liftCode)
  await expect.poll(() => form.path()).toBe('models/reportModel/510000/YYWJF/liftReportZJWuAZ')
  await expect.poll(() => form.saveText()).toBe('上传记录')
  await form.expectShown({
    SYDJZBH: '未注册',
    SYDJZBH2: '未注册',
    DWNBH2: 'AZ-51',
    KZFS: '7',
    KMFX: '2',
    SGDWMC: '成都蜀安电梯维保有限公司',
    unitNameWB: '成都蜀安电梯维保有限公司',
  })
  expect(await form.marked('KZFS', '7')).toBe(true)
  // No signature on a new report.
  expect(await form.section.locator('.ZJRY img').count()).toBe(0)

  // One failed certificate fails the hidden 1.1 (4), item 1.1 and, 1.1 being of class A, the report.
  await form.result('P1_1_4_1_5', '2')
  await form.expectShown({ P1_1_4: '2', P1_1: '2' })
  await expect.poll(() => form.marked('ZJJL', '2'), '不合格').toBe(true)
  await form.type('P6_9_1_1', '6.5')
  await form.expectShown({ P6_9_1: '2' })

  await fillRequired(form)
  const added = await form.save(standin, ADDED)
  await form.left()
  expect(Object.keys(added).length).toBe(344)
  expect([added.REPORTTYPE, added.selfType, added.LIFTID, added.KZFS, added.SYDJZBH, added.ZJRY]).toEqual([
    '10',
    '2',
    'L0531',
    '7',
    '未注册',
    '',
  ])

  // The approved report opens read-only: the self-inspector and the reviewer, each twice.
  const view = reportForm(page, 'liftReportZJWuAZ')
  await view.openView(sheetRow(page, approved.liftCode).first())
  for (const place of ['ZJRY', 'BZ', 'SH', 'PZ']) await view.signature(place)
  await view.expectShown({ SYDJZBH: '未注册', SYDJZBH2: '未注册', P2_1_1: 'Δ' })
  await view.leave()

  // The returned report, from my reports' list "退回的报告".
  await page.keyboard.press('Escape')
  await section(page, 'liftInspectionTask').waitFor({ state: 'detached' })
  const mine = await myReports(page, '退回的报告')
  const card = myReportCard(mine, 'AZ2025053201')
  await form.open(card)
  await expect.poll(() => form.saveText()).toBe('上传报告')
  expect((await form.barButtons()).includes('退回意见')).toBe(false)
  await fillRequired(form)
  const uploaded = await form.save(standin, UPLOADED)
  // The self-inspector's picture is not shown on a returned report; the stored one is sent again.
  expect([uploaded.REPORTCODE, uploaded.selfType, uploaded.ZJRY, 'LIFTID' in uploaded]).toEqual([
    'AZ2025053201',
    '2',
    'S5201',
    false,
  ])
  await form.left()
  // My reports asked again: the uploaded report has left its returned list.
  await card.waitFor({ state: 'detached' })

  // The report with differences: locked until the compare unlocks what differs.
  await myReportsSwitch(mine, '有差异的报告').click()
  await form.open(myReportCard(mine, 'AZ2025053301'))
  await expect.poll(() => form.barButtons()).toEqual(['返回', '获取对比数据', '修改差异报告'])
  expect(await form.section.locator('#XH').getAttribute('readonly')).toBe('')
  expect(await form.section.locator('#P6_1_1').isDisabled()).toBe(true)
  await form.compare()
  // The self-inspection's difference is unlocked; the rest stays locked.
  await expect.poll(() => form.section.locator('#P6_1_1').isDisabled()).toBe(false)
  expect(await form.section.locator('#XH').getAttribute('readonly')).toBe('')
  await form.result('P6_1_1', '2')
  await form.expectShown({ P6_1: '2' })
  const corrected = await form.save(standin, DIFFERENCE_SAVED)
  expect([corrected.REPORTCODE, corrected.selfType, corrected.P6_1_1, corrected.P6_1]).toEqual([
    'AZ2025053301',
    '2',
    '2',
    '2',
  ])
  await form.leave()
}
