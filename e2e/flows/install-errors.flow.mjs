// The installation flow when things go wrong or are done: a send the service refuses keeps the
// panel and its remark, a step the reply lacks does nothing, and a finished lift opens its
// panels for viewing only.
import { waitForToast } from '../lib/login.mjs'
import { PATHS, card, dialog, markOf, openInstallList, openStep, sections, step } from '../lib/install.mjs'

export const name =
  'installation errors: a refused send keeps the panel, a missing step, a finished lift read-only'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  const s = sections(page)
  const { list, detail } = s
  await openInstallList({ page, baseUrl, demo })

  // "正在安装": a lift whose step "机房设备" is under way with a remark.
  await list.locator('.title-tab', { hasText: '正在安装' }).click()
  await card(list, 'IL003').click()
  await detail.waitFor({ state: 'visible' })
  await markOf(detail, '06', 'pointing')
  expect(await detail.locator('#changeLocation').count()).toBe(1)
  await openStep(detail, '06')
  await expect.poll(() => detail.locator('#flowRemark').inputValue()).toBe('主机已吊装')

  // Someone else finishes the step meanwhile: the service refuses, the panel and the remark stay.
  const lift = world.installLifts.find((l) => l.liftId === 'IL003')
  lift.liftFlow.find((f) => f.flowOrder === '06').flowState = '3'
  await detail.locator('#flowRemark').fill('导轨已校正')
  await detail.locator('#flowSave').click()
  await waitForToast(page, '该流程已结束，不能修改')
  expect(await detail.locator('.install-panel').isVisible()).toBeTruthy()
  expect(await detail.locator('#flowRemark').inputValue()).toBe('导轨已校正')
  await markOf(detail, '06', 'pointing')
  await detail.locator('.install-detail__backdrop').click()
  await detail.locator('.install-panel').waitFor({ state: 'hidden' })

  // "使用登记证" is missing from the reply: not started, and a tap on it asks nothing.
  await markOf(detail, '23', 'darkPoint')
  const sends = standin.log.byPath(PATHS.state).length
  await step(detail, '23').locator('.install-flow__mark').click()
  await markOf(detail, '03', 'pointing')
  expect(await dialog(page, '确定要开始流程吗').count()).toBe(0)
  expect(standin.log.byPath(PATHS.state).length).toBe(sends)
  await detail.locator('.van-nav-bar__left').click()
  await detail.waitFor({ state: 'detached' })

  // "已完成": the flow opens read-only, without the position icon; a panel shows remark and photos only.
  await list.locator('.title-tab', { hasText: '已完成' }).click()
  await card(list, 'IL004').click()
  await detail.waitFor({ state: 'visible' })
  await markOf(detail, '06', 'point')
  expect(await detail.locator('#changeLocation').count()).toBe(0)
  await openStep(detail, '06')
  await expect.poll(() => detail.locator('#flowRemark').inputValue()).toBe('机房设备安装完毕')
  expect(await detail.locator('#flowRemark').getAttribute('readonly')).toBe('')
  expect(await detail.locator('#headImage').isVisible()).toBe(false)
  expect(await detail.locator('#flowSave, #flowEnd').count()).toBe(0)
  expect(await detail.locator('.maintc-photos__delete').count()).toBe(0)
}
