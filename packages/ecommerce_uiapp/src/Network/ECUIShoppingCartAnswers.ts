import { OVParser } from '@orvane/core'
import { ECReadError, entry, within } from '@orvane/ecommerce'

import { ShoppingCartGroup } from '../DataModel/Cart/ShoppingCartGroup'

import type { OVJsonMap } from '@orvane/core'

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
  syncedCartId(answer: OVJsonMap): number {
    const id = OVParser.jsonParser(answer, ['data/shoppingCartId'], 'int')
    if (id === null) throw new Error('Failed to sync items')
    return id
  },

  /** The id of the one-line cart of a direct buy; 0 when the answer names none. */
  directBuyCartId: (answer: OVJsonMap): number => OVParser.jsonParser(answer, ['data/0/shoppingCartId'], 'int') ?? 0,
}
