/*
 * Opens a campaign list through the app's link hook, checks it again after a reload, then scrolls
 * until the second page has come and shows that no third is asked for. Each awaited response is
 * registered before the step that triggers it, as a response that came earlier would be missed.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, scrollContentToEnd, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// A campaign list opened by its site address: the seeded list 3 holds 45 products under a banner
// and a description, so it comes in two pages and then ends.

const list = (app: Page) => visiblePage(app, 'campaign-product-list-view')

const scrollToEnd = (app: Page) => scrollContentToEnd(list(app))

test('a campaign list opens by its address and pages to its end', async ({ app }) => {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  // The main view can be visible before the hook is installed, and the call below needs the hook.
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  const firstPage = app.waitForResponse(
    (r) => r.url().includes('action=list_custom_list_products') && r.url().includes('page_no=1'),
  )
  await app.evaluate(() => window.orvaneAppLinks!.open('https://www.orvane.localhost/campaign.php?list_id=3'))
  await firstPage

  await expect(list(app).locator('ion-title')).toHaveText('數碼產品節')
  // A reload shows the same campaign under its title.
  await app.reload()
  await expect(list(app).locator('ion-title')).toHaveText('數碼產品節')
  await expect(list(app).getByText('一連三星期，精選數碼產品')).toBeVisible()
  await expect(list(app).locator('.campaign-list-banner img')).toHaveAttribute('data-image-state', 'loaded')
  const banner = (await list(app).locator('.campaign-list-banner').boundingBox())!
  // One decimal digit of closeness allows a difference under 0.05, so 390 by 156 gives exactly 2.5
  // and passes, while 390 by 150 gives 2.6 and fails.
  expect(banner.width / banner.height).toBeCloseTo(2.5, 1)
  await expect(list(app).locator('.ov-product-row').first()).toBeVisible()
  await settled(app)
  const axe = await new AxeBuilder({ page: app }).include('#campaign-product-list-view').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])

  const secondPage = app.waitForResponse(
    (r) => r.url().includes('action=list_custom_list_products') && r.url().includes('page_no=2'),
  )
  for (let i = 0; i < 8; i++) await scrollToEnd(app)
  await secondPage
  await expect(list(app).getByRole('status', { name: '資料載入中...' })).toHaveCount(0)
  // Listening starts only once page 2 has arrived and the loading row is gone, so whatever lands
  // here is a request past the end.
  const asked: string[] = []
  app.on('request', (r) => {
    if (r.url().includes('list_custom_list_products')) asked.push(r.url())
  })
  for (let i = 0; i < 4; i++) await scrollToEnd(app)
  // A request sent late by the last scroll gets 300 ms to show up before the list is compared.
  await app.waitForTimeout(300)
  expect(asked).toEqual([])

  // A row opens the product page.
  await list(app).locator('.ov-product-row').last().click()
  await expect(app).toHaveURL(/\/quotation\//)
})
