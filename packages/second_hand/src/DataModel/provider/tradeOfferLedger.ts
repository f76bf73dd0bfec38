import { TradeOfferType, TradeOfferTypeExt } from '../TradeOfferType'
import { TradeRole } from '../TradeRole'

import type { OVPricing } from '@orvane/core'
import type { IMChatroom, IMContentOrigin } from '@orvane/instant_messaging'
import type { TradeOfferIMContent } from '../Content/TradeOfferIMContent'

/** One offer message of a chat, in the chat's sequence. */
export interface TradeOfferEntry {
  readonly id: number
  readonly createdAt: Date | null
  readonly fromSeller: boolean
  readonly offerType: TradeOfferType
  readonly price: OVPricing
}

/** What the chat's offers come to: the latest one that counts, at the pending offer's price. */
export interface TradeOfferOutcome {
  /** The ids of the offer messages that changed the chat's state. */
  readonly counted: ReadonlySet<number>
  readonly latest: { readonly id: number; readonly offerType: TradeOfferType; readonly price: OVPricing } | null
}

/** Older first: by the server's sequence, then by time. */
export function compareTradeOffers(a: TradeOfferEntry, b: TradeOfferEntry): number {
  if (a.id !== b.id) return a.id - b.id
  return (a.createdAt?.getTime() ?? 0) - (b.createdAt?.getTime() ?? 0)
}

/**
 * Walks the offers in order. The buyer makes an offer at any time and cancels a pending one; the
 * seller accepts or rejects a pending offer, once, at its price. Any other offer message is shown
 * but counts for nothing: a buyer's accept, a second accept, an answer with nothing pending.
 */
export function settleTradeOffers(entries: readonly TradeOfferEntry[]): TradeOfferOutcome {
  const counted = new Set<number>()
  let pending: TradeOfferEntry | null = null
  let latest: TradeOfferOutcome['latest'] = null
  for (const entry of [...entries].sort(compareTradeOffers)) {
    switch (entry.offerType) {
      case TradeOfferType.makeOffer:
        if (entry.fromSeller || !entry.price.price().gt(0)) continue
        pending = entry
        break
      case TradeOfferType.cancel:
        if (entry.fromSeller || pending === null) continue
        break
      case TradeOfferType.acceptOffer:
      case TradeOfferType.rejectOffer:
        if (!entry.fromSeller || pending === null) continue
        break
      default:
        continue
    }
    const price: OVPricing = pending.price
    if (entry.offerType !== TradeOfferType.makeOffer) pending = null
    counted.add(entry.id)
    latest = { id: entry.id, offerType: entry.offerType, price }
  }
  return { counted, latest }
}

/** An offer message as read, before the chat's item tells which side sent it. */
interface ReadOffer {
  readonly id: number
  readonly createdAt: Date | null
  readonly senderId: string
  readonly offer: TradeOfferIMContent
}

/** The offers a chatroom has read, and where its "tag" and "price" last came from. */
export class TradeOfferLedger {
  readonly #read = new Map<number, ReadOffer>()
  /** The sequence place of what "tag" and "price" show now; an outcome from before it writes nothing. */
  #writtenAt = Number.NEGATIVE_INFINITY
  #counted: ReadonlySet<number> | null = null

  /** Keeps an offer of the chatroom's own two members; false for one that is none of its own. */
  record(chatroom: IMChatroom, offer: TradeOfferIMContent, origin: IMContentOrigin): boolean {
    if (origin.id === null || !belongsTo(chatroom, origin)) return false
    this.#read.set(origin.id, { id: origin.id, createdAt: origin.createdAt, senderId: origin.senderId, offer })
    return true
  }

  /** An offer this member just sent: it is newer than anything read so far. */
  markSent(): void {
    const newest = Math.max(0, ...this.#read.keys())
    this.#writtenAt = Math.max(this.#writtenAt, newest + 0.5)
  }

  /** Whether the read message of `id` changed the chat's state; true for a message not judged. */
  counts(id: number | null): boolean {
    if (id === null || this.#counted === null || !this.#read.has(id)) return true
    return this.#counted.has(id)
  }

  /**
   * Judges the offers read with the member's side, and writes the latest that counts into the
   * chatroom's additions unless what they show is newer. True when they changed.
   */
  apply(chatroom: IMChatroom, role: TradeRole): boolean {
    const me = chatroom.chatFrom.id
    const entries = [...this.#read.values()].map((read): TradeOfferEntry => ({
      id: read.id,
      createdAt: read.createdAt,
      fromSeller: (read.senderId === me) === (role === TradeRole.seller),
      offerType: read.offer.offerType,
      price: read.offer.price,
    }))
    const outcome = settleTradeOffers(entries)
    this.#counted = outcome.counted
    const latest = outcome.latest
    if (latest === null || latest.id < this.#writtenAt) return false
    this.#writtenAt = latest.id
    return writeOffer(chatroom, latest.offerType, latest.price)
  }
}

/** Sets the chatroom's latest offer; true when it changed. */
export function writeOffer(chatroom: IMChatroom, offerType: TradeOfferType, price: OVPricing): boolean {
  chatroom.addition ??= {}
  const tag = TradeOfferTypeExt.key(offerType)
  const amount = price.price().toString()
  const addition = chatroom.addition
  if (addition['tag'] === tag && String(addition['price'] ?? '') === amount) return false
  addition['tag'] = tag
  addition['price'] = amount
  return true
}

function belongsTo(chatroom: IMChatroom, origin: IMContentOrigin): boolean {
  const members = [chatroom.chatFrom.id, chatroom.chatTo.id]
  if (!members.includes(origin.senderId) || !members.includes(origin.receiverId)) return false
  if (origin.senderId === origin.receiverId) return false
  return (
    chatroom.relatedProductId === null || origin.productId === null || origin.productId === chatroom.relatedProductId
  )
}

const ledgers = new WeakMap<IMChatroom, TradeOfferLedger>()

export function tradeOfferLedger(chatroom: IMChatroom): TradeOfferLedger {
  let ledger = ledgers.get(chatroom)
  if (ledger === undefined) {
    ledger = new TradeOfferLedger()
    ledgers.set(chatroom, ledger)
  }
  return ledger
}
