import { OVException, OVParser } from '@orvane/core'
import { ECReadError, entry, within } from '@orvane/ecommerce'

import { ShoppingCartGroup } from '../DataModel/Cart/ShoppingCartGroup'

import type { OVJsonMap } from '@orvane/core'

/**
 * A sync or a direct buy that named no checkout cart: nothing is ordered. The server answers so when
 * the merchant has no line to check out; the message is the one the app has always logged.
 */
export class ECUINoCheckoutCartException extends OVException {
  constructor() {
    super('Failed to sync items')
    this.name = 'ECUINoCheckoutCartException'
  }
}

/** The readers of the cart answers. */
export const ECUIShoppingCartAnswers = {
  /** The cart's groups, read all or nothing; no "data" is an empty cart. */
  cart(answer: OVJsonMap): ShoppingCartGroup[] {
    const data = entry(answer, 'data')
    if (data === undefined || data === null) return []
    if (!Array.isArray(data)) throw new ECReadError('data', 'is not a list')
    return data.map((group, index) => within('data', () => within(index, () => ShoppingCartGroup.fromJson(group))))
  },

  /** The number of lines of a cart: every group's lines, on shelf or not. */
  lineCount: (groups: readonly ShoppingCartGroup[]): number =>
    groups.reduce((sum, group) => sum + group.items.length, 0),

  /** The id of the cart that `syncItems` made; a merchant without a line to check out has none. */
  syncedCartId: (answer: OVJsonMap): number => checkoutCartId(answer, 'data/shoppingCartId'),

  /**
   * The id of the one-line cart of a direct buy. An answer without one fails like a sync without one:
   * ordering "cart 0" would ask the server for an order of a cart that does not exist.
   */
  directBuyCartId: (answer: OVJsonMap): number => checkoutCartId(answer, 'data/0/shoppingCartId'),
}

function checkoutCartId(answer: OVJsonMap, path: string): number {
  const id = OVParser.jsonParser(answer, [path], 'int')
  if (id === null) throw new ECUINoCheckoutCartException()
  return id
}
