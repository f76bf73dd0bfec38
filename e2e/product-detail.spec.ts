import AxeBuilder from '@axe-core/playwright'

import { expect, openCategoryList, scrollToProductRow, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The product page against the seeded catalogue: a product of the folding-phone list with 57 merchants'
// quotations in two pages and special quotes among them, its tabs, the filter by price type and
// district (the district then waits under the filter's history), the pictures, the floating banner
// and the card's enquiry and order buttons.

const page = (app: Page) => visiblePage(app, 'quotation-product-detail-view')
const pane = (app: Page, tab: string) => page(app).locator(`[data-tab="${tab}"]`)
const quotations = (app: Page) => pane(app, 'quotationListingView')
const cards = (app: Page) => quotations(app).locator('article.quotation-card')
const filterPage = (app: Page) => visiblePage(app, 'quotation-filter-view')
// The open panel covers the rows' right two thirds: a row is tapped on its name.
const tapGroup = (app: Page, name: string) =>
  filterPage(app)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click({ position: { x: 24, y: 20 } })

async function openProduct(app: Page, name: string) {
  const list = await openCategoryList(app, '手機及通訊', '摺疊手機')
  // The list's first-time tutorial comes with its first page, whenever that is: it is closed as it
  // shows, so that it never stands over the row the test taps.
  await app.addLocatorHandler(app.getByRole('dialog', { name: '滑動屏幕看更多項目' }), (tutorial) =>
    tutorial.getByRole('button', { name: '我知道了' }).click(),
  )
  await (await scrollToProductRow(list, name)).click()
  await expect(page(app).getByRole('tab', { name: '格價', selected: true })).toBeVisible()
  await settled(app)
}

const scrollQuotations = (app: Page, to: 'end' | number) =>
  quotations(app)
    .locator('ion-content')
    .evaluate(async (content, offset) => {
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      scroller.scrollTop = offset === 'end' ? scroller.scrollHeight : offset
      scroller.dispatchEvent(new Event('scroll'))
    }, to)

const listRequest = (app: Page, test: (url: URL) => boolean) =>
  app.waitForResponse((response) => {
    const url = new URL(response.url())
    return url.searchParams.get('action') === 'list_quotation' && test(url)
  })

test('a product opens on its quotations, pages through them, filters them and keeps its tabs', async ({ app }) => {
  await openProduct(app, 'Nova 57')

  // The tabs: quotations first, the data sheet and the reviews after.
  await expect(page(app).getByRole('tab')).toHaveText(['格價', '規格', '意見'])
  await expect(cards(app).first()).toBeVisible()
  // A special quote at index 0 leads the list.
  await expect(cards(app).first()).toHaveAttribute('data-special', 'true')
  await expect(quotations(app).getByText('找不到有關')).toHaveCount(0)
  if (process.env.E2E_SCREENSHOTS) await app.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/top.png` })
  const axe = await new AxeBuilder({ page: app }).include('#quotation-product-detail-view').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])

  // Page 2 as the list nears its end; then no page 3.
  let asked = false
  void listRequest(app, (url) => url.searchParams.get('page_no') === '2').then(() => (asked = true))
  await expect
    .poll(async () => {
      await scrollQuotations(app, 'end')
      return asked
    })
    .toBe(true)
  await expect(quotations(app).locator('.quotation-list-footer ion-spinner')).toHaveCount(0)

  // The floating banner came with the first scroll; at the list's end it covers no part of the last card.
  await expect(app.locator('.quotation-floating-banner')).toBeVisible()
  await expect(app.locator('.quotation-floating-banner-image')).toBeVisible()
  await expect
    .poll(async () => {
      await scrollQuotations(app, 'end')
      const card = await cards(app).last().boundingBox()
      const banner = await app.locator('.quotation-floating-banner-image').boundingBox()
      return card !== null && banner !== null && card.y + card.height <= banner.y
    })
    .toBe(true)

  // The reviews tab and back: the list is where it was, not loaded again.
  await page(app).getByRole('tab', { name: '意見' }).click()
  await expect(page(app).getByRole('tab', { name: '意見', selected: true })).toBeVisible()
  await page(app).getByRole('tab', { name: '格價' }).click()
  await expect(cards(app).first()).toBeAttached()

  // The filter, from far down the list: parallel imports in one district; the list starts over at
  // page 1, shown from its first row.
  await scrollQuotations(app, 'end')
  await quotations(app).getByRole('button', { name: '篩選' }).click()
  await expect(filterPage(app)).toBeVisible()
  await settled(app)
  await tapGroup(app, '地區')
  await filterPage(app)
    .getByRole('region', { name: '香港島' })
    .getByRole('button', { name: '灣仔區', exact: true })
    .click()
  await tapGroup(app, '行貨／水貨')
  await filterPage(app).getByRole('button', { name: '水貨', exact: true }).click()
  const filtered = listRequest(
    app,
    (url) =>
      url.searchParams.get('price_type') === 'W' &&
      url.searchParams.get('district_id') === '2' &&
      url.searchParams.get('page_no') === '1',
  )
  await filterPage(app).locator('ion-button[expand="block"]').click()
  await filtered
  await expect(page(app)).toBeVisible()
  await expect(quotations(app).locator('.quotation-list-rows')).toBeVisible()
  await expect(cards(app).first()).toBeInViewport()

  // The district waits under the filter's history the next time.
  await quotations(app).getByRole('button', { name: '篩選' }).click()
  await expect(filterPage(app)).toBeVisible()
  await settled(app)
  await tapGroup(app, '地區')
  const recent = filterPage(app).getByRole('region', { name: '過往紀錄' })
  await expect(recent.getByRole('button', { name: '灣仔區', exact: true })).toBeVisible()
})

test('the header opens the pictures, and the card its chat and order form', async ({ app }) => {
  await openProduct(app, 'Nova 30')
  // No ratings: the review link in place of stars, and no reviews tab.
  await expect(quotations(app).getByRole('button', { name: '發表意見' })).toBeVisible()
  await expect(page(app).getByRole('tab', { name: '意見' })).toHaveCount(0)

  await quotations(app).locator('.quotation-header-images').click()
  await expect(app.locator('#ov-image-viewer:not(.ion-page-hidden)')).toBeVisible()
  await app.goBack()
  await expect(page(app)).toBeVisible()
  await settled(app)

  // The enquiry opens the chat with the merchant above the product page.
  await cards(app)
    .getByRole('button', { name: /線上查詢|離線查詢/ })
    .first()
    .click()
  await expect(app).toHaveURL(/\/im\/chatroom/)
  await app.goBack()
  await expect(page(app)).toBeVisible()
  await settled(app)

  const orderable = cards(app)
    .filter({ has: app.getByRole('button', { name: 'OrvaneCare訂購', exact: true }) })
    .first()
  await orderable.scrollIntoViewIfNeeded()
  await orderable.getByRole('button', { name: 'OrvaneCare訂購', exact: true }).click()
  await expect(app).toHaveURL(/\/referral-buy\/order/)
  await app.goBack()
  await expect(page(app)).toBeVisible()

  // The more menu: its three entries.
  await page(app).getByRole('banner').getByRole('button', { name: '更多' }).click()
  await expect(app.getByRole('button', { name: '甚麼是OrvaneCare訂購?' })).toBeVisible()
  await expect(app.getByRole('button', { name: '分享' })).toBeVisible()
  await expect(app.getByRole('button', { name: '二手買賣?' })).toBeVisible()
  await app.getByRole('button', { name: '取消' }).click()

  if (process.env.E2E_SCREENSHOTS) {
    await app.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/product-zh_Hant_HK.png` })
  }
})

test('a reload keeps the product page, and back goes down the app, not out of it', async ({ app }) => {
  await openProduct(app, 'Nova 30')
  await expect(app).toHaveURL(/\/quotation\/product\?id=\d+/)
  await app.reload()
  await expect(page(app).getByRole('tab', { name: '格價', selected: true })).toBeVisible()
  await expect(quotations(app).getByText('Nova 30').first()).toBeVisible()
  await settled(app)
  // The product list under it can't be rebuilt from an address; the category browser under that can.
  await app.goBack()
  await expect(page(app)).toBeHidden()
  await expect(visiblePage(app, 'zone-group-category-view')).toBeVisible()
})
