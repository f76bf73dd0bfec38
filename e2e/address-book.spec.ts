import AxeBuilder from '@axe-core/playwright'

import { chooseKitLanguage, expect, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'
import { pressSlideAction, swipeOpen } from './support/sliding'

import type { Page } from '@playwright/test'

// Chantaiman's address book on the local backend (a default and a second Hong Kong entry and a
// Singapore one): a new Hong Kong address by area then district, its edit, a swipe that makes it the
// default and one that deletes it, a save the book refuses, and the labels in the other languages.
// The book opens from the kit page's account section until the member area opens it.

const book = (app: Page) => visiblePage(app, 'address-book-view')
const editor = (app: Page) => visiblePage(app, 'address-book-edit-view')
const row = (app: Page, text: string) => book(app).locator('.address-book__cell', { hasText: text })
const choice = (app: Page, title: string) => app.getByRole('dialog', { name: title })

async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

async function openBook(app: Page, locale?: string) {
  await signInOnKit(app)
  if (locale !== undefined) await chooseKitLanguage(app, locale)
  await visiblePage(app, 'kit-view')
    .getByRole('region', { name: 'Account' })
    .getByRole('button', { name: 'Address book' })
    .click()
  await expect(book(app).locator('.address-book__cell')).toHaveCount(3)
  await settled(app)
}

/** Opens the edit screen on a new entry and fills a Sha Tin address, area first, then district. */
async function fillNewShaTinAddress(app: Page) {
  await book(app).getByRole('button', { name: '新增收貨地址' }).click()
  await expect(editor(app).getByLabel('姓名（跟身份證相同）')).toHaveValue('陳大文')
  await expect(editor(app).getByRole('button', { name: '國家／地區 香港' })).toBeVisible()
  await settled(app)
  await editor(app).getByRole('button', { name: '區域' }).click()
  await choice(app, '區域').getByRole('button', { name: '新界' }).click()
  await choice(app, '地區').getByRole('button', { name: '沙田區' }).click()
  await editor(app).getByLabel('地址', { exact: true }).fill('沙田正街 1 號')
}

test("the book lists chantaiman's entries, the default one marked", async ({ app }) => {
  await openBook(app)
  const home = row(app, '旺角亞皆老街 88 號')
  await expect(home.getByText('預設', { exact: true })).toBeVisible()
  await expect(home.getByText('陳大文 先生')).toBeVisible()
  await expect(row(app, '1 Orchard Road').getByText('陳小文 女士')).toBeVisible()
  expect(await seriousViolations(app, '#address-book-view')).toEqual([])
  // The title stands in the middle of the bar.
  await expect(book(app).locator('ion-title')).toHaveCSS('text-align', 'center')
})

test('a new Hong Kong address is added, edited, made the default and deleted', async ({ app }) => {
  await openBook(app)
  await fillNewShaTinAddress(app)
  await editor(app).getByRole('button', { name: '儲存', exact: true }).click()
  const added = row(app, '新界 沙田區 沙田正街 1 號')
  await expect(added).toBeVisible()
  await expect(book(app).locator('.address-book__cell')).toHaveCount(4)

  // The edit screen opens on it; a changed street is saved in place.
  await settled(app)
  await added.getByRole('button', { name: '編輯' }).click()
  await expect(editor(app).getByLabel('地址', { exact: true })).toHaveValue('沙田正街 1 號')
  await editor(app).getByLabel('地址', { exact: true }).fill('沙田正街 2 號')
  await editor(app).getByRole('button', { name: '儲存', exact: true }).click()
  const edited = row(app, '新界 沙田區 沙田正街 2 號')
  await expect(edited).toBeVisible()
  await expect(book(app).locator('.address-book__cell')).toHaveCount(4)

  // A swipe makes it the default: the mark moves to it once the list is read again.
  await swipeOpen(app, edited, edited.locator('.address-book-row__content'))
  await pressSlideAction(app, edited.locator('ion-item-option', { hasText: '預設' }))
  await expect(edited.locator('.address-book-row__default')).toBeVisible()
  await expect(row(app, '旺角亞皆老街 88 號').locator('.address-book-row__default')).toHaveCount(0)

  // The default entry offers only the deletion, which asks nothing.
  await swipeOpen(app, edited, edited.locator('.address-book-row__content'))
  await expect(edited.locator('ion-item-option')).toHaveText(['刪除'])
  await pressSlideAction(app, edited.locator('ion-item-option'))
  await expect(edited).toHaveCount(0)
  await expect(book(app).locator('.address-book__cell')).toHaveCount(3)
  await expect(app.getByRole('alertdialog')).toHaveCount(0)
})

test("a save the book refuses shows the book's message and keeps what was typed", async ({ app }) => {
  await openBook(app)
  const refuse = await app.request.post('/__test/member-address/next-save-error', {
    data: { message: '地址暫時未能儲存' },
  })
  expect(refuse.ok()).toBe(true)
  await fillNewShaTinAddress(app)
  expect(await seriousViolations(app, '#address-book-edit-view')).toEqual([])
  await editor(app).getByRole('button', { name: '儲存', exact: true }).click()
  const refusal = app.getByRole('alertdialog', { name: '地址暫時未能儲存' })
  await expect(refusal).toBeVisible()
  await refusal.getByRole('button').click()
  await expect(editor(app).getByLabel('地址', { exact: true })).toHaveValue('沙田正街 1 號')
  // Back with changes asks first; "放棄" goes back to the book, which kept nothing.
  await editor(app).locator('ion-back-button').click()
  await app.getByRole('alertdialog').getByRole('button', { name: '放棄' }).click()
  await expect(book(app).locator('.address-book__cell')).toHaveCount(3)
})

test.describe('in the other languages', () => {
  for (const [locale, title, edit, country] of [
    ['en', 'Delivery address', 'Edit Address', 'Country / Region'],
    ['zh_Hans_CN', '收货地址', '更改收货地址', '国家／地区'],
  ] as const) {
    test(`the labels follow ${locale}`, async ({ app }) => {
      await openBook(app, locale)
      await expect(book(app).locator('ion-title')).toHaveText(title)
      await row(app, '1 Orchard Road').locator('.address-book__edit').click()
      await expect(editor(app).locator('ion-title')).toHaveText(edit)
      await expect(editor(app).getByText(country, { exact: true })).toBeVisible()
    })
  }
})
