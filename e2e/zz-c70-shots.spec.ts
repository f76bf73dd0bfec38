/*
 * For each language a signed-in member opens two item pages through the app's link opener, then
 * the report from the second, and a screenshot of each goes to /tmp/c70. No image is compared: a
 * test fails only when a step cannot be carried out.
 */
import { expect, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

for (const locale of ['zh_Hant_HK', 'zh_Hans_CN', 'en']) {
  test(`shots ${locale}`, async ({ app }) => {
    await signInOnKit(app)
    // The region's label may be in any of the three languages at this point, so the pattern
    // accepts each.
    await visiblePage(app, 'kit-view').getByRole('region', { name: /Language|語言|语言/ }).getByRole('combobox').selectOption(locale)
    await app.goto('/')
    // The page load discards the previous window, so the opener must be present again before it is
    // called.
    await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
    await app.evaluate((link) => window.orvaneAppLinks!.open(link), 'https://www.orvane.localhost/trade_item.php?i=90101')
    const page = visiblePage(app, 'second-hand-trade-product-detail-main-view').last()
    await expect(page.getByTestId('trade-detail-activity')).toBeVisible()
    await app.waitForTimeout(1500)
    await app.screenshot({ path: `/tmp/c70/item-${locale}.png` })
    await app.evaluate((link) => window.orvaneAppLinks!.open(link), 'https://www.orvane.localhost/trade_item.php?i=502')
    await expect(page.getByTestId('trade-detail-activity')).toBeVisible()
    await app.waitForTimeout(1500)
    await app.screenshot({ path: `/tmp/c70/item502-${locale}.png` })
    await visiblePage(app, 'second-hand-trade-product-detail-main-view').last().locator('.trade-detail-report').click()
    await app.waitForTimeout(1500)
    await app.screenshot({ path: `/tmp/c70/report-${locale}.png` })
  })
}
