/*
 * Works the components as a user would, by tap, wheel and button, and compares what they show with
 * the section's read-outs or with the clipboard. Each test begins with openKit, which loads the
 * page afresh, so no test relies on the state another left. Scrolling is polled, since it goes on
 * after the input call has returned.
 */
import { expect, test, visiblePage } from './support/app'
import { unregisteredIonicElements } from './support/ionic'

import type { Page } from '@playwright/test'

// The kit page's section of components: carousel, data grids, keyboard toolbar, device page. The
// section's own read-outs are found by id: the page's status line belongs to the dialogs above it.

const kit = (app: Page) => visiblePage(app, 'kit-view')

async function openKit(app: Page) {
  await app.goto('/__kit')
  await expect(kit(app).getByRole('region', { name: 'Components' })).toBeVisible()
}

test('the carousel goes to the page of a tapped dot', async ({ app }) => {
  await openKit(app)
  const carousel = kit(app).locator('[aria-roledescription=carousel]')
  const dots = carousel.getByRole('button')
  await expect(dots).toHaveCount(3)
  expect(await unregisteredIonicElements(app)).toEqual([])

  // Counting starts at 0 in both nth and the read-out, but at 1 in the slide's own text: dot 2
  // gives "slide: 2" and shows "Slide 3".
  await dots.nth(2).click()
  await expect(kit(app).locator('#kit-carousel-page')).toHaveText('slide: 2')
  await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true')
  // A slide scrolled out of sight can still count as visible, so the viewport is what proves the
  // move.
  await expect(carousel.getByText('Slide 3')).toBeInViewport()
})

test('the pixel grid scrolls header and body together and reports a tapped row', async ({ app }) => {
  await openKit(app)
  const grid = kit(app).locator('#kit-grid-pixel')
  const header = grid.locator('[data-ov-grid-header]')
  const body = grid.locator('[data-ov-grid-body]')
  await body.scrollIntoViewIfNeeded()

  // Wheel input goes to whatever lies under the pointer, so the pointer must be over the body
  // first.
  await body.hover()
  await app.mouse.wheel(400, 0)
  // Has to come before the comparison below: with header and body both still at 0, their
  // difference would be 0 without any scrolling.
  await expect.poll(() => body.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0)
  await expect
    .poll(async () => (await header.evaluate((e) => e.scrollLeft)) - (await body.evaluate((e) => e.scrollLeft)))
    .toBe(0)

  // The filter matches part of a row's text, and the click fails if more than one row fits.
  await grid.getByRole('row').filter({ hasText: 'method 3' }).click()
  await expect(kit(app).locator('#kit-tapped-row')).toHaveText('row: 3')
})

test('the device page lists the facts and copies them', async ({ app }) => {
  // Granted before the page loads, as the test itself reads the clipboard back further down.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await openKit(app)
  await kit(app).getByRole('button', { name: 'Device information' }).click()

  const page = visiblePage(app, 'device-info')
  await expect(page.locator('ion-title')).toHaveText(/^(裝置資訊|Device Information)$/)
  await expect(page.getByRole('group', { name: 'Unique ID' })).toBeVisible()
  expect(await unregisteredIonicElements(app)).toEqual([])

  await page.getByRole('button', { name: /^(複製裝置資訊|Copy Device Information)$/ }).click()
  await expect(page.getByRole('status')).toHaveText(/^(已複製到剪貼簿|Copied to clipboard)$/)
  const copied = await app.evaluate(() => navigator.clipboard.readText())
  const lines = copied.split('\n')
  // A guest: five device lines, the status, the unique id.
  expect(lines).toHaveLength(7)
  // Index 6 is the last of the seven lines, so the unique id closes the copied text.
  expect(lines[6]).toMatch(/^Unique ID: /)

  await page.locator('ion-back-button').click()
  await expect(kit(app)).toBeVisible()
})
