/*
 * Lets the shopper switch a coupon on, type its code and have the screen send it, then shows what
 * the order says about it. Input goes into a form registered with the manager, and the callback
 * tells the screen to update the order from it. The answer returns through the order stream, which
 * sets or clears the field's error, while the mark is worked out from the order on each render. On
 * opening, a coupon already in the order is copied into the form.
 */
import { useEffect, useRef } from 'react'
import { useForm, useWatch } from 'react-hook-form'

import { OVSwitch } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { useCheckoutFormKey } from '../../../Managers/CheckoutManager/CheckoutForms'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { useCheckoutManager, useCheckoutOrder } from '../../../Managers/CheckoutManager/useCheckoutManager'

import './ECCheckoutSectionForms.css'

import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'

interface CouponValues {
  useCouponCode?: boolean
  couponCode?: string
}

export interface ECCheckoutCouponCodeFormProps {
  manager: CheckoutManager
  /** The screen updates the order with the forms' values: the server checks the code. */
  onCouponChanged: () => void
}

/**
 * The coupon switch and code. The section never judges a code: the server's answer in the order
 * decides, shown as a check mark or the refusal text with an error mark.
 */
export function ECCheckoutCouponCodeForm({ manager, onCouponChanged }: ECCheckoutCouponCodeFormProps) {
  const texts = useLocalization()
  const editable = useCheckoutManager(manager).editable[ECCheckoutSection.coupon]
  const order = useCheckoutOrder(manager)
  const form = useForm<CouponValues>({
    defaultValues: { useCouponCode: false, couponCode: manager.order?.promotion?.couponCode ?? '' },
  })
  // Makes this form reachable under the coupon section's key, which lets the manager validate it
  // and read its values.
  useCheckoutFormKey(manager.getFormKeyOf(ECCheckoutSection.coupon), form)
  const [useCoupon, code] = useWatch({ control: form.control, name: ['useCouponCode', 'couponCode'] })
  // The last code given to the screen from the field. Null equals no text, so the first code is
  // never taken for a repeat.
  const lastHandedOn = useRef<string | null>(null)
  const error = form.formState.errors.couponCode?.message

  // The field's error is the server's refusal in the latest order.
  const field = form.register('couponCode', {
    // Reads the form and the manager when it runs, not values captured at render. A switched-off
    // coupon passes whatever the order says; a switched-on one fails with the order's refusal
    // text.
    validate: () =>
      form.getValues('useCouponCode') !== true || !manager.order?.promotion?.couponCodeErrorMessage
        ? true
        : manager.order.promotion.couponCodeErrorMessage,
  })

  const onUpdateCouponCode = (value: string) => {
    // Asks the manager at the moment of the event, since the lock may have changed after the last
    // render.
    if (!manager.editable(ECCheckoutSection.coupon)) return
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    // Must come after the blur above. On Enter that blur runs this function again through onBlur,
    // which records the code and calls the screen; the outer call then finds the same value and
    // stops, so ORVANE50 goes out once.
    if (value === lastHandedOn.current) return
    lastHandedOn.current = value
    onCouponChanged()
  }

  const onSwitch = (on: boolean) => {
    if (!manager.editable(ECCheckoutSection.coupon)) return
    // Set before the callback, because the screen builds its update from the form's values.
    form.setValue('useCouponCode', on, { shouldDirty: true })
    if (on) {
      // Switching on sends only if a code is already typed; switching off sends only if the order
      // holds a coupon to remove.
      if ((form.getValues('couponCode') ?? '') !== '') onCouponChanged()
    } else if ((manager.order?.promotion?.couponCode ?? '') !== '') {
      onCouponChanged()
    }
  }

  // Each new order settles the code's error: the server's text, or none once it carries none.
  useEffect(
    () =>
      manager.orderStream.on((next) => {
        if (form.getValues('useCouponCode') !== true) return
        const message = next.promotion?.couponCodeErrorMessage ?? ''
        // Clearing goes through the field's own rule, which reads manager.order and not `next`, so
        // the manager must already hold the new order when this listener runs.
        if (message !== '') form.setError('couponCode', { type: 'server', message })
        else void form.trigger('couponCode')
      }),
    [manager, form],
  )

  // Once, after the first frame: an order carrying a coupon opens with it on, sending nothing.
  const started = useRef(false)
  // The ref keeps a rerun of the effect from turning the switch back on after the shopper has
  // turned it off.
  useEffect(() => {
    if (started.current) return
    started.current = true
    const stored = manager.order?.promotion?.couponCode ?? ''
    if (stored !== '') {
      form.setValue('useCouponCode', true)
      form.setValue('couponCode', stored)
    }
  }, [manager, form])

  const promotion = order?.promotion ?? null
  // The first match wins: an empty field has no mark, an applied promotion gets the check even if
  // it has a message, and a message alone means refused. A code typed while the order has no
  // promotion gets none.
  const mark =
    (code ?? '') === ''
      ? null
      : promotion?.applied === true
        ? 'applied'
        : (promotion?.couponCodeErrorMessage ?? '') !== ''
          ? 'refused'
          : null
  const remarks = order?.meta.couponCodeRestriction?.remarks ?? ''

  return (
    <div className="ec-coupon">
      <label className="ec-coupon__header">
        <span className="ec-coupon__title">{texts.ec_checkout_coupon_code}</span>
        <OVSwitch
          checked={useCoupon === true}
          disabled={!editable}
          onChange={(event) => onSwitch(event.target.checked)}
        />
      </label>
      {useCoupon === true && (
        <div className="ec-coupon__field">
          <div className="ec-coupon__box">
            <input
              {...field}
              className="ec-coupon__input"
              aria-label={texts.ec_checkout_coupon_code}
              enterKeyHint="done"
              disabled={!editable}
              aria-invalid={error === undefined ? undefined : true}
              onKeyDown={(event) => {
                if (event.key === 'Enter') {
                  // Keeps Enter from submitting a surrounding form.
                  event.preventDefault()
                  onUpdateCouponCode(event.currentTarget.value)
                }
              }}
              onBlur={(event) => {
                // This handler replaces the one spread from `field`, so the form library's own
                // blur handling has to be called by hand.
                void field.onBlur(event)
                onUpdateCouponCode(event.currentTarget.value)
              }}
            />
            {mark !== null && (
              <span className={`ec-coupon__mark ec-coupon__mark--${mark}`} aria-hidden="true">
                {mark === 'applied' ? '✓' : '!'}
              </span>
            )}
          </div>
          {error !== undefined && (
            <span className="ec-checkout-form__error" role="alert">
              {error}
            </span>
          )}
        </div>
      )}
      {remarks !== '' && <p className="ec-coupon__remarks">{remarks}</p>}
    </div>
  )
}
