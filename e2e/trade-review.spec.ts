import AxeBuilder from '@axe-core/playwright'

import { BLUE, GREEN, pngFile } from './fixtures/testImages'
import { chooseKitLanguage, expect, scrollOneScreen, secondPhone, settled, test, visiblePage } from './support/app'
import { CHANTAIMAN, signInOnKit } from './support/kitSession'
import { tradeChatActions, tradeChatRow } from './support/tradeChat'
import { pickTradePhoto } from './support/tradePost'

import type { APIRequestContext, Browser, Page } from '@playwright/test'

// A whole second-hand trade on two phones: cheung.wingyan lists an item with two photos, chantaiman
// finds it on the market home and bids HK$800 in the trade chat, cheung.wingyan accepts and marks it
// sold, and each reviews the other with a ready-made sentence; each review is the other's newest
// received rating.

const CHEUNG = { login: 'cheung.wingyan', password: 'Wingyan#2024', user: 'cheung.wingyan' }
const CHEUNG_ID = 1005
const CHANTAIMAN_ID = 1001
const NAME = '二手 Pixel 8 評價測試'

const chatroom = (app: Page) => visiblePage(app, 'im-chatroom-main-view')
const actions = tradeChatActions
const reviewPage = (app: Page) => visiblePage(app, 'trade-review-view')
const form = (app: Page) => visiblePage(app, 'second-hand-add-product-main-view').last()

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} ${v.nodes.map((n) => n.html).join(' | ')}`)
}

async function started(app: Page) {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
}

/** Lists the item as the signed-in member from the 手提電話 listing; its id from the server's answer. */
async function postItem(app: Page): Promise<number> {
  const listing = visiblePage(app, 'second-hand-trade-zone-main-view').last()
  await app.goto('/second-hand/zone?zid=1')
  await expect(listing.locator('.second-hand-grid-card').first()).toBeVisible()
  await listing.getByRole('button', { name: '刊登項目' }).click()
  await expect(form(app).getByLabel('項目名稱')).toBeVisible()
  await pickTradePhoto(app, form(app), 1, pngFile('blue.png', 64, 64, BLUE))
  await expect(form(app).getByTestId('trade-photo-slot-0').locator('img')).toHaveCount(1)
  await pickTradePhoto(app, form(app), 2, pngFile('green.png', 64, 64, GREEN))
  await expect(form(app).getByTestId('trade-photo-slot-1').locator('img')).toHaveCount(1)
  await form(app).getByLabel('項目名稱').fill(NAME)
  await form(app).getByLabel('項目分類').selectOption({ label: '手提電話' })
  await form(app).getByLabel('售價 HK$').fill('1000')
  await form(app)
    .getByRole('checkbox', { name: /我已詳閱並同意/ })
    .check()
  const posted = app.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().includes('/trade-items'),
  )
  await form(app).getByRole('button', { name: '提交', exact: true }).click()
  const answer = (await (await posted).json()) as { trade_add_item: { item_id: number } }
  const alert = app.getByRole('alertdialog')
  await expect(alert).toContainText('你的物品已成功刊登至二手買賣區。')
  await alert.getByRole('button').first().click()
  await expect(form(app)).toHaveCount(0)
  return answer.trade_add_item.item_id
}

/** Finds the item among the market home's latest items and opens its page. */
async function openFromMarketHome(app: Page) {
  await started(app)
  await app.evaluate(() => window.orvaneAppLinks!.open('https://www.orvane.localhost/trade_index.php'))
  const home = visiblePage(app, 'second-hand-trade-home-main-view').last()
  await expect(home.getByRole('heading', { name: '最新二手買賣' })).toBeVisible()
  const card = home.locator('.second-hand-grid-card', { hasText: NAME }).first()
  for (let screens = 0; screens < 12 && !(await card.isVisible()); screens++) await scrollOneScreen(home)
  // The posted photo itself, through the image cache, not the placeholder.
  await expect(card.locator('.second-hand-grid-card-image')).toHaveAttribute('data-image-state', 'loaded')
  await card.click()
  await expect(visiblePage(app, 'second-hand-trade-product-detail-main-view').last()).toBeVisible()
}

/** Reviews the other side with the first ready-made sentence, through the question and the thanks. */
async function review(app: Page, sentence: string) {
  await actions(app).filter({ hasText: '發表評價' }).click()
  await expect(reviewPage(app)).toBeVisible()
  await reviewPage(app).getByRole('button', { name: sentence, exact: true }).click()
  await expect(reviewPage(app).getByRole('textbox')).toHaveValue(sentence)
  await reviewPage(app).getByRole('button', { name: '提交評價' }).click()
  const question = app.getByRole('alertdialog')
  await expect(question).toContainText('確定提交')
  await question.getByRole('button', { name: '確定', exact: true }).click()
  const thanks = app.getByRole('alertdialog')
  await expect(thanks).toContainText('感謝你的評價')
  await thanks.getByRole('button').first().click()
  await expect(reviewPage(app)).toHaveCount(0)
}

/** The newest rating a member received, as the backend lists it on their seller page. */
async function newestReceived(request: APIRequestContext, member: number) {
  const answer = await request.get(
    `/api/api.php?class=trade&action=list_trade_member_rec_rate&member_id=${member}&lang=zh_hk`,
  )
  const json = (await answer.json()) as { list_trade_member_rec_rate: { rating: Record<string, string>[] } }
  return json.list_trade_member_rec_rate.rating[0]
}

async function phoneOf(browser: Browser, baseURL: string, member: typeof CHEUNG) {
  const page = await secondPhone(browser, baseURL)
  await signInOnKit(page, member)
  return page
}

test('a buyer and a seller trade an item in its chat and review each other', async ({
  app,
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(180_000)
  const seller = await phoneOf(browser, baseURL!, CHEUNG)
  const itemId = await postItem(seller)

  // chantaiman finds the item on the market home and bids from its page.
  await signInOnKit(app, CHANTAIMAN)
  await openFromMarketHome(app)
  const item = visiblePage(app, 'second-hand-trade-product-detail-main-view').last()
  await item.getByTestId('trade-detail-bottom').getByRole('button', { name: '立即出價' }).click()
  const sheet = app.getByRole('form', { name: '我要出價' })
  await sheet.getByRole('textbox').fill('800')
  await sheet.getByRole('button', { name: '提交出價' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(chatroom(app).locator('.trade-bar')).toContainText(NAME)
  await expect(chatroom(app).locator('.trade-offer-body').last()).toContainText('HK$800')

  // The seller's item page counts the buyer's chat and the visit, and reaches the chat from there.
  await started(seller)
  await seller.evaluate((id) => window.orvaneAppLinks!.open(`https://www.orvane.localhost/trade_item.php?i=${id}`), itemId)
  const own = visiblePage(seller, 'second-hand-trade-product-detail-main-view').last()
  await expect(own.getByTestId('trade-detail-activity')).toContainText(/瀏覽次數\s*[1-9]/)
  await own.getByTestId('trade-detail-bottom').getByRole('button', { name: '查看買家 (1)' }).click()

  // The seller sees the bid's badge in the chat list, and accepts it.
  await expect(visiblePage(seller, 'im-main-view')).toBeVisible()
  await started(seller)
  const row = await tradeChatRow(seller, itemId)
  await expect(row.locator('.trade-row-tag')).toContainText('HK$800')
  await row.click()
  await actions(seller).filter({ hasText: '接受出價' }).click()
  await seller.getByRole('alertdialog').getByRole('button', { name: '確定', exact: true }).click()
  await expect(actions(seller)).toHaveText(['標記已售', '發表評價'])

  // The buyer, back in the chat, only reviews now.
  await app.goBack()
  await expect(chatroom(app)).toHaveCount(0)
  await item.getByTestId('trade-detail-bottom').getByRole('button', { name: '聯絡賣家' }).click()
  await expect(actions(app)).toHaveText(['發表評價'])

  // The seller marks it sold: the banner, and the review alone.
  await actions(seller).filter({ hasText: '標記已售' }).click()
  await seller.getByRole('alertdialog').getByRole('button', { name: '確定', exact: true }).click()
  await expect(chatroom(seller).locator('.trade-sold-banner')).toBeVisible()
  await expect(actions(seller)).toHaveText(['發表評價'])

  // Both review with a sentence of their side, and each review is the other's newest received one.
  await review(app, '交收準時，物品與描述相符')
  await review(seller, '爽快付款，交收準時')
  expect(await newestReceived(request, CHEUNG_ID)).toMatchObject({
    username: 'chantaiman',
    rate: '1',
    comment: '交收準時，物品與描述相符',
    is_seller: 'N',
  })
  expect(await newestReceived(request, CHANTAIMAN_ID)).toMatchObject({
    username: 'cheung.wingyan',
    rate: '1',
    comment: '爽快付款，交收準時',
    is_seller: 'Y',
  })

  // A second review of the same chat is refused and keeps the form.
  await actions(app).filter({ hasText: '發表評價' }).click()
  await reviewPage(app).getByRole('textbox').fill('再評一次')
  await reviewPage(app).getByRole('button', { name: '提交評價' }).click()
  await app.getByRole('alertdialog').getByRole('button', { name: '確定', exact: true }).click()
  await expect(app.getByRole('alertdialog')).toContainText('你已評價此交易')
  await app.getByRole('alertdialog').getByRole('button').last().click()
  await expect(reviewPage(app).getByRole('textbox')).toHaveValue('再評一次')
  expect((await newestReceived(request, CHEUNG_ID))?.['comment']).toBe('交收準時，物品與描述相符')
})

// chantaiman sold the headphones of a seeded chat (90003) after accepting its bid: his review form
// in each language, with the seller's sentences.
for (const [locale, action, submit, sentence, empty] of [
  ['zh_Hant_HK', '發表評價', '提交評價', '爽快付款', '此欄位不能為空'],
  ['zh_Hans_CN', '发表评价', '提交评价', '爽快付款', '此栏位不能为空'],
  ['en', 'Submit a review', 'Submit', 'Paid promptly', 'This field cannot be empty'],
] as const) {
  test(`the review form in ${locale}`, async ({ app }) => {
    await signInOnKit(app, CHANTAIMAN)
    // A switch through the app: the configuration's sentences come again in the new language.
    await chooseKitLanguage(app, locale)
    await started(app)
    await (await tradeChatRow(app, 90003)).click()
    await actions(app).filter({ hasText: action }).click()
    const page = reviewPage(app)
    await expect(page.locator('.trade-review-chip').first()).toBeVisible()
    await page.getByRole('button', { name: submit, exact: true }).click()
    await expect(page.getByRole('alert')).toHaveText(empty)
    await page.getByRole('button', { name: sentence, exact: true }).click()
    await expect(page.getByRole('textbox')).toHaveValue(sentence)
    await settled(app)
    await app.screenshot({ path: `test-results/trade-review-${locale}.png` })
    expect(await seriousViolations(app, '#trade-review-view')).toEqual([])
  })
}

// chantaiman's chat about the case of 90002 holds only a rejected bid: once he marks it sold the app
// offers the review, and the server refuses it, since no offer was accepted in that chat.
test('a review where no offer was accepted is refused, and the form keeps what was written', async ({ app }) => {
  await signInOnKit(app, CHANTAIMAN)
  await started(app)
  await (await tradeChatRow(app, 90002)).click()
  await actions(app).filter({ hasText: '標記已售' }).click()
  await app.getByRole('alertdialog').getByRole('button', { name: '確定', exact: true }).click()
  await expect(actions(app)).toHaveText(['發表評價'])

  await actions(app).filter({ hasText: '發表評價' }).click()
  await reviewPage(app).getByRole('textbox').fill('交收順利')
  await reviewPage(app).getByRole('button', { name: '提交評價' }).click()
  await app.getByRole('alertdialog').getByRole('button', { name: '確定', exact: true }).click()
  await expect(app.getByRole('alertdialog')).toContainText('賣家在此對話接受出價後才可評價')
  await app.getByRole('alertdialog').getByRole('button').last().click()
  await expect(reviewPage(app).getByRole('textbox')).toHaveValue('交收順利')
})
