import AxeBuilder from '@axe-core/playwright'

import { expect, openCategoryList, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// A product that one merchant sells, from its category's list: the view shows the listed product at
// once, adds the official page's tab when the detail answers, and a back press on that tab returns
// to the description before the next one closes the view.

const view = (app: Page) => visiblePage(app, 'quotation-ns-product-view')

async function openRefurbishedPhone(app: Page) {
  // The list's first-time tutorial comes with its first page, whenever that is: it is closed as it
  // shows, so that it never stands over the row the test taps.
  await app.addLocatorHandler(app.getByRole('dialog', { name: '滑動屏幕看更多項目' }), (tutorial) =>
    tutorial.getByRole('button', { name: '我知道了' }).click(),
  )
  const list = await openCategoryList(app, '手機及通訊', '官方翻新手機')
  const detail = app.waitForResponse((r) => r.url().includes('action=product_detail'))
  await list.locator('.ov-product-row', { hasText: 'Korvex S 3 SE' }).first().click()
  return detail
}

test('a single-merchant product shows its description, its official page, and goes back tab by tab', async ({
  app,
}) => {
  await openRefurbishedPhone(app)
  await expect(view(app).getByRole('tab', { name: '詳情', selected: true })).toBeVisible()
  await expect(view(app).getByRole('tab', { name: '官網' })).toBeVisible()

  // The description: the merchant's one price, its rows, and its three shops.
  await expect(view(app).getByRole('heading', { name: 'Korvex S 3 SE' })).toBeVisible()
  await expect(view(app).getByRole('rowheader', { name: '儲存容量' })).toBeVisible()
  await expect(view(app).getByText(/3間分店 : 旺角彌敦道/)).toBeVisible()
  await settled(app)
  const axe = await new AxeBuilder({ page: app }).include('#quotation-ns-product-view').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])

  // The official page opens in the tab, without leaving the app.
  await view(app).getByRole('tab', { name: '官網' }).click()
  await expect(view(app).getByRole('tab', { name: '官網', selected: true })).toBeVisible()
  await expect(view(app).locator('[data-ov-web-view-host] iframe')).toBeAttached()

  // Back returns to the description first; the next back leaves the view.
  await app.goBack()
  await expect(view(app).getByRole('tab', { name: '詳情', selected: true })).toBeVisible()
  await app.goBack()
  await expect(visiblePage(app, 'group-product-list-view')).toBeVisible()
})

test('the more menu reports the product on the configured page as it stands', async ({ app }) => {
  await openRefurbishedPhone(app)
  await expect(view(app).getByRole('tab', { name: '官網' })).toBeVisible()
  await view(app).getByRole('button', { name: '更多' }).click()
  await app.getByRole('menuitem', { name: '檢舉' }).click()
  const frame = app.locator('ion-router-outlet > #ov-web-main-view:not(.ion-page-hidden) iframe').first()
  await expect(frame).toBeAttached()
  await expect
    .poll(async () => (await (await frame.elementHandle())?.contentFrame())?.url() ?? '')
    .toMatch(/\/app-pages\/report_product\?a=1$/)
})
