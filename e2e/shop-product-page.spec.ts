import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

const page = (app: Page) => visiblePage(app, 'ec-product-detail-view')

async function openProduct(app: Page, id: number) {
  await app.goto(`/ec/product?id=${id}`)
  await expect(page(app).getByTestId('ec-detail-tabs')).toBeVisible()
  await settled(app)
}

test('probe', async ({ app }) => {
  await openProduct(app, 1016)
  await app.waitForTimeout(1500)
  await app.screenshot({ path: '/tmp/c47shots/top.png' })
  await page(app)
    .locator('ion-content')
    .evaluate(async (content) => {
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      scroller.scrollTop = 600
    })
  await app.waitForTimeout(1000)
  await app.screenshot({ path: '/tmp/c47shots/scrolled.png' })
  const result = await new AxeBuilder({ page: app }).include('#ec-product-detail-view').analyze()
  console.log(JSON.stringify(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => [v.id, v.nodes.map((n) => [n.target, n.failureSummary])]), null, 1))
  console.log(await page(app).locator('.ec-detail-slide img').first().evaluate((i) => (i as HTMLImageElement).src))
})
