import AxeBuilder from '@axe-core/playwright'

import { expect, settled, test, visiblePage } from './support/app'
import { signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// chantaiman's chats through the local backend: the chat screen from the comparison home's messages
// button, its pages and filter, a merchant's new message, a chat left from its menu, and a chat push
// whose tap opens the chatroom.

const CHANTAIMAN = 1001
const chats = (app: Page) => visiblePage(app, 'im-main-view')
const rows = (app: Page) => chats(app).locator('.im-rooms-row')
/** A chat's row, known by its product (a merchant has several chats). */
const product = (app: Page, productId: number) => app.locator(`[data-related-product-id="${productId}"]`)
const rowOf = (app: Page, productId: number) => rows(app).filter({ has: product(app, productId) })
const badge = (row: ReturnType<typeof rows>) => row.locator('.im-row-badge')
const chatroom = (app: Page) => visiblePage(app, 'im-chatroom-main-view')

/** Signs chantaiman in and opens the chat screen from the comparison home's messages button. */
async function openChats(app: Page) {
  await signInOnKit(app)
  await app.goto('/')
  await visiblePage(app, 'price-compare-view').locator('.ov-im-action-button').click()
  await expect(chats(app).getByRole('tab', { name: '格價查詢', selected: true })).toBeVisible()
  await expect(rows(app).first().locator('.im-row-name')).not.toBeEmpty()
  await settled(app)
}

/** Scrolls the chat list to its top or its end. */
async function scrollList(app: Page, to: 'top' | 'end') {
  await chats(app)
    .locator('.im-rooms-content')
    .evaluate(async (content, end) => {
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
      scroller.scrollTop = end ? scroller.scrollHeight : 0
    }, to === 'end')
}

/** Scrolls the list to its end until it has asked for the page at `offset`. */
async function pageTo(app: Page, pages: number[], offset: number) {
  await expect
    .poll(async () => {
      await scrollList(app, 'end')
      return pages.includes(offset)
    })
    .toBe(true)
}

test('the chats page by 15, filter to the unread, and follow a merchant who writes', async ({ app, request }) => {
  const pages: number[] = []
  app.on('request', (sent) => {
    const url = new URL(sent.url())
    if (url.pathname.endsWith('/im2/v1/chat') && url.searchParams.get('relatedProductType') === 'RB')
      pages.push(Number(url.searchParams.get('offset')))
  })
  await openChats(app)
  // The list draws the rows near sight only: its pages show in what it asks for.
  await expect(rowOf(app, 300100).or(rows(app).first())).not.toHaveCount(0)
  await pageTo(app, pages, 40)
  await app.waitForTimeout(300)
  expect(pages).toEqual([0, 15, 30, 40])

  const axe = await new AxeBuilder({ page: app }).include('#im-main-view').analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([])

  // A merchant writes in a chat far down the list: it moves to the top with one unread.
  const written = await request.post('/__test/chat/merchant-writes', {
    data: { memberId: CHANTAIMAN, ref: 'RB-000030', text: '貨品已到，歡迎查詢。' },
  })
  expect(written.ok()).toBe(true)
  await scrollList(app, 'top')
  await expect(rows(app).first().locator('[data-related-product-id="300129"]')).toBeVisible()
  await expect(badge(rows(app).first())).toHaveText('1')

  // Opened and left, the chat has been read.
  await rows(app).first().click()
  await expect(chatroom(app).getByText('貨品已到，歡迎查詢。')).toBeVisible()
  await chatroom(app).locator('ion-back-button').click()
  await expect(rowOf(app, 300129)).toBeVisible()
  await expect(badge(rowOf(app, 300129))).toHaveCount(0)

  // The filter keeps the chats with unread messages only.
  await chats(app).getByRole('button', { name: '全部' }).click()
  await chats(app).getByText('未讀', { exact: true }).click()
  await expect(chats(app).getByRole('button', { name: '未讀', exact: true })).toBeVisible()
  await expect(rows(app).filter({ hasNot: app.locator('.im-row-badge') })).toHaveCount(0)
  await expect(rows(app)).not.toHaveCount(0)
  await expect(rowOf(app, 300129)).toHaveCount(0)
})

test('the loading chat list gives way to its rows in one step, each row drawn once', async ({ app }) => {
  await signInOnKit(app)
  await app.goto('/')
  // The first page is held until the list stands loading.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await app.route(
    (url) => url.pathname.endsWith('/im2/v1/chat') && url.searchParams.get('offset') === '0',
    async (route) => {
      await held
      await route.continue()
    },
  )
  await visiblePage(app, 'price-compare-view').locator('.ov-im-action-button').click()
  await expect(chats(app).locator('.im-rooms .ov-screen-state[role="status"]')).toBeVisible()
  await settled(app)
  // Each change of the screen as it is made: whether the loading view stands, and how many rows.
  await chats(app).evaluate((page) => {
    const states: { loading: boolean; rows: number }[] = []
    Object.assign(window, { listStates: states })
    new MutationObserver(() =>
      states.push({
        loading: page.querySelector('.im-rooms .ov-screen-state[role="status"]') !== null,
        rows: page.querySelectorAll('.im-rooms-row').length,
      }),
    ).observe(page, { subtree: true, childList: true })
  })
  release()
  await expect(rows(app).first().locator('.im-row-name')).not.toBeEmpty()
  await settled(app)
  const states = await app.evaluate(
    () => (window as unknown as { listStates: { loading: boolean; rows: number }[] }).listStates,
  )
  // Never a moment with neither the loading view nor a row, and the first rows drawn are those that stay.
  expect(states.filter((state) => !state.loading && state.rows === 0)).toEqual([])
  expect(states.find((state) => state.rows > 0)?.rows).toBe(await rows(app).count())
})

test('a chat left from its menu leaves the list', async ({ app }) => {
  await openChats(app)
  const first = rows(app).first()
  const productId = Number(await first.locator('[data-related-product-id]').getAttribute('data-related-product-id'))
  await first.click()
  await chatroom(app).getByRole('button', { name: '更多' }).click()
  await chatroom(app).getByRole('menuitem', { name: '退出對話' }).click()
  await visiblePage(app, 'im-chatroom-main-view').page().getByRole('button', { name: '確定' }).click()
  await expect(chats(app)).toBeVisible()
  await expect(rowOf(app, productId)).toHaveCount(0)
})

test('a chat push shows a notification whose tap opens the chatroom, also after a reload', async ({ app, request }) => {
  await openChats(app)
  await app.context().grantPermissions(['notifications'])
  const written = await request.post('/__test/chat/merchant-writes', {
    data: { memberId: CHANTAIMAN, ref: 'RB-000012', text: '有新優惠。' },
  })
  expect(written.ok()).toBe(true)

  const kit = visiblePage(app, 'kit-view')
  const push = kit.getByRole('region', { name: 'Push notifications' })
  await app.goto('/__kit')
  await expect(push.getByRole('button', { name: 'Inject a chat push' })).toBeEnabled()
  await push.getByRole('button', { name: 'Inject a chat push' }).dispatchEvent('click')
  const banner = app.getByRole('alert').filter({ hasText: '有新優惠。' })
  await expect(banner).toBeVisible()
  await banner.click()
  await expect(chatroom(app).getByText('有新優惠。')).toBeVisible()

  // A tap that waits for a screen (the app was closed) opens the room once the page is back.
  await app.goto('/__kit')
  await expect(push.getByRole('button', { name: 'Inject a chat push' })).toBeEnabled()
  await push.getByRole('button', { name: 'Hold taps' }).dispatchEvent('click')
  await expect(push.getByRole('button', { name: 'Release taps' })).toBeVisible()
  await push.getByRole('button', { name: 'Inject a chat push' }).dispatchEvent('click')
  await banner.click()
  await expect(push.getByText('pending: 1')).toBeVisible()
  await app.reload()
  await expect(chatroom(app).getByText('有新優惠。')).toBeVisible()
  await settled(app)
})

test('the chat list shows its loading, failure, empty and offline states, each giving way to the chats', async ({
  app,
  context,
  request,
}) => {
  const list = (app: Page) => chats(app).locator('.im-rooms')
  // The list's pages in flight: a fault is set only once none is, so that it meets the next first page.
  let inFlight = 0
  const isPage = (url: string) => new URL(url).pathname.endsWith('/im2/v1/chat')
  app.on('request', (sent) => void (isPage(sent.url()) && (inFlight += 1)))
  const ended = (sent: { url(): string }) => void (isPage(sent.url()) && (inFlight -= 1))
  app.on('requestfinished', ended)
  app.on('requestfailed', ended)
  /** Leaves the chat list, sets the fault for the next first page, and opens the list again. */
  const reopenWith = async (data: Record<string, unknown>) => {
    await chats(app).locator('ion-back-button').click()
    await expect(chats(app)).toHaveCount(0)
    await expect.poll(() => inFlight).toBe(0)
    const fault = await request.post('/__test/faults', { data: { path: '/im2/v1/chat', method: 'GET', ...data } })
    expect(fault.ok()).toBe(true)
    await visiblePage(app, 'price-compare-view').locator('.ov-im-action-button').click()
  }
  await openChats(app)

  // A slow first page: the loading view, then the rows.
  await reopenWith({ delayMs: 3_000, times: 1 })
  await expect(list(app).getByRole('status')).toBeVisible()
  await expect(rows(app).first().locator('.im-row-name')).not.toBeEmpty()
  await expect(list(app).getByRole('status')).toHaveCount(0)

  // A failed first page: its report, then the failure view, whose retry brings the rows.
  await reopenWith({ status: 503, body: 'empty' })
  await app.getByRole('alertdialog').getByRole('button', { name: '確定' }).click()
  await expect(list(app).getByRole('button', { name: '重試' })).toBeVisible()
  await expect(rows(app)).toHaveCount(0)
  await request.delete('/__test/faults')
  await list(app).getByRole('button', { name: '重試' }).click()
  await expect(rows(app).first().locator('.im-row-name')).not.toBeEmpty()

  // No chats of the kind: the empty view.
  await reopenWith({ body: '{"chats":[]}', times: 1 })
  await expect(list(app).locator('.rbim-empty')).toBeVisible()
  await expect(rows(app)).toHaveCount(0)

  // The link lost while the first page loads: the list waits under the no-connection prompt, and
  // loads once the link is back.
  await reopenWith({ delayMs: 3_000, times: 1 })
  await expect(list(app).getByRole('status')).toBeVisible()
  await context.setOffline(true)
  const prompt = app.getByTestId('no-connection-prompt')
  await expect(prompt.getByRole('alertdialog')).toBeVisible()
  await expect(list(app).getByRole('status')).toBeAttached()
  // Back online, the app's own connectivity check lifts the prompt.
  await context.setOffline(false)
  await expect(prompt).toHaveCount(0)
  await expect(rows(app).first().locator('.im-row-name')).not.toBeEmpty()
})
