import AxeBuilder from '@axe-core/playwright'

import { expect, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The kit's long list: 2,000 rows in pages of five hundred, drawn a screenful at a time in the page's
// own scroller, with its section headers sticking to the top.

const list = (app: Page) => visiblePage(app, 'kit-list-view')

/** Scrolls the page's content to its end, as a finger would by flicking. */
const scrollToEnd = (app: Page) =>
  app.evaluate(async () => {
    const content = document.querySelector('#kit-list-view:not(.ion-page-hidden) ion-content') as unknown as {
      getScrollElement(): Promise<HTMLElement>
    }
    const scroller = await content.getScrollElement()
    scroller.scrollTop = scroller.scrollHeight
  })

const drawnRows = (app: Page) =>
  list(app)
    .getByRole('heading', { level: 3, name: /^Item \d+$/ })
    .count()

test('a long list pages in as it scrolls and draws only the rows near the screen', async ({ app }) => {
  await app.goto('/__kit/list?rows=2000&page=500')
  await expect(list(app).getByRole('heading', { name: 'Item 1', exact: true })).toBeVisible()
  await expect(list(app).getByText('Sponsored')).toBeVisible()

  await expect(async () => {
    await scrollToEnd(app)
    await expect(list(app).getByRole('heading', { name: 'Item 2000', exact: true })).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 20_000 })
  expect(await drawnRows(app)).toBeLessThan(60)
  // The section of the rows on screen sticks above them.
  await expect(list(app).getByText('From 1901', { exact: true })).toBeVisible()
  await expect(list(app).getByRole('status', { name: '資料載入中...' })).toHaveCount(0)

  const axe = await new AxeBuilder({ page: app }).include('#kit-list-view').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])
})

test('an empty list shows the empty view, and the grid form draws tiles', async ({ app }) => {
  await app.goto('/__kit/list?rows=0')
  await expect(list(app).getByText('暫時沒有內容')).toBeVisible()
  await app.goto('/__kit/list?rows=10&grid=1')
  await expect(list(app).getByRole('heading', { name: 'Item 2', exact: true })).toBeVisible()
  const [first, second] = await Promise.all(
    ['Item 1', 'Item 2'].map((name) => list(app).getByRole('heading', { name, exact: true }).boundingBox()),
  )
  expect(second!.y).toBe(first!.y)
  expect(second!.x).toBeGreaterThan(first!.x)
})
