/*
 * Signs in, loads one seeded chat into the kit page and checks what is drawn there and where its
 * photos and links lead. Both tests start from openNewestChat, which returns once the chat's state
 * line is filled, so the message locators have something to find. Labels are matched in Chinese or
 * English where the text depends on the app's language.
 */
import { expect, openedBy, settled, test, visiblePage } from './support/app'
import { unregisteredIonicElements } from './support/ionic'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The seeded chat contents of the kit page's chat section: the newest chat of chantaiman, with its
// links, photos (one expired), system line, unsupported kind and alerts.

const kit = (app: Page) => visiblePage(app, 'kit-view')
const chat = (app: Page) => kit(app).getByRole('region', { name: 'Chat' })

async function openNewestChat(app: Page) {
  await signInOnKit(app)
  await chat(app).getByRole('button', { name: 'Load the newest chat' }).click()
  await expect(chat(app).locator('#kit-chat-state')).toHaveText('金輝數碼: 11')
}

test('the newest chat shows its seeded contents, its photos and its alerts', async ({ app }) => {
  await openNewestChat(app)
  const messages = chat(app).locator('#kit-chat-messages')
  await expect(messages.getByRole('img', { name: /圖片|Image/ })).toHaveCount(2)
  await expect(messages.getByText(/圖片已過期|The image has expired/)).toBeVisible()
  await expect(messages.getByText('商戶已查看你的查詢')).toBeVisible()
  await expect(messages.getByRole('button', { name: /更新至最新版本|updating to the latest version/ })).toBeVisible()
  // A list here checks number, order and wording together: a fourth note or a swapped pair fails.
  await expect(messages.getByRole('note')).toHaveText([
    '請小心陌生連結，切勿提供個人資料。',
    '請留在 Orvane 即時通訊內交易，以保障雙方。',
    '提前轉帳或有風險，請謹慎交易。',
  ])
  expect(await unregisteredIonicElements(app)).toEqual([])

  // A photo opens in the viewer; the tap waits until the list has stopped scrolling it into view.
  const photo = messages.getByRole('img', { name: /圖片|Image/ }).first()
  await photo.scrollIntoViewIfNeeded()
  await settled(app)
  await photo.click()
  const viewer = visiblePage(app, 'ov-image-viewer')
  // The viewer holds just the tapped photo, although the chat shows two.
  await expect(viewer.getByRole('listitem')).toHaveCount(1)
  await viewer.locator('[data-ov-close-button]').click()
  await expect(kit(app)).toBeVisible()
})

test("a bare site address opens the site's page in the app, an outside one the system browser", async ({ app }) => {
  // Set on the context rather than the page, so that a page opened by the tap is answered too, and
  // set before the tap so that nothing goes out to the network.
  await app
    .context()
    .route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Deals</h1>' }))
  await openNewestChat(app)
  const messages = chat(app).locator('#kit-chat-messages')

  const outside = await openedBy(app, () => messages.getByRole('link', { name: 'www.example.com/deals' }).click())
  expect(outside.href).toBe('https://www.example.com/deals')

  const site = await openedBy(app, () =>
    messages.getByRole('link', { name: 'www.orvane.localhost/webview/second' }).click(),
  )
  expect(site.pathname).toBe('/webview/second')
  // The address alone does not tell where the page opened; the heading inside the web view's frame
  // shows that it was in the app.
  await expect(
    visiblePage(app, 'ov-web-main-view')
      .frameLocator('iframe[data-ov-web-view]')
      .getByRole('heading', { name: 'Second page' }),
  ).toBeVisible()
  await settled(app)
})
