// The installation main road: a lift of "我的安装" gets its position from two map taps, its flow
// opens, "机房设备" is started, given a photo and a remark, and finished; leaving the flow
// closes the position page beneath it too.
import { waitForToast } from '../lib/login.mjs'
import {
  PATHS,
  SITE,
  accept,
  cameraJpeg,
  card,
  dialog,
  markOf,
  openInstallList,
  openStep,
  picturesLoaded,
  sections,
  step,
  takePhoto,
} from '../lib/install.mjs'

export const name =
  'installation road: position by map taps, a step started, photographed, saved and finished'

const LIFT = 'IL001'
const CODE = '06'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  const lift = world.installLifts.find((l) => l.liftId === LIFT)
  const flowStep = lift.liftFlow.find((s) => s.flowOrder === CODE)
  const s = sections(page)
  await openInstallList({ page, baseUrl, demo })
  expect(standin.log.byPath(PATHS.lifts)[0].fields).toEqual({ installState: '3', page: '1', pageSize: '10' })

  // "我的安装": the row leads to the position page, which marks the phone.
  await card(s.list, LIFT).click()
  await s.position.waitFor({ state: 'visible' })
  await expect.poll(() => s.position.locator('.leaflet-marker-pane img').count()).toBe(1)
  const map = s.position.locator('.lift-position__view')
  const box = await map.boundingBox()
  // Up and left of the phone, then down and right: the second tap is the one stored.
  await map.click({ position: { x: box.width * 0.2, y: box.height * 0.2 } })
  await map.click({ position: { x: box.width * 0.8, y: box.height * 0.6 } })
  await expect.poll(() => s.position.locator('.leaflet-marker-pane img').count()).toBe(1)
  await s.position.locator('#setPosition').click()
  await accept(page, '电梯位置设置成功！')
  await s.detail.waitFor({ state: 'visible' })
  const [stored, ...again] = standin.log.byPath(PATHS.position)
  expect(again.length, 'one store').toBe(0)
  expect(stored.fields.liftId).toBe(LIFT)
  expect(Number(stored.fields.longitude) > SITE.longitude, 'east of the phone').toBeTruthy()
  expect(Number(stored.fields.latitude) < SITE.latitude, 'south of the phone').toBeTruthy()
  expect([lift.longitude, lift.latitude]).toEqual([
    Number(stored.fields.longitude),
    Number(stored.fields.latitude),
  ])

  // The flow: the people, the 30 steps, and "机房设备" started after its confirm.
  const { detail } = s
  await expect.poll(() => detail.locator('.install-flow__step').count()).toBe(30)
  await detail.locator('.install-detail__person[data-key="installName"]', { hasText: '张建国' }).waitFor()
  expect(await detail.locator('#changeLocation').count()).toBe(1)
  await markOf(detail, CODE, 'darkPoint')
  await step(detail, CODE).locator('.install-flow__mark').click()
  await dialog(page, '确定要开始流程吗').getByRole('button', { name: '确认' }).click()
  await markOf(detail, CODE, 'pointing')
  expect(standin.log.byPath(PATHS.state).map((e) => e.fields)).toEqual([
    { flowId: flowStep.flowId, flowState: '2', flowOrder: CODE, liftId: LIFT, flowRemark: '' },
  ])

  // Its panel: a landscape photo goes up as a portrait JPEG of at most 650 px.
  await openStep(detail, CODE)
  await takePhoto(page, detail, await cameraJpeg(page, 1300, 975))
  await waitForToast(page, '上传成功!')
  await expect.poll(() => picturesLoaded(detail), 'the new photo shows').toBeTruthy()
  const [upload] = standin.log.byPath(PATHS.upload)
  expect([upload.fields.busiType, upload.fields.busiId]).toEqual(['06', flowStep.flowId])
  expect(upload.fields.imgName).toMatch(/^S1001\d+\.jpeg$/)
  const photos = world.pictures.filter((p) => p.owner === `busi:06:${flowStep.flowId}`)
  expect(photos.map((p) => [p.format, p.width, p.height, p.label])).toEqual([
    ['jpeg', 487, 650, 'data:image/jpeg;base64,'],
  ])

  // "保存" keeps the remark; the panel closes and opens again with it and the listed photo.
  await detail.locator('#flowRemark').fill('主机就位')
  await detail.locator('#flowSave').click()
  await detail.locator('.install-panel').waitFor({ state: 'hidden' })
  expect([flowStep.flowState, flowStep.flowRemark]).toEqual(['2', '主机就位'])
  await openStep(detail, CODE)
  await expect.poll(() => detail.locator('#flowRemark').inputValue()).toBe('主机就位')
  await expect.poll(() => picturesLoaded(detail), 'the listed photo shows').toBeTruthy()

  // "流程结束": the step is finished and its mark says so.
  await detail.locator('#flowEnd').click()
  await dialog(page, '确定要结束流程吗?').getByRole('button', { name: '确认' }).click()
  await markOf(detail, CODE, 'point')
  expect(flowStep.flowState).toBe('3')
  expect(standin.log.byPath(PATHS.state).at(-1).fields.flowRemark).toBe('主机就位')

  // Leaving the flow closes the position page beneath it; the list stays as it was.
  await detail.locator('.van-nav-bar__left').click()
  await detail.waitFor({ state: 'detached' })
  await s.position.waitFor({ state: 'detached' })
  await s.list.waitFor({ state: 'visible' })
  expect(standin.log.byPath(PATHS.lifts).length, 'the list is not fetched again').toBe(1)
}
