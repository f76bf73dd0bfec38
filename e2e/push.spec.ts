import { expect, openedBy, test, visiblePage } from './support/app'

import type { Page } from '@playwright/test'

// A push of the site's push service is injected on the kit page; its banner is the browser's form of
// a local notification, and a tap opens the push's address (a site page) with the screen's
// context. The receipts reach the local push service.

const section = (app: Page) => visiblePage(app, 'kit-view').getByRole('region', { name: 'Push notifications' })
// The sections above load frames and grow while the page settles, so a tap by position can land on
// the wrong spot: the section's buttons are pressed by event, and each press is checked by its effect.
async function press(app: Page, name: string) {
  await section(app).getByRole('button', { name }).dispatchEvent('click')
}

const banner = (app: Page) => app.getByRole('alert').filter({ hasText: 'Kit push' })

async function openKit(app: Page) {
  await app.context().grantPermissions(['notifications'])
  await app.goto('/__kit')
  await expect(section(app).getByRole('button', { name: 'Inject a push' })).toBeEnabled()
}

async function receipts(app: Page) {
  const answer = await app.request.get('/__test/pns')
  return ((await answer.json()) as { events: { notificationId: string; event: string }[] }).events
}

test('a tap on a push banner opens its address, marked as opened from a push', async ({ app }) => {
  await openKit(app)
  await press(app, 'Inject a push')
  await expect(banner(app)).toBeVisible()
  await expect
    .poll(() => receipts(app))
    .toContainEqual(expect.objectContaining({ notificationId: 'kit/1', event: 'delivered' }))

  const url = await openedBy(app, () => banner(app).click())
  expect(url.pathname).toBe('/webview/second')
  expect(Object.fromEntries(url.searchParams)).toEqual({ push: '1', dl_ref: 'dl_push', _uriSource: 'push' })
  await expect(banner(app)).toHaveCount(0)
  // The kit page may lie hidden under the web view now.
  await expect(app.locator('#kit-view').getByText('pending: 0')).toBeAttached()
  await expect
    .poll(() => receipts(app))
    .toContainEqual(expect.objectContaining({ notificationId: 'kit/1', event: 'opened' }))
})

test('a tap that waits for a screen survives a reload and opens once the page is back', async ({ app }) => {
  await openKit(app)
  // Held, the tap stays in the pending file as it does while no screen can open it.
  await press(app, 'Hold taps')
  await expect(section(app).getByRole('button', { name: 'Release taps' })).toBeVisible()
  await press(app, 'Inject a push')
  await banner(app).click()
  await expect(section(app).getByText('pending: 1')).toBeVisible()

  const url = await openedBy(app, () => app.reload())
  expect(url.searchParams.get('push')).toBe('1')

  // Taken once, it is gone from the file: the kit page opened anew opens nothing.
  await openKit(app)
  await expect(section(app).getByText('pending: 0')).toBeVisible()
  await expect(visiblePage(app, 'ov-web-main-view')).toHaveCount(0)
  expect(app.context().pages()).toHaveLength(1)
})

test('a push token handed over on the kit page is logged for the device, before any login', async ({ app }) => {
  await openKit(app)
  await press(app, 'Inject a token')
  await expect(section(app).getByText('token: kit-token-1')).toBeVisible()
  await expect
    .poll(async () => ((await (await app.request.get('/__test/log-token')).json()) as { bodies: unknown[] }).bodies)
    .toEqual([{ keys: ['class', 'action', 'token', 'user_action'], token: 'kit-token-1', user_action: 'login' }])
})
