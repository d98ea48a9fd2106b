// The installation form of region 360000 without machine room (the door record) on a phone's touch
// browser, held upright and then sideways, by touch alone: the form turns itself where the screen is
// upright, its bar stays on the screen, the door record's number and tick keypads stand on the
// screen with their keys under a finger where they are drawn, and the offline copy's message stands
// with the form.
import { expect } from '../expect.mjs'
import { reportForm, sheetRow, toTaskSheet } from '../lib/reportForm.mjs'
import {
  PHONE,
  SIDEWAYS,
  UPRIGHT,
  expectBarOnScreen,
  expectToastStands,
  fingerTap,
  openByTouch,
  typeBesidePad,
  typeEachPad,
} from '../lib/upright.mjs'

export const name =
  'report upright 360000 door record: turned form, bar, number and tick keypads, the offline copy, by touch, upright and sideways'
export const context = PHONE

export async function run({ page, standin, baseUrl, demo }) {
  const lift = standin.world.lifts.find((l) => l.liftId === 'L0371')
  const form = reportForm(page, 'liftReportZJWuAZ')
  await toTaskSheet(page, { baseUrl, demo: { ...demo, loginame: 'jx360' }, sheet: 'ZJ2025037001' })

  for (const screen of [UPRIGHT, SIDEWAYS]) {
    await page.setViewportSize(screen)
    await openByTouch(page, form, sheetRow(page, lift.liftCode))
    await expectBarOnScreen(page, form)
    const pads = await typeEachPad(page, form, '.doorRecordTable', [
      { cells: 'tr:not(.type-text) .f5Span', keys: ['1', '2'] },
      { cells: 'tr.type-text .f5Span', keys: ['C', '×'], ticked: true },
    ])
    expect(pads).toEqual(['#sheet1', '#sheet2'])

    // A cell of the table's last row at the form's bottom edge, where its pad opens, rises clear
    // of the pad, and the keys typed on the pad land in it.
    const beside = await typeBesidePad(
      page,
      form,
      form.section.locator('.doorRecordTable tbody tr:last-child .f5Span'),
      { '#sheet1': ['7'], '#sheet2': ['×'] },
    )
    // A number key adds to what the cell holds, and a "/" gives way to it; a tick key is the cell's text.
    expect(beside.after).toBe(
      beside.pad === '#sheet2' ? '×' : `${beside.before === '/' ? '' : beside.before}7`,
    )
    await fingerTap(page, form.section.locator('#localId'))
    await expectToastStands(page, '报告存储成功')
    await form.leave()
  }
}
