/*
 * Hands addresses to the running app through `window.orvaneAppLinks` and checks which view each
 * one ends in. Each test first waits in `started` for the main view and the hook, then passes its
 * link with `openLink`, and then looks at the shown view or inside the web view's iframe. Tests
 * that load an outside host register a context route before opening the link, so the frame's
 * request is answered locally.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, openedBy, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// Site addresses that reach the app as app links (the browser build's development hook) open
// their native screens; look-alike hosts, merchants' domains and the site's own web pages open in
// the in-app web view; video links play in the app's player.

const main = (app: Page) => visiblePage(app, 'main-view')
const webView = (app: Page) => visiblePage(app, 'ov-web-main-view')
const frame = (app: Page) => webView(app).frameLocator('iframe[data-ov-web-view]')

async function started(app: Page) {
  await app.goto('/')
  await expect(main(app)).toBeVisible()
  // The main view can show before the hook exists, and `openLink` calls the hook without checking
  // for it.
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
}

const openLink = (app: Page, address: string) => app.evaluate((link) => window.orvaneAppLinks!.open(link), address)

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  // Keeps only the rule ids, so a failed comparison with an empty list names the broken rules.
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

test('a product address opens the product page above the main view', async ({ app }) => {
  await started(app)
  await openLink(app, 'https://www.orvane.localhost/product.php?p=10438&sourceFrom=push')
  const product = visiblePage(app, 'quotation-product-detail-view')
  await expect(product.getByRole('tab', { name: '格價', selected: true })).toBeVisible()
  // Going back must uncover the main view, which shows that the product page was added to the
  // history and did not replace it.
  await app.goBack()
  await expect(main(app)).toBeVisible()
})

test('a category address with a brand opens the group list', async ({ app }) => {
  await started(app)
  await openLink(app, 'https://www.orvane.localhost/category.php?c=101&brand=apple')
  await expect(visiblePage(app, 'group-product-list-view')).toBeVisible()
})

test('a look-alike host opens as an outside page in the web view, never as a screen', async ({ app }) => {
  await app
    .context()
    .route('https://www.orvane.localhost.evil.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><h1>Outside</h1>' }),
    )
  await started(app)
  // `openedBy` starts listening before it runs the callback, so the link has to be opened inside
  // it.
  const url = await openedBy(app, () => openLink(app, 'https://www.orvane.localhost.evil.test/product.php?p=1'))
  expect(url.host).toBe('www.orvane.localhost.evil.test')
  await expect(frame(app).getByRole('heading', { name: 'Outside' })).toBeVisible()
  // A count of zero passes at once while nothing has opened, so this check comes after the outside
  // page has shown.
  await expect(visiblePage(app, 'quotation-product-detail-view')).toHaveCount(0)
})

test("a merchant's own domain opens its shop in the web view", async ({ app }) => {
  await app.context().route('https://shop.gadgetworld.localhost/**', async (route) => {
    // Maps the shop's path onto the local backend: `/deals` is fetched from
    // `/custom-shop/shop.gadgetworld.localhost/deals`.
    const { pathname } = new URL(route.request().url())
    route.fulfill({ response: await app.request.get(`/custom-shop/shop.gadgetworld.localhost${pathname}`) })
  })
  await started(app)
  await openLink(app, 'https://shop.gadgetworld.localhost/deals')
  await expect(frame(app).getByRole('heading', { name: 'Shop shop.gadgetworld.localhost' })).toBeVisible()
})

test('a survey opens in the web view, told that it is the app', async ({ app }) => {
  await started(app)
  await openLink(app, 'https://www.orvane.localhost/ec-survey.php?form=9')
  // The link carries only `form=9`, so `interface=android` was added after it was handed over.
  await expect(frame(app).locator('[data-key="interface"]')).toHaveText('interface=android')
  await expect(frame(app).locator('[data-key="form"]')).toHaveText('form=9')
})

test('a video link plays in the full-screen player, and its close mark leaves it', async ({ app }) => {
  await started(app)
  await openLink(app, 'https://youtu.be/dQw4w9WgXcQ')
  const video = visiblePage(app, 'youtube-video-view')
  await expect(video.frameLocator('iframe').locator('#video')).toHaveText('Video dQw4w9WgXcQ playing')
  // Runs once the player's frame has its text, so the scan covers the drawn player.
  expect(await seriousViolations(app, '#youtube-video-view')).toEqual([])
  await app.screenshot({ path: 'test-results/site-links-video.png' })
  await video.getByRole('button', { name: '關閉影片' }).click()
  await expect(main(app)).toBeVisible()
})
