/*
 * Checks the second-hand area in its two forms: the member's own, with four tabs and filters, and
 * another seller's, with two tabs and no filter. The tab labels carry counts, and these change as
 * filters are chosen and pages load, so the tests follow the labels as well as the rows. Filter
 * steps share one pattern: start watching for the request, choose the option, then read the
 * request's query and the redrawn panel. The last tests cover the own area in other languages and
 * a guest who leaves the sign-in.
 */
import AxeBuilder from '@axe-core/playwright'

import { chooseKitLanguage, expect, scrollContentToEnd, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// A member's second-hand page against the seeded market: chantaiman lists 41 items (5 sold), bought
// 5, bookmarked 4 and received 12 reviews; cheung.wingyan (504 is one of hers) received 40.

const area = (app: Page) => visiblePage(app, 'my-second-hand-view')
/**
 * A pattern such as /^出售項目/ finds the tab whatever count stands behind its title, so the same
 * lookup works before and after a filter.
 */
const tab = (app: Page, name: RegExp | string) => area(app).getByRole('tab', { name })
/**
 * Keeps to the panel that is not hidden. The locator is resolved anew at each use, so after a tab
 * is tapped the same call means the newly shown panel.
 */
const panel = (app: Page) => area(app).locator('.my-second-hand-panel:not([hidden])')

/**
 * Hidden copies of the page are left out of the scan. Each finding carries the HTML of its
 * elements beside the rule id, so a failed comparison shows where the trouble is.
 */
async function seriousViolations(app: Page) {
  const result = await new AxeBuilder({ page: app }).include('#my-second-hand-view:not(.ion-page-hidden)').analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} ${v.nodes.map((n) => n.html).join(' | ')}`)
}

/**
 * Call it before the step that sends the request and await the result afterwards; a request
 * already sent is not seen.
 */
const asked = (app: Page, action: string) => app.waitForRequest((request) => request.url().includes(`action=${action}`))

test('chantaiman’s own area: four tabs with counts, the sold filter, his purchases and the reviews he gave', async ({
  app,
}) => {
  await signInOnKit(app)
  await app.goto('/second-hand')
  await visiblePage(app, 'second-hand-trade-home-main-view').getByRole('button', { name: '我的買賣' }).click()
  await expect(area(app).getByText('我的二手管理').first()).toBeVisible()
  // An array compares the whole set: there must be exactly four tabs, in this order, each with its
  // full text.
  await expect(area(app).getByRole('tab')).toHaveText(['出售項目(41)', '認購項目(5)', '收藏項目(4)', '所有評價(12)'])
  await expect(panel(app).locator('.second-hand-grid-card').first()).toBeVisible()
  await settled(app)
  expect(await seriousViolations(app)).toEqual([])
  await app.screenshot({ path: 'test-results/my-second-hand-own-zh_Hant_HK.png' })

  // "Sold" asks page 1 again with its status, and the button names it.
  const filter = panel(app).getByRole('button', { name: '篩選 - 所有' })
  // The locator contains the current choice in its name, so it stops matching once another option
  // is taken. That is why the button is looked up again below under its new name.
  await filter.click()
  const sold = asked(app, 'list_my_trade_selling_items')
  await area(app).getByRole('option', { name: '已售出' }).click()
  expect(new URL((await sold).url()).searchParams.get('status')).toBe('SO')
  await expect(panel(app).getByRole('button', { name: '篩選 - 已售出' })).toBeVisible()
  await expect(panel(app).locator('.second-hand-grid-card')).toHaveCount(5)
  // The label follows the filter: 41 items with all of them shown, 5 once just the sold ones are,
  // in step with the five cards.
  await expect(tab(app, /^出售項目/)).toHaveText('出售項目(5)')

  await tab(app, /^認購項目/).click()
  await expect(panel(app).locator('.second-hand-grid-card')).toHaveCount(5)

  // The reviews he gave: the label ends counting the reviews listed.
  await tab(app, /^所有評價/).click()
  await expect(panel(app).locator('.second-hand-rating-row').first()).toBeVisible()
  await panel(app).getByRole('button', { name: '篩選 - 給我的評價' }).click()
  const given = asked(app, 'list_my_trade_rate')
  await area(app).getByRole('option', { name: '我給的評價' }).click()
  expect(new URL((await given).url()).searchParams.get('user_type')).toBe('from_me')
  // The count moves from the 12 reviews he received to the 15 he gave, so the label shows that the
  // other list has replaced the first.
  await expect(tab(app, /^所有評價/)).toHaveText('所有評價(15)')
  await expect(panel(app).locator('.second-hand-rating-row').first()).toContainText('cheung.wingyan')
  await settled(app)
  expect(await seriousViolations(app)).toEqual([])
})

test('a seller’s page from her item: two tabs, 40 reviews over two pages, and the report entry', async ({ app }) => {
  await signInOnKit(app)
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  // The link opener is put on window by the app's own code, so it may not be there as soon as the
  // view is visible. Calling it too early would throw.
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  // The link is opened inside the running app, without a new page load, and leads to item 504,
  // whose seller's page is reached by her name.
  await app.evaluate(() => window.orvaneAppLinks!.open('https://www.orvane.localhost/trade_item.php?i=504'))
  const item = visiblePage(app, 'second-hand-trade-product-detail-main-view')
  await item.getByRole('button', { name: 'cheung.wingyan' }).click()
  await expect(area(app).getByText('用戶資料').first()).toBeVisible()
  // Another member's area has no tabs for purchases or bookmarks, and the check further down shows
  // that it has no filter button either.
  await expect(area(app).getByRole('tab')).toHaveText(['出售項目(31)', '所有評價(40)'])
  await expect(area(app).locator('.second-hand-member-info')).toContainText('cheung.wingyan')
  await expect(panel(app).getByRole('button', { name: /^篩選/ })).toHaveCount(0)

  // The rating box opens the reviews; the second page brings the last ten.
  await area(app).locator('.second-hand-member-ratings').click()
  await expect(tab(app, /^所有評價/)).toHaveAttribute('aria-selected', 'true')
  await expect(panel(app).locator('.second-hand-rating-row').first()).toBeVisible()
  // On opening, the label gave the total of 40. Once the first page is listed it counts the rows
  // loaded, 30, and the second page brings it back to 40.
  await expect(tab(app, /^所有評價/)).toHaveText('所有評價(30)')
  // One scroll may come before the list is ready to load more, so scroll and check are repeated
  // together. The one-second limit keeps a round from waiting long on a scroll that had no effect.
  await expect(async () => {
    await scrollContentToEnd(panel(app))
    await expect(tab(app, /^所有評價/)).toHaveText('所有評價(40)', { timeout: 1000 })
  }).toPass()
  await settled(app)
  expect(await seriousViolations(app)).toEqual([])
  await app.screenshot({ path: 'test-results/my-second-hand-seller-zh_Hant_HK.png' })

  await area(app).getByRole('button', { name: '更多' }).click()
  await area(app).getByRole('menuitem', { name: '檢舉' }).click()
  await expect(visiblePage(app, 'trade-report-main-view')).toBeVisible()
})

// A null means that the text is not compared for that language: the run then rests on the first
// card being shown and on its screenshot.
for (const [locale, labels, title] of [
  ['en', ['Selling Items(41)', 'Purchased Items(5)', 'Bookmarked Items(4)', 'All reviews(12)'], 'My 2nd Hand Trade'],
  ['zh_Hans_CN', null, null],
] as const) {
  test(`the own area in ${locale}`, async ({ app }) => {
    await signInOnKit(app)
    // The language is chosen after the sign-in and before the area is opened, so the page is
    // loaded with it.
    await chooseKitLanguage(app, locale)
    await app.goto('/second-hand/member')
    await expect(panel(app).locator('.second-hand-grid-card').first()).toBeVisible()
    if (labels !== null) await expect(area(app).getByRole('tab')).toHaveText([...labels])
    if (title !== null) await expect(area(app).getByText(title).first()).toBeVisible()
    await settled(app)
    await app.screenshot({ path: `test-results/my-second-hand-own-${locale}.png` })
  })
}

test('a guest opening the own area is asked to sign in, and the page closes when the sign-in is left', async ({
  app,
}) => {
  await app.goto('/second-hand/member')
  const login = visiblePage(app, 'login-registration-view')
  await expect(login).toBeVisible()
  await login.getByRole('button', { name: '取消' }).click()
  await expect(login).toHaveCount(0)
  // Leaving the sign-in must close both layers: first the form goes, then no empty own area may
  // remain under it.
  await expect(visiblePage(app, 'my-second-hand-view')).toHaveCount(0)
})
