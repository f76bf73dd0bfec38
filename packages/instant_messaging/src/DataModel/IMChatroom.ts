import { OVParser } from '@orvane/core'

import {
  IMChatMessageSender,
  IMChatStatus,
  IMChatStatusExt,
  IMChatType,
  IMChatTypeExt,
  requiredCode,
} from './Enum/IMChatEnums'
import { APP_SENDER, IMChatMessage, productIdFromJson } from './IMChatMessage'
import { IMChatUser } from './IMChatUser'
import { requiredObject } from './imDateText'

export interface IMChatroomFields {
  chatFrom: IMChatUser
  chatTo: IMChatUser
  status?: IMChatStatus
  lastMessage?: IMChatMessage | null
  unreadCount?: number
  relatedProductType: IMChatType
  relatedProductId?: number | null
  chatRefId?: string | null
  lastReplyChildId?: number | null
  hasReply?: boolean | null
  orderTips?: string | null
}

/** One conversation: `chatFrom` is always the signed-in side, `chatTo` the other. */
export class IMChatroom {
  readonly chatFrom: IMChatUser
  readonly chatTo: IMChatUser
  status: IMChatStatus
  lastMessage: IMChatMessage | null
  unreadCount: number
  readonly relatedProductType: IMChatType
  /** Follows the product of the latest message while the chatroom is the current one. */
  relatedProductId: number | null
  /** The enquiry reference shown in the chatroom and sent with a report. */
  chatRefId: string | null
  lastReplyChildId: number | null
  hasReply: boolean | null
  orderTips: string | null
  /** Filled by the chatroom screen from the chatroom-detail answer. */
  userDetail: Record<string, unknown> | null = null
  /** Filled from the addition answer of the chat list and the chatroom screen. */
  addition: Record<string, unknown> | null = null

  constructor(fields: IMChatroomFields) {
    this.chatFrom = fields.chatFrom
    this.chatTo = fields.chatTo
    this.status = fields.status ?? IMChatStatus.active
    this.lastMessage = fields.lastMessage ?? null
    this.unreadCount = fields.unreadCount ?? 0
    this.relatedProductType = fields.relatedProductType
    this.relatedProductId = fields.relatedProductId ?? null
    this.chatRefId = fields.chatRefId ?? null
    this.lastReplyChildId = fields.lastReplyChildId ?? null
    this.hasReply = fields.hasReply ?? null
    this.orderTips = fields.orderTips ?? null
  }

  static productIdFromJson(value: unknown): number | null {
    return productIdFromJson(value)
  }

  /** Reads a chatroom object; without its two users or its "relatedProductType" there is none. */
  static fromJson(value: unknown): IMChatroom {
    const json = requiredObject(value, 'chatroom')
    const status = json['status']
    const lastMessage = json['lastMessage']
    const hasReply = json['hasReply']
    return new IMChatroom({
      chatFrom: IMChatUser.fromJson(requiredObject(json['chatFrom'], 'chatFrom')),
      chatTo: IMChatUser.fromJson(requiredObject(json['chatTo'], 'chatTo')),
      status:
        status === undefined || status === null ? IMChatStatus.active : requiredCode(IMChatStatusExt, status, 'status'),
      lastMessage: lastMessage === undefined || lastMessage === null ? null : IMChatMessage.fromJson(lastMessage),
      unreadCount: OVParser.integer(json['unreadCount']) ?? 0,
      relatedProductType: requiredCode(IMChatTypeExt, json['relatedProductType'], 'relatedProductType'),
      relatedProductId: productIdFromJson(json['relatedProductId']),
      chatRefId: OVParser.string(json['chatRefId']),
      lastReplyChildId: OVParser.integer(json['lastReplyChildId']),
      hasReply: hasReply === undefined || hasReply === null ? null : OVParser.boolean(hasReply),
      orderTips: OVParser.string(json['orderTips']),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      chatFrom: this.chatFrom.toJson(),
      chatTo: this.chatTo.toJson(),
      status: IMChatStatusExt.toJson(this.status),
      lastMessage: this.lastMessage?.toJson() ?? null,
      unreadCount: this.unreadCount,
      relatedProductType: IMChatTypeExt.toJson(this.relatedProductType),
      relatedProductId: this.relatedProductId,
      chatRefId: this.chatRefId,
      lastReplyChildId: this.lastReplyChildId,
      hasReply: this.hasReply,
      orderTips: this.orderTips,
    }
  }

  /** Who wrote the message, seen from this chatroom; none for a sender of neither side. */
  senderRoleOf(message: IMChatMessage): IMChatMessageSender | null {
    if (message.senderId === APP_SENDER) return IMChatMessageSender.app
    if (message.senderId === this.chatFrom.id) return IMChatMessageSender.me
    if (message.senderId === this.chatTo.id) return IMChatMessageSender.others
    return null
  }

  /** Whether the message belongs to this chatroom. */
  related(message: IMChatMessage): boolean {
    const ids = [this.chatTo.id, this.chatFrom.id]
    if (!ids.includes(message.senderId) || !ids.includes(message.receiverId)) return false
    if (this.relatedProductId === null || message.productId === null) return true
    return message.chatType === this.relatedProductType && message.productId === this.relatedProductId
  }

  /**
   * The same conversation: the same kind and (but for referral-buy chats, one per merchant whatever
   * the product) the same subject, between the same two users either way round.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof IMChatroom) || other.relatedProductType !== this.relatedProductType) return false
    if (this.relatedProductType !== IMChatType.referralBuy && other.relatedProductId !== this.relatedProductId) {
      return false
    }
    return (
      (this.chatTo.equals(other.chatTo) && this.chatFrom.equals(other.chatFrom)) ||
      (this.chatTo.equals(other.chatFrom) && this.chatFrom.equals(other.chatTo))
    )
  }
}
