// Waiting tasks on the worker's phone: a batch share to a chat friend, then the use unit's
// appraisal of one task ("一般", signed on the pad), and its record under "历史记录".
import { until } from '../expect.mjs'
import { login } from '../lib/login.mjs'
import { accept, sections, signOnPad } from '../lib/maintenance.mjs'

export const name = 'maintenance appraisal: batch share, "一般" signed and submitted, the record shows it'

const FINISH = '/vaqel/wb/mob/Maintc/finishZevLiftMaintc'
const DAY_MS = 86_400_000

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  const staff = world.staff.find((s) => s.loginame === demo.loginame)
  const waiting = () => world.maintc.filter((t) => t.staffId === staff.staffId && t.maintcState === '5')
  // Two waiting tasks of one project that ended more than a day ago: their cards open the record.
  const old = waiting().filter((t) => Date.now() - new Date(t.testEnd.replace(' ', 'T')).getTime() > DAY_MS)
  const pair = old.filter((t) => t.contrctName === old[0]?.contrctName)
  const two = waiting().filter((t) => t.contrctName === pair[0]?.contrctName)
  expect(two.length >= 2, 'two waiting tasks of one project').toBeTruthy()
  const [first, second] = two
  const target = pair[0]
  const before = waiting().length

  await login(page, baseUrl, demo)
  const { list, appraise, record } = sections(page)
  const card = (task) => list.locator('.maintc-card', { hasText: `注册码（${task.liftCode}）` })

  await page.locator('#homeGrid').getByText('维修保养').click()
  await list.locator('#tobesigned', { hasText: `等待评价(${before})` }).waitFor()
  await list.locator('#tobesigned').click()
  await card(first).waitFor()

  // The batch share: one message with both task ids, in list order, and the worker's id.
  await card(first).locator('.card-header').click()
  await card(second).locator('.card-header').click()
  await list.locator('#batchShare').click()
  await page.locator('.van-action-sheet').getByText('分享到微信好友').click()
  await until(() => standin.log.byPath('/share').length > 0, 'the share')
  const order = await list.locator('.maintc-card__lines p:first-child').allInnerTexts()
  const ids = [first, second]
    .sort((a, b) => order.indexOf(`注册码（${a.liftCode}）`) - order.indexOf(`注册码（${b.liftCode}）`))
    .map((t) => `${t.maintcId},`)
    .join('')
  const [shared, ...more] = standin.log.byPath('/share')
  expect(more.length, 'one message').toBe(0)
  expect([shared.fields.service, shared.fields.scene, shared.fields.message.ids]).toEqual([
    'weixin',
    'WXSceneSession',
    `${ids}${staff.staffId}`,
  ])

  // "评价" of one card: the use unit chooses "一般" and signs on the pad.
  await card(target).locator('.maintc-card__appraise').click()
  await expect
    .poll(() => appraise.locator('#listDom li').allInnerTexts())
    .toEqual([`${target.liftCode}\u00a0（${target.testDate}）`])
  await appraise.locator('#sub').click()
  await accept(page, '请您评价并签字后再提交评价！')
  await appraise.locator('#appraise2').click()
  await appraise.locator('#sign').click()
  await signOnPad(page)
  await expect.poll(() => appraise.locator('#sign').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  await appraise.locator('#userAdvise').fill('按时维保')
  await appraise.locator('#sub').click()
  await accept(page, '完成维保任务评价！')
  await appraise.waitFor({ state: 'detached' })

  const [sent, ...again] = standin.log.byPath(FINISH)
  expect(again.length, 'one appraisal posted').toBe(0)
  expect([sent.fields.ids, sent.fields.score, sent.fields.userAdvise]).toEqual([
    [target.maintcId],
    '2',
    '按时维保',
  ])
  expect(sent.fields.imgName).toMatch(new RegExp(`^autograph${staff.staffId}\\d{13}\\.png$`))
  expect(target.maintcState).toBe('6')

  // The list was watching: it reloads, and the task has left "等待评价".
  await list.locator('#tobesigned', { hasText: `等待评价(${before - 1})` }).waitFor()
  await card(target).waitFor({ state: 'detached' })

  // Under "历史记录" its record shows the appraisal.
  await list.locator('#history').click()
  await card(target).first().waitFor()
  await list
    .locator('.maintc-card', { hasText: `注册码（${target.liftCode}）` })
    .filter({ hasText: target.testDate })
    .first()
    .click()
  await record.waitFor({ state: 'visible' })
  await record.locator('#evaluate', { hasText: '一般' }).waitFor()
  await expect.poll(() => record.locator('#userAdvise').innerText()).toBe('按时维保')
  await record.locator('#fileUrl').waitFor({ state: 'visible' })
}
