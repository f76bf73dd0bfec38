import { OVParser } from '@orvane/core'
import { IMChatContent, IMChatContentType } from '@orvane/instant_messaging'

import { RBIMContentLoad, requiredInteger } from './RBIMContentLoad'

import type { OVBuildContext } from '@orvane/core'
import type { RBOrder } from '@orvane/referral_buy'

/** A referral-buy order named in a chat ("RBO"); the order itself is loaded from the chat server. */
export abstract class RBIMOrderContent<O extends RBOrder = RBOrder> extends IMChatContent {
  static readonly contentType = new IMChatContentType('RBO')
  readonly contentType: IMChatContentType = RBIMOrderContent.contentType
  readonly orderId: number
  readonly orderLoad: RBIMContentLoad<O>

  constructor(orderId: number, previewText: string | null = null) {
    super()
    this.orderId = orderId
    this.previewText = previewText
    this.orderLoad = new RBIMContentLoad((context) => this.fetchOrder(context))
  }

  /** The loaded order; none until it has loaded. */
  get order(): O | null {
    return this.orderLoad.value
  }

  /** Reads the order id ("orderId", a whole number) and the server's preview. */
  protected static readFields(json: Record<string, unknown>): { orderId: number; previewText: string | null } {
    return { orderId: requiredInteger(json, 'orderId'), previewText: OVParser.string(json['previewText']) }
  }

  /** The request and reading of the order. */
  protected abstract fetchOrder(context: OVBuildContext | null): Promise<O>

  getOrder(context: OVBuildContext | null): Promise<O> {
    return this.orderLoad.load(context)
  }

  override toJson(): Record<string, unknown> {
    return { type: this.contentType.type, orderId: this.orderId }
  }

  override toString(): string {
    return `[OrvaneCare訂購] Order ID: ${this.orderId}`
  }
}
