/*
 * Lets a developer pay an order by number with a chosen method, or just read its status, and
 * prints the answer. Both paths go through KitPaymentManager, which returns a ready line of text,
 * and through one helper that puts that text or a failure on screen.
 */
import { useState } from 'react'

import { IonButton } from '@ionic/react'

import { useManager, useScreenContext } from '@orvane/core'
import { ECPaymentMethod } from '@orvane/ecommerce'

import { checkoutScreens } from '../../EC/Checkout/checkoutScreens'
import { KitPaymentManager } from './KitPaymentManager'

// A developer's section of the kit page: its own labels are not translated; the payment's are the app's.

const METHODS: readonly [string, ECPaymentMethod][] = [
  ['Card', ECPaymentMethod.checkoutDotCom],
  ['AlipayHK', ECPaymentMethod.checkoutDotComAlipay],
  ['FPS', ECPaymentMethod.fasterPaymentSystem],
  ['PayMe', ECPaymentMethod.payme],
  ['AlipayCN', ECPaymentMethod.checkoutDotComAlipayCN],
  ['WeChat Pay', ECPaymentMethod.checkoutDotComWechat],
]

/** Pays a seeded order of the signed-in member with each method against the local stand-ins. */
export function KitPaymentSection() {
  const context = useScreenContext()
  const payments = useManager(KitPaymentManager)
  // Kept as text so the field can be edited freely; it becomes a number when a button is pressed.
  const [orderId, setOrderId] = useState('880023')
  const [answer, setAnswer] = useState('')

  // Handles the rejection too, so callers can drop the returned promise. The manager already turns
  // payment errors and failed requests during checkout into text, so "failed" stands for the rest,
  // such as an order that could not be loaded before or after the payment.
  const show = (answer: Promise<string>) =>
    answer.then(setAnswer, (error: unknown) => {
      console.error('kit: the payment sample failed', error)
      setAnswer('failed')
    })
  const pay = (method: ECPaymentMethod) => {
    // Replaces the previous answer at once, so an old outcome is not taken for this payment's.
    setAnswer('paying')
    void show(payments.pay(context, Number(orderId), method, checkoutScreens))
  }

  return (
    <section aria-label="Payment">
      <h2>Payment</h2>
      <label>
        Order <input value={orderId} inputMode="numeric" onChange={(event) => setOrderId(event.target.value)} />
      </label>
      {METHODS.map(([label, method]) => (
        <IonButton key={method} expand="block" onClick={() => pay(method)}>
          {`Pay by ${label}`}
        </IonButton>
      ))}
      <IonButton expand="block" onClick={() => void show(payments.status(context, Number(orderId)))}>
        Read the order
      </IonButton>
      <p id="kit-payment-result">{answer}</p>
    </section>
  )
}
