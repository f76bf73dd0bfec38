/*
 * Checks both forms of the tab in a real browser: paging, the new-post badge, links,
 * pull-to-refresh, labels in three languages and icon size. Each test begins with start, which
 * sets the switch on the local backend and then loads the app, so the first load already follows
 * it. The views are reached through locators that look the page up again at each use, so one
 * constant can be checked before and after a tap. How often a list was requested is read from the
 * backend's own call list, not from the browser.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, pullDown, storeLocale, test, visiblePage } from './support/app'

import type { Locator, Page } from '@playwright/test'

// The main view's second tab: the merchant feed while the configuration turns it on (the seed
// does), else the news home with its sections. Each test sets the switch it needs itself.

const main = (app: Page) => visiblePage(app, 'main-view')
const tab = (app: Page, name: string) => main(app).getByRole('tab', { name, exact: true })
const feeds = (app: Page) => visiblePage(app, 'feeds-main-view')
const newsHome = (app: Page) => visiblePage(app, 'news-main-view')
const post = (scope: Locator, id: string) => scope.locator(`article[data-feed-id="${id}"]`)

/**
 * Returns rule ids instead of whole axe results, so a failed comparison with the empty list prints
 * which rules were broken. Minor and moderate findings do not count.
 */
async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

async function start(app: Page, { feedsOn, locale }: { feedsOn: boolean; locale?: string }) {
  // The switch and the locale must be in place before goto, because the page load that follows is
  // the one under test. Without a locale nothing is stored, and the callers then look for the
  // Traditional Chinese labels.
  await app.request.post('/__test/config', { data: { merchant_feeds: feedsOn } })
  if (locale) await storeLocale(app, locale)
  await app.goto('/')
  await expect(main(app)).toBeVisible()
}

/**
 * Counts entries that equal this text exactly, so calls to other paths under the same prefix are
 * left out. The count covers whatever the backend's list holds, not just the last action.
 */
async function feedCalls(app: Page) {
  const { calls } = (await (await app.request.get('/__test/calls')).json()) as { calls: string[] }
  return calls.filter((call) => call === 'GET /f/v1/merchant-feed').length
}

/** Scrolls the shown tab's content to its end, once the list below has drawn. */
async function scrollToEnd(scope: Locator) {
  await scope
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      // ion-content does not scroll itself; an element inside it does, and getScrollElement hands
      // that one over. Assigning scrollHeight overshoots the largest possible offset, and the
      // browser clamps it to the end.
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      scroller.scrollTop = scroller.scrollHeight
    })
}

test('with the feed on, the tab pages the feed to its end and clears its badge; authors and links open', async ({
  app,
}) => {
  test.setTimeout(90_000)
  await start(app, { feedsOn: true })
  const newsIcon = tab(app, '動態').locator('img')
  // Nothing read yet: every post counts as new.
  await expect(newsIcon).toHaveAttribute('data-icon', /badge_/)
  await tab(app, '動態').click()
  await expect(post(feeds(app), 'mf-001')).toBeVisible()
  await expect(post(feeds(app), 'mf-001')).toContainText('小於1分鐘')
  await expect(newsIcon).not.toHaveAttribute('data-icon', /badge_/)
  expect(await seriousViolations(app, '#feeds-main-view')).toEqual([])

  // 15, 15 and 10: three pages, and no fourth.
  for (let i = 0; i < 8 && (await post(feeds(app), 'mf-040').count()) === 0; i++) {
    // The first page comes with the tab, so two further pages reach post 40 (15 + 15 + 10). Up to
    // eight rounds are allowed because a scroll made before the last page has drawn may load
    // nothing; the loop stops as soon as the last post exists.
    await scrollToEnd(feeds(app))
    await app.waitForTimeout(400)
  }
  await expect(post(feeds(app), 'mf-040')).toBeVisible()
  expect(await feedCalls(app)).toBe(3)
  // One more scroll at the true end, then a pause long enough for a stray request to be recorded.
  // Without the pause the count could be read too early and the check would prove nothing.
  await scrollToEnd(feeds(app))
  await app.waitForTimeout(500)
  expect(await feedCalls(app)).toBe(3)

  // Back at the top: a merchant author opens the merchant's page.
  await feeds(app)
    .locator('ion-content')
    .first()
    .evaluate(async (content) => {
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      scroller.scrollTop = 0
    })
  await post(feeds(app), 'mf-001').locator('.ov-feed-author').click()
  await expect(visiblePage(app, 'merchant-detail-main-view')).toBeVisible()
  await app.goBack()
  await expect(feeds(app)).toBeVisible()

  // A link post opens what it links to: a product's page.
  await post(feeds(app), 'mf-003').locator('.ov-feed-text').click()
  await expect(visiblePage(app, 'quotation-product-detail-view')).toBeVisible()
})

test('an address of the feed opens it as a page of its own', async ({ app }) => {
  await start(app, { feedsOn: true })
  // The link handler may be installed after the load event. The non-null assertion in the next
  // step would throw in the page if it ran before that.
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  await app.evaluate(() => window.orvaneAppLinks!.open('https://www.orvane.localhost/merchant-feed?_uriSource=push'))
  await expect(post(feeds(app), 'mf-001')).toBeVisible()
  await expect(feeds(app).locator('ion-title')).toHaveText('商戶動態')
  // A full-screen page: its close control takes it away.
  await feeds(app).getByRole('button', { name: '返回' }).click()
  await expect(feeds(app)).toHaveCount(0)
})

test('with the feed off, the tab is the news home: sections, a section tab, a pull and a card', async ({ app }) => {
  test.setTimeout(90_000)
  await start(app, { feedsOn: false })
  await tab(app, '情報').click()
  const home = newsHome(app)
  await expect(home.getByRole('tab').first()).toHaveText('最新')
  await expect(home.getByRole('tab')).toHaveCount(7)
  const newest = home.locator('[data-section-id="0"]')
  // The newest cards name their sections.
  await expect(newest.locator('.ov-news-row').first()).toBeVisible()
  await expect(newest.locator('.ov-news-row').first()).toContainText(/著數|專題|評測|新品|教學|業界動態/)
  expect(await seriousViolations(app, '#news-main-view')).toEqual([])

  // A section's tab shows its own list.
  const second = home.getByRole('tab').nth(1)
  await second.click()
  await expect(second).toHaveAttribute('aria-selected', 'true')
  // Matches whichever section is not hidden at the moment of use, so after the tap it means the
  // second tab's section, and it would follow a later change of tab too.
  const section = home.locator('[data-section-id]:not([hidden])')
  await expect(section.locator('.ov-news-row').first()).toBeVisible()

  // Pull-to-refresh asks for the section's first page again.
  const calls = async () => {
    const { calls } = (await (await app.request.get('/__test/calls')).json()) as { calls: string[] }
    return calls.filter((call) => call === 'GET /news/v1/published/news').length
  }
  // The lists opened so far have already been counted, so the pull is proved by growth over this
  // number and not by a fixed total.
  const before = await calls()
  await pullDown(app, section)
  await expect.poll(calls).toBeGreaterThan(before)
  await expect(section.locator('.ov-news-row').first()).toBeVisible()

  // A card opens the pager at its article.
  await section.locator('.ov-news-row').first().click()
  await expect(visiblePage(app, 'news-detail-page-view')).toBeVisible()
})

for (const [locale, newest, feedsLabel, newsLabel, time] of [
  ['zh_Hant_HK', '最新', '動態', '情報', '小於1分鐘'],
  ['en', 'Newest', 'Feeds', 'News', 'Less than one minute'],
  ['zh_Hans_CN', '最新', '动态', '情报', '小于1分钟'],
] as const) {
  test(`in ${locale} the tabs and the post times read in that language`, async ({ app }) => {
    // Only the texts differ between the rows; the post looked for is the same. The locale is part
    // of the test's title, which keeps the three titles distinct.
    await start(app, { feedsOn: true, locale })
    await tab(app, feedsLabel).click()
    await expect(post(feeds(app), 'mf-001')).toContainText(time)
    await app.waitForTimeout(300)
    // The picture is only saved for people to look at. It is compared with nothing, so a change in
    // appearance does not fail the test.
    await app.screenshot({ path: `test-results/news-tab-feed-${locale}.png` })

    // Changing the switch does not go through start again: the reload makes the app read the new
    // value, while the locale stored earlier still has to hold, as the label in the next tap
    // shows.
    await app.request.post('/__test/config', { data: { merchant_feeds: false } })
    await app.reload()
    await expect(main(app)).toBeVisible()
    await tab(app, newsLabel).click()
    await expect(newsHome(app).getByRole('tab').first()).toHaveText(newest)
    await app.waitForTimeout(300)
    await app.screenshot({ path: `test-results/news-tab-news-${locale}.png` })
  })
}

test.describe('on a screen of one device pixel a point', () => {
  test.use({ deviceScaleFactor: 1 })

  test('with the feed off, the news icon is as large as the others, selected or not', async ({ app }) => {
    await start(app, { feedsOn: false })
    // Gives null until the picture has really loaded, which makes the poll try again. The
    // naturalWidth check is needed because complete is also true for an image that failed to load.
    const size = (name: string) =>
      tab(app, name)
        .locator('img')
        .evaluate((icon: HTMLImageElement) =>
          icon.complete && icon.naturalWidth > 0 ? [icon.clientWidth, icon.clientHeight] : null,
        )
    await expect.poll(() => size('情報')).toEqual([25, 25])
    await tab(app, '情報').click()
    // Waits for the selected picture to be named first; otherwise the next size check could pass
    // on the unselected icon.
    await expect(tab(app, '情報').locator('img')).toHaveAttribute('data-icon', 'assets/homePage/news_selected.png')
    await expect.poll(() => size('情報')).toEqual([25, 25])
    expect(await size('格價')).toEqual([25, 25])
  })
})
