import { OVParser } from '@orvane/core'

import { IMChatContent, IMSystemContent, IMTextContent } from '../Content/IMChatContent'
import { IMChatMessageStatusExt, IMChatTypeExt, requiredCode } from './Enum/IMChatEnums'
import { IMChatMessageAlert } from './IMChatMessageAlert'
import { chatDateText, optionalList, requiredObject, requiredText } from './imDateText'

import type { IMContentOrigin } from '../Content/IMChatContent'
import type { IMChatMessageStatus, IMChatType } from './Enum/IMChatEnums'

/** The chat server's own user: the one sender whose notices are notices. */
export const APP_SENDER = 'APP'

/** A notice from anyone but the server is drawn as that sender's own words, never as the server's. */
function contentOfSender(content: IMChatContent, sender: string): IMChatContent {
  return content instanceof IMSystemContent && sender !== APP_SENDER
    ? new IMTextContent(content.text, content.previewText)
    : content
}

export interface IMChatMessageOptions {
  alerts?: IMChatMessageAlert[] | null
  chatType?: IMChatType | null
  id?: number | null
  productId?: number | null
  senderChildId?: number | null
  tag?: string | null
}

export interface IMChatMessageCopy extends IMChatMessageOptions {
  content?: IMChatContent
  createdAt?: Date | null
  receiverId?: string
  senderId?: string
  status?: IMChatMessageStatus
}

let nextKey = 0

/** Reads "relatedProductId": 0 and anything that is not a whole number are no product. */
export function productIdFromJson(value: unknown): number | null {
  const id = OVParser.integer(value)
  return id === null || id === 0 ? null : id
}

/** One message of a chat. Every construction, copies included, has a UI key of its own. */
export class IMChatMessage {
  readonly content: IMChatContent
  readonly createdAt: Date | null
  readonly receiverId: string
  /** "APP" for a message of the chat system itself. */
  readonly senderId: string
  status: IMChatMessageStatus
  readonly alerts: IMChatMessageAlert[] | null
  readonly chatType: IMChatType | null
  /** Given by the server; a message composed in the app has none. */
  readonly id: number | null
  /** A provider may name the product on the way out (a pending product suggestion's). */
  productId: number | null
  /** The merchant's staff account that wrote it. */
  readonly senderChildId: number | null
  readonly tag: string | null
  /** Finds the message's row in the chatroom; never written. */
  readonly key: number

  constructor(
    content: IMChatContent,
    createdAt: Date | null,
    receiverId: string,
    senderId: string,
    status: IMChatMessageStatus,
    options: IMChatMessageOptions = {},
  ) {
    this.content = content
    this.createdAt = createdAt
    this.receiverId = receiverId
    this.senderId = senderId
    this.status = status
    this.alerts = options.alerts ?? null
    this.chatType = options.chatType ?? null
    this.id = options.id ?? null
    this.productId = options.productId ?? null
    this.senderChildId = options.senderChildId ?? null
    this.tag = options.tag ?? null
    this.key = ++nextKey
  }

  /** Reads a message object; without "sender", "receiver", "relatedProductType" or "content" there is none. */
  static fromJson(value: unknown): IMChatMessage {
    const json = requiredObject(value, 'message')
    const sender = requiredText(json['sender'], 'sender')
    const origin: IMContentOrigin = {
      id: OVParser.integer(json['id']),
      senderId: sender,
      receiverId: requiredText(json['receiver'], 'receiver'),
      createdAt: OVParser.dateTime(json['createdAt']),
      productId: productIdFromJson(json['relatedProductId']),
    }
    const content = IMChatContent.from(requiredObject(json['content'], 'content'), undefined, origin)
    return new IMChatMessage(
      contentOfSender(content, sender),
      origin.createdAt,
      origin.receiverId,
      sender,
      IMChatMessageStatusExt.fromJson(json['isRead']),
      {
        id: origin.id,
        chatType: requiredCode(IMChatTypeExt, json['relatedProductType'], 'relatedProductType'),
        productId: origin.productId,
        tag: OVParser.string(json['tag']),
        senderChildId: OVParser.integer(json['senderChildId']),
        alerts: optionalList(json['alerts'], 'alerts', (item) => IMChatMessageAlert.fromJson(item)),
      },
    )
  }

  static toAPIFormattedDateTime(date: Date): string {
    return chatDateText(date)
  }

  /** A new message with the given fields replaced; it has a new UI key. */
  copyWith(values: IMChatMessageCopy = {}): IMChatMessage {
    const pick = <K extends keyof IMChatMessageCopy>(key: K, current: IMChatMessage[K & keyof IMChatMessage]) =>
      (key in values ? values[key] : current) as never
    return new IMChatMessage(
      pick('content', this.content),
      pick('createdAt', this.createdAt),
      pick('receiverId', this.receiverId),
      pick('senderId', this.senderId),
      pick('status', this.status),
      {
        alerts: pick('alerts', this.alerts),
        chatType: pick('chatType', this.chatType),
        id: pick('id', this.id),
        productId: pick('productId', this.productId),
        senderChildId: pick('senderChildId', this.senderChildId),
        tag: pick('tag', this.tag),
      },
    )
  }

  /** The server's keys; the read state is the server's own ("isRead" always null). */
  toJson(now: () => Date = () => new Date()): Record<string, unknown> {
    return {
      id: this.id,
      sender: this.senderId,
      receiver: this.receiverId,
      relatedProductType: IMChatTypeExt.toJson(this.chatType),
      relatedProductId: this.productId,
      tag: this.tag,
      isRead: null,
      createdAt: chatDateText(this.createdAt ?? now()),
      content: this.content.toJson(),
      senderChildId: this.senderChildId,
      alerts: this.alerts?.map((alert) => alert.toJson()) ?? null,
    }
  }

  /** Equal ids: two messages without an id are therefore equal. */
  equals(other: unknown): boolean {
    return other instanceof IMChatMessage && other.id === this.id
  }
}
