/*
 * Drives the choice dialog and the cart sample in a browser and judges them by the text they leave
 * on the page. The small locator helpers look their page up anew at each use, so they still work
 * after a page is left and opened again. The dialog's answer is read on the kit page, the cart's
 * contents on the sample page opened from it. Order matters in the cart tests: a read-out is
 * waited for before the step that builds on it.
 */
import AxeBuilder from '@axe-core/playwright'

import { chooseKitLanguage, expect, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The kit page's cart section: the choice dialog (a marked row, a dismissal, nothing to offer, in the
// three locales) and the cart sample (a guest's cart, a member's cart, an add made while offline).

const shop = (app: Page) => visiblePage(app, 'kit-view').getByRole('region', { name: 'Cart' })
const cartPage = (app: Page) => visiblePage(app, 'kit-cart-view')
/**
 * Searched from the whole app, not inside the kit page as the other locators are.
 */
const choice = (app: Page) => app.locator('.selection-view-dialog')

test('the choice dialog marks a row, closes with the tapped one, and with nothing when dismissed', async ({ app }) => {
  await app.goto('/__kit')
  await shop(app).getByRole('button', { name: 'Choose a country' }).click()
  await expect(choice(app).getByRole('heading')).toHaveText('送貨地區')
  await expect(choice(app).locator('[aria-current="true"]')).toHaveText('澳門')
  const axe = await new AxeBuilder({ page: app }).include('.selection-view-dialog').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])
  await choice(app).getByRole('button', { name: '台灣' }).click()
  await expect(shop(app).locator('#kit-cart-choice')).toHaveText('chosen: 台灣')

  await shop(app).getByRole('button', { name: 'Choose a country' }).click()
  await expect(choice(app)).toBeVisible()
  // A click lands on the centre of its target by default, where the dialog can cover the barrier;
  // the corner at 10, 10 is clear of it.
  await app.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } })
  await expect(choice(app)).toHaveCount(0)
  // The first half left "chosen: 台灣" here, so this also shows that a dismissal replaces the
  // earlier answer.
  await expect(shop(app).locator('#kit-cart-choice')).toHaveText('chosen: none')
})

test('with nothing to offer the dialog says so in each language, and a dismissal answers nothing', async ({ app }) => {
  await app.goto('/__kit')
  // All three locales run on one page load, so each pass has to end with the dialog gone before
  // the next language is chosen.
  for (const [locale, title, message] of [
    ['zh_Hant_HK', '送貨地區', '沒有可用的國家／地區'],
    ['en', 'Delivery region', 'No Available Country / Region'],
    ['zh_Hans_CN', '送货地区', '没有可用的国家／地区'],
  ] as const) {
    await chooseKitLanguage(app, locale)
    await shop(app).getByRole('button', { name: 'Choose from no country' }).click()
    await expect(choice(app).getByRole('heading')).toHaveText(title)
    await expect(choice(app).locator('.selection-view-dialog__message')).toHaveText(message)
    await expect(choice(app).getByRole('button')).toHaveCount(0)
    // The barrier click after this key needs a barrier to hit, so the step passes only if Escape
    // leaves the dialog open.
    await app.keyboard.press('Escape')
    await app.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } })
    await expect(choice(app)).toHaveCount(0)
  }
  await expect(shop(app).locator('#kit-cart-choice')).toHaveText('')
})

test('a guest adds two merchants’ options; signed in, the member’s cart stands apart', async ({ app }) => {
  await app.goto('/__kit')
  await shop(app).getByRole('button', { name: 'Cart sample' }).click()
  await cartPage(app).getByRole('button', { name: 'Add a power bank' }).click()
  await expect(cartPage(app).locator('#kit-cart-answer')).toHaveText('Add a power bank: added')
  await cartPage(app).getByRole('button', { name: 'Add a notebook' }).click()
  await expect(cartPage(app).locator('#kit-cart-count')).toHaveText('cart lines: 2')
  await cartPage(app).getByRole('button', { name: 'Read the cart' }).click()
  // The two merchants may come in either order: 2 is the power bank's, 6 the notebook's.
  await expect(cartPage(app).locator('#kit-cart-answer')).toHaveText(/^cart: (2: 1\/1, 6: 1\/1|6: 1\/1, 2: 1\/1)$/)

  await signInOnKit(app)
  await shop(app).getByRole('button', { name: 'Cart sample' }).click()
  await cartPage(app).getByRole('button', { name: 'Read the cart' }).click()
  // Wait for a finished read first: the negative check below would pass at once on a read-out that
  // is still blank.
  await expect(cartPage(app).locator('#kit-cart-answer')).toHaveText(/^cart: /)
  await expect(cartPage(app).locator('#kit-cart-answer')).not.toContainText('6: ')
  // Five lines, against the guest's two, and no merchant 6: the guest's notebook has not moved
  // into the member's cart.
  await expect(cartPage(app).locator('#kit-cart-count')).toHaveText('cart lines: 5')
})

test('an add made offline, its page then left, is in the cart once the app is online', async ({ app, context }) => {
  await app.goto('/__kit')
  await app.waitForLoadState('networkidle')
  await shop(app).getByRole('button', { name: 'Cart sample' }).click()
  // Zero lines before the connection goes, so the one line found later can only come from the
  // offline add.
  await expect(cartPage(app).locator('#kit-cart-count')).toHaveText('cart lines: 0')
  await context.setOffline(true)
  // The no-connection prompt may already cover the page: the tap goes to the button all the same.
  await cartPage(app).getByRole('button', { name: 'Add a notebook' }).dispatchEvent('click')
  await app.goBack()
  await expect(visiblePage(app, 'kit-view')).toBeVisible()
  await context.setOffline(false)
  const prompt = app.getByTestId('no-connection-prompt')
  // The prompt may or may not be up at a given moment, so each attempt closes it if it shows and
  // then looks at the count. The one-second limits keep an attempt short enough to be repeated.
  await expect(async () => {
    if (await prompt.isVisible()) await prompt.getByRole('button').click({ timeout: 1000 })
    await expect(shop(app).locator('#kit-cart-lines')).toHaveText('cart lines: 1', { timeout: 1000 })
  }).toPass()

  await shop(app).getByRole('button', { name: 'Cart sample' }).click()
  await cartPage(app).getByRole('button', { name: 'Read the cart' }).click()
  // Merchant 6 alone with 1/1: the add arrived once, not once per attempt to send it.
  await expect(cartPage(app).locator('#kit-cart-answer')).toHaveText('cart: 6: 1/1')
})
