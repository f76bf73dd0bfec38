import { OVParser } from '@orvane/core'
import {
  ECDeliveryTypeExt,
  ECItem,
  ECProduct,
  ECReadError,
  OrvaneECLocalization,
  entry,
  isAbsent,
  strictMap,
  within,
} from '@orvane/ecommerce'
import { isJsonMap } from '@orvane/core'

import { ECShoppingCartOffShelfReasonExt } from '../Enum/ECShoppingCartOffShelfReason'
import { ECShoppingCartWarningMessageExt } from '../Enum/ECShoppingCartWarningMessage'

import type { ECShoppingCartOffShelfReason } from '../Enum/ECShoppingCartOffShelfReason'
import type { ECShoppingCartWarningMessage } from '../Enum/ECShoppingCartWarningMessage'

export interface ShoppingCartItemFields {
  product: ECProduct
  optionId: number
  quantity: number
  id: number
  cartItemId?: number | null
  onShelf: boolean
  offShelfReason?: ECShoppingCartOffShelfReason | null
  warningMessage?: ECShoppingCartWarningMessage | null
}

/** A code text; absent or empty means none. */
function code(json: unknown, key: string): string | null {
  const value = entry(json, key)
  if (isAbsent(value) || value === '') return null
  return OVParser.string(value)
}

/** One line of the cart: a product's option and quantity, and whether it can be bought now. */
export class ShoppingCartItem extends ECItem {
  /** The line's id in the cart answer. */
  readonly id: number
  /** The cart item's own id, which the change request names in its path. */
  readonly cartItemId: number | null
  readonly onShelf: boolean
  readonly offShelfReason: ECShoppingCartOffShelfReason | null
  readonly warningMessage: ECShoppingCartWarningMessage | null

  constructor(fields: ShoppingCartItemFields) {
    super(fields)
    this.id = fields.id
    this.cartItemId = fields.cartItemId ?? null
    this.onShelf = fields.onShelf
    this.offShelfReason = fields.offShelfReason ?? null
    this.warningMessage = fields.warningMessage ?? null
  }

  /** Fails unless "id" is an integer and "productDetail" an object with a boolean "forceOffTheShelfValue". */
  static fromJson(json: unknown): ShoppingCartItem {
    if (!isJsonMap(json)) throw new ECReadError('item', 'is not an object')
    const id = entry(json, 'id')
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new ECReadError('id', 'is not an integer')
    const detail = strictMap(json, 'productDetail')
    if (detail === null) throw new ECReadError('productDetail', 'is missing')
    const forceOff = entry(detail, 'forceOffTheShelfValue')
    if (typeof forceOff !== 'boolean') throw new ECReadError('productDetail/forceOffTheShelfValue', 'is not a boolean')
    const reason = code(detail, 'forceOffTheShelfReason')
    const warning = code(detail, 'warningMessage')
    return new ShoppingCartItem({
      id,
      cartItemId: OVParser.jsonParser(json, ['ecShoppingCartItem/id'], 'int'),
      product: within('productDetail', () => ECProduct.fromJson(detail)),
      optionId: OVParser.jsonParser(json, ['ecOptionId'], 'int') ?? 0,
      quantity: OVParser.jsonParser(json, ['quantity'], 'int') ?? 0,
      onShelf: !forceOff,
      offShelfReason: reason === null ? null : ECShoppingCartOffShelfReasonExt.fromJSON(reason),
      warningMessage: warning === null ? null : ECShoppingCartWarningMessageExt.fromJSON(warning),
    })
  }

  /** Each element a line; any unreadable line fails the whole list. */
  static fromJsonList(json: readonly unknown[]): ShoppingCartItem[] {
    return json.map((element, index) => within(index, () => ShoppingCartItem.fromJson(element)))
  }

  /** "Delivery methods: " and the product's delivery types; none when it names none. */
  get displayDeliveryMethod(): string | null {
    const types = this.product.availableDeliveryType
    if (types === null || types.length === 0) return null
    return `${OrvaneECLocalization.current.ec_delivery_methods}: ${types.map(ECDeliveryTypeExt.displayName).join('/')}`
  }
}
