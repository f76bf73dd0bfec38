import * as OpenCC from 'opencc-js'

import { expect, settled, test, visiblePage } from './support/app'

import type { Response } from '@playwright/test'

// The comparison road after a language switch on the kit page: the servers' texts (the home's titles,
// the category names, the sort options, the quotations' and the order scheme's texts) come in the
// chosen language, not in Traditional Chinese.

const toSimplified = OpenCC.Converter({ from: 'hk', to: 'cn' })

const ROAD = {
  zh_Hans_CN: { zone: '手机及通讯', group: '折叠手机', sort: '综合', quote: '格价', scheme: '代购计划' },
  en: {
    zone: 'Mobile & Communication',
    group: 'Foldable Phones',
    sort: 'Overall',
    quote: 'Price',
    scheme: 'Referral Buy',
  },
} as const

/** Texts of the legacy answers that are still Traditional Chinese in the locale. */
function traditional(locale: keyof typeof ROAD, text: string): string[] {
  const found = new Set<string>()
  for (const value of text.match(/"(?:[^"\\]|\\.)*"/g) ?? []) {
    const plain = JSON.parse(value) as string
    const wrong = locale === 'en' ? /[\u4e00-\u9fff]/.test(plain) : toSimplified(plain) !== plain
    if (wrong) found.add(plain)
  }
  return [...found]
}

// What people wrote (reviews) and the online shop's own catalogue are not the servers' texts.
const OUTSIDE = new Set(['list_product_review', 'list_feature_home_page'])

for (const locale of Object.keys(ROAD) as (keyof typeof ROAD)[]) {
  test(`the comparison road in ${locale} reads in that language`, async ({ app }) => {
    // The whole road in one test: six screens, each loading its server data.
    test.setTimeout(120_000)
    const texts = ROAD[locale]
    const left: Record<string, string[]> = {}
    const watch = async (response: Response) => {
      const url = new URL(response.url())
      if (!url.pathname.endsWith('/api/api.php')) return
      const action = url.searchParams.get('action') ?? (response.request().postData() ?? '').match(/action=(\w+)/)?.[1]
      if (action === undefined || action === 'member_set_lang' || OUTSIDE.has(action)) return
      const found = traditional(locale, await response.text().catch(() => ''))
      if (found.length > 0) left[action] = [...(left[action] ?? []), ...found].slice(0, 5)
    }
    await app.goto('/__kit')
    await visiblePage(app, 'kit-view')
      .getByRole('region', { name: 'Language' })
      .getByRole('combobox')
      .selectOption(locale)
    await expect(app.locator('html')).not.toHaveAttribute('lang', 'zh-Hant-HK')
    app.on('response', (response) => void watch(response))

    await app.goto('/')
    await expect(visiblePage(app, 'price-compare-view')).toBeVisible()
    await settled(app)
    await app.screenshot({ path: `test-results/road-${locale}-home.png` })

    // The list's first-time tutorial comes with its first page, whenever that is: it is closed as it
    // shows, so that it never stands over the row the walk taps.
    const tutorial = app.getByRole('dialog').filter({ has: app.getByRole('button') })
    await app.addLocatorHandler(tutorial, (shown) => shown.getByRole('button').first().click())
    await app.goto('/quotation/category')
    const browser = visiblePage(app, 'zone-group-category-view')
    await browser.getByRole('button', { name: texts.zone }).click()
    await settled(app)
    await browser.getByTestId('group-panel').getByRole('button', { name: texts.group }).click()
    const list = visiblePage(app, 'group-product-list-view')
    await expect(list.getByRole('tab', { name: texts.group, selected: true })).toBeVisible()
    await expect(list.getByRole('button', { name: texts.sort })).toBeVisible()
    await settled(app)
    await app.screenshot({ path: `test-results/road-${locale}-list.png` })

    await list.locator('.ov-product-row').first().click()
    await app.removeLocatorHandler(tutorial)
    const product = visiblePage(app, 'quotation-product-detail-view')
    await expect(product.getByRole('tab', { name: texts.quote, selected: true })).toBeVisible()
    await settled(app)
    await app.screenshot({ path: `test-results/road-${locale}-product.png` })

    // The order form on a merchant that takes orders for a product with both prices and terms.
    await app.goto('/__kit')
    await settled(app)
    await visiblePage(app, 'kit-view').getByRole('button', { name: 'Order: both prices, terms' }).click()
    const form = visiblePage(app, 'referral-buy-order-view')
    await expect(form.getByRole('button', { name: texts.scheme })).toBeVisible({ timeout: 20_000 })
    await settled(app)
    await app.screenshot({ path: `test-results/road-${locale}-order.png` })

    expect(left).toEqual({})
  })
}
