// The local SQL engine's WebAssembly lost while the network is down at the first run: the home
// page's check and "本地报告存储" fail and say so, nothing typed is lost and nothing is left broken;
// with the network back, the next "本地报告存储" stores the copy and "获取本地报告" finds it, also
// after a new start, whose check then keeps the copies.
import { loseRequests } from '../lib/appWorker.mjs'
import { DOWN, chunk } from '../lib/loss.mjs'
import { openSheet, reportForm, sheetRow, taskList, toTaskSheet } from '../lib/reportForm.mjs'
import { shellSection, waitForToast } from '../lib/login.mjs'

export const name = 'loss: local SQL whose engine was lost says a save failed, and works once it comes'

export const context = { serviceWorkers: 'block' }

export async function run({ page, standin, baseUrl, demo, expect }) {
  const L1 = standin.world.lifts.find((l) => l.liftId === 'L0001')
  const form = reportForm(page, 'liftReportZJ', { last: 'F4' })
  const wasm = await loseRequests(page.context(), chunk('sql-wasm-browser', 'wasm'), { times: DOWN })

  await toTaskSheet(page, { baseUrl, demo })
  await sheetRow(page, L1.liftCode).waitFor()
  await form.open(L1.liftCode)
  await form.type('WBHTBH', 'HT-LOST-1')
  await form.section.locator('#localId').click()
  await waitForToast(page, '报告存储失败')
  expect(wasm.lost.length >= 2, `the engine asked for again at the save: ${wasm.lost.length}`).toBe(true)
  await form.expectShown({ WBHTBH: 'HT-LOST-1' })

  await wasm.lift()
  await form.storeOffline()
  await form.type('WBHTBH', 'HT-CHANGED')
  await form.fetchOffline()
  await form.expectShown({ WBHTBH: 'HT-LOST-1' })

  await page.reload()
  await shellSection(page).waitFor({ state: 'visible' })
  await page.locator('#tile_maintenanceDeptTask').click()
  await taskList(page).locator('.sheet-card').first().waitFor()
  await openSheet(page, 'ZJ2025030001')
  await form.open(L1.liftCode)
  await form.type('WBHTBH', 'HT-AFTER')
  await form.fetchOffline()
  await form.expectShown({ WBHTBH: 'HT-LOST-1' })
}
