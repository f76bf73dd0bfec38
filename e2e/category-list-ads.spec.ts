import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The ads on a category's real list against the local ad network: the list's banner rows at the
// zone's interval (5), a slot whose ad fails folds away, and a group whose zone has a web-page splash
// covers the list with it on entry.

const list = (app: Page) => visiblePage(app, 'group-product-list-view')
const slots = (app: Page) => list(app).locator('.ov-banner-ad')

async function openGroup(app: Page, zone: string, category: string, { tutorial = true } = {}) {
  await app.goto('/quotation/category')
  const browser = visiblePage(app, 'zone-group-category-view')
  await browser.getByRole('button', { name: zone }).click()
  await settled(app)
  await browser.getByTestId('group-panel').getByRole('button', { name: category }).click()
  await expect(list(app).getByRole('tab', { name: category, selected: true })).toBeVisible()
  // The first list after installation explains the swipe first.
  if (tutorial) await closeTutorial(app)
}

async function closeTutorial(app: Page) {
  await app.getByRole('dialog', { name: '滑動屏幕看更多項目' }).getByRole('button', { name: '我知道了' }).click()
}

test('a category’s list has a banner row after every fifth product', async ({ app }) => {
  await openGroup(app, '影音', '智能手錶')
  await expect(slots(app).first()).toHaveAttribute('data-ad-state', 'loaded')
  // A picture of a standard size or the ad server's own page, as the network chose.
  await expect(slots(app).first().locator('img[alt="Advertisement"], iframe[title="Advertisement"]')).toBeVisible()
  // Five product rows come before the first banner row.
  const rowsBefore = await list(app)
    .locator('.ov-product-row, .ov-banner-ad')
    .evaluateAll((cells) => cells.findIndex((cell) => cell.classList.contains('ov-banner-ad')))
  expect(rowsBefore).toBe(5)
  await settled(app)
  const axe = await new AxeBuilder({ page: app }).include('#group-product-list-view').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])
})

test('a banner row whose ad fails folds away and leaves the products', async ({ app, request }) => {
  for (const path of ['/ads/banner/320x50', '/ads/banner/300x250', '/ads/banner/fluid']) {
    expect((await request.post('/__test/faults', { data: { path, status: 500 } })).ok()).toBe(true)
  }
  await openGroup(app, '影音', '智能手錶')
  await expect(list(app).locator('.ov-product-row').nth(5)).toBeVisible()
  await expect(slots(app).first()).toHaveAttribute('data-ad-state', 'collapsed')
  expect(
    await slots(app)
      .first()
      .evaluate((slot) => slot.getBoundingClientRect().height),
  ).toBe(0)
})

test('a group whose zone has a web-page splash shows it on entry, closable 3 seconds after it loaded', async ({
  app,
}) => {
  // The debug menu's switch lets the splash show whatever its display rules say.
  await app.goto('/__kit/ads')
  await visiblePage(app, 'kit-ads-view').getByRole('button', { name: 'Splash mode on' }).click()
  await expect(visiblePage(app, 'kit-ads-view').getByText('Splash mode: on')).toBeVisible()

  await openGroup(app, '電腦', '輕薄筆電', { tutorial: false })
  const splash = visiblePage(app, 'ov-web-main-view')
  await expect(splash.frameLocator('iframe').getByText('全屏網頁廣告示範')).toBeVisible()
  const shown = Date.now()
  const close = splash.getByRole('button', { name: '關閉廣告' })
  await expect(close).toBeVisible({ timeout: 8000 })
  expect(Date.now() - shown).toBeGreaterThanOrEqual(3000)
  // The list's tutorial stands over everything until it is read.
  await closeTutorial(app)
  await settled(app)
  await close.click()
  await expect(visiblePage(app, 'ov-web-main-view')).toHaveCount(0)
  await expect(list(app).locator('.ov-product-row').first()).toBeVisible()
})
