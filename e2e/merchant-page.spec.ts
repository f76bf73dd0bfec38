/*
 * Opens a merchant's page by three ways, a quotation card, an app link and its own address, and
 * checks what it shows for a shop with branches and for one without. The first test follows the
 * map, whose measured height tells whether a branch is open; the second follows the contact
 * choices, the quotations and the reviews. The steps inside these two tests build on one another,
 * so their order matters. The last tests load both merchants in two more languages.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, openCategoryList, scrollToProductRow, scrollUntilShown, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// A merchant's page against the local backend: 明記電器 (13) has four Kowloon branches, one of them
// without a position; 金輝通訊 (28) is a five-star online store with every contact and no branch.

const merchantPage = (app: Page) => visiblePage(app, 'merchant-detail-main-view')
const map = (app: Page) => merchantPage(app).locator('.merchant-page-map')
/**
 * The box is null while the map is not visible; that counts as 0, so the polls below always
 * compare a number.
 */
const mapHeight = async (app: Page) => (await map(app).boundingBox())?.height ?? 0

async function seriousViolations(app: Page) {
  const result = await new AxeBuilder({ page: app }).include('#merchant-detail-main-view').analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

/**
 * Goes from the category list to the product's row, then to the quotation card bearing the
 * merchant's name, and ends on the merchant's page. The product has to be listed in the category
 * named here.
 */
async function openFromQuotationCard(app: Page, product: string, merchant: string) {
  const list = await openCategoryList(app, '手機及通訊', '摺疊手機')
  // The list's first-time tutorial comes with its first page, whenever that is: it is closed as it
  // shows, so that it never stands over the row the test taps.
  await app.addLocatorHandler(app.getByRole('dialog', { name: '滑動屏幕看更多項目' }), (tutorial) =>
    tutorial.getByRole('button', { name: '我知道了' }).click(),
  )
  await (await scrollToProductRow(list, product)).click()
  const productPage = visiblePage(app, 'quotation-product-detail-view')
  // Waits for any card before scrolling, so that the quotations have begun to show when the search
  // for the merchant's own card starts.
  await expect(productPage.locator('.quotation-card-header').first()).toBeVisible()
  const header = productPage.locator('.quotation-card-header', { hasText: merchant }).first()
  await scrollUntilShown(productPage, header)
  await header.click()
  await expect(merchantPage(app)).toBeVisible()
}


/** A sideways drag on the card over the map, to the left (on to the next branch). */
async function swipeLeft(app: Page) {
  const card = merchantPage(app).locator('.merchant-page-map-card .merchant-branch-main')
  // The card must be on the screen: without a box there are no coordinates to drag between.
  const box = (await card.boundingBox())!
  const y = box.y + box.height / 2
  await app.mouse.move(box.x + box.width - 20, y)
  await app.mouse.down()
  // The drag runs from 20 pixels inside the right edge to 20 inside the left. On a card 340 wide
  // that is 300 pixels in five moves of 60, so the page sees a movement and not a single jump.
  await app.mouse.move(box.x + 20, y, { steps: 5 })
  await app.mouse.up()
}

test('a physical merchant from a quotation card: its pins, a branch card grows the map, a swipe steps on, the close button shrinks it', async ({
  app,
}) => {
  test.setTimeout(90_000)
  await openFromQuotationCard(app, 'Nova 30', '明記電器')
  const branches = merchantPage(app).locator('.merchant-page-branches li')
  await expect(branches).toHaveCount(4)
  await expect(merchantPage(app).getByText('(實體商戶)')).toBeVisible()
  await expect(merchantPage(app).getByRole('button', { name: '聯絡商戶' })).toBeVisible()
  await settled(app)
  await app.screenshot({ path: 'test-results/merchant-page-physical-zh_Hant_HK.png' })
  expect(await seriousViolations(app)).toEqual([])
  const small = await mapHeight(app)
  // With zero digits the difference must stay below 0.5: 160.4 passes, 161 does not.
  expect(small).toBeCloseTo(160, 0)

  await branches.nth(0).locator('.merchant-branch-main').click()
  // Polled, because the height may still be changing after the tap.
  await expect.poll(() => mapHeight(app)).toBeGreaterThan(400)
  const card = merchantPage(app).locator('.merchant-page-map-card')
  await expect(card).toContainText('旺角彌敦道639號地下')
  // The contact button gives way while a branch is open and comes back once the map is closed, as
  // the end of the test checks.
  await expect(merchantPage(app).getByRole('button', { name: '聯絡商戶' })).toHaveCount(0)
  await settled(app)
  await app.screenshot({ path: 'test-results/merchant-page-branch.png' })

  await swipeLeft(app)
  // Another address on the same card shows that the swipe moved to a different branch and did not
  // close the card.
  await expect(card).toContainText('尖沙咀加拿分道20號地下')

  await merchantPage(app).getByRole('button', { name: '收起地圖' }).click()
  await expect(card).toHaveCount(0)
  await expect.poll(() => mapHeight(app)).toBeLessThan(170)
  await expect(merchantPage(app).getByRole('button', { name: '聯絡商戶' })).toBeVisible()
})

test('an online merchant from a link: the id first, then the record; its WeChat ID copied, its quotations and reviews', async ({
  app,
  context,
}) => {
  test.setTimeout(90_000)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The detail is held back a moment, so that the page shows the linked id alone first.
  await app.request.post('/__test/faults', {
    data: { path: '/api/api.php', class: 'merchant', action: 'merchant_detail', delayMs: 1_500, times: 1 },
  })
  await app.goto('/')
  // The hook exists only once the app has set it up, and calling it earlier would throw.
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  await app.evaluate(() => window.orvaneAppLinks!.open('https://www.orvane.localhost/m/28'))
  await expect(merchantPage(app)).toBeVisible()
  // The brackets hold the kind of merchant. They are empty while only the id is known and are
  // filled when the record arrives.
  await expect(merchantPage(app).getByText('()', { exact: true })).toBeVisible()
  await expect(merchantPage(app).getByText('(網上商戶)')).toBeVisible({ timeout: 15_000 })
  await expect(merchantPage(app).getByText('五星級商戶')).toBeVisible()
  // Without a branch there is nothing to place, so the page draws no map at all.
  await expect(merchantPage(app).locator('.merchant-page-map')).toHaveCount(0)
  await settled(app)
  await app.screenshot({ path: 'test-results/merchant-page-online-zh_Hant_HK.png' })
  expect(await seriousViolations(app)).toEqual([])

  await merchantPage(app).getByRole('button', { name: '聯絡商戶' }).click()
  const options = app.locator('.merchant-contact-option')
  await expect(options).toHaveCount(5)
  await app.screenshot({ path: 'test-results/merchant-page-contact.png' })
  // The last choice is WeChat. It closes the sheet and copies the account name; reading it back
  // needs the clipboard permission granted at the start.
  await options.last().click()
  await expect(options).toHaveCount(0)
  await expect(app.getByText('已將商戶的微信帳戶名稱複製到剪貼簿')).toBeVisible()
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('goldfly_hk')

  await merchantPage(app).getByRole('button', { name: '格價' }).click()
  await expect(visiblePage(app, 'merchant-detail-quotation-list-view')).toBeVisible()
  // The reviews are opened from the merchant's page too, so the test has to return there first.
  await app.goBack()
  await expect(merchantPage(app)).toBeVisible()
  await merchantPage(app).getByRole('button', { name: '顧客評價' }).click()
  await expect(visiblePage(app, 'merchant-detail-rating-view')).toBeVisible()
})

for (const [locale, online, physical] of [
  ['en', '(Online Store)', '(Retail Store)'],
  ['zh_Hans_CN', '(网上商户)', '(实体商户)'],
] as const) {
  test(`the merchant page in ${locale}`, async ({ app }) => {
    // The script runs before the app's own at every load, so both addresses below start in this
    // language. The locale is passed as an argument because the function runs in the browser,
    // where the test's variables are out of reach.
    await app.addInitScript(
      (value) => localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ t: 's', v: value })),
      locale,
    )
    await app.goto('/merchant?id=28')
    await expect(merchantPage(app).getByText(online)).toBeVisible({ timeout: 15_000 })
    await settled(app)
    await app.screenshot({ path: `test-results/merchant-page-online-${locale}.png` })
    await app.goto('/merchant?id=13')
    await expect(merchantPage(app).getByText(physical)).toBeVisible({ timeout: 15_000 })
    await settled(app)
    await app.screenshot({ path: `test-results/merchant-page-physical-${locale}.png` })
  })
}
