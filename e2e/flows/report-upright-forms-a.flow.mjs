// Every report form of regions 320000 and 360000, opened from its task sheet row to start on a
// phone held upright: it turns itself a quarter, and its side bar stands on the screen and takes a
// finger at the form's start and at its end; an approved report's read-only view likewise.
import { expect } from '../expect.mjs'
import { openSheet, reportForm, taskSheet, toTaskList } from '../lib/reportForm.mjs'
import { PHONE, everyFormUpright, expectBarOnScreen, openByTouch } from '../lib/upright.mjs'

export const name =
  'report upright, every form of 320000 and 360000 and a view: turned, the bar on the screen from start to end'
export const context = PHONE

export async function run({ page, baseUrl, demo }) {
  await everyFormUpright(page, { baseUrl, demo }, [
    ['wangwei', 'ZJ2025030204', 1, 'liftReportZJ'],
    ['wangwei', 'ZJ2025030204', 2, 'liftReportZJWu'],
    ['wangwei', 'ZJ2025030201', 2, 'liftReportZJZd'],
    ['wangwei', 'ZJ2025030201', 1, 'liftReportZJZW'],
    ['jx360', 'ZJ2025036005', 1, 'liftReportZJ'],
    ['jx360', 'ZJ2025036001', 1, 'liftReportZJWu'],
    ['jx360', 'ZJ2025036001', 2, 'liftReportZJZd'],
    ['jx360', 'ZJ2025037003', 1, 'liftReportZJAZ'],
    ['jx360', 'ZJ2025037001', 1, 'liftReportZJWuAZ'],
  ])
  // An approved report, read-only, on the flow's own phone.
  const view = reportForm(page, 'liftReportZJ')
  await toTaskList(page, { baseUrl, demo: { ...demo, loginame: 'wangwei' } })
  await openSheet(page, 'ZJ2025030203')
  await openByTouch(page, view, taskSheet(page).locator('.zj-slot').first())
  expect(await view.path()).toBe('models/reportModel/320000/YYYJF/liftReportZJDetail')
  await expectBarOnScreen(page, view)
}
