// The per-tab task pages, opened by path as nothing in the app opens them: "等待评价" refuses a
// batch appraisal over two use units of one project; "历史记录" takes its place, and its card
// opens the record.
import { login } from '../lib/login.mjs'
import { accept, sections } from '../lib/maintenance.mjs'

export const name = 'per-tab task pages: two use units refused for 批量评价, 历史记录 and its record'

const RECORD = '/vaqel/wb/mob/Maintc/queryZevLiftMaintcAssessed'

const open = (page, path, id) =>
  page.evaluate(([p, i]) => void window.e2eHost.open(p, { id: i, animation: 'none' }), [path, id])

export async function run({ page, standin, baseUrl, demo, expect }) {
  const { world } = standin
  // A worker with waiting tasks of one project under two use units.
  const tasksOf = (staffId, state) =>
    world.maintc.filter((t) => t.staffId === staffId && t.maintcState === state)
  const staff = world.staff.find((s) => {
    const waiting = tasksOf(s.staffId, '5')
    return waiting.some((a) => waiting.some((b) => a.contrctName === b.contrctName && a.userId !== b.userId))
  })
  expect(Boolean(staff), 'a worker with one project under two use units').toBeTruthy()
  await login(page, baseUrl, { ...demo, loginame: staff.loginame })

  const section = (id) => page.locator(`section.page[data-page-id="${id}"]`)
  const signed = section('toBeSignedTable')
  const history = section('historyTable')
  const waiting = tasksOf(staff.staffId, '5')
  await open(page, 'models/maintenance/toBeSignedTable', 'toBeSignedTable')
  await signed.locator('#waiting', { hasText: String(waiting.length) }).waitFor()
  for (const task of waiting) {
    await signed.locator('.maintc-card', { hasText: task.liftCode }).locator('.card-header').click()
  }
  await signed.locator('#batch').click()
  await accept(page, '请选择同一使用单位批量评价！')
  expect(await section('appraise').count()).toBe(0)

  // "历史记录" opens its page, which closes this one.
  await signed.locator('.title-tab', { hasText: '历史记录' }).click()
  await history.waitFor({ state: 'visible' })
  await signed.waitFor({ state: 'detached' })
  const [done] = tasksOf(staff.staffId, '6')
  await history.locator('.maintc-card', { hasText: done.liftCode }).click()
  const { record } = sections(page)
  await record.waitFor({ state: 'visible' })
  await expect.poll(() => standin.log.byPath(RECORD).map((e) => e.fields.maintcId)).toEqual([done.maintcId])
}
