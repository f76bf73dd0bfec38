/*
 * Tests trade chats from an offer's wire form up to what the chat shows: reading an offer, judging
 * it among the others, the reminder under it, and the quick replies picked by side and latest
 * offer. In-memory services replace the network and the stored preferences, and cases that need a
 * room or device build their own. Which side the device is on comes from comparing the signed-in
 * user id with the item's seller id, while senders are matched by chat member ids. Judged offers
 * pass through contentFrom and then settle, and the result is read back from the chatroom's
 * additions.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { OVPricing, OrvaneCoreLocalization } from '@orvane/core'
import {
  IMChatMessage,
  IMChatMessageStatus,
  IMChatroom,
  IMChatStatus,
  IMChatType,
  IMChatUser,
  IMChatUserType,
  IMSystemContent,
  IMTextContent,
  OrvaneIMLocalization,
} from '@orvane/instant_messaging'

import { OrvaneSecondHandLocalization } from '../../generated/OrvaneSecondHandLocalization'
import { TradeOfferIMContent } from '../Content/TradeOfferIMContent'
import {
  TradeIMReplyTemplates,
  TradeReplyTemplateProvider,
  tradeReplyTemplateProviderFactory,
} from '../QuickReply/TradeIMReplyTemplates'
import { TradeItem } from '../TradeItem'
import { TradeOfferType, TradeOfferTypeExt } from '../TradeOfferType'
import { TradeIMChatroom } from './TradeIMChatroom'
import { TradeMessageProvider } from './TradeMessageProvider'
import { tradeOfferLedger, writeOffer } from './tradeOfferLedger'

import type { TradeRole } from '../TradeRole'
import type { TradeChatServices } from './TradeIMChatroom'

// Some expectations compare real wording, such as "Make offer HK$500" and the seller's reminder
// tip, so the English strings must be loaded before a case runs.
beforeAll(() => {
  OrvaneCoreLocalization.load('en')
  OrvaneIMLocalization.load('en')
  OrvaneSecondHandLocalization.load('en')
})

/**
 * The seller id of the items that the default loader returns. A device signed in as this user is
 * the seller's; another id, or none, makes it the buyer's.
 */
const SELLER = '2002'

/**
 * MEM-1 is the device's own member in these tests and MEM-2 the other one, whichever of them
 * sells. The default item id 41 matches the productId of the message origins below, so the ledger
 * takes those messages as this chat's own.
 */
function room(relatedProductId: number | null = 41) {
  return new IMChatroom({
    chatFrom: new IMChatUser({ id: 'MEM-1', type: IMChatUserType.member }),
    chatTo: new IMChatUser({ id: 'MEM-2', type: IMChatUserType.member, name: 'Cheung' }),
    status: IMChatStatus.active,
    relatedProductType: IMChatType.trade,
    relatedProductId,
  })
}

/** A device whose signed-in member is `userId`, with its own preferences. */
function services(userId: string | null, fields: Partial<TradeChatServices> = {}) {
  const prefs = new Map<string, number>()
  // Answers with the id it was asked for, and is a spy so that a case can count the loads.
  const loadItem = vi.fn(async (_context: unknown, id: number) =>
    TradeItem.fromLegacyUIJson({ item_id: String(id), seller_id: SELLER, item_name: 'Camera' }),
  )
  const all: TradeChatServices = {
    loadItem,
    currentUserId: async () => userId,
    // An absent key must read as null, not undefined: the provider tests for null to decide that
    // no message holds the reminder yet.
    loadInt: async (key) => prefs.get(key) ?? null,
    saveInteger: async (value, key) => prefs.set(key, value),
    enteredChatroom: () => null,
    // A fixed clock makes reminder ids exact: 1,700,000,000 seconds plus the message id.
    now: () => 1_700_000_000_000,
    ...fields,
  }
  // The returned loadItem is the default spy. When a case replaces loadItem through fields, this
  // one is not called, so its count says nothing there.
  return { services: all, prefs, loadItem }
}

/**
 * The price is unknown on purpose, so that a case can send a number, a string with a comma, or
 * text that is no number.
 */
const offer = (tag: string, price: unknown = 500) => ({ type: 'OFFER', tag, price })

describe('the offer content on the wire', () => {
  // Both the long tag and its short code give one kind, and "1,200" is read without its comma. A
  // missing tag falls to unknown and an unreadable or missing price to 0, so reading a damaged
  // offer does not throw.
  it.each<[string, Record<string, unknown>, TradeOfferType, string]>([
    ['a made offer', offer('MAKE_OFFER'), 'makeOffer', '500'],
    ['the short code of a made offer', offer('OP'), 'makeOffer', '500'],
    ['an accepted offer', offer('ACCEPT_OFFER', '1,200'), 'acceptOffer', '1200'],
    ['no tag', { type: 'OFFER', price: 3 }, 'unknown', '3'],
    ['no price', { type: 'OFFER', tag: 'CANCEL_OFFER' }, 'cancel', '0'],
    ['a price that is no number', offer('REJECT_OFFER', 'abc'), 'rejectOffer', '0'],
  ])('reads %s', (_, json, kind, price) => {
    const read = TradeOfferIMContent.fromJson(json)
    expect([read.offerType, read.price.price().toString()]).toEqual([kind, price])
  })

  // Cents are cut off, not rounded: 999.90 goes out as 999 and 0.4 as 0. The exact toEqual also
  // proves that the preview text stays out of the sent JSON.
  it.each([
    ['999.90', '999'],
    ['1200.5', '1200'],
    ['0.4', '0'],
  ])('sends HK$%s as the whole dollars %s, without the preview', (amount, sent) => {
    const content = new TradeOfferIMContent(TradeOfferType.makeOffer, new OVPricing(amount), '出價 HK$999')
    expect(content.toJson()).toEqual({ type: 'OFFER', tag: 'MAKE_OFFER', price: sent })
  })

  // previewText stays null when the server sent no line. The copied text is matched from its start
  // only, so what follows the price is left open.
  it('previews with the server line, else "Offer", and copies the kind and the price', async () => {
    const withLine = TradeOfferIMContent.fromJson({ ...offer('MAKE_OFFER'), previewText: '出價 HK$500' })
    const without = TradeOfferIMContent.fromJson(offer('MAKE_OFFER'))
    expect([withLine.previewText, without.previewText]).toEqual(['出價 HK$500', null])
    expect(await without.copyableText(null)).toMatch(/^Make offer HK\$500/)
  })
})

describe('decoding an offer', () => {
  // With no origin given, the tag is overwritten without judging: OP turns a rejected state into
  // MAKE_OFFER. When the additions are null they stay null, since this path does not create them.
  it.each<[string, Record<string, unknown> | null, unknown]>([
    ["sets the entered chatroom's tag", { tag: 'REJECT_OFFER' }, 'MAKE_OFFER'],
    ['leaves a chatroom without additions without them', null, undefined],
  ])('%s', (_, addition, tag) => {
    const entered = room()
    entered.addition = addition
    const provider = new TradeMessageProvider(services(null, { enteredChatroom: () => entered }).services)
    expect(provider.contentFrom(offer('OP'))).toBeInstanceOf(TradeOfferIMContent)
    expect(entered.addition?.['tag']).toBe(tag)
  })

  // No message says who sent it, so nothing can be judged: the chatroom shows what it reads.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['an answer to the pending offer', { tag: 'MAKE_OFFER' }, 'ACCEPT_OFFER', 'ACCEPT_OFFER'],
    ['an answer with nothing pending', { tag: 'REJECT_OFFER' }, 'ACCEPT_OFFER', 'ACCEPT_OFFER'],
    ['a cancel', {}, 'CANCEL_OFFER', 'CANCEL_OFFER'],
    ['an offer of no known kind', { tag: 'MAKE_OFFER' }, 'BID', 'UNKNOWN'],
  ])('read without its message, sets the tag of %s', (_, addition, tag, expected) => {
    const entered = room()
    // Copied because the provider writes into the additions, which would otherwise change the
    // object held in the case table.
    entered.addition = { ...addition }
    new TradeMessageProvider(services(null, { enteredChatroom: () => entered }).services).contentFrom(offer(tag))
    expect(entered.addition['tag']).toBe(expected)
  })

  // The provider handles only the offer type itself. Text is read by the base class, which throws
  // for a type it does not know.
  it('hands other kinds to the base reader', () => {
    const provider = new TradeMessageProvider(services(null).services)
    expect(provider.contentFrom({ type: 'TXT', text: 'hi' })).toBeInstanceOf(IMTextContent)
    expect(() => provider.contentFrom({ type: 'PROD' })).toThrow('Unsupported Message')
  })
})

describe('offers read in their messages', () => {
  type Side = 'buyer' | 'seller' | 'stranger'
  // The letters name sides of the trade, not members, so one script reads the same on either
  // device.
  const SIDES: Record<string, Side> = { b: 'buyer', s: 'seller', x: 'stranger' }

  /**
   * Plays a chat on the device of the viewer that the script names first: pages of "id:side:tag:price"
   * steps (side b, s or x for a stranger) split by " | ", each page read after the one before;
   * "sent:TAG" is an offer the viewer sends just then.
   */
  async function play(script: string) {
    const [viewer, ...rest] = script.split(' ') as ['buyer' | 'seller', ...string[]]
    const entered = room()
    entered.addition = {}
    const chatroomChanged = vi.fn()
    // 3003 is simply not the seller's id, which makes this device the buyer's. The spy counts how
    // often the provider reports a changed state.
    const device = services(viewer === 'seller' ? SELLER : '3003', { enteredChatroom: () => entered, chatroomChanged })
    const provider = new TradeMessageProvider(device.services)
    // Turns a side into a member id as seen from this device: the viewer's own side is MEM-1 and
    // the opposite side MEM-2. With a seller viewing, "s" is MEM-1; with a buyer viewing, "s" is
    // MEM-2. MEM-9 belongs to neither, so the ledger refuses it.
    const idOf = (side: Side) => (side === 'stranger' ? 'MEM-9' : side === viewer ? 'MEM-1' : 'MEM-2')
    for (const page of rest.join(' ').split(' | ')) {
      for (const step of page.split(' ')) {
        const [id, side, tag, price] = step.split(':') as [string, string, string?, string?]
        // In a "sent:TAG" step the second part, here called side, holds the tag. markSent has to
        // come with the write: with message 2 the newest read, it sets the place to 2.5, so a
        // later outcome at message 2 cannot overwrite what was just sent.
        if (id === 'sent') {
          tradeOfferLedger(entered).markSent()
          writeOffer(entered, TradeOfferTypeExt.fromJson(side), new OVPricing(800))
          continue
        }
        const senderId = idOf(SIDES[side]!)
        const receiverId = senderId === 'MEM-1' ? 'MEM-2' : 'MEM-1'
        // The script's number serves as both the message id and the time in seconds, so the two
        // orders agree. The ledger sorts by id first.
        const at = Number(id)
        const origin = { id: at, senderId, receiverId, createdAt: new Date(at * 1000), productId: 41 }
        provider.contentFrom(offer(tag!, Number(price ?? 800)), origin)
      }
      // contentFrom starts judging without waiting for it, because the side depends on an item
      // load. Awaiting settle here brings the additions up to date before the next page is read or
      // the result is taken.
      await provider.settle(entered)
    }
    const addition = entered.addition ?? {}
    // No tag means that no offer has counted, as these rooms start with empty additions.
    const shown = addition['tag'] === undefined ? 'nothing' : `${String(addition['tag'])} ${String(addition['price'])}`
    return { shown, told: chatroomChanged.mock.calls.length }
  }

  // An answer takes the pending offer's price, so an accept carrying 1 after an offer of 800 shows
  // 800. Pages may arrive in any order because the whole ledger is sorted again: an accept with id
  // 8 counts for nothing alone, but once offer 7 at 700 is read it becomes ACCEPT_OFFER 700.
  it.each`
    name                                                       | script                                                                | shown
    ${"the buyer's offer"}                                     | ${'seller 1:b:MAKE_OFFER'}                                            | ${'MAKE_OFFER 800'}
    ${"the seller's accept of it, at its price"}               | ${'buyer 1:b:MAKE_OFFER 2:s:ACCEPT_OFFER:1'}                          | ${'ACCEPT_OFFER 800'}
    ${"the buyer's cancel of it"}                              | ${'seller 1:b:MAKE_OFFER 2:b:CANCEL_OFFER'}                           | ${'CANCEL_OFFER 800'}
    ${'an accept sent by the buyer changes nothing'}           | ${'seller 1:b:MAKE_OFFER 2:b:ACCEPT_OFFER'}                           | ${'MAKE_OFFER 800'}
    ${'an offer made by the seller changes nothing'}           | ${'buyer 1:s:MAKE_OFFER'}                                             | ${'nothing'}
    ${'a cancel sent by the seller changes nothing'}           | ${'buyer 1:b:MAKE_OFFER 2:s:CANCEL_OFFER'}                            | ${'MAKE_OFFER 800'}
    ${'a second accept changes nothing'}                       | ${'seller 1:b:MAKE_OFFER 2:s:ACCEPT_OFFER 3:s:ACCEPT_OFFER:5'}        | ${'ACCEPT_OFFER 800'}
    ${'a reject with no pending offer changes nothing'}        | ${'seller 1:s:REJECT_OFFER'}                                          | ${'nothing'}
    ${'a reject after the accept changes nothing'}             | ${'buyer 1:b:MAKE_OFFER 2:s:ACCEPT_OFFER 3:s:REJECT_OFFER'}           | ${'ACCEPT_OFFER 800'}
    ${'an offer of free goods changes nothing'}                | ${'seller 1:b:MAKE_OFFER:0'}                                          | ${'nothing'}
    ${'an offer from outside the chat changes nothing'}        | ${'seller 1:x:MAKE_OFFER'}                                            | ${'nothing'}
    ${'an older page does not bring back an earlier offer'}    | ${'seller 10:b:MAKE_OFFER:900 | 3:b:MAKE_OFFER:500 4:s:REJECT_OFFER'} | ${'MAKE_OFFER 900'}
    ${'an older page gives a newer answer its offer'}          | ${'seller 8:s:ACCEPT_OFFER | 7:b:MAKE_OFFER:700'}                     | ${'ACCEPT_OFFER 700'}
    ${'a page read out of order keeps the newest'}             | ${'seller 6:s:REJECT_OFFER 5:b:MAKE_OFFER:600'}                       | ${'REJECT_OFFER 600'}
    ${'an older page does not undo what the member just sent'} | ${'seller 2:b:MAKE_OFFER | sent:ACCEPT_OFFER | 1:b:MAKE_OFFER:300'}   | ${'ACCEPT_OFFER 800'}
  `('$name', async ({ script, shown }: { script: string; shown: string }) => {
    expect((await play(script)).shown).toBe(shown)
  })

  // The first page moves the state from nothing to MAKE_OFFER 800. The buyer's accept on the
  // second page does not count, so the outcome is still message 1 with the same tag and price, and
  // writeOffer reports no change.
  it('tells the chat once when the state moves, and not when it stays', async () => {
    expect((await play('seller 1:b:MAKE_OFFER | 2:b:ACCEPT_OFFER')).told).toBe(1)
  })

  // Without the item the side is unknown, so settle swallows the failed load and leaves the
  // additions as they were. The offer is still recorded, ready for a later settle.
  it('judges nothing while the item is not there', async () => {
    const entered = room()
    entered.addition = { tag: 'MAKE_OFFER', price: '800' }
    const device = services(SELLER, { enteredChatroom: () => entered, loadItem: () => Promise.reject(new Error('x')) })
    const provider = new TradeMessageProvider(device.services)
    provider.contentFrom(offer('REJECT_OFFER'), {
      id: 4,
      senderId: 'MEM-1',
      receiverId: 'MEM-2',
      createdAt: null,
      productId: 41,
    })
    await provider.settle(entered)
    expect(entered.addition).toEqual({ tag: 'MAKE_OFFER', price: '800' })
  })
})

describe("a chatroom's item and side", () => {
  // A viewer is the seller only when the user id equals the item's seller id; a signed-out viewer
  // therefore falls to buyer.
  it.each<[string, string | null, TradeRole]>([
    ['the seller', SELLER, 'seller'],
    ['another member', '3003', 'buyer'],
    ['a signed-out viewer', null, 'buyer'],
  ])('%s is the %s', async (_, userId, role) => {
    expect(await TradeIMChatroom.tradeRole(null, room(), services(userId).services)).toBe(role)
  })

  // Both calls start before the load has finished, so they must share the one in progress. The
  // identical object and the single load show that the second call did not ask again.
  it('asks for the item once and keeps it under "itemDetail"', async () => {
    const chat = room()
    const device = services(SELLER)
    const [a, b] = await Promise.all([
      TradeIMChatroom.fetchItem(null, chat, device.services),
      TradeIMChatroom.fetchItem(null, chat, device.services),
    ])
    expect(a).toBe(b)
    expect(chat.addition?.['itemDetail']).toBe(a)
    expect(device.loadItem).toHaveBeenCalledTimes(1)
  })

  // A failed load must not be kept, or the chat would stay without its item after one bad moment.
  // Having no item id rejects as well, which callers treat like a failed load.
  it('asks again after a failed load, and has no item without an item id', async () => {
    const chat = room()
    const loadItem = vi
      .fn<TradeChatServices['loadItem']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(TradeItem.fromLegacyUIJson({ item_id: '41' }))
    const device = services(null, { loadItem })
    await expect(TradeIMChatroom.fetchItem(null, chat, device.services)).rejects.toThrow('offline')
    expect((await TradeIMChatroom.fetchItem(null, chat, device.services)).id).toBe(41)
    await expect(TradeIMChatroom.fetchItem(null, room(null), device.services)).rejects.toThrow()
  })

  // Additions are read more loosely than offers are sent: the cents of 1200.5 survive here, the
  // short code AC is understood, and a price that is no number becomes 0.
  it.each<[Record<string, unknown> | null, TradeOfferType, string]>([
    [null, 'unknown', '0'],
    [{ tag: 'ACCEPT_OFFER', price: '1200.5' }, 'acceptOffer', '1200.5'],
    [{ tag: 'AC', price: 'n/a' }, 'acceptOffer', '0'],
  ])('reads the latest offer of the additions %j', (addition, kind, price) => {
    const chat = room()
    chat.addition = addition
    expect([TradeIMChatroom.offerType(chat), TradeIMChatroom.price(chat).price().toString()]).toEqual([kind, price])
  })
})

describe('the reminder after an offer', () => {
  // These messages do not pass through contentFrom, so the ledger has not read them. For an unread
  // id it answers that the message counts, which lets the reminder logic be tested alone.
  const message = (id: number | null, tag = 'ACCEPT_OFFER') =>
    new IMChatMessage(
      TradeOfferIMContent.fromJson(offer(tag)),
      new Date(),
      'MEM-2',
      'MEM-1',
      IMChatMessageStatus.read,
      {
        id,
      },
    )
  const texts = (messages: readonly IMChatMessage[]) =>
    messages.map((m) => [m.id, m.content instanceof IMSystemContent ? m.content.text : m.content])

  // The stored key names the side and the offer kind, not the chat. Message 7 claims it and gets
  // its line again on a second call with the same id, 1,700,000,007; message 9, in the chat about
  // item 42, finds 7 stored and gets nothing.
  it('keeps to the first message of its kind, whichever chat it is in', async () => {
    const device = services(SELLER)
    const provider = new TradeMessageProvider(device.services)
    const first = room()
    const seconds = 1_700_000_000
    const tip = OrvaneSecondHandLocalization.current.tr_im_accept_offer_seller_tips
    expect(texts(await provider.additionalMessageFor(null, first, message(7)))).toEqual([[seconds + 7, tip]])
    expect(texts(await provider.additionalMessageFor(null, first, message(7)))).toEqual([[seconds + 7, tip]])
    expect(await provider.additionalMessageFor(null, room(42), message(9))).toEqual([])
    expect(device.prefs.get('TRADE_IM_REMARK:seller:ACCEPT_OFFER')).toBe(7)
  })

  it('is not there for an offer its sender had no right to send, and waits for the real one', async () => {
    const entered = room()
    const device = services(SELLER, { enteredChatroom: () => entered })
    const provider = new TradeMessageProvider(device.services)
    // Reads the offer with its origin first, so that the ledger knows it, then wraps the content
    // in a message of the same id. Judging works only if the two ids agree.
    const read = (id: number, tag: string, senderId: string) => {
      const receiverId = senderId === 'MEM-1' ? 'MEM-2' : 'MEM-1'
      const origin = { id, senderId, receiverId, createdAt: null, productId: 41 }
      const content = provider.contentFrom(offer(tag), origin)
      return new IMChatMessage(content, null, receiverId, senderId, IMChatMessageStatus.read, { id })
    }
    const made = read(1, 'MAKE_OFFER', 'MEM-2')
    // MEM-2 is the buyer here, as the device is the seller's, so this accept counts for nothing.
    // It must also leave the preferences empty, or it would hold the key and the seller's real
    // accept, message 3, would get no reminder.
    const forged = read(2, 'ACCEPT_OFFER', 'MEM-2')
    expect(await provider.additionalMessageFor(null, entered, forged)).toEqual([])
    expect(device.prefs.size).toBe(0)
    expect(await provider.additionalMessageFor(null, entered, made)).toHaveLength(1)
    const accepted = read(3, 'ACCEPT_OFFER', 'MEM-1')
    expect(await provider.additionalMessageFor(null, entered, accepted)).toHaveLength(1)
    expect(device.prefs.get('TRADE_IM_REMARK:seller:ACCEPT_OFFER')).toBe(3)
  })

  // Each of these returns before the preferences are reached. The size check matters as much as
  // the empty list: a key saved here would keep the reminder from a later message.
  it.each<[string, IMChatMessage, Partial<TradeChatServices>]>([
    ['a message not yet sent', message(null), {}],
    ['a text', new IMChatMessage(new IMTextContent('hi'), null, 'a', 'b', IMChatMessageStatus.read, { id: 3 }), {}],
    ['a chat whose item does not load', message(5), { loadItem: async () => Promise.reject(new Error('404')) }],
  ])('is not there for %s', async (_, given, fields) => {
    const device = services(SELLER, fields)
    expect(await new TradeMessageProvider(device.services).additionalMessageFor(null, room(), given)).toEqual([])
    expect(device.prefs.size).toBe(0)
  })
})

describe('the quick replies', () => {
  // Takes the templates that the factory parsed from the configuration and puts them in a provider
  // built on the test's device, so the side is worked out from the fake user and item.
  const configured = (list: Record<string, unknown>[], device: TradeChatServices) =>
    new TradeReplyTemplateProvider(
      tradeReplyTemplateProviderFactory(IMChatType.trade, list).templates as TradeIMReplyTemplates[],
      device,
    )

  // The tag joins side and offer kind with a plus, and it is what a chat's state is matched
  // against. Short codes are normalised first, so OP becomes MAKE_OFFER, while a missing side or
  // status becomes default or UNKNOWN.
  it('reads a side and a short offer code into one tag, leaving out empty replies', () => {
    const read = TradeIMReplyTemplates.fromJson({ role: 'seller', trade_status: 'OP', replies: ['好', '', null] })
    expect([read.tag, read.replies]).toEqual(['seller+MAKE_OFFER', ['好']])
    expect(TradeIMReplyTemplates.fromJson({}).tag).toBe('default+UNKNOWN')
  })

  // The lookup tries the side with the current offer, then the same side with UNKNOWN. A buyer
  // after a reject has no set of its own and gets "buyer none"; a seller after an accept has
  // neither and gets null, not the buyer's set.
  it.each<[string, string | null, Record<string, unknown> | null, string[] | null]>([
    ['a seller with a pending offer', SELLER, { tag: 'MAKE_OFFER' }, ['seller OP']],
    ['a buyer after a reject, by the no-offer set', '3003', { tag: 'REJECT_OFFER' }, ['buyer none']],
    ['a seller with nothing for the offer or none', SELLER, { tag: 'ACCEPT_OFFER' }, null],
  ])('%s', async (_, userId, addition, replies) => {
    const device = services(userId).services
    const provider = configured(
      [
        { role: 'seller', trade_status: 'OP', replies: ['seller OP', ''] },
        { role: 'buyer', trade_status: 'UNKNOWN', replies: ['buyer none'] },
      ],
      device,
    )
    const chat = room()
    chat.addition = addition
    expect((await provider.templatesWith(null, chat))?.replies ?? null).toEqual(replies)
  })

  // The configured set would suit a buyer with no offer, so null shows that an unknown side is not
  // taken for a buyer.
  it('offers none while the item cannot be loaded', async () => {
    const device = services(SELLER, { loadItem: () => Promise.reject(new Error('offline')) }).services
    const provider = configured([{ role: 'buyer', replies: ['x'] }], device)
    expect(await provider.templatesWith(null, room())).toBeNull()
  })
})
