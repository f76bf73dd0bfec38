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
import { TradeOfferType } from '../TradeOfferType'
import { TradeIMChatroom } from './TradeIMChatroom'
import { TradeMessageProvider } from './TradeMessageProvider'

import type { TradeRole } from '../TradeRole'
import type { TradeChatServices } from './TradeIMChatroom'

beforeAll(() => {
  OrvaneCoreLocalization.load('en')
  OrvaneIMLocalization.load('en')
  OrvaneSecondHandLocalization.load('en')
})

const SELLER = '2002'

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
  const loadItem = vi.fn(async (_context: unknown, id: number) =>
    TradeItem.fromLegacyUIJson({ item_id: String(id), seller_id: SELLER, item_name: 'Camera' }),
  )
  const all: TradeChatServices = {
    loadItem,
    currentUserId: async () => userId,
    loadInt: async (key) => prefs.get(key) ?? null,
    saveInteger: async (value, key) => prefs.set(key, value),
    enteredChatroom: () => null,
    now: () => 1_700_000_000_000,
    ...fields,
  }
  return { services: all, prefs, loadItem }
}

const offer = (tag: string, price: unknown = 500) => ({ type: 'OFFER', tag, price })

describe('the offer content on the wire', () => {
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

  it.each([
    ['999.90', '999'],
    ['1200.5', '1200'],
    ['0.4', '0'],
  ])('sends HK$%s as the whole dollars %s, without the preview', (amount, sent) => {
    const content = new TradeOfferIMContent(TradeOfferType.makeOffer, new OVPricing(amount), '出價 HK$999')
    expect(content.toJson()).toEqual({ type: 'OFFER', tag: 'MAKE_OFFER', price: sent })
  })

  it('previews with the server line, else "Offer", and copies the kind and the price', async () => {
    const withLine = TradeOfferIMContent.fromJson({ ...offer('MAKE_OFFER'), previewText: '出價 HK$500' })
    const without = TradeOfferIMContent.fromJson(offer('MAKE_OFFER'))
    expect([withLine.previewText, without.previewText]).toEqual(['出價 HK$500', null])
    expect(await without.copyableText(null)).toMatch(/^Make offer HK\$500/)
  })
})

describe('decoding an offer', () => {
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

  it('hands other kinds to the base reader', () => {
    const provider = new TradeMessageProvider(services(null).services)
    expect(provider.contentFrom({ type: 'TXT', text: 'hi' })).toBeInstanceOf(IMTextContent)
    expect(() => provider.contentFrom({ type: 'PROD' })).toThrow('Unsupported Message')
  })
})

describe("a chatroom's item and side", () => {
  it.each<[string, string | null, TradeRole]>([
    ['the seller', SELLER, 'seller'],
    ['another member', '3003', 'buyer'],
    ['a signed-out viewer', null, 'buyer'],
  ])('%s is the %s', async (_, userId, role) => {
    expect(await TradeIMChatroom.tradeRole(null, room(), services(userId).services)).toBe(role)
  })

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
  const configured = (list: Record<string, unknown>[], device: TradeChatServices) =>
    new TradeReplyTemplateProvider(
      tradeReplyTemplateProviderFactory(IMChatType.trade, list).templates as TradeIMReplyTemplates[],
      device,
    )

  it('reads a side and a short offer code into one tag, leaving out empty replies', () => {
    const read = TradeIMReplyTemplates.fromJson({ role: 'seller', trade_status: 'OP', replies: ['好', '', null] })
    expect([read.tag, read.replies]).toEqual(['seller+MAKE_OFFER', ['好']])
    expect(TradeIMReplyTemplates.fromJson({}).tag).toBe('default+UNKNOWN')
  })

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

  it('offers none while the item cannot be loaded', async () => {
    const device = services(SELLER, { loadItem: () => Promise.reject(new Error('offline')) }).services
    const provider = configured([{ role: 'buyer', replies: ['x'] }], device)
    expect(await provider.templatesWith(null, room())).toBeNull()
  })
})
