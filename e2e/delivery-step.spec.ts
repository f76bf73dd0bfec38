import AxeBuilder from '@axe-core/playwright'

import { chooseKitLanguage, expect, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { APIRequestContext, Page } from '@playwright/test'

// The delivery step of chantaiman's 旺角數碼坊 lines: a line's option changed there, the country, the
// store pick-up and its shop chosen in the chained choices, a remark over the line limit refused,
// then "下一步" makes the order and the checkout opens on it. The cart opens from the kit's cart
// button until the product page's app bar draws it.

const kitCart = (app: Page) => visiblePage(app, 'kit-view').getByRole('region', { name: 'Cart' })
const cart = (app: Page) => visiblePage(app, 'shopping-cart-view')
const step = (app: Page) => visiblePage(app, 'shopping-cart-merchant-view')
const choice = (app: Page) => app.locator('.selection-view-dialog')
const keyboard = (app: Page) => step(app).locator('.sc-line', { hasText: 'Keychron' })

// The shop's merchant names come in the app's language.
const MERCHANT: Readonly<Record<string, string>> = { zh_Hans_CN: '旺角数码坊', en: 'Mong Kok Digital' }

async function openStep(app: Page, locale?: string) {
  await signInOnKit(app)
  if (locale !== undefined) {
    await chooseKitLanguage(app, locale)
  }
  await kitCart(app).getByRole('button').first().click()
  const merchant = (locale === undefined ? undefined : MERCHANT[locale]) ?? '旺角數碼坊'
  await cart(app).getByRole('region', { name: merchant }).locator('.sc-group__next').click()
  await expect(keyboard(app)).toBeVisible()
  await settled(app)
}

async function orderCalls(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/__test/calls')
  const { calls } = (await answer.json()) as { calls: string[] }
  return calls.filter((call) => call.startsWith('POST') && call.endsWith('/orders/from-cart'))
}

test('a line changed, the choices made in turn, a remark refused, then the order and its checkout', async ({
  app,
  request,
}) => {
  await openStep(app)
  await expect(step(app).locator('ion-header')).toContainText('選擇取貨方式')

  // The keyboard's option sheet: one more of it (its other colours and sizes are sold out).
  await keyboard(app).locator('.sc-line__option').click()
  const sheet = app.locator('.ec-option-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '+' }).click()
  await sheet.locator('.ec-option-sheet__confirm').click()
  await expect(keyboard(app).locator('.sc-line__quantity-chip')).toHaveText('x2')

  // Nothing chosen: "下一步" asks for the country, then the method, then the shop.
  await step(app).locator('.sc-step__next').click()
  await expect(choice(app).getByRole('heading')).toHaveText('送貨地區')
  await choice(app).getByRole('button', { name: '香港' }).click()
  await expect(choice(app).getByRole('heading')).toHaveText('出貨方式')
  await choice(app).getByRole('button', { name: '門市自取' }).click()
  await expect(choice(app).getByRole('heading')).toHaveText('自取地址')
  await choice(app).getByRole('button', { name: '旺角店' }).click()
  await expect(choice(app)).toHaveCount(0)
  await expect(step(app).getByRole('button', { name: /自取地址\s*旺角店/ })).toBeVisible()
  await expect(step(app).getByRole('button', { name: /出貨方式\s*門市自取/ })).toBeVisible()

  // Five lines against the limit of four.
  const remark = step(app).getByRole('textbox', { name: '訂單備註' })
  await remark.fill('一\n二\n三\n四\n五')
  await step(app).locator('.sc-step__next').click()
  await expect(step(app).getByRole('alert').filter({ hasText: '最多4行' })).toBeVisible()
  expect(await orderCalls(request)).toEqual([])
  // The step's content, with the refused remark: the bottom bar's button is the cart's own, checked there.
  await settled(app)
  const violations = (await new AxeBuilder({ page: app }).include('#shopping-cart-merchant-view ion-content').analyze())
    .violations
  expect(
    violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id}: ${v.nodes.map((node) => node.target.join(' ') + ' ' + (node.failureSummary ?? '')).join(', ')}`,
      ),
  ).toEqual([])

  await remark.fill('請小心包裝')
  await step(app).locator('.sc-step__next').click()
  await expect(app).toHaveURL(/\/ec\/checkout\?orderId=\d+&source=shoppingCart/)
  expect(await orderCalls(request)).toHaveLength(1)
})

for (const [locale, title, country, method, next] of [
  ['zh_Hant_HK', '選擇取貨方式', '送貨地區', '出貨方式', '下一步'],
  ['zh_Hans_CN', '选择取货方式', '送货地区', '出货方式', '下一步'],
  ['en', 'Select Delivery Method', 'Delivery region', 'Delivery method', 'Net step'],
] as const) {
  test(`the delivery step speaks ${locale}`, async ({ app }) => {
    await openStep(app, locale)
    await expect(step(app).locator('ion-header')).toContainText(title)
    await expect(step(app).locator('.ec-checkout-selection__title').first()).toHaveText(country)
    await expect(step(app).locator('.ec-checkout-selection__title').nth(1)).toHaveText(method)
    await expect(step(app).locator('.sc-step__next')).toHaveText(next)
    await app.screenshot({ path: `test-results/delivery-step-${locale}.png` })
  })
}
