import { expect, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Locator } from '@playwright/test'

// The development server serves every module on its own and mounts each screen twice (StrictMode):
// each screen an address opens draws its content there as on the production build, without an
// uncaught error. What each screen does is the business of its own spec.

// Each screen by its address, with a piece of its content that only a finished load draws.
const screens: { address: string; page: string; shows: (screen: Locator) => Locator; member?: boolean }[] = [
  { address: '/main/ec', page: 'ec-homepage-view', shows: (s) => s.locator('.ec-home-banner-card img') },
  {
    address: '/ec/product?id=1014',
    page: 'ec-product-detail-view',
    shows: (s) => s.getByRole('button', { name: '立即購買' }),
  },
  { address: '/ec/cart', page: 'shopping-cart-view', shows: (s) => s.locator('.sc-group'), member: true },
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
  { address: '/my/coupons', page: 'coupon-code-list-view', shows: (s) => s.locator('.coupon-code-row'), member: true },
]

for (const { address, page, shows, member } of screens) {
  test(`${address} draws on the development server`, async ({ app }) => {
    const errors: string[] = []
    app.on('pageerror', (error) => void errors.push(error.message))
    if (member === true) await signInOnKit(app)
    await app.goto(address)
    const screen = visiblePage(app, page)
    await expect(screen).toBeVisible()
    await expect(shows(screen).first()).toBeVisible()
    expect(errors).toEqual([])
  })
}
