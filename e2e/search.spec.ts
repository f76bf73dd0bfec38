import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The search screen against the local site: hot searches, suggestions as the user types, the result
// tabs with their counts and links, and the recent searches, from the comparison home's search field.

const search = (app: Page) => visiblePage(app, 'search-main-view')
const field = (app: Page) => search(app).getByRole('searchbox')
const tab = (app: Page, name: RegExp) => search(app).getByRole('tab', { name })
const results = (app: Page, kind: string) => search(app).locator(`#search-results-${kind}`).frameLocator('iframe')

async function seriousViolations(app: Page) {
  const result = await new AxeBuilder({ page: app }).include('#search-main-view').analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

test('search: a hot search, suggestions, counted tabs, the results’ links and the recent searches', async ({ app }) => {
  test.setTimeout(120_000)
  // The comparison home's search field opens the screen on the quotation kind.
  await app.goto('/')
  await visiblePage(app, 'price-compare-view').getByRole('button', { name: /搜尋/ }).click()
  await expect(search(app)).toBeVisible()
  await expect(field(app)).toBeFocused()
  await expect(field(app)).toHaveAttribute('placeholder', '搜尋產品型號或品牌')
  await expect(tab(app, /^格價/)).toHaveAttribute('aria-selected', 'true')
  expect(await seriousViolations(app)).toEqual([])

  // A hot search is searched at once, and its page counts every tab.
  await search(app).getByRole('button', { name: 'Miravo', exact: true }).click()
  await expect(field(app)).toHaveValue('Miravo')
  await expect(tab(app, /^格價 \(\d+\)$/)).toBeVisible()
  await expect(tab(app, /^網購 \(\d+\)$/)).toBeVisible()
  // Another results page stays in the tab; it is offered while there are more.
  await results(app, 'quotation').getByRole('link', { name: '下一頁' }).click()
  await expect(results(app, 'quotation').getByText('第 2 頁')).toBeVisible()

  // Typing asks the site's suggestions; one of them is searched.
  await field(app).click()
  await field(app).fill('miravo lite')
  const suggestion = search(app).getByRole('button', { name: 'Miravo Lite 4' })
  await expect(suggestion).toBeVisible()
  expect(await seriousViolations(app)).toEqual([])
  await suggestion.click()
  await expect(field(app)).toHaveValue('Miravo Lite 4')
  await expect(results(app, 'quotation').getByRole('heading', { name: '產品：Miravo Lite 4' })).toBeVisible()
  await expect(tab(app, /^格價 \(1\)$/)).toBeVisible()
  // A product of the site opens its own screen over the search; going back finds the results.
  await results(app, 'quotation').getByRole('link', { name: 'Miravo Lite 4' }).click()
  await expect(app).toHaveURL(/\/quotation\/product/)
  await app.goBack()
  await expect(search(app)).toBeVisible()
  await expect(field(app)).toHaveValue('Miravo Lite 4')

  // The shop's tab turns the bar red and shows its own results page.
  await tab(app, /^網購/).click()
  await expect(search(app).locator('ion-toolbar.search-app-bar-ec')).toBeVisible()
  await settled(app)
  await expect(search(app).locator('#search-results-ec .ion-page')).toHaveCSS('opacity', '1')
  await expect(results(app, 'ec').getByRole('heading', { name: '網購：Miravo Lite 4' })).toBeVisible()
  // The shop has no such product: no results and no next page. Another host opens outside the app.
  await expect(results(app, 'ec').getByText('第 1 頁：找不到結果')).toBeVisible()
  await expect(results(app, 'ec').getByRole('link', { name: '下一頁' })).toHaveCount(0)
  await app
    .context()
    .route('https://example.com/**', (route) => route.fulfill({ body: 'outside', contentType: 'text/plain' }))
  const outside = app.context().waitForEvent('page')
  await results(app, 'ec').getByRole('link', { name: '其他網站' }).click()
  expect(new URL((await outside).url()).host).toBe('example.com')
  await expect(results(app, 'ec').getByText('第 1 頁：找不到結果')).toBeVisible()
  // The news tab lists articles, not products.
  await tab(app, /^情報/).click()
  await expect(results(app, 'news').getByRole('link', { name: 'Miravo Lite 4 評測：中價機有幾好用？' })).toBeVisible()
  await expect(results(app, 'news').locator('a[href*="/product.php"]')).toHaveCount(0)
  await expect(field(app)).toHaveValue('Miravo Lite 4')

  // Cancel without editing leaves the screen; the next visit lists the searches, newest first.
  await search(app).getByRole('button', { name: '取消' }).click()
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.goto('/search?page=quotation')
  const history = search(app).getByRole('region', { name: '搜尋紀錄' })
  await expect(history.getByRole('listitem')).toHaveText(['Miravo Lite 4', 'Miravo'])
})
