import { ECPricing } from './ECPricing'

import type { ECProduct } from './Detail/ECProduct'
import type { ECProductOption } from './Detail/ECProductOption'

/** One order line: a product, the chosen option and a quantity. Cart, checkout and order lines extend it. */
export class ECItem {
  readonly product: ECProduct
  readonly optionId: number
  readonly quantity: number

  constructor({ product, optionId, quantity }: { product: ECProduct; optionId: number; quantity: number }) {
    this.product = product
    this.optionId = optionId
    this.quantity = quantity
  }

  /** The chosen option, else the product's first; none without options. */
  get selectedOption(): ECProductOption | null {
    const options = this.product.option ?? []
    return options.find((option) => option.id === this.optionId) ?? options[0] ?? null
  }

  get itemPrice(): ECPricing {
    return (this.selectedOption?.price ?? ECPricing.zero).times(this.quantity)
  }

  toJson(): { optionId: number; quantity: number } {
    return { optionId: this.optionId, quantity: this.quantity }
  }
}
