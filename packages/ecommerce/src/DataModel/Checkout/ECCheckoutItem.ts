import { OVParser } from '@orvane/core'

import { ECProduct } from '../Detail/ECProduct'
import { ECItem } from '../ECItem'
import { ECReadError, entry, strictMap, within } from '../ECJsonReader'

/** One line of an order being checked out. */
export class ECCheckoutItem extends ECItem {
  readonly id: number

  constructor({ id, ...line }: { id: number; product: ECProduct; optionId: number; quantity: number }) {
    super(line)
    this.id = id
  }

  /** An element of the order's items; fails without a product or without its chosen option. */
  static fromJson(json: unknown): ECCheckoutItem {
    const product = strictMap(json, 'product')
    if (product === null) throw new ECReadError('product', 'is missing')
    const option = within('product', () => strictMap(product, 'option'))
    if (option === null) throw new ECReadError('product/option', 'is missing')
    return new ECCheckoutItem({
      id: OVParser.integer(entry(json, 'id')) ?? 0,
      product: within('product', () => ECProduct.fromJson(product)),
      optionId: OVParser.integer(entry(option, 'id')) ?? 0,
      quantity: OVParser.integer(entry(json, 'quantity')) ?? 1,
    })
  }
}
