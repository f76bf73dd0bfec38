import { expect, openCategoryList, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'
import { ownHostsOnly } from './support/ownHosts'

import type { FrameLocator, Page, Response } from '@playwright/test'

// The comparison road on a device that reaches the deployment and nothing else: the home with its
// theme, the phones' long list to its second page, a phone's quotations, data sheet, reviews and
// questions, and the nearby map with its tiles. Every picture, font and tile comes from the deployment, and nothing
// on the way fails or writes an error.

const scrollToEnd = (app: Page, id: string) =>
  visiblePage(app, id)
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      scroller.scrollTop = scroller.scrollHeight
    })

const answered = (app: Page, test: (url: URL) => boolean) =>
  app.waitForResponse((response: Response) => test(new URL(response.url())) && response.ok())

test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.3027, longitude: 114.1772 } })

test('the comparison road asks nothing of a host outside the deployment and meets no error', async ({ app }) => {
  test.setTimeout(120_000)
  const notes = await ownHostsOnly(app)

  const theme = answered(app, (url) => url.pathname === '/app-pages/home_theme.svg')
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await theme

  await openCategoryList(app, '手機及通訊', '智能手機')
  const tutorial = app.getByRole('dialog', { name: '滑動屏幕看更多項目' })
  await tutorial.getByRole('button', { name: '我知道了' }).click()
  const secondPage = answered(
    app,
    (url) => url.searchParams.get('action') === 'list_product' && url.searchParams.get('page_no') === '2',
  )
  await expect(async () => {
    await scrollToEnd(app, 'group-product-list-view')
    await secondPage
  }).toPass()

  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  await app.evaluate(() => window.orvaneAppLinks!.open('https://www.orvane.localhost/product.php?p=10001'))
  const product = visiblePage(app, 'quotation-product-detail-view')
  const tab = (name: string) => product.getByRole('tab', { name, exact: true })
  await expect(tab('格價')).toHaveAttribute('aria-selected', 'true')
  await expect(product.locator('article.quotation-card').first()).toBeVisible()
  await tab('規格').click()
  await expect(product.getByRole('rowheader', { name: '屏幕尺寸' })).toBeVisible()
  await tab('意見').click()
  await expect(product.getByText('平均分')).toBeVisible()
  // The questions are an article: its parts are pages of their own, with their fonts and pictures.
  await tab('AI猜你想問').click()
  const part = product.locator('iframe.ov-html-page').first()
  await expect(part).toBeAttached()
  await (await (await part.elementHandle())!.contentFrame())!.waitForLoadState('load')
  await settled(app)

  const tile = answered(app, (url) => url.pathname.startsWith('/map-tiles/'))
  await app.goto('/main?tab=nearBy')
  const nearby = visiblePage(app, 'near-by-main-view')
  await expect(nearby.getByText('共有15個地標')).toBeVisible()
  await nearby.getByRole('button', { name: '地圖' }).click()
  await expect(nearby.getByRole('button', { name: '紅磡站', exact: true })).toBeVisible()
  // The local tiles' credit says what they are: no host outside is named or linked.
  const credit = nearby.locator('.leaflet-control-attribution')
  await expect(credit).toHaveText('Orvane 伺服器的簡易地圖底圖（不含地圖資料）')
  expect(await credit.locator('a').count()).toBe(0)
  await settled(app)
  expect(notes()).toEqual([])
  await tile
  expect(notes()).toEqual([])
})

test('the videos in a coupon and an article play from the deployment', async ({ app }) => {
  const notes = await ownHostsOnly(app)
  await signInOnKit(app)
  await app.goto('/my/coupon?id=8001')
  const coupon = visiblePage(app, 'coupon-code-detail-view')
  await expect(coupon.locator('.coupon-code-detail__box')).toContainText('ORV001A')
  const player = (page: FrameLocator) => page.frameLocator('iframe[src*="/video-stand-in/embed/"]').locator('#video')
  await expect(player(coupon.frameLocator('iframe.ov-html-page >> nth=1'))).toHaveText('Video dQw4w9WgXcQ')

  await app.goto('/info/news/articles?id=880301')
  const article = visiblePage(app, 'news-detail-page-view').locator('section[aria-hidden="false"]')
  await expect(player(article.frameLocator('iframe'))).toHaveText('Video orvane-lite4')
  expect(notes().filter((note) => note.startsWith('a host outside'))).toEqual([])
})
