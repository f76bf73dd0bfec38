import AxeBuilder from '@axe-core/playwright'

import {
  expect,
  openCategoryList,
  scrollContentTo,
  scrollToProductRow,
  secondPhone,
  settled,
  test,
  visiblePage,
} from './support/app'
import { pngFile, BLUE } from './fixtures/testImages'
import { signInOnKit } from './support/kitSession'

import type { Browser, Page } from '@playwright/test'

// Two people chat through the local backend: chantaiman opens a merchant's chat from a product's
// quotation card, and a second device plays that merchant.

const chatroom = (app: Page) => visiblePage(app, 'im-chatroom-main-view')
const input = (app: Page) => chatroom(app).getByRole('textbox', { name: '輸入查詢' })
const sendButton = (app: Page) => chatroom(app).getByRole('button', { name: '傳送', exact: true })
const rows = (app: Page) => chatroom(app).locator('.im-chat-item')
const title = (app: Page) => chatroom(app).locator('.im-title')
const kit = (app: Page) => visiblePage(app, 'kit-view')
const kitChat = (app: Page) => kit(app).getByRole('region', { name: 'Chat' })

/** Sends a text from the chatroom's box. */
async function say(app: Page, text: string) {
  await input(app).fill(text)
  await sendButton(app).click()
  await expect(input(app)).toHaveValue('')
}

/** chantaiman opens the chat of the first merchant card of a product; the merchant's id comes back. */
async function openMerchantChat(app: Page): Promise<number> {
  await signInOnKit(app)
  const list = await openCategoryList(app, '手機及通訊', '摺疊手機')
  // The list's first-time tutorial shows on this new device once the list may load, whenever that
  // is: closed before the tap, it can't come up between the tap's checks and the tap, and take it.
  const tutorial = app.getByRole('dialog', { name: '滑動屏幕看更多項目' })
  await tutorial.getByRole('button', { name: '我知道了' }).click()
  await expect(tutorial).toHaveCount(0)
  const row = await scrollToProductRow(list, 'Nova 30')
  await row.click()
  const product = visiblePage(app, 'quotation-product-detail-view')
  await expect(product.getByRole('tab', { name: '格價', selected: true })).toBeVisible()
  await settled(app)
  const converted = app.waitForRequest(/\/im2\/v1\/user\/id\/convert\/\d+/)
  await product
    .locator('article.quotation-card')
    .getByRole('button', { name: /線上查詢|離線查詢/ })
    .first()
    .click()
  const merchantId = Number(/convert\/(\d+)/.exec((await converted).url())![1])
  await expect(input(app)).toBeEnabled()
  return merchantId
}

/** A second device that the test door signs in as the merchant's chat user, connected on the kit page. */
async function merchantDevice(browser: Browser, baseURL: string, merchantId: number): Promise<Page> {
  const page = await secondPhone(browser, baseURL)
  // The device's id is the site cookie the app sends with its calls. The start-up asks for the app's
  // settings only once the first answer, which gave the cookie, is handled and its cookie kept: an id
  // seen earlier may still be on its way to the device's storage, and lost with the reload below.
  const device = page.waitForRequest(
    (request) => /action=app_config/.test(request.url()) && /qmtc=/.test(request.headers()['x-ov-cookie'] ?? ''),
  )
  await page.goto('/__kit')
  const qmtc = /qmtc=([^;]+)/.exec((await device).headers()['x-ov-cookie']!)![1]
  const door = await page.request.post('/__test/chat/merchant-device', { data: { merchantId, qmtc } })
  expect(door.ok()).toBe(true)
  await page.reload()
  await kitChat(page).getByRole('button', { name: 'Connect the chat' }).click()
  await expect(kitChat(page).locator('#kit-chat-connection')).toHaveText('connected')
  return page
}

test('two people chat live with typing, receipts, photos, a dropped socket and a kept draft', async ({
  app,
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(120_000)
  const merchantId = await openMerchantChat(app)
  const merchant = await merchantDevice(browser, baseURL!, merchantId)

  // The first words open the chat; the merchant opens it from the kit page.
  await say(app, '你好，想問下有冇貨？')
  await expect(rows(app).filter({ hasText: '你好，想問下有冇貨？' })).toHaveCount(1)
  await expect(rows(app).filter({ hasText: '你好，想問下有冇貨？' })).toContainText('未讀')
  await kitChat(merchant).getByRole('button', { name: 'Load the newest chat' }).click()
  await kitChat(merchant).getByRole('button', { name: 'Open the newest chat' }).click()
  await expect(input(merchant)).toBeEnabled()
  await expect(rows(merchant).filter({ hasText: '你好，想問下有冇貨？' })).toHaveCount(1)
  // Shown to the merchant, the message is read.
  await expect(rows(app).filter({ hasText: '你好，想問下有冇貨？' })).toContainText('已讀')

  // The chatroom as drawn passes the accessibility checks.
  const axe = await new AxeBuilder({ page: app }).include('#im-chatroom-main-view:not(.ion-page-hidden)').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])

  // Typing shows on the other side.
  await input(merchant).fill('有')
  await expect(title(app)).toContainText('輸入中...')
  await sendButton(merchant).click()
  await expect(rows(app).filter({ hasText: /^有/ })).toHaveCount(1)
  await expect(title(app)).not.toContainText('輸入中...')

  // A photo: the library, the editor's send, one image message on both sides.
  const chooser = app.waitForEvent('filechooser')
  await chatroom(app).getByRole('button', { name: '圖片', exact: true }).click()
  // The chat's own words for the sources.
  await expect(app.locator('.ov-sheet-action')).toHaveText(['相機', '相片庫', '取消'])
  await app.locator('.ov-sheet-action', { hasText: /^相片庫$/ }).click()
  await (await chooser).setFiles([pngFile('blue.png', 64, 48, BLUE)])
  await visiblePage(app, 'ov-photo-editor').getByRole('button', { name: '傳送', exact: true }).click()
  await expect(chatroom(app).locator('.im-bubble-me img')).toHaveCount(1)
  await expect(chatroom(merchant).locator('.im-bubble-others img')).toHaveCount(1)

  // The network drops chantaiman's socket: what is sent then arrives once, when it is back. The
  // server's answer comes before the phone has seen its socket close, and words sent in between go
  // out on the closing socket and are lost: the test writes once the phone is reconnecting, which it
  // starts only when it has seen the drop.
  const reconnecting = app.waitForEvent('websocket', { predicate: (socket) => /\/socket\.io\//.test(socket.url()) })
  const dropped = await request.post('/__test/chat/drop', { data: { userId: 'mem-1001' } })
  expect((await dropped.json()).dropped).toBeGreaterThan(0)
  await reconnecting
  await say(app, '仲喺度嗎？')
  await expect(rows(merchant).filter({ hasText: '仲喺度嗎？' })).toHaveCount(1, { timeout: 15_000 })
  await expect(rows(app).filter({ hasText: '仲喺度嗎？' })).toHaveCount(1)
  await expect(chatroom(app).locator('[data-outgoing]')).toHaveCount(0)

  // The header stays pinned at the top as the list scrolls to its newest message, shrunk to 150,
  // and grows back at the oldest end.
  for (const line of ['一', '二', '三', '四', '五', '六']) await say(app, `第${line}個問題`)
  const header = chatroom(app).locator('.im-header-pin')
  const headerHeight = () => header.evaluate((element) => Math.round(element.getBoundingClientRect().height))
  await scrollContentTo(chatroom(app), 'end')
  await expect(rows(app).filter({ hasText: '第六個問題' })).toBeInViewport()
  await expect(header.locator('.im-header-id')).toBeInViewport()
  await expect.poll(headerHeight).toBe(150)
  // 844 high, no insets: the header's full height is 200. Reaching the top may first bring in an
  // older page of the history (the list keeps its place), so the oldest end can take more than one flick.
  await expect
    .poll(async () => {
      await scrollContentTo(chatroom(app), 'top')
      return headerHeight()
    })
    .toBe(200)

  // A draft left in the box comes back after a reload: the app starts afresh on the kit page. (A
  // reload of the chatroom first would leave the history's step back past the chatroom, which can't
  // be rebuilt from its address, under way: landing after the kit page had opened, it closed it.)
  await input(app).fill('未送出的草稿')
  await expect
    .poll(() => app.evaluate(() => Object.values(localStorage).some((value) => value.includes('未送出的草稿'))))
    .toBe(true)
  await app.goto('/__kit')
  await kitChat(app).getByRole('button', { name: 'Load the newest chat' }).click()
  await kitChat(app).getByRole('button', { name: 'Open the newest chat' }).click()
  await expect(input(app)).toHaveValue('未送出的草稿')

  await merchant.context().close()
})

test('any quoting merchant can be asked: the chat opens once, titled in the bar’s colours, with its reply figures', async ({
  app,
}) => {
  await signInOnKit(app)
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  // Miravo Lite 4's first quotation is merchant 27's, far beyond the merchants of the seeded chats.
  await app.evaluate((link) => window.orvaneAppLinks!.open(link), 'https://www.orvane.localhost/product.php?p=10001')
  const product = visiblePage(app, 'quotation-product-detail-view')
  await settled(app)
  const asked: string[] = []
  app.on('request', (sent) => {
    const path = /\/im2\/v1\/chat\/[^?]*/.exec(sent.url())?.[0]
    if (path !== undefined) asked.push(path.replace(/^.*\/v1\/chat\//, ''))
  })
  const converted = app.waitForRequest(/\/im2\/v1\/user\/id\/convert\/27/)
  await product
    .locator('article.quotation-card')
    .first()
    .getByRole('button', { name: /線上查詢|離線查詢/ })
    .click()
  await converted
  await expect(input(app)).toBeEnabled()
  await expect(chatroom(app).locator('.im-header-figures')).toHaveText(/回覆率：81%\s*平均回覆時間：約1日/)
  await settled(app)
  // The room's messages, detail and additions, once each.
  expect(asked.sort()).toEqual(['addition', 'mem-1001/mer-27', 'mem-1001/mer-27/message'])
  const colours = await title(app).evaluate((node) => ({
    text: getComputedStyle(node).color,
    bar: getComputedStyle(node.closest('.im-app-bar')!).backgroundColor,
  }))
  expect(colours.text).not.toBe(colours.bar)
  expect(colours.bar).not.toBe('rgb(255, 255, 255)')
})

test('a guest asked for a name sees the whole screen dimmed, the app bar and its back button too', async ({ app }) => {
  await app.goto('/')
  await expect(visiblePage(app, 'main-view')).toBeVisible()
  await app.waitForFunction(() => typeof window.orvaneAppLinks?.open === 'function')
  await app.evaluate((link) => window.orvaneAppLinks!.open(link), 'https://www.orvane.localhost/product.php?p=10438')
  const product = visiblePage(app, 'quotation-product-detail-view')
  await settled(app)
  await product
    .locator('article.quotation-card')
    .first()
    .getByRole('button', { name: /線上查詢|離線查詢/ })
    .click()
  const dialog = app.locator('.ov-dialog-layer')
  await expect(dialog.getByText('請輸入稱謂')).toBeVisible()
  await settled(app)

  // The barrier is what a tap on the back button meets, and the bar shows one colour under it:
  // a patch of the bar's colour around the button on a bar of another would stand out bright.
  const back = await chatroom(app).locator('ion-back-button').boundingBox()
  const bar = await chatroom(app).locator('ion-toolbar').boundingBox()
  const centre = { x: back!.x + back!.width / 2, y: back!.y + back!.height / 2 }
  const hit = await app.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), centre)
  expect(hit).toBe('dialog-barrier')
  const patch = (x: number) => app.screenshot({ clip: { x, y: back!.y + 2, width: 4, height: 4 } })
  // Inside the button's box beside its arrow, and in the bar between the button and the title.
  expect((await patch(back!.x + 2)).equals(await patch(bar!.x + back!.width + 8))).toBe(true)
})
