import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The category browser against the seeded catalogue: a zone's groups slide open beside the zones,
// a category opens its group's list, and the categories opened lately stand on top the next time.

const browser = (app: Page) => visiblePage(app, 'zone-group-category-view')
const panel = (app: Page) => browser(app).getByTestId('group-panel')

async function openBrowser(app: Page, firstZone = '手機及通訊') {
  await app.goto('/quotation/category')
  await expect(browser(app).getByRole('button', { name: firstZone })).toBeVisible()
  await settled(app)
}

test('a zone opens its groups with pinned headers, and a category opened comes back as a recent one', async ({
  app,
}) => {
  await openBrowser(app)
  await expect(browser(app).getByText('最近瀏覽')).toHaveCount(0)
  await expect(browser(app).getByText('所有分類')).toHaveCount(0)

  await browser(app).getByRole('button', { name: '手機及通訊' }).click()
  await expect(panel(app).getByRole('heading', { name: '手機', exact: true })).toBeVisible()
  await settled(app)

  // The first group's header stays at the panel's top while its rows scroll under it.
  const header = panel(app).getByRole('heading', { name: '手機', exact: true })
  const top = (await panel(app).boundingBox())!.y
  await panel(app).evaluate((element) => element.scrollBy(0, 40))
  await expect.poll(async () => Math.round((await header.boundingBox())!.y - top)).toBeLessThan(10)
  await panel(app).evaluate((element) => element.scrollTo(0, 0))

  const axe = await new AxeBuilder({ page: app }).include('#zone-group-category-view').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])

  await panel(app).getByRole('button', { name: '摺疊手機' }).click()
  const list = visiblePage(app, 'group-product-list-view')
  await expect(list.getByRole('tab', { name: '摺疊手機', selected: true })).toBeVisible()
  await app.goBack()
  await expect(panel(app)).toBeVisible()

  // A new visit of the browser lists it on top; clearing takes the whole block away.
  await openBrowser(app)
  const recent = browser(app).getByRole('region', { name: '最近瀏覽' })
  await expect(recent.getByRole('button', { name: '摺疊手機' })).toBeVisible()
  await expect(recent.getByText('所有分類')).toBeVisible()
  await recent.getByRole('button', { name: '清除最近瀏覽的分類' }).click()
  await expect(recent).toHaveCount(0)
})

// The legacy catalogue answers a guest in the site's language (a member in the member's own), so the
// zone and category names stay as the server sends them; the screen's own texts follow the app.
test("in English the screen's texts follow", async ({ app }) => {
  await app.goto('/__kit')
  const kit = visiblePage(app, 'kit-view')
  await kit.getByRole('region', { name: 'Language' }).getByRole('combobox').selectOption('en')
  await expect(app.locator('html')).toHaveAttribute('lang', 'en')

  // The switch told the servers too: the category names come in English.
  await openBrowser(app, 'Mobile & Communication')
  await expect(browser(app).getByText('Category', { exact: true })).toBeVisible()
  await browser(app).getByRole('button', { name: 'Mobile & Communication' }).click()
  await panel(app).getByRole('button', { name: 'Foldable Phones' }).click()
  await expect(
    visiblePage(app, 'group-product-list-view').getByRole('tab', { name: 'Foldable Phones', selected: true }),
  ).toBeVisible()
  // The list keeps the opened category on the device as it opens: the reload below waits until it is
  // written (a reload before would lose the write).
  await expect.poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.category_history'))).not.toBeNull()

  await openBrowser(app, 'Mobile & Communication')
  const recent = browser(app).getByRole('region', { name: 'Recent Viewed' })
  await expect(recent.getByRole('button', { name: 'Foldable Phones' })).toBeVisible()
  await expect(recent.getByText('All Categories')).toBeVisible()
  await expect(recent.getByRole('button', { name: 'Clear recent categories' })).toBeVisible()
})
