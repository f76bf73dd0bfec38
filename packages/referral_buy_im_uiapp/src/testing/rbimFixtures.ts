/*
 * Builds the fakes this package's tests run on: loaded texts, a chatroom, a chat session that
 * records what it emits, and services whose network queue is answered by a function. fakeServices
 * ties them together and hands back the queue and the chat, so a test can check what was requested
 * as well as what was sent.
 */
import { vi } from 'vitest'

import { OrvaneCoreLocalization } from '@orvane/core'
import { fakeQueue } from '@orvane/core/testing'
import {
  IMChatroom,
  IMChatStatus,
  IMChatType,
  IMChatUser,
  IMChatUserType,
  OrvaneIMLocalization,
} from '@orvane/instant_messaging'
import { OrvaneReferralBuyLocalization } from '@orvane/referral_buy'

import { OrvaneRBIMUILocalization } from '../generated/OrvaneRBIMUILocalization'

import type { FakeReply } from '@orvane/core/testing'
import type { OVNetworkTask } from '@orvane/core'
import type { IMChatContent, IMChatDelegate } from '@orvane/instant_messaging'
import type { RBIMChat, RBIMContentServices } from '../Content/RBIMContentServices'

/**
 * All four catalogues get the same locale because one view can mix them: the order bubble takes
 * its disclaimer from the core texts and its order number from this package's.
 */
export function loadTexts(locale = 'zh_Hant_HK'): void {
  OrvaneCoreLocalization.load(locale)
  OrvaneIMLocalization.load(locale)
  OrvaneReferralBuyLocalization.load(locale)
  OrvaneRBIMUILocalization.load(locale)
}

/** A quotation answer of the chat server. */
export const quoteAnswer = (product: Record<string, unknown> = {}) => ({
  products: [{ pid: 9, brand: 'Apple', model: 'iPhone 17', stockStatus: 'SST', hongPrice: 8999, ...product }],
})

/**
 * The fields are spread last and replace any default; a chatTo among them makes the counterpart
 * argument pointless.
 */
export function chatroomWith(counterpart = 'MER-5', fields: Partial<ConstructorParameters<typeof IMChatroom>[0]> = {}) {
  return new IMChatroom({
    chatFrom: new IMChatUser({ id: 'MEM-1001', type: IMChatUserType.member }),
    chatTo: new IMChatUser({ id: counterpart, type: IMChatUserType.merchant, name: '豐澤' }),
    status: IMChatStatus.active,
    relatedProductType: IMChatType.referralBuy,
    ...fields,
  })
}

/** The chat session as the contents see it, with what was emitted in order. */
export function fakeChat(fields: { connected?: boolean; room?: IMChatroom | null } = {}) {
  // Messages and activities share one list, so their order relative to each other can be checked.
  const emitted: string[] = []
  // A room left undefined gives the default chatroom, while null means that no chatroom is open; a
  // plain ?? would merge the two.
  const chat: RBIMChat & { emitted: string[] } = {
    emitted,
    currentChatroom: fields.room === undefined ? chatroomWith() : fields.room,
    isConnected: fields.connected ?? true,
    pendingActivityContents: null as IMChatContent[] | null,
    delegates: [] as IMChatDelegate[],
    emitMessage: vi.fn(
      async (_context, message) => void emitted.push(`MESSAGE ${JSON.stringify(message.content.toJson())}`),
    ),
    emitActivity: vi.fn(async (_context, content) => void emitted.push(`ACTIVITY ${JSON.stringify(content.toJson())}`)),
  } as never
  return chat
}

/** Services over a fake queue and chat; the queue's tasks are kept. */
export function fakeServices(
  reply: (task: OVNetworkTask) => FakeReply | Promise<FakeReply> = () => ({ answer: quoteAnswer() }),
  chat = fakeChat(),
) {
  const queue = fakeQueue(reply)
  // The address and the token resolve to fixed values, so a request needs no login. No category is
  // ever found, and every link counts as handled.
  const services: RBIMContentServices = {
    queue,
    chat,
    requestDeps: { imUri: async () => new URL('https://im.test/im2'), jwt: { getJWT: async () => 'jwt' } },
    categories: { findCategory: () => null },
    handleUrl: vi.fn(async () => true),
  }
  // A function rather than a list: it reads the tasks queued up to the moment it is called.
  return { queue, services, chat, paths: () => queue.tasks.map((task) => task.request.uri.pathname) }
}
