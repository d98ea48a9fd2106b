// The periodic form of region 320000 in difference mode and as a returned report, on a phone's touch
// browser held upright and then sideways, by touch alone: the compare's message stands with the
// form, a left swipe on a marked field as the form reads shows its compared value, and the return
// opinion stands on the screen with its "确定" under a finger.
import { myReportCard, myReports, myReportsSwitch, reportForm, toTaskList } from '../lib/reportForm.mjs'
import {
  PHONE,
  SIDEWAYS,
  UPRIGHT,
  expectBarOnScreen,
  expectStands,
  expectToastStands,
  fingerTap,
  inReach,
  openByTouch,
  swipeAsFormReads,
} from '../lib/upright.mjs'

export const name =
  'report upright 320000 difference mode and return opinion: the compare, the swipe hint along the form, sheet4, by touch, upright and sideways'
export const context = PHONE

export async function run({ page, baseUrl, demo }) {
  const form = reportForm(page, 'liftReportZJ', { last: 'F4' })
  await toTaskList(page, { baseUrl, demo: { ...demo, loginame: 'wangwei' } })
  let mine = null

  for (const screen of [UPRIGHT, SIDEWAYS]) {
    await page.setViewportSize(screen)
    if (mine) await myReportsSwitch(mine, '有差异的报告').click()
    else mine = await myReports(page, '有差异的报告')
    await openByTouch(page, form, myReportCard(mine, 'BG2025030214'))
    await expectBarOnScreen(page, form)
    await fingerTap(page, form.section.locator('#getContrastData'))
    await expectToastStands(page, '获取对比数据成功')

    // The first sub-item is marked; a finger drawn leftwards along the form on it tells the other value.
    const marked = form.section.locator('#P1_4_1.reportDifferenceBg')
    await marked.waitFor()
    const { centre } = await inReach(page, marked)
    await expectStands(page, marked, 'the marked sub-item P1_4_1')
    await swipeAsFormReads(page, form, centre, { dx: -100 })
    await expectToastStands(page, '该项对比数据为 ×')
    await form.leave()

    // The returned report's opinion, over the form.
    await myReportsSwitch(mine, '退回的报告').click()
    await openByTouch(page, form, myReportCard(mine, 'BG2025030211'))
    await fingerTap(page, form.section.locator('#backRemark'))
    const opinion = form.section.locator('#sheet4')
    await opinion.waitFor()
    await expectStands(page, opinion, 'the return opinion')
    await expectStands(page, opinion.locator('#remarks'), 'the opinion text')
    await fingerTap(page, opinion.locator('button', { hasText: '确定' }))
    await opinion.waitFor({ state: 'detached' })
    await form.leave()
  }
}
