import { login, waitForToast } from '../lib/login.mjs'
import { PATHS, accept, sections } from '../lib/parts.mjs'

export const name = 'shop: a filter, a kit, two of it paid on the payment page, the order under the page’s id'

export async function run({ page, standin, baseUrl, demo, expect }) {
  const staff = standin.world.staff.find((s) => s.loginame === demo.loginame)
  const kit = standin.world.kits.find((k) => k.kitId === 'K001')
  const s = sections(page)

  await login(page, baseUrl, demo)
  await page.locator('#tab_detailParts').click()
  await s.shop.waitFor({ state: 'visible' })
  await s.shop.locator('.shop-row').first().waitFor()

  // A filter: mechanical kits of the position 曳引机, then a range the check refuses.
  await s.shop.locator('#history').click()
  await s.shop.locator('#mold').selectOption('01')
  await expect.poll(() => s.shop.locator('#selectMold option').count()).toBe(4)
  await s.shop.locator('#selectMold').selectOption({ label: '曳引机' })
  await expect
    .poll(() => s.shop.locator('.shop-row__name').allInnerTexts())
    .toEqual(['曳引轮绳槽修复套件', '曳引机制动器维修套件'])
  await s.shop.locator('#strPrice').fill('10')
  // The upper price is typed key by key, unlike the lower one, so the page sees real key events. 9
  // is below the 10 already entered, so the field is emptied again.
  await s.shop.locator('#endPrice').pressSequentially('9')
  await waitForToast(page, '最高价不可小于最低价！')
  await expect.poll(() => s.shop.locator('#endPrice').inputValue()).toBe('')
  await s.shop.locator('#confirm').click()

  await s.shop.locator('.shop-row', { hasText: kit.kitName }).click()
  await s.kit.waitFor({ state: 'visible' })
  await expect.poll(() => s.kit.locator('#partName').innerText()).toBe(kit.kitName)
  await s.kit.getByRole('button', { name: '立即购买' }).click()
  await s.purchase.waitFor({ state: 'visible' })
  await expect.poll(() => s.purchase.locator('#kitPrice').innerText()).toBe(String(kit.kitPrice))
  await s.purchase.locator('#adds').click()
  await expect.poll(() => s.purchase.locator('#total').innerText()).toBe('25.00')

  // A refused signature: its message, and no payment page.
  standin.failures.set(PATHS.sign, 'flag0', 1)
  await s.purchase.locator('#purchase').click()
  await waitForToast(page, '服务暂时不可用')
  expect(await page.locator('.payment-sheet').count()).toBe(0)

  // The button must have recovered from the refused attempt before it is tapped a second time.
  await expect.poll(() => s.purchase.locator('#purchase').isEnabled()).toBeTruthy()
  await s.purchase.locator('#purchase').click()
  const payPage = page.frameLocator('.payment-sheet__page')
  await expect.poll(() => payPage.locator('#amount').innerText()).toBe('25.00')
  await payPage.getByRole('button', { name: '确认付款' }).click()
  await page.locator('.van-dialog', { hasText: '支付成功！' }).waitFor()
  await s.order.waitFor({ state: 'visible' })
  // The refused tap signs too, so the last request is taken: the one that led to the payment.
  const signed = standin.log.byPath(PATHS.sign).at(-1).fields
  // The id is ZEV-, the staff id and then digits only; the order page must show this same id as
  // its bill number.
  expect(signed.orderId).toMatch(new RegExp(`^ZEV-${staff.staffId}\\d+$`))
  expect([signed.actualPay, signed.partAmount, signed.kitId]).toEqual(['25.00', '2', kit.kitId])
  await expect.poll(() => s.order.locator('#billId').innerText()).toBe(signed.orderId)
  await expect.poll(() => s.order.locator('#amountPay').innerText()).toBe('25.00')
  // The success dialog is still open while the order page is read, and is answered only now.
  await accept(page, '支付成功！')
  await s.purchase.waitFor({ state: 'detached' })

  // Back from the order leads to the kit page.
  await s.order.locator('.van-nav-bar__left').click()
  await s.order.waitFor({ state: 'detached' })
  await s.kit.waitFor({ state: 'visible' })
}
