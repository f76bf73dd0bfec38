/*
 * Shows the order's country as a tappable row and passes a new choice on to the checkout manager.
 * A tap gives the cart's country picker the delivery methods from the order's meta, and the answer
 * goes to the manager. The row keeps no copy of the choice: the name it draws is read from the
 * order on each render.
 */
import { useManager, useScreenContext } from '@orvane/core'
import { ECUIOrderCountry } from '@orvane/ecommerce_uiapp'

import { useLocalization } from '../../../Localization/useLocale'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { useCheckoutManager, useCheckoutOrder } from '../../../Managers/CheckoutManager/useCheckoutManager'
import { ShoppingCartManager } from '../../../Managers/ShoppingCart/ShoppingCartManager'
import { ECCheckoutSelectionRow } from './ECCheckoutSelectionRow'

import type { RefObject } from 'react'

import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'

export interface ECCheckoutCountryRowProps {
  manager: CheckoutManager
}

/** The checkout's delivery country: the countries the merchant's methods serve, while the section is editable. */
export function ECCheckoutCountryRow({ manager }: ECCheckoutCountryRowProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  const cart = useManager(ShoppingCartManager)
  const { editable } = useCheckoutManager(manager)
  const order = useCheckoutOrder(manager)
  // Null while there is no order yet. Below, only an ECUIOrderCountry supplies a name; any other
  // country value leaves the row without one, just as null does.
  const country = order?.country ?? null
  return (
    <ECCheckoutSelectionRow
      elementRef={manager.getFormViewKeyOf(ECCheckoutSection.country) as RefObject<HTMLButtonElement | null>}
      editable={editable.country}
      title={texts.ec_checkout_delivery_country}
      value={country instanceof ECUIOrderCountry ? country.name : null}
      onTap={() =>
        // A dismissed choice never answers, so nothing changes.
        void cart
          .onSelectCountry(context, { deliveryMethods: order?.meta.deliveryMethods ?? null })
          .then((chosen) => manager.changeSelectedCountry(chosen))
      }
    />
  )
}
