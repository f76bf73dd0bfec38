import { expect, test, visiblePage } from './support/app'
import { SIGN_OUT, signInOnKit } from './support/kitSession'

import type { Page } from '@playwright/test'

// The chat session on the kit page: the unread total of the signed-in member, a live conversation
// with a scripted merchant, and a reconnection after the network drops.

const CHANTAIMAN = 1001
const kit = (app: Page) => visiblePage(app, 'kit-view')
const session = (app: Page) => kit(app).getByRole('region', { name: 'Session' })
const chat = (app: Page) => kit(app).getByRole('region', { name: 'Chat' })
const unread = (app: Page) => chat(app).locator('#kit-chat-unread')
const connection = (app: Page) => chat(app).locator('#kit-chat-connection')
// The messages button of the kit's shared elements.
const badge = (app: Page) => kit(app).getByRole('region', { name: 'Shared elements' }).getByTestId('im-unread-badge')
// The merchants' last words in chantaiman's five newest seeded chats wait unread: six messages.
const SEEDED_UNREAD = 6

test('the unread total follows the server, rises when a merchant writes and clears on sign-out', async ({
  app,
  request,
}) => {
  await signInOnKit(app)
  const total = SEEDED_UNREAD
  await expect(unread(app)).toHaveText(`unread: ${total}`)
  await expect(badge(app)).toHaveText(String(total))

  await chat(app).getByRole('button', { name: 'Connect the chat' }).click()
  await expect(connection(app)).toHaveText('connected')
  expect((await request.post('/__test/chat/merchant-writes', { data: { memberId: CHANTAIMAN } })).ok()).toBe(true)
  await expect(unread(app)).toHaveText(`unread: ${total + 1}`)
  await expect(badge(app)).toHaveText(String(total + 1))

  await session(app).getByRole('button', { name: SIGN_OUT }).click()
  await expect(unread(app)).toHaveText('unread: 0')
  await expect(badge(app)).toHaveCount(0)
  await expect(connection(app)).toHaveText('disconnected')
})

test('a message goes to the merchant once, who types and answers, also after the network drops', async ({
  app,
  request,
}) => {
  await signInOnKit(app)
  await chat(app).getByRole('button', { name: 'Load the newest chat' }).click()
  await expect(chat(app).locator('#kit-chat-state')).toHaveText('金輝數碼: 11')
  await chat(app).getByRole('button', { name: 'Enter the newest chat' }).click()
  await expect(connection(app)).toHaveText('connected; entered')

  const live = chat(app).locator('#kit-chat-live li')
  await chat(app).getByLabel('Message').fill('請問今日有冇貨？')
  await chat(app).getByRole('button', { name: 'Send', exact: true }).click()
  await expect(live).toHaveText(['請問今日有冇貨？'])
  await expect(connection(app)).toHaveText('connected; entered; typing')
  await expect(live).toHaveText(['請問今日有冇貨？', '收到，我哋會盡快回覆你。'])
  await expect(connection(app)).toHaveText('connected; entered')

  // The socket drops; the client reconnects with a new token and enters the chat again by itself.
  const dropped = await request.post('/__test/chat/drop', { data: { userId: 'mem-1001' } })
  expect((await dropped.json()).dropped).toBe(1)
  await expect(connection(app)).toHaveText('connected; entered', { timeout: 15_000 })
  await chat(app).getByLabel('Message').fill('仲喺度嗎？')
  await chat(app).getByRole('button', { name: 'Send', exact: true }).click()
  await expect(live).toHaveText(
    ['請問今日有冇貨？', '收到，我哋會盡快回覆你。', '仲喺度嗎？', '收到，我哋會盡快回覆你。'],
    { timeout: 10_000 },
  )
})
