import { expect, pressClosingItsWindow, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The shop's whole road as chantaiman: the shop tab's campaign row leads through the menu to its
// list (影音, 耳機 chosen), a product there is bought now, the checkout pays it by card through the
// card form and the bank's 3-D Secure page, and the order's detail shows it paid.

const list = (app: Page) => visiblePage(app, 'ec-product-list-view')
const product = (app: Page) => visiblePage(app, 'ec-product-detail-view')
const checkout = (app: Page) => visiblePage(app, 'ec-checkout-view')

test('the shop road: the shop tab, a campaign to its list, a product bought now, paid by card, its order', async ({
  app,
  request,
}) => {
  test.setTimeout(120_000)
  await signInOnKit(app)
  await app.goto('/')
  await visiblePage(app, 'main-view').getByRole('tab', { name: '網購' }).click()
  const home = visiblePage(app, 'ec-homepage-view')
  const campaign = home.locator('section', { has: app.getByRole('timer') }).first()
  await campaign.locator('.ec-home-line').evaluate((element) => (element.scrollLeft = element.scrollWidth))
  await settled(app)
  await campaign.getByRole('button', { name: /查看更多/ }).click()
  await expect(list(app).locator('.ec-product-tile').first()).toBeVisible()
  await settled(app)
  await list(app).locator('.ec-product-tile', { hasText: 'UGREEN' }).click()
  await expect(product(app).getByTestId('ec-detail-tabs')).toBeVisible()
  await settled(app)
  await product(app).getByRole('button', { name: '立即購買' }).click()
  await expect(app).toHaveURL(/\/ec\/checkout\?orderId=\d+&source=directBuy/)
  await expect(checkout(app).locator('.ec-payment-form__rows')).toBeVisible()
  await expect(app.locator('[role="progressbar"][aria-busy="true"]')).toHaveCount(0)
  await settled(app)
  const orderId = new URL(app.url()).searchParams.get('orderId')!

  // Paid by card: the card form's window, then the bank's 3-D Secure page.
  for (const box of await checkout(app).getByRole('checkbox').all()) await box.check()
  await checkout(app)
    .getByRole('radio', { name: /^信用卡/ })
    .click()
  const formOpened = app.waitForEvent('popup')
  await checkout(app).locator('.ec-payment-button').click()
  const form = await formOpened
  await form.getByLabel('信用卡號碼').fill('4242 4242 4242 4242')
  await pressClosingItsWindow(form, form.getByRole('button', { name: '付款' }))
  const bank = visiblePage(app, 'ov-web-main-view').frameLocator('iframe').first()
  await expect(bank.getByRole('heading', { name: '3-D Secure' })).toBeVisible()
  await settled(app)
  await bank.getByRole('link', { name: 'Pay' }).click()

  // The order's detail, paid on the server; back goes to the product.
  await expect(app).toHaveURL(new RegExp(`/ec/order\\?id=${orderId}&`), { timeout: 20_000 })
  await expect(visiblePage(app, 'ec-order-detail-view').getByText('UGREEN 7 合 1 USB-C Hub').first()).toBeVisible()
  const order = (await (await request.get(`/__test/shop-orders/${orderId}`)).json()) as { status: string }
  expect(order.status).toBe('S')
  await app.goBack()
  await expect(product(app)).toBeVisible()
})
