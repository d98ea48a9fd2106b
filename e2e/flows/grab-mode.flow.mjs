import { login, grantPosition } from '../lib/login.mjs'
import { confirmAlert, section } from '../lib/grab.mjs'

export const name =
  'grab-order mode: on with a fix, the position goes to the live socket and the service each minute'

const REPORT = '/vaqel/mob/ZevMobOrient/inertOrUpdateZevOrient'

export async function run({ page, standin, baseUrl, demo, expect }) {
  await grantPosition(page, baseUrl)
  await page.clock.install()
  await login(page, baseUrl, demo)
  // The tab shell's registration is done once the service holds the client id.
  await expect.poll(() => standin.world.pushClients.has('S1001')).toBe(true)
  const cid = standin.world.pushClients.get('S1001')

  await page.locator('#tab_individual').click()
  const me = section(page, 'individual')
  await me.waitFor({ state: 'visible' })
  expect(await me.locator('#staffName').textContent()).toBe('张建国')
  await me.locator('#ctrl').click()
  await page.clock.runFor(1000)
  await page.locator('.van-toast').filter({ hasText: '正在开启位置共享模式...' }).waitFor()
  await page.clock.runFor(2000)
  await page.locator('.van-toast').filter({ hasText: '正在开启位置共享模式...' }).waitFor({ state: 'hidden' })
  const reportsBefore = standin.log.byPath(REPORT).length
  await page.clock.runFor(60000)

  await expect.poll(() => standin.log.byPath('/ws').filter((e) => e.fields?.type === '2').length).toBe(1)
  const [message] = standin.log.byPath('/ws').filter((e) => e.fields?.type === '2')
  // Not Android: the browser's WGS-84 fix goes out converted to the map datum.
  expect(Object.keys(message.fields)).toEqual([
    'type',
    'staffId',
    'unitId',
    'staffMob',
    'longitude',
    'latitude',
    'orientTime',
    'mobCode',
  ])
  expect([message.fields.staffId, message.fields.unitId, message.fields.mobCode]).toEqual([
    'S1001',
    'U320001',
    cid,
  ])
  expect(Math.abs(message.fields.longitude - 120.6186) < 0.01 && message.fields.longitude !== 120.6186).toBe(
    true,
  )
  await expect.poll(() => standin.log.byPath(REPORT).length).toBe(reportsBefore + 1)
  const report = standin.log.byPath(REPORT).at(-1).fields
  expect([report.longitude, report.latitude, report.mobCode]).toEqual([
    String(message.fields.longitude),
    String(message.fields.latitude),
    cid,
  ])

  // Off: no further report.
  await me.locator('#ctrl').click()
  await page.clock.runFor(60000)
  expect(standin.log.byPath('/ws').filter((e) => e.fields?.type === '2').length).toBe(1)

  // Off again within the grace: the switch answers under the waiting box, and the start ends in
  // the failure alert with the switch off and no socket opened.
  const sockets = []
  page.on('websocket', (ws) => sockets.push(ws.url()))
  await me.locator('#ctrl').click()
  await page.clock.runFor(1000)
  await page.locator('.van-toast').filter({ hasText: '正在开启位置共享模式...' }).waitFor()
  await me.locator('#ctrl').click()
  expect(await me.locator('#ctrl').getAttribute('aria-checked')).toBe('false')
  await page.clock.runFor(2000)
  await confirmAlert(page, '开启抢单模式失败，请重试！')
  expect(await me.locator('#ctrl').getAttribute('aria-checked')).toBe('false')
  await page.clock.runFor(60000)
  expect(sockets).toEqual([])
  expect(standin.log.byPath('/ws').filter((e) => e.fields?.type === '2').length).toBe(1)
}
