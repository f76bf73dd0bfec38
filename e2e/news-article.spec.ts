import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The article pager: opened from a product's news tab and from a site link, swiped to the next
// article, its related blocks, links that open native screens and pictures that open the viewer.

const pager = (app: Page) => visiblePage(app, 'news-detail-page-view')
const shownArticle = (app: Page) => pager(app).locator('section[aria-hidden="false"]')
const articleFrame = (app: Page) => shownArticle(app).frameLocator('iframe')

async function openProductNews(app: Page) {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  await app.evaluate(() => window.orvaneAppLinks!.open('https://www.orvane.localhost/product.php?p=10001'))
  const product = visiblePage(app, 'quotation-product-detail-view')
  await product.getByRole('tab', { name: /^(情報|News)$/ }).click()
  return product
}

/** Swipes the pager one page on, as a flick does. */
const swipeToNext = (app: Page) =>
  pager(app)
    .locator('.ov-news-pager')
    .evaluate((element) => element.scrollBy({ left: element.clientWidth, behavior: 'instant' }))

test('an article from a product’s news tab: the tutorial, a swipe, prices, further articles and pictures', async ({
  app,
}) => {
  test.setTimeout(90_000)
  const product = await openProductNews(app)
  await product.getByText('Miravo Lite 4 行貨減價 $300').click()

  // The first pager after installation explains the swipe, once.
  const tutorial = app.getByRole('dialog', { name: '滑動屏幕看更多情報' })
  await expect(tutorial).toBeVisible()
  await tutorial.getByRole('button', { name: '我知道了' }).click()
  await expect(tutorial).toHaveCount(0)

  await expect(pager(app).locator('ion-title')).toHaveText('情報內容')
  await expect(shownArticle(app)).toHaveAttribute('data-news-id', '880302')
  await expect(articleFrame(app).getByText('Miravo Lite 4 行貨減價 $300')).toBeVisible()
  // The article's own script and handler never ran; the site's article script did. The document loads
  // again as its related blocks arrive, so each check waits for the page it reads.
  await expect(articleFrame(app).locator('html')).toHaveAttribute('data-app-news', 'ready')
  await expect(articleFrame(app).locator('script:not([src])')).toHaveCount(2)
  // The article document is the site's page, drawn as the site writes it; the pager around it is the app's.
  const axe = await new AxeBuilder({ page: app })
    .include('#news-detail-page-view')
    .exclude('#news-detail-page-view iframe')
    .analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])

  // A swipe shows the next article, with its products' prices and its further articles.
  await swipeToNext(app)
  await expect(shownArticle(app)).toHaveAttribute('data-news-id', '880303')
  const frame = articleFrame(app)
  await expect(frame.getByText('2026 年中價 5G 手機推介')).toBeVisible()
  await expect(frame.getByText('相關項目')).toBeVisible()
  await expect(frame.getByText('Miravo Lite 4', { exact: true })).toBeVisible()
  await expect(frame.getByText('4,799')).toBeVisible()
  await expect(frame.getByText('更多情報')).toBeVisible()

  // A picture of the article opens in the image viewer, and the article stays.
  await settled(app)
  await frame.locator('.news-img-wrapper a').click()
  const viewer = visiblePage(app, 'ov-image-viewer')
  await expect(viewer).toBeVisible()
  await app.goBack()
  await expect(shownArticle(app)).toHaveAttribute('data-news-id', '880303')

  // A further article opens natively in a pager of its own.
  await settled(app)
  const further = articleFrame(app).locator('ul a').first()
  const furtherId = new URL((await further.getAttribute('href'))!).searchParams.get('id')
  await further.click()
  await expect(app.locator('#news-detail-page-view')).toHaveCount(2)
  // Once the new pager has slid in, the one beneath is hidden.
  await expect(pager(app)).toHaveCount(1)
  await expect(shownArticle(app)).toHaveAttribute('data-news-id', furtherId!)
})

test('a site link opens an article by its slug', async ({ app }) => {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  await app.evaluate(() => window.orvaneAppLinks!.open('https://www.orvane.localhost/news/miravo-lite-4-review'))
  // One article: no tutorial.
  await expect(articleFrame(app).getByText('Miravo Lite 4 評測：中價機有幾好用？')).toBeVisible()
  await expect(app.getByRole('dialog')).toHaveCount(0)
  // Its products without a label picture are left out; the others show.
  await expect(articleFrame(app).getByText('Miravo Max 19')).toBeVisible()
  await expect(articleFrame(app).getByText('Pavona S 10')).toHaveCount(0)
})

test.describe('in English', () => {
  test.beforeEach(async ({ app }) => {
    await app.addInitScript(() => {
      if (window !== window.top) return
      localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ t: 's', v: 'en' }))
    })
  })

  test('the app bar and the tutorial are English, the document’s block titles stay Chinese', async ({ app }) => {
    const product = await openProductNews(app)
    await product.getByText('Miravo Lite 4 licensed sets $300 off').click()
    const tutorial = app.getByRole('dialog', { name: 'Slide to left or right for more news.' })
    await expect(tutorial).toBeVisible()
    await tutorial.getByRole('button').click()
    await expect(pager(app).locator('ion-title')).toHaveText('News')
    await swipeToNext(app)
    await expect(articleFrame(app).getByText('The mid-range 5G phones of 2026')).toBeVisible()
    await expect(articleFrame(app).getByText('相關項目')).toBeVisible()
    await expect(articleFrame(app).getByText('更多情報')).toBeVisible()
  })
})
