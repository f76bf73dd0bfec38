/*
 * Runs the market's item page as a guest who reports and bids, as a seller who sells and deletes,
 * and as an English reader checking the buyer's buttons. Each test calls started before it opens
 * an item through the link handler on window, since a link can be opened only once that handler is
 * there. The page locators are functions that query anew at each use, so they follow the page on
 * top. Results are read from the screen, and the report also from a test endpoint that lists what
 * the server kept.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'
import { LOGIN_NAME, PASSWORD, SIGN_IN, signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The item page against the seeded market: 501 is chantaiman's Galaxy S24 on sale, 509 another of
// his on sale without chats, 502 lee.kawai's MacBook, 90103 an expired listing that names no seller.

const itemPage = (app: Page) => visiblePage(app, 'second-hand-trade-product-detail-main-view').last()
const bottom = (app: Page) => itemPage(app).getByTestId('trade-detail-bottom')

/**
 * Leaves the app on its main view with the link handler installed. openItemLink calls the handler
 * with a non-null assertion, so without this wait it could throw on a page that is still starting.
 */
async function started(app: Page) {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
}

/**
 * The link is built here and passed as an argument, because the callback runs in the browser and
 * cannot see id.
 */
const openItemLink = (app: Page, id: number) =>
  app.evaluate((link) => window.orvaneAppLinks!.open(link), `https://www.orvane.localhost/trade_item.php?i=${id}`)

/**
 * Returns the rule id together with the HTML of the offending nodes, so a failed comparison with
 * the empty list already shows which elements to look at.
 */
async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} ${v.nodes.map((n) => n.html).join(' | ')}`)
}

/**
 * Expects the login view to be open already. The last line waits for the view to leave, so this
 * suits only accounts whose sign-in goes through without a further dialog.
 */
async function signIn(app: Page, login: string, password: string) {
  const form = visiblePage(app, 'login-registration-view')
  await form.getByLabel(LOGIN_NAME).fill(login)
  await form.getByLabel(PASSWORD, { exact: true }).fill(password)
  await form.getByRole('button', { name: SIGN_IN, exact: true }).click()
  await expect(form).toHaveCount(0)
}

test('a guest opens an item from its link, reports it after signing in, and bids', async ({ app, request }) => {
  await started(app)
  await openItemLink(app, 501)
  await expect(itemPage(app).getByTestId('trade-detail-name')).toHaveText('二手 Galaxy S24 256GB')
  await expect(itemPage(app).getByTestId('trade-detail-price')).toContainText('3,800')
  await expect(itemPage(app).getByRole('button', { name: '手提電話' })).toBeVisible()
  await expect(itemPage(app).getByTestId('trade-detail-activity')).toContainText('chantaiman')
  await expect(bottom(app).getByRole('button', { name: '聯絡賣家' })).toBeVisible()
  await expect(bottom(app).getByRole('button', { name: '立即出價' })).toBeVisible()
  await settled(app)
  expect(await seriousViolations(app, '#second-hand-trade-product-detail-main-view')).toEqual([])
  // A reload shows the same item again.
  await app.reload()
  await expect(itemPage(app).getByTestId('trade-detail-name')).toHaveText('二手 Galaxy S24 256GB')

  // Only members report: the guest signs in first and lands on the form with both tabs.
  await itemPage(app).getByRole('button', { name: '檢舉' }).click()
  await signIn(app, 'cheung.wingyan', 'Wingyan#2024')
  const report = visiblePage(app, 'trade-report-main-view')
  await expect(report.getByRole('tab')).toHaveText(['二手項目', '賣家'])
  const form = report.getByRole('tabpanel')
  // Index 1 is the second option, and the report read back below carries reason_option_id 0 for
  // it.
  await form.getByRole('combobox').selectOption({ index: 1 })
  await form.getByRole('textbox').fill('相片與實物不符')
  await report.getByRole('button', { name: '確定', exact: true }).click()
  await app.getByRole('alertdialog').getByRole('button', { name: '確定', exact: true }).click()
  // The same locator also matches the confirmation just answered. The text check retries until the
  // thanks have taken its place, and only then is the button pressed.
  const thanks = app.getByRole('alertdialog')
  await expect(thanks).toContainText('多謝你的舉報，我們會盡快處理。')
  await thanks.getByRole('button').click()
  await expect(report).toHaveCount(0)
  await expect(itemPage(app)).toBeVisible()
  const kept = (await (await request.get('/__test/trade-reports')).json()) as { reports: Record<string, unknown>[] }
  // Reads the report at index 0 and compares just the listed fields, so further fields in the kept
  // record do not matter.
  expect(kept.reports[0]).toMatchObject({
    item_id: 501,
    report_type: 'I',
    target_member_id: '1001',
    reason_option_id: 0,
  })

  await bottom(app).getByRole('button', { name: '立即出價' }).click()
  // Passes whether the item page is removed or merely covered by the next one.
  await expect(itemPage(app)).toBeHidden()
})

test('the seller marks his listing sold, then deletes it', async ({ app }) => {
  // The sign-in comes first because started loads the app afresh, and the session has to outlast
  // that load.
  await signInOnKit(app)
  await started(app)
  await openItemLink(app, 509)
  await expect(bottom(app).getByRole('button', { name: /管理項目/ })).toBeVisible()
  await expect(bottom(app).getByRole('button', { name: /\(0\)/ })).toBeDisabled()
  await expect(itemPage(app).getByRole('button', { name: '檢舉' })).toHaveCount(0)
  await expect(itemPage(app).getByTestId('trade-detail-activity')).toContainText('瀏覽次數')

  await bottom(app)
    .getByRole('button', { name: /管理項目/ })
    .click()
  await app.getByRole('button', { name: '標記已售' }).click()
  await app.getByRole('alertdialog').getByRole('button', { name: '確定', exact: true }).click()
  const done = app.getByRole('alertdialog')
  await expect(done).toContainText('已標記為已售')
  await done.getByRole('button').click()
  await expect(itemPage(app).getByTestId('trade-detail-activity')).toContainText('已售出')

  await bottom(app)
    .getByRole('button', { name: /管理項目/ })
    .click()
  // A sold listing keeps its manage menu but loses this entry, while deletion is still offered.
  await expect(app.getByRole('button', { name: '標記已售' })).toHaveCount(0)
  await app.getByRole('button', { name: '刪除' }).click()
  await app.getByRole('alertdialog').getByRole('button', { name: '確定', exact: true }).click()
  await expect(itemPage(app)).toHaveCount(0)

  // Gone from the market: its link now tells so and leaves.
  await openItemLink(app, 509)
  const gone = app.getByRole('alertdialog')
  await expect(gone).toContainText('找不到此物品')
  await gone.getByRole('button').first().click()
  await expect(itemPage(app)).toHaveCount(0)
})

test('in English the buyer buttons read Contact Seller and Bid; a listing without seller has none', async ({ app }) => {
  await app.goto('/__kit')
  await visiblePage(app, 'kit-view').getByRole('region', { name: 'Language' }).getByRole('combobox').selectOption('en')
  // Waits until the language has been applied before started leaves the kit page with a new load.
  await expect(app.locator('html')).toHaveAttribute('lang', 'en')
  await started(app)
  await openItemLink(app, 502)
  await expect(bottom(app).getByRole('button', { name: 'Contact Seller' })).toBeVisible()
  await expect(bottom(app).getByRole('button', { name: 'Bid' })).toBeVisible()
  await openItemLink(app, 90103)
  // The name is checked first so that the count of zero below is taken on this listing and not on
  // item 502, which was opened before it and does have buttons.
  await expect(itemPage(app).getByTestId('trade-detail-name')).toHaveText('Old Bluetooth speaker')
  await expect(bottom(app).getByRole('button')).toHaveCount(0)
})
