/*
 * The tests read the kit's shop section as a guest, as a signed-in member and in each language,
 * finding products by their seeded ids. The seed fixes what a product shows: whether its sale is
 * ahead, running or over, which prices it has and whether an option must be chosen. Timers are
 * matched by pattern because they go on running during a test. The last test runs an accessibility
 * scan over the whole section.
 */
import AxeBuilder from '@axe-core/playwright'

import { chooseKitLanguage, expect, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The kit's shop section on the seeded products: the countdowns, the prices of guests and members,
// the labels and the purchase buttons, in the three languages.

const MEMBER_PURPLE = 'rgb(87, 33, 242)'
/**
 * The browser reports computed colours in rgb() form, so both constants are written that way; a
 * hex value would never match.
 */
const BRAND_RED = 'rgb(224, 33, 82)'

const shop = (app: Page) => visiblePage(app, 'kit-view').getByRole('region', { name: 'Shop' })
const product = (app: Page, id: number) => shop(app).locator(`.kit-shop-product[data-product="${id}"]`)
const priceAmount = (app: Page, id: number) =>
  product(app, id).locator('.ec-price-row-start .ov-price-display > span').last()

test('a countdown to a sale a day ahead ticks each second', async ({ app }) => {
  await app.goto('/__kit')
  const timer = shop(app).locator('.kit-shop-timer[data-product="1009"]').getByRole('timer')
  // Seeded 90,061 s ahead of the reset: a day, an hour, a minute and a second, less what has passed since.
  await expect(timer).toHaveText(/^優惠將於1日01:\d\d:\d\d後開始$/)
  // The last box holds the seconds, the part that changes with each tick.
  const seconds = timer.locator('.ec-stopwatch-box').last()
  // The first reading may fall anywhere within a second. Waiting for the text to change gives the
  // second reading just after a tick, and waiting once more shows that the timer keeps running.
  const first = await seconds.textContent()
  await expect(seconds).not.toHaveText(first ?? '')
  const second = await seconds.textContent()
  await expect(seconds).not.toHaveText(second ?? '')
  // Adding 60 before the remainder covers the turn of the minute: 37 then 36 gives 61 % 60 = 1,
  // and 00 then 59 gives 1 % 60 = 1. A timer counting up would give 59.
  expect((Number(first) - Number(second) + 60) % 60).toBe(1)
  // The sale that ended counts up, the running one down.
  await expect(shop(app).locator('.kit-shop-timer[data-product="1011"]').getByRole('timer')).toHaveText(
    /^3日00:\d\d:\d\d$/,
  )
  await expect(shop(app).locator('.kit-shop-timer[data-product="home"]').getByRole('timer')).toHaveText(
    /^開賣中1日23:\d\d:\d\d$/,
  )
})

test('signed in as chantaiman the member prices show purple, the member price above its selling price does not', async ({
  app,
}) => {
  await app.goto('/__kit')
  // The guest state is awaited first, so the red price and the absent member box belong to a
  // settled page, not to one still loading.
  await expect(shop(app).locator('#kit-shop-signed-in')).toHaveText('guest')
  await expect(priceAmount(app, 1001)).toHaveCSS('color', BRAND_RED)
  await expect(product(app, 1001).locator('.ec-member-price-box')).toHaveCount(0)

  await signInOnKit(app)
  await expect(shop(app).locator('#kit-shop-signed-in')).toHaveText('member')
  await expect(priceAmount(app, 1001)).toHaveCSS('color', MEMBER_PURPLE)
  await expect(product(app, 1001).locator('.ec-member-price-box')).toHaveText('優惠價 (包括Orvane會員價選項)')
  await expect(product(app, 1013).locator('.ec-member-price-box')).toHaveText('優惠價 (包括Orvane會員價選項)')
  // Kindle: its member price (HK$1,103) lies above its selling price (HK$974).
  await expect(product(app, 1014).locator('.ec-price-row-start .ov-price-display')).toHaveText('HK$974')
  await expect(priceAmount(app, 1014)).toHaveCSS('color', BRAND_RED)
})

test('the 40-character labels stay on one line; a press without a chosen option asks for one', async ({ app }) => {
  await app.goto('/__kit')
  const labels = product(app, 1013).locator('.ec-special-label')
  // The count is awaited because all() takes whatever is there at that moment; on an empty list
  // the loop would pass without checking a label.
  await expect(labels).toHaveCount(2)
  for (const label of await labels.all()) {
    const box = await label.boundingBox()
    // A label wrapped onto a second line would be taller than this.
    expect(box!.height).toBeLessThan(24)
  }
  await product(app, 1013).getByText('立即購買').click()
  await expect(shop(app).locator('#kit-shop-pressed')).toHaveText('1013 needs a choice (directCheckout)')
  // Nothing is chosen for this product in the test, yet the press goes through with option 101401
  // and a quantity of one, whereas 1013 stops and asks.
  await product(app, 1014).getByText('加到購物車').click()
  await expect(shop(app).locator('#kit-shop-pressed')).toHaveText('1014 to cart: option 101401 × 1')
  await expect(product(app, 1009).locator('.ec-checkout-button')).toHaveText(['即將開始'])
  await expect(product(app, 1011).locator('.ec-checkout-button')).toHaveText(['優惠已結束'])
  // A list of texts is compared in number and order, so this also shows that there are exactly two
  // buttons. The single-entry lists around it rule out a second one.
  await expect(product(app, 1007).locator('.ec-checkout-button')).toHaveText(['加到購物車', '已售罄'])
  await expect(product(app, 1012).locator('.ec-checkout-button')).toHaveText(['立即購買'])
})

// Each row becomes a test of its own, with the locale in its title, so one language can fail
// without hiding the others.
for (const [locale, addToCart, prefix, dayWord] of [
  ['zh_Hant_HK', '加到購物車', '優惠將於', '日'],
  ['zh_Hans_CN', '加到购物车', '优惠将于', '日'],
  ['en', 'Add To Cart', 'Campaign begins in', 'Day'],
] as const) {
  test(`the shop elements read in ${locale}`, async ({ app }, testInfo) => {
    await app.goto('/__kit')
    await chooseKitLanguage(app, locale)
    await expect(product(app, 1014).locator('.ec-checkout-button').first()).toHaveText(addToCart)
    const timer = shop(app).locator('.kit-shop-timer[data-product="1009"]').getByRole('timer')
    // Only the fixed words are checked, since the digits between them change while the test runs.
    await expect(timer).toContainText(prefix)
    await expect(timer).toContainText(dayWord)
    for (const id of [1009, 1001, 1013]) {
      await product(app, id).scrollIntoViewIfNeeded()
      // The path lies in the running test's own output folder, and the names differ by locale and
      // product, so no picture overwrites another.
      await app.screenshot({ path: testInfo.outputPath(`kit-shop-${locale}-${id}.png`) })
    }
  })
}

test('the shop section has no serious or critical accessibility fault', async ({ app }) => {
  await app.goto('/__kit')
  // The scan judges the page as it is at that moment, so the products must be drawn before it
  // starts.
  await expect(product(app, 1013).locator('.ec-checkout-button')).toHaveCount(2)
  const axe = await new AxeBuilder({ page: app }).include('.kit-shop').analyze()
  // Faults of lower impact don't fail the test. Comparing with an empty list prints the ones found
  // when it does fail.
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])
})
