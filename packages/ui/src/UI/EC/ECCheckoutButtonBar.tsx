/*
 * Turns the button descriptions that `checkoutButtons` derives from the product and the callbacks
 * into Ionic buttons. A press goes to `pressCheckoutButton`, which runs the matching callback or
 * reports a failed validation. The component keeps no state of its own, so the row follows the
 * props and the locale.
 */
import { IonButton } from '@ionic/react'

import { useLocalization } from '../../Localization/useLocale'
import { checkoutButtons, pressCheckoutButton } from './ECCheckoutButtonBarModel'

import './ECCheckoutButtonBar.css'

import type { Localization } from '../../generated/Localization'
import type { ECCheckoutButton, ECCheckoutButtonBarProps } from './ECCheckoutButtonBarModel'

/**
 * The switch covers the whole label union, so a label added there without a case here fails type
 * checking.
 */
function label(texts: Localization, button: ECCheckoutButton): string {
  switch (button.label) {
    case 'addToCart':
      return texts.ec_productDetail_add_to_cart
    case 'checkout':
      return texts.ec_productDetail_checkout
    case 'soldOut':
      return texts.ec_productDetail_sold_out
    case 'startSoon':
      return texts.ec_productDetail_start_soon
    case 'ended':
      return texts.ec_productDetail_ended
  }
}

/** A shop product's purchase buttons: add to cart and buy now, or one disabled button outside the sale period. */
export function ECCheckoutButtonBar(props: ECCheckoutButtonBarProps) {
  const texts = useLocalization()
  const buttons = checkoutButtons(props)
  return (
    <div className="ec-checkout-button-bar">
      {buttons.map((button) => {
        // The constant keeps the null check in force inside the click closure.
        const trigger = button.trigger
        // A row holds at most one button per label, so the label can be the key.
        return (
          <IonButton
            key={button.label}
            className={`ec-checkout-button ec-checkout-button-${button.look}`}
            fill={button.look === 'outline' ? 'outline' : 'solid'}
            disabled={!button.enabled}
            onClick={trigger === null ? undefined : () => pressCheckoutButton(props, trigger)}
          >
            {label(texts, button)}
          </IonButton>
        )
      })}
    </div>
  )
}
