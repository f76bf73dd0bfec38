/*
 * Both tests change the language with the kit page's own selector. The first follows the visible
 * texts, the selector's value and the document's lang attribute, then reloads to see that the
 * choice was stored. The second waits for the error texts that the switch makes the app fetch, and
 * checks one of them in the answer and on the page.
 */
import { expect, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

/**
 * The region is found under this name in all the languages tested, so the helper keeps working
 * after a switch.
 */
const section = (app: Page) => visiblePage(app, 'kit-view').getByRole('region', { name: 'Language' })

test('a locale switch on the kit page re-renders its texts and is kept for the next start', async ({ app }) => {
  await app.goto('/__kit')
  // Nothing stored yet: the start-up's locale is Traditional Chinese, whatever the device prefers.
  await expect(section(app).getByText('Orvane網購 · OrvaneCare訂購')).toBeVisible()
  // Found by role, because the selector's label is itself translated: it reads Language in English
  // and 语言 in Simplified Chinese.
  const language = section(app).getByRole('combobox')
  await expect(language).toHaveValue('zh_Hant_HK')

  await language.selectOption('en')
  await expect(section(app).getByText('Orvane Pop-up Store · OrvaneCare Order')).toBeVisible()
  await expect(section(app).getByLabel('Language')).toHaveValue('en')
  await expect(app.locator('html')).toHaveAttribute('lang', 'en')

  await app.reload()
  await expect(section(app).getByText('Orvane Pop-up Store · OrvaneCare Order')).toBeVisible()

  await section(app).getByRole('combobox').selectOption('zh_Hans_CN')
  await expect(section(app).getByText('Orvane网购 · OrvaneCare订购')).toBeVisible()
  await expect(section(app).getByLabel('语言')).toHaveValue('zh_Hans_CN')
})

test('a language switch fetches the server error texts again, in the new language', async ({ app }) => {
  await app.goto('/__kit')
  // Waiting for the starting locale first makes sure that the English request below comes from the
  // switch.
  await expect(section(app).getByRole('combobox')).toHaveValue('zh_Hant_HK')
  // The wait is set up before the selection, or a quick answer could pass unseen. The lang
  // parameter sets it apart from the same request in another language.
  const english = app.waitForResponse(
    (response) =>
      response.url().includes('/i18n/v1/published/errors') && new URL(response.url()).searchParams.get('lang') === 'en',
  )
  await section(app).getByRole('combobox').selectOption('en')
  const answer = (await (await english).json()) as { data: { code: string; message: string }[] }
  expect(answer.data.find((entry) => entry.code === 'ORDER_NOT_FOUND')?.message).toBe('Order not found')
  await section(app).getByRole('button', { name: 'Read error text' }).click()
  await expect(section(app).getByTestId('kit-error-sample')).toHaveText('Order not found')
})
