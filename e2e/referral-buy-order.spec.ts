/*
 * Drives an order form through the browser and checks the outcome on two sides: on screen, through
 * locators by role, label and text, and in the orders the backend stored, read over a test
 * endpoint. Most tests reach the form through a button of the kit page, while the last one walks
 * there from a category list and a product's quotation card. Sign-in, language and backend
 * settings are put in place before the form is opened. The stored orders are taken as newest
 * first, so a test looks at index 0 and polls it wherever the order may still be on its way.
 */
import AxeBuilder from '@axe-core/playwright'

import {
  chooseKitLanguage,
  expect,
  openCategoryList,
  scrollToProductRow,
  settled,
  test,
  visiblePage,
} from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The referral-buy order form, opened from the kit page on seeded merchant and product pairs: a guest
// confirms the mobile by SMS and orders, a verified member orders at once and is asked about a
// repeat, and the checks run on submit, focusing the first invalid field.

const form = (app: Page) => visiblePage(app, 'referral-buy-order-view')
const verifyScreen = (app: Page) => visiblePage(app, 'mobile-verify-view')
const dialog = (app: Page) => app.getByRole('alertdialog')
/**
 * One button carries both labels, 提交 for ordering and 登入 on the member tab. The anchors keep out
 * buttons whose names merely contain one of the words. An English form has neither label, so the
 * English test finds its button by its own name.
 */
const submit = (app: Page) => form(app).getByRole('button', { name: /^(提交|登入)$/ })

interface StoredOrder {
  transaction_no: number
  /**
   * Null for a guest's order; the member these tests sign in is stored as 1001.
   */
  member_id: number | null
  merchant_id: number
  product_id: number
  price_type: string
  contact_name: string
  tel: string
  /**
   * A code, not the label on screen: a guest who picks 小姐 is stored as MISS.
   */
  title: string | null
  buy_source: string
}

/**
 * Fetches the list anew on each call, so it can be polled. The cast checks nothing at run time,
 * and an empty list makes index 0 undefined, which is why callers read it with ?. before an order
 * is certain.
 */
async function orders(app: Page): Promise<StoredOrder[]> {
  return ((await (await app.request.get('/__test/referral-orders')).json()) as { orders: StoredOrder[] }).orders
}

async function openForm(app: Page, which = 'Order: both prices, terms') {
  // The page is loaded only when its address does not hold /__kit yet, so a caller already on the
  // kit page keeps it as it stands.
  if (!app.url().includes('/__kit')) await app.goto('/__kit')
  await settled(app)
  await visiblePage(app, 'kit-view').getByRole('button', { name: which }).click()
  // The kit reads the category tree and the product first; under load that takes a while.
  await expect(form(app)).toBeVisible({ timeout: 20_000 })
  await settled(app)
}

/**
 * Takes the bare element id and scans only that element. Minor and moderate findings pass.
 * Comparing the filtered list with an empty one, instead of its length with 0, prints the findings
 * when the check fails.
 */
async function expectNoSeriousViolations(app: Page, id: string) {
  const axe = await new AxeBuilder({ page: app }).include(`#${id}`).analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])
}

test('a guest orders: the checks focus the first invalid field, the mobile is confirmed by SMS, the contact is kept', async ({
  app,
}) => {
  // Two forms, an SMS check and the hand-over to the chat: more than one screen's walk on a busy machine.
  test.setTimeout(60_000)
  await openForm(app)
  const prices = form(app).getByRole('radiogroup', { name: 'Orvane優惠價' }).getByRole('radio')
  await expect(prices).toHaveCount(2)
  // The first price is preselected, so this order goes out without the test choosing one.
  await expect(prices.first()).toHaveAttribute('aria-checked', 'true')
  await expect(form(app).getByRole('button', { name: '代購計劃' })).toBeVisible()
  await expect(form(app).getByText('認證商戶')).toBeVisible()
  await expect(form(app).getByRole('radio', { name: '先生' })).toHaveAttribute('aria-checked', 'true')
  await expectNoSeriousViolations(app, 'referral-buy-order-view')

  // Nothing typed: the name is the first invalid field.
  await submit(app).click()
  await expect(form(app).getByText('請輸入你的稱呼')).toBeVisible()
  await expect(form(app).getByLabel('姓名')).toBeFocused()
  // The checks do not stop at the first failure: the mobile gets its message in the same pass,
  // though only the name takes the focus.
  await expect(form(app).getByText('請輸入正確的手提電話')).toBeVisible()

  await form(app).getByLabel('姓名').fill('陳小姐')
  await form(app).getByRole('radio', { name: '小姐' }).click()
  await form(app).getByLabel('+852 手提電話').fill('61234567')
  // The terms are the only field left.
  await submit(app).click()
  await expect(form(app).getByRole('checkbox')).toBeFocused()
  await form(app).getByRole('checkbox').check()
  await submit(app).click()

  await expect(verifyScreen(app)).toBeVisible()
  await settled(app)
  await expect(verifyScreen(app).getByText(/61234567/)).toBeVisible()
  await expect(verifyScreen(app).getByRole('button', { name: '略過' })).toHaveCount(0)
  await expectNoSeriousViolations(app, 'mobile-verify-view')
  await verifyScreen(app).getByLabel('驗證碼').fill('123456')
  await verifyScreen(app).locator('ion-button[expand="block"]').click()

  // The typed name tells this order from a seeded one that may stand at index 0 until the new one
  // is stored. Once the poll has passed, a single read is enough for the other fields.
  await expect.poll(async () => (await orders(app))[0]?.contact_name).toBe('陳小姐')
  expect((await orders(app))[0]).toMatchObject({
    member_id: null,
    merchant_id: 27,
    product_id: 10001,
    price_type: 'H',
    tel: '61234567',
    title: 'MISS',
    buy_source: 'DR',
  })
  await expect(verifyScreen(app)).toHaveCount(0)

  // The next order starts with what this one was sent with.
  await app.goto('/__kit')
  await openForm(app, 'Order: parallel price only')
  await expect(form(app).getByLabel('姓名')).toHaveValue('陳小姐')
  await expect(form(app).getByRole('radio', { name: '小姐' })).toHaveAttribute('aria-checked', 'true')
  await expect(form(app).getByLabel('+852 手提電話')).toHaveValue('61234567')
  // This form is set up differently, with one price and no terms to accept, and still takes over
  // the contact of the earlier order.
  await expect(form(app).getByRole('radiogroup', { name: 'Orvane優惠價' }).getByRole('radio')).toHaveCount(1)
  await expect(form(app).getByRole('checkbox')).toHaveCount(0)
})

test('a verified member orders at once, and the same order again is asked about', async ({ app }) => {
  await signInOnKit(app)
  await openForm(app)
  await expect(form(app).getByRole('heading', { name: '顧客資料' })).toBeVisible()
  await expect(form(app).getByLabel('姓名')).toHaveValue('陳大文')
  const mobile = form(app).getByLabel('+852 手提電話')
  await expect(mobile).toHaveValue('91234567')
  // A member's mobile is shown but cannot be edited, while a guest types one and confirms it.
  await expect(mobile).toHaveAttribute('readonly', '')
  await form(app).getByRole('checkbox').check()
  // The seed holds chantaiman's own earlier orders: the new one is the one after the newest.
  const before = (await orders(app))[0]?.transaction_no ?? 0
  // The baseline has to be read before this press; read later, it could already be the new order's
  // number, and the poll below would wait for a higher one in vain. With no stored orders it is 0.
  await submit(app).click()

  await expect.poll(async () => (await orders(app))[0]?.transaction_no).toBeGreaterThan(before)
  expect((await orders(app))[0]).toMatchObject({
    member_id: 1001,
    tel: '91234567',
    title: 'MR',
    contact_name: '陳大文',
  })
  await expect(verifyScreen(app)).toHaveCount(0)
  // The order hands over to the chat with the merchant, whom every quoting merchant has.
  const chat = visiblePage(app, 'im-chatroom-main-view')
  await expect(chat.getByRole('textbox', { name: '輸入查詢' })).toBeEnabled()
  await expect(chat.locator('.im-title')).toContainText('利達通訊')

  await app.goto('/__kit')
  await openForm(app)
  await form(app).getByRole('checkbox').check()
  await submit(app).click()
  await expect(dialog(app)).toBeVisible()
  await dialog(app).getByRole('button', { name: '不用了，謝謝' }).click()
  await expect(dialog(app)).toHaveCount(0)
  const placed = (await orders(app))[0]
  // Declining left the form open with the terms still ticked, so pressing again is enough to bring
  // the question back.
  await submit(app).click()
  await dialog(app).getByRole('button', { name: '再次訂購' }).click()
  // The repeat has the same contact and product, so whole records are compared: a new transaction
  // number alone makes them differ.
  await expect.poll(async () => (await orders(app))[0]).not.toEqual(placed)
})

test('when the chat needs a newer app, the placed order is shown with its number and is not offered again', async ({
  app,
}) => {
  // Sets the version the chat requires far above the app's, so the hand-over after the order ends
  // in the update dialog instead of the chat room.
  await app.request.post('/__test/config', { data: { gates: { im: '99.0.0' } } })
  await signInOnKit(app)
  // In English: the update dialog's text is the server's, in the language the app chose.
  await chooseKitLanguage(app, 'en')
  await openForm(app)
  await form(app).getByRole('checkbox').check()
  await form(app).getByRole('button', { name: 'Submit', exact: true }).click()

  const update = app.getByRole('alertdialog', { name: 'Please update the app to use the chat.' })
  await update.getByRole('button', { name: 'Not Now' }).click()
  await expect(update).toHaveCount(0)
  // Read once without polling, because the dialog dismissed above belongs to the hand-over that
  // follows a placed order.
  const placed = (await orders(app))[0]!
  expect(placed).toMatchObject({ member_id: 1001, merchant_id: 27, product_id: 10001 })
  // The expected number comes from the stored order, which ties the text on screen to that very
  // record.
  await expect(form(app).getByRole('status')).toHaveText(
    `Your order has been placed. Transaction number: ${placed.transaction_no}. The merchant will contact you to confirm it.`,
  )
  await expect(form(app).getByRole('button', { name: 'Submit', exact: true })).toHaveCount(0)
  await expectNoSeriousViolations(app, 'referral-buy-order-view')
  // Only writes a picture for a person to look at; nothing is compared with it.
  await app.screenshot({ path: 'test-results/referral-buy-order-placed-en.png' })
})

test('the sign-in tab turns the button into the sign-in, and a stale quotation warns', async ({ app }) => {
  await openForm(app, 'Order: stale quotation')
  await expect(form(app).getByText('此報價已超過一個月未有更新，下單前請先向商戶查詢最新價格。')).toBeVisible()
  await expect(form(app).getByRole('button', { name: '提交', exact: true })).toBeVisible()
  await form(app).getByRole('tab', { name: 'Orvane會員' }).click()
  await expect(form(app).getByRole('button', { name: '登入', exact: true })).toBeVisible()
  await expect(form(app).getByRole('button', { name: /Facebook/ })).toBeVisible()
  await expectNoSeriousViolations(app, 'referral-buy-order-view')
  await form(app).getByLabel('電郵地址/會員名稱/手提電話號碼').fill('taiman.chan@example.com')
  await form(app).getByLabel('密碼').fill('Taiman#2024')
  // On this tab the same button signs in instead of ordering. The form stays open, switches to the
  // member's details and gets its 提交 label back.
  await submit(app).click()
  await expect(form(app).getByRole('heading', { name: '顧客資料' })).toBeVisible()
  await expect(form(app).getByRole('button', { name: '提交', exact: true })).toBeVisible()
})

test('without a price the order is refused with the price field’s message', async ({ app }) => {
  await openForm(app, 'Order: no price')
  await expect(form(app).getByText('認證商戶')).toBeVisible()
  // Name and mobile are filled in validly so that neither of them can be what stops the order.
  await form(app).getByLabel('姓名').fill('Chan')
  await form(app).getByLabel('+852 手提電話').fill('61234567')
  await submit(app).click()
  // Looking for the alert inside the price group proves that the message belongs to the price and
  // not to another field.
  await expect(form(app).getByRole('radiogroup', { name: 'Orvane優惠價' }).getByRole('alert')).toBeVisible()
  await expect(verifyScreen(app)).toHaveCount(0)
})

test('the menu of a form opened from a quotation card offers the guide and the report of that quotation', async ({
  app,
}) => {
  // The category list, the product page and the form: more than one screen's walk on a busy machine.
  test.setTimeout(60_000)
  const list = await openCategoryList(app, '手機及通訊', '摺疊手機')
  // The tutorial may cover the list at a moment the test cannot foresee. Playwright runs this
  // handler whenever the dialog blocks an action, so it has to be registered before the first tap
  // on a product.
  await app.addLocatorHandler(app.getByRole('dialog', { name: '滑動屏幕看更多項目' }), (tutorial) =>
    tutorial.getByRole('button', { name: '我知道了' }).click(),
  )
  await (await scrollToProductRow(list, 'Nova 30')).click()
  const product = visiblePage(app, 'quotation-product-detail-view')
  const order = product
    .locator('article.quotation-card')
    .getByRole('button', { name: 'OrvaneCare訂購', exact: true })
    .first()
  await order.scrollIntoViewIfNeeded()
  await order.click()
  await expect(form(app)).toBeVisible({ timeout: 20_000 })
  await settled(app)

  const more = form(app).getByRole('banner').getByRole('button', { name: '更多' })
  await more.click()
  // A locator is resolved at each use, so this one also serves after the menu has been closed and
  // opened again.
  const menu = form(app).getByRole('menu')
  // Given an array, the check covers the number of entries and their order as well as their texts.
  await expect(menu.getByRole('menuitem')).toHaveText(['OrvaneCare訂購服務', '檢舉報價'])
  await expect(menu.getByRole('menuitem').first()).toBeFocused()
  await expectNoSeriousViolations(app, 'referral-buy-order-view')
  // A tap beside the menu, on the form below the app bar, closes it and does nothing else.
  await app.mouse.click(40, 400)
  await expect(menu).toHaveCount(0)
  await expect(form(app)).toBeVisible()
  await more.click()
  await menu.getByRole('menuitem', { name: '檢舉報價' }).click()
  const report = visiblePage(app, 'referral-buy-quotation-report-view')
  await expect(report).toBeVisible()
  await expect(report.getByText('我對這些內容有異議')).toBeVisible()
  await app.goBack()
  await expect(form(app)).toBeVisible()
  // Coming back from the report must show the form with its menu closed, or the next press of 更多
  // would not open it.
  await expect(form(app).getByRole('menu')).toHaveCount(0)

  // The guide opens in the in-app web view.
  await more.click()
  await menu.getByRole('menuitem', { name: 'OrvaneCare訂購服務' }).click()
  await expect(visiblePage(app, 'ov-web-main-view')).toBeVisible()
})
