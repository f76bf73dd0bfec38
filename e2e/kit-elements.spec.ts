import { expect, test, visiblePage } from './support/app'

// The kit's shared elements: prices in the chosen display currency, the unread badge and the
// bookmark toggle.

test('a price shows in Hong Kong dollars, then in the picked currency, which a reload keeps', async ({
  app,
  request,
}) => {
  await app.goto('/__kit')
  const kit = visiblePage(app, 'kit-view')
  const price = kit.locator('#kit-price')
  const currency = kit.locator('#kit-currency')
  await expect(price).toHaveText('HK$1,000HK$1,200')
  await expect(currency).toBeEnabled()

  await currency.selectOption('USD')
  // 1,000 and 1,200 Hong Kong dollars at 7.812 a US dollar, cut to cents.
  await expect(price).toHaveText('~USD128.00~USD153.60')
  await expect(kit.locator('#kit-price-range')).toHaveText('~USD128.00 - 256.01')

  // The start-up and the kit page may both ask on the first start; the second start asks nothing.
  const firstStart = (await (await request.get('/__test/fx')).json()).requests as number
  expect(firstStart).toBeGreaterThanOrEqual(1)
  await app.reload()
  await expect(visiblePage(app, 'kit-view').locator('#kit-currency')).toHaveValue('USD')
  await expect(visiblePage(app, 'kit-view').locator('#kit-price')).toHaveText('~USD128.00~USD153.60')
  await app.waitForLoadState('networkidle')
  // The second start used the kept rates.
  expect((await (await request.get('/__test/fx')).json()).requests).toBe(firstStart)
})

test('the unread badge and the bookmark toggle', async ({ app }) => {
  await app.goto('/__kit')
  const kit = visiblePage(app, 'kit-view')
  const badge = kit.getByTestId('im-unread-badge')
  await expect(badge).toHaveCount(0)
  await kit.getByRole('button', { name: '12 unread' }).click()
  await expect(badge).toHaveText('12')
  await kit.getByRole('button', { name: 'None unread' }).click()
  await expect(badge).toHaveCount(0)

  const bookmark = kit.getByRole('button', { name: /^(Bookmark|收藏)$/ })
  await bookmark.click()
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true')
  await bookmark.click()
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false')
  await expect(kit.locator('#kit-bookmark-added')).toHaveText('added: 1')
})

test('a pull-to-refresh whose request fails ends its spinner while the failure is shown', async ({ app, request }) => {
  await app.goto('/__kit')
  const kit = visiblePage(app, 'kit-view')
  await expect(kit.locator('#kit-currency')).toBeEnabled()
  const fault = await request.post('/__test/faults', {
    data: { path: '/financial/fx/v1/fxrate/HSBC', status: 503, body: 'empty', delayMs: 1_500, times: 1 },
  })
  expect(fault.ok()).toBe(true)

  const area = kit.locator('#kit-refresh')
  await area.scrollIntoViewIfNeeded()
  const refresher = area.locator('ion-refresher')
  // A pull before the refresher's element is ready has nothing to catch it.
  await expect(refresher).toHaveClass(/hydrated/)
  // A finger pulling the small list down from its top.
  const box = (await area.boundingBox())!
  const x = box.x + box.width / 2
  await app.mouse.move(x, box.y + 10)
  await app.mouse.down()
  for (let step = 1; step <= 20; step++) await app.mouse.move(x, box.y + 10 + step * 12)
  await app.mouse.up()
  await expect(refresher).toHaveClass(/refresher-refreshing/)

  await expect(app.getByRole('alertdialog')).toBeVisible()
  await expect(refresher).not.toHaveClass(/refresher-refreshing/)
})
