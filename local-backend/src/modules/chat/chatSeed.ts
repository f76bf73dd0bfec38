import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import { readSeed } from '../../seedFiles'
import { ChatStore } from './ChatStore'
import { chatDate, memberChatId, merchantChatId } from './chatWire'

import type Database from 'better-sqlite3'

interface ChatSeed {
  serviceHours: string
  /** The chat side of every catalogue merchant: their names and types come from the catalogue. */
  merchants: {
    merchantId: number
    /** The share of enquiries answered, 0 to 1. */
    replyRate: number
    /** Whole seconds. */
    averageReplyTime: number
    staff: string[]
  }[]
  phrases: ['member' | 'merchant', string][]
  special: ['member' | 'merchant' | 'app', string, Record<string, unknown>, [string, string][]?][]
  cars: { merchantId: number; carId: number; name: string }[]
  trades: { memberId: number; itemId: number; title: string }[]
}

interface CatalogueMerchant {
  id: number
  name: { zh_hk: string }
  type: string
}

interface MemberSeed {
  id: number
  name: string
  username: string
}

const CHANTAIMAN = 1001
const REFERRAL_BUY_CHATS = 40
// chantaiman's referral-buy chats go round merchants 1 to 10; every other merchant has a chat user
// and no chat yet.
const MERCHANTS_WITH_CHATS = 10
// Chats whose histories fill pages exactly, around and beyond one (the app asks 15 at a time).
const HISTORY_LENGTHS: Readonly<Record<string, number>> = {
  'RB-000001': 60,
  'RB-000002': 16,
  'RB-000003': 15,
  'CAR-000001': 14,
}
const SPECIAL_CHAT = 'RB-000004'
// Products asked about and orders placed, at the end of a few referral-buy chats (merchants 6 and 7
// keep shops, 8 sells online only). The orders are chantaiman's own.
const REFERRAL_BUY_LINES: Readonly<
  Record<string, [who: 'member' | 'merchant', type: string, content: Record<string, unknown>][]>
> = {
  // The product is the one of the chat's order, which merchant 6 takes referral-buy orders for: its
  // bubble opens an order form that loads.
  'RB-000006': [
    ['member', 'PROD', { mid: 6, pid: 10003 }],
    ['merchant', 'TXT', { text: '有現貨，可以即日取貨。' }],
    ['merchant', 'RBO', { orderId: 880001 }],
  ],
  'RB-000007': [['member', 'PROD', { mid: 7, pid: 10155, previewText: '[查詢] 產品報價' }]],
  'RB-000008': [['member', 'PROD', { mid: 8, pid: 10095 }]],
}
// Offers in the member's trade chats, where the member sells and the other side buys: one pending,
// one rejected, one accepted.
const TRADE_OFFERS: Readonly<Record<string, [who: 'member' | 'merchant', tag: string, price: number][]>> = {
  'TRA-000001': [['merchant', 'MAKE_OFFER', 1500]],
  'TRA-000002': [
    ['merchant', 'MAKE_OFFER', 2500],
    ['member', 'REJECT_OFFER', 2500],
  ],
  'TRA-000003': [
    ['merchant', 'MAKE_OFFER', 1000],
    ['member', 'ACCEPT_OFFER', 1000],
  ],
}
const OFFER_PREVIEW: Readonly<Record<string, string>> = {
  MAKE_OFFER: '出價',
  REJECT_OFFER: '拒絕出價',
  ACCEPT_OFFER: '接受出價',
}
const USER_ARCHIVED_CHAT = 'RB-000040'
const HOUR = 3_600_000
// The newest chat's last message; every other chat is an hour older than the one before it.
const NEWEST = Date.UTC(2024, 11, 20, 10, 0, 0)

interface SeededChat {
  ref: string
  other: string
  type: string
  productId: number
  addition: unknown
  merchantId: number | null
}

function chatOf(
  type: string,
  index: number,
  other: string,
  productId: number,
  addition: unknown,
  merchantId: number | null,
): SeededChat {
  return { ref: `${type}-${String(index + 1).padStart(6, '0')}`, other, type, productId, addition, merchantId }
}

const imageFile = (name: string) =>
  readFileSync(fileURLToPath(new URL(`../../../seed/chat_images/${name}`, import.meta.url)))

/** Chat users for the members and the merchants, chantaiman's chats with their histories, and the chat photos. */
export function seedChat(db: Database.Database): void {
  const seed = readSeed<ChatSeed>('chat.json')
  const store = new ChatStore(db)
  store.insertUser({ id: 'APP', type: 'APP', name: 'Orvane' })
  for (const member of readSeed<MemberSeed[]>('members.json')) {
    store.insertUser({
      id: memberChatId(member.id),
      type: 'MEM',
      name: member.name || member.username,
      member_id: member.id,
      online_status: 'OFFLINE',
      last_active: chatDate(NEWEST - HOUR),
    })
  }
  const catalogue = new Map(readSeed<CatalogueMerchant[]>('catalogue/merchants.json').map((m) => [m.id, m]))
  for (const merchant of seed.merchants) {
    const id = merchantChatId(merchant.merchantId)
    const known = catalogue.get(merchant.merchantId)
    store.insertUser({
      id,
      type: 'MER',
      name: known?.name.zh_hk ?? `#${merchant.merchantId}`,
      merchant_id: merchant.merchantId,
      online_status: merchant.merchantId % 3 === 0 ? 'IDLE' : 'ONLINE',
      last_active: chatDate(NEWEST),
      service_hours: seed.serviceHours,
      reply_rate: merchant.replyRate,
      average_reply_time: merchant.averageReplyTime,
      merchant_type: known?.type ?? 'N',
    })
    merchant.staff.forEach((name, i) =>
      store.insertUser({
        id: `${id}-s${i + 1}`,
        type: 'MER',
        name,
        parent_id: id,
        child_no: merchant.merchantId * 100 + i + 1,
      }),
    )
  }
  store.insertImage({
    owner: merchantChatId(4),
    receiver: memberChatId(CHANTAIMAN),
    mime: 'image/jpeg',
    data: imageFile('photo1.jpg'),
    expired: 0,
  })
  store.insertImage({
    owner: merchantChatId(4),
    receiver: memberChatId(CHANTAIMAN),
    mime: 'image/jpeg',
    data: imageFile('photo2.jpg'),
    expired: 0,
  })
  store.insertImage({
    owner: memberChatId(CHANTAIMAN),
    receiver: merchantChatId(4),
    mime: 'image/jpeg',
    data: null,
    expired: 1,
  })

  // Each kind's chats are numbered in its own series: "RB-000001", "CAR-000001", "TRA-000001".
  const chats: SeededChat[] = [
    ...Array.from({ length: REFERRAL_BUY_CHATS }, (_, i) => {
      const merchantId = (i % MERCHANTS_WITH_CHATS) + 1
      return chatOf('RB', i, merchantChatId(merchantId), 300100 + i, { productId: 300100 + i }, merchantId)
    }),
    ...seed.cars.map((car, i) =>
      chatOf('CAR', i, merchantChatId(car.merchantId), car.carId, { carName: car.name }, car.merchantId),
    ),
    ...seed.trades.map((trade, i) =>
      chatOf(
        'TRA',
        i,
        memberChatId(trade.memberId),
        trade.itemId,
        { item: { item_id: trade.itemId, title: trade.title } },
        null,
      ),
    ),
  ]

  // The special chat is the newest, then the others in their order.
  const ordered = [...chats.filter((c) => c.ref === SPECIAL_CHAT), ...chats.filter((c) => c.ref !== SPECIAL_CHAT)]
  const me = memberChatId(CHANTAIMAN)
  ordered.forEach((chat, order) => {
    const chatId = store.insertChat({
      member_side: me,
      other_side: chat.other,
      type: chat.type,
      product_id: chat.productId,
      ref_id: chat.ref,
      status: chat.ref === USER_ARCHIVED_CHAT ? 'UA' : 'A',
      addition: JSON.stringify(withLatestOffer(chat.ref, chat.addition)),
      order_tips: null,
    })
    const staff = chat.merchantId === null ? null : chat.merchantId * 100 + 1
    type Line = [string, string, Record<string, unknown>, [string, string][] | undefined]
    const lines: Line[] =
      chat.ref === SPECIAL_CHAT
        ? seed.special.map(([who, type, content, alerts]): Line => [who, type, content, alerts])
        : [
            ...Array.from({ length: HISTORY_LENGTHS[chat.ref] ?? 2 }, (_, n): Line => {
              const [who, text] = seed.phrases[n % seed.phrases.length]!
              return [who, 'TXT', { text: n < seed.phrases.length ? text : `${text}（${n + 1}）` }, undefined]
            }),
            ...(REFERRAL_BUY_LINES[chat.ref] ?? []).map(([who, type, content]): Line => [
              who,
              type,
              content,
              undefined,
            ]),
            ...(TRADE_OFFERS[chat.ref] ?? []).map(([who, tag, price]): Line => [
              who,
              'OFFER',
              { tag, price: String(price), previewText: `${OFFER_PREVIEW[tag]} HK$${price.toLocaleString('en-US')}` },
              undefined,
            ]),
          ]
    const end = NEWEST - order * HOUR
    lines.forEach(([who, type, content, alerts], n) => {
      const sender = who === 'member' ? me : who === 'app' ? 'APP' : chat.other
      const receiver = sender === me ? chat.other : me
      // The merchants' last words in the newest five chats are still unread.
      const unread = receiver === me && order < 5 && n >= lines.length - 2
      store.insertMessage({
        chat_id: chatId,
        sender,
        receiver,
        tag: null,
        is_read: unread ? 0 : 1,
        created_at: chatDate(end - (lines.length - 1 - n) * 3 * 60_000),
        content: JSON.stringify({ type, ...content }),
        sender_child_id: sender === chat.other ? staff : null,
        alerts:
          alerts === undefined
            ? null
            : JSON.stringify(alerts.map(([code, text]) => ({ code, content: { type: 'TXT', text } }))),
      })
    })
  })
}

/** A trade chat's additions carry its latest offer, as the chat server keeps them. */
function withLatestOffer(ref: string, addition: unknown): unknown {
  const latest = TRADE_OFFERS[ref]?.at(-1)
  return latest === undefined ? addition : { ...(addition as object), tag: latest[1], price: latest[2] }
}
