import AxeBuilder from '@axe-core/playwright'

import {
  expect,
  pressClosingItsWindow,
  scrollContentTo,
  scrollContentToEnd,
  settled,
  test,
  visiblePage,
} from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The shop's placed orders against the local backend: chantaiman's order list with its repay rows,
// a paid order's detail and its copy button, an unpaid order polled until it is paid, and a guest's
// order opened by its site address, with the leave reminder and the order saved as a picture.

const list = (app: Page) => visiblePage(app, 'ec-order-list-view')
const detail = (app: Page) => visiblePage(app, 'ec-order-detail-view')

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

async function openOrderList(app: Page) {
  await signInOnKit(app)
  await visiblePage(app, 'kit-view').getByRole('button', { name: 'Shop orders' }).click()
  await expect(list(app).getByTestId('ec-order-repay').first()).toBeVisible()
  await settled(app)
}

test('the list puts the open orders first and pages on; a paid order opens and its number copies', async ({ app }) => {
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await openOrderList(app)
  // 880023 (30 min), 880021 (no expiry), 880020 (2 h), 880019 (10 h); 880022's payment has expired.
  const repay = list(app).getByTestId('ec-order-repay')
  await expect(repay).toHaveCount(4)
  await expect(repay.first().getByRole('timer')).toHaveText(/^(29|30)分鐘後自動取消$/)
  await expect(repay.nth(1).getByRole('timer')).toHaveText('')
  // An order waiting for its payment carries its date, as the paid ones do.
  await expect(repay.first().locator('.ec-order-row__date')).toHaveText(
    /^訂購日期\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  )
  await expect(list(app).getByRole('button', { name: '繼續付款' })).toHaveCount(4)
  expect(await seriousViolations(app, '#ec-order-list-view')).toEqual([])

  // The second page comes as the list nears its end.
  const before = await list(app).getByTestId('ec-order-row').count()
  await scrollContentToEnd(list(app))
  await expect.poll(() => list(app).getByTestId('ec-order-row').count()).toBeGreaterThan(before)

  await scrollContentTo(list(app), 'top')
  await list(app).getByTestId('ec-order-row').nth(4).click()
  await expect(detail(app).getByText('訂單摘要')).toBeVisible()
  await expect(detail(app).getByText('已付款').first()).toBeVisible()
  await settled(app)
  const number = await detail(app)
    .locator('.ec-order-table__row', { hasText: '交易編號' })
    .locator('span')
    .first()
    .textContent()
  await detail(app).getByRole('button', { name: '複製 交易編號' }).click()
  await expect(detail(app).getByRole('status')).toHaveText('已複製到剪貼簿')
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(number)
  expect(await seriousViolations(app, '#ec-order-detail-view')).toEqual([])
})

test('an unpaid order is read again until it is paid; repaying opens the checkout in repay mode', async ({ app }) => {
  // The FPS order turns paid at its third read: the first, the poll at once, then the refresh button.
  expect((await app.request.post('/__test/shop-orders/880021/pay-after-reads', { data: { reads: 3 } })).ok()).toBe(true)
  await openOrderList(app)
  await list(app).getByTestId('ec-order-repay').nth(1).getByTestId('ec-order-row').click()
  const refresh = detail(app).getByRole('button', { name: '刷新查看付款狀態' })
  await expect(refresh).toBeVisible()
  await expect(detail(app).getByText('付款尚未完成，請耐心等候直至確認完成付款。')).toBeVisible()
  await refresh.click()
  await expect(refresh).toHaveCount(0)
  await expect(detail(app).getByText('已付款').first()).toBeVisible()

  await app.goBack()
  await expect(list(app)).toBeVisible()
  await list(app).getByRole('button', { name: '繼續付款' }).first().click()
  await expect.poll(() => new URL(app.url()).pathname).toBe('/ec/checkout')
  expect(Object.fromEntries(new URL(app.url()).searchParams)).toEqual({ orderId: '880023', source: 'retryPayment' })
})

test('repaying an open order by card pays it: its detail reads paid, and the list has one repay row fewer', async ({
  app,
  request,
}) => {
  test.setTimeout(90_000)
  await openOrderList(app)
  await expect(list(app).getByTestId('ec-order-repay')).toHaveCount(4)
  await list(app).getByRole('button', { name: '繼續付款' }).first().click()
  const checkout = visiblePage(app, 'ec-checkout-view')
  await expect(checkout.locator('.ec-payment-form__rows')).toBeVisible()
  await expect(app.locator('[role="progressbar"][aria-busy="true"]')).toHaveCount(0)
  await settled(app)
  for (const box of await checkout.getByRole('checkbox').all()) await box.check()
  await checkout.getByRole('radio', { name: /^信用卡/ }).click()
  const formOpened = app.waitForEvent('popup')
  await checkout.locator('.ec-payment-button').click()
  const form = await formOpened
  await form.getByLabel('信用卡號碼').fill('4242 4242 4242 4242')
  await pressClosingItsWindow(form, form.getByRole('button', { name: '付款' }))
  const bank = visiblePage(app, 'ov-web-main-view').frameLocator('iframe').first()
  await expect(bank.getByRole('heading', { name: '3-D Secure' })).toBeVisible()
  await settled(app)
  await bank.getByRole('link', { name: 'Pay' }).click()

  await expect(app).toHaveURL(/\/ec\/order\?id=880023&/, { timeout: 20_000 })
  await expect(detail(app).getByText('已付款').first()).toBeVisible()
  const order = (await (await request.get('/__test/shop-orders/880023')).json()) as { status: string }
  expect(order.status).toBe('S')
  await app.goto('/__kit')
  await visiblePage(app, 'kit-view').getByRole('button', { name: 'Shop orders' }).click()
  await expect(list(app).getByTestId('ec-order-row').first()).toBeVisible()
  await expect(list(app).getByTestId('ec-order-repay')).toHaveCount(3)
})

test('an open order running out of time: its minutes, then "即將自動取消", then gone from the list after one refresh', async ({
  app,
}) => {
  test.setTimeout(150_000)
  expect((await app.request.post('/__test/shop-orders/880023/expire-in', { data: { ms: 80_000 } })).ok()).toBe(true)
  await openOrderList(app)
  const first = list(app).getByTestId('ec-order-repay').first()
  await expect(first.getByRole('timer')).toHaveText('1分鐘後自動取消')
  await expect(first.getByRole('timer')).toHaveText('即將自動取消', { timeout: 40_000 })
  await expect(list(app).getByTestId('ec-order-repay')).toHaveCount(4)
  // At its end the list is read once more, and the expired order is not listed.
  await expect(list(app).getByTestId('ec-order-repay')).toHaveCount(3, { timeout: 90_000 })
})

test("a guest's order from its site address reminds on back and saves as a picture", async ({ app }) => {
  // The cart makes the app a guest of the shop (its cookie) before the order is read.
  await app.goto('/ec/cart')
  await expect(visiblePage(app, 'shopping-cart-view')).toBeVisible()
  // The first guest to read the order takes it: this app's guest, as it opens the order's address.
  const placed = await app.request.post('/__test/shop-orders/guest-paid', { data: {} })
  const { id } = (await placed.json()) as { id: number }
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  await app.evaluate(
    (link) => window.orvaneAppLinks!.open(link),
    `https://www.orvane.localhost/ec-order-complete-api.php?order_id=${id}`,
  )

  await expect(detail(app).getByText('儲存訂單至我的帳戶')).toBeVisible()
  await expect(detail(app).getByText('以QR Code兌換')).toBeVisible()
  await settled(app)
  expect(await seriousViolations(app, '#ec-order-detail-view')).toEqual([])

  await app.goBack()
  const reminder = app.getByRole('alertdialog')
  await expect(reminder).toContainText('建議你儲存交易紀錄，以保障你的權益。是否儲存？')
  await reminder.getByRole('button', { name: '返回' }).click()
  await expect(reminder).toHaveCount(0)
  await expect(detail(app)).toBeVisible()

  const download = app.waitForEvent('download')
  await detail(app).getByRole('button', { name: '儲存交易資料' }).click()
  expect((await download).suggestedFilename()).toBe('image.png')
  await expect(app.getByRole('alertdialog')).toContainText('已儲存到相簿。')
  await app.getByRole('alertdialog').getByRole('button', { name: '返回' }).click()
  await app.goBack()
  await expect(visiblePage(app, 'shopping-cart-view')).toBeVisible()
})
