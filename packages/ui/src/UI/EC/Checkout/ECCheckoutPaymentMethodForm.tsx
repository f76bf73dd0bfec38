/*
 * Draws the checkout's payment section and its pay button. The section gets a model for the
 * checkout manager, asks it which methods to show for the current order, and writes a tap into the
 * model's field. Whoever subscribes to that field, through useChosenPaymentMethod for instance,
 * redraws with the new choice, so the choice lives in the model and not in a component. The pay
 * button knows nothing of the model: it takes the method as a prop and asks the payment manager
 * only about WeChat.
 */
import { IonButton } from '@ionic/react'
import { useEffect, useState, useSyncExternalStore } from 'react'

import {
  CircleCheckedIcon,
  OrvaneIcons,
  OVAlertDialog,
  OVCacheManager,
  OVIcon,
  OVLoadingView,
  OVRestfulNetworkExceptionMessageManager,
  useManager,
  useRouteContext,
} from '@orvane/core'
import { ECPaymentMethod, ECPaymentMethodExt, ECPaymentMethodStatus } from '@orvane/ecommerce'

import alipay from '../../../assets/marketplace/paymentMethod/alipay.png'
import alipayCN from '../../../assets/marketplace/paymentMethod/alipaycn.png'
import applePay from '../../../assets/marketplace/paymentMethod/apple-pay.png'
import creditCard from '../../../assets/marketplace/paymentMethod/creditcard.png'
import fps from '../../../assets/marketplace/paymentMethod/fps.png'
import googlePay from '../../../assets/marketplace/paymentMethod/google-pay.svg'
import octopus from '../../../assets/marketplace/paymentMethod/octopus.png'
import paymeButton from '../../../assets/marketplace/paymentMethod/payme-btn.png'
import payme from '../../../assets/marketplace/paymentMethod/payme.png'
import paypal from '../../../assets/marketplace/paymentMethod/paypal.png'
import wechatPay from '../../../assets/marketplace/paymentMethod/wechat-pay.png'
import { Localization } from '../../../generated/Localization'
import { useLocalization } from '../../../Localization/useLocale'
import { AppConfigManager } from '../../../Managers/AppConfig/AppConfigManager'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { useCheckoutManager, useCheckoutOrder } from '../../../Managers/CheckoutManager/useCheckoutManager'
import { PaymentManager } from '../../../Managers/PaymentManager/PaymentManager'
import { paymentMethodModelOf } from './ECCheckoutPaymentMethodModel'

import './ECCheckoutPayment.css'

import type { ReactNode } from 'react'
import type { ECPaymentSettings } from '@orvane/ecommerce'
import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'
import type { PaymentMethodModel } from './ECCheckoutPaymentMethodModel'

/** The card's note for a store pick-up, which the server refuses card payment for. */
export const CARD_NOT_FOR_STORE_PICKUP = 'M100001'

/**
 * Several methods share a picture, such as the two WeChat ones. The map is partial on purpose: a
 * method without an entry, like confirmOnDelivery, is shown by its raw value as text.
 */
const LOGOS: Partial<Record<ECPaymentMethod, string>> = {
  [ECPaymentMethod.checkoutDotCom]: creditCard,
  [ECPaymentMethod.checkoutDotComApplePay]: applePay,
  [ECPaymentMethod.checkoutDotComGooglePay]: googlePay,
  [ECPaymentMethod.checkoutDotComWechat]: wechatPay,
  [ECPaymentMethod.wechat]: wechatPay,
  [ECPaymentMethod.checkoutDotComAlipay]: alipay,
  [ECPaymentMethod.alipay]: alipay,
  [ECPaymentMethod.checkoutDotComAlipayCN]: alipayCN,
  [ECPaymentMethod.checkoutDotComOctopus]: octopus,
  [ECPaymentMethod.octopus]: octopus,
  [ECPaymentMethod.payme]: payme,
  [ECPaymentMethod.fasterPaymentSystem]: fps,
  [ECPaymentMethod.paypal]: paypal,
}

export interface PaymentUIData {
  logo: ReactNode
  note: ReactNode | null
}

/** A method's logo, and the card's store pick-up note. */
export function getUIData(settings: ECPaymentSettings): PaymentUIData {
  const source = LOGOS[settings.method]
  const logo =
    source === undefined ? (
      <span className="ec-payment-method__name">{settings.method}</span>
    ) : (
      <img className="ec-payment-method__logo" src={source} alt={ECPaymentMethodExt.displayName(settings.method)} />
    )
  // Both conditions are needed: the same code on another method, or another code on the card,
  // shows no note. The text is read from Localization.current because this is a plain function,
  // which cannot call a hook.
  const note =
    settings.method === ECPaymentMethod.checkoutDotCom && settings.msgCode === CARD_NOT_FOR_STORE_PICKUP ? (
      <span className="ec-payment-method__note-text">
        {Localization.current.ec_checkout_creditcard_storepickup_not_supported}
      </span>
    ) : null
  return { logo, note }
}

export interface PaymentMethodWidgetProps {
  settings: ECPaymentSettings
  onTap?: () => void
  selected: boolean
}

/** One payment method: its tick, logo and note; a disabled one is dimmed and ignores taps. */
export function PaymentMethodWidget({ settings, onTap, selected }: PaymentMethodWidgetProps) {
  const { logo, note } = getUIData(settings)
  // Any status but enabled dims the row. Since aria-disabled, unlike the disabled attribute, does
  // not stop clicks, ignoring a tap rests on the caller passing no onTap.
  const disabled = settings.status !== ECPaymentMethodStatus.enabled
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      className={`ec-payment-method${disabled ? ' ec-payment-method--disabled' : ''}`}
      onClick={onTap}
    >
      <CircleCheckedIcon ticked={selected} size={30} />
      {logo}
      {note !== null && <span className="ec-payment-method__note">{note}</span>}
    </button>
  )
}

/** The model of the manager's payment section, made with the managers this screen finds. */
export function usePaymentMethodModel(manager: CheckoutManager): PaymentMethodModel {
  const appConfig = useManager(AppConfigManager)
  const payments = useManager(PaymentManager)
  const cache = useManager(OVCacheManager)
  const messages = useManager(OVRestfulNetworkExceptionMessageManager)
  // This is called on every render, and the effects and subscriptions of the form depend on the
  // model's identity. They rely on getting the same model back for the same manager; a new one
  // each time would tear them down and start them again.
  return paymentMethodModelOf(manager, { appConfig, payments, cache, messages })
}

/** The payment section's chosen method; the component redraws when it changes. */
export function useChosenPaymentMethod(model: PaymentMethodModel): ECPaymentMethod | null {
  // The subscribe function is handed over detached from its field, so it must work without `this`.
  // The snapshot is the plain method value, which React compares to decide on a redraw.
  return useSyncExternalStore(model.field.subscribe, () => model.field.value)
}

export interface ECCheckoutPaymentMethodFormProps {
  manager: CheckoutManager
}

/** The checkout's payment section: the methods this order, the app and the device allow; one is chosen. */
export function ECCheckoutPaymentMethodForm({ manager }: ECCheckoutPaymentMethodFormProps) {
  const texts = useLocalization()
  const context = useRouteContext()
  const model = usePaymentMethodModel(manager)
  const order = useCheckoutOrder(manager)
  const editable = useCheckoutManager(manager).editable[ECCheckoutSection.payment]
  const chosen = useChosenPaymentMethod(model)
  // A second subscription to the same field, because the hook above hands out only the value; a
  // changed error redraws the section even when the choice stays.
  const error = useSyncExternalStore(model.field.subscribe, () => model.field.error)
  // Null means that no answer has come yet and shows the progress bar; an empty list is an answer
  // with nothing to offer.
  const [rows, setRows] = useState<{ order: unknown; rows: ECPaymentSettings[] } | null>(null)

  // Effects run in the order they are written, so on mount the model is attached before it watches
  // and before the first rows are asked for. Whatever attach and watch return is passed to React
  // as the cleanup.
  useEffect(() => model.attach(), [model])
  useEffect(() => model.watch(context), [model, context])
  // Each new order asks for its rows again, and the cleanup's flag drops an answer that arrives
  // for an order already replaced. The previous rows stay on screen until the new ones come, so
  // the progress bar appears only the first time. A failure ends as an empty list, otherwise the
  // bar would never go away.
  useEffect(() => {
    if (order === null) return
    let live = true
    void model.rows(order, context).then(
      (shown) => live && setRows({ order, rows: shown }),
      () => live && setRows({ order, rows: [] }),
    )
    return () => {
      live = false
    }
  }, [model, order, context])

  const onSafetyPayment = () =>
    void OVAlertDialog.confirm(context, { mode: 'success', message: texts.ec_checkout_safety_payment_message })

  // Without an order only the header and a possible error are drawn. A row gets its tap handler
  // only if the section is editable and the method enabled, so a locked section and a refused
  // method ignore taps in the same way.
  return (
    <section className="ec-payment-form">
      <div className="ec-payment-form__header">
        <h3 className="ec-payment-form__title">{texts.ec_checkout_payment_method}</h3>
        <button type="button" className="ec-payment-form__safety" onClick={onSafetyPayment}>
          <OVIcon icon={OrvaneIcons.glyph(0xe019)} size={14} color="var(--ov-grey-600)" />
          {texts.ec_checkout_safety_payment}
        </button>
      </div>
      {error !== null && error !== '' && (
        <span className="ec-checkout-form__error" role="alert">
          {error}
        </span>
      )}
      {order !== null &&
        (rows === null ? (
          <div className="ec-payment-form__loading" role="progressbar" aria-label={texts.ec_checkout_payment_method} />
        ) : (
          <div
            role="radiogroup"
            aria-label={texts.ec_checkout_payment_method}
            className={`ec-payment-form__rows${editable ? '' : ' ec-payment-form__rows--locked'}`}
          >
            {rows.rows.map((settings) => (
              <PaymentMethodWidget
                key={settings.method}
                settings={settings}
                selected={chosen === settings.method}
                onTap={
                  editable && settings.status === ECPaymentMethodStatus.enabled
                    ? () => model.field.set(settings.method)
                    : undefined
                }
              />
            ))}
          </div>
        ))}
    </section>
  )
}

export interface ECCheckoutPaymentButtonProps {
  /**
   * Null, with nothing chosen, leaves the button enabled and labelled for payment. The press still
   * reaches onPressed, so the owner has to deal with the missing choice.
   */
  paymentMethod: ECPaymentMethod | null
  onPressed: () => void
  /** While a submission runs the button is busy and a press does nothing. */
  busy?: boolean
}

/** The checkout's pay button, by the chosen method. */
export function ECCheckoutPaymentButton({ paymentMethod, onPressed, busy = false }: ECCheckoutPaymentButtonProps) {
  const texts = useLocalization()
  const payments = useManager(PaymentManager)
  const weChat = paymentMethod === ECPaymentMethod.wechat || paymentMethod === ECPaymentMethod.checkoutDotComWechat
  // The answer is kept together with the method it was given for, so that one WeChat method's
  // result is not taken for the other's after a switch.
  const [weChatReady, setWeChatReady] = useState<{ method: ECPaymentMethod; ready: boolean } | null>(null)
  // Only a WeChat method is asked about. The flag discards an answer that comes after the method
  // changed or the button went away, and a failed query counts as not ready.
  useEffect(() => {
    if (!weChat || paymentMethod === null) return
    let live = true
    void payments.isAvailable(paymentMethod).then(
      (ready) => live && setWeChatReady({ method: paymentMethod, ready }),
      () => live && setWeChatReady({ method: paymentMethod, ready: false }),
    )
    return () => {
      live = false
    }
  }, [payments, paymentMethod, weChat])

  // Busy is tested here and not through the disabled property, so the button keeps its normal look
  // and only its press is swallowed.
  const press = () => {
    if (!busy) onPressed()
  }
  // This branch has to stay below the hooks, which React needs to run in the same order on every
  // render. The picture carries the whole caption, so the accessible name comes from aria-label
  // and the image's alt is empty.
  if (paymentMethod === ECPaymentMethod.payme) {
    return (
      <IonButton
        expand="block"
        className="ec-payment-button ec-payment-button--payme"
        aria-busy={busy || undefined}
        aria-label="PayMe"
        onClick={press}
      >
        <img className="ec-payment-button__payme" src={paymeButton} alt="" />
      </IonButton>
    )
  }
  // With these two methods the press only places the order, so the label says submit instead of
  // pay.
  const submitsOnly = paymentMethod === ECPaymentMethod.atm || paymentMethod === ECPaymentMethod.confirmOnDelivery
  // Other methods are never disabled here. For checkoutDotComWechat the button stays disabled
  // while the answer is null, and also while it is { method: wechat, ready: true }, until a
  // positive answer for checkoutDotComWechat itself arrives.
  const disabled = weChat && !(weChatReady?.method === paymentMethod && weChatReady.ready)
  return (
    <IonButton
      expand="block"
      className="ec-payment-button"
      disabled={disabled}
      aria-busy={busy || undefined}
      onClick={press}
    >
      {/* The payment goes on in a window of its own (the card form): the button shows it waits. */}
      {busy && <OVLoadingView inline label={null} spinner="crescent" className="ec-payment-button__spinner" />}
      {submitsOnly ? texts.ec_checkout_submit_order : texts.ec_checkout_payment}
    </IonButton>
  )
}
