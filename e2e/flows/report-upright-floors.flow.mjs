// The periodic form of region 360000 without machine room (the floor door table) on a phone's touch
// browser, held upright and then sideways, by touch alone: the form turns itself where the screen is
// upright, its bar stays on the screen, the floor table's landing, door and sill keypads and its
// number and tick pads stand on the screen with their keys under a finger where they are drawn, and
// a save of the incomplete form tells so with the form.
import { expect } from '../expect.mjs'
import { reportForm, sheetRow, toTaskSheet } from '../lib/reportForm.mjs'
import {
  PHONE,
  SIDEWAYS,
  UPRIGHT,
  expectBarOnScreen,
  saveRefused,
  openByTouch,
  typeBesidePad,
  typeEachPad,
} from '../lib/upright.mjs'

export const name =
  'report upright 360000 floor table: turned form, bar, landing, door, sill, number and tick keypads, a refused save, by touch, upright and sideways'
export const context = PHONE

export async function run({ page, standin, baseUrl, demo }) {
  const lift = standin.world.lifts.find((l) => l.liftId === 'L0361')
  const form = reportForm(page, 'liftReportZJWu', { last: 'spanFirst6121240' })
  await toTaskSheet(page, { baseUrl, demo: { ...demo, loginame: 'jx360' }, sheet: 'ZJ2025036001' })

  for (const screen of [UPRIGHT, SIDEWAYS]) {
    await page.setViewportSize(screen)
    await openByTouch(page, form, sheetRow(page, lift.liftCode))
    await expectBarOnScreen(page, form)
    const pads = await typeEachPad(page, form, '.floorTable', [
      { cells: '.jxInputClick', keys: ['1'] },
      { cells: '.jxMenInputClick', keys: ['4', '.', '5'] },
      { cells: '.jianxiInputClick', keys: ['3'] },
      { cells: '.inputClick', keys: ['2', '8'] },
      { cells: '.selectClick', keys: ['×'], ticked: true },
    ])
    expect(pads).toEqual(['#jxSheet1', '#jxMenSheet1', '#jxJianxiSheet1', '#sheet', '#sheet2'])

    // A cell of the table's last row at the form's bottom edge, where its pad opens, rises clear
    // of the pad, and the keys typed on the pad land in it.
    const beside = await typeBesidePad(
      page,
      form,
      form.section.locator('.floorTable tr:last-child .f5Span'),
      { '#jxJianxiSheet1': ['7'] },
    )
    // A number key adds to what the cell holds, a "/" too.
    expect(beside.after).toBe(`${beside.before}7`)
    expect(await saveRefused(page, form)).toBe('请将输出框填写完整!')
    await form.leave()
  }
}
