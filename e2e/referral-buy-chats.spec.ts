import AxeBuilder from '@axe-core/playwright'

import { expect, openCategoryList, scrollToProductRow, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { APIRequestContext, Page } from '@playwright/test'

// chantaiman's referral-buy and car chats through the local backend: a chat opened from a product
// page carries the product to the merchant, the product and order bubbles open their screens, and a
// car chat shows its car and report page.

const chatroom = (app: Page) => visiblePage(app, 'im-chatroom-main-view')
const chats = (app: Page) => visiblePage(app, 'im-main-view')
const rows = (app: Page) => chats(app).locator('.im-rooms-row')
const rowOf = (app: Page, productId: number) =>
  rows(app).filter({ has: app.locator(`[data-related-product-id="${productId}"]`) })
const input = (app: Page) => chatroom(app).getByRole('textbox', { name: '輸入查詢' })
const card = (app: Page) => chatroom(app).locator('.rbim-suggestion')

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

interface Stored {
  id: number
  content: { type: string; text?: string; meta?: Record<string, unknown> }
}

async function recent(request: APIRequestContext): Promise<Stored[]> {
  return ((await (await request.get('/__test/chat/recent?limit=10')).json()) as { messages: Stored[] }).messages
}

/** Signs chantaiman in and opens the chat screen on the tab of a chat kind. */
async function openChats(app: Page, tab = '格價查詢') {
  await signInOnKit(app)
  await app.goto('/')
  await visiblePage(app, 'price-compare-view').locator('.ov-im-action-button').click()
  await chats(app).getByRole('tab', { name: tab }).click()
  await expect(chats(app).getByRole('tab', { name: tab, selected: true })).toBeVisible()
  await expect(rows(app).first()).toBeVisible()
  await settled(app)
}

test('a chat opened from a product carries the product to the merchant with the first question', async ({
  app,
  request,
}) => {
  await signInOnKit(app)
  const list = await openCategoryList(app, '手機及通訊', '摺疊手機')
  await app.addLocatorHandler(app.getByRole('dialog', { name: '滑動屏幕看更多項目' }), (tutorial) =>
    tutorial.getByRole('button', { name: '我知道了' }).click(),
  )
  await (await scrollToProductRow(list, 'Nova 30')).click()
  const product = visiblePage(app, 'quotation-product-detail-view')
  await settled(app)
  await product
    .locator('article.quotation-card')
    .getByRole('button', { name: /線上查詢|離線查詢/ })
    .first()
    .click()
  await expect(input(app)).toBeEnabled()

  // The product the chat was opened from stands above the box, ready to send.
  await expect(card(app)).toContainText('Nova 30')
  await expect(card(app).getByRole('button', { name: '按此查詢產品' })).toBeEnabled()
  await settled(app)
  expect(await seriousViolations(app, '#im-chatroom-main-view')).toEqual([])

  // A typed question goes first: the card goes, and the enquiry was stored just before it.
  await input(app).fill('請問有冇現貨？')
  await chatroom(app).getByRole('button', { name: '傳送', exact: true }).click()
  await expect(card(app)).toHaveCount(0)
  await expect.poll(async () => (await recent(request)).some((m) => m.content.text === '請問有冇現貨？')).toBe(true)
  const stored = await recent(request)
  const question = stored.find((m) => m.content.text === '請問有冇現貨？')!
  const enquiry = stored.find((m) => m.content.type === 'QUOTATION_ENQUIRY')!
  expect(enquiry.id).toBeLessThan(question.id)
  expect(enquiry.content.meta).toMatchObject({ productType: 'RB', title: expect.stringContaining('Nova 30') })
})

test('the product and order bubbles open the order form and the record, the title the merchant page', async ({
  app,
}) => {
  await openChats(app)
  const row = rowOf(app, 300105)
  await row.scrollIntoViewIfNeeded()
  await expect(row).toContainText('OrvaneCare訂購')
  await row.click()

  const bubble = chatroom(app).locator('.rbim-product-bubble')
  await expect(bubble).toContainText('HK$')
  const order = chatroom(app).locator('.rbim-order-bubble')
  await expect(order).toContainText('已OrvaneCare訂購，訂購編號：880001')
  await settled(app)
  expect(await seriousViolations(app, '#im-chatroom-main-view')).toEqual([])

  await bubble.getByRole('button', { name: 'OrvaneCare訂購' }).click()
  await expect(app).toHaveURL(/\/referral-buy\/order/)
  // The form has its prices before the back: what it loads must not land after the test moved on.
  const form = visiblePage(app, 'referral-buy-order-view')
  await expect(form.getByRole('radio').first()).toBeVisible()
  await expect(app.getByRole('alertdialog')).toHaveCount(0)
  await app.goBack()
  await expect(order).toBeVisible()

  await order.click()
  await expect(app).toHaveURL(/\/referral-buy\/record/)
  await app.goBack()
  await expect(order).toBeVisible()

  // A merchant with shops has its shop page in the menu too.
  await chatroom(app).getByRole('button', { name: '更多' }).click()
  await expect(chatroom(app).getByRole('menuitem')).toHaveText(['查看門市資料', '檢舉對話', '退出對話'])
  await chatroom(app).getByRole('menuitem', { name: '查看門市資料' }).click()
  await expect(app).toHaveURL(/\/merchant/)
})

test('a car chat shows its car above the messages and reports it on the car site', async ({ app }) => {
  await openChats(app, '汽車')
  await expect(rows(app).first().locator('.car-row-picture img').first()).toBeVisible()
  await settled(app)
  expect(await seriousViolations(app, '#im-main-view')).toEqual([])
  await rowOf(app, 70001).click()

  const strip = chatroom(app).locator('.car-strip')
  await expect(strip).toContainText('Toyota Alphard 2021')
  await expect(strip.locator('.car-price-offered')).toHaveText('468,000')
  await expect(strip.locator('s')).toHaveText('498,000')
  await settled(app)
  expect(await seriousViolations(app, '#im-chatroom-main-view')).toEqual([])

  await chatroom(app).getByRole('button', { name: '更多' }).click()
  await chatroom(app).getByRole('menuitem', { name: '檢舉對話' }).click()
  const web = app.frameLocator('#ov-web-main-view:not(.ion-page-hidden) iframe')
  await expect(web.getByText('Toyota Alphard 2021')).toBeVisible()
})
