import AxeBuilder from '@axe-core/playwright'

import { expect, scrollContentToEnd, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// A merchant's quotation list and reviews against the local backend's catalogue merchants: merchant
// 11 quotes 65 products (pages of 30, 30 and 5) and has 23 reviews, 20 of them from the last year.

const list = (app: Page) => visiblePage(app, 'merchant-detail-quotation-list-view')
const ratings = (app: Page) => visiblePage(app, 'merchant-detail-rating-view')
const filterPage = (app: Page) => visiblePage(app, 'quotation-filter-view')
const groupRow = (app: Page, name: string) => filterPage(app).getByRole('button', { name: new RegExp(`^${name}`) })
// The open panel covers the rows' right two thirds: a row is tapped on its name.
const tapGroup = (app: Page, name: string) => groupRow(app, name).click({ position: { x: 24, y: 20 } })

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

/** Scrolls the list to its end until its loading row has gone. */
async function pageToEnd(shown: ReturnType<typeof list>) {
  await expect(async () => {
    await scrollContentToEnd(shown)
    await expect(shown.getByRole('status')).toHaveCount(0, { timeout: 1_000 })
  }).toPass({ timeout: 20_000 })
}

test('a merchant’s quotations: pages to the end, sorted by price, filtered to parallel phones, a row opens its product', async ({
  app,
}) => {
  test.setTimeout(90_000)
  await app.goto('/merchant/quotations?id=11')
  await expect(list(app).locator('.ov-product-row').first()).toBeVisible()
  await app.screenshot({ path: 'test-results/merchant-quotations-zh_Hant_HK.png' })
  expect(await seriousViolations(app, '#merchant-detail-quotation-list-view')).toEqual([])
  await pageToEnd(list(app))

  const sorted = app.waitForRequest((request) => request.url().includes('sort_by=price_asc'))
  await list(app).getByRole('button', { name: '綜合' }).click()
  await list(app).getByText('價錢由低至高').click()
  const sortRequest = new URL((await sorted).url())
  expect(sortRequest.searchParams.get('page_no')).toBe('1')
  await expect(list(app).getByRole('button', { name: '價錢由低至高' })).toBeVisible()

  // The filter: the smart phones (licensed and parallel) bring the price-type group; parallel only.
  await list(app).getByRole('button', { name: '篩選' }).click()
  await expect(filterPage(app)).toBeVisible()
  await settled(app)
  await tapGroup(app, '分類')
  await filterPage(app)
    .getByRole('region', { name: '手機' })
    .getByRole('button', { name: '智能手機', exact: true })
    .click()
  await expect(groupRow(app, '行貨/水貨')).toBeVisible()
  await tapGroup(app, '行貨/水貨')
  await filterPage(app)
    .getByRole('region', { name: '行貨/水貨' })
    .getByRole('button', { name: '水貨', exact: true })
    .click()
  await app.screenshot({ path: 'test-results/merchant-quotations-filter.png' })
  const filtered = app.waitForRequest((request) => request.url().includes('product_type=W'))
  await filterPage(app).locator('ion-button[expand="block"]').click()
  const filterRequest = new URL((await filtered).url())
  expect([filterRequest.searchParams.get('category_id'), filterRequest.searchParams.get('page_no')]).toEqual([
    '101',
    '1',
  ])
  await expect(list(app)).toBeVisible()

  // A row opens its product's page.
  const first = list(app).locator('.ov-product-row').first()
  const name = (await first.locator('.ov-product-row-name').textContent())!.trim()
  await first.click()
  await expect(visiblePage(app, 'quotation-product-detail-view').getByText(name).first()).toBeVisible()
})
