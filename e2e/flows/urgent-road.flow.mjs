// The urgent repair main road: a task in state "1" signed in on arrival, "困人故障" with its
// rescue time, the process, two photos (one taken offline and uploaded by hand), both
// signatures, "提 交" and the leave sign-in, the record sent; the use unit's "一般" from
// "等待评价", and the record under "历史任务".
import { waitForToast, loginAt } from '../lib/login.mjs'
import { PATHS, accept, card, dialog, openUrgentTabs, sections, signInAt, signOnPad } from '../lib/urgent.mjs'
import { cameraJpeg, takePhoto } from '../lib/camera.mjs'

export const name =
  'urgent repair road: arrival, rescue time, photos (one offline), signatures, leave, record, "一般", history'

const TASK = 'UR001'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  const task = world.urgent.find((t) => t.urgntId === TASK)
  const coworker = world.staffById(task.staff[1].staffId)
  const s = sections(page)
  const context = await loginAt(page, baseUrl, demo)
  await openUrgentTabs(page)

  // State "1": the card leads to the arrival sign-in, which leads on to the execution page.
  await card(s.current, TASK).locator('.urgent-card__body').click()
  await signInAt(page, '1', expect)
  await accept(page, '签到成功！')
  await s.carryOut.waitFor({ state: 'visible' })
  await s.signIn.waitFor({ state: 'detached' })
  expect(task.urgntState, 'the arrival puts the task into execution').toBe('2')
  const { carryOut } = s
  await expect.poll(() => carryOut.locator('#process-report').inputValue()).toBe('电梯停在两层之间，有人被困')

  // "困人故障" without its time is refused before the missing signatures.
  await carryOut.locator('#closePropt').click()
  await carryOut.locator('#rescueClock').waitFor()
  await carryOut.locator('#sub').click()
  await accept(page, '请录入困人救出时间！')
  await carryOut.locator('#rescueClock').click()
  await carryOut.locator('#saveTime').waitFor()
  await carryOut.locator('#sub').click()
  await accept(page, '请您完成签字后再提交任务！')

  await carryOut.locator('#process-check').fill('安全回路断开')
  await carryOut.locator('#process-repair').fill('更换门锁触点')

  // Two photos: one at once, one taken offline that waits for the manual upload.
  const stored = carryOut.locator('#maintenance .photograph')
  const waiting = carryOut.locator('#localImg .photograph-frame')
  const taskPhotos = () => world.pictures.filter((p) => p.owner === `busi:12:${TASK}`)
  await takePhoto(page, carryOut, await cameraJpeg(page, 1300, 975))
  await stored.nth(0).waitFor()
  await context.setOffline(true)
  await takePhoto(page, carryOut, await cameraJpeg(page, 600, 800))
  await waitForToast(page, '暂无网络，请手动上传 ！')
  await waiting.nth(0).waitFor()
  expect(standin.log.byPath(PATHS.upload).length, 'nothing sent while offline').toBe(1)
  await context.setOffline(false)
  await waiting.nth(0).locator('.maintc-photos__upload').click()
  await dialog(page, '确认上传照片').getByRole('button', { name: '是' }).click()
  await stored.nth(1).waitFor()
  await waiting.first().waitFor({ state: 'detached' })
  expect(taskPhotos().map((p) => [p.format, p.width, p.height, p.label])).toEqual([
    ['jpeg', 487, 650, 'data:image/png;base64,'],
    ['jpeg', 487, 650, 'data:image/png;base64,'],
  ])

  // The executor and the co-worker sign on the pad.
  await carryOut.locator('#sign1').click()
  await signOnPad(page)
  await carryOut.locator('#sign1:not([data-sign-id=""])').waitFor()
  const coworkerSign = carryOut.locator(`.autograph[data-staff-id="${coworker.staffId}"]`)
  await coworkerSign.click()
  await signOnPad(page)
  await carryOut.locator(`.autograph[data-staff-id="${coworker.staffId}"]:not([data-sign-id=""])`).waitFor()
  expect(standin.log.byPath(PATHS.sign).map((e) => [e.fields.staffId, e.fields.isCharge])).toEqual([
    [task.staff[0].staffId, '1'],
    [coworker.staffId, '0'],
  ])

  // "提 交" sends nothing itself: the leave sign-in comes first, and the record after it.
  await carryOut.locator('#sub').click()
  await signInAt(page, '2', expect)
  await accept(page, '急修任务数据已提交！')
  await carryOut.waitFor({ state: 'detached' })
  const [sent, ...again] = standin.log.byPath(PATHS.update)
  expect(again.length, 'one record send').toBe(0)
  const leave = standin.log.byPath(PATHS.signIn).findIndex((e) => e.fields.actionType === '2')
  expect(leave >= 0).toBeTruthy()
  expect(
    standin.log.entries.indexOf(sent) > standin.log.entries.indexOf(standin.log.byPath(PATHS.signIn)[leave]),
  ).toBeTruthy()
  const { urgntId, closePropt, commFault, urgntProcess } = sent.fields
  expect([urgntId, closePropt, commFault, urgntProcess]).toEqual([
    TASK,
    '1',
    '0',
    '{电梯停在两层之间，有人被困},{安全回路断开},{更换门锁触点}',
  ])
  expect(sent.fields.saveTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  expect(task.urgntState).toBe('5')

  // "等待评价": the card's header opens the appraisal; the use unit chooses "一般" and signs.
  await s.title.locator('.title-tab', { hasText: '等待评价' }).click()
  await s.waitingTitle.waitFor({ state: 'visible' })
  await card(s.waiting, TASK).locator('.urgent-card__head').click()
  await s.appraise.waitFor({ state: 'visible' })
  await s.appraise.locator('#appraise2').click()
  await s.appraise.locator('#sign').click()
  await signOnPad(page)
  await expect.poll(() => s.appraise.locator('#sign').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  await s.appraise.locator('#sub').click()
  await accept(page, '完成急修任务评价！')
  await s.appraise.waitFor({ state: 'detached' })
  expect(standin.log.byPath(PATHS.finish).map((e) => [e.fields.maintcId, e.fields.score])).toEqual([
    [TASK, '2'],
  ])
  await card(s.waiting, TASK).waitFor({ state: 'detached' })

  // "历史任务": the record shows the appraisal.
  await s.waitingTitle.locator('.title-tab', { hasText: '历史任务' }).click()
  await s.historyTitle.waitFor({ state: 'visible' })
  await card(s.history, TASK).click()
  await s.record.waitFor({ state: 'visible' })
  await s.record.locator('#evaluate', { hasText: '一般' }).waitFor()
  await expect.poll(() => s.record.locator('#process-repair').innerText()).toBe('更换门锁触点')
  await expect.poll(() => s.record.locator('#maintenance .photograph').count()).toBe(2)
}
