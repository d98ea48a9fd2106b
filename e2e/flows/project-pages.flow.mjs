// The project pages no control opens, by path: the signature pad over the safety page, whose
// "确定" sends the drawing as a multipart upload and makes the safety page load anew; the
// six-phase view of a lift.
import { loginAt } from '../lib/login.mjs'
import { PATHS, openByPath, sections, signOnPad } from '../lib/project.mjs'

export const name = 'project pages by path: the signature pad over the safety page, the six phases of a lift'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const s = sections(page)
  await loginAt(page, baseUrl, demo)

  await openByPath(page, 'models/projectManage/securityManage', 'securityManage', {
    projectId: '31002',
    userName: '苏州湖滨商业管理有限公司',
    entrustSub: '吴中分公司',
  })
  await expect.poll(() => s.safety.locator('#qsRemark07').inputValue()).toBe('持证上岗')
  // One load so far; the signature must raise this to two further down.
  expect(standin.log.byPath(PATHS.records).map((e) => e.fields)).toEqual([{ projId: '31002', qsPart: '2' }])

  await openByPath(page, 'models/projectManage/sign', 'sign', { qsId: 6207 })
  await signOnPad(page)
  const [sent] = standin.log.byPath(PATHS.signature)
  expect(standin.world.caller('general', sent.token), 'the upload carries the token').toBeTruthy()
  // The JSON round trip leaves plain data, which the checks below compare by value.
  const { xxx, userId, uuid, busiId, busiType } = JSON.parse(JSON.stringify(sent.fields))
  // The page was opened with the number 6207, but a multipart field arrives as text, hence '6207'.
  expect([xxx.type, userId, busiId, busiType]).toEqual(['image/png', 'S1001', '6207', '07'])
  // 32 lowercase hex digits without hyphens. The 4 stands at index 14 and the 8, 9, a or b at
  // index 19, counted from 0: the places they have in a UUID written with hyphens.
  expect(uuid).toMatch(/^[0-9a-f]{14}4[0-9a-f]{4}[89ab][0-9a-f]{12}$/)
  // The owner key joins `busiType` and `busiId` of the upload.
  const kept = standin.world.pictures.find((p) => p.owner === 'busi:07:6207')
  expect(kept.format).toBe('png')
  await expect.poll(() => standin.log.byPath(PATHS.records).length, 'the safety page loads anew').toBe(2)
  await expect.poll(() => s.safety.locator('#files07 .photograph').count()).toBe(2)

  await openByPath(page, 'models/projectManage/progressDetail', 'progressDetail', { liftId: '41001' })
  await s.phases.locator('.phase').first().waitFor()
  // Read in page order; a phase whose state attribute is empty gives '', as the last two do.
  await expect
    .poll(() => s.phases.locator('.phase').evaluateAll((els) => els.map((e) => e.dataset.state)))
    .toEqual(['3', '3', '2', '1', '', ''])
  await expect.poll(() => s.phases.locator('.phase__picture').count()).toBe(1)
  expect(standin.log.byPath(PATHS.phases).map((e) => e.fields)).toEqual([{ liftId: '41001' }])
}
