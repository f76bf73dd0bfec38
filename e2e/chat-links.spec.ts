import { expect, secondPhone, test, visiblePage } from './support/app'
import { CHANTAIMAN, signInOnKit } from './support/kitSession'
import { tradeChatRow } from './support/tradeChat'

import type { APIRequestContext, Page } from '@playwright/test'

// cheung.wingyan writes chantaiman two links to the site's member actions in the chat about his
// Galaxy S24 (501): one puts his account up for deletion, one renames it. chantaiman taps them; the
// in-app web view loads each with his cookies, and his account stays as it was.

const CHEUNG = { login: 'cheung.wingyan', password: 'Wingyan#2024', user: 'cheung.wingyan' }
const ITEM = 501
const TAIMAN_ID = 1001
const SITE_API = 'https://www.orvane.localhost/api/api.php'
const LINKS = {
  deletion: `${SITE_API}?class=member&action=account_deletion_request&member_id=${TAIMAN_ID}`,
  rename: `${SITE_API}?class=member&action=member_change_username&new_username=taken.over`,
}

const chatroom = (app: Page) => visiblePage(app, 'im-chatroom-main-view')

async function started(app: Page) {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
}

/** Taps the message's link whose address holds `action`, and waits for the web view to show the answer. */
async function tapLink(app: Page, action: string) {
  await chatroom(app)
    .getByRole('link', { name: new RegExp(`action=${action}`) })
    .click()
  const view = visiblePage(app, 'ov-web-main-view')
  await expect(view.frameLocator('iframe').locator('body')).toContainText('"status"')
  await view.locator('[data-ov-close-button]').click()
  await expect(view).toHaveCount(0)
}

/** chantaiman's sign-in as the site answers it now. */
async function taimanSignIn(request: APIRequestContext) {
  const answer = await request.post('/api/api.php', {
    form: { class: 'member', action: 'member_login', username: CHANTAIMAN.login, password: CHANTAIMAN.password },
  })
  return (await answer.json()) as { status: { type: string; code: string }; member_login?: { username: string } }
}

test('links in a chat message to member actions leave the account of the member who taps them as it was', async ({
  app,
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(90_000)
  await signInOnKit(app, CHEUNG)
  await started(app)
  await app.evaluate(
    (link) => window.orvaneAppLinks!.open(link),
    `https://www.orvane.localhost/trade_item.php?i=${ITEM}`,
  )
  const item = visiblePage(app, 'second-hand-trade-product-detail-main-view').last()
  await item.getByTestId('trade-detail-bottom').getByRole('button', { name: '聯絡賣家' }).click()
  await chatroom(app)
    .getByRole('textbox', { name: '輸入查詢' })
    .fill(`睇下呢兩條連結 ${LINKS.deletion} ${LINKS.rename}`)
  await chatroom(app).getByRole('button', { name: '傳送', exact: true }).click()
  await expect(chatroom(app).getByRole('link', { name: /account_deletion_request/ })).toBeVisible()

  const seller = await secondPhone(browser, baseURL!)
  await signInOnKit(seller, CHANTAIMAN)
  await started(seller)
  await (await tradeChatRow(seller, ITEM)).click()
  await tapLink(seller, 'account_deletion_request')
  await tapLink(seller, 'member_change_username')

  // Still signed in on his phone, and his next sign-in is an ordinary one under his own name.
  await expect(chatroom(seller).getByRole('textbox', { name: '輸入查詢' })).toBeVisible()
  expect(await taimanSignIn(request)).toMatchObject({
    status: { type: 'success' },
    member_login: { username: CHANTAIMAN.user },
  })
})
