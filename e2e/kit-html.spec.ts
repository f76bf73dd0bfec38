import { expect, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The kit page's article section: a shop product's description from the local backend, cut into
// native image parts and sandboxed page parts.

const article = (app: Page) => visiblePage(app, 'kit-view').getByRole('region', { name: 'Article' })
const pages = (app: Page) => article(app).locator('iframe.ov-html-page')
const images = (app: Page) => article(app).locator('button.ov-html-image img')

async function openArticle(app: Page) {
  await app.goto('/__kit')
  await article(app).scrollIntoViewIfNeeded()
  await expect(pages(app)).toHaveCount(6)
  await expect(images(app)).toHaveCount(3)
}

test('a product description shows as image and page parts, its scripts never run', async ({ app }) => {
  await openArticle(app)
  await expect(images(app).nth(0)).toHaveAttribute('data-image-state', 'loaded')
  await expect(images(app).nth(1)).toHaveAttribute('data-image-state', 'loaded')
  await expect(images(app).nth(2)).toHaveAttribute('data-image-state', 'failed')

  // The text after the lid's picture keeps a part of its own.
  await expect(app.frameLocator('#kit-html iframe.ov-html-page >> nth=2').getByText('內蓋可拆洗。')).toBeVisible()
  // Parts take the height their content reports, not the initial 1200.
  await expect.poll(async () => (await pages(app).first().boundingBox())?.height ?? 0).toBeLessThan(400)

  // The description's player is the site's own, loaded from the deployment.
  const player = app.frameLocator('#kit-html iframe.ov-html-page >> nth=4').frameLocator('iframe').locator('#video')
  await expect(player).toHaveText('Video dQw4w9WgXcQ')

  await app.frameLocator('#kit-html iframe.ov-html-page >> nth=5').getByText('圖片只供參考').click()
  const ran = await app.evaluate(() => {
    const top = window as { __descriptionScriptRan?: boolean; __descriptionHandlerRan?: boolean }
    return [top.__descriptionScriptRan ?? false, top.__descriptionHandlerRan ?? false]
  })
  expect(ran).toEqual([false, false])
})

test('a link tapped in a part goes to the URL-handler chain, which opens the product page', async ({ app }) => {
  await openArticle(app)
  // A tap before the framed page has loaded navigates that frame itself: its script, which hands links
  // to the app, has run once the frame reports its height instead of the initial 1200.
  await expect.poll(async () => (await pages(app).nth(3).boundingBox())?.height ?? 1200).toBeLessThan(1200)
  // Its first report can come before its text is laid out, leaving the link partly below the frame's
  // edge: a click then scrolls the framed page to the link, and the frame's growth moves it away.
  const link = app.frameLocator('#kit-html iframe.ov-html-page >> nth=3').getByRole('link', { name: /飯匙/ })
  await expect
    .poll(async () => {
      const [frame, box] = await Promise.all([pages(app).nth(3).boundingBox(), link.boundingBox()])
      return frame !== null && box !== null && box.y + box.height <= frame.y + frame.height
    })
    .toBe(true)
  await link.click()
  await expect(visiblePage(app, 'quotation-product-detail-view')).toBeVisible()
})

test('pictures seen before show from the cache while their server is away', async ({ app }) => {
  await openArticle(app)
  await expect(images(app).nth(1)).toHaveAttribute('data-image-state', 'loaded')
  await app.route('**/product-description/images/**', (route) => route.abort('internetdisconnected'))
  await app.reload()
  await openArticle(app)
  await expect(images(app).nth(0)).toHaveAttribute('data-image-state', 'loaded')
  await expect(images(app).nth(1)).toHaveAttribute('data-image-state', 'loaded')
})
