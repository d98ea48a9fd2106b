// A record send that fails after the stored leave sign-in goes out later by "提 交", with no
// second sign-in.
import { waitForToast, loginAt } from '../lib/login.mjs'
import { PATHS, accept, card, openUrgentTabs, sections, signInAt, signOnPad } from '../lib/urgent.mjs'

export const name = 'urgent repair: a record refused after the leave sign-in is sent by "提 交"'

const TASK = 'UR002'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  const task = world.urgent.find((t) => t.urgntId === TASK)
  // The worker signed in on arrival this morning.
  world.signOns.push({
    unitId: task.unitId,
    staffId: task.staff[0].staffId,
    signType: '2',
    eventId: TASK,
    actionType: '1',
    longitude: 120.6191,
    latitude: 31.3156,
    createDate: task.arriveTime,
  })
  const s = sections(page)
  await loginAt(page, baseUrl, demo, { longitude: 120.6191, latitude: 31.3156 })
  await openUrgentTabs(page)

  // State "2" opens the execution page directly.
  await card(s.current, TASK).click()
  await s.carryOut.waitFor({ state: 'visible' })
  await expect.poll(() => s.carryOut.locator('#process-check').inputValue()).toBe('门刀松动')
  await expect.poll(() => s.carryOut.locator('#process-repair').inputValue()).toBe('')
  await s.carryOut.locator('#sign1').click()
  await signOnPad(page)
  await s.carryOut.locator('#sign1:not([data-sign-id=""])').waitFor()

  standin.failures.set(PATHS.update, 'flag0', 1)
  await s.carryOut.locator('#sub').click()
  await signInAt(page, '2', expect)
  await waitForToast(page, '服务暂时不可用')
  await s.signIn.waitFor({ state: 'detached' })
  expect(task.urgntState, 'the record is not in').toBe('2')

  // The leave is stored: "提 交" sends the record itself.
  await s.carryOut.locator('#sub').click()
  await accept(page, '急修任务数据已提交！')
  await s.carryOut.waitFor({ state: 'detached' })
  expect(standin.log.byPath(PATHS.update).length, 'the refused send and the one by "提 交"').toBe(2)
  expect(
    standin.log.byPath(PATHS.signIn).map((e) => e.fields.actionType),
    'one leave sign-in',
  ).toEqual(['2'])
  await expect.poll(() => s.signIn.count()).toBe(0)
  expect([task.urgntState, task.urgntProcess]).toEqual(['5', '{门机异响},{门刀松动},{}'])
}
