import AxeBuilder from '@axe-core/playwright'

import { expect, scrollContentToEnd, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The member's referral-buy records against the seeded history (45 records, so two pages) and the
// report of a quotation. The records open alone from the kit page's account section (the purchase
// records show them as a tab: purchase-records.spec.ts); the order form's menu is still to come, so
// the kit opens the report.

const kit = (app: Page) => visiblePage(app, 'kit-view')
const list = (app: Page) => visiblePage(app, 'referral-buy-order-list-view')
const detail = (app: Page) => visiblePage(app, 'referral-buy-record-detail-view')
const report = (app: Page) => visiblePage(app, 'referral-buy-quotation-report-view')
const dialog = (app: Page) => app.getByRole('alertdialog')

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

const scrollToEnd = (app: Page) => scrollContentToEnd(list(app))

// The records' times are Hong Kong's, as on a phone there.
test.use({ timezoneId: 'Asia/Hong_Kong' })

const row = (app: Page, transaction: number) =>
  list(app).getByRole('button', { name: new RegExp(`交易編號：\\s*${transaction}\\s`) })

test('a member pages through the records, opens the oldest and its product', async ({ app }) => {
  await signInOnKit(app)
  await kit(app).getByRole('region', { name: 'Account' }).getByRole('button', { name: 'Referral-buy records' }).click()

  // Newest first, with the order date in full.
  await expect(row(app, 880003)).toBeVisible()
  await expect(row(app, 880003)).toContainText('訂購日期：2026-11-25 16:38:00')
  await settled(app)
  expect(await seriousViolations(app, '#referral-buy-order-list-view')).toEqual([])

  // The oldest record is on the second page.
  await expect(async () => {
    await scrollToEnd(app)
    await expect(row(app, 880013)).toBeVisible({ timeout: 1000 })
  }).toPass()
  await row(app, 880013).click()

  // Drawn at once from the row, then from the server's copy under the overlay.
  await expect(detail(app).getByText('880013')).toBeVisible()
  await expect(app.getByRole('progressbar')).toHaveCount(0)
  await expect(detail(app).getByText('報價更新日期')).toBeVisible()
  await expect(detail(app).getByText('2026-12-13')).toBeVisible()
  await expect(detail(app).getByText('陳大文')).toBeVisible()
  await expect(detail(app).getByText('請於辦公時間聯絡')).toBeVisible()
  await expect(detail(app).getByRole('button', { name: /^商户/ })).toBeVisible()
  expect(await seriousViolations(app, '#referral-buy-record-detail-view')).toEqual([])

  await detail(app)
    .getByRole('button', { name: /^訂購項目/ })
    .click()
  await expect(visiblePage(app, 'quotation-product-detail-view')).toBeVisible()
})

test('a shopper reports a quotation: both fields are asked for, then confirmed, thanked and closed', async ({
  app,
}) => {
  await app.goto('/__kit')
  await kit(app).getByRole('button', { name: 'Report a quotation' }).click()
  await expect(report(app).getByText('我對這些內容有異議')).toBeVisible()
  await settled(app)
  expect(await seriousViolations(app, '#referral-buy-quotation-report-view')).toEqual([])

  // Nothing chosen and no reason: both say so, and the first switch takes the focus.
  await report(app).getByRole('button', { name: '提交' }).click()
  await expect(report(app).getByText('請選擇有異議的內容')).toBeVisible()
  await expect(report(app).getByText('請輸入原因')).toBeVisible()
  await expect(report(app).getByRole('switch', { name: '商户' })).toBeFocused()

  await report(app).getByRole('switch', { name: '價格' }).check()
  await report(app).getByRole('textbox', { name: '原因' }).fill('報價比門市貴')
  await report(app).getByRole('button', { name: '提交' }).click()
  await expect(dialog(app)).toContainText('確定提交此檢舉?')
  await dialog(app).getByRole('button', { name: '提交' }).click()
  await expect(dialog(app)).toContainText('多謝你的回報，我們會盡快跟進。')
  await dialog(app).getByRole('button').click()

  await expect(kit(app).locator('#kit-report-answer')).toHaveText(/^report closed: quotation \d+$/)
})
