import AxeBuilder from '@axe-core/playwright'

import { expect, settled, swipe, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The product page's other tabs on the seeded phone 10001, opened from its web address: the
// data sheet with its subtabs, the reviews with their summary and rows, and the quotations again.

const page = (app: Page) => visiblePage(app, 'quotation-product-detail-view')
const tab = (app: Page, name: string) => page(app).getByRole('tab', { name, exact: true })

async function seriousViolations(app: Page) {
  const result = await new AxeBuilder({ page: app }).include('#quotation-product-detail-view').analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

test('the data-sheet and review tabs of a product, and its quotations again', async ({ app }) => {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  await app.evaluate(() => window.orvaneAppLinks!.open('https://www.orvane.localhost/product.php?p=10001'))
  await expect(tab(app, '格價')).toHaveAttribute('aria-selected', 'true')

  await tab(app, '規格').click()
  await expect(page(app).getByRole('tab', { name: '基本資料' })).toHaveAttribute('aria-selected', 'true')
  await expect(page(app).getByRole('rowheader', { name: '屏幕尺寸' })).toBeVisible()
  await settled(app)
  expect(await seriousViolations(app)).toEqual([])

  await tab(app, '意見').click()
  await expect(page(app).getByText('平均分')).toBeVisible()
  await expect(page(app).getByText('陳大文').first()).toBeVisible()
  await settled(app)
  expect(await seriousViolations(app)).toEqual([])

  // The quotations kept their list while the other tabs were shown.
  await tab(app, '格價').click()
  await expect(page(app).locator('article.quotation-card').first()).toBeVisible()
})

test('a swipe to the last tab brings its label whole into the bar', async ({ app }) => {
  await app.goto('/quotation/product?id=10001')
  const tabs = visiblePage(app, 'quotation-product-detail-view').getByRole('tab')
  // The product's own tabs come with its detail; until then the quotations' is the only one.
  await expect(tabs).toHaveCount(5)
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
  await settled(app)
  const count = await tabs.count()
  for (let i = 1; i < count; i++) {
    await swipe(app, { x: 330, y: 600 }, { x: 60, y: 610 })
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
  }
  await expect(tabs.last()).toBeInViewport({ ratio: 1 })
})

test('the price trend opens in the in-app web view in a dialog, which its close mark and back both close', async ({
  app,
}) => {
  await app.goto('/quotation/product?id=10001')
  const trend = page(app).getByRole('button', { name: /價格走勢/ })
  const dialog = app.getByRole('dialog', { name: '價格走勢' })
  await trend.click()
  await expect(dialog.locator('#ov-web-main-view')).toBeVisible()
  // The web view without its tools bar: the page alone.
  await expect(dialog.locator('iframe')).toBeVisible()
  // The chart's page itself, not a refused or broken one.
  await expect(dialog.frameLocator('iframe').getByRole('img')).toBeVisible()
  await expect(dialog.frameLocator('iframe').locator('polyline')).toHaveCount(1)
  await expect(dialog.getByRole('button', { name: /上一頁|back/i })).toHaveCount(0)
  await dialog.getByRole('button', { name: '價格走勢' }).click()
  await expect(dialog).toHaveCount(0)

  await trend.click()
  await expect(dialog.locator('#ov-web-main-view')).toBeVisible()
  await app.goBack()
  await expect(dialog).toHaveCount(0)
  await expect(page(app)).toBeVisible()
})
