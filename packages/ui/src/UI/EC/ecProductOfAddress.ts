import { ECProduct } from '@orvane/ecommerce'

/** The product an address names: its id alone, until the page fetches the rest. */
export function ecProductOfAddress(productId: number): ECProduct {
  return new ECProduct(productId)
}
