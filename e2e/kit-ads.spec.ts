import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The kit's ads page against the local ad network: a grid whose banner slots come at the product
// list zone's interval (5), the category group's web-page splash and the launch splash.

const kit = (app: Page) => visiblePage(app, 'kit-ads-view')
const slot = (app: Page, cell: number) => kit(app).locator(`[data-cell="${cell}"] .ov-banner-ad`)

test('banner slots stand after every fifth tile and show the network’s ads', async ({ app }) => {
  await app.goto('/__kit/ads')
  await expect(kit(app).getByText('Interval 5')).toBeVisible()
  await expect(slot(app, 5)).toHaveAttribute('data-ad-state', 'loaded')
  await expect(kit(app).locator('[data-cell="4"] [data-item="4"]')).toBeVisible()
  await expect(kit(app).locator('[data-cell="6"] [data-item="5"]')).toBeVisible()
  await expect(slot(app, 5).getByRole('img', { name: 'Advertisement' })).toBeVisible()
  // The grid draws the cells near the screen only: the next slot comes as it scrolls there.
  await expect(async () => {
    await app.evaluate(async () => {
      const content = document.querySelector('#kit-ads-view:not(.ion-page-hidden) ion-content') as unknown as {
        getScrollElement(): Promise<HTMLElement>
      }
      ;(await content.getScrollElement()).scrollTop += 600
    })
    await expect(slot(app, 11)).toHaveAttribute('data-ad-state', 'loaded', { timeout: 1000 })
  }).toPass({ timeout: 15_000 })

  const axe = await new AxeBuilder({ page: app }).include('#kit-ads-view').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])
})

test('a slot whose ad fails to load collapses', async ({ app, request }) => {
  for (const path of ['/ads/banner/320x50', '/ads/banner/300x250']) {
    expect((await request.post('/__test/faults', { data: { path, status: 500 } })).ok()).toBe(true)
  }
  await app.goto('/__kit/ads')
  await expect(slot(app, 5)).toHaveAttribute('data-ad-state', 'collapsed')
  expect(await slot(app, 5).evaluate((element) => element.getBoundingClientRect().height)).toBe(0)
})

test('a category group’s web-page splash covers the screen and can be closed 3 seconds after it loaded', async ({
  app,
}) => {
  await app.goto('/__kit/ads')
  await kit(app).getByRole('button', { name: 'Splash mode on' }).click()
  await expect(kit(app).getByText('Splash mode: on')).toBeVisible()
  await kit(app).getByRole('button', { name: 'Open group splash' }).click()

  const splash = visiblePage(app, 'ov-web-main-view')
  const page = splash.frameLocator('iframe')
  await expect(page.getByText('全屏網頁廣告示範')).toBeVisible()
  const shown = Date.now()
  const close = splash.getByRole('button', { name: '關閉廣告' })
  await expect(close).toBeVisible({ timeout: 8000 })
  // The page reports its success a second after it loads; the button follows 3 seconds later.
  expect(Date.now() - shown).toBeGreaterThanOrEqual(3000)
  await settled(app)
  await close.click()
  await expect(kit(app)).toBeVisible()
  await expect(visiblePage(app, 'ov-web-main-view')).toHaveCount(0)
})

test('the launch splash lets the page go on within 2 seconds and shows its ad', async ({ app }) => {
  await app.goto('/__kit/ads')
  await kit(app).getByRole('button', { name: 'Splash mode on' }).click()
  await expect(kit(app).getByText('Splash mode: on')).toBeVisible()
  const started = Date.now()
  await kit(app).getByRole('button', { name: 'Run launch splash' }).click()
  await expect(app.getByText('Launch: went on')).toBeAttached({ timeout: 2500 })
  expect(Date.now() - started).toBeLessThan(2500)
  // The launch zone draws the network's full-screen ad or its web-page splash.
  const interstitial = app.getByRole('dialog', { name: 'Advertisement' })
  const webSplash = visiblePage(app, 'ov-web-main-view')
  await expect(interstitial.or(webSplash)).toBeVisible()
})
