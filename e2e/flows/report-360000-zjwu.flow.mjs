// The periodic form of region 360000 for traction lifts without machine room: the worker of that
// region opens a lift to start from his task sheet; the floor count laid out for 5 landings gives
// the defaults; the door-gap pad keeps and locks 6.3's gap; an empty required cell refuses the
// save with the choice-group message; the report is added with 200 keys and a floor table of 573
// entries; the approved report of the lift opens read-only, its results in words.
import { expect, until } from '../expect.mjs'
import { ADDED, backFrom, openSheet, reportForm, sheetRow, toTaskSheet } from '../lib/reportForm.mjs'
import { waitForToast } from '../lib/login.mjs'

export const name =
  'report 360000 without machine room: floor table, pads, a required cell, add, view in words'

export async function run({ page, standin, baseUrl, demo }) {
  const { world } = standin
  const lift = world.lifts.find((l) => l.liftId === 'L0361')
  const worker = world.staff.find((s) => s.loginame === 'jx360')
  const form = reportForm(page, 'liftReportZJWu', { last: 'spanFirst6121240' })
  const jx360 = { loginame: worker.loginame, password: demo.password }

  await toTaskSheet(page, { baseUrl, demo: jx360, sheet: 'ZJ2025036001' })
  await form.open(lift.liftCode)
  await expect.poll(() => form.path()).toBe('models/reportModel/360000/YYWJF/liftReportZJWu')
  await form.expectShown({ CZMS1: '12', SBDM: world.reports.liftInfo.L0361.SBDM, spanFirst661112: '√' })
  await form.section.locator(`.ZJRY img#${worker.staffId}`).waitFor()

  // Five landings: the car door and landings 1 to 5 open and ticked, the rest "/".
  await form.type('CZMS1', '5')
  await form.expectShown({ spanFirst66115: '√', spanFirst66116: '/', jiaoMengNum4: '', jiaoMengNum5: '/' })
  await form.typeInCell('jiaoMengNum0', ['1'])
  await form.expectShown({ jiaoMengNum1: '2', jiaoMengNum4: '5', jiaoMengNum5: '/' })
  await form.typeInCell('spanFirst63111', ['3'])
  await form.expectShown({ P6_3_1_1: '3' })
  expect(await form.section.locator('#P6_3_1_1').getAttribute('readonly')).toBe('')

  // Every other required cell but one, every input, every item.
  const cells = []
  for (const stem of ['6311', '6312', '6313', '6314', '6931', '61211', '61212'])
    for (let n = 0; n <= 5; n++) if (`${stem}${n}` !== '63111') cells.push(`spanFirst${stem}${n}`)
  const open = cells.filter((c) => c !== 'spanFirst69315')
  for (const cell of open) await form.typeInCell(cell, ['4'])
  await form.section
    .locator('input.reportInputValue:not([readonly]), textarea.reportInputValue')
    .evaluateAll((els) =>
      els.forEach((el) => {
        if (el.value !== '') return
        el.value = '1'
        el.dispatchEvent(new Event('input', { bubbles: true }))
      }),
    )
  await form.oneKeyPass()

  await form.section.locator('#liftReportbtn').click()
  await waitForToast(page, '请将单选框选择完整!')
  await until(
    () =>
      form.section
        .locator('td.reportDifferenceBg:has(#spanFirst69315)')
        .count()
        .then((n) => n === 1),
    'the empty cell marked',
  )

  await form.typeInCell('spanFirst69315', ['4'])
  const added = await form.save(standin, ADDED)
  await form.left()
  expect(Object.keys(added).length).toBe(200)
  expect([added.regionCode, added.selfType, added.ZJRY, added.EDITOR, added.SBDM, added.P6_3_1_1]).toEqual([
    '360000',
    '2',
    worker.staffId,
    worker.staffId,
    world.reports.liftInfo.L0361.SBDM,
    '4',
  ])
  const f5 = added.F5.split(',')
  expect(f5.length).toBe(573)
  expect(f5.slice(0, 6)).toEqual(['1', '2', '3', '4', '5', '/'])
  await sheetRow(page, lift.liftCode).locator('.zj-slot__state', { hasText: '已检' }).waitFor()

  // The approved report of the lift, on the later sheet: results in words, the table as stored.
  await backFrom(page, 'liftInspectionTask')
  await openSheet(page, 'ZJ2025036002')
  await form.openView(lift.liftCode)
  await expect.poll(() => form.path()).toBe('models/reportModel/360000/YYWJF/liftReportZJWuDetail')
  await form.expectShown({
    P1_4_1: '符合',
    P1_4_2: '资料确认符合',
    P1_4_3: '无此项',
    P2_1: '一',
    CZMS1: '3层',
  })
  await form.expectShown({ jiaoMengNum2: '3', jiaoMengNum3: '/', spanFirst66111: '√' })
  await form.tap('spanFirst63111')
  expect(await page.locator('#jxMenSheet1').count()).toBe(0)
  await form.leave()
}
