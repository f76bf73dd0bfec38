import { expect, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'
import { tradeChatActions, tradeChatRow } from './support/tradeChat'

import type { Locator, Page } from '@playwright/test'

// The development server serves every module on its own and mounts each screen twice (StrictMode):
// each screen an address opens draws its content there as on the production build, without an
// uncaught error. What each screen does is the business of its own spec.

// Each screen by its address, with a piece of its content that only a finished load draws.
// A screen no address opens is reached from the one the address opens (`reach`).
const screens: {
  address: string
  page: string
  shows: (screen: Locator) => Locator
  member?: boolean
  reach?: (app: Page) => Promise<void>
}[] = [
  { address: '/main/ec', page: 'ec-homepage-view', shows: (s) => s.locator('.ec-home-banner-card img') },
  {
    address: '/ec/product?id=1014',
    page: 'ec-product-detail-view',
    shows: (s) => s.getByRole('button', { name: '立即購買' }),
  },
  {
    address: '/ec/category?current=m-headphones',
    page: 'ec-category-view',
    shows: (s) => s.locator('.ec-category-row[data-chosen="true"]'),
  },
  {
    address: '/ec/product-list?menu=m-audio&sub=m-headphones',
    page: 'ec-product-list-view',
    shows: (s) => s.locator('.ec-product-tile'),
  },
  { address: '/ec/cart', page: 'shopping-cart-view', shows: (s) => s.locator('.sc-group'), member: true },
  {
    address: '/ec/checkout?orderId=880023&source=retryPayment',
    page: 'ec-checkout-view',
    shows: (s) => s.locator('.ec-payment-method'),
    member: true,
  },
  { address: '/merchant?id=13', page: 'merchant-detail-main-view', shows: (s) => s.getByText('(實體商戶)') },
  {
    address: '/second-hand',
    page: 'second-hand-trade-home-main-view',
    shows: (s) => s.locator('.second-hand-grid-card'),
  },
  {
    address: '/second-hand/zone?zid=1',
    page: 'second-hand-trade-zone-main-view',
    shows: (s) => s.locator('.second-hand-grid-card'),
  },
  {
    address: '/second-hand/member',
    page: 'my-second-hand-view',
    shows: (s) => s.locator('.second-hand-grid-card'),
    member: true,
  },
  { address: '/my/coupons', page: 'coupon-code-list-view', shows: (s) => s.locator('.coupon-code-row'), member: true },
  { address: '/ec/orders', page: 'ec-order-list-view', shows: (s) => s.getByTestId('ec-order-repay'), member: true },
  {
    address: '/ec/order?id=880017',
    page: 'ec-order-detail-view',
    shows: (s) => s.locator('.ec-order-table'),
    member: true,
  },
  {
    address: '/my/bookmarks',
    page: 'my-bookmarks-main-view',
    shows: (s) => s.locator('.ov-product-row'),
    member: true,
  },
  {
    address: '/my/merchant-bookmarks',
    page: 'merchant-bookmark-main-view',
    shows: (s) => s.locator('.merchant-row'),
    member: true,
  },
  {
    address: '/ec/address-book?mode=addressBook',
    page: 'address-book-view',
    shows: (s) => s.locator('.address-book__cell'),
    member: true,
  },
  {
    address: '/__kit/checkout?order=879641',
    page: 'kit-checkout-view',
    shows: (s) => s.locator('.ec-courier'),
    member: true,
  },
  { address: '/main/my', page: 'my-main-view', shows: (s) => s.locator('.my-member__name'), member: true },
  {
    address: '/my/profile',
    page: 'profile-main-view',
    shows: (s) => s.locator('.profile-permission__picture'),
    member: true,
  },
  // The review form, from chantaiman's trade chat about the headphones whose bid he accepted.
  {
    address: '/',
    page: 'trade-review-view',
    shows: (s) => s.locator('.trade-review-chip'),
    member: true,
    reach: async (app) => {
      await (await tradeChatRow(app, 90003)).click()
      await tradeChatActions(app).filter({ hasText: '發表評價' }).click()
    },
  },
  {
    address: '/my/purchase-records?initialSection=eCommerce',
    page: 'my-purchase-records-view',
    shows: (s) => s.getByTestId('ec-order-repay'),
    member: true,
  },
]

for (const { address, page, shows, member, reach } of screens) {
  test(`${reach === undefined ? address : `${page} (from ${address})`} draws on the development server`, async ({
    app,
  }) => {
    const errors: string[] = []
    app.on('pageerror', (error) => void errors.push(error.message))
    if (member === true) await signInOnKit(app)
    await app.goto(address)
    if (reach !== undefined) await reach(app)
    const screen = visiblePage(app, page)
    await expect(screen).toBeVisible()
    await expect(shows(screen).first()).toBeVisible()
    expect(errors).toEqual([])
  })
}

// Mounted twice, the chat list takes its one showing for one: the new-message banner stays away.
test('the chat list opens on the development server without the new-message banner', async ({ app }) => {
  await signInOnKit(app)
  await app.goto('/')
  await visiblePage(app, 'price-compare-view').locator('.ov-im-action-button').click()
  const chats = visiblePage(app, 'im-main-view')
  await expect(chats.locator('.im-rooms-row').first()).toBeVisible()
  await expect(chats.locator('.im-rooms-banner-shown')).toHaveCount(0)
})
