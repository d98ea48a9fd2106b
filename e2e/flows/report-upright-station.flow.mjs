// The periodic form of region 320000 (the station table) on a phone's touch browser, held upright
// and then sideways, by touch alone: the form turns itself where the screen is upright, its bar
// stays on the screen from the form's start to its end, a swipe up the form scrolls it on, the
// history list stands still under a swipe on its background, the station keypads stand on the screen
// and their keys take a finger where they are drawn, the date picker reads with the form and turns
// its columns along it, and the saves' waiting box and messages stand with the form.
import { expect, until } from '../expect.mjs'
import { holdReplies } from '../lib/appWorker.mjs'
import { ADDED, UPDATED, reportForm, sheetRow, toTaskSheet } from '../lib/reportForm.mjs'
import {
  PHONE,
  SIDEWAYS,
  UPRIGHT,
  expectBarOnScreen,
  expectStands,
  expectToastStands,
  fingerTap,
  openByTouch,
  pickLaterYear,
  scrollTo,
  scrolled,
  swipe,
  swipeAsFormReads,
  typeBesidePad,
  typeByTouch,
} from '../lib/upright.mjs'

export const name =
  'report upright 320000 station table: turned form, bar, swipes, history list, station keypads, date picker, saves by touch, upright and sideways'
export const context = PHONE

const frames = (page, n) =>
  page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r))
  }, n)

export async function run({ page, standin, baseUrl, demo }) {
  const L1 = standin.world.lifts.find((l) => l.liftId === 'L0001')
  const form = reportForm(page, 'liftReportZJ', { last: 'F4' })
  await toTaskSheet(page, { baseUrl, demo })

  for (const screen of [UPRIGHT, SIDEWAYS]) {
    await page.setViewportSize(screen)
    await openByTouch(page, form, sheetRow(page, L1.liftCode))
    // The parts of the form off the screen are skipped by the browser until the form comes near them.
    const lastChunk = form.section.locator('.reportChunk').last()
    const rendered = () => lastChunk.evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }))
    await until(async () => !(await rendered()), 'the far end of the form skipped')
    await scrollTo(form, true)
    await until(rendered, 'the far end of the form drawn once it is near')
    await expectBarOnScreen(page, form)

    // A finger drawn up the form, as it reads, scrolls it on.
    const middle = { x: screen.width / 2, y: screen.height / 2 }
    await swipeAsFormReads(page, form, middle, { dy: -200 })
    await until(async () => (await scrolled(form)).top > 0, 'the form scrolled on by a swipe up as it reads')
    await scrollTo(form, false)

    // The history list: it stands on the screen, and a swipe on its dimmed background, either way,
    // neither scrolls the form behind it nor carries the list away.
    await fingerTap(page, form.section.locator('#historyReportId'))
    const list = form.section.locator('#history')
    await list.waitFor({ state: 'visible' })
    await expectStands(page, list, 'the history list')
    const listBox = () => list.evaluate((el) => JSON.stringify(el.getBoundingClientRect()))
    const [formAt, listAt] = [await scrolled(form), await listBox()]
    const corner = { x: 40, y: 40 }
    await swipe(page, corner, { x: 40, y: screen.height - 40 })
    await swipe(page, corner, { x: screen.width - 40, y: 40 })
    await frames(page, 3)
    expect([await scrolled(form), await listBox()], 'the form and its list still').toEqual([formAt, listAt])
    const row = form.section.locator('#history1 td', { hasText: 'BG2024120001' })
    await expectStands(page, row, 'a report of the history list')
    await fingerTap(page, row)
    await fingerTap(page, form.section.locator('#history button', { hasText: '确定' }))
    await expectToastStands(page, '历史报告回填成功!')
    await list.waitFor({ state: 'hidden' })

    // The station table's number and tick keypads: a number key adds to what the cell holds.
    const held = await form.shown('f5Span1span4')
    expect(await typeByTouch(page, form, 'f5Span1span4', ['8'])).toBe('#sheet')
    expect(await typeByTouch(page, form, 'f5Span1span8', ['×'])).toBe('#sheet2')
    await form.expectShown({ f5Span1span4: `${held}8`, f5Span1span8: '×' })

    // A cell of the table's last row at the form's bottom edge, where its pad opens, rises clear
    // of the pad, and the keys typed on the pad land in it.
    const beside = await typeBesidePad(page, form, form.section.locator('#F5 tr:last-child .f5Span'), {
      '#sheet': ['7'],
      '#sheet2': ['×'],
    })
    // A number key adds to what the cell holds, a "/" too; a tick key is the cell's text.
    expect(beside.after).toBe(beside.pad === '#sheet2' ? '×' : `${beside.before}7`)

    // A date from the picker: its year column drawn up the form brings a later year.
    const year = await pickLaterYear(page, form, 'GZRQ')
    expect(year > new Date().getFullYear(), `a later year than this, not ${year}`).toBe(true)

    // The offline copy's message, while the form stays.
    await fingerTap(page, form.section.locator('#localId'))
    await expectToastStands(page, '报告存储成功')

    if (screen === UPRIGHT) {
      // The add: its waiting box stands with the form while the reply is held back; its message,
      // as the form leaves, stands upright on the task sheet.
      const { release } = await holdReplies(page.context(), `**${ADDED.path}`)
      await fingerTap(page, form.section.locator('#liftReportbtn'))
      const waiting = page.locator('.van-toast--loading')
      await waiting.waitFor({ state: 'visible' })
      await expectStands(page, waiting, 'the waiting box of the add', { of: 'kit' })
      release()
      await expectToastStands(page, ADDED.toast, { of: 'page' })
      await form.left()
      const cells = standin.log.byPath(ADDED.path)[0].fields.F5.split(',')
      expect([cells[4], cells[8]]).toEqual([`${held}8`, '×'])
    } else {
      await fingerTap(page, form.section.locator('#liftReportbtn'))
      await expectToastStands(page, UPDATED.toast)
      await until(() => standin.log.byPath(UPDATED.path).length === 1, 'the update sent')
      await form.leave()
    }
  }
}
