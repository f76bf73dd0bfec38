/*
 * Opens the shop tab and checks what its rows show, how they grow, where their buttons and tiles
 * lead, and that a pull fetches the page again. The tests find a row by its title through the row
 * helper, then work inside it, scrolling its line sideways or the page downwards to reach what
 * they need. The backend's own call log, read by homeCalls, tells a real refresh from a page that
 * merely stayed on screen.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, pullDown, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The shop tab against the local backend's seeded home: the banner over the red band, the campaign
// and collection rows (a running campaign, 20 of 57 coffee beans, twelve picks of every tile kind),
// and the recently viewed row once a product has been seen.

const home = (app: Page) => visiblePage(app, 'ec-homepage-view')
/**
 * The exact match keeps a title from also finding a row whose longer title contains it.
 */
const row = (app: Page, title: string) => home(app).getByRole('region', { name: title, exact: true }).first()

/**
 * Counts what the backend has recorded so far, so a single value says little: compare one taken
 * before an action with one taken after.
 */
async function homeCalls(app: Page): Promise<number> {
  const answer = (await (await app.request.get('/__test/calls')).json()) as { calls: string[] }
  return answer.calls.filter((call) => call === 'POST /f/v1/pages/ec-mainpage').length
}

async function seriousViolations(app: Page) {
  const result = await new AxeBuilder({ page: app }).include('#ec-homepage-view:not(.ion-page-hidden)').analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

async function openShopTab(app: Page, label = '網購') {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await visiblePage(app, 'main-view').getByRole('tab', { name: label }).click()
  await expect(home(app)).toBeVisible()
}

async function scrollHomeBy(app: Page, pixels: number) {
  await home(app)
    .locator('ion-content')
    .evaluate(async (content, by) => {
      // ion-content scrolls an inner element, so setting scrollTop on the host would move nothing.
      // Ionic hands that element out through a promise, and the cast is there because the DOM
      // types do not know the method.
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      scroller.scrollTop += by
    }, pixels)
}

test('the shop tab shows its banner and rows; a row grows as it is scrolled', async ({ app }) => {
  await openShopTab(app)
  await expect(home(app).locator('.ec-home-banner-card img').first()).toBeVisible()
  const campaign = row(app, '聖誕限時搶購')
  await expect(campaign.getByRole('timer')).toBeVisible()
  await expect(campaign.getByRole('button', { name: /查看更多/ })).toBeVisible()
  const coffee = row(app, '咖啡豆精選')
  // The total is shown capped: 57 beans read as "50+", not as 57.
  await expect(coffee.getByRole('button', { name: '咖啡豆精選 全部' })).toHaveText(/全部\s*\(50\+\)/)
  const line = coffee.locator('.ec-home-line')
  await expect(line).toHaveAttribute('data-shown', '10')
  // One scroll may not be enough, so each attempt scrolls to the line's current end and reads the
  // count again, for up to ten seconds. A missing attribute becomes 0 and simply fails that
  // attempt.
  await expect(async () => {
    await line.evaluate((element) => (element.scrollLeft = element.scrollWidth))
    expect(Number(await line.getAttribute('data-shown'))).toBeGreaterThan(10)
  }).toPass({ timeout: 10_000 })
  await settled(app)
  expect(await seriousViolations(app)).toEqual([])
})

test('"查看更多" opens the category browser in auto-route mode, and a tile opens the product page', async ({ app }) => {
  await openShopTab(app)
  const coffee = row(app, '咖啡豆精選')
  await coffee.locator('.ec-home-line').evaluate((element) => (element.scrollLeft = element.scrollWidth))
  await settled(app)
  await coffee.getByRole('button', { name: /查看更多/ }).click()
  // No menu item carries the collection: the browser gives way to the collection's own list.
  await expect(app).toHaveURL(/\/ec\/product-list/)
  await expect(visiblePage(app, 'ec-product-list-view')).toBeVisible()
  await app.goBack()
  await expect(home(app)).toBeVisible()
  await settled(app)
  // The line was left at its far end before the button was tapped; this brings the first tile back
  // into view.
  await coffee.locator('.ec-home-line').evaluate((element) => (element.scrollLeft = 0))
  await coffee.locator('.ec-product-tile').first().click()
  await expect(app).toHaveURL(/\/ec\/product/)
})

test('the picks show each kind of tile: pre-orders, sold out and ended veiled, and the promotional one without prices', async ({
  app,
}) => {
  await openShopTab(app)
  const picks = row(app, '網購精選')
  // A failure here is swallowed because the row may not be reachable yet. The loop below then
  // moves down in 500-pixel steps, at most six of them or 3000 pixels, and the visibility check
  // after it gives the verdict.
  await picks.scrollIntoViewIfNeeded().catch(() => undefined)
  for (let step = 0; step < 6 && !(await picks.isVisible()); step++) await scrollHomeBy(app, 500)
  await expect(picks).toBeVisible()
  const tile = (id: number) => picks.locator(`.ec-product-tile[data-product-id="${id}"]`)
  await expect(tile(1006)).toContainText('訂金')
  await expect(tile(3007)).not.toContainText('訂金')
  await expect(tile(1007)).toContainText('已售罄')
  // 1007 is veiled as sold out and 1011 as ended; 1013 below is the counter-case that must stay
  // unveiled.
  for (const id of [1007, 1011]) await expect(tile(id).locator('.ec-product-tile-veil')).toHaveCount(1)
  await expect(tile(1013).locator('.ec-product-tile-veil')).toHaveCount(0)
  await expect(tile(1005).locator('.ov-price-display')).toHaveCount(0)
})

test('a pull to refresh loads the page again and keeps it shown', async ({ app }) => {
  await openShopTab(app)
  await expect(row(app, '聖誕限時搶購')).toBeVisible()
  // Taken once a row is visible, so the request of the first load is already in the count and
  // cannot pass for the refresh.
  const calls = await homeCalls(app)
  await pullDown(app, home(app).locator('ion-content').first())
  await expect.poll(() => homeCalls(app)).toBeGreaterThan(calls)
  await expect(row(app, '聖誕限時搶購')).toBeVisible()
})

// The server's block titles come in the tab's language too.
const LOCALES = [
  ['zh_Hans_CN', 'zh-hans', '网购', '全部', '查看更多', '圣诞限时抢购', '咖啡豆精选'],
  ['en', 'en', 'Store', 'All', 'View all', 'Christmas flash sale', 'Coffee bean picks'],
  ['zh_Hant_HK', 'zh-hant', '網購', '全部', '查看更多', '聖誕限時搶購', '咖啡豆精選'],
] as const

for (const [locale, file, tab, all, viewMore, campaign, coffee] of LOCALES) {
  test(`the shop tab in ${locale}`, async ({ app }) => {
    // An init script runs before the page's own scripts on every load, so the app finds the locale
    // at its start. The key carries the prefix Capacitor's Preferences uses on the web, and the
    // value is wrapped in JSON: English is stored as {"t":"s","v":"en"}.
    await app.addInitScript(
      (value) => localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ t: 's', v: value })),
      locale,
    )
    await app.goto('/')
    await expect(visiblePage(app, 'main-view')).toBeVisible()
    await visiblePage(app, 'main-view').getByRole('tab', { name: tab }).click()
    await expect(row(app, campaign).getByRole('button', { name: new RegExp(viewMore) })).toBeVisible()
    await expect(row(app, coffee).getByRole('button', { name: `${coffee} ${all}` })).toBeVisible()
    await settled(app)
    // Pictures are taken only when the variable names a folder; unset or empty, the test runs
    // without them.
    if (process.env.E2E_SCREENSHOTS)
      await app.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/shop-home-${file}.png` })
    expect(await seriousViolations(app)).toEqual([])
  })
}
