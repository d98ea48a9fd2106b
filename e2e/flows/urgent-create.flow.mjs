// Urgent-task creation from a lift tag filmed by the camera in "扫码急修": nobody chosen is
// refused, two repairers chosen and one unticked again, one id sent, the task listed.
import { filmingTag } from '../lib/camera.mjs'
import { login } from '../lib/login.mjs'
import { PATHS, accept, card, openUrgentTabs, sections } from '../lib/urgent.mjs'

export const name = 'urgent creation: a scanned tag, nobody refused, two repairers then one, the task listed'

const TAG = 'ZEV-TAG-320001-0003'
const LIFT = 'L0003'

export async function run({ standin, baseUrl, demo, expect, artifacts, scratch }) {
  const { world } = standin
  await filmingTag(TAG, { name: 'urgent-create', scratch, artifacts }, async (page, errors) => {
    const s = sections(page)
    const lift = world.lifts.find((l) => l.liftId === LIFT)
    const me = world.staff.find((p) => p.loginame === demo.loginame)
    const colleague = world.staff.find((p) => p.unitId === me.unitId && p.staffId !== me.staffId)
    await login(page, baseUrl, demo)
    // The list comes in sliding under the tab frame: a target brought into view meanwhile (as a
    // tap's retry does) must not move the frame sideways, or a tap on 扫码急修 lands beside it.
    const moved = page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = new MutationObserver(() => {
            const list = document.querySelector('section.page[data-page-id="emergencyList"]')
            const scan = document.querySelector('section.page[data-page-id="emergencyTitle"] #scan')
            if (!list || list.hidden || !scan) return
            seen.disconnect()
            const before = scan.getBoundingClientRect().left
            scan.scrollIntoView({ block: 'center', inline: 'center' })
            for (let box = scan.parentElement; box; box = box.parentElement) box.scrollLeft = box.scrollWidth
            resolve(scan.getBoundingClientRect().left - before)
          })
          seen.observe(document.body, { childList: true, subtree: true, attributes: true })
        }),
    )
    await openUrgentTabs(page)
    expect(await moved, 'the tab frame moved sideways').toBe(0)
    await s.title.getByText('扫码急修').click()
    await s.create.waitFor({ state: 'visible' })
    await s.scanner.waitFor({ state: 'detached' })
    await expect.poll(() => s.create.locator('#liftCode').innerText()).toBe(lift.liftCode)

    // Nobody chosen: refused, nothing sent.
    await s.create.locator('#confirm').click()
    await accept(page, '请设置急修人员！')
    expect(standin.log.byPath(PATHS.create).length).toBe(0)

    // Two repairers, then the picker again with both ticked, one unticked.
    const tick = (who) => s.picker.locator(`input[data-staff-id="${who.staffId}"]`)
    await s.create.locator('#setPeople').click()
    await s.picker.waitFor({ state: 'visible' })
    await tick(me).check()
    await tick(colleague).check()
    await s.picker.locator('.staff-picker__confirm').click()
    await s.picker.waitFor({ state: 'detached' })
    await expect
      .poll(() => s.create.locator('.new-urgent__chip').allInnerTexts())
      .toEqual([me.staffName, colleague.staffName])
    await s.create.locator('#setPeople').click()
    await s.picker.waitFor({ state: 'visible' })
    await expect.poll(() => tick(colleague).isChecked()).toBe(true)
    await tick(colleague).uncheck()
    await s.picker.locator('.staff-picker__confirm').click()
    await s.picker.waitFor({ state: 'detached' })
    await expect.poll(() => s.create.locator('.new-urgent__chip').allInnerTexts()).toEqual([me.staffName])

    await s.create.locator('#confirm').click()
    await accept(page, '创建急修任务成功！')
    await s.create.waitFor({ state: 'detached' })
    const [sent, ...again] = standin.log.byPath(PATHS.create)
    expect(again.length, 'one creation').toBe(0)
    expect([sent.fields.liftId, sent.fields.ids, sent.fields.unitId]).toEqual([LIFT, [me.staffId], me.unitId])
    const created = world.urgent.at(-1)
    expect([created.liftId, created.urgntState]).toEqual([LIFT, '1'])
    await card(s.current, created.urgntId).waitFor()
    expect(errors.map(String), 'page errors').toEqual([])
  })
}
