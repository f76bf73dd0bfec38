/*
 * Renders the step between one merchant's cart lines and the checkout, and hands each tap to a
 * view model that decides what opens next. The chosen values live in a react-hook-form form, which
 * the model reads and writes through a small adapter, so the rows redraw when the model sets a
 * value. The lines come from the model's loader, and the busy state of the button from its
 * snapshot. Loading starts only once the feature check has answered true.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react'
import { useForm, useWatch } from 'react-hook-form'

import { IonButton, IonContent } from '@ionic/react'

import {
  BottomBarContainer,
  GlobalRefreshIndicator,
  OVAuthManager,
  OVFailureView,
  OVLoadingView,
  OVScreenPage,
  OVTrackingManager,
  useLoader,
  useManager,
  useRouteContext,
} from '@orvane/core'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { ShoppingCartGroupDisplayMode } from '../../DataModel/ShoppingCart/ShoppingCartGroupDisplayMode'
import { useLocalization } from '../../Localization/useLocale'
import { isPickupType } from '../../Managers/CheckoutManager/isPickupType'
import { ShoppingCartManager } from '../../Managers/ShoppingCart/ShoppingCartManager'
import { useFeatureCheck } from '../Common/useFeatureCheck'
import { ECCheckoutSelectionRow } from './Checkout/ECCheckoutSelectionRow'
import { ShoppingCartGroupWidget } from './ShoppingCartGroupWidget'
import { useRemarkLimits } from './useRemarkLimits'
import { DELIVERY_STEP_DEFAULTS, remarkError, ShoppingCartMerchantViewModel } from './ShoppingCartMerchantViewModel'

import './ShoppingCart.css'
import './ShoppingCartMerchantView.css'

import type { CSSProperties } from 'react'

import type { ECMerchant } from '@orvane/ecommerce'
import type { DeliveryStepForm, DeliveryStepValues } from './ShoppingCartMerchantViewModel'

// The shop's app bars are brand red with white text.
const TOOLBAR = { '--background': 'var(--ov-shop-selling)', '--color': 'var(--ov-white)' } as CSSProperties

/** The remark box shows this many lines at least, and at most this many without a limit of its own. */
const REMARK_LINES = 4

export interface ShoppingCartMerchantViewProps {
  merchant: ECMerchant
}

/**
 * The delivery step of one merchant's lines: the lines (option and quantity changeable), the delivery
 * country, method and pick-up point, the remark, and "下一步" to the checkout.
 */
export function ShoppingCartMerchantView({ merchant }: ShoppingCartMerchantViewProps) {
  const texts = useLocalization()
  const context = useRouteContext()
  const cart = useManager(ShoppingCartManager)
  const auth = useManager(OVAuthManager)
  const tracking = useManager(OVTrackingManager)
  // The initializer keeps one model for the life of the mounted component; a model made on each
  // render would lose its started flag, its loaded group and its guard against a second order.
  const [model] = useState(() => new ShoppingCartMerchantViewModel(merchant, { cart, auth, tracking }))
  // React compares snapshots by identity, which works because the model replaces its state object
  // only on a change. Both functions are arrow fields, so they can be passed unbound and do not
  // cause a new subscription on each render.
  const view = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  const { state } = useLoader(model.group, { load: false })
  const allowed = useFeatureCheck(FeatureAvailabilityFeatures.ec)
  // A null limit does not apply: without a length there is neither a maxLength nor a counter. The
  // counter counts code points, as remarkError does, so 'a😀' counts as 2 although its string
  // length is 3.
  const limits = useRemarkLimits()

  const form = useForm<DeliveryStepValues>({ defaultValues: DELIVERY_STEP_DEFAULTS, mode: 'onChange' })
  // The model changes these fields from outside the inputs; watching them is what redraws the
  // rows, the method's box and the counter.
  const [country, deliveryMethod, pickupPoint, remarks] = useWatch({
    control: form.control,
    name: ['country', 'deliveryMethod', 'pickupPoint', 'remarks'],
  })
  // The model reads values after its awaits, so getValues must ask the form at the time of the
  // call and not hand over the values of a render.
  const step: DeliveryStepForm = useMemo(
    () => ({
      getValues: () => form.getValues(),
      setValue: (name, value) => form.setValue(name, value as never, { shouldDirty: true }),
      // Without a name, trigger checks the registered fields, and here that is the remark alone. A
      // missing method or pick-up point is caught earlier, in the model's onNext.
      validate: () => form.trigger(),
    }),
    [form],
  )

  // The effect may run again, for instance with another context; start ignores the repeat, so the
  // first load happens once.
  useEffect(() => {
    if (allowed === true) model.start(context)
  }, [allowed, model, context])

  // A null group, as an empty cart gives, counts as none: the loading view stands while the model
  // shows its alert and closes the step. A state that still carries a group keeps showing the
  // form, so the failure view appears only when there is nothing to show.
  const group = 'data' in state ? (state.data ?? undefined) : undefined

  let body
  if (group === undefined || group === null) {
    body =
      state.status === 'failed' ? (
        <OVFailureView error={state.error} onRetry={() => void model.load(context, false)} />
      ) : (
        <OVLoadingView />
      )
  } else {
    // The model uses the same test when it makes the order, so the address row shows for the kinds
    // of method whose point is sent. In the box below, an empty text hides its pair, while a null
    // or undefined one shows '-'.
    const showsPickup = isPickupType(deliveryMethod?.deliveryType)
    body = (
      <>
        <GlobalRefreshIndicator onRefresh={() => model.load(context, false)} />
        <form className="sc-step" noValidate onSubmit={(event) => event.preventDefault()}>
          <ShoppingCartGroupWidget
            displayMode={ShoppingCartGroupDisplayMode.shoppingCartCheckout}
            group={group}
            onOptionChange={(item, option, quantity) => void model.changeOption(context, item, option, quantity)}
            onRemove={async (item) => model.remove(context, item)}
          />
          <ECCheckoutSelectionRow
            editable
            title={texts.ec_checkout_delivery_country}
            value={country?.name ?? null}
            onTap={() => void model.onCountryRowTap(context, step)}
          />
          <ECCheckoutSelectionRow
            editable
            title={texts.ec_checkout_delivery_method}
            value={deliveryMethod?.displayName ?? null}
            onTap={() => void model.onDeliveryMethodRowTap(context, step)}
          />
          {deliveryMethod !== null && (
            <>
              {showsPickup && (
                <ECCheckoutSelectionRow
                  editable
                  title={texts.ec_checkout_self_pickup_address}
                  value={pickupPoint?.name ?? null}
                  onTap={() => void model.onPickupPointTap(context, step)}
                />
              )}
              <dl className="sc-step__method" aria-label={deliveryMethod.displayName}>
                {deliveryMethod.description !== '' && (
                  <>
                    <dt>{texts.ec_checkout_chargeInfo_deliveryPrice}</dt>
                    <dd>{deliveryMethod.description ?? '-'}</dd>
                  </>
                )}
                {deliveryMethod.remarks !== '' && (
                  <>
                    <dt>{texts.ec_checkout_delivery_remarks}</dt>
                    <dd>{deliveryMethod.remarks ?? '-'}</dd>
                  </>
                )}
              </dl>
            </>
          )}
          <div className="sc-step__remarks">
            <label className="sc-step__remarks-title" htmlFor="sc-step-remarks">
              {texts.ec_checkout_order_remarks}
            </label>
            <textarea
              id="sc-step-remarks"
              className="sc-step__remarks-field"
              rows={REMARK_LINES}
              placeholder={texts.ec_checkout_order_remarks_placeholder}
              maxLength={limits.length ?? undefined}
              aria-invalid={form.formState.errors.remarks === undefined ? undefined : true}
              aria-describedby="sc-step-remarks-error"
              {...form.register('remarks', { validate: (value) => remarkError(value, limits) ?? true })}
            />
            <div className="sc-step__remarks-below">
              <span id="sc-step-remarks-error" className="sc-step__remarks-error" role="alert">
                {form.formState.errors.remarks?.message ?? ''}
              </span>
              {limits.length !== null && (
                <span className="sc-step__remarks-counter">{`${[...(remarks ?? '')].length}/${limits.length}`}</span>
              )}
            </div>
            <p className="sc-step__reminder">{texts.ec_checkout_remarks_reminder}</p>
          </div>
        </form>
      </>
    )
  }

  // The bottom bar stands outside the body, so the button is there during loading too. A signed-in
  // member's press before the group has arrived changes nothing, since the model's choices return
  // early without a group.
  return (
    <OVScreenPage
      id="shopping-cart-merchant-view"
      title={texts.ec_checkout_select_delivery_method}
      toolbarStyle={TOOLBAR}
      content={false}
    >
      <IonContent className="sc-content">{body}</IonContent>
      <BottomBarContainer>
        <IonButton
          expand="block"
          className="sc-step__next"
          disabled={view.submitting}
          onClick={() => void model.onNext(context, step)}
        >
          {texts.general_next_step}
        </IonButton>
      </BottomBarContainer>
    </OVScreenPage>
  )
}
