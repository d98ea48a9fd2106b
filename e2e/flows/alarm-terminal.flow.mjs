// "报警终端": a terminal is bound to an unbound lift, its lock time set and its connection tested,
// then its floors are measured, given two basements and saved.
import { login, waitForToast } from '../lib/login.mjs'
import { PATHS, accept, alarmCard, dialog, sections } from '../lib/alarm.mjs'

export const name = 'alarm terminal: bind, lock time, test, floor measurement and names'

/**
 * A lift that starts with no terminal bound and no storeys, which the checks on both lists and the
 * measurement step depend on.
 */
const LIFT = 'L0003'
/**
 * Seventeen characters, the exact length the bind page asks for.
 */
const TERMINAL = '89860498765432101'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const s = sections(page)
  // Installed before the login so that the page's timers run on this clock, which the measurement
  // step moves on by hand.
  await page.clock.install()
  await login(page, baseUrl, demo)
  await page.locator('#homeGrid').getByText('报警终端').click()
  await alarmCard(s.bound, 'L0001').waitFor()
  // The count is taken at once, so it means something only because the card of `L0001` was awaited
  // first.
  expect(await alarmCard(s.bound, LIFT).count()).toBe(0)

  await s.bound.locator('.title-tab', { hasText: '未绑定' }).click()
  await alarmCard(s.unbound, LIFT).waitFor()
  await s.bound.waitFor({ state: 'detached' })
  await alarmCard(s.unbound, LIFT).locator('.alarm-card__bind').click()
  await s.bind.waitFor({ state: 'visible' })
  // Any text will do: the reading is reduced to true or false and polled until the first value is
  // filled in.
  await expect
    .poll(async () => (await s.bind.locator('.alarm-bind__value').first().innerText()) !== '')
    .toBe(true)

  // The first 16 characters, one too few.
  await s.bind.locator('#almtmIcode').fill(TERMINAL.slice(0, 16))
  await s.bind.locator('#bindBtn').click()
  await waitForToast(page, '输入的终端编号必须为17位,请重新输入!')
  await s.unbound.waitFor({ state: 'detached' })
  // No update request was logged, so the short number was refused in the page itself.
  expect(standin.log.byPath(PATHS.update).length).toBe(0)

  await s.bind.locator('#almtmIcode').fill(TERMINAL)
  await s.bind.locator('#bindBtn').click()
  await accept(page, '绑定成功!')
  await s.config.waitFor({ state: 'visible' })
  await s.bind.waitFor({ state: 'detached' })
  await expect.poll(() => s.config.locator('#almtmIcode').innerText()).toBe(TERMINAL)

  // Lock time: 9 is refused and the prompt stays; 12.9 goes as 12.
  await s.config.locator('#setLockTime').click()
  await s.config.locator('#lockTimeInput').fill('9')
  await s.config.locator('.alarm-config__prompt-buttons button', { hasText: '确认' }).click()
  await waitForToast(page, '设置的扫描周期不在10~~3000秒之内,请重新输入')
  // Waits for the refused value to be cleared before typing again, as a late clearing would wipe
  // out the new value.
  await expect.poll(() => s.config.locator('#lockTimeInput').inputValue()).toBe('')
  await s.config.locator('#lockTimeInput').fill('12.9')
  await s.config.locator('.alarm-config__prompt-buttons button', { hasText: '确认' }).click()
  await waitForToast(page, '设置监听周期成功!')
  // The last request on this path is the one for the lock time; its fields arrive as text, hence
  // '12'.
  const { liftId, almtmIcode, alarmTime, type } = standin.log.byPath(PATHS.update).at(-1).fields
  expect({ liftId, almtmIcode, alarmTime, type }).toEqual({
    liftId: LIFT,
    almtmIcode: TERMINAL,
    alarmTime: '12',
    type: '3',
  })
  await expect.poll(() => s.config.locator('#alarmTime').innerText()).toBe('12')

  // The connection test tells the terminal's state.
  await s.config.locator('#testBtn').click()
  const state = standin.world.alarm.terminals.find((t) => t.liftId === LIFT).liftState
  await accept(page, state)
  expect(standin.log.byPath(PATHS.test).at(-1).fields).toEqual({ almtmIcode: TERMINAL })

  // A lift without storeys opens the measurement at once; a refused start alerts and keeps "待测算".
  await s.config.locator('#measureBtn').click()
  await s.measure.waitFor({ state: 'visible' })
  // Only the first start is refused; the second tap below must reach "测算中".
  standin.failures.set(PATHS.start, 'flag0', 1)
  await s.measure.locator('#calcBtn').click()
  await accept(page, '指令执行异常，请重新点击开始测算')
  expect(await s.measure.locator('#calcState').innerText()).toBe('待测算')
  await s.measure.locator('#calcBtn').click()
  await expect.poll(() => s.measure.locator('#calcState').innerText()).toBe('测算中')
  await s.measure.locator('#calcBtn', { hasText: '结束测算' }).click()
  await expect.poll(() => standin.log.byPath(PATHS.stop).length).toBe(1)
  await expect.poll(() => s.measure.locator('#calcState').innerText()).toBe('楼层高度数据上传中...')
  // Runs 15 seconds of page time without really waiting. The upload text is awaited first, so that
  // the page has reached that stage before its time is moved on.
  await page.clock.runFor(15000)
  await s.basements.waitFor({ state: 'visible' })
  await s.measure.waitFor({ state: 'detached' })

  await s.basements.locator('#underNum').fill('2')
  await s.basements.locator('#underNumBtn').click()
  await s.editor.waitFor({ state: 'visible' })
  // The names sit in inputs, so their values are read, in the order they are drawn.
  const names = () => s.editor.locator('.storey-name').evaluateAll((els) => els.map((e) => e.value))
  // Five storeys with two basements, from the top down: the lowest two become B1 and B2, and the
  // three above count up from 1.
  await expect.poll(names).toEqual(['3', '2', '1', 'B1', 'B2'])
  // Taken before the save, so that the expected request is built from the measured heights.
  const measured = standin.world.alarm.storeys.get(LIFT)
  await s.editor.locator('#editDone').click()
  await accept(page, '编辑成功')
  // Names and heights are paired by position, and each height goes as a whole number with its
  // decimals cut off: '7.9' would be sent as 7.
  expect(standin.log.byPath(PATHS.saveStoreys).at(-1).fields).toEqual({
    zevLiftStoreys: measured.map((m, i) => ({
      storeyName: ['3', '2', '1', 'B1', 'B2'][i],
      altitude: Math.trunc(Number(m.altitude)),
    })),
    liftId: LIFT,
  })
  await s.editor.waitFor({ state: 'detached' })
  await s.basements.waitFor({ state: 'detached' })
  // Checks the host's own idea of the current page, which must be the configuration page once the
  // editor and the basement page have closed.
  await expect.poll(() => page.evaluate(() => window.e2eHost.current()?.id)).toBe('scavenConfig')
  expect(await dialog(page, '指令执行异常').count()).toBe(0)
}
