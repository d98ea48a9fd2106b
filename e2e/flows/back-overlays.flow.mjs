// Back closes what stands over a page before the page: an approval's picture, the step panel of an
// installation flow (its remark kept), the return opinion of a returned report; the next back is the
// page's own. All the while Tab never lands on a page under the one on top.
import { SITE, fixAt, markOf, openStep, sections as installSections } from '../lib/install.mjs'
import { loginAt } from '../lib/login.mjs'
import { sections as partsSections } from '../lib/parts.mjs'
import { outOfReach, tabStaysOn } from '../lib/reach.mjs'
import { myReports, section, taskList } from '../lib/reportForm.mjs'

export const name =
  'back closes a picture, the step panel and the return opinion first; Tab stays on the page on top'

const back = (page) => page.keyboard.press('Escape')

export async function run({ page, baseUrl, demo, expect }) {
  await loginAt(page, baseUrl, demo, fixAt(SITE))
  // The login page stays open under the shell, out of reach.
  expect(await outOfReach(page, 'login'), 'the login page under the shell').toBe(true)
  expect(await outOfReach(page, 'main'), 'the shell').toBe(false)
  await tabStaysOn(page, 'main')

  // An approval's picture: back closes the picture, the next back the matter.
  const parts = partsSections(page)
  await page.locator('#homeGrid').getByText('审批管理').click()
  const matter = parts.pending.locator('.approval-card', { hasText: '抱闸线圈' })
  await matter.getByRole('button', { name: '审核' }).click()
  await parts.decision.waitFor({ state: 'visible' })
  await expect.poll(() => parts.decision.locator('#files img').count()).toBe(2)
  for (const id of ['login', 'main', 'pendApprovalList'])
    expect(await outOfReach(page, id), `${id} under the matter`).toBe(true)
  await tabStaysOn(page, 'approvalInfo')
  await parts.decision.locator('#files img').nth(1).click()
  const preview = page.locator('.van-image-preview')
  await preview.waitFor({ state: 'visible' })
  await back(page)
  await preview.waitFor({ state: 'hidden' })
  expect(await parts.decision.isVisible(), 'the matter stays').toBe(true)
  await back(page)
  await parts.decision.waitFor({ state: 'detached' })
  expect(await outOfReach(page, 'pendApprovalList'), 'the list on top again').toBe(false)
  await back(page)
  await parts.pending.waitFor({ state: 'detached' })

  // The step panel of an installation flow: back closes it and keeps the remark typed.
  const { list, detail } = installSections(page)
  await page.locator('#homeGrid').getByText('安装业务').click()
  await list.locator('.title-tab', { hasText: '正在安装' }).click()
  await list.locator('.install-card[data-lift-id="IL003"]').click()
  await detail.waitFor({ state: 'visible' })
  await markOf(detail, '06', 'pointing')
  await openStep(detail, '06')
  await detail.locator('#flowRemark').fill('导轨已校正')
  await tabStaysOn(page, 'installDetail')
  await back(page)
  await detail.locator('.install-panel').waitFor({ state: 'hidden' })
  await detail.locator('.install-detail__backdrop').waitFor({ state: 'hidden' })
  expect(await detail.locator('#flowRemark').inputValue()).toBe('导轨已校正')
  expect(await detail.isVisible(), 'the flow page stays').toBe(true)
  await back(page)
  await detail.waitFor({ state: 'detached' })
  await back(page)
  await list.waitFor({ state: 'detached' })

  // A returned report: back closes its return opinion, the next back leaves by the form's rule.
  await page.locator('#tile_maintenanceDeptTask').click()
  await taskList(page).locator('.sheet-card').first().waitFor()
  const mine = await myReports(page, '退回的报告')
  await mine.locator('.my-report-card').first().click()
  const form = page.locator('section.page:has(> .page-body > .reportForm)')
  await form.locator('#backRemark').waitFor({ state: 'visible' })
  const formId = await form.getAttribute('data-page-id')
  await form.locator('#backRemark').click()
  await form.locator('#sheet4').waitFor({ state: 'visible' })
  await tabStaysOn(page, formId)
  await back(page)
  await form.locator('#sheet4').waitFor({ state: 'detached' })
  expect(await section(page, formId).isVisible(), 'the form stays').toBe(true)
  await back(page)
  await section(page, formId).waitFor({ state: 'detached' })
  expect(await outOfReach(page, 'myMaintenanceDept'), 'my reports on top again').toBe(false)
  expect(await outOfReach(page, 'login'), 'the login page still under the shell').toBe(true)
}
