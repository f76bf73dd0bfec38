/*
 * Playwright tests that sign in on the kit page, open the cart from there and check its blocks,
 * removals, failures and languages. The kit page is also where tests return with back, to read the
 * badge or to open the cart again. Failures are injected on the cart's items path for a single
 * HTTP method, so loading and removing can be broken separately. Locators find a line by part of
 * its product name and a merchant's block by its region name.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'
import { pressSlideAction, swipeOpen } from './support/sliding'

import type { Locator, Page } from '@playwright/test'

// The cart screen against chantaiman's seeded cart: three merchants' blocks (one held back whole),
// a swipe removal, a removal of two lines in manage mode, an injected removal failure that brings
// the line back, and the next step to the delivery step. The cart opens from the kit's cart button
// until the product page's app bar draws it.

const ITEMS = '/shopping-cart/v1/published/members/1001/carts/current/items'

const kitCart = (app: Page) => visiblePage(app, 'kit-view').getByRole('region', { name: 'Cart' })
const cart = (app: Page) => visiblePage(app, 'shopping-cart-view')
const bar = (app: Page) => cart(app).locator('ion-header')
const line = (app: Page, name: string) => cart(app).locator('.sc-line', { hasText: name })

/**
 * Takes the area as a selector and returns the ids of the broken rules, leaving out minor and
 * moderate findings.
 */
async function seriousViolations(app: Page, selector: string) {
  const result = await new AxeBuilder({ page: app }).include(selector).analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

/**
 * Relies on the sign-in ending on the kit page, as the cart button is pressed there with no
 * navigation between. It waits for Chinese button and product text, so it has to run before a test
 * changes the language.
 */
async function openCart(app: Page) {
  await signInOnKit(app)
  await kitCart(app)
    .getByRole('button', { name: /^購物車/ })
    .click()
  await expect(cart(app).getByText('Keychron K2 無線機械鍵盤')).toBeVisible()
  await settled(app)
}

/**
 * Presses the option that a swipe uncovers, so the row must have been opened with swipeOpen first.
 */
const pressDelete = (app: Page, row: Locator) => pressSlideAction(app, row.locator('ion-item-option'))

test('the cart shows three blocks, the held-back one dimmed with its reasons', async ({ app }) => {
  await openCart(app)
  await expect(cart(app).locator('.sc-group')).toHaveCount(3)
  const held = cart(app).getByRole('region', { name: '銅鑼灣生活館' })
  await expect(held.getByText('會員限定')).toBeVisible()
  await expect(held.getByText('已售罄')).toBeVisible()
  // The held-back block can't go on to checkout: it has neither a next step nor a subtotal.
  await expect(held.getByText('下一步')).toHaveCount(0)
  await expect(held.getByText('暫計')).toHaveCount(0)
  // The total counts lines, not pieces: the earphones stand at x2, yet removing them in the next
  // test takes it from 5 to 4.
  await expect(cart(app).getByText('購物車：共5件產品')).toBeVisible()
  // The keyboard shows its option; the single-option earphones none.
  await expect(line(app, 'Keychron').getByText('紅色 / S')).toBeVisible()
  await expect(line(app, 'AirPods')).toContainText('x2')
  await expect(line(app, 'Logitech').getByText('價錢已更改')).toBeVisible()
  // The server names its pictures by path: they load from it, in place of the placeholder.
  await expect(line(app, 'Keychron').locator('.sc-line__image img')).toHaveAttribute('data-image-state', 'loaded')
  expect(await seriousViolations(app, '#shopping-cart-view')).toEqual([])
})

test('a swipe deletes a line, manage mode deletes two, and the badge follows', async ({ app }) => {
  await openCart(app)
  await swipeOpen(app, line(app, 'AirPods'))
  await pressDelete(app, line(app, 'AirPods'))
  await expect(line(app, 'AirPods')).toHaveCount(0)
  await expect(cart(app).getByText('購物車：共4件產品')).toBeVisible()

  await bar(app).getByText('管理').click()
  const remove = bar(app).locator('ion-button', { hasText: '刪除' })
  // The pattern accepts any value, even an empty one, so this asks only that the attribute is
  // present: nothing is chosen yet, and delete must not be available.
  await expect(remove).toHaveAttribute('disabled', /.*/)
  await line(app, 'Keychron').click()
  await line(app, 'Logitech').click()
  // Both lines must show as chosen before the delete, which takes the total from 4 to 2.
  await expect(cart(app).getByRole('checkbox', { checked: true })).toHaveCount(2)
  await remove.click()
  await expect(cart(app).getByText('購物車：共2件產品')).toBeVisible()
  await expect(line(app, 'Keychron')).toHaveCount(0)
  await bar(app).getByText('取消').click()

  // The badge is on the kit page's cart button, so the test goes back to see that it shows the 2
  // lines left.
  await app.goBack()
  await expect(kitCart(app).getByRole('button', { name: /購物車 \(2\)/ })).toBeVisible()
})

test('a removal that fails brings the line back once its error is closed', async ({ app, request }) => {
  await openCart(app)
  // Limited to DELETE and to one request: the cart has already loaded, and reading it again is not
  // affected.
  const fault = await request.post('/__test/faults', { data: { path: ITEMS, method: 'DELETE', status: 503, times: 1 } })
  expect(fault.ok()).toBe(true)
  await swipeOpen(app, line(app, 'AirPods'))
  await pressDelete(app, line(app, 'AirPods'))
  const dialog = app.getByRole('alertdialog')
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '確定' }).click()
  await expect(line(app, 'AirPods')).toBeVisible()
  // Back at 5: the failed removal must restore the total along with the line.
  await expect(cart(app).getByText('購物車：共5件產品')).toBeVisible()
})

test('a first load that fails: the failure view when its error is closed, the cart after a retry', async ({
  app,
  request,
}) => {
  await signInOnKit(app)
  const dialog = app.getByRole('alertdialog')
  // No times limit, unlike the removal's fault, so loading keeps failing until the fault is
  // deleted. It is a function because the test needs the fault twice, once for each way of
  // recovering.
  const failing = () => request.post('/__test/faults', { data: { path: ITEMS, method: 'GET', status: 503 } })

  expect((await failing()).ok()).toBe(true)
  await kitCart(app)
    .getByRole('button', { name: /購物車/ })
    .click()
  await dialog.getByRole('button', { name: '確定' }).click()
  await expect(cart(app).getByText('重試')).toBeVisible()
  // Cleared before the retry is pressed, or the retry would meet the same failure.
  await request.delete('/__test/faults')
  await cart(app).getByText('重試').click()
  await expect(cart(app).getByText('Keychron K2 無線機械鍵盤')).toBeVisible()

  // Back to the kit page, so that the cart is opened anew for the second way: retrying from the
  // dialog instead of closing it.
  await app.goBack()
  expect((await failing()).ok()).toBe(true)
  await kitCart(app)
    .getByRole('button', { name: /購物車/ })
    .click()
  // The dialog must be seen before the fault is removed. Cleared earlier, the load could succeed
  // and there would be no dialog to retry from.
  await expect(dialog).toBeVisible()
  await request.delete('/__test/faults')
  await dialog.getByRole('button', { name: '重試' }).click()
  await expect(cart(app).getByText('Keychron K2 無線機械鍵盤')).toBeVisible()
})

test('the next step readies the merchant and opens the delivery step', async ({ app }) => {
  await openCart(app)
  // Scoped to one merchant's block, since the step belongs to a block and not to the cart as a
  // whole.
  await cart(app).getByRole('region', { name: '旺角數碼坊' }).getByText('下一步').click()
  await expect(app).toHaveURL(/\/ec\/cart\/merchant/)
})

for (const [locale, title, manage, total] of [
  ['en', 'Shopping Cart', 'Manage', /5/],
  ['zh_Hans_CN', '购物车', '管理', /共5件/],
] as const) {
  // The cart is opened in Chinese first, as openCart needs, and the language is then changed on
  // the kit page. Opening the cart again shows that it follows the new choice.
  test(`the cart speaks ${locale}`, async ({ app }) => {
    await openCart(app)
    await app.goBack()
    await visiblePage(app, 'kit-view')
      .getByRole('region', { name: 'Language' })
      .getByRole('combobox')
      .selectOption(locale)
    await kitCart(app)
      .getByRole('button', { name: new RegExp(title) })
      .click()
    await expect(bar(app).getByText(title)).toBeVisible()
    await expect(bar(app).getByText(manage)).toBeVisible()
    await expect(cart(app).locator('.sc-list__total')).toHaveText(total)
  })
}
