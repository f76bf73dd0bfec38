/*
 * Drives a merchant's quotation list and review page in a browser, checking both the rendered rows
 * and the query of the requests the page sends. The two long tests are chains: each step starts
 * from the state the step before it left, so the sort is chosen on a fully scrolled list and the
 * filter is set on a sorted one. Requests are watched from before the tap that triggers them, then
 * their parameters are read from the URL. The closing block opens both pages in two more languages
 * and compares the labels.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, scrollContentToEnd, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// A merchant's quotation list and reviews against the local backend's catalogue merchants: merchant
// 11 quotes 65 products (pages of 30, 30 and 5) and has 23 reviews, 20 of them from the last year.

const list = (app: Page) => visiblePage(app, 'merchant-detail-quotation-list-view')
const ratings = (app: Page) => visiblePage(app, 'merchant-detail-rating-view')
const filterPage = (app: Page) => visiblePage(app, 'quotation-filter-view')
/**
 * The pattern is tied to the start of the name alone, so a row still matches when more text
 * follows its title. The name goes into the pattern unescaped and must hold no regular-expression
 * signs; the slash in 行貨/水貨 is harmless there.
 */
const groupRow = (app: Page, name: string) => filterPage(app).getByRole('button', { name: new RegExp(`^${name}`) })
// The open panel covers the rows' right two thirds: a row is tapped on its name.
const tapGroup = (app: Page, name: string) => groupRow(app, name).click({ position: { x: 24, y: 20 } })

/**
 * Scans just the part of the page under the selector and keeps the ids of serious and critical
 * findings. Minor and moderate ones pass, and comparing with an empty array makes a failure print
 * the rule ids.
 */
async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

/** Scrolls the list to its end until its loading row has gone. */
async function pageToEnd(shown: ReturnType<typeof list>) {
  // Each new page of rows moves the end further down, so a single scroll is not enough. The inner
  // check gives up after one second to let the next round scroll again, and the whole loop may
  // take 20 seconds.
  await expect(async () => {
    await scrollContentToEnd(shown)
    await expect(shown.getByRole('status')).toHaveCount(0, { timeout: 1_000 })
  }).toPass({ timeout: 20_000 })
}

test('a merchant’s quotations: pages to the end, sorted by price, filtered to parallel phones, a row opens its product', async ({
  app,
}) => {
  // Scrolling through the pages may use 20 seconds by itself, so the whole chain gets more than
  // Playwright's default time.
  test.setTimeout(90_000)
  await app.goto('/merchant/quotations?id=11')
  await expect(list(app).locator('.ov-product-row').first()).toBeVisible()
  await app.screenshot({ path: 'test-results/merchant-quotations-zh_Hant_HK.png' })
  expect(await seriousViolations(app, '#merchant-detail-quotation-list-view')).toEqual([])
  await pageToEnd(list(app))

  // The watch starts before the tap because waitForRequest sees just the requests sent after it is
  // called. Awaiting it here would block the test before anything was tapped.
  const sorted = app.waitForRequest((request) => request.url().includes('sort_by=price_asc'))
  await list(app).getByRole('button', { name: '綜合' }).click()
  await settled(app)
  await app.screenshot({ path: 'test-results/merchant-quotations-sort.png' })
  await list(app).getByText('價錢由低至高').click()
  const sortRequest = new URL((await sorted).url())
  // All the pages were loaded before the sort, so page 1 here shows that a new order starts the
  // list over and does not carry on from the last page.
  expect(sortRequest.searchParams.get('page_no')).toBe('1')
  // The sort button takes the name of the chosen order: it was found as 綜合 before and must now be
  // found as 價錢由低至高.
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
  // Role names match on a part of the text by default. Here 水貨 is also a part of 行貨/水貨, so the
  // exact match keeps the choice to the parallel type.
  await filterPage(app)
    .getByRole('region', { name: '行貨/水貨' })
    .getByRole('button', { name: '水貨', exact: true })
    .click()
  await app.screenshot({ path: 'test-results/merchant-quotations-filter.png' })
  const filtered = app.waitForRequest((request) => request.url().includes('product_type=W'))
  // The confirm button is found by its layout attribute and not by its label. A click needs a
  // single match, so a second block button in the filter view would make this step fail.
  await filterPage(app).locator('ion-button[expand="block"]').click()
  const filterRequest = await filtered
  const filterQuery = new URL(filterRequest.url()).searchParams
  expect([filterQuery.get('category_id'), filterQuery.get('page_no')]).toEqual(['101', '1'])
  // The watch ends when the request is sent, not when it is answered. Without waiting for the
  // response, the names read below could still be those of the unfiltered rows.
  await filterRequest.response()
  await expect(list(app)).toBeVisible()
  await settled(app)

  // A row opens its product's page: a product of the filtered rows.
  const names = (await list(app).locator('.ov-product-row-name').allTextContents()).map((name) => name.trim())
  // The names were collected before this tap, while the list was still the page in view.
  await list(app).locator('.ov-product-row').first().click()
  const heading = visiblePage(app, 'quotation-product-detail-view').getByRole('heading', { level: 1 })
  await expect(heading).toBeVisible()
  // The heading may match any of the filtered names, not just the first. Both sides are trimmed
  // because toContain on an array compares whole strings.
  expect(names).toContain((await heading.textContent())!.trim())
})

test('a merchant’s reviews: both summaries, sorted by most votes, scrolled to the end', async ({ app }) => {
  test.setTimeout(60_000)
  await app.goto('/merchant/ratings?id=11')
  await expect(ratings(app).getByRole('region', { name: '最近一年的顧客評分' })).toBeVisible()
  await expect(ratings(app).getByText('20個評分')).toBeVisible()
  await expect(ratings(app).locator('.merchant-review-row').first()).toBeVisible()
  await app.screenshot({ path: 'test-results/merchant-reviews-zh_Hant_HK.png' })
  expect(await seriousViolations(app, '#merchant-detail-rating-view')).toEqual([])

  // Both parts are needed: the action picks out the review list among the page's requests, and the
  // sort value tells this request from the first load in the newest order.
  const voted = app.waitForRequest(
    (request) => request.url().includes('action=list_merchant_review') && request.url().includes('sort_by=2'),
  )
  await ratings(app).getByRole('button', { name: '最新發表' }).click()
  await ratings(app).getByText('最多評價').click()
  expect(new URL((await voted).url()).searchParams.get('page_no')).toBe('1')
  await expect(ratings(app).getByRole('button', { name: '最多評價' })).toBeVisible()

  // Three pages of reviews (10, 10, 3) and the empty one that ends the list: with the first page in
  // the newest order, five requests in all.
  const reviewCalls = async () =>
    ((await (await app.request.get('/__test/calls')).json()) as { calls: string[] }).calls.filter(
      (call) => call === 'location/list_merchant_review',
    ).length
  // The count is read from the server's call log and must be exactly 5: one first load plus four
  // in the new order. While it is lower the loop scrolls again; a sixth call would keep it from
  // passing.
  await expect(async () => {
    await scrollContentToEnd(ratings(app))
    expect(await reviewCalls()).toBe(5)
  }).toPass({ timeout: 20_000 })
  await expect(ratings(app).locator('.merchant-review-row').last()).toBeAttached()
})

test.describe('in other languages', () => {
  for (const [locale, year, count, sorting, overall, filter] of [
    ['en', 'Customer Reviews in the recent year', '20 customer reviews', 'New review', 'Overall', 'Filter'],
    ['zh_Hans_CN', '最近一年的顾客评分', '20个评分', '最新发表', '综合', '筛选'],
  ] as const) {
    test(`the sort bar and the summary cards in ${locale}`, async ({ app }) => {
      // An init script runs before the page's own scripts on each navigation, so the locale is in
      // place for both pages opened below. The function runs in the browser and cannot see the
      // test's variables, so the locale is handed over as an argument.
      await app.addInitScript(
        (value) => localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ t: 's', v: value })),
        locale,
      )
      await app.goto('/merchant/quotations?id=11')
      await expect(list(app).getByRole('button', { name: overall })).toBeVisible()
      await expect(list(app).getByRole('button', { name: filter })).toBeVisible()
      await app.screenshot({ path: `test-results/merchant-quotations-${locale}.png` })
      await app.goto('/merchant/ratings?id=11')
      await expect(ratings(app).getByRole('region', { name: year })).toBeVisible()
      await expect(ratings(app).getByText(count)).toBeVisible()
      await expect(ratings(app).getByRole('button', { name: sorting })).toBeVisible()
      await app.screenshot({ path: `test-results/merchant-reviews-${locale}.png` })
    })
  }
})
