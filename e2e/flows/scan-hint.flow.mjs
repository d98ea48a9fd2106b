// The task scanner on a real camera stream: chromium's fake camera shows a lift's QR tag, the
// app decodes it, and the today's-task check leads to the hint page.
import { filmingTag } from '../lib/camera.mjs'
import { login } from '../lib/login.mjs'

export const name = 'scan: a lift tag read by the camera leads to the hint page of its task today'

const LOOKUP = '/vaqel/wb/mob/ZevLift/queryZevLiftTbarCode'
const TODAY = '/vaqel/wb/mob/Maintc/queryZevLiftMaintcByDate'
// L0004 of the demo unit, with the demo worker's own task registered today.
const TAG = 'ZEV-TAG-320001-0004'
const LIFT = 'L0004'

export async function run({ standin, baseUrl, demo, expect, artifacts, scratch }) {
  await filmingTag(TAG, { name: 'scan-hint', scratch, artifacts }, async (page, errors) => {
    await login(page, baseUrl, demo)
    await page.locator('#homeGrid').getByText('维修保养').click()
    const list = page.locator('section.page[data-page-id="maintenance"]')
    await list.getByText('扫码维保').click()
    await page.locator('section.page[data-page-id="scanCode"] video').waitFor()

    const hint = page.locator('section.page[data-page-id="maintenaceHint"]')
    await hint.waitFor({ state: 'visible' })
    await expect.poll(() => hint.innerText()).toContain('登记人：张建国')
    // The hint page closes the scanner shortly after it has loaded.
    await page.locator('section.page[data-page-id="scanCode"]').waitFor({ state: 'detached' })

    expect(standin.log.byPath(LOOKUP).map((e) => e.fields)).toEqual([{ code: TAG, unitId: 'U320001' }])
    expect(standin.log.byPath(TODAY).map((e) => e.fields)).toEqual([{ liftId: LIFT, orgId: 'U320001' }])
    const kept = () =>
      page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open('lift-field')
            open.onerror = () => reject(open.error)
            open.onsuccess = () => {
              try {
                const keys = open.result.transaction('files').objectStore('files').getAllKeys()
                keys.onsuccess = () => resolve(keys.result)
                keys.onerror = () => reject(keys.error)
              } catch (e) {
                reject(e)
              } finally {
                open.result.close()
              }
            }
          }),
      )
    await expect
      .poll(
        async () => (await kept()).filter((k) => k.startsWith('_doc/barcode/')).length,
        'pictures kept under _doc/barcode/',
      )
      .toBe(1)

    await hint.locator('#back').click()
    await list.waitFor({ state: 'visible' })
    expect(errors.map(String), 'page errors').toEqual([])
  })
}
