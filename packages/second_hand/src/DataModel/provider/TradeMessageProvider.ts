import { IMMessageProvider, IMSystemContent } from '@orvane/instant_messaging'

import { TradeOfferIMContent } from '../Content/TradeOfferIMContent'
import { TradeOfferTypeExt } from '../TradeOfferType'
import { TradeRoleExt } from '../TradeRole'
import { TradeIMChatroom, tradeChatAppServices } from './TradeIMChatroom'

import type { OVBuildContext } from '@orvane/core'
import type { IMChatContent, IMChatContentType, IMChatMessage, IMChatroom } from '@orvane/instant_messaging'
import type { TradeChatServices } from './TradeIMChatroom'

/** Where the reminder after offers of one kind, for one side, is kept: the id of the message that carries it. */
export const tradeRemarkKey = (roleKey: string, offerKey: string): string => `TRADE_IM_REMARK:${roleKey}:${offerKey}`

/** Offer messages of trade chats, and the one reminder line each side sees after each kind of offer. */
export class TradeMessageProvider extends IMMessageProvider {
  override supportedTypes: readonly IMChatContentType[] = [TradeOfferIMContent.contentType]

  constructor(readonly services: TradeChatServices = tradeChatAppServices) {
    super()
  }

  /** An offer read now is the chatroom's latest: the entered chatroom's "tag" follows it. */
  override contentFrom(json: Record<string, unknown>): IMChatContent {
    if (json['type'] !== TradeOfferIMContent.contentType.type) return super.contentFrom(json)
    const offer = TradeOfferIMContent.fromJson(json)
    const entered = this.services.enteredChatroom()
    if (entered !== null && entered.addition !== null) entered.addition['tag'] = TradeOfferTypeExt.key(offer.offerType)
    return offer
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
