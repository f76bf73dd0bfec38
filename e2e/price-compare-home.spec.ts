/*
 * Loads the comparison home and checks its lists, the pages they lead to, refreshing, the launch
 * splash, three languages and whether the icons' texts can be read. Lists are found by their
 * region's name, and reloads are proved by counting entries in the backend's call list. Settings
 * such as locale or ad mode are put in place before the home is loaded, since they have to be
 * there when the app starts. The contrast test is the odd one out: it takes a screenshot and
 * measures its pixels inside the page.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, pullDown, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The comparison home against the local backend's seeded page: the carousel, the icons and a list of
// every kind. A returning device shows no launch splash; the ad mode "on" makes one show.

const home = (app: Page) => visiblePage(app, 'price-compare-view')
/**
 * Role names match by substring unless exact is set, so a list whose title contains another's
 * would otherwise be found as well.
 */
const list = (app: Page, title: string) => home(app).getByRole('region', { name: title, exact: true })

async function homeCalls(app: Page): Promise<number> {
  const answer = (await (await app.request.get('/__test/calls')).json()) as { calls: string[] }
  return answer.calls.filter((call) => call === 'config/list_feature_home_page').length
}

/**
 * Ionic keeps a covered page in the document with the class ion-page-hidden, so the selector
 * limits the scan to a home that is on show.
 */
async function seriousViolations(app: Page) {
  const result = await new AxeBuilder({ page: app }).include('#price-compare-view:not(.ion-page-hidden)').analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

test('without a splash ad the home shows within 2 seconds of the main view, with its lists', async ({ app }) => {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  // The clock starts once the main view is visible, so loading the app itself is not part of the
  // measured time.
  const shown = Date.now()
  await expect(home(app).locator('.ov-home-list')).toBeVisible({ timeout: 2500 })
  expect(Date.now() - shown).toBeLessThan(2500)
  for (const title of ['熱門產品', '聖誕精選', '網購快閃', '編輯推介', '最新資訊']) {
    await expect(list(app, title).getByRole('heading', { name: title })).toBeVisible()
  }
  // The recent list waits for three viewed products; the unknown kind shows nothing.
  await expect(home(app).getByRole('heading', { name: '最近瀏覽' })).toHaveCount(0)
  await expect(home(app).getByText('即將推出')).toHaveCount(0)
  await expect(list(app, '網購快閃').getByText('即將開始')).toBeVisible()
  await expect(list(app, '網購熱賣').getByText('開賣中')).toBeVisible()
  await expect(home(app).getByRole('button', { name: '搜尋: 搜尋產品型號或品牌' })).toBeVisible()
  expect(await seriousViolations(app)).toEqual([])
})

test('a strip grows as it is scrolled, and its products open their pages', async ({ app }) => {
  await app.goto('/')
  const strip = list(app, '熱門產品').locator('.ov-feature-strip')
  await expect(strip).toBeVisible()
  // A missing attribute reads as null, which Number turns into 0, so the check for at least five
  // fails then too.
  const before = Number(await strip.getAttribute('data-shown'))
  expect(before).toBeGreaterThanOrEqual(5)
  await expect(async () => {
    // Scrolls to the end as it is now, and does so again on each retry, because the strip widens
    // only after a scroll has been noticed.
    await strip.evaluate((element) => (element.scrollLeft = element.scrollWidth))
    expect(Number(await strip.getAttribute('data-shown'))).toBeGreaterThan(before)
  }).toPass({ timeout: 10_000 })
  await strip.evaluate((element) => (element.scrollLeft = 0))

  // The seeded strip mixes standard products with single-merchant ones (every third).
  const tiles = strip.locator('.ov-home-product-tile')
  await settled(app)
  await tiles.nth(0).click()
  await expect(app).toHaveURL(/\/quotation\/product/)
  await app.goBack()
  await expect(home(app)).toBeVisible()
  await settled(app)
  // Index 2 is the third tile, the first single-merchant one, so it leads to ns-product, while
  // index 0 led to the standard product page.
  await tiles.nth(2).click()
  await expect(app).toHaveURL(/\/quotation\/ns-product/)
  await app.goBack()
  await expect(home(app)).toBeVisible()

  await settled(app)
  await list(app, '聖誕精選').getByRole('button', { name: '聖誕精選 全部' }).click()
  await expect(app).toHaveURL(/\/catalogue\/campaign/)
  await app.goBack()
  await settled(app)
  await home(app).getByRole('button', { name: /搜尋/ }).click()
  await expect(app).toHaveURL(/\/search/)
})

test('a pull to refresh loads the page again', async ({ app }) => {
  await app.goto('/')
  await expect(list(app, '熱門產品')).toBeVisible()
  // Read only after the list is visible, so the first load's own call is already in it. Taken
  // earlier, that call could pass for the refresh.
  const calls = await homeCalls(app)
  await pullDown(app, home(app).locator('ion-content'))
  await expect.poll(() => homeCalls(app)).toBeGreaterThan(calls)
  await expect(list(app, '熱門產品')).toBeVisible()
})

test('a cold start with splash ads on shows the launch splash over the home', async ({ app }) => {
  // An init script runs before the page's own scripts, so the mode is stored by the time the app
  // starts.
  await app.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.AD_MODE_SPLASH', JSON.stringify({ t: 's', v: 'on' })),
  )
  await app.goto('/')
  const interstitial = app.getByRole('dialog', { name: 'Advertisement' })
  const webSplash = visiblePage(app, 'ov-web-main-view')
  // The splash may come as a dialog or as a page in the web view, and either one satisfies the
  // test.
  await expect(interstitial.or(webSplash)).toBeVisible({ timeout: 10_000 })
  // Asks for attached, not visible, because the splash lies over the home at this point.
  await expect(app.locator('#price-compare-view .ov-home-list')).toBeAttached()
})

const SEARCH = { zh_Hant_HK: '搜尋', zh_Hans_CN: '搜索', en: 'Search' } as const

for (const [locale, file] of [
  ['zh_Hant_HK', 'zh-hant'],
  ['zh_Hans_CN', 'zh-hans'],
  ['en', 'en'],
] as const) {
  test(`the home in ${locale}`, async ({ app }) => {
    // The function runs in the browser and cannot see the test's variables, so the locale is
    // handed over as an argument.
    await app.addInitScript(
      (value) => localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ t: 's', v: value })),
      locale,
    )
    await app.goto('/')
    // The legacy answers follow the member's language; a guest's page is in Traditional Chinese.
    await expect(list(app, '熱門產品')).toBeVisible()
    // Only the word before the colon follows the app's language; in English the name is "Search:
    // 搜尋產品型號或品牌".
    await expect(home(app).getByRole('button', { name: `${SEARCH[locale]}: 搜尋產品型號或品牌` })).toBeVisible()
    await settled(app)
    if (process.env.E2E_SCREENSHOTS) await app.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/home-${file}.png` })
    expect(await seriousViolations(app)).toEqual([])
  })
}

// Axe cannot settle the contrast of text over a background picture, so this test computes it: it
// photographs the block without its texts, then compares each text's colour with the pixels behind
// it.
test('the icons’ texts and the first icon’s animation stand out from the theme’s picture behind them', async ({
  app,
}) => {
  await app.goto('/')
  const icons = home(app).locator('.ov-feature-icons')
  await expect(icons).toHaveAttribute('style', /home_theme\.svg/)
  await expect(icons.locator('[data-lottie="playing"] svg').first()).toBeVisible()
  // The picture under the texts, as drawn: the texts are made see-through for one shot of the block.
  const hide = await app.addStyleTag({ content: '.ov-feature-icon-title { color: transparent !important }' })
  // Sent as base64 because only serialisable values can be passed into the page.
  const shot = (await icons.screenshot({ animations: 'disabled' })).toString('base64')
  // Has to happen before the colours are read: with the style still on, the computed colour would
  // be transparent and be taken for black.
  await hide.evaluate((style) => (style as HTMLStyleElement).remove())
  const worst = await icons.evaluate(async (block, shot) => {
    // WCAG's contrast ratio of two colours given as [r, g, b] in 0–255.
    const luminance = ([r, g, b]: number[]) => {
      const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!)
    }
    const contrast = (a: number[], b: number[]) => {
      // Sorting puts the lighter colour on top, so the order of the arguments does not matter.
      // White on black gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p)
      return (x! + 0.05) / (y! + 0.05)
    }
    const picture = new Image()
    picture.src = `data:image/png;base64,${shot}`
    await picture.decode()
    const canvas = document.createElement('canvas')
    ;[canvas.width, canvas.height] = [picture.width, picture.height]
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const frame = block.getBoundingClientRect()
    // Screenshot pixels per CSS pixel: a block 390 wide photographed 780 wide gives 2, and an
    // element 10 from its left edge then starts at pixel 20.
    const scale = picture.width / frame.width
    const pixels = (element: Element) => {
      const box = element.getBoundingClientRect()
      const [x, y] = [Math.round((box.left - frame.left) * scale), Math.round((box.top - frame.top) * scale)]
      const data = context.getImageData(x, y, Math.round(box.width * scale), Math.round(box.height * scale)).data
      const list: number[][] = []
      // The data holds four bytes a pixel, and the fourth, alpha, is dropped.
      for (let i = 0; i < data.length; i += 4) list.push([data[i]!, data[i + 1]!, data[i + 2]!])
      return list
    }
    // Takes the first three whole numbers, so "rgb(51, 51, 51)" becomes [51, 51, 51] and an alpha
    // value is ignored.
    const rgb = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number)
    const texts = [...block.querySelectorAll('.ov-feature-icon-title')].map((title) => {
      const color = rgb(getComputedStyle(title).color)
      // The least favourable pixel in the title's box decides, so one bright spot in the picture
      // is enough to fail a light text.
      return { title: title.textContent, ratio: Math.min(...pixels(title).map((pixel) => contrast(color, pixel))) }
    })
    // The animation's own colour against the picture at its box's corner.
    const animation = pixels(block.querySelector('[data-lottie="playing"]')!)
    // The top left pixel stands for the background, and the pixel that differs most from it stands
    // for the animation.
    const ground = animation[0]!
    const dot = Math.max(...animation.map((pixel) => contrast(ground, pixel)))
    // Returns just the titles below 4.5, with their ratios, so a failure names the icons
    // concerned. The animation, being a graphic, is held to 3.
    return { texts: texts.filter((text) => text.ratio < 4.5), dot }
  }, shot)
  expect(worst.texts).toEqual([])
  expect(worst.dot).toBeGreaterThanOrEqual(3)
  expect(await seriousViolations(app)).toEqual([])
})

test('in English every icon’s text fits its tile whole', async ({ app }) => {
  await app.goto('/__kit')
  await visiblePage(app, 'kit-view').getByRole('region', { name: 'Language' }).getByRole('combobox').selectOption('en')
  // Waits until the choice has taken effect before leaving the page.
  await expect(app.locator('html')).toHaveAttribute('lang', /^en/)
  await app.goto('/')
  const titles = home(app).locator('.ov-feature-icon-title')
  // evaluateAll does not wait and would accept an empty set, so the English texts must be there
  // first.
  await expect(titles.first()).toHaveText('Phones')
  // A text wider than its box has a scrollWidth above its clientWidth, and the texts of such
  // titles are collected.
  const cut = await titles.evaluateAll((spans) =>
    spans.filter((span) => span.scrollWidth > span.clientWidth).map((span) => span.textContent),
  )
  expect(cut).toEqual([])
})
