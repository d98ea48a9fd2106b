// The first real report form on its main road: from a task sheet, a lift without a report opens
// the periodic form of region 320000 prefilled from the lift; it is filled by taps and the station
// keypads and added; reopened, the stored report comes back and "提交报告" updates it; an offline
// copy is stored and resumed in a later opening; the approved report of another lift opens read-only.
import { expect } from '../expect.mjs'
import {
  ADDED,
  UPDATED,
  orientation,
  reportForm,
  sentCount,
  sheetRow,
  toTaskSheet,
} from '../lib/reportForm.mjs'

export const name =
  'report 320000: prefill, fill, add, reopen and update, offline copy and resume, the approved report read-only'

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const L1 = world.lifts.find((l) => l.liftId === 'L0001')
  const L2 = world.lifts.find((l) => l.liftId === 'L0002')
  const worker = world.staff.find((s) => s.loginame === demo.loginame)
  const form = reportForm(page, 'liftReportZJ', { last: 'F4' })

  await toTaskSheet(page, { baseUrl, demo })
  await sheetRow(page, L1.liftCode).waitFor()

  // A lift without a report whose service names this form: it opens landscape, prefilled.
  await form.open(L1.liftCode)
  await expect.poll(() => orientation(page)).toBe('landscape')
  await expect.poll(() => form.saveText()).toBe('保存报告')
  await form.expectShown({
    SYDWMC: L1.userName,
    GZRQ: '/',
    ZDSYRQ: '/',
    ZJDWYJ: world.unit(worker.unitId).unitName,
  })
  await expect.poll(() => form.stationCells().count()).toBe(Number(world.reports.liftInfo.L0001.CZMS2) * 12)
  await form.section.locator(`.ZJRY img#${worker.staffId}`).waitFor()

  // Filled by taps: an option, sub-item results (one "×" in a B-class item fails the report),
  // a typed field and two station cells through their keypads.
  await form.type('WBHTBH', 'HT-2025-001')
  await form.choose('HCQXS', '1')
  await form.result('P1_4_1', '1')
  await form.result('P1_4_2', '2')
  await expect
    .poll(async () => [await form.markedLabels('ZJJL'), await form.shown('P1_4')])
    .toEqual([['不合格'], '2'])
  await form.typeInCell('f5Span1span4', ['8'])
  await form.typeInCell('f5Span1span8', ['√'])
  await form.expectShown({ P6_9_1_1: '8' })

  const added = await form.save(standin, ADDED)
  await form.left()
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
  await sheetRow(page, L1.liftCode).locator('.zj-slot__state', { hasText: '已检' }).waitFor()

  // Reopened: the stored report comes back into the form, and "提交报告" updates it.
  await form.open(L1.liftCode)
  await expect.poll(() => form.saveText()).toBe('提交报告')
  await form.expectShown({ WBHTBH: 'HT-2025-001' })
  await expect
    .poll(async () => [await form.marked('HCQXS', '1'), await form.marked('ZJJL', '2')])
    .toEqual([true, true])
  await form.expectShown({ f5Span1span4: '8' })
  await form.type('WBZRR', '李建')
  const updated = await form.save(standin, UPDATED)
  const stored = world.zj.sheets.find((s) => s.tinfoId === 'T1001').slots[0].testCode
  expect([updated.REPORTCODE, updated.WBZRR, updated.WBHTBH, updated.ZJRY]).toEqual([
    stored,
    '李建',
    'HT-2025-001',
    worker.staffId,
  ])
  expect('LIFTID' in updated || 'MODEURL' in updated).toBe(false)

  // Further typing kept only as an offline copy; the stored report is left as it was.
  await form.type('WBDWLXR', '王敏')
  await form.result('P1_4_3', '3')
  await form.typeInCell('f5Span2span4', ['9'])
  const savesBefore = sentCount(standin, ADDED.path, UPDATED.path)
  await form.storeOffline()
  expect(sentCount(standin, ADDED.path, UPDATED.path)).toBe(savesBefore)
  await form.leave()
  await expect.poll(() => orientation(page)).toBe('portrait')

  // A later opening of the same row loads the stored report; "获取本地报告" puts the copy back over it.
  await form.open(L1.liftCode)
  await form.expectShown({ WBZRR: '李建' })
  await form.expectShown({ WBDWLXR: updated.WBDWLXR, P1_4_3: '' })
  await form.fetchOffline()
  await form.expectShown({ WBDWLXR: '王敏' })
  await expect
    .poll(async () => [
      await form.values(['P1_4_3', 'f5Span1span4', 'f5Span2span4', 'WBHTBH']),
      await form.markedLabels('ZJJL'),
    ])
    .toEqual([{ P1_4_3: '3', f5Span1span4: '8', f5Span2span4: '9', WBHTBH: 'HT-2025-001' }, ['不合格']])
  await form.leave()

  // An approved report opens read-only, under the form's page id, with its signatures.
  await form.openView(L2.liftCode)
  await form.section.locator('.reportViewTitle', { hasText: '电梯检验报告详情' }).waitFor()
  await expect.poll(() => form.path()).toBe('models/reportModel/320000/YYYJF/liftReportZJDetail')
  await form.expectShown({ SYDWMC: '苏州金桂花园物业管理有限公司', P1_4: '√' })
  // A result stored as "4" (confirmed from the documents) shows its mark.
  await form.expectShown({ P1_4_3: 'Δ' })
  // The station table as text: the stored cells station by station, no keypad on a tap.
  const approved = world.reports.reports.find((r) => r.record.REPORTCODE === 'BG2025030002').record
  await form.expectShown({ CZMS2: `${approved.CZMS2}站` })
  await expect.poll(() => form.stationCells().allTextContents()).toEqual(approved.F5.split(','))
  await form.tap('f5Span1span4')
  expect(await page.locator('#sheet, #sheet2').count()).toBe(0)
  expect(await form.section.locator('.reportSheet').locator('input, select, textarea').count()).toBe(0)
  await form.signature('SHR')
  await expect.poll(() => form.barButtons()).toEqual(['返回'])
}
