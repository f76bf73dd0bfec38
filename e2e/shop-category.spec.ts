/*
 * Drives the shop's product list and category browser as a shopper would, moving back and forth
 * between them. Two tests enter by the shop tab and the campaign row, the other by an app link;
 * openBrowserFromList then leads from a list to the browser, and a tapped row leads on from there.
 * The page helpers return Playwright locators, which are looked up anew at each use, so they still
 * work after a navigation or reload.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, settled, storeLocale, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The shop's category browser against the seeded menu: the campaign row's "查看更多" lands on the
// level-2 list its level-3 item leads to, with that item's chip chosen; the list's category button
// opens the browser on the chosen item, whose rows open their lists.

const browser = (app: Page) => visiblePage(app, 'ec-category-view')
const list = (app: Page) => visiblePage(app, 'ec-product-list-view')
const title = (page: ReturnType<typeof visiblePage>) => page.locator('ion-title').first()
const level1 = (app: Page, name: string) => browser(app).locator('.ec-category-level-one-row', { hasText: name })
// A level-1 row spans the screen under the open panel: it is tapped on its visible part.
const LEFT = { position: { x: 60, y: 24 } }

/**
 * Ionic keeps earlier pages in the DOM as ion-page-hidden, so the selector leaves out a hidden
 * page with the same id. Returning rule ids makes a failed comparison with [] name the broken
 * rules.
 */
async function seriousViolations(app: Page, id: string) {
  const result = await new AxeBuilder({ page: app }).include(`#${id}:not(.ion-page-hidden)`).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

async function openShopTab(app: Page, tab: string) {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await visiblePage(app, 'main-view').getByRole('tab', { name: tab }).click()
  await expect(visiblePage(app, 'ec-homepage-view')).toBeVisible()
}

/**
 * Needs a list on screen. The browser page can show before its rows do, so the wait for a level-1
 * row lets callers tap or count at once. The default caption suits the tests that store no locale.
 */
async function openBrowserFromList(app: Page, caption = '選單') {
  await settled(app)
  await list(app).getByRole('button', { name: caption, exact: true }).click()
  await expect(browser(app)).toBeVisible()
  await expect(browser(app).locator('.ec-category-level-one-row').first()).toBeVisible()
}

/**
 * The list's button and the browser's title need separate columns: 選單 opens a page titled 分類,
 * while in English both read Menu.
 */
const LOCALES = [
  ['zh_Hant_HK', '網購', '查看更多', '影音', '選單', '分類', '咖啡'],
  ['zh_Hans_CN', '网购', '查看更多', '影音', '菜单', '分类', '咖啡'],
  ['en', 'Store', 'View all', 'Audio', 'Menu', 'Menu', 'Coffee'],
] as const

for (const [locale, tab, viewMore, audio, caption, menuTitle, coffee] of LOCALES) {
  test(`the campaign's "more" leads through the menu to a level-3 list with its chips (${locale})`, async ({
    app,
  }) => {
    // Has to come before openShopTab, which already looks for the tab by its label in this
    // language.
    await storeLocale(app, locale)
    await openShopTab(app, tab)
    // Found by its timer instead of its title, so one lookup serves all three locales.
    const campaign = visiblePage(app, 'ec-homepage-view').locator('section', { has: app.getByRole('timer') }).first()
    await campaign.locator('.ec-home-line').evaluate((element) => (element.scrollLeft = element.scrollWidth))
    await settled(app)
    await campaign.getByRole('button', { name: new RegExp(viewMore) }).click()

    // The browser replaced itself: the campaign's key sits on 耳機, so 影音 lists with 耳機 chosen.
    await expect(list(app)).toBeVisible()
    await expect(title(list(app))).toHaveText(audio)
    const chips = list(app).getByRole('button', { pressed: true })
    await expect(chips.first()).toBeVisible()
    // Counts pressed and unpressed chips together: 耳機 and its sibling 喇叭.
    await expect(list(app).locator('button[aria-pressed]')).toHaveCount(2)
    await expect(list(app).locator('.ec-product-tile').first()).toBeVisible()

    // The list's category button opens the plain browser on the chosen item.
    await openBrowserFromList(app, caption)
    await expect(title(browser(app))).toHaveText(menuTitle)
    await expect(browser(app).locator('.ec-category-panel')).toHaveAttribute('data-open', 'true')
    await expect(browser(app).locator('.ec-category-row[data-chosen="true"]')).toHaveCount(1)
    await settled(app)
    await level1(app, coffee).first().click(LEFT)
    // The tapped row is marked while the row holding the list's chosen item keeps its mark, 數碼產品
    // in the case of 耳機, hence two.
    await expect(browser(app).locator('.ec-category-level-one-row[data-chosen="true"]')).toHaveCount(2)
    await settled(app)
    expect(await seriousViolations(app, 'ec-category-view')).toEqual([])
    await browser(app).locator('.ec-category-row', { hasText: '500g' }).click()
    await expect(list(app)).toBeVisible()
    await expect(list(app).getByRole('button', { name: '500g', pressed: true })).toBeVisible()
    await expect(list(app).getByRole('button', { name: '250g', pressed: false })).toBeVisible()
  })
}

test('a childless level-1 item opens its list at once; a link collection opens its address', async ({ app }) => {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  // The main view can be visible before the app has set its link handler, and calling it too early
  // would throw.
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  await app.evaluate(
    (link) => window.orvaneAppLinks!.open(link),
    'https://www.orvane.localhost/ec-product-list.php?collectionKey=coffee-picks',
  )
  await expect(list(app)).toBeVisible()
  await openBrowserFromList(app)
  // Its icon does not decode: the row shows the placeholder alone and still reacts.
  const all = level1(app, '全店精選')
  await expect(all.locator('img')).toHaveCount(1)
  await all.click(LEFT)
  await expect(list(app)).toBeVisible()
  await expect(title(list(app))).toHaveText('全店精選')
  await app.goBack()
  await expect(browser(app)).toBeVisible()
  // The item has no children to show, so the panel stays closed, unlike the return from 影音 in the
  // test above.
  await expect(browser(app).locator('.ec-category-panel')).toHaveAttribute('data-open', 'false')

  await level1(app, '節日禮品指南').click(LEFT)
  await expect(app).toHaveURL(/\/web_view/)
})

test('a reload opens the list and the browser again where they were', async ({ app }) => {
  await openShopTab(app, '網購')
  const campaign = visiblePage(app, 'ec-homepage-view').locator('section', { has: app.getByRole('timer') }).first()
  await campaign.locator('.ec-home-line').evaluate((element) => (element.scrollLeft = element.scrollWidth))
  await settled(app)
  await campaign.getByRole('button', { name: /查看更多/ }).click()
  await expect(list(app).getByRole('button', { name: '耳機', pressed: true })).toBeVisible()

  // A reload drops what the page held in memory, so the title and the chosen chip have to come
  // back from something that outlives it.
  await app.reload()
  await expect(title(list(app))).toHaveText('影音')
  await expect(list(app).getByRole('button', { name: '耳機', pressed: true })).toBeVisible()
  await expect(list(app).getByRole('button', { name: '喇叭', pressed: false })).toBeVisible()

  await openBrowserFromList(app)
  await expect(browser(app).locator('.ec-category-row[data-chosen="true"]')).toHaveText('耳機')
  await app.reload()
  // The browser is reloaded separately from the list, since it has its own state to restore: the
  // chosen row and the level-1 row above it.
  await expect(browser(app).locator('.ec-category-row[data-chosen="true"]')).toHaveText('耳機')
  await expect(browser(app).locator('.ec-category-level-one-row[data-chosen="true"]')).toHaveText('數碼產品')
})
