import { OVAuthManager, OVCacheManager, OVParser, OVPricing } from '@orvane/core'
import { IMChatManagerOnDemand } from '@orvane/instant_messaging'

import { loadTradeChatItem } from '../../Network/TradeIMAPIRequest'
import { TradeItem } from '../TradeItem'
import { TradeOfferTypeExt } from '../TradeOfferType'
import { TradeRole } from '../TradeRole'

import type { OVBuildContext } from '@orvane/core'
import type { IMChatroom } from '@orvane/instant_messaging'
import type { TradeOfferType } from '../TradeOfferType'

/** What the trade chat reads through: the app's own unless a test gives others. */
export interface TradeChatServices {
  loadItem(context: OVBuildContext | null, itemId: number): Promise<TradeItem>
  currentUserId(): Promise<string | null>
  loadInt(key: string): Promise<number | null>
  saveInteger(value: number, key: string): Promise<unknown>
  /** The chatroom the chat screen shows now, if any. */
  enteredChatroom(): IMChatroom | null
  /** Milliseconds since the epoch. */
  now(): number
  /** Tells the chat screens that a chatroom's state moved (its latest offer). */
  chatroomChanged?(chatroom: IMChatroom): void
}

export const tradeChatAppServices: TradeChatServices = {
  loadItem: (context, itemId) => loadTradeChatItem(context, itemId),
  currentUserId: async () => (await OVAuthManager.shared.currentUser())?.userId ?? null,
  loadInt: (key) => OVCacheManager.shared.loadInt(key),
  saveInteger: (value, key) => OVCacheManager.shared.saveInteger(value, key),
  // Before the chat manager has come no chatroom can have been entered.
  enteredChatroom: () => IMChatManagerOnDemand.shared.loaded?.currentChatroom ?? null,
  now: () => Date.now(),
  chatroomChanged: (chatroom) => {
    for (const delegate of [...IMChatManagerOnDemand.shared.delegates]) delegate.didUpdateChatroom(chatroom)
  },
}

export type TradeChatItemState =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly item: TradeItem } | { readonly kind: 'failed' }

/** A chatroom's item: asked for once, shared by the bar, the buttons, the row and the replies. */
export class TradeChatItemLoad {
  #state: TradeChatItemState = { kind: 'loading' }
  readonly #listeners = new Set<() => void>()
  readonly promise: Promise<TradeItem>

  constructor(work: Promise<TradeItem>) {
    this.promise = work.then(
      (item) => {
        this.#set({ kind: 'loaded', item })
        return item
      },
      (error: unknown) => {
        this.#set({ kind: 'failed' })
        throw error
      },
    )
    // Whoever waits has its own reaction; an unwatched failure is no unhandled rejection.
    this.promise.catch(() => undefined)
  }

  readonly getState = (): TradeChatItemState => this.#state

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  /** Replaces the loaded item (a local change such as marking it sold). */
  replace(item: TradeItem): void {
    this.#set({ kind: 'loaded', item })
  }

  #set(state: TradeChatItemState): void {
    this.#state = state
    for (const listener of [...this.#listeners]) listener()
  }
}

const loads = new WeakMap<IMChatroom, TradeChatItemLoad>()

/** The chat without an item to ask for: it never has one. */
class NoItemError extends Error {
  constructor() {
    super('trade chat: the chatroom names no item')
  }
}

/** The second-hand market's reading of a trade chatroom: its item, the member's side and the latest offer. */
export const TradeIMChatroom = {
  /**
   * The chatroom's item load: the kept "itemDetail" when there is one, else one request for the
   * related item. A failed load is asked again the next time the chat wants its item.
   */
  itemLoad(
    context: OVBuildContext | null,
    chatroom: IMChatroom,
    services: TradeChatServices = tradeChatAppServices,
  ): TradeChatItemLoad {
    const kept = loads.get(chatroom)
    if (kept !== undefined && kept.getState().kind !== 'failed') return kept
    const stored = chatroom.addition?.['itemDetail']
    let work: Promise<TradeItem>
    if (stored instanceof TradeItem) work = Promise.resolve(stored)
    else if (chatroom.relatedProductId === null) work = Promise.reject(new NoItemError())
    else {
      const itemId = chatroom.relatedProductId
      work = services.loadItem(context, itemId).then((item) => {
        chatroom.addition ??= {}
        chatroom.addition['itemDetail'] = item
        return item
      })
    }
    const load = new TradeChatItemLoad(work)
    loads.set(chatroom, load)
    return load
  },

  /** The chatroom's item; fails when the chat names none or it cannot be loaded. */
  fetchItem(
    context: OVBuildContext | null,
    chatroom: IMChatroom,
    services: TradeChatServices = tradeChatAppServices,
  ): Promise<TradeItem> {
    return TradeIMChatroom.itemLoad(context, chatroom, services).promise
  },

  /** The seller when the signed-in member sells the item; everyone else, signed out too, is the buyer. */
  async tradeRole(
    context: OVBuildContext | null,
    chatroom: IMChatroom,
    services: TradeChatServices = tradeChatAppServices,
  ): Promise<TradeRole> {
    const item = await TradeIMChatroom.fetchItem(context, chatroom, services)
    return roleOf(item, await services.currentUserId())
  },

  offerType(chatroom: IMChatroom): TradeOfferType {
    return TradeOfferTypeExt.fromJson(chatroom.addition?.['tag'] ?? '')
  },

  price(chatroom: IMChatroom): OVPricing {
    return new OVPricing(OVParser.decimal(chatroom.addition?.['price']) ?? 0)
  },
}

export function roleOf(item: TradeItem, userId: string | null): TradeRole {
  return userId !== null && item.sellerId !== null && String(item.sellerId) === userId
    ? TradeRole.seller
    : TradeRole.buyer
}
