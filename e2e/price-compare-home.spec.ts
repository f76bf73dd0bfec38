import AxeBuilder from '@axe-core/playwright'

import { expect, pullDown, settled, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// The comparison home against the local backend's seeded page: the carousel, the icons and a list of
// every kind. A returning device shows no launch splash; the ad mode "on" makes one show.

const home = (app: Page) => visiblePage(app, 'price-compare-view')
const list = (app: Page, title: string) => home(app).getByRole('region', { name: title, exact: true })

async function homeCalls(app: Page): Promise<number> {
  const answer = (await (await app.request.get('/__test/calls')).json()) as { calls: string[] }
  return answer.calls.filter((call) => call === 'config/list_feature_home_page').length
}

async function seriousViolations(app: Page) {
  const result = await new AxeBuilder({ page: app }).include('#price-compare-view:not(.ion-page-hidden)').analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

test('without a splash ad the home shows within 2 seconds of the main view, with its lists', async ({ app }) => {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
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
  const before = Number(await strip.getAttribute('data-shown'))
  expect(before).toBeGreaterThanOrEqual(5)
  await expect(async () => {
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
  const calls = await homeCalls(app)
  await pullDown(app, home(app).locator('ion-content'))
  await expect.poll(() => homeCalls(app)).toBeGreaterThan(calls)
  await expect(list(app, '熱門產品')).toBeVisible()
})

test('a cold start with splash ads on shows the launch splash over the home', async ({ app }) => {
  await app.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.AD_MODE_SPLASH', JSON.stringify({ t: 's', v: 'on' })),
  )
  await app.goto('/')
  const interstitial = app.getByRole('dialog', { name: 'Advertisement' })
  const webSplash = visiblePage(app, 'ov-web-main-view')
  await expect(interstitial.or(webSplash)).toBeVisible({ timeout: 10_000 })
  await expect(app.locator('#price-compare-view .ov-home-list')).toBeAttached()
})

const SEARCH = { zh_Hant_HK: '搜尋', zh_Hans_CN: '搜索', en: 'Search' } as const

for (const [locale, file] of [
  ['zh_Hant_HK', 'zh-hant'],
  ['zh_Hans_CN', 'zh-hans'],
  ['en', 'en'],
] as const) {
  test(`the home in ${locale}`, async ({ app }) => {
    await app.addInitScript(
      (value) => localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ t: 's', v: value })),
      locale,
    )
    await app.goto('/')
    // The legacy answers follow the member's language; a guest's page is in Traditional Chinese.
    await expect(list(app, '熱門產品')).toBeVisible()
    await expect(home(app).getByRole('button', { name: `${SEARCH[locale]}: 搜尋產品型號或品牌` })).toBeVisible()
    await settled(app)
    if (process.env.E2E_SCREENSHOTS) await app.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/home-${file}.png` })
    expect(await seriousViolations(app)).toEqual([])
  })
}
