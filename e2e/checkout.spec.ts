/*
 * Drives the checkout through a real browser page and compares what the screen shows with what the
 * server recorded. One helper buys a product directly and another goes through the cart; both
 * return the order id read from the checkout's address. A test that needs the final state passes
 * that id to the server lookup after the screen has moved on, because the lookup reads once and
 * does not wait. The card helper continues from an open checkout and hands back the bank's frame,
 * where the test picks the outcome.
 */
import AxeBuilder from '@axe-core/playwright'

import { chooseKitLanguage, expect, pressClosingItsWindow, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { APIRequestContext, Page } from '@playwright/test'

// The checkout as chantaiman: a buy-now of the Kindle (HK$974, above the coupon's HK$500) paid by
// card through the card form's window and the bank's 3-D Secure page, a failing 3-D Secure, a
// validation that stops at the terms, and a checkout of the cart's 旺角數碼坊 lines left (voided).

const checkout = (app: Page) => visiblePage(app, 'ec-checkout-view')

/** chantaiman's buy-now of the product (in the language given), up to its checkout: the order's id. */
async function buyNow(app: Page, locale?: string): Promise<string> {
  await signInOnKit(app)
  // The language is set before the product opens, so the product page and the checkout after it
  // are both loaded with the choice already made.
  if (locale !== undefined) await chooseKitLanguage(app, locale)
  await app.goto('/ec/product?id=1014')
  const product = visiblePage(app, 'ec-product-detail-view')
  await expect(product.getByTestId('ec-detail-tabs')).toBeVisible()
  await settled(app)
  // The button is matched by its whole label in three languages, so the same helper serves the
  // tests that pass a locale.
  await product.getByRole('button', { name: /^(立即購買|立即购买|Buy now)$/i }).click()
  // The order id exists once this address is reached. The pattern demands digits after orderId,
  // which is what makes the non-null assertion on the return line hold.
  await expect(app).toHaveURL(/\/ec\/checkout\?orderId=\d+&source=directBuy/)
  await expect(checkout(app).locator('.ec-payment-form__rows')).toBeVisible()
  // A count of zero is retried until it holds, so this waits for busy progress bars to go before
  // the id is handed back.
  await expect(app.locator('[role="progressbar"][aria-busy="true"]')).toHaveCount(0)
  await settled(app)
  return new URL(app.url()).searchParams.get('orderId')!
}

/**
 * A single read with no retry: call it after a visible sign that the step has finished. The tests
 * expect status 'S' after a successful payment, 'F' after a failed 3-D Secure and 'P' while
 * payment is still due.
 */
async function serverOrder(request: APIRequestContext, id: string) {
  return (await (await request.get(`/__test/shop-orders/${id}`)).json()) as { status: string; voided: boolean }
}

/** The coupon, the terms and the card chosen, then "前往付款" up to the bank's 3-D Secure page. */
async function payByCardUpTo3DS(app: Page) {
  const page = checkout(app)
  await page.getByRole('switch').click()
  // These labels are Traditional Chinese, so this helper works on a checkout opened without
  // another locale.
  await page.getByRole('textbox', { name: '優惠代碼' }).fill('ORVANE50')
  await page.getByRole('textbox', { name: '優惠代碼' }).press('Enter')
  // Waits for the discount to appear among the charges, so the payment starts with the coupon
  // already applied.
  await expect(page.locator('.ec-checkout-charges')).toContainText('折扣')
  // all() takes the checkboxes present at this moment and does not wait for later ones. check()
  // leaves a box that is already ticked as it is.
  for (const box of await page.getByRole('checkbox').all()) await box.check()
  await page.getByRole('radio', { name: /^信用卡/ }).click()
  // The wait is registered before the click; a window opening faster than a later listener would
  // be missed.
  const formOpened = app.waitForEvent('popup')
  await page.locator('.ec-payment-button').click()
  const form = await formOpened
  // While the card form is open, the pay button shows it waits.
  await expect(page.locator('.ec-payment-button ion-spinner')).toBeVisible()
  await form.getByLabel('信用卡號碼').fill('4242 4242 4242 4242')
  await pressClosingItsWindow(form, form.getByRole('button', { name: '付款' }))
  const view = visiblePage(app, 'ov-web-main-view')
  const frame = view.frameLocator('iframe').first()
  await expect(frame.getByRole('heading', { name: '3-D Secure' })).toBeVisible()
  await settled(app)
  return frame
}

test('a buy-now paid by card ends on its order detail above the product page, paid on the server', async ({
  app,
  request,
}) => {
  const id = await buyNow(app)
  const frame = await payByCardUpTo3DS(app)
  await frame.getByRole('link', { name: 'Pay' }).click()
  // The doubled backslash leaves an escaped question mark in the pattern: id 12 gives
  // /ec/order\?id=12&header=true&continue=true.
  await expect(app).toHaveURL(new RegExp(`/ec/order\\?id=${id}&header=true&continue=true`), { timeout: 20_000 })
  expect((await serverOrder(request, id)).status).toBe('S')
  // A single step back must land on the product, which proves that the paid checkout is not left
  // in the history between them.
  await app.goBack()
  await expect(visiblePage(app, 'ec-product-detail-view')).toBeVisible()
})

test('a failing 3-D Secure shows its 3008 dialog and closes the checkout', async ({ app, request }) => {
  const id = await buyNow(app)
  const frame = await payByCardUpTo3DS(app)
  await frame.getByRole('link', { name: 'Fail' }).click()
  const dialog = app.getByRole('alertdialog')
  // The x's are literal letters and the last five characters vary, as in "(Ref: 3008.x.x.a1B2c)".
  await expect(dialog).toContainText(/\(Ref: 3008\.x\.x\.[A-Za-z0-9]{5}\)/, { timeout: 20_000 })
  await dialog.getByRole('button').first().click()
  await expect(visiblePage(app, 'ec-product-detail-view')).toBeVisible()
  expect((await serverOrder(request, id)).status).toBe('F')
})

/**
 * Returns readable strings instead of a count, so a failed comparison with the empty list prints
 * the rule, the element and the reason.
 */
async function seriousViolations(app: Page, region: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page: app }).include(region).analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + (n.failureSummary ?? '')).join(', ')}`)
}

test('a press with the terms unticked stops at them and sends no payment', async ({ app, request }) => {
  await buyNow(app)
  // The bottom bar at rest: after a press its button shows the press's ripple for a while.
  expect(await seriousViolations(app, '#ec-checkout-view:not(.ion-page-hidden) .ec-checkout__bar')).toEqual([])
  await request.get('/__test/calls')
  await checkout(app).locator('.ec-payment-button').click()
  const refused = checkout(app).getByRole('alert').filter({ hasText: '請確認以上聲明' }).first()
  await expect(refused).toBeVisible()
  // The terms come into view.
  await expect(refused).toBeInViewport()
  // Read after the refusal is on screen; an earlier read could find no payment call merely because
  // the press had not been handled yet.
  const { calls } = (await (await request.get('/__test/calls')).json()) as { calls: string[] }
  expect(calls.filter((call) => call.endsWith('/payments'))).toEqual([])
  await settled(app)
  // Scans the content this time, with the refusal showing. The :not(.ion-page-hidden) part skips a
  // copy of the view that Ionic keeps hidden in the page.
  expect(await seriousViolations(app, '#ec-checkout-view:not(.ion-page-hidden) ion-content')).toEqual([])
})

/** chantaiman's 旺角數碼坊 lines picked up at its Mong Kok shop, ordered from the delivery step. */
async function cartCheckout(app: Page): Promise<string> {
  await signInOnKit(app)
  await app.goto('/ec/cart')
  await visiblePage(app, 'shopping-cart-view')
    .getByRole('region', { name: '旺角數碼坊' })
    .locator('.sc-group__next')
    .click()
  const step = visiblePage(app, 'shopping-cart-merchant-view')
  await expect(step.locator('.sc-line').first()).toBeVisible()
  await settled(app)
  const choice = app.locator('.selection-view-dialog')
  // With nothing chosen yet, this first press opens the chain of choices: region, then method,
  // then shop.
  await step.locator('.sc-step__next').click()
  await choice.getByRole('button', { name: '香港' }).click()
  await choice.getByRole('button', { name: '門市自取' }).click()
  await choice.getByRole('button', { name: '旺角店' }).click()
  // The dialog must be gone before the second press, the one that creates the order.
  await expect(choice).toHaveCount(0)
  await step.locator('.sc-step__next').click()
  await expect(app).toHaveURL(/\/ec\/checkout\?orderId=\d+&source=shoppingCart/)
  await expect(checkout(app).locator('.ec-payment-form__rows')).toBeVisible()
  await settled(app)
  return new URL(app.url()).searchParams.get('orderId')!
}

test('from the cart the delivery is read-only rows; a confirmed back voids the order', async ({ app, request }) => {
  const id = await cartCheckout(app)
  const page = checkout(app)
  const info = page.locator('.ec-checkout__info')
  // Label and value are adjoining text with no space between them, so one string checks that the
  // value belongs to its label.
  await expect(info).toContainText('送貨地區香港')
  await expect(info).toContainText('出貨方式門市自取')
  await expect(info).toContainText('自取地址')
  await expect(page.locator('.ec-checkout-selection')).toHaveCount(0)
  await expect(page.locator('.ec-checkout__remarks')).toContainText('訂單備註')
  // A store pick-up refuses the card: dimmed, with its note.
  await expect(page.getByRole('radio', { name: /^信用卡/ })).toContainText('不支援自取')

  await page.locator('ion-back-button').click()
  const question = app.getByRole('alertdialog')
  await expect(question).toContainText('確定離開？訂單將會被取消')
  await question.getByRole('button', { name: '確定' }).click()
  // Waits for the checkout to leave the page before the server is asked whether the order is
  // voided.
  await expect(checkout(app)).toHaveCount(0)
  expect(await serverOrder(request, id)).toEqual(expect.objectContaining({ voided: true }))
})

test('a repay shows the contact and address forms without the address book, and closes on back as it is', async ({
  app,
  request,
}) => {
  await signInOnKit(app)
  // chantaiman's card order waiting for payment.
  await app.goto('/ec/checkout?orderId=880023&source=retryPayment')
  const page = checkout(app)
  await expect(page.locator('.ec-payment-form__rows')).toBeVisible()
  await expect(page.getByRole('heading', { name: '收件人資料' })).toBeVisible()
  await expect(page.locator('.ec-checkout__address-book')).toHaveCount(0)
  await expect(page.getByRole('checkbox', { name: /儲存/ })).toHaveCount(0)
  await settled(app)
  await page.locator('ion-back-button').click()
  await expect(checkout(app)).toHaveCount(0)
  // Checked once the checkout has gone: unlike the cart's order, this one closes without a
  // question and stays unvoided.
  await expect(app.getByRole('alertdialog')).toHaveCount(0)
  expect(await serverOrder(request, '880023')).toEqual(expect.objectContaining({ status: 'P', voided: false }))
})

for (const [locale, title, pay, method] of [
  ['zh_Hant_HK', '填寫資料', '前往付款', '付款方式'],
  ['zh_Hans_CN', '填写资料', '前往付款', '付款方式'],
  ['en', 'Fill in form', 'Payment', 'Payment Method'],
] as const) {
  test(`the checkout speaks ${locale}`, async ({ app }) => {
    await buyNow(app, locale)
    await expect(checkout(app).locator('ion-header')).toContainText(title)
    // toHaveText compares the whole label, so "Payment" would not pass on "Payment Method"; the
    // header check above accepts a part.
    await expect(checkout(app).locator('.ec-payment-button')).toHaveText(pay)
    await expect(checkout(app).locator('.ec-payment-form__title')).toHaveText(method)
    await app.screenshot({ path: `test-results/checkout-${locale}.png` })
    await checkout(app).locator('.ec-payment-form').scrollIntoViewIfNeeded()
    await settled(app)
    // The pictures are saved for viewing and compared with nothing. The locale in the name keeps
    // the three runs from overwriting each other.
    await app.screenshot({ path: `test-results/checkout-${locale}-payment.png` })
  })
}
