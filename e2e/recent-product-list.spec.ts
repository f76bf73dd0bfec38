import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The recently viewed products: two seeded products stand in the device's history; one is deleted
// in edit mode and the list is read again from the history.

const list = (app: Page) => visiblePage(app, 'recent-product-list-view')
const rowNames = (app: Page) => list(app).locator('.ov-product-row-name').allInnerTexts()

test('the recent list deletes a viewed product', async ({ app }) => {
  await app.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.quotation_history', JSON.stringify({ t: 'l', v: ['10023', '10010'] })),
  )
  await app.goto('/catalogue/recent')
  await expect(list(app).locator('ion-title')).toHaveText('最近瀏覽')
  await expect(list(app).locator('.ov-product-row')).toHaveCount(2)
  const [first, second] = await rowNames(app)
  await settled(app)
  const axe = await new AxeBuilder({ page: app }).include('#recent-product-list-view').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])

  await list(app).getByRole('button', { name: '編輯' }).click()
  await list(app).getByText(first!).click()
  await expect(list(app)).toBeVisible()
  const remove = list(app).getByRole('button', { name: /^(刪除|删除) \(1\)$/ })
  await remove.click()
  await expect(list(app).locator('.ov-product-row')).toHaveCount(1)
  expect(await rowNames(app)).toEqual([second])
  await expect(remove).toHaveCount(0)

  // Deleting the last one leaves the empty view and no edit button.
  await list(app).getByRole('button', { name: '編輯' }).click()
  await list(app).getByRole('button', { name: '全選' }).click()
  await list(app)
    .getByRole('button', { name: /^(刪除|删除)/ })
    .click()
  await expect(list(app).getByText('暫時沒有瀏覽紀錄')).toBeVisible()
  await expect(list(app).getByRole('button', { name: '編輯' })).toHaveCount(0)
})
