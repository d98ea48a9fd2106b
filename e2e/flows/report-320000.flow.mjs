// The first real report form on its main road: from a task sheet, a lift without a report opens
// the periodic form of region 320000 prefilled from the lift; it is filled by taps and the station
// keypads and added; reopened, the stored report comes back and "提交报告" updates it; an offline
// copy is stored and resumed in a later opening; the approved report of another lift opens read-only.
import { expect } from '../expect.mjs'
import { login, waitForToast } from '../lib/login.mjs'

export const name =
  'report 320000: prefill, fill, add, reopen and update, offline copy and resume, the approved report read-only'

const ADD = '/vaqel/ksjy/KjTestReportTemplate/addKjTestReportTemplate'
const UPDATE = '/vaqel/ksjy/KjTestReportTemplate/updateKjTestReportTemplate'

const section = (page, id) => page.locator(`section.page[data-page-id="${id}"]`)
const row = (page, liftCode) => section(page, 'liftInspectionTask').locator('.zj-slot', { hasText: liftCode })

/** Waits until the input `id` of the form holds `value`. */
const valueShown = (form, id, value) =>
  expect.poll(() => form.locator(`#${id}`).inputValue(), `#${id}`).toBe(value)

/** What the page shows of the form's orientation. */
const orientation = (page) => page.evaluate(() => document.documentElement.getAttribute('data-orientation'))

const isMarked = async (form, id) =>
  (await form.locator(`#${id}`).getAttribute('class')).split(/\s+/).includes('spanCheckboxActive')

/** The labels of the marked options of the choice `code`. */
const markedLabels = (form, code) =>
  form.locator(`.reportOption:has(.spanCheckbox1.${code}.spanCheckboxActive)`).allInnerTexts()

/** Leaves the form by the phone's back key. */
async function leave(page, form) {
  await page.keyboard.press('Escape')
  await form.waitFor({ state: 'detached' })
}

async function keypad(page, form, cell, pad, keys) {
  await form.locator(`#${cell}`).click()
  for (const key of keys) await page.locator(`#${pad} button`, { hasText: key }).first().click()
  // A tap outside the pad closes it.
  await form.locator('.reportTitle').click()
}

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const L1 = world.lifts.find((l) => l.liftId === 'L0001')
  const L2 = world.lifts.find((l) => l.liftId === 'L0002')
  const worker = world.staff.find((s) => s.loginame === demo.loginame)

  await login(page, baseUrl, demo)
  await page.locator('#tile_maintenanceDeptTask').click()
  await section(page, 'maintenanceDeptTask').locator('.sheet-card', { hasText: 'ZJ2025030001' }).click()
  await row(page, L1.liftCode).waitFor()

  // A lift without a report whose service names this form: it opens landscape, prefilled.
  await row(page, L1.liftCode).click()
  const form = section(page, 'liftReportZJ')
  await form.locator('#F4').waitFor()
  await expect.poll(() => orientation(page)).toBe('landscape')
  await expect.poll(() => form.locator('#liftReportbtn').innerText()).toBe('保存报告')
  await valueShown(form, 'SYDWMC', L1.userName)
  await valueShown(form, 'GZRQ', '/')
  await valueShown(form, 'ZDSYRQ', '/')
  await valueShown(form, 'ZJDWYJ', world.unit(worker.unitId).unitName)
  await expect
    .poll(() => form.locator('.f5Span').count())
    .toBe(Number(world.reports.liftInfo.L0001.CZMS2) * 12)
  await form.locator(`.ZJRY img#${worker.staffId}`).waitFor()

  // Filled by taps: an option, sub-item results (one "×" in a B-class item fails the report),
  // a typed field and two station cells through their keypads.
  await form.locator('#WBHTBH').fill('HT-2025-001')
  await form.locator('#HCQXS1').click()
  await expect.poll(() => isMarked(form, 'HCQXS1')).toBe(true)
  await form.locator('#P1_4_1').selectOption('1')
  await form.locator('#P1_4_2').selectOption('2')
  await expect
    .poll(async () => [await markedLabels(form, 'ZJJL'), await form.locator('#P1_4').inputValue()])
    .toEqual([['不合格'], '2'])
  await keypad(page, form, 'f5Span1span4', 'sheet', ['8'])
  await keypad(page, form, 'f5Span1span8', 'sheet2', ['√'])
  await valueShown(form, 'P6_9_1_1', '8')

  await form.locator('#liftReportbtn').click()
  await waitForToast(page, '报告新增成功!')
  await form.waitFor({ state: 'detached' })
  const added = standin.log.byPath(ADD).at(-1).fields
  expect(Object.keys(added).length).toBe(242)
  expect(Object.keys(added).slice(0, 8)).toEqual([
    'staffId',
    'unitId',
    'sinfoId',
    'LIFTID',
    'MODEURL',
    'REPORTTYPE',
    'selfType',
    'SYDWMC',
  ])
  expect([added.WBHTBH, added.HCQXS, added.ZJJL, added.ZJRY, added.P6_9_1_1]).toEqual([
    'HT-2025-001',
    '1',
    '2',
    worker.staffId,
    '8',
  ])
  expect(added.F5.split(',').slice(0, 12)).toEqual(['', '', '', '', '8', '', '', '', '√', '', '', ''])
  await row(page, L1.liftCode).locator('.zj-slot__state', { hasText: '已检' }).waitFor()

  // Reopened: the stored report comes back into the form, and "提交报告" updates it.
  await row(page, L1.liftCode).click()
  await form.locator('#F4').waitFor()
  await expect.poll(() => form.locator('#liftReportbtn').innerText()).toBe('提交报告')
  await valueShown(form, 'WBHTBH', 'HT-2025-001')
  await expect
    .poll(async () => [await isMarked(form, 'HCQXS1'), await isMarked(form, 'ZJJL2')])
    .toEqual([true, true])
  await expect.poll(() => form.locator('#f5Span1span4').innerText()).toBe('8')
  await form.locator('#WBZRR').fill('李建')
  await form.locator('#liftReportbtn').click()
  await waitForToast(page, '报告修改成功!')
  const updated = standin.log.byPath(UPDATE).at(-1).fields
  const stored = world.zj.sheets.find((s) => s.tinfoId === 'T1001').slots[0].testCode
  expect([updated.REPORTCODE, updated.WBZRR, updated.WBHTBH, updated.ZJRY]).toEqual([
    stored,
    '李建',
    'HT-2025-001',
    worker.staffId,
  ])
  expect('LIFTID' in updated || 'MODEURL' in updated).toBe(false)

  // Further typing kept only as an offline copy; the stored report is left as it was.
  await form.locator('#WBDWLXR').fill('王敏')
  await form.locator('#P1_4_3').selectOption('3')
  await keypad(page, form, 'f5Span2span4', 'sheet', ['9'])
  const saves = () => standin.log.byPath(ADD).length + standin.log.byPath(UPDATE).length
  const savesBefore = saves()
  await form.locator('#localId').click()
  await waitForToast(page, '报告存储成功')
  expect(saves()).toBe(savesBefore)
  await leave(page, form)
  await expect.poll(() => orientation(page)).toBe('portrait')

  // A later opening of the same row loads the stored report; "获取本地报告" puts the copy back over it.
  await row(page, L1.liftCode).click()
  await form.locator('#F4').waitFor()
  await valueShown(form, 'WBZRR', '李建')
  await expect
    .poll(async () => [
      await form.locator('#WBDWLXR').inputValue(),
      await form.locator('#P1_4_3').inputValue(),
    ])
    .toEqual([updated.WBDWLXR, ''])
  await form.locator('#localReportId').click()
  await waitForToast(page, '报告获取成功')
  await valueShown(form, 'WBDWLXR', '王敏')
  await expect
    .poll(async () => [
      await form.locator('#P1_4_3').inputValue(),
      await form.locator('#f5Span1span4').innerText(),
      await form.locator('#f5Span2span4').innerText(),
      await form.locator('#WBHTBH').inputValue(),
      await markedLabels(form, 'ZJJL'),
    ])
    .toEqual(['3', '8', '9', 'HT-2025-001', ['不合格']])
  await leave(page, form)

  // An approved report opens read-only, under the form's page id, with its signatures.
  await row(page, L2.liftCode).click()
  await form.locator('.reportViewTitle', { hasText: '电梯检验报告详情' }).waitFor()
  await expect
    .poll(() => page.locator('section.page[data-page-id="liftReportZJ"]').getAttribute('data-page-path'))
    .toBe('models/reportModel/320000/YYYJF/liftReportZJDetail')
  await form.locator('#SYDWMC', { hasText: '苏州金桂花园物业管理有限公司' }).waitFor()
  await expect.poll(() => form.locator('#P1_4').textContent()).toBe('√')
  // A result stored as "4" (confirmed from the documents) shows its mark.
  await expect.poll(() => form.locator('#P1_4_3').textContent()).toBe('Δ')
  // The station table as text: the stored cells station by station, no keypad on a tap.
  const approved = world.reports.reports.find((r) => r.record.REPORTCODE === 'BG2025030002').record
  await expect.poll(() => form.locator('#CZMS2').textContent()).toBe(`${approved.CZMS2}站`)
  const cells = form.locator('#F5 .f5Span')
  await expect.poll(() => cells.allTextContents()).toEqual(approved.F5.split(','))
  await form.locator('#f5Span1span4').click()
  expect(await page.locator('#sheet, #sheet2').count()).toBe(0)
  expect(await form.locator('.reportSheet').locator('input, select, textarea').count()).toBe(0)
  const shr = form.locator('.SHR img')
  await shr.waitFor()
  await page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await shr.elementHandle())
  await expect.poll(() => form.locator('.btnTop button').allInnerTexts()).toEqual(['返回'])
}
