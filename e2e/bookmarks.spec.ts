import AxeBuilder from '@axe-core/playwright'

import { expect, scrollOneScreen, storeLocale, test, visiblePage } from './support/app'
import { CHANTAIMAN, LOGIN_NAME, PASSWORD, SIGN_IN, SIGN_OUT, signInOnKit } from './support/kitSession'

import type { Locator, Page } from '@playwright/test'

// A member's bookmarks against the local backend: bookmarked from a product page (a guest signs in
// first), counted and listed on the bookmark screens past a page of 30, deleted in edit mode, and
// the member's own, so another member sees none of them.

const WINGYAN = { login: '93456789', password: 'Wingyan#2024', user: 'cheung.wingyan' }

const calls = async (app: Page) =>
  ((await (await app.request.get('/__test/calls')).json()) as { calls: string[] }).calls

const bookmarks = (app: Page) => visiblePage(app, 'my-bookmarks-main-view')
const merchants = (app: Page) => visiblePage(app, 'merchant-bookmark-main-view')
const shownPanel = (app: Page) => bookmarks(app).locator('.bookmark-tab-panel:not([hidden])')
const DELETE = /^[刪删]除/

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

/** Flicks the list on until its last row is drawn. */
async function scrollToEnd(scope: Locator, last: Locator) {
  for (let flick = 0; flick < 40 && !(await last.isVisible()); flick++) await scrollOneScreen(scope)
  await expect(last).toBeVisible()
}

test('a member bookmarks a product from its page, and the server keeps it', async ({ app }) => {
  await signInOnKit(app, WINGYAN)
  await app.goto('/quotation/product?id=10001')
  const bookmark = visiblePage(app, 'quotation-product-detail-view').getByRole('button', { name: '收藏' }).first()
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false')
  await bookmark.click()
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true')
  expect(await calls(app)).toEqual(
    expect.arrayContaining(['member/list_favourite_product', 'member/favourite_product']),
  )

  await app.reload()
  await expect(
    visiblePage(app, 'quotation-product-detail-view').getByRole('button', { name: '收藏' }).first(),
  ).toHaveAttribute('aria-pressed', 'true')
})

test('a guest signs in from a bookmark tap, sees and deletes bookmarks past 30, and another member sees none', async ({
  app,
}) => {
  test.setTimeout(120_000)
  // Signed out, the tap asks for a sign-in; once signed in, the product is bookmarked.
  // A single-merchant product: its page opens in the single-merchant view.
  await app.goto('/quotation/product?id=10040')
  const product = app.locator('.ion-page:not(.ion-page-hidden)').filter({ hasText: 'Miravo Pro 11 2026' }).last()
  await product.getByRole('button', { name: '收藏' }).first().click()
  const login = visiblePage(app, 'login-registration-view')
  await login.getByLabel(LOGIN_NAME).fill(CHANTAIMAN.login)
  await login.getByLabel(PASSWORD, { exact: true }).fill(CHANTAIMAN.password)
  await login.getByRole('button', { name: SIGN_IN, exact: true }).click()
  await expect(product.getByRole('button', { name: '收藏' }).first()).toHaveAttribute('aria-pressed', 'true')

  // The bookmarks open on the kind just added, with its count: 35 seeded and this one.
  await app.goto('/__kit')
  await visiblePage(app, 'kit-view').getByRole('button', { name: 'Bookmarked items' }).click()
  await expect(bookmarks(app).getByRole('tab', { selected: true })).toHaveText('格價(36)')
  await expect(bookmarks(app).getByRole('tab')).toHaveText(['格價(36)', '網購(30)', '二手(4)'])
  const rows = shownPanel(app).locator('.ov-product-row')
  await expect(rows.first()).toBeVisible()
  expect(await seriousViolations(app, '#my-bookmarks-main-view')).toEqual([])
  await app.screenshot({ path: 'test-results/bookmarks-zh_Hant_HK.png' })

  // Past the first 30: the product bookmarked last closes the list, and the product filed under a
  // category the catalogue no longer lists shows as an ordinary one.
  await scrollToEnd(shownPanel(app), shownPanel(app).getByText('Miravo Pro 11 2026'))

  // Two deleted at once in edit mode.
  await bookmarks(app).getByRole('button', { name: '編輯' }).click()
  const firstRows = shownPanel(app).locator('.ov-product-row')
  await shownPanel(app)
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      scroller.scrollTop = 0
    })
  await firstRows.nth(0).click()
  await firstRows.nth(1).click()
  await shownPanel(app).getByRole('button', { name: DELETE }).click()
  await expect(bookmarks(app).getByRole('tab', { selected: true })).toHaveText('格價(34)')
  await expect(shownPanel(app).getByRole('button', { name: DELETE })).toHaveCount(0)

  // The merchants: 31 listed, one deleted.
  await app.goto('/__kit')
  await visiblePage(app, 'kit-view').getByRole('button', { name: 'Bookmarked merchants' }).click()
  const merchantRows = merchants(app).locator('.merchant-row')
  await expect(merchantRows.first()).toBeVisible()
  expect(await seriousViolations(app, '#merchant-bookmark-main-view')).toEqual([])
  await app.screenshot({ path: 'test-results/merchant-bookmarks-zh_Hant_HK.png' })
  const firstName = await merchantRows.first().locator('.merchant-row-name').textContent()
  await merchants(app).getByRole('button', { name: '編輯' }).click()
  await merchantRows.first().locator('.merchant-row-main').click()
  await merchants(app).getByRole('button', { name: DELETE }).click()
  await expect(merchants(app).getByRole('button', { name: DELETE })).toHaveCount(0)
  await expect(merchantRows.first().locator('.merchant-row-name')).not.toHaveText(firstName!)
  // Removed on the server: back in view, the list still lacks it.
  await app.reload()
  await expect(merchantRows.first()).toBeVisible()
  await expect(merchantRows.first().locator('.merchant-row-name')).not.toHaveText(firstName!)

  // Another member has bookmarks of none of these.
  await app.goto('/__kit')
  const session = visiblePage(app, 'kit-view').getByRole('region', { name: 'Session' })
  await expect(session.locator('#kit-session')).toHaveText('session: yes; user: chantaiman')
  await session.getByRole('button', { name: SIGN_OUT }).click()
  await expect(session.locator('#kit-session')).toHaveText('session: no; user: none')
  await signInOnKit(app, WINGYAN)
  await visiblePage(app, 'kit-view').getByRole('button', { name: 'Bookmarked items' }).click()
  await expect(bookmarks(app).getByRole('tab')).toHaveText(['格價(0)', '網購(0)', '二手(0)'])
  await expect(shownPanel(app).getByText('暫時未有收藏項目')).toBeVisible()
})

for (const locale of ['zh_Hans_CN', 'en']) {
  test(`the bookmark screens read in ${locale}`, async ({ app }) => {
    await signInOnKit(app)
    await storeLocale(app, locale)
    await app.goto('/my/bookmarks')
    await expect(shownPanel(app).locator('.ov-product-row').first()).toBeVisible()
    await expect(bookmarks(app).getByRole('tab').first()).toHaveText(locale === 'en' ? 'Product(35)' : '格价(35)')
    await app.screenshot({ path: `test-results/bookmarks-${locale}.png` })
    await app.goto('/my/merchant-bookmarks')
    await expect(merchants(app).locator('.merchant-row').first()).toBeVisible()
    await app.screenshot({ path: `test-results/merchant-bookmarks-${locale}.png` })
  })
}
