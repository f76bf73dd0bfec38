import { Currency, OVParser } from '@orvane/core'
import {
  ECDeliveryTypeExt,
  ECItem,
  ECPricing,
  ECProduct,
  OrvaneECLocalization,
  entry,
  strictInteger,
  within,
} from '@orvane/ecommerce'

import { isoDate, requiredMap } from './orderHistoryJson'

/** One line of a placed order, at the price it was bought for. */
export class ECUIOrderHistoryItem extends ECItem {
  readonly id: number
  /** The price paid, in HKD, without discount or member price. */
  readonly price: ECPricing
  readonly refundQuantity: number
  readonly collectionStartDate: Date | null
  readonly collectionEndDate: Date | null
  readonly imageUrl: string | null

  constructor(fields: {
    id: number
    price: ECPricing
    product: ECProduct
    optionId: number
    quantity: number
    refundQuantity: number
    collectionStartDate?: Date | null
    collectionEndDate?: Date | null
    imageUrl?: string | null
  }) {
    super(fields)
    this.id = fields.id
    this.price = fields.price
    this.refundQuantity = fields.refundQuantity
    this.collectionStartDate = fields.collectionStartDate ?? null
    this.collectionEndDate = fields.collectionEndDate ?? null
    this.imageUrl = fields.imageUrl ?? null
  }

  /** Fails without an id, quantities, or the product with its chosen option. */
  static fromJson(json: unknown): ECUIOrderHistoryItem {
    const product = requiredMap(json, 'product')
    const option = within('product', () => requiredMap(product, 'option'))
    return new ECUIOrderHistoryItem({
      id: strictInteger(json, 'id', { required: true })!,
      price: new ECPricing(OVParser.decimal(entry(json, 'price')) ?? 0),
      optionId: OVParser.integer(entry(option, 'id')) ?? 0,
      quantity: strictInteger(json, 'quantity', { required: true })!,
      refundQuantity: strictInteger(json, 'refundQuantity', { required: true })!,
      product: within('product', () => ECProduct.fromJson(product)),
      collectionStartDate: isoDate(json, 'collectionStartDate'),
      collectionEndDate: isoDate(json, 'collectionEndDate'),
      imageUrl: OVParser.picture(entry(json, 'imageUrl')),
    })
  }

  /** "出貨方式: 送貨/自取" from the product's delivery types; none when it has none. */
  get displayDeliveryMethod(): string | null {
    const types = this.product.availableDeliveryType
    if (types === null || types.length === 0) return null
    return `${OrvaneECLocalization.current.ec_delivery_methods}: ${types.map(ECDeliveryTypeExt.displayName).join('/')}`
  }

  /** For generic JSON encoding: the line's own values (the product stays with its reader's form). */
  override toJson() {
    return {
      ...super.toJson(),
      id: this.id,
      price: this.price.price({ currency: Currency.defaultCurrency }).toString(),
      refundQuantity: this.refundQuantity,
      collectionStartDate: this.collectionStartDate?.toISOString() ?? null,
      collectionEndDate: this.collectionEndDate?.toISOString() ?? null,
      imageUrl: this.imageUrl,
    }
  }
}
