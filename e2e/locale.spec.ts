import { expect, test, visiblePage } from './support/app'

test('a locale switch on the first page re-renders its texts and is kept for the next start', async ({ app }) => {
  await app.goto('/')
  const first = visiblePage(app, 'first-view')
  // Nothing stored yet: the start-up's locale is Traditional Chinese, whatever the device prefers.
  await expect(first.getByText('Orvane網購 · OrvaneCare訂購')).toBeVisible()
  const language = first.getByRole('combobox')
  await expect(language).toHaveValue('zh_Hant_HK')

  await language.selectOption('en')
  await expect(first.getByText('Orvane Pop-up Store · OrvaneCare Order')).toBeVisible()
  await expect(first.getByLabel('Language')).toHaveValue('en')
  await expect(app.locator('html')).toHaveAttribute('lang', 'en')

  await app.reload()
  await expect(visiblePage(app, 'first-view').getByText('Orvane Pop-up Store · OrvaneCare Order')).toBeVisible()

  await visiblePage(app, 'first-view').getByRole('combobox').selectOption('zh_Hans_CN')
  await expect(visiblePage(app, 'first-view').getByText('Orvane网购 · OrvaneCare订购')).toBeVisible()
  await expect(visiblePage(app, 'first-view').getByLabel('语言')).toHaveValue('zh_Hans_CN')
})
