import { expect, scrollContentToEnd, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The comparison road a shopper takes first, walked on the production build and on the development
// server (which mounts every screen twice under StrictMode, so a screen that stops its model for good
// on the first unmount shows here): the home's strip grows, the search shows its hot searches and
// takes a tap, a product's news tab shows its articles, and a category lists its second page.

const home = (app: Page) => visiblePage(app, 'price-compare-view')
const search = (app: Page) => visiblePage(app, 'search-main-view')
const list = (app: Page) => visiblePage(app, 'group-product-list-view')
const product = (app: Page) => visiblePage(app, 'quotation-product-detail-view')

test('the main road: the home, the search, a product’s news and a category’s pages', async ({ app }) => {
  test.setTimeout(120_000)
  await app.goto('/')

  // The home's product strip grows as it is scrolled.
  const strip = home(app).locator('.ov-feature-strip').first()
  await expect(strip).toBeVisible()
  const before = Number(await strip.getAttribute('data-shown'))
  await expect(async () => {
    await strip.evaluate((element) => (element.scrollLeft = element.scrollWidth))
    expect(Number(await strip.getAttribute('data-shown'))).toBeGreaterThan(before)
  }).toPass()

  // The search shows its hot searches, and nothing lies over them: a tap searches.
  await home(app).getByRole('button', { name: /搜尋/ }).click()
  await expect(search(app).getByRole('searchbox')).toBeFocused()
  await search(app).getByRole('button', { name: 'Miravo', exact: true }).click()
  await expect(search(app).getByRole('searchbox')).toHaveValue('Miravo')
  await expect(search(app).getByRole('tab', { name: /^格價 \(\d+\)$/ })).toBeVisible()
  await search(app).getByRole('tab', { name: /^網購/ }).click()
  await expect(search(app).getByRole('tab', { name: /^網購/ })).toHaveAttribute('aria-selected', 'true')

  // The product page's news tab shows the product's articles.
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  await app.evaluate(() => window.orvaneAppLinks!.open('https://www.orvane.localhost/product.php?p=10001'))
  await product(app).getByRole('tab', { name: '情報', exact: true }).click()
  await expect(product(app).getByText('Miravo Lite 4 評測：中價機有幾好用？')).toBeVisible()

  // A category of 50 products asks its second page as the list nears its end.
  await app.goto('/quotation/category')
  const browser = visiblePage(app, 'zone-group-category-view')
  await browser.getByRole('button', { name: '影音' }).click()
  await settled(app)
  await browser.getByTestId('group-panel').getByRole('button', { name: '智能手錶' }).click()
  // The first list after installation explains the swipe.
  const tutorial = app.getByRole('dialog', { name: '滑動屏幕看更多項目' })
  await expect(tutorial).toBeVisible()
  await tutorial.getByRole('button', { name: '我知道了' }).click()
  await expect(tutorial).toHaveCount(0)
  await expect(list(app).locator('.ov-product-row').first()).toBeVisible()
  const second = app.waitForResponse((r) => r.url().includes('action=list_product&') && r.url().includes('page_no=2'))
  await expect(async () => {
    await scrollContentToEnd(list(app))
    expect(await list(app).getByRole('status', { name: '資料載入中...' }).count()).toBe(0)
    await second
  }).toPass()
})
