import AxeBuilder from '@axe-core/playwright'

import { expect, pressClosingItsWindow, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The payment methods against the local site's stand-in pages, from the kit's payment section, as
// chantaiman: the card (its form window, then the bank's 3-D Secure page in the web view), AlipayHK
// in the web view, FPS and PayMe in a tab of their own. The outcome is read back from the server.

// chantaiman's seeded orders that wait for payment.
const CARD_ORDER = '880023'
const FPS_ORDER = '880021'
const ALIPAY_ORDER = '880020'

const section = (app: Page) => visiblePage(app, 'kit-view').getByRole('region', { name: 'Payment' })
const result = (app: Page) => section(app).locator('#kit-payment-result')

async function startPayment(app: Page, order: string, method: string) {
  await signInOnKit(app)
  await section(app).getByLabel('Order').fill(order)
  await section(app)
    .getByRole('button', { name: `Pay by ${method}` })
    .click()
}

/** The web view's page frame, once it shows a page with this heading. */
async function webViewPage(app: Page, heading: string) {
  const view = visiblePage(app, 'ov-web-main-view')
  const frame = view.frameLocator('iframe').first()
  await expect(frame.getByRole('heading', { name: heading })).toBeVisible()
  await settled(app)
  return { view, frame }
}

/** Pays by card up to the 3-D Secure page: the card form's window answers with a token. */
async function cardUpTo3DS(app: Page) {
  const formOpened = app.waitForEvent('popup')
  await startPayment(app, CARD_ORDER, 'Card')
  const form = await formOpened
  // The form speaks the app's language; while it is open the pay button shows it waits.
  await expect(form.locator('form')).toHaveAttribute('lang', 'zh-Hant-HK')
  await form.getByLabel('信用卡號碼').fill('4242 4242 4242 4242')
  // The form's window answers and closes itself as "付款" is pressed.
  await pressClosingItsWindow(form, form.getByRole('button', { name: '付款' }))
  return webViewPage(app, '3-D Secure')
}

test('a card payment goes through the card form and 3-D Secure and the order is paid', async ({ app }) => {
  const { frame } = await cardUpTo3DS(app)
  await frame.getByRole('link', { name: 'Pay' }).click()
  await expect(result(app)).toHaveText('done; status Success')
  // The card's token and the session never reach the address bar or the app's storage.
  const stored = await app.evaluate(() => JSON.stringify({ ...localStorage }) + location.href)
  expect(stored).not.toMatch(/tok_local_|pst_local_|pss_local_/)
})

test('a card payment whose 3-D Secure fails reports 3008', async ({ app }) => {
  const { frame } = await cardUpTo3DS(app)
  await frame.getByRole('link', { name: 'Fail' }).click()
  const dialog = app.getByRole('alertdialog')
  await expect(dialog).toContainText(/\(Ref: 3008\.x\.x\.[A-Za-z0-9]{5}\)/)
  await expect(result(app)).toHaveText('PMPaymentError.checkoutDotCom3DSError 3008; status Fail')
})

test('a 3-D Secure page left after "Cancel" ends without a dialog and the order still waits', async ({ app }) => {
  const { frame, view } = await cardUpTo3DS(app)
  await frame.getByRole('link', { name: 'Cancel' }).click()
  await expect(frame.getByRole('heading', { name: '付款未完成' })).toBeVisible()
  await view.locator('[data-ov-close-button]').click()
  await expect(result(app)).toHaveText('PMPaymentError.userCanceled 3001; status Pending')
  await expect(app.getByRole('alertdialog')).toHaveCount(0)
})

test('AlipayHK pays on its page in the web view, beside the link to the Alipay app', async ({ app }) => {
  await startPayment(app, ALIPAY_ORDER, 'AlipayHK')
  const { frame, view } = await webViewPage(app, '付款')
  await expect(frame.getByRole('link', { name: 'Open the app' })).toHaveAttribute('href', /^alipayhk:\/\//)
  await frame.getByRole('link', { name: 'Pay' }).click()
  await expect(frame.getByRole('heading', { name: '付款成功' })).toBeVisible()
  await view.locator('[data-ov-close-button]').click()
  await expect(result(app)).toHaveText('done; status Success')
})

test('FPS hands the link to the bank in a tab, and the waiting screen closes when the bank is done', async ({
  app,
}) => {
  const bankOpened = app.context().waitForEvent('page')
  await startPayment(app, FPS_ORDER, 'FPS')
  const waiting = visiblePage(app, 'fps-view')
  await expect(waiting.getByRole('button', { name: '如果沒有轉跳，請按此返回' })).toBeVisible()
  await expect(waiting.getByRole('status')).toHaveText('以轉數快付款')
  const axe = await new AxeBuilder({ page: app }).include('#fps-view:not(.ion-page-hidden)').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])
  const bank = await bankOpened
  // The bank's window hands back and closes itself once paid.
  const bankClosed = bank.waitForEvent('close')
  await pressClosingItsWindow(bank, bank.getByRole('link', { name: 'Pay' }))
  await bankClosed
  await expect(result(app)).toHaveText('done; status Success')
  await expect(waiting).toHaveCount(0)
})

test('PayMe opens its page in a tab; the order is paid there', async ({ app }) => {
  const walletOpened = app.context().waitForEvent('page')
  await startPayment(app, CARD_ORDER, 'PayMe')
  const wallet = await walletOpened
  await expect(result(app)).toHaveText('done; status Pending')
  await wallet.getByRole('link', { name: 'Pay' }).click()
  await expect(wallet.getByRole('heading', { name: '付款成功' })).toBeVisible()
  await section(app).getByRole('button', { name: 'Read the order' }).click()
  await expect(result(app)).toHaveText('status Success')
})

test('a payment answered after the time-out is sent once and reports no success', async ({ app, request }) => {
  test.setTimeout(120_000)
  const path = `/ec-order/v1/published/members/1001/orders/${CARD_ORDER}/payments`
  expect((await request.post('/__test/faults', { data: { path, delayMs: 35_000, times: 1 } })).ok()).toBe(true)
  await startPayment(app, CARD_ORDER, 'PayMe')
  await expect(result(app)).toHaveText(/^request failed; status /, { timeout: 60_000 })
  // The server takes the late request once its delay is over; no second one follows it.
  const sent = async () =>
    ((await (await request.get('/__test/calls')).json()) as { calls: string[] }).calls.filter(
      (call) => call === `POST ${path}`,
    ).length
  await expect.poll(sent, { timeout: 30_000 }).toBe(1)
  await section(app).getByRole('button', { name: 'Read the order' }).click()
  await expect(result(app)).toHaveText('status Pending')
  expect(await sent()).toBe(1)
})
