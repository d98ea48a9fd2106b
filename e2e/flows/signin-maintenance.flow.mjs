import { until } from '../expect.mjs'
import { loginAt } from '../lib/login.mjs'
import { fixAt } from '../lib/maintenance.mjs'

export const name = 'maintenance start: sign-in at the lift, out of range, and a lift without a position'

const ADD = '/vaqel/wb/mob/ZevMobSignOn/addZevSignOnMob'
const QUERY = '/vaqel/wb/mob/ZevMobSignOn/queryZevSignOnMob'
const SMS = '/vaqel/mob/wb/ZevMobSendSms/smsNotification'
const PAGE = 'models/map/maintenanceOut'

/**
 * A lift without coordinates hands over empty strings; String(undefined) would pass on the text
 * "undefined" instead.
 */
const extrasOf = (lift) => ({
  liftId: lift.liftId,
  maintcCycle: 2,
  planDate: '',
  ids: ['S1001'],
  userId: lift.userId,
  liftLat: lift.latitude === undefined ? '' : String(lift.latitude),
  liftLnt: lift.longitude === undefined ? '' : String(lift.longitude),
})

export async function run({ page, standin, baseUrl, demo, expect }) {
  const withPosition = standin.world.lifts.find((l) => l.liftId === 'L0001')
  // The second lift comes from the same unit as the first, so that the missing position is what
  // sets the two apart.
  const withoutPosition = standin.world.lifts.find(
    (l) => l.unitId === withPosition.unitId && l.latitude === undefined,
  )
  expect(withPosition.latitude !== undefined && withoutPosition !== undefined, 'demo lifts').toBeTruthy()

  const context = await loginAt(page, baseUrl, demo, fixAt(withPosition))

  // The host records what the page opens: the execution page comes with a later piece of work.
  await page.evaluate(() => {
    // open is bound to the host before it is replaced, so the wrapper can call it with the right
    // this. The record lives in window and would be lost on a reload, and it has to be in place
    // before the first sign-in page opens.
    const host = window.e2eHost
    const open = host.open.bind(host)
    window.e2eOpened = []
    host.open = (path, options) => {
      window.e2eOpened.push({ path, id: options?.id, extras: options?.extras })
      return open(path, options)
    }
  })
  const section = page.locator('section.page[data-page-id="maintenanceOut"]')
  const detail = page.locator('section.page[data-page-id="maintenanceTaskDetail"]')
  const signButton = section.getByRole('button', { name: '签到', exact: true })
  const openSignIn = async (extras, { ledToExecution = false } = {}) => {
    // Whatever the last sign-in led to goes first (an execution page closes its sign-in page
    // once it has loaded), so the page is opened afresh and stays.
    if (ledToExecution) {
      // The order matters: the execution page has to appear first, and only then can the sign-in
      // page be expected to go by itself. Closing both earlier could let a late opening or closing
      // run into the next pass.
      await detail.waitFor()
      await section.waitFor({ state: 'detached' })
    }
    await page.evaluate(() => {
      window.e2eHost.close('maintenanceTaskDetail', 'none')
      window.e2eHost.close('maintenanceOut', 'none')
    })
    // The old section must be out of the document, or the button waited for below could be the
    // previous page's.
    await section.waitFor({ state: 'detached' })
    await page.evaluate(
      ({ path, extras }) =>
        void window.e2eHost.open(path, {
          id: 'maintenanceOut',
          extras,
          animation: 'slide-in-right',
          duration: 200,
        }),
      { path: PAGE, extras },
    )
    // "签到" replaces "加载中..." once the position is on the map.
    await signButton.waitFor()
    await expect.poll(() => signButton.isEnabled(), 'sign-in button enabled').toBeTruthy()
  }
  const dialog = (text) => page.locator('.van-dialog').filter({ hasText: text })

  // At the lift: the phone and the lift with its circle, no hint, no confirmation.
  await openSignIn(extrasOf(withPosition))
  await expect.poll(() => section.locator('.sign-in__title').first().textContent()).toBe('开始签到')
  await expect.poll(() => section.locator('.leaflet-marker-pane img').count()).toBe(2)
  await expect.poll(() => section.locator('.leaflet-overlay-pane path').count()).toBe(1)
  await expect.poll(async () => (await section.locator('.sign-in__hint').textContent()).trim()).toBe('')
  await signButton.click()
  await dialog('签到成功！').getByRole('button', { name: '确定' }).click()
  await page.waitForFunction(() => window.e2eOpened.some((o) => o.id === 'maintenanceTaskDetail'))
  await until(() => standin.log.byPath(SMS).length === 1, 'the SMS notice')

  const [add] = standin.log.byPath(ADD)
  const taskId = standin.world.maintc.at(-1).maintcId
  expect(add.fields.signType).toBe('1')
  expect(add.fields.liftId).toBe(withPosition.liftId)
  expect(add.fields.ids).toEqual(['S1001'])
  expect(add.fields.liftLng).toBe(String(withPosition.longitude))
  // The coordinates are compared with a tolerance, not for equality: 1e-5 degrees is about one
  // metre.
  expect(
    Math.abs(Number(add.fields.longitude) - withPosition.longitude) < 1e-5,
    'GCJ-02 longitude',
  ).toBeTruthy()
  expect(Math.abs(Number(add.fields.latitude) - withPosition.latitude) < 1e-5, 'GCJ-02 latitude').toBeTruthy()
  expect(standin.log.byPath(QUERY).map((e) => e.fields)).toEqual([
    { staffId: 'S1001', signType: '1', actionType: '1', eventId: taskId },
  ])
  expect(standin.log.byPath(SMS).map((e) => e.fields)).toEqual([{ maintcId: taskId }])
  // byPath gives a separate list for each path, so the sequence across the three is read from the
  // full log, leaving out other requests.
  const order = standin.log.entries.map((e) => e.path).filter((p) => [ADD, QUERY, SMS].includes(p))
  expect(order).toEqual([ADD, QUERY, SMS])
  const opened = await page.evaluate(() => window.e2eOpened.find((o) => o.id === 'maintenanceTaskDetail'))
  expect(opened).toEqual({
    path: 'models/maintenance/maintenanceTaskDetail',
    id: 'maintenanceTaskDetail',
    extras: { taskId, reloadflag: 'true' },
  })
  // The socket message arrives in its own time and is found by its task id. Some entries may have
  // no fields, hence the optional access.
  await until(() => standin.log.byPath('/ws').some((e) => e.fields?.eventId === taskId), 'the socket message')
  const message = standin.log.byPath('/ws').find((e) => e.fields?.eventId === taskId).fields
  expect([message.type, message.signType, message.staffId, message.actionType]).toEqual([
    '1',
    '1',
    'S1001',
    undefined,
  ])

  // About 700 m north of the lift: the hint, and the confirm whose "否" posts nothing.
  await context.setGeolocation(fixAt({ ...withPosition, latitude: withPosition.latitude + 0.0063 }))
  await openSignIn(extrasOf(withPosition), { ledToExecution: true })
  // A degree of latitude is about 111 km, so 0.0063 degrees make roughly 700 m; the pattern
  // accepts 690 to 709.
  await expect
    .poll(() => section.locator('.sign-in__hint').textContent())
    .toMatch(/^距离打卡范围还有(69\d|70\d)米$/)
  await signButton.click()
  await dialog('您的签到位置异常是否继续维保？').getByRole('button', { name: '否' }).click()
  await dialog('您的签到位置异常是否继续维保？').waitFor({ state: 'detached' })
  // A request that must not happen cannot be waited for, so a short pause gives it time to show
  // up. The count stays at 1, which is the first pass's sign-in.
  await new Promise((r) => setTimeout(r, 300))
  expect(standin.log.byPath(ADD).length).toBe(1)

  // A lift without a stored position: only the phone on the map, and the hint.
  await openSignIn(extrasOf(withoutPosition))
  await expect.poll(() => section.locator('.sign-in__hint').textContent()).toBe('您尚未设置电梯位置！')
  await expect.poll(() => section.locator('.leaflet-marker-pane img').count()).toBe(1)
  expect(await section.locator('.leaflet-overlay-pane path').count()).toBe(0)
}
