import AxeBuilder from '@axe-core/playwright'

import { expect, secondPhone, settled, test, visiblePage } from './support/app'
import { CHANTAIMAN, signInOnKit } from './support/kitSession'
import { tradeChatActions as actions, tradeChatRow } from './support/tradeChat'

import type { Browser, Page } from '@playwright/test'

// A trade chat between two devices: cheung.wingyan bids on chantaiman's Galaxy S24 (501) from its
// item page, and chantaiman accepts the bid from his chat list.

const CHEUNG = { login: 'cheung.wingyan', password: 'Wingyan#2024', user: 'cheung.wingyan' }
const ITEM = 501
const chatroom = (app: Page) => visiblePage(app, 'im-chatroom-main-view')
const quickReplies = (app: Page) => chatroom(app).locator('.im-quick-replies .im-chip')

async function started(app: Page) {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
}

/** A second phone, with the app started before, signed in as chantaiman. */
async function sellerDevice(browser: Browser, baseURL: string): Promise<Page> {
  const page = await secondPhone(browser, baseURL)
  await signInOnKit(page, CHANTAIMAN)
  return page
}

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} ${v.nodes.map((n) => n.html).join(' | ')}`)
}

test('a buyer bids from the item page and the seller accepts the bid from his chat list', async ({
  app,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000)
  await signInOnKit(app, CHEUNG)
  await started(app)
  await app.evaluate(
    (link) => window.orvaneAppLinks!.open(link),
    `https://www.orvane.localhost/trade_item.php?i=${ITEM}`,
  )
  const item = visiblePage(app, 'second-hand-trade-product-detail-main-view').last()
  await item.getByTestId('trade-detail-bottom').getByRole('button', { name: '立即出價' }).click()

  // The bid opens the chat with the offer sheet: a whole amount of at least one dollar.
  const sheet = app.getByRole('form', { name: '我要出價' })
  await expect(sheet).toBeVisible()
  await sheet.getByRole('textbox').fill('12.5')
  await sheet.getByRole('button', { name: '提交出價' }).click()
  await expect(sheet.getByRole('alert')).toHaveText('請輸入整數')
  await sheet.getByRole('textbox').fill('800')
  await sheet.getByRole('button', { name: '提交出價' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(chatroom(app).locator('.trade-bar')).toContainText('二手 Galaxy S24 256GB')
  await expect(chatroom(app).locator('.trade-offer-body').last()).toContainText('HK$800')
  await expect(actions(app)).toHaveText(['撤回出價', '編輯出價'])
  // The quick replies follow the offer just made.
  await expect(quickReplies(app)).toHaveText(['請問仲有冇得再平啲？', '可唔可以面交？'])
  await settled(app)
  expect(await seriousViolations(app, '#im-chatroom-main-view')).toEqual([])

  // The seller sees the bid on his trade chats' tab and accepts it after the question.
  const seller = await sellerDevice(browser, baseURL!)
  await started(seller)
  const row = await tradeChatRow(seller, ITEM)
  await expect(row.locator('.trade-row-tag')).toContainText('HK$800')
  await row.click()
  await expect(actions(seller)).toHaveText(['接受出價', '拒絕出價'])
  await expect(quickReplies(seller)).toHaveText(['價錢合理，我接受出價。', '呢個價錢太低，請再出價。'])
  await actions(seller).filter({ hasText: '接受出價' }).click()
  await seller.getByRole('alertdialog').getByRole('button', { name: '確定', exact: true }).click()
  await expect(actions(seller)).toHaveText(['標記已售', '發表評價'])
  await expect(quickReplies(seller)).toHaveText(['多謝支持！請約個時間交收。'])

  // The buyer's open chat follows the seller's answer as it arrives: only the review is left.
  await expect(actions(app)).toHaveText(['發表評價'])
  await expect(quickReplies(app)).toHaveText(['多謝！幾時方便交收？', '可唔可以喺港鐵站交收？'])

  // And so does the chat entered again.
  await app.goBack()
  await expect(chatroom(app)).toHaveCount(0)
  await item.getByTestId('trade-detail-bottom').getByRole('button', { name: '聯絡賣家' }).click()
  await expect(actions(app)).toHaveText(['發表評價'])
})
