import { useState } from 'react'

import { IonButton } from '@ionic/react'

import { useScreenContext } from '@orvane/core'

import { KitCheckoutViewRoute, KitCheckoutViewRouteArgs } from './KitCheckoutViewRoute'

// A developer's section of the kit page: its own labels are not translated.

/** chantaiman's seeded orders still at checkout, each showing a case of the section forms. */
const SAMPLES: readonly [string, number][] = [
  ['Locker no longer listed', 879641],
  ['Store pick-up without shops', 879642],
  ['Store pick-up with a coupon', 879643],
]

/** Opens the checkout's section forms on a seeded order of the signed-in member, or on any order by its id. */
export function KitCheckoutSection() {
  const context = useScreenContext()
  const [orderId, setOrderId] = useState(String(SAMPLES[0]![1]))
  const open = (id: number) => void context.router.push(new KitCheckoutViewRoute(new KitCheckoutViewRouteArgs(id)))

  return (
    <section aria-label="Checkout">
      <h2>Checkout</h2>
      {SAMPLES.map(([label, id]) => (
        <IonButton key={id} expand="block" onClick={() => open(id)}>
          {`${label} (${id})`}
        </IonButton>
      ))}
      <label>
        Checkout order{' '}
        <input value={orderId} inputMode="numeric" onChange={(event) => setOrderId(event.target.value)} />
      </label>
      <IonButton expand="block" disabled={!/^[1-9][0-9]{0,11}$/.test(orderId)} onClick={() => open(Number(orderId))}>
        Open the checkout sections
      </IonButton>
    </section>
  )
}
