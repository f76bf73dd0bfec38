import { expect, visiblePage } from './app'

import type { Locator, Page } from '@playwright/test'

/** The buttons under a trade chat's messages. */
export const tradeChatActions = (app: Page): Locator =>
  visiblePage(app, 'im-chatroom-main-view').locator('.trade-action-row .trade-action')

/** From the comparison home: the chat list's trade tab, and the row of the chat about the item. */
export async function tradeChatRow(app: Page, itemId: number): Promise<Locator> {
  await visiblePage(app, 'price-compare-view').locator('.ov-im-action-button').click()
  const chats = visiblePage(app, 'im-main-view')
  // The tab's title is the configuration's, in the language the configuration was read in.
  await chats.getByRole('tab', { name: /^(二手交易|Second-hand)$/ }).click()
  const row = chats.locator('.im-rooms-row').filter({ has: app.locator(`[data-related-product-id="${itemId}"]`) })
  await expect(row).toBeVisible()
  return row
}
