/*
 * Playwright tests that open the product list through the app's own link hook and judge paging by
 * counting requests in the test server's call log. A test that counts takes the log's figure
 * before openLink, scrolls to the end until the expected number has been added, then scrolls once
 * more to show that the number holds. The campaign tests read the bar's data-state and text
 * instead. Locators are built from the visible list view, so they are looked up anew on every use
 * and stay valid after the app is loaded again.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, scrollContentToEnd, settled, storeLocale, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The shop's product list against the seeded shop: a collection's 57 coffee beans load 20 at a time
// as the list is scrolled, and a campaign's list shows its countdown or the word that it has ended.

const list = (app: Page) => visiblePage(app, 'ec-product-list-view')

/**
 * Loads the app at its root and hands it the link from inside the page, so the app's own link
 * handling picks the screen. The main view can be visible before the hook exists, hence the wait
 * for open to be a function: without it the non-null call below could throw.
 */
async function openLink(app: Page, query: string) {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  await app.evaluate(
    (link) => window.orvaneAppLinks!.open(link),
    `https://www.orvane.localhost/ec-product-list.php?${query}`,
  )
  await expect(list(app)).toBeVisible()
}

/**
 * The figure covers the whole log, not one test's share, so callers compare it with a count taken
 * before they open the list.
 */
async function listCalls(app: Page): Promise<number> {
  const answer = (await (await app.request.get('/__test/calls')).json()) as { calls: string[] }
  return answer.calls.filter((call) => call === 'POST /f/v1/pages/ec-product-list').length
}

async function seriousViolations(app: Page) {
  // Hidden Ionic pages stay in the DOM, so the selector leaves out a list view that carries the
  // hidden class. Rule ids are returned rather than a count, so a failed comparison with [] names
  // the rules broken.
  const result = await new AxeBuilder({ page: app }).include('#ec-product-list-view:not(.ion-page-hidden)').analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

test('a collection link lists its products and loads the next pages of 20 as it is scrolled', async ({ app }) => {
  const before = await listCalls(app)
  await openLink(app, 'collectionKey=coffee-picks')
  await expect(list(app).locator('ion-title, .ov-screen-title').first()).toContainText('咖啡豆精選')
  await expect(list(app).locator('.ec-product-tile').first()).toBeVisible()
  // 57 products: pages of 20, 20 and 17, and nothing asked after the short one.
  await expect(async () => {
    await scrollContentToEnd(list(app))
    // A plain assertion inside toPass: each failure scrolls again and counts again. An overshoot,
    // say before + 4, can never come back down and so fails at the timeout.
    expect(await listCalls(app)).toBe(before + 3)
  }).toPass({ timeout: 15_000 })
  // The loop above stops the moment the third call is logged, so a fourth asked for by a later
  // scroll would go unseen without this extra scroll and second count.
  await scrollContentToEnd(list(app))
  await settled(app)
  expect(await listCalls(app)).toBe(before + 3)
  // Every page came: the list's end offers no retry.
  await expect(list(app).getByRole('button', { name: '重試' })).toHaveCount(0)
  expect(await seriousViolations(app)).toEqual([])
})

test('a collection comes back on a reload', async ({ app }) => {
  await openLink(app, 'collectionKey=coffee-picks')
  await expect(list(app).locator('.ec-product-tile').first()).toBeVisible()
  // The link was given to the running app through its hook, so after the reload the list must find
  // its collection without being handed the link again.
  await app.reload()
  await expect(list(app).locator('ion-title, .ov-screen-title').first()).toContainText('咖啡豆精選')
  await expect(list(app).locator('.ec-product-tile').first()).toBeVisible()
})

test.describe('a campaign link', () => {
  for (const [locale, running, ended, endedText] of [
    ['zh_Hant_HK', '聖誕限時搶購', '秋日清貨', '優惠已結束'],
    ['zh_Hans_CN', '圣诞限时抢购', '秋日清货', '优惠已结束'],
    ['en', 'Christmas flash sale', 'Autumn clearance', 'Campaign ended'],
  ] as const) {
    test(`shows the running campaign's countdown and an ended one's grey bar (${locale})`, async ({ app }) => {
      // Comes before openLink, whose goto loads the app that has to show this locale.
      await storeLocale(app, locale)
      await openLink(app, 'campaignKey=xmas-flash')
      await expect(list(app).getByText(running).first()).toBeVisible()
      const bar = list(app).locator('.ec-product-list-campaign')
      await expect(bar).toHaveAttribute('data-state', 'running')
      await expect(bar.getByRole('timer')).toBeVisible()
      await settled(app)
      expect(await seriousViolations(app)).toEqual([])

      // A second link in the same test: openLink starts again from the root, and bar then resolves
      // to the new list's bar.
      await openLink(app, 'campaignKey=autumn-sale')
      await expect(list(app).getByText(ended).first()).toBeVisible()
      await expect(bar).toHaveAttribute('data-state', 'ended')
      // A string must match the bar's whole text, so a countdown left beside the words would fail
      // here.
      await expect(bar).toHaveText(endedText)
    })
  }
})

test.describe('the seeded list lengths', () => {
  // A link naming a level-3 item lists its level-2 parent with that chip chosen: 20 products ask for
  // a second page that comes back empty, 19 ask for none.
  for (const [id, calls] of [
    ['m-list-20', 2],
    ['m-list-19', 1],
  ] as const) {
    // With 20 products the first page is full, so the count must rise by 2; with 19 the first page
    // is already short and it must stay at 1.
    test(`${id} asks for ${calls} page(s) and no more`, async ({ app }) => {
      const before = await listCalls(app)
      await openLink(app, `menuItemId=${id}`)
      await expect(list(app).getByRole('button', { pressed: true })).toHaveText(id === 'm-list-20' ? '20件' : '19件')
      await expect(list(app).locator('.ec-product-tile').first()).toBeVisible()
      await expect(async () => {
        await scrollContentToEnd(list(app))
        // For the 19-product list this can hold on the first try, so the later count after another
        // scroll is what shows that no second page is asked for.
        expect(await listCalls(app)).toBe(before + calls)
      }).toPass({ timeout: 15_000 })
      await scrollContentToEnd(list(app))
      await settled(app)
      expect(await listCalls(app)).toBe(before + calls)
    })
  }
})

test('a campaign that ends a minute after seeding turns its bar grey when the countdown runs out', async ({ app }) => {
  // Installed before the page loads, so that the countdown's timers run on the clock the test
  // moves.
  await app.clock.install()
  await openLink(app, 'campaignKey=last-minute')
  const bar = list(app).locator('.ec-product-list-campaign')
  await expect(bar).toHaveAttribute('data-state', 'running')
  // Minutes and seconds: 65 seconds, just past the one minute the campaign has left, without
  // waiting for it.
  await app.clock.fastForward('01:05')
  await expect(bar).toHaveAttribute('data-state', 'ended')
  await expect(bar).toHaveText('優惠已結束')
})

test('a page without its product grid shows the failure, and the retry loads the list', async ({ app }) => {
  // Set before the list is opened, since it acts on the next list answer. It is not undone before
  // the retry, which therefore relies on the first load having used it up.
  expect((await app.request.post('/__test/shop-pages/next-list-without-grid')).ok()).toBe(true)
  await openLink(app, 'collectionKey=coffee-picks')
  // An answer that does not read is no failure of the request: no dialog, the list's own failure view.
  await expect(app.getByRole('alertdialog')).toHaveCount(0)
  await list(app).getByRole('button', { name: '重試' }).click()
  await expect(list(app).locator('.ec-product-tile').first()).toBeVisible()
})
