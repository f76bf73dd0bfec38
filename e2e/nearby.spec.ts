import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The nearby tab and a product's sales-location map against the local site's landmarks. The browser
// build has no Google services, so a granted location is the Hong Kong default position; the local
// map tiles are plain paper, so the checks are on the pins, the card and the lists.

const tab = (app: Page) => visiblePage(app, 'near-by-main-view')
const sales = (app: Page) => visiblePage(app, 'quotation-product-nearby-main-view')
const calls = async (app: Page) =>
  ((await (await app.request.get('/__test/calls')).json()) as { calls: string[] }).calls

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

/** A sideways drag across the element: to the left with a negative distance. */
async function swipe(app: Page, selector: string, dx: number) {
  const box = (await app.locator(selector).boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await app.mouse.move(x, y)
  await app.mouse.down()
  await app.mouse.move(x + dx / 2, y, { steps: 3 })
  await app.mouse.move(x + dx, y, { steps: 3 })
  await app.mouse.up()
}

test.describe('with the location granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.3027, longitude: 114.1772 } })

  test('the nearby tab: landmarks by radius, the map with its pins and card, and a landmark’s merchants', async ({
    app,
  }) => {
    test.setTimeout(90_000)
    await app.goto('/main?tab=nearBy')
    await expect(tab(app).getByRole('heading', { name: '附近3.0 公里' })).toBeVisible()
    await expect(tab(app).getByText('共有15個地標')).toBeVisible()
    await expect(tab(app).locator('.near-by-row').first()).toContainText('紅磡站')
    await expect(tab(app).locator('.near-by-row').first()).toContainText('452 米')
    expect(await calls(app)).toContain('location/list_nearby_merchant_landmark')
    expect(await seriousViolations(app, '#near-by-main-view')).toEqual([])
    await app.screenshot({ path: 'test-results/nearby-list-zh_Hant_HK.png' })

    // The map: a pin opens its card, a swipe to the left steps to the next landmark, the card opens it.
    await tab(app).getByRole('button', { name: '地圖' }).click()
    await tab(app).getByRole('button', { name: '紅磡站', exact: true }).click()
    const card = tab(app).locator('.near-by-landmark-card-button')
    await expect(card).toContainText('紅磡站')
    await expect(card).toContainText('452 米')
    await expect(card).toContainText(/共\d+間/)
    await app.screenshot({ path: 'test-results/nearby-map-zh_Hant_HK.png' })
    await swipe(app, '#near-by-main-view:not(.ion-page-hidden) .near-by-landmark-card-button', -120)
    await expect(card).toContainText('美麗華廣場')
    await card.click()
    const merchants = visiblePage(app, 'near-by-merchants-view')
    await expect(merchants.getByText('美麗華廣場', { exact: true })).toBeVisible()
    await expect(merchants.locator('.merchant-row')).not.toHaveCount(0)
    expect(await calls(app)).toContain('merchant/list_landmark_merchant')
    await app.screenshot({ path: 'test-results/nearby-merchant-rows-zh_Hant_HK.png' })
    expect(await seriousViolations(app, '#near-by-merchants-view')).toEqual([])
    // A row opens its merchant's page, which loads the merchant's record.
    const name = (await merchants.locator('.merchant-row-name').first().textContent())!
    await merchants.locator('.merchant-row-main').first().click()
    await expect(visiblePage(app, 'merchant-detail-main-view').locator('ion-title')).toHaveText(name)
    await expect.poll(async () => calls(app)).toContain('merchant/merchant_detail')
    await app.goBack()
    await expect(merchants).toBeVisible()
    await app.goBack()
    await expect(tab(app)).toBeVisible()

    // A smaller radius hides the landmarks beyond it without asking the server again.
    await tab(app).getByRole('button', { name: '列表' }).click()
    await tab(app).getByRole('button', { name: '篩選' }).click()
    const asked = (await calls(app)).length
    await tab(app).getByLabel('搜尋距離').fill('0.5')
    await expect(tab(app).getByRole('heading', { name: '附近500 米' })).toBeVisible()
    await expect(tab(app).getByText('共有1個地標')).toBeVisible()
    await expect(tab(app).locator('.near-by-row')).toHaveCount(1)
    expect((await calls(app)).slice(asked)).not.toContain('location/list_nearby_merchant_landmark')
    expect(await seriousViolations(app, '#near-by-main-view')).toEqual([])

    // Releasing the level slider asks again at the new level.
    await tab(app).getByLabel('顯示商戶').fill('1')
    await expect(tab(app).locator('.near-by-filter')).toContainText('五星級商戶')
    await expect.poll(async () => (await calls(app)).slice(asked)).toContain('location/list_nearby_merchant_landmark')
  })

  test('a landmark’s merchants come back on a reload', async ({ app }) => {
    await app.goto('/main?tab=nearBy')
    await tab(app).locator('.near-by-row').first().click()
    const merchants = visiblePage(app, 'near-by-merchants-view')
    await expect(merchants.locator('ion-title')).toHaveText('紅磡站')
    await expect(merchants.locator('.merchant-row')).not.toHaveCount(0)
    await app.reload()
    await expect(merchants.locator('ion-title')).toHaveText('紅磡站')
    await expect(merchants.locator('.merchant-row')).not.toHaveCount(0)
  })

  test('a product’s sales locations: branches by distance, then the map and a landmark’s branches', async ({ app }) => {
    // The product page's "附近" button is still to come: the kit page opens the screen on a seeded product.
    await app.goto('/__kit')
    await visiblePage(app, 'kit-view').getByRole('button', { name: 'Sales locations of product 10001' }).click()
    await expect(sales(app).getByText('附近商戶').first()).toBeVisible()
    const rows = sales(app).locator('.product-nearby-row')
    await expect(rows.first()).toContainText('明記電器')
    await expect(rows.first()).toContainText('857 米')
    await expect(rows.nth(1)).toContainText('1.2 公里')
    expect(await calls(app)).toContain('location/list_sales_location')
    expect(await seriousViolations(app, '#quotation-product-nearby-main-view')).toEqual([])
    await app.screenshot({ path: 'test-results/product-nearby-list-zh_Hant_HK.png' })

    // The map button shows what a tap brings, and stands clear of the chosen landmark's card.
    const mapButton = sales(app).locator('.near-by-fab')
    await expect(mapButton.locator('svg')).toHaveAttribute('data-glyph', 'e040')
    await sales(app).getByRole('button', { name: '地圖' }).click()
    await expect(mapButton.locator('svg')).toHaveAttribute('data-glyph', 'e028')
    await sales(app).getByRole('button', { name: '信和中心', exact: true }).click()
    const card = sales(app).locator('.near-by-landmark-card-button')
    await expect(card).toContainText('共2間')
    await settled(app)
    const [buttonBox, cardBox] = [
      await mapButton.boundingBox(),
      await sales(app).locator('.near-by-landmark-card').boundingBox(),
    ]
    expect(buttonBox!.y + buttonBox!.height).toBeLessThanOrEqual(cardBox!.y)
    // A tap on the map away from the pins closes the card.
    await sales(app)
      .locator('.leaflet-container')
      .click({ position: { x: 30, y: 30 } })
    await expect(card).toHaveCount(0)
    await sales(app).getByRole('button', { name: '信和中心', exact: true }).click()
    await card.click()
    const list = visiblePage(app, 'quotation-product-nearby-list-view')
    await expect(list.getByText('附近商戶').first()).toBeVisible()
    await expect(list.locator('.product-nearby-row')).toHaveCount(2)
    await settled(app)
    expect(await seriousViolations(app, '#quotation-product-nearby-list-view')).toEqual([])

    // A reload asks the landmark's branches again and shows the same rows under the same title.
    const shown = await list.locator('.product-nearby-row').allInnerTexts()
    const asked = (await calls(app)).length
    await app.reload()
    await expect(list.locator('.product-nearby-row')).toHaveCount(2)
    expect(await list.locator('.product-nearby-row').allInnerTexts()).toEqual(shown)
    await expect(list.getByText('附近商戶').first()).toBeVisible()
    expect((await calls(app)).slice(asked)).toContain('location/list_sales_location')
  })
})

test('with the location refused the tab shows the location-off page', async ({ app }) => {
  await app.goto('/main?tab=nearBy')
  const dialog = app.getByRole('alertdialog')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(tab(app).getByText('立即找出附近的商戶！')).toBeVisible()
  await expect(tab(app).getByText('請開啟行動裝置的定位服務。')).toBeVisible()
  await expect(tab(app).getByRole('button', { name: '立即設定' })).toBeVisible()
  expect(await seriousViolations(app, '#near-by-main-view')).toEqual([])
})
