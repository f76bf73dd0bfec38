import { expect, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// A member bookmarks a catalogue product from its page against the local backend; the bookmark is the
// member's own, kept on the server, so the page shows it again after a reload.

const WINGYAN = { login: '93456789', password: 'Wingyan#2024', user: 'cheung.wingyan' }

const calls = async (app: Page) =>
  ((await (await app.request.get('/__test/calls')).json()) as { calls: string[] }).calls

test('a member bookmarks a product from its page, and the server keeps it', async ({ app }) => {
  await signInOnKit(app, WINGYAN)
  await app.goto('/quotation/product?id=10001')
  const bookmark = visiblePage(app, 'quotation-product-detail-view').getByRole('button', { name: '收藏' }).first()
  await expect(bookmark).toHaveAttribute('aria-pressed', 'false')
  await bookmark.click()
  await expect(bookmark).toHaveAttribute('aria-pressed', 'true')
  expect(await calls(app)).toEqual(
    expect.arrayContaining(['member/list_favourite_product', 'member/favourite_product']),
  )

  await app.reload()
  await expect(
    visiblePage(app, 'quotation-product-detail-view').getByRole('button', { name: '收藏' }).first(),
  ).toHaveAttribute('aria-pressed', 'true')
})
