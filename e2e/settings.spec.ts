import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The settings, opened by their address until the member tab lists them: a member switches to
// English, which the server is told, and picks the US dollar, which the prices then show.

const settings = (app: Page) => visiblePage(app, 'settings-main-view')
const currency = (app: Page) => visiblePage(app, 'currency-view')

async function seriousViolations(app: Page, selector: string) {
  // The rates' header page runs no script, so the checker cannot look inside it.
  const result = await new AxeBuilder({ page: app })
    .include(selector)
    .setLegacyMode(true)
    .options({ iframes: false })
    .analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

const calls = async (app: Page) =>
  ((await (await app.request.get('/__test/calls')).json()) as { calls: string[] }).calls

test('a member switches the app to English and the prices to US dollars', async ({ app }) => {
  // Three screens and two accessibility checks.
  test.setTimeout(90_000)
  await signInOnKit(app)
  await app.goto('/settings')
  await expect(settings(app).getByText('語言')).toBeVisible()
  await expect(settings(app).getByText('繁體中文')).toBeVisible()
  await expect(settings(app).getByText(/^Version \S+ Build/)).toBeVisible()
  await settled(app)
  expect(await seriousViolations(app, '#settings-main-view')).toEqual([])

  await settings(app).getByText('語言').click()
  const options = app.getByRole('dialog', { name: 'Language' }).getByRole('button')
  await expect(options).toHaveText(['繁體中文', 'English (Beta)', '簡體中文'])
  await options.getByText('English (Beta)').click()
  await expect(settings(app).getByText('Language', { exact: true })).toBeVisible()
  await expect(settings(app).getByText('Enable Push Notification')).toBeVisible()
  // One choice, one request: the language change that follows does not tell the server again.
  expect((await calls(app)).filter((call) => call === 'member/member_set_lang')).toHaveLength(1)

  await settings(app).getByText('Currency', { exact: true }).click()
  await expect(currency(app).locator('[aria-current="true"]')).toBeVisible()
  await settled(app)
  expect(await seriousViolations(app, '#currency-view')).toEqual([])
  await currency(app)
    .getByRole('button')
    .filter({ hasText: /US|美元/ })
    .first()
    .click()
  await expect(currency(app).locator('[aria-current="true"]')).toHaveText(/US|美元/)
  // The header gives the time the rates were updated.
  await expect(currency(app).frameLocator('iframe').locator('.content')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
  await currency(app).locator('ion-back-button').click()
  await expect(settings(app).getByText(/^USD /)).toBeVisible()

  await app.goto('/__kit')
  await expect(visiblePage(app, 'kit-view').locator('#kit-price')).toHaveText(/~USD/)
})
