import { IMMessageProvider, IMSystemContent } from '@orvane/instant_messaging'

import { TradeOfferIMContent } from '../Content/TradeOfferIMContent'
import { TradeOfferTypeExt } from '../TradeOfferType'
import { TradeRoleExt } from '../TradeRole'
import { TradeIMChatroom, tradeChatAppServices } from './TradeIMChatroom'
import { tradeOfferLedger } from './tradeOfferLedger'

import type { OVBuildContext } from '@orvane/core'
import type {
  IMChatContent,
  IMChatContentType,
  IMChatMessage,
  IMChatroom,
  IMContentOrigin,
} from '@orvane/instant_messaging'
import type { TradeRole } from '../TradeRole'
import type { TradeChatServices } from './TradeIMChatroom'

/** Where the reminder after offers of one kind, for one side, is kept: the id of the message that carries it. */
export const tradeRemarkKey = (roleKey: string, offerKey: string): string => `TRADE_IM_REMARK:${roleKey}:${offerKey}`

/** Offer messages of trade chats, and the one reminder line each side sees after each kind of offer. */
export class TradeMessageProvider extends IMMessageProvider {
  override supportedTypes: readonly IMChatContentType[] = [TradeOfferIMContent.contentType]

  constructor(readonly services: TradeChatServices = tradeChatAppServices) {
    super()
  }

  /**
   * An offer changes the entered chatroom's latest offer only when its sender may send it then.
   * One read in a message of that chatroom is judged, once the chat's item tells the sides, among
   * the chat's other offers in their order, so an older page read later changes nothing newer. One
   * read on its own, with no message to say who sent it, sets the chatroom's "tag" as it reads.
   */
  override contentFrom(json: Record<string, unknown>, origin?: IMContentOrigin): IMChatContent {
    if (json['type'] !== TradeOfferIMContent.contentType.type) return super.contentFrom(json, origin)
    const offer = TradeOfferIMContent.fromJson(json)
    const entered = this.services.enteredChatroom()
    if (entered === null) return offer
    if (origin === undefined) {
      if (entered.addition !== null) entered.addition['tag'] = TradeOfferTypeExt.key(offer.offerType)
      return offer
    }
    if (tradeOfferLedger(entered).record(entered, offer, origin)) void this.settle(entered)
    return offer
  }

  /** Judges the chatroom's offers once its item is there, and tells the chat when its state moved. */
  async settle(chatroom: IMChatroom): Promise<void> {
    let role
    try {
      role = await TradeIMChatroom.tradeRole(null, chatroom, this.services)
    } catch {
      return
    }
    this.#judge(chatroom, role)
  }

  #judge(chatroom: IMChatroom, role: TradeRole): void {
    if (tradeOfferLedger(chatroom).apply(chatroom, role)) this.services.chatroomChanged?.(chatroom)
  }

  /**
   * The reminder goes under the first offer message of its kind this device works it out for, and
   * under that message only, whichever chat it is in. Nothing while the chat's item is not there.
   */
  override async additionalMessageFor(
    context: OVBuildContext | null,
    chatroom: IMChatroom,
    message: IMChatMessage,
  ): Promise<IMChatMessage[]> {
    const content = message.content
    if (!(content instanceof TradeOfferIMContent) || message.id === null) return []
    let role
    try {
      role = await TradeIMChatroom.tradeRole(context, chatroom, this.services)
    } catch {
      return []
    }
    // An offer its sender had no right to send reminds of nothing, and leaves the reminder to the real one.
    this.#judge(chatroom, role)
    if (!tradeOfferLedger(chatroom).counts(message.id)) return []
    const key = tradeRemarkKey(TradeRoleExt.key(role), TradeOfferTypeExt.key(content.offerType))
    const stored = await this.services.loadInt(key)
    if (stored === null) await this.services.saveInteger(message.id, key)
    else if (stored !== message.id) return []
    const text = TradeOfferTypeExt.remindText(content.offerType, role)
    // An offer of no known kind has nothing to remind of.
    if (text === '') return []
    const id = Math.floor(this.services.now() / 1000) + message.id
    return [message.copyWith({ id, content: new IMSystemContent(text) })]
  }
}
