/*
 * Playwright tests that open a product by its address and follow it through reading, scrolling,
 * adding to the cart and buying. openProduct waits for the tabs and for the page to settle, so the
 * steps after it start from a drawn page. Tests that buy sign in first, and some place a fault on
 * one service path just before the press to see how the page recovers. Outcomes are read from the
 * page, the address and, for the double tap, the server's call log.
 */
import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The shop product page against the seeded catalogue: 1016 has four sections and a description
// with pictures inside and outside a link, a script, an onerror handler and a foreign frame; 1015
// warranty and terms without a description; 1001 two capacities; 1014 one option; 2006 members only.

const page = (app: Page) => visiblePage(app, 'ec-product-detail-view')
/**
 * ion-content scrolls an inner element rather than itself, and hands it out through a promise.
 * evaluateHandle keeps that element in the browser, so scrollTo can set its position.
 */
const scroller = (app: Page) =>
  page(app)
    .locator('ion-content')
    .evaluateHandle(async (content) =>
      (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement(),
    )

async function openProduct(app: Page, id: number) {
  await app.goto(`/ec/product?id=${id}`)
  await expect(page(app).getByTestId('ec-detail-tabs')).toBeVisible()
  await settled(app)
}

/**
 * Sets the position directly because the compact bar is tested to the pixel, which a wheel or
 * touch gesture would not hit reliably.
 */
async function scrollTo(app: Page, top: number) {
  await (await scroller(app)).evaluate((element, to) => (element.scrollTop = to), top)
}

/**
 * The choice is made on the kit page, and the wait on the lang attribute makes sure it has taken
 * effect before the caller loads another address. Both underscores are replaced: zh_Hant_HK is
 * expected as zh-Hant-HK.
 */
async function chooseLocale(app: Page, locale: string) {
  await app.goto('/__kit')
  await visiblePage(app, 'kit-view')
    .getByRole('region', { name: 'Language' })
    .getByRole('combobox')
    .selectOption(locale)
  await expect(app.locator('html')).toHaveAttribute('lang', locale.replaceAll('_', '-'))
}

async function calls(app: Page): Promise<string[]> {
  const answer = await app.request.get('/__test/calls')
  return ((await answer.json()) as { calls: string[] }).calls
}

/**
 * Only serious and critical findings count; minor and moderate ones pass. The selector leaves out
 * a product view that Ionic keeps hidden in the DOM.
 */
async function seriousViolations(app: Page) {
  const result = await new AxeBuilder({ page: app }).include('#ec-product-detail-view:not(.ion-page-hidden)').analyze()
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)
}

const LOCALES = [
  { locale: 'zh_Hant_HK', tabs: ['產品介紹', '保養', '細則', '交易流程'], add: '加到購物車', buy: '立即購買' },
  { locale: 'zh_Hans_CN', tabs: ['产品介绍', '保养', '细则', '交易流程'], add: '加到购物车', buy: '立即购买' },
  { locale: 'en', tabs: ['Detail', 'Warranty', 'T&C', 'Steps'], add: 'Add to cart', buy: 'Buy now' },
]

for (const { locale, tabs, add, buy } of LOCALES) {
  test(`an address opens the product with its tabs and buttons in ${locale}`, async ({ app }) => {
    await chooseLocale(app, locale)
    await openProduct(app, 1016)
    await expect(page(app).getByTestId('ec-detail-name')).toHaveText('Apple AirPods Pro 2（USB-C）')
    // An array checks number and order as well as text: exactly these four tabs, from left to
    // right.
    await expect(page(app).getByRole('tab')).toHaveText(tabs)
    await expect(page(app).getByRole('button', { name: add })).toBeVisible()
    await expect(page(app).getByRole('button', { name: buy })).toBeVisible()
    expect(await seriousViolations(app)).toEqual([])
  })
}

test('past 280 px the bar turns compact with a way back to the top; the terms tab scrolls to its section', async ({
  app,
}) => {
  await openProduct(app, 1016)
  const bar = page(app).getByTestId('ec-detail-bar')
  await expect(bar).not.toHaveClass(/ec-detail-bar-compact/)
  // One pixel short of the change: at 279 there is no button back to the top, at 280 the bar is
  // already compact.
  await scrollTo(app, 279)
  await expect(page(app).getByRole('button', { name: '回到頂部' })).toHaveCount(0)
  await scrollTo(app, 280)
  await expect(bar).toHaveClass(/ec-detail-bar-compact/)
  await page(app).getByRole('tab', { name: '細則' }).click()
  await expect(page(app).getByRole('region', { name: '細則' }).getByRole('heading', { name: '細則' })).toBeInViewport()
  // The tab of the first fully visible section is the one selected: the description's is not.
  await expect(page(app).getByRole('tab', { name: '產品介紹' })).toHaveAttribute('aria-selected', 'false')
  await page(app).getByRole('button', { name: '回到頂部' }).click()
  await expect(bar).not.toHaveClass(/ec-detail-bar-compact/)
})

test('warranty and terms without a description: two tabs, the merchant terms untabbed above them', async ({ app }) => {
  await openProduct(app, 1015)
  // Exactly two tabs, yet the region checked next still exists under the description's name,
  // holding the merchant terms without a tab of its own.
  await expect(page(app).getByRole('tab')).toHaveText(['保養', '細則'])
  await expect(page(app).getByRole('region', { name: '產品介紹' })).toContainText('Orvane 網店貨品由 Orvane 直接發貨')
})

test('a slide opens the image viewer', async ({ app }) => {
  await openProduct(app, 1016)
  // The tap waits for a loaded picture, so this test says nothing about tapping a slide that is
  // still loading.
  await expect(page(app).getByTestId('ec-detail-slide').first().locator('img')).toHaveAttribute(
    'data-image-state',
    'loaded',
  )
  await page(app).getByTestId('ec-detail-slide').first().click()
  await expect(visiblePage(app, 'ov-image-viewer')).toBeVisible()
})

test('the description runs none of its script or handlers and keeps no foreign frame', async ({ app }) => {
  await openProduct(app, 1016)
  const description = page(app).getByRole('region', { name: '產品介紹' })
  // evaluateAll below does not wait: on an empty list both checks for forbidden content would pass
  // without having looked at anything. Waiting for a first framed part rules that out.
  await expect(description.locator('iframe.ov-html-page').first()).toBeAttached()
  await expect(description.getByRole('button', { name: 'AirPods Pro 2 充電盒' })).toBeVisible()
  const frames = await description
    .locator('iframe')
    .evaluateAll((elements) =>
      elements.map((frame) => ({ src: frame.getAttribute('src'), doc: frame.getAttribute('srcdoc') ?? '' })),
    )
  // A frame can bring its content by address or inline, so both attributes are searched. A part
  // written inline may have no src, which counts as an empty string.
  expect(frames.some((frame) => (frame.src ?? '').includes('evil.example.com'))).toBe(false)
  expect(frames.some((frame) => frame.doc.includes('evil.example.com') || frame.doc.includes('onerror'))).toBe(false)
  // A message that claims to come from a part, sent by another window, opens nothing.
  await app.evaluate(() => window.postMessage({ orvanePart: 'link', message: 'https://evil.example.com/x' }, '*'))
  // An absence gives nothing to wait for, and a count of 0 would pass at once. The pause gives the
  // message time to be handled before the check that no web view opened.
  await app.waitForTimeout(300)
  await expect(page(app)).toBeVisible()
  await expect(visiblePage(app, 'ov-web-main-view')).toHaveCount(0)
})

test('an option chosen in the sheet goes into the cart, with the notice and the badge', async ({ app }) => {
  await openProduct(app, 1001)
  // The anchor keeps out the add-to-cart button, whose name ends with the same word, while the
  // open end still matches once the badge adds its number.
  const cart = page(app).getByRole('button', { name: /^購物車/ })
  await expect(cart).toHaveAccessibleName('購物車')
  // The framed parts above the row take their measured heights as they report them: a click whose
  // target moves between its checks and its press lands on whatever comes there (a frame below).
  const row = page(app).getByTestId('ec-detail-option-row')
  // Holds the previous reading between polls, which are 250 ms apart. Tops of 610, 640 and 640
  // give false, false, true, so at least two readings are needed. The undefined check keeps a row
  // that has no box yet from counting as still.
  let lastTop: number | undefined
  await expect
    .poll(
      async () => {
        const top = (await row.boundingBox())?.y
        const still = top !== undefined && top === lastTop
        lastTop = top
        return still
      },
      { intervals: [250] },
    )
    .toBe(true)
  await row.click()
  // Looked up in the whole app, then used as the scope for the presses, because the page behind it
  // has an add-to-cart button of the same name.
  const sheet = app.locator('.ec-option-sheet')
  await sheet.getByRole('button', { name: '1.8 公升' }).click()
  await sheet.getByRole('button', { name: '加到購物車' }).click()
  await expect(page(app).getByText('成功加入購物車')).toBeVisible()
  await expect(cart).toHaveAccessibleName('購物車 (1)')
})

test('signed in, buy now opens the checkout of a direct buy; a double tap makes one order', async ({ app }) => {
  await signInOnKit(app)
  await openProduct(app, 1014)
  await app.request.get('/__test/calls')
  const buy = page(app).getByRole('button', { name: '立即購買' })
  // Two presses in quick succession; the log is read only after the checkout has opened, when both
  // the direct buy and the order have been made.
  await buy.dblclick()
  await expect(app).toHaveURL(/\/ec\/checkout/)
  const made = await calls(app)
  expect(made.filter((call) => call.endsWith('/carts/direct-buy-item'))).toHaveLength(1)
  expect(made.filter((call) => call.endsWith('/orders/from-cart'))).toHaveLength(1)
})

// chantaiman's shop paths: the cart's and the order service's.
const DIRECT_BUY = '/shopping-cart/v1/published/members/1001/carts/direct-buy-item'
const FROM_CART = '/ec-order/v1/published/members/1001/orders/from-cart'

for (const { step, path, status, close } of [
  { step: 'the direct buy', path: DIRECT_BUY, status: 400, close: '確定' },
  { step: 'the order', path: FROM_CART, status: 500, close: '確定' },
]) {
  // Buying takes two requests, and each case breaks one of them. The fault is used up after one
  // request, so the second press goes through with nothing to clear in between.
  test(`buy now after ${step} failed: its dialog closed, the page stays and buy now works again`, async ({ app }) => {
    await signInOnKit(app)
    await openProduct(app, 1014)
    // Placed after the page has loaded and before the press, so that it meets the purchase itself.
    await app.request.post('/__test/faults', { data: { path, status, times: 1 } })
    const buy = page(app).getByRole('button', { name: '立即購買' })
    await buy.click()
    await app.getByRole('button', { name: close, exact: true }).click()
    // The button must come back to life once the dialog is closed; a busy state left on after the
    // failure would block the second try.
    await expect(buy).toBeEnabled()
    await expect(app).toHaveURL(/\/ec\/product/)
    await buy.click()
    await expect(app).toHaveURL(/\/ec\/checkout/)
  })
}

test('buy now: a retry from the service dialog goes on to the checkout', async ({ app }) => {
  await signInOnKit(app)
  await openProduct(app, 1014)
  await app.request.post('/__test/faults', { data: { path: FROM_CART, status: 500, times: 1 } })
  await page(app).getByRole('button', { name: '立即購買' }).click()
  // Here the dialog's own retry carries the purchase on: buy now is not pressed a second time.
  await app.getByRole('button', { name: '重試', exact: true }).click()
  await expect(app).toHaveURL(/\/ec\/checkout/)
})

// No sign-in comes first, which is what makes this visitor a guest.
test('a guest asked for a members-only product is prompted to sign in', async ({ app }) => {
  await openProduct(app, 2006)
  await page(app).getByRole('button', { name: '立即購買' }).click()
  await expect(app.getByText('此產品為會員限定，請先登入')).toBeVisible()
  await expect(app.getByRole('button', { name: '登入或註冊' })).toBeVisible()
  await app.getByText('返回', { exact: true }).click()
  await expect(app.getByText('此產品為會員限定，請先登入')).toHaveCount(0)
})

// The product is opened straight from its address and this test never visits the main view, so
// back has to lead there all the same.
test('back leaves the page', async ({ app }) => {
  await openProduct(app, 1014)
  await page(app).getByRole('button', { name: '返回' }).click()
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await expect(page(app)).toHaveCount(0)
})
