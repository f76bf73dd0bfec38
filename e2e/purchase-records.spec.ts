/*
 * Opens the two-tab records screen by each of its ways in and checks which tab is selected and
 * which list shows. The member tab and a shop order lead to the shop orders, the bare address to
 * the referral-buy records. One known referral-buy record and the first shop order with a repay
 * mark tell the two lists apart. Each test signs in before it loads a page, and the closing loop
 * repeats the member tab's way in for three languages, with screenshots.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, settled, storeLocale, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The purchase records against the local backend: chantaiman's referral-buy records and shop
// orders as the two tabs of one screen, opened from the member tab's order row, from a shop
// order's "查看訂單" and by its own address.

// The records' times are Hong Kong's, as on a phone there.
test.use({ timezoneId: 'Asia/Hong_Kong' })

const main = (app: Page) => visiblePage(app, 'main-view')
const my = (app: Page) => visiblePage(app, 'my-main-view')
const host = (app: Page) => visiblePage(app, 'my-purchase-records-view')
const tab = (app: Page, name: string) => host(app).getByRole('tab', { name, exact: true })
/**
 * The white space required after the number keeps a longer one that begins with 880003 from
 * matching.
 */
const referralBuyRow = (app: Page) => host(app).getByRole('button', { name: /交易編號：\s*880003\s/ })
/**
 * Found by test id and not by label, so it serves in the language loop too.
 */
const shopOrder = (app: Page) => host(app).getByTestId('ec-order-repay').first()

/**
 * Returns the rule ids and leaves the assertion to the caller, so a failed comparison with `[]`
 * names the rules broken.
 */
async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

/**
 * Needs a signed-in member, and both texts in the language the app is using: `My` goes with `Order
 * Records`.
 */
async function openFromMemberTab(app: Page, tabLabel: string, rowTitle: string) {
  await app.goto('/')
  await main(app).getByRole('tab', { name: tabLabel, exact: true }).click()
  await my(app).locator('.my-row[data-row="orders"]', { hasText: rowTitle }).click()
  await expect(host(app)).toBeVisible()
}

test('from the member tab: the shop orders first, the referral-buy records a tap away, and back to the tab', async ({
  app,
}) => {
  await signInOnKit(app)
  await openFromMemberTab(app, '我的', '訂購紀錄')
  await expect(tab(app, 'Orvane網購')).toHaveAttribute('aria-selected', 'true')
  await expect(shopOrder(app)).toBeVisible()
  // One app bar: the lists' own titles are not drawn inside the screen.
  await expect(host(app).locator('ion-title')).toHaveCount(1)
  await expect(host(app).locator('ion-title')).toHaveText('訂購紀錄')
  // The axe check reads the page once and doesn't retry, so the screen has to come to rest first.
  await settled(app)
  expect(await seriousViolations(app, '#my-purchase-records-view')).toEqual([])

  await tab(app, 'OrvaneCare訂購').click()
  await expect(tab(app, 'OrvaneCare訂購')).toHaveAttribute('aria-selected', 'true')
  await expect(referralBuyRow(app)).toBeVisible()
  // Holds whether the other tab's list is removed or merely hidden.
  await expect(shopOrder(app)).toBeHidden()
  expect(await seriousViolations(app, '#my-purchase-records-view')).toEqual([])

  // A record opens above the whole screen, and back comes to the same tab.
  await referralBuyRow(app).click()
  await expect(visiblePage(app, 'referral-buy-record-detail-view').getByText('880003')).toBeVisible()
  await app.goBack()
  await expect(tab(app, 'OrvaneCare訂購')).toHaveAttribute('aria-selected', 'true')

  await host(app).locator('ion-back-button').click()
  await expect(my(app).locator('.my-member__name')).toHaveText('chantaiman')
})

test('a shop order’s “查看訂單” opens the records on the shop orders', async ({ app }) => {
  await signInOnKit(app)
  // 880021 waits for its FPS payment: its detail offers the refresh and the order list.
  await app.goto('/ec/order?id=880021')
  const detail = visiblePage(app, 'ec-order-detail-view')
  await detail.getByRole('button', { name: '查看訂單' }).click()
  await expect(tab(app, 'Orvane網購')).toHaveAttribute('aria-selected', 'true')
  await expect(shopOrder(app)).toBeVisible()
  // The records take the place of the order's detail, which must no longer be found as a visible
  // page.
  await expect(visiblePage(app, 'ec-order-detail-view')).toHaveCount(0)
})

test('its address opens the referral-buy records; a reload keeps the tab chosen', async ({ app }) => {
  await signInOnKit(app)
  await app.goto('/my/purchase-records')
  await expect(tab(app, 'OrvaneCare訂購')).toHaveAttribute('aria-selected', 'true')
  await expect(referralBuyRow(app)).toBeVisible()
  // The tab chosen is not the one this address opens on, so finding it selected after the reload
  // proves the choice was kept.
  await tab(app, 'Orvane網購').click()
  await expect(shopOrder(app)).toBeVisible()
  await app.reload()
  await expect(tab(app, 'Orvane網購')).toHaveAttribute('aria-selected', 'true')
  await expect(shopOrder(app)).toBeVisible()
})

// The tabs are listed as they stand in the bar, referral-buy first, although the member tab's way
// in selects the second.
for (const [locale, tabLabel, rowTitle, tabs] of [
  ['zh_Hant_HK', '我的', '訂購紀錄', ['OrvaneCare訂購', 'Orvane網購']],
  ['zh_Hans_CN', '我的', '订购纪录', ['OrvaneCare订购', 'Orvane网购']],
  ['en', 'My', 'Order Records', ['OrvaneCare Order', 'Orvane Pop-up Store']],
] as const) {
  test(`the records read in the app’s language (${locale})`, async ({ app }) => {
    await signInOnKit(app)
    // Stored before `openFromMemberTab` loads the app, which looks for its labels in this
    // language.
    await storeLocale(app, locale)
    await openFromMemberTab(app, tabLabel, rowTitle)
    await expect(host(app).locator('ion-title')).toHaveText(rowTitle)
    // Given an array, `toHaveText` checks the number and order of the tabs as well as their words;
    // the spread makes a mutable copy of the `as const` tuple.
    await expect(host(app).getByRole('tab')).toHaveText([...tabs])
    await expect(shopOrder(app)).toBeVisible()
    await settled(app)
    await app.screenshot({ path: `test-results/purchase-records-${locale}.png` })
    await tab(app, tabs[0]).click()
    // Found by class, since `referralBuyRow` matches the Traditional Chinese label only.
    await expect(host(app).locator('.referral-buy-order-row').first()).toBeVisible()
    await app.screenshot({ path: `test-results/purchase-records-referral-buy-${locale}.png` })
  })
}
