// Tag binding from "扫码配置": the fake camera films a tag bound to no lift, the binding list
// shows "未绑定", "绑定" on a lift binds it and the list starts afresh with the lift's code; a row
// opens the lift details, whose map icon hands over the stored position.
import { filmingTag } from '../lib/camera.mjs'
import { PATHS, accept, liftRow, sections } from '../lib/lift.mjs'
import { login } from '../lib/login.mjs'

export const name =
  'tag binding: a free tag scanned, bound to a lift, its code shown; a row opens the details'

const TAG = 'ZEV-TAG-320001-9001'

export async function run({ standin, baseUrl, demo, expect, artifacts, scratch }) {
  const { world } = standin
  const lift = world.lifts.find((l) => l.liftId === 'L0004')
  const shown = world.lifts.find((l) => l.liftId === 'L0001')
  await filmingTag(TAG, { name: 'lift-binding', scratch, artifacts }, async (page, errors) => {
    const s = sections(page)
    await login(page, baseUrl, demo)
    await page.locator('#homeGrid').getByText('扫码配置').click()
    await s.binding.waitFor({ state: 'visible' })
    await s.scanner.waitFor({ state: 'detached' })
    await expect.poll(() => s.binding.locator('#tbarCode').innerText()).toBe(TAG)
    await expect.poll(() => s.binding.locator('#boundLiftCode').innerText()).toBe('未绑定')
    expect(standin.log.byPath(PATHS.tag).at(-1).fields).toEqual({ code: TAG })

    await liftRow(s.binding, lift.liftId).getByRole('button', { name: '绑定' }).click()
    await accept(page, '绑定电梯成功！')
    await expect.poll(() => s.binding.locator('#boundLiftCode').innerText()).toBe(lift.liftCode)
    expect(standin.log.byPath(PATHS.bind).map((e) => e.fields)).toEqual([
      { tbarCode: TAG, liftId: lift.liftId },
    ])
    expect(world.tags.find((t) => t.tbarCode === TAG).liftId).toBe(lift.liftId)
    await expect
      .poll(() => s.binding.locator('#boundUnitName').innerText())
      .toBe(world.unit(lift.unitId).unitName)

    // A row, outside its button, opens the lift details; nothing is bound by it.
    await liftRow(s.binding, shown.liftId).locator('.lift-row__code').click()
    await s.details.waitFor({ state: 'visible' })
    await expect.poll(() => s.details.locator('#liftCode').innerText()).toBe(shown.liftCode)
    await expect.poll(() => s.details.locator('#floors').innerText()).toBe('18层/18站/18门')
    expect(standin.log.byPath(PATHS.bind).length).toBe(1)
    await s.details.locator('#lookAddress').click()
    await s.address.waitFor({ state: 'visible' })
    await s.address.locator('.van-nav-bar__left').click()
    await s.address.waitFor({ state: 'detached' })
    await s.details.locator('.van-nav-bar__left').click()
    await s.details.waitFor({ state: 'detached' })
    await s.binding.waitFor({ state: 'visible' })
    expect(errors.map(String), 'page errors').toEqual([])
  })
}
