// The whole maintenance day through the screens: sign in at the lift, two photos (one taken
// without a connection and uploaded by hand later), a co-worker from the staff picker, both
// signatures, every item, the submit, the use unit's "一般" on the worker's phone, and the record.
import { cameraJpeg, takePhoto } from '../lib/camera.mjs'
import { waitForToast } from '../lib/login.mjs'
import {
  accept,
  dialog,
  expectRecordPosted,
  plannedLift,
  recordEveryItem,
  sections,
  signOnPad,
  startAtLift,
  today,
} from '../lib/maintenance.mjs'

/**
 * `run` reads `name` nowhere; its values come from the argument object, whose `standin` holds both
 * the service's data (`world`) and its request log.
 */
export const name =
  'maintenance full day: photos (one offline), a co-worker, both signatures, submit, "一般" appraised, the record'

const PHOTO_ADD = '/vaqel/wb/mob/Maintc/addZevMaintcPhotoMob'
const ADD_STAFF = '/vaqel/wb/mob/Maintc/addMobZevLiftMaintcStaff'
const SIGN = '/vaqel/wb/mob/Maintc/addZevMaintcStaffUUIDMob'
const SUBMIT = '/vaqel/wb/mob/Maintc/updateMaintcTaskMob'
const FINISH = '/vaqel/wb/mob/Maintc/finishZevLiftMaintc'
const ASSESSED = '/vaqel/wb/mob/Maintc/queryZevLiftMaintcAssessed'
/**
 * Kept as text because it is typed into a field, compared with the posted record and read back
 * from the page as a string.
 */
const RUN_COUNT = '20480'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  const staff = world.staff.find((s) => s.loginame === demo.loginame)
  // Filters the live task list at each call, so the same call gives different counts before and
  // after a task changes state.
  const mine = (state) => world.maintc.filter((t) => t.staffId === staff.staffId && t.maintcState === state)
  const { plan, lift } = plannedLift(world, staff)
  expect(plan !== undefined, 'a planned lift without a task today').toBeTruthy()
  const coworker = world.staff.find((s) => s.unitId === staff.unitId && s.staffId !== staff.staffId)
  expect(coworker !== undefined, 'a colleague of the worker').toBeTruthy()
  // Taken before the task exists. The "等待评价" tab must read this number plus one after the submit
  // and this number again after the appraisal, so moving the line further down would break both
  // checks.
  const waitingBefore = mine('5').length
  const { list, detail, picker, appraise, record } = sections(page)
  const context = page.context()

  await startAtLift({ page, baseUrl, demo, expect }, { plan, lift, underWay: mine('2').length })
  // The task just started is taken to be the last row of the list. The next line checks its lift
  // and state, so a row of another lift fails here and not much later.
  const task = world.maintc.at(-1)
  expect([task.liftId, task.maintcState]).toEqual([lift.liftId, '2'])
  // A function, not a stored array, because photos arrive during the run and each check needs a
  // fresh look. Photos are tied to their task by the `maintc:` owner key, signatures by
  // `maintcSign:`.
  const taskPhotos = () => world.pictures.filter((p) => p.owner === `maintc:${task.maintcId}`)
  const stored = detail.locator('#maintenance .photograph')
  const waiting = detail.locator('#localImg .photograph-frame')

  // A landscape photo with a connection goes up at once.
  await takePhoto(page, detail, await cameraJpeg(page, 1600, 1200))
  await stored.nth(0).waitFor()
  await expect.poll(() => taskPhotos().length, 'the first photo stored').toBe(1)

  // Without one, a portrait photo waits on the page for the manual upload.
  await context.setOffline(true)
  await takePhoto(page, detail, await cameraJpeg(page, 900, 1400))
  await waitForToast(page, '暂无网络，请手动上传 ！')
  await waiting.nth(0).waitFor()
  await expect.poll(() => stored.count(), 'the waiting photo is not among the stored').toBe(1)
  // The log runs from the start of the test, so the 1 is the first photo's upload; a request for
  // the second would make it 2.
  expect(standin.log.byPath(PHOTO_ADD).length, 'nothing sent while offline').toBe(1)

  // Back online, "上传" sends it and it joins the stored photos.
  await context.setOffline(false)
  await waiting.nth(0).locator('.maintc-photos__upload').click()
  await dialog(page, '确认上传照片?').getByRole('button', { name: '是' }).click()
  await stored.nth(1).waitFor()
  await waiting.first().waitFor({ state: 'detached' })
  const photos = taskPhotos()
  // The long side becomes 650 and the short side is rounded down. The 1600x1200 picture is turned
  // upright first: 1200 x 650 / 1600 = 487.5, so 487. The 900x1400 one is upright already: 900 x
  // 650 / 1400 = 417.9, so 417.
  expect(
    photos.map((p) => [p.format, p.width, p.height]),
    'two JPEGs, shrunk to 650 px and upright',
  ).toEqual([
    ['jpeg', 487, 650],
    ['jpeg', 417, 650],
  ])

  // "添加维保人员": the picker's name search shows the colleague alone; a tap adds him.
  await detail.locator('#addStaff').click()
  await picker.waitFor({ state: 'visible' })
  await picker.locator('.staff-picker__row').first().waitFor()
  await picker.locator('#userName').fill(coworker.staffName)
  // `:visible` matters because a row hidden by the search could still be in the DOM; the poll
  // allows for the time the filter takes.
  await expect
    .poll(() => picker.locator('.staff-picker__row:visible').allInnerTexts())
    .toEqual([coworker.staffName])
  await picker.locator('.staff-picker__row:visible [role="button"]').click()
  await picker.waitFor({ state: 'detached' })
  // The rest pattern collects every further request to the same path, so an empty `addedAgain`
  // proves that the tap was posted once.
  const [added, ...addedAgain] = standin.log.byPath(ADD_STAFF)
  expect(addedAgain.length, 'one co-worker added').toBe(0)
  expect(added.fields).toEqual({ maintcId: task.maintcId, staffId: coworker.staffId })
  const coworkerSign = detail.locator(`.autograph[data-staff-id="${coworker.staffId}"]`)
  await coworkerSign.waitFor()
  await expect
    .poll(() =>
      detail
        .locator('.maintc-coworkers .list-view .maintc-coworkers__title span:first-child')
        .allInnerTexts(),
    )
    .toEqual([`${coworker.staffName}签字`])

  // Both sign on the pad: the leader, then the co-worker.
  await detail.locator('#sign1').click()
  await signOnPad(page)
  // The sign id stops being empty once the signature has been taken in. Waiting for it before the
  // co-worker signs keeps the two requests in the order the check on `signed` expects.
  await detail.locator('#sign1:not([data-sign-id=""])').waitFor()
  await coworkerSign.click()
  await signOnPad(page)
  await detail.locator(`.autograph[data-staff-id="${coworker.staffId}"]:not([data-sign-id=""])`).waitFor()
  // `isCharge` tells the leader ('1') from the co-worker ('0'). The comparison covers order and
  // number, so a repeated signature request fails it as well.
  const signed = standin.log.byPath(SIGN).map((e) => [e.fields.staffId, e.fields.isCharge])
  expect(signed, 'one signature each').toEqual([
    [staff.staffId, '1'],
    [coworker.staffId, '0'],
  ])
  const signature = (who) =>
    world.pictures.find((p) => p.owner === `maintcSign:${task.maintcId}:${who.staffId}`)
  for (const who of [staff, coworker]) {
    // With no stored picture `find` gives undefined, and `?.` turns that into a failed check
    // naming the person instead of a TypeError.
    expect(signature(who)?.format, `the signature of ${who.staffName}`).toBe('png')
  }

  // Every item, the run count and the conclusion, then the submit.
  const recorded = await recordEveryItem(detail, expect)
  await detail.locator('#runTimes').fill(RUN_COUNT)
  await detail.locator('#qualified').click()
  await detail.locator('#sub').click()
  await accept(page, '完成维保任务数据提交！')
  await detail.waitFor({ state: 'detached' })
  const [submitted, ...submittedAgain] = standin.log.byPath(SUBMIT)
  expect(submittedAgain.length, 'one submit posted').toBe(0)
  // `recorded` is what `recordEveryItem` returned while filling in the page, so the posted record
  // is held against what was really entered.
  expectRecordPosted(expect, submitted, { task, staff, runTimes: RUN_COUNT, recorded })
  expect(task.maintcState, 'the task waits for its appraisal').toBe('5')

  // "等待评价" holds the task; its "评价" opens the appraisal for it alone.
  const card = list
    .locator('.maintc-card', { hasText: `注册码（${lift.liftCode}）` })
    .filter({ has: page.locator('.maintc-card__head', { hasText: today() }) })
  await list.locator('#tobesigned').click()
  await list.locator('#tobesigned', { hasText: `等待评价(${waitingBefore + 1})` }).waitFor()
  // `card` is a locator, looked up anew at each use: it finds the task here and again under
  // "历史记录". Lift code and today's date together keep out the lift's tasks of other days.
  await card.locator('.maintc-card__appraise').click()
  await expect
    .poll(() => appraise.locator('#listDom li').allInnerTexts())
    .toEqual([`${lift.liftCode}\u00a0（${today()}）`])
  await appraise.locator('#appraise2').click()
  await appraise.locator('#sign').click()
  await signOnPad(page)
  // The drawing reaches the image as a PNG data URL after the pad closes, so the submit has to
  // wait for it.
  await expect.poll(() => appraise.locator('#sign').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  await appraise.locator('#sub').click()
  await accept(page, '完成维保任务评价！')
  await appraise.waitFor({ state: 'detached' })
  const [appraised, ...appraisedAgain] = standin.log.byPath(FINISH)
  expect(appraisedAgain.length, 'one appraisal posted').toBe(0)
  // `ids` is a list because one appraisal can cover several tasks; here it must hold this one
  // alone. `#appraise2` is posted as score '2', which comes back below as a total of 60.
  expect([appraised.fields.ids, appraised.fields.score]).toEqual([[task.maintcId], '2'])
  expect(task.maintcState, 'the task is finished').toBe('6')

  // Under "历史记录" the record shows "一般", which the service keeps as 60.
  await list.locator('#tobesigned', { hasText: `等待评价(${waitingBefore})` }).waitFor()
  await list.locator('#history').click()
  // The wait is set up before the tap and awaited only later; started after the tap, it could miss
  // a quick answer.
  const assessed = page.waitForResponse((r) => new URL(r.url()).pathname === ASSESSED)
  await card.first().click()
  await record.waitFor({ state: 'visible' })
  expect((await (await assessed).json()).data.totalScore, 'the stored total').toBe(60)
  await record.locator('#evaluate', { hasText: '一般' }).waitFor()
  await expect
    .poll(() => record.locator('#maintenance .photograph').count(), 'both photos in the record')
    .toBe(2)
  await expect.poll(() => record.locator('#runTimes').innerText()).toBe(RUN_COUNT)
  // Only the end of the address is compared, by the uuid of the stored picture, which proves that
  // the record shows this very signature.
  await expect
    .poll(() => record.locator('#sign1').getAttribute('src'))
    .toContain(`/files/${signature(staff).uuid}`)
  await expect
    .poll(() => record.locator('.list-view img').getAttribute('src'))
    .toContain(`/files/${signature(coworker).uuid}`)
}
