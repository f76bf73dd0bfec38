/*
 * Saves screenshots of two zone listings in each of two languages, without comparing them to
 * anything.
 */
import { expect, test, visiblePage } from './support/app'

for (const locale of ['zh_Hans_CN', 'en']) {
  test(`shots ${locale}`, async ({ app }) => {
    await app.goto('/__kit')
    await visiblePage(app, 'kit-view').getByRole('region', { name: 'Language' }).getByRole('combobox').selectOption(locale)
    // Waits for the switch to reach the document before the next page load; any lang value
    // containing "zh" passes for Chinese.
    await expect(app.locator('html')).toHaveAttribute('lang', locale === 'en' ? 'en' : /zh/)
    await app.goto('/second-hand/zone?zid=1')
    const l = visiblePage(app, 'second-hand-trade-zone-main-view').last()
    await expect(l.locator('.second-hand-grid-card').first()).toBeVisible()
    await app.waitForTimeout(1500)
    await app.screenshot({ path: `/tmp/c69-${locale}.png` })
    await app.goto('/second-hand/zone?zid=9')
    await app.waitForTimeout(2500)
    await app.screenshot({ path: `/tmp/c69-${locale}-empty.png` })
  })
}
