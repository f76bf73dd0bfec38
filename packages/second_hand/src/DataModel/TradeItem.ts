import { Currency, OVDateFormat, OVParser, OVPricing, OrvaneCoreUtil, isJsonMap } from '@orvane/core'

import { TradeAttachment } from './TradeAttachment'
import { TradeItemConditionExt } from './TradeItemCondition'
import { TradeLinkedProduct } from './TradeLinkedProduct'
import { TradeStatusExt } from './TradeStatus'
import { TradeZone } from './TradeZone'

import type { OVJsonMap, OrvaneShareableMixin } from '@orvane/core'
import type { TradeItemCondition } from './TradeItemCondition'
import type { TradeStatus } from './TradeStatus'

export interface TradeItemFields {
  name?: string
  zone?: TradeZone | null
  price?: OVPricing
  sellerId?: number | null
  sellerUsername?: string | null
  tradeStatus?: TradeStatus | null
  itemStatus?: TradeStatus | null
  tradeStatusText?: string
  postDate?: Date | null
  lastUpdateDate?: Date | null
  image?: string | null
  tradeImageAttachments?: readonly TradeAttachment[] | null
  tradeVideoAttachments?: readonly TradeAttachment[] | null
  condition?: TradeItemCondition | null
  warrantyStatus?: boolean
  warrantyExpiry?: Date | null
  warrantyExpiryText?: string | null
  itemDescription?: string | null
  linkedProduct?: TradeLinkedProduct | null
  firstHandPrice?: OVPricing | null
  totalChatRoom?: number | null
  viewTotal?: number | null
}

const WARRANTY_MONTH = new OVDateFormat('yyyy-MM')

/** A listed second-hand item; one built from a link carries its id and an empty name. */
export class TradeItem implements OrvaneShareableMixin {
  readonly id: number
  readonly name: string
  readonly zone: TradeZone | null
  /** The asking price, in Hong Kong dollars. */
  readonly price: OVPricing
  /** The seller's member id. */
  readonly sellerId: number | null
  readonly sellerUsername: string | null
  readonly tradeStatus: TradeStatus | null
  /** The listing's state, which the server keeps apart from the trade state. */
  readonly itemStatus: TradeStatus | null
  /** The server's own text for the trade state; empty when it sends none. */
  readonly tradeStatusText: string
  readonly postDate: Date | null
  readonly lastUpdateDate: Date | null
  /** The main picture's address. */
  readonly image: string | null
  /** The photos; the first is the main one. */
  readonly tradeImageAttachments: readonly TradeAttachment[] | null
  readonly tradeVideoAttachments: readonly TradeAttachment[] | null
  readonly condition: TradeItemCondition | null
  readonly warrantyStatus: boolean
  /** The warranty's end (year and month). */
  readonly warrantyExpiry: Date | null
  /** The warranty's end as the server wrote it. */
  readonly warrantyExpiryText: string | null
  readonly itemDescription: string | null
  readonly linkedProduct: TradeLinkedProduct | null
  /** The first-hand price, in Hong Kong dollars. */
  readonly firstHandPrice: OVPricing | null
  readonly totalChatRoom: number | null
  readonly viewTotal: number | null

  constructor(id: number, fields: TradeItemFields = {}) {
    this.id = id
    this.name = fields.name ?? ''
    this.zone = fields.zone ?? null
    this.price = fields.price ?? new OVPricing(0)
    this.sellerId = fields.sellerId ?? null
    this.sellerUsername = fields.sellerUsername ?? null
    this.tradeStatus = fields.tradeStatus ?? null
    this.itemStatus = fields.itemStatus ?? null
    this.tradeStatusText = fields.tradeStatusText ?? ''
    this.postDate = fields.postDate ?? null
    this.lastUpdateDate = fields.lastUpdateDate ?? null
    this.image = fields.image ?? null
    this.tradeImageAttachments = fields.tradeImageAttachments ?? null
    this.tradeVideoAttachments = fields.tradeVideoAttachments ?? null
    this.condition = fields.condition ?? null
    this.warrantyStatus = fields.warrantyStatus ?? false
    this.warrantyExpiry = fields.warrantyExpiry ?? null
    this.warrantyExpiryText = fields.warrantyExpiryText ?? null
    this.itemDescription = fields.itemDescription ?? null
    this.linkedProduct = fields.linkedProduct ?? null
    this.firstHandPrice = fields.firstHandPrice ?? null
    this.totalChatRoom = fields.totalChatRoom ?? null
    this.viewTotal = fields.viewTotal ?? null
  }

  /**
   * One item object of the legacy API; missing or unreadable values take their defaults. Throws when a
   * status or condition code is not a text, or when the zone or an attachment is not an object.
   */
  static fromLegacyUIJson(json: OVJsonMap): TradeItem {
    const zone = json['cat_zone']
    if (zone !== undefined && zone !== null && !isJsonMap(zone))
      throw new TypeError('trade item: "cat_zone" is not an object')
    const attachments = isJsonMap(json['list_attachment']) ? json['list_attachment'] : null
    const warrantyText = OVParser.jsonParser(json, ['warranty_expiry'], 'string')
    const firstHand = json['firsthand_price']
    return new TradeItem(OVParser.jsonParser(json, ['item_id', 'id'], 'int') ?? 0, {
      name: OVParser.jsonParser(json, ['item_name', 'productName'], 'string') ?? '',
      sellerId: OVParser.jsonParser(json, ['seller_id', 'createdByUserId'], 'int'),
      price: new OVPricing(OVParser.jsonParser(json, ['item_price', 'price'], 'decimal') ?? 0),
      firstHandPrice:
        firstHand === undefined || firstHand === null ? null : new OVPricing(OVParser.decimal(firstHand) ?? 0),
      tradeStatus: status(json, ['trade_status', 'tradeStatus']),
      itemStatus: status(json, ['status']),
      image: OVParser.jsonParser(json, ['image_url', 'image_path', 'imagePath'], 'picture'),
      postDate: OVParser.jsonParser(json, ['post_date'], 'dateTime'),
      lastUpdateDate: OVParser.jsonParser(json, ['last_update_date'], 'dateTime'),
      sellerUsername: OVParser.jsonParser(json, ['seller_username'], 'string'),
      tradeImageAttachments: attachmentList(attachments?.['image']),
      tradeVideoAttachments: attachmentList(attachments?.['video']),
      warrantyStatus: OVParser.jsonParser(json, ['warranty_status'], 'bool') ?? false,
      // Without a readable month the form starts from today.
      warrantyExpiry: (warrantyText === null ? null : WARRANTY_MONTH.parse(warrantyText)) ?? new Date(),
      warrantyExpiryText: warrantyText,
      itemDescription: OVParser.jsonParser(json, ['item_description'], 'string'),
      linkedProduct: TradeLinkedProduct.fromLegacyUIJson(json),
      zone: zone === undefined || zone === null ? null : TradeZone.fromLegacyUIJson(zone),
      totalChatRoom: OVParser.jsonParser(json, ['total_chat_room'], 'int'),
      condition: TradeItemConditionExt.fromJson(text(json, 'condition_code')),
      viewTotal: OVParser.jsonParser(json, ['view_total'], 'int'),
      tradeStatusText: OVParser.jsonParser(json, ['trade_status_text'], 'string') ?? '',
    })
  }

  /**
   * The items of a list answer. An element that cannot be read is left out with a log line: one bad
   * listing must not empty the page.
   */
  static listFromLegacyUIJson(list: unknown): TradeItem[] {
    if (!Array.isArray(list)) return []
    const items: TradeItem[] = []
    for (const element of list) {
      try {
        if (!isJsonMap(element)) throw new TypeError('trade item: not an object')
        items.push(TradeItem.fromLegacyUIJson(element))
      } catch (error) {
        console.debug('trade item: an unreadable list element was left out', error)
      }
    }
    return items
  }

  /** The post and edit form's initial values, by field key, in the form's order. */
  get formData(): Record<string, unknown> {
    const data: Record<string, unknown> = {
      id: this.id,
      tradeAttachments: this.tradeImageAttachments,
      trade_form_item_name: this.name,
      trade_form_item_category: this.zone,
      // Second-hand amounts are Hong Kong dollars whatever currency the user displays.
      trade_form_item_price: this.price.price({ currency: Currency.defaultCurrency }).toFixed(),
      trade_form_item_condition: this.condition,
      trade_form_item_desc: this.itemDescription,
      trade_form_item_warranty: this.warrantyStatus,
      trade_form_item_warranty_date: this.warrantyExpiry,
    }
    const video = this.tradeVideoAttachments?.[0]
    if (video !== undefined) data['trade_form_item_youtube'] = video.path ?? ''
    data['trade_form_item_first_hand'] = this.linkedProduct
    return data
  }

  /** Whether the form's optional section has anything to show. */
  /** The same item in another trade state (a chat marks it sold without asking for it again). */
  withTradeStatus(tradeStatus: TradeStatus): TradeItem {
    return Object.assign(Object.create(TradeItem.prototype) as TradeItem, this, { tradeStatus })
  }

  get haveAdditionalData(): boolean {
    return (
      this.condition !== null ||
      (this.itemDescription ?? '') !== '' ||
      this.warrantyExpiry !== null ||
      (this.tradeVideoAttachments?.[0]?.path ?? null) !== null ||
      this.linkedProduct !== null
    )
  }

  async shareUri(): Promise<string> {
    return (await OrvaneCoreUtil.makeTradeProductDetailURL(this.id)).href
  }
}

/** The value under `key` when it is a text; absent when missing; a value of another kind is a fault of the answer. */
function text(json: OVJsonMap, key: string): string | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw new TypeError(`trade item: "${key}" is not a text`)
  return value
}

function status(json: OVJsonMap, keys: readonly string[]): TradeStatus | null {
  for (const key of keys) {
    const code = text(json, key)
    if (code !== null) return TradeStatusExt.fromJson(code)
  }
  return null
}

function attachmentList(list: unknown): TradeAttachment[] | null {
  if (!Array.isArray(list)) return null
  return list.map((element: unknown) => {
    if (!isJsonMap(element)) throw new TypeError('trade item: an attachment is not an object')
    return TradeAttachment.fromLegacyUIJson(element)
  })
}
