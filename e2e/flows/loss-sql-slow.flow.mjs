// The local SQL engine over a weak link that is slow but keeps coming, at the first run: its
// code and WebAssembly (some 700 kB) take longer in all than the loader's limits on no progress.
// "本地报告存储" waits for them under the waiting box and stores the copy; the home page's check,
// which asked for the engine first, drops nothing stored meanwhile, so "获取本地报告" finds it.
import { SLOW_MS, waitingShows } from '../lib/loss.mjs'
import { reportForm, sheetRow, toTaskSheet } from '../lib/reportForm.mjs'
import { tapOn } from '../lib/screen.mjs'

export const name = 'loss: local SQL whose engine comes slowly but steadily stores a copy that reads back'

export const context = { serviceWorkers: 'block' }

export async function run({ page, standin, baseUrl, demo, app, expect }) {
  const L1 = standin.world.lifts.find((l) => l.liftId === 'L0001')
  const form = reportForm(page, 'liftReportZJ', { last: 'F4' })
  // From the start: the home page's own check asks for the engine too, and the save joins it.
  const slow = app.trickle(/\/assets\/sql-wasm-browser-[^/]*\.(wasm|js)$/, { ms: SLOW_MS })

  await toTaskSheet(page, { baseUrl, demo })
  await sheetRow(page, L1.liftCode).waitFor()
  await form.open(L1.liftCode)
  await form.type('WBHTBH', 'HT-SLOW-1')
  await tapOn(page, form.section.locator('#localId'))
  // The engine is still on its way: the tap is seen to be taken, and the box goes with the save.
  const waiting = await waitingShows(page)
  expect(
    slow.came.filter((c) => c.url.endsWith('.wasm')),
    'the WebAssembly still coming',
  ).toEqual([])
  await page
    .locator('.van-toast__text', { hasText: '报告存储成功' })
    .first()
    .waitFor({ state: 'visible', timeout: SLOW_MS * 4 })
  // Gone with the save, not left over the form (the kit fades it out).
  await waiting.waitFor({ state: 'hidden' })
  expect(await page.locator('.van-toast__text', { hasText: '报告存储失败' }).count()).toBe(0)
  const wasm = slow.came.filter((c) => c.url.endsWith('.wasm'))
  expect(wasm.length, 'the WebAssembly came over the slow link').toBe(1)
  expect(wasm[0].ms >= SLOW_MS, `it took ${wasm[0].ms} ms`).toBe(true)
  slow.lift()
  await form.expectShown({ WBHTBH: 'HT-SLOW-1' })

  await form.type('WBHTBH', 'HT-CHANGED')
  await form.fetchOffline()
  await form.expectShown({ WBHTBH: 'HT-SLOW-1' })
}
