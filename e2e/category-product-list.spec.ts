import AxeBuilder from '@axe-core/playwright'

import { expect, scrollContentToEnd, settled, swipe, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// A category's products against the seeded catalogue: the category browser opens the group's list on
// the chosen tab, whose 50 products come in two pages; a sort starts the list over in its order, and
// the swipe tutorial shows on the first list after installation only.

const list = (app: Page) => visiblePage(app, 'group-product-list-view')

async function openWatches(app: Page) {
  await app.goto('/quotation/category')
  const browser = visiblePage(app, 'zone-group-category-view')
  await browser.getByRole('button', { name: '影音' }).click()
  await settled(app)
  await browser.getByTestId('group-panel').getByRole('button', { name: '智能手錶' }).click()
  await expect(list(app).getByRole('tab', { name: '智能手錶', selected: true })).toBeVisible()
}

/** The rows drawn now, by their product names. */
const rowNames = (app: Page) => list(app).locator('.ov-product-row-name').allInnerTexts()

const scrollToEnd = (app: Page) => scrollContentToEnd(list(app))

const lowestPrice = (text: string) =>
  Math.min(...[...text.matchAll(/HK\$([\d,]+)/g)].map((m) => Number(m[1]!.replaceAll(',', ''))))

test('a category lists its pages, sorts by price, and shows the tutorial on the first list only', async ({ app }) => {
  await openWatches(app)

  // The first list after installation explains the swipe; its button closes it for good.
  const tutorial = app.getByRole('dialog', { name: '滑動屏幕看更多項目' })
  await expect(tutorial).toBeVisible()
  await tutorial.getByRole('button', { name: '我知道了' }).click()
  await expect(tutorial).toHaveCount(0)

  await expect(list(app).locator('.ov-product-row').first()).toBeVisible()
  await settled(app)
  const axe = await new AxeBuilder({ page: app }).include('#group-product-list-view').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])

  // Page 2 comes as the list nears its end; then the loading row goes: 50 products in all.
  const pages = app.waitForResponse((r) => r.url().includes('action=list_product&') && r.url().includes('page_no=2'))
  for (let i = 0; i < 8; i++) await scrollToEnd(app)
  await pages
  await expect(list(app).getByRole('status', { name: '資料載入中...' })).toHaveCount(0)

  // A sort asks page 1 again in the chosen order and jumps to the top.
  const sorted = app.waitForResponse(
    (r) => r.url().includes('action=list_product&') && r.url().includes('sort_by=price_asc'),
  )
  await list(app).getByRole('button', { name: '綜合' }).click()
  // The sort options come in the language the browser asks the server for.
  await list(app)
    .getByRole('option', { name: /價錢由低至高|Price: low to high/ })
    .click()
  await sorted
  await expect(list(app).getByRole('button', { name: /價錢由低至高|Price: low to high/ })).toBeVisible()
  await expect
    .poll(async () => {
      const prices = (await list(app).locator('.ov-product-row-middle').allInnerTexts()).slice(0, 5).map(lowestPrice)
      return prices.every((price, at) => at === 0 || prices[at - 1]! <= price)
    })
    .toBe(true)
  expect((await rowNames(app)).length).toBeGreaterThan(0)

  // Another tab starts its own list; the tutorial does not come again.
  await list(app).getByRole('tab', { name: '運動耳機' }).click()
  await expect(list(app).getByRole('tab', { name: '運動耳機', selected: true })).toBeVisible()
  await expect(list(app).locator('.ov-product-row').first()).toBeVisible()
  await expect(app.getByRole('dialog', { name: '滑動屏幕看更多項目' })).toHaveCount(0)

  // A row opens its product's page.
  await list(app).locator('.ov-product-row').first().click()
  await expect(visiblePage(app, 'quotation-product-detail-view')).toBeVisible()
})

test('a category whose carousel service has nothing stays quiet, and a slide in view is told', async ({ app }) => {
  await openWatches(app)
  await app.getByRole('dialog', { name: '滑動屏幕看更多項目' }).getByRole('button', { name: '我知道了' }).click()
  // The watches' carousel is the list's first row; its first slide in view is reported with the app's version.
  await expect
    .poll(async () => ((await (await app.request.get('/__test/exclusive-ad-views')).json()) as unknown[]).length)
    .toBeGreaterThan(0)
  const [view] = (await (await app.request.get('/__test/exclusive-ad-views')).json()) as {
    slide: string
    appVer: string
  }[]
  expect(view!.slide).toBe('ex505a')
  expect(view!.appVer).not.toBe('')

  await list(app).getByRole('tab', { name: '智能手環' }).click()
  await expect(list(app).locator('.ov-product-row').first()).toBeVisible()
  await expect(app.getByRole('alertdialog')).toHaveCount(0)
  await expect(app.locator('ion-alert, .ov-alert-dialog')).toHaveCount(0)
})

test('a first page that fails leaves a retry once the dialog is closed, and the retry lists the products', async ({
  app,
  request,
}) => {
  const fault = { path: '/api/api.php', class: 'product', action: 'list_product', status: 503, body: 'empty' }
  await request.post('/__test/faults', { data: fault })
  await openWatches(app)
  // The failure's dialog stands over the tutorial.
  await app.getByRole('alertdialog').getByRole('button', { name: '確定' }).click()
  await app.getByRole('dialog', { name: '滑動屏幕看更多項目' }).getByRole('button', { name: '我知道了' }).click()
  const retry = list(app).getByRole('button', { name: '重試' })
  await expect(retry).toBeVisible()

  await request.delete('/__test/faults')
  await retry.click()
  await expect(list(app).locator('.ov-product-row').first()).toBeVisible()
})

test('the filter button edits the category filter with a count on its confirm button, and the list follows', async ({
  app,
}) => {
  await openWatches(app)
  await app.getByRole('dialog', { name: '滑動屏幕看更多項目' }).getByRole('button', { name: '我知道了' }).click()
  await expect(list(app).locator('.ov-product-row').first()).toBeVisible()
  // Down the list first: the filtered list starts at its top.
  const scrollTop = () =>
    list(app)
      .locator('ion-content:visible')
      .first()
      .evaluate(
        async (content) =>
          (await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop,
      )
  await list(app)
    .locator('ion-content:visible')
    .first()
    .evaluate(
      async (content) =>
        ((await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop =
          1500),
    )
  await expect.poll(scrollTop).toBeGreaterThan(1000)

  await list(app).getByRole('button', { name: '篩選' }).click()
  const filter = visiblePage(app, 'quotation-filter-view')
  const confirm = filter.locator('ion-button[expand="block"]')
  await expect(confirm).toHaveText('顯示50個項目')
  await settled(app)
  await filter.getByRole('button', { name: /^品牌/ }).click({ position: { x: 24, y: 20 } })
  const brand = filter.getByRole('checkbox').first()
  const brandName = (await brand.textContent())!.trim()
  await brand.click()
  await expect(confirm).not.toHaveText('顯示50個項目')
  await expect(confirm).toHaveText(/^顯示\d+個項目$/)

  const filtered = app.waitForResponse(
    (r) => r.url().includes('action=list_product&') && r.url().includes('brand_name='),
  )
  await confirm.click()
  await filtered
  // Every row is of the chosen brand now.
  await expect
    .poll(async () => {
      const names = await rowNames(app)
      return names.length > 0 && names.every((name) => name.startsWith(brandName))
    })
    .toBe(true)
  await settled(app)
  expect(await scrollTop()).toBe(0)
})

test('a sideways swipe over the list moves one tab; an upward one does not', async ({ app }) => {
  // The list's first-time tutorial comes with its first page, whenever that is: it is closed as it
  // shows, and it is gone before the swipe, which no tutorial may stand over.
  const tutorial = app.getByRole('dialog', { name: '滑動屏幕看更多項目' })
  await app.addLocatorHandler(tutorial, (shown) => shown.getByRole('button', { name: '我知道了' }).click())
  await openWatches(app)
  await expect(list(app).locator('.ov-product-row').first()).toBeVisible()
  const tabs = list(app).getByRole('tab')
  const names = await tabs.allInnerTexts()
  const start = names.indexOf('智能手錶')
  expect(start).toBeLessThan(names.length - 1)

  // The rows can be drawn while the page still slides in, when it takes no touch yet.
  await settled(app)
  await expect(tutorial).toHaveCount(0)
  await swipe(app, { x: 320, y: 500 }, { x: 80, y: 520 })
  await expect(tabs.nth(start + 1)).toHaveAttribute('aria-selected', 'true')
  await swipe(app, { x: 200, y: 700 }, { x: 120, y: 300 })
  await expect(tabs.nth(start + 1)).toHaveAttribute('aria-selected', 'true')
  await swipe(app, { x: 80, y: 500 }, { x: 320, y: 500 })
  await expect(tabs.nth(start)).toHaveAttribute('aria-selected', 'true')
})
