import type { OVScreenContext } from '@orvane/core'
import type { ECUIOrderCountry } from '@orvane/ecommerce_uiapp'

import { Localization } from '../../../generated/Localization'
import { SelectionViewDialog } from '../../EC/SelectionViewDialog'

import type { ShoppingCartManager } from '../../../Managers/ShoppingCart/ShoppingCartManager'

// The seeded options the cart sample adds: two merchants, so that the cart has two groups.
export const KIT_CART_OPTIONS = [
  { label: 'Add a power bank', merchant: { merchantId: 2 }, option: { id: 200101 } },
  { label: 'Add a notebook', merchant: { merchantId: 6 }, option: { id: 600101 } },
] as const

/** The choice dialog over the server's countries, the second one marked: the picked name, or none. */
export async function chooseMarkedCountry(
  context: OVScreenContext,
  cart: Pick<ShoppingCartManager, 'getAvailableCountries'>,
): Promise<string | null> {
  const countries = await cart.getAvailableCountries(context)
  const chosen = await SelectionViewDialog.show<ECUIOrderCountry>(context, {
    title: Localization.current.ec_checkout_delivery_country,
    items: countries,
    selectedItem: countries[1] ?? null,
    itemLabel: (country) => country.name,
  })
  return chosen?.name ?? null
}
