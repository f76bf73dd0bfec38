import { expect, settled } from './app'

import type { Locator, Page } from '@playwright/test'

/**
 * Drags the row to its end, as a finger would, until its actions show; the finger lands near the
 * right end of `grip` (the row itself unless given: a row with a button at its end is held elsewhere).
 */
export async function swipeOpen(app: Page, row: Locator, grip: Locator = row) {
  await row.scrollIntoViewIfNeeded()
  await settled(app)
  // A row that has just closed ignores drags for a moment.
  const slide =
    (await row.evaluate((element) => element.tagName)) === 'ION-ITEM-SLIDING' ? row : row.locator('ion-item-sliding')
  await expect(slide).not.toHaveClass(/item-sliding-closing/)
  const box = (await grip.boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width - 20
  // Well past half the actions' width, so that a busy page that skips moves still opens the row.
  const distance = Math.min(240, x - 20)
  await app.mouse.move(x, y)
  await app.mouse.down()
  for (let step = 1; step <= 10; step++) await app.mouse.move(x - (step * distance) / 10, y)
  await app.mouse.up()
  await expect(row.locator('ion-item-option').first()).toBeVisible()
}

/**
 * Presses an action of a slid-open row. Without a pointer: in the headless browser a press on the
 * action reaches the row's drag first, which starts closing it, so the keyboard presses it.
 */
export async function pressSlideAction(app: Page, action: Locator) {
  await action.evaluate((option) =>
    (option.shadowRoot?.querySelector('button') ?? (option as HTMLElement)).focus({ preventScroll: true }),
  )
  await app.keyboard.press('Enter')
}
