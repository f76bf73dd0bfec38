import { OVParser } from '@orvane/core'
import { IMChatType, IMReplyTemplateProvider, IMReplyTemplates } from '@orvane/instant_messaging'

import { TradeOfferType, TradeOfferTypeExt } from '../TradeOfferType'
import { TradeRoleExt } from '../TradeRole'

import type { OVBuildContext } from '@orvane/core'
import type { IMChatroom } from '@orvane/instant_messaging'
import type { TradeChatServices } from '../provider/TradeIMChatroom'
import type { TradeRole } from '../TradeRole'

/** The quick replies of one side after one kind of offer, tagged role + "+" + offer key. */
export class TradeIMReplyTemplates extends IMReplyTemplates {
  static tagFor(role: TradeRole, offer: TradeOfferType): string {
    return `${TradeRoleExt.key(role)}+${TradeOfferTypeExt.key(offer)}`
  }

  /** The configuration may name the offer by its key or its short code; empty replies are left out. */
  static override fromJson(json: Record<string, unknown>): TradeIMReplyTemplates {
    const list = json['replies']
    const replies = (Array.isArray(list) ? list : [])
      .map((reply) => OVParser.string(reply))
      .filter((reply): reply is string => reply !== null && reply !== '')
    const role = TradeRoleExt.fromJson(OVParser.string(json['role']) ?? '')
    const offer = TradeOfferTypeExt.fromJson(OVParser.string(json['trade_status']) ?? '')
    return new TradeIMReplyTemplates(TradeIMReplyTemplates.tagFor(role, offer), replies)
  }
}

/** Trade chats' quick replies: by the member's side and the latest offer, else the side's replies for no offer. */
export class TradeReplyTemplateProvider extends IMReplyTemplateProvider {
  /** The app's own unless a test gives others. */
  readonly services: TradeChatServices | undefined

  constructor(templates: readonly TradeIMReplyTemplates[], services?: TradeChatServices) {
    super([IMChatType.trade], templates)
    this.services = services
  }

  override get isTradeProvider(): boolean {
    return true
  }

  /** None while the chat's item is not there: the side is not known without it. */
  override async templatesWith(context: OVBuildContext | null, chatroom: IMChatroom): Promise<IMReplyTemplates | null> {
    // The configuration reads these at start-up; the chat's item code comes only with a trade chat.
    const { TradeIMChatroom, tradeChatAppServices } = await import('../provider/TradeIMChatroom')
    const offer = TradeIMChatroom.offerType(chatroom)
    let role
    try {
      role = await TradeIMChatroom.tradeRole(context, chatroom, this.services ?? tradeChatAppServices)
    } catch {
      return null
    }
    return (
      (await super.templatesWith(context, chatroom, TradeIMReplyTemplates.tagFor(role, offer))) ??
      (await super.templatesWith(context, chatroom, TradeIMReplyTemplates.tagFor(role, TradeOfferType.unknown)))
    )
  }
}

/** The reader the app configuration uses for the trade chats' "quick_reply" entry. */
export const tradeReplyTemplateProviderFactory = (
  _type: IMChatType,
  list: readonly Record<string, unknown>[],
): TradeReplyTemplateProvider =>
  new TradeReplyTemplateProvider(list.map((json) => TradeIMReplyTemplates.fromJson(json)))
