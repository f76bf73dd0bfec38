import { useState } from 'react'

import { IonButton } from '@ionic/react'

import { useManager, useScreenContext } from '@orvane/core'

import { ShoppingCartManager } from '../../../Managers/ShoppingCart/ShoppingCartManager'
import { ShoppingCartActionButton } from '../../EC/ShoppingCartActionButton'
import { useCartCount } from '../../../Managers/ShoppingCart/useCartCount'
import { KitCartViewRoute } from './KitCartViewRoute'
import { chooseMarkedCountry } from './kitCartSamples'

// A developer's section of the kit page: its own labels are not translated; the dialog's are the app's.

/** The shop's choice dialog (a marked row, an empty offer) and the way to the cart sample. */
export function KitCartSection() {
  const context = useScreenContext()
  const cart = useManager(ShoppingCartManager)
  const count = useCartCount()
  const [answer, setAnswer] = useState('')

  const choose = async () => setAnswer(`chosen: ${(await chooseMarkedCountry(context, cart)) ?? 'none'}`)
  // An empty list of methods serves no country: the dialog says so and can only be dismissed; a
  // dismissed choice never answers, so the line stays as it was.
  const chooseNone = async () =>
    setAnswer(`chosen: ${(await cart.onSelectCountry(context, { deliveryMethods: [] })).name}`)
  const failed = (error: unknown) => {
    console.error('kit: the cart sample failed', error)
    setAnswer('failed')
  }

  return (
    <section aria-label="Cart">
      <h2>Cart</h2>
      <p id="kit-cart-lines">cart lines: {count}</p>
      {/* The app bars' cart button, until the product page and the shop's lists draw it. */}
      <ShoppingCartActionButton />
      <IonButton expand="block" onClick={() => void choose().catch(failed)}>
        Choose a country
      </IonButton>
      <IonButton expand="block" onClick={() => void chooseNone().catch(failed)}>
        Choose from no country
      </IonButton>
      <IonButton expand="block" onClick={() => void context.router.push(new KitCartViewRoute())}>
        Cart sample
      </IonButton>
      <p id="kit-cart-choice">{answer}</p>
    </section>
  )
}
