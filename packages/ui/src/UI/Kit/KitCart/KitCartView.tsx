/*
 * Puts sample options into the cart through the shared cart manager and reads the count and the
 * groups back. Every button goes through one runner, which writes the outcome to a single answer
 * line. The line count at the top comes from its own hook, not from that answer.
 */
import { useState } from 'react'

import { IonButton } from '@ionic/react'

import { OVScreenPage, useManager, useScreenContext } from '@orvane/core'

import { ShoppingCartManager } from '../../../Managers/ShoppingCart/ShoppingCartManager'
import { useCartCount } from '../../../Managers/ShoppingCart/useCartCount'
import { KIT_CART_OPTIONS } from './kitCartSamples'

// A developer's page: its own labels are not translated.

/** Adds seeded options of two merchants to the cart of whoever is signed in, and reads it back. */
export function KitCartView() {
  const context = useScreenContext()
  const cart = useManager(ShoppingCartManager)
  const count = useCartCount()
  const [answer, setAnswer] = useState('')

  // Shows the text the work resolves to, or the label with "failed" when it rejects; the error
  // itself goes to the console. Runs are not queued, so when two overlap the one that finishes
  // last is the one shown.
  const run = (label: string, work: () => Promise<string>) =>
    void work().then(setAnswer, (error: unknown) => {
      console.error(`kit: ${label} failed`, error)
      setAnswer(`${label}: failed`)
    })

  return (
    <OVScreenPage id="kit-cart-view" title="Cart sample" contentClassName="ion-padding">
      <p id="kit-cart-count">cart lines: {count}</p>
      {KIT_CART_OPTIONS.map(({ label, merchant, option }) => (
        <IonButton
          key={label}
          expand="block"
          onClick={() =>
            run(label, async () => {
              // The answer says "added" only after the cart manager's call has resolved.
              await cart.addToCart(context, merchant, option, 1)
              return `${label}: added`
            })
          }
        >
          {label}
        </IonButton>
      ))}
      <IonButton
        expand="block"
        onClick={() => run('count', async () => (await cart.syncItemCount(context), 'count: asked'))}
      >
        Read the count
      </IonButton>
      <IonButton
        expand="block"
        onClick={() =>
          run('cart', async () => {
            const groups = await cart.getCart(context, true)
            // Each merchant with its lines and pieces: a write sent twice shows as two pieces.
            const described = groups.map((group) => {
              // Lines and pieces differ: two lines with quantities 1 and 2 for merchant 2 read "2:
              // 2/3". A group without a merchant shows a question mark.
              const pieces = group.items.reduce((sum, item) => sum + item.quantity, 0)
              return `${group.merchant?.merchantId ?? '?'}: ${group.items.length}/${pieces}`
            })
            // An empty cart leaves nothing after the colon.
            return `cart: ${described.join(', ')}`
          })
        }
      >
        Read the cart
      </IonButton>
      <p id="kit-cart-answer">{answer}</p>
    </OVScreenPage>
  )
}
