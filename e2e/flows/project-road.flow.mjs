// The project road: "项目管理", a search, a project with its lifts, "质量管理", a remark typed, a
// landscape photo of a record kind, the remark kept over the reload, "保存" with six kinds; a
// "保存" lost in transport keeps the page and the remark; "安全管理" without the right.
import { waitForToast, loginAt } from '../lib/login.mjs'
import { cameraJpeg } from '../lib/camera.mjs'
import { PATHS, sections, tab, takeRecordPhoto } from '../lib/project.mjs'

export const name =
  'project road: list and search, lifts, quality photo and save, a lost save, a refused right'

const PROJECT = '31001'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  const s = sections(page)
  await loginAt(page, baseUrl, demo)

  await page.locator('#homeGrid').getByText('项目管理').click()
  await s.list.waitFor({ state: 'visible' })
  await expect.poll(() => s.list.locator('.project-card').count()).toBe(10)
  await s.list.locator('#search').fill('金桂')
  const card = s.list.locator(`.project-card[data-proj-id="${PROJECT}"]`)
  await expect.poll(() => s.list.locator('.project-card').count()).toBe(1)
  const {
    projDate,
    projName,
    userName,
    entrustSub,
    page: asked,
  } = standin.log.byPath(PATHS.list).at(-1).fields
  expect([projDate, projName, userName, entrustSub, asked]).toEqual(['金桂', '金桂', '金桂', '金桂', '1'])

  // The project with its three lifts.
  await card.click()
  await s.progress.waitFor({ state: 'visible' })
  await expect.poll(() => s.progress.locator('#liftTable tbody tr').count()).toBe(3)
  await expect.poll(() => s.progress.locator('#liftCount').innerText()).toBe('电梯数量 :3')

  // "安全管理" is not the demo worker's on this project.
  await tab(s.progress, '安全管理')
  await waitForToast(page, '您没有权限!')
  expect(await s.safety.count()).toBe(0)

  await tab(s.progress, '质量管理')
  await s.quality.waitFor({ state: 'visible' })
  await s.progress.waitFor({ state: 'detached' })
  const { quality } = s
  await expect.poll(() => quality.locator('#qsRemark01').inputValue()).toBe('班组自检合格')
  await quality.locator('#qsRemark02').fill('互检发现两处问题')

  // A landscape photo goes up as an upright JPEG of at most 650 px, and the page loads anew.
  const loads = standin.log.byPath(PATHS.records).length
  await takeRecordPhoto(page, quality, '01', await cameraJpeg(page, 1300, 975))
  await expect.poll(() => quality.locator('#files01 .photograph').count()).toBe(2)
  expect(standin.log.byPath(PATHS.records).length).toBe(loads + 1)
  const [upload] = standin.log.byPath(PATHS.upload)
  expect([upload.fields.busiId, upload.fields.busiType, upload.fields.userId]).toEqual([
    '5101',
    '07',
    'S1001',
  ])
  const photo = world.pictures.find((p) => p.owner === 'busi:07:5101')
  expect([photo.format, photo.width, photo.height, photo.label]).toEqual([
    'jpeg',
    487,
    650,
    'data:image/jpeg;base64,',
  ])
  expect(await quality.locator('#qsRemark02').inputValue(), 'the typed remark outlives the reload').toBe(
    '互检发现两处问题',
  )

  // A "保存" lost in transport keeps the page and what was typed.
  standin.failures.set(PATHS.save, 'http500', 1)
  await quality.locator('#save').click()
  await waitForToast(page, '网络连接异常!')
  expect(await quality.locator('#qsRemark02').inputValue()).toBe('互检发现两处问题')

  await quality.locator('#save').click()
  await waitForToast(page, '保存成功!')
  const saved = standin.log.byPath(PATHS.save).at(-1).fields
  expect(saved.map((k) => k.qsType)).toEqual(['01', '02', '03', '04', '05', '06'])
  expect(saved[1]).toEqual({ qsType: '02', qsRemark: '互检发现两处问题', qsId: 5102 })
  expect(saved[3]).toEqual({ qsType: '04', qsRemark: '', qsId: null })
  expect(world.projects.records.find((r) => r.qsId === 5102).qsRemark).toBe('互检发现两处问题')
}
