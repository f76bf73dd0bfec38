/*
 * Draws the checkout of one order and wires its forms to the checkout manager. The screen creates
 * a view model, starts it once the feature check allows, and shows a loading view until the
 * model's state holds a manager. From then on the body reads order, items and editability from
 * that manager, while paying and leaving go through the model. Each form sits in an element
 * registered under its section's view key, and changes of address, delivery method or coupon go
 * back to the manager, whose new order redraws the page.
 */
import { IonContent } from '@ionic/react'
import { useEffect, useState, useSyncExternalStore } from 'react'

import {
  BottomBarContainer,
  ChevronRightIcon,
  OrvaneIcons,
  OVAuthManager,
  OVFailureView,
  OVIcon,
  OVLoadingView,
  OVScreenPage,
  OVTrackingManager,
  PopScopeContainer,
  TrackingHashManager,
  useManager,
  useRouteContext,
} from '@orvane/core'
import { ECAddressType, ECDeliveryType } from '@orvane/ecommerce'
import { AddressBookAddress } from '@orvane/ecommerce_uiapp'

import { FeatureAvailabilityFeatures } from '../../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { ShoppingCartGroupDisplayMode } from '../../../DataModel/ShoppingCart/ShoppingCartGroupDisplayMode'
import { useLocalization } from '../../../Localization/useLocale'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { useCheckoutManager, useCheckoutOrder } from '../../../Managers/CheckoutManager/useCheckoutManager'
import { ECKeptPurchaseStore } from '../../../Managers/KeptPurchase/ECKeptPurchaseStore'
import { PaymentManager } from '../../../Managers/PaymentManager/PaymentManager'
import { useFeatureCheck } from '../../Common/useFeatureCheck'
import { AddressBookRow } from '../AddressBook/AddressBookRow'
import { AddressBookCreateEditMode } from '../AddressBookCreateEditMode'
import { AddressBookCreateEditViewRoute } from '../AddressBookCreateEditViewRoute'
import { AddressBookViewRoute } from '../AddressBookViewRoute'
import { MerchantHeader } from '../MerchantHeader'
import { ECCheckoutChargeInfoView } from './ECCheckoutChargeInfoView'
import { ECCheckoutCountryRow } from './ECCheckoutCountryRow'
import { ECCheckoutCouponCodeForm } from './ECCheckoutCouponCodeForm'
import { ECCheckoutLocalAddressFrom } from './ECCheckoutLocalAddressFrom'
import { ECCheckoutOverseasAddressFrom } from './ECCheckoutOverseasAddressFrom'
import {
  ECCheckoutPaymentButton,
  ECCheckoutPaymentMethodForm,
  useChosenPaymentMethod,
  usePaymentMethodModel,
} from './ECCheckoutPaymentMethodForm'
import { ECCheckoutProductRow } from './ECCheckoutProductRow'
import { ECCheckoutRemarksForm } from './ECCheckoutRemarksForm'
import { ECCheckoutSelectionRow } from './ECCheckoutSelectionRow'
import { ECCheckoutTncForm } from './ECCheckoutTncForm'
import { ECCheckoutViewModel } from './ECCheckoutViewModel'
import { ECContactFrom } from './ECContactFrom'
import { ECPickupAddressFrom } from './ECPickupAddressFrom'
import { ECThirdPartyPickupAddressFrom } from './ECThirdPartyPickupAddressFrom'

import './ECCheckoutView.css'

import type { CSSProperties, ReactNode, RefObject } from 'react'
import type { OVBuildContext } from '@orvane/core'
import type { ECRecipient } from '@orvane/ecommerce'
import type { ECCheckoutOrder, ECUIOrderCountry } from '@orvane/ecommerce_uiapp'
import type { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'
import type { ECCheckoutViewSource } from './ECCheckoutViewRoute'

// The shop's app bars are brand red with white text.
const TOOLBAR = { '--background': 'var(--ov-shop-selling)', '--color': 'var(--ov-white)' } as CSSProperties

/**
 * An undefined type, meaning no delivery method is selected yet, counts as not a pickup.
 * Third-party pickup is left out as well: it has its own address form in ContactAndAddress.
 */
const isPickup = (type: ECDeliveryType | undefined) =>
  type === ECDeliveryType.storePickup || type === ECDeliveryType.selfPickup

/**
 * These values are read when the model is created, on the first render. A mounted screen given
 * another orderId keeps the checkout it began with, so a different order needs a new mount.
 */
export interface ECCheckoutViewProps {
  orderId: number
  source: ECCheckoutViewSource
  selectedCountry?: ECUIOrderCountry | null
}

/** The checkout of an order: its lines, delivery and recipient, coupon, terms, payment method and remarks, then pay. */
export function ECCheckoutView({ orderId, source, selectedCountry = null }: ECCheckoutViewProps) {
  const texts = useLocalization()
  const context = useRouteContext()
  const auth = useManager(OVAuthManager)
  const tracking = useManager(OVTrackingManager)
  const hashes = useManager(TrackingHashManager)
  const payments = useManager(PaymentManager)
  const purchases = useManager(ECKeptPurchaseStore)
  // The initializer function makes one model for the life of the mounted screen. Building it in
  // the render body would give each render a fresh model and lose the loaded order and the
  // submitting flag.
  const [model] = useState(
    () =>
      new ECCheckoutViewModel(
        { orderId, source, selectedCountry },
        { auth, tracking, hashes, payments, purchases, manager: { payments } },
      ),
  )
  // The model is an external store: subscribe and getSnapshot are passed unbound, so they must
  // work without a receiver, and getSnapshot has to return the same object until the state
  // changes.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  const allowed = useFeatureCheck(FeatureAvailabilityFeatures.ec)

  // Anything but true, an undecided check included, leaves the model unstarted. The effect can run
  // again for the same model, under StrictMode or when the context changes, so start has to bear
  // repeated calls.
  useEffect(() => {
    if (allowed === true) model.start(context)
  }, [allowed, model, context])
  // Dropping the payment manager's pending result is harmless when StrictMode mounts again.
  useEffect(() => () => model.dispose(), [model])

  // The model's state may hold no manager yet. CheckoutBody calls hooks on the manager, so it is
  // mounted only when there is one, and the null case is settled here.
  const manager = state.manager
  return (
    <OVScreenPage id="ec-checkout-view" title={texts.ec_checkout_title} toolbarStyle={TOOLBAR} content={false}>
      <PopScopeContainer onWillPop={() => model.mayLeave(context)}>
        {manager === null ? (
          <IonContent className="ec-checkout__content">
            <OVLoadingView />
          </IonContent>
        ) : (
          <CheckoutBody manager={manager} model={model} prefill={state.prefill} context={context} />
        )}
      </PopScopeContainer>
    </OVScreenPage>
  )
}

interface CheckoutBodyProps {
  manager: CheckoutManager
  model: ECCheckoutViewModel
  prefill: ECRecipient | null
  context: OVBuildContext
}

/**
 * Shows one of three states: a failure with retry, a loading view, or the order. The bottom bar
 * with the pay button belongs to the last two, so the button is on screen before the order is;
 * only the charges wait for it.
 */
function CheckoutBody({ manager, model, prefill, context }: CheckoutBodyProps) {
  const texts = useLocalization()
  const view = useCheckoutManager(manager)
  const order = useCheckoutOrder(manager)
  // Items come over a stream of their own rather than with the order, and may still be null when
  // the order is drawn; the list is then rendered as empty.
  const items = useSyncExternalStore(
    (listener) => manager.itemsStream.on(() => listener()),
    () => manager.items,
  )
  // The snapshot is the flag itself, so this subscription asks for a render only when submitting
  // flips, not on other changes of the model's state.
  const submitting = useSyncExternalStore(model.subscribe, () => model.getSnapshot().submitting)
  const payment = usePaymentMethodModel(manager)
  // The same chosen method labels the button and is handed to model.pay, so what is paid with is
  // what the button showed at the press. It may be null, and pay accepts that.
  const chosen = useChosenPaymentMethod(payment)
  const source = manager.source

  // A failure takes over the page only while there is no order at all. If a later load fails, the
  // order already shown stays, together with whatever has been typed into its forms.
  if (order === null && view.load === 'failed') {
    return (
      <IonContent className="ec-checkout__content">
        <OVFailureView onRetry={() => void manager.load(context)} />
      </IonContent>
    )
  }

  return (
    <>
      <IonContent className="ec-checkout__content" scrollY>
        {order === null ? (
          <OVLoadingView />
        ) : (
          <div className="ec-checkout">
            <hr className="ec-checkout__divider" />
            {order.meta.merchant !== null && (
              <div className="ec-checkout__merchant">
                <MerchantHeader displayMode={ShoppingCartGroupDisplayMode.checkout} merchant={order.meta.merchant} />
              </div>
            )}
            {(items ?? []).map((item) => (
              <ECCheckoutProductRow key={String(item.id)} item={item} />
            ))}
            <hr className="ec-checkout__divider" />
            <AddressSection manager={manager} order={order} prefill={prefill} context={context} />
            <Keyed viewKey={manager.getFormViewKeyOf(ECCheckoutSection.tnc)}>
              <ECCheckoutTncForm manager={manager} />
            </Keyed>
            <hr className="ec-checkout__divider" />
            <Keyed viewKey={manager.getFormViewKeyOf(ECCheckoutSection.payment)}>
              <ECCheckoutPaymentMethodForm manager={manager} />
            </Keyed>
            <hr className="ec-checkout__divider" />
            {source === 'shoppingCart' ? (
              <section className="ec-checkout__remarks">
                <h3 className="ec-checkout__title">{texts.ec_checkout_order_remarks}</h3>
                <p className="ec-checkout__remarks-text">
                  {order.remarks === null || order.remarks === '' ? '-' : order.remarks}
                </p>
              </section>
            ) : (
              <Keyed viewKey={manager.getFormViewKeyOf(ECCheckoutSection.remarks)}>
                <ECCheckoutRemarksForm manager={manager} />
              </Keyed>
            )}
            <hr className="ec-checkout__divider" />
          </div>
        )}
      </IonContent>
      <BottomBarContainer>
        <div className="ec-checkout__bar">
          {order !== null && <ECCheckoutChargeInfoView chargeInfo={order.chargeInfo} />}
          <div className="ec-checkout__pay">
            <ECCheckoutPaymentButton
              paymentMethod={chosen}
              busy={submitting}
              onPressed={() => void model.pay(context, chosen)}
            />
          </div>
        </div>
      </BottomBarContainer>
    </>
  )
}

/** A section's element under its view key, so validation can scroll it into view. */
function Keyed({ viewKey, children }: { viewKey: RefObject<HTMLElement | null>; children: ReactNode }) {
  // The cast changes the type only: view keys are declared for any HTMLElement, while a div's ref
  // wants HTMLDivElement. While nothing is mounted under a key, its current is null.
  return <div ref={viewKey as RefObject<HTMLDivElement>}>{children}</div>
}

interface AddressSectionProps {
  manager: CheckoutManager
  order: ECCheckoutOrder
  prefill: ECRecipient | null
  context: OVBuildContext
}

/**
 * Lays out the delivery part by source. From the cart, country, method and pickup point are plain
 * rows of text; from other sources they are controls that can change the order. The recipient part
 * appears only after a delivery method is selected, as either a saved address book entry or the
 * contact and address forms. The coupon form follows in every case.
 */
function AddressSection({ manager, order, prefill, context }: AddressSectionProps) {
  const texts = useLocalization()
  const view = useCheckoutManager(manager)
  const source = manager.source
  const method = order.selectedDeliveryMethod
  const type = method?.deliveryType
  const entry = order.addressBookAddress as AddressBookAddress | null
  const country = order.country as ECUIOrderCountry | null
  // The address book screens are limited to the order's own country. Without a country the list is
  // empty rather than holding a null.
  const countries = country === null ? [] : [country]
  const addressEditable = view.editable[ECCheckoutSection.address]

  // The picked address comes back through a callback, not as the result of the push, which is why
  // the promise is dropped.
  const onAddressBook = () => {
    void context.router.push(
      new AddressBookViewRoute({
        mode: AddressBookCreateEditMode.ecCheckout,
        selectedAddress: entry,
        availableCountries: countries,
        onSelectedAddress: ((picked: AddressBookAddress) => {
          // pop takes the top route, which at this moment is the address book, so it runs before
          // the manager is told of the new address.
          context.router.pop()
          manager.changeSelectedAddressBookAddress(picked)
        }) as never,
      }),
    )
  }
  // Here the new address is the result of the push: the wait lasts until the edit screen is popped
  // with a value.
  const onAddAddressBook = async () => {
    const added: unknown = await context.router.push(
      new AddressBookCreateEditViewRoute({ mode: AddressBookCreateEditMode.ecCheckout, availableCountries: countries }),
    )
    // The result is typed unknown, and leaving the screen without a new entry need not yield an
    // address. Anything that is not an AddressBookAddress leaves the order's address as it was.
    if (added instanceof AddressBookAddress) {
      // The edit screen has saved it: a payment does not save it again.
      manager.savedAddressBookEntries.add(added)
      manager.changeSelectedAddressBookAddress(added)
    }
  }

  // Pairs of label and value. The label doubles as the React key, so two rows must not share one;
  // a null value is drawn as '-'.
  const rows: [string, string | null][] = []
  // A cart order with store pickup, a description and no remarks gives four rows: country, method,
  // pickup address and delivery price. The same order from another source gives the delivery price
  // alone, because the controls above the list already show the rest.
  if (method !== null) {
    if (source === 'shoppingCart') {
      rows.push([texts.ec_checkout_delivery_country, country?.name ?? null])
      rows.push([texts.ec_checkout_delivery_method, method.displayName])
      if (isPickup(type)) rows.push([texts.ec_checkout_self_pickup_address, order.selectedPickUpPoint?.address ?? null])
    }
    // Unlike the null values above, an empty description or remark drops its whole row instead of
    // showing a dash.
    if (method.description !== '') rows.push([texts.ec_checkout_chargeInfo_deliveryPrice, method.description])
    if (method.remarks !== '') rows.push([texts.ec_checkout_delivery_remarks, method.remarks])
  }

  return (
    <>
      {source !== 'shoppingCart' && (
        <>
          <ECCheckoutCountryRow manager={manager} />
          <hr className="ec-checkout__divider" />
          <ECCheckoutSelectionRow
            editable={addressEditable}
            title={texts.ec_checkout_delivery_method}
            value={method?.displayName ?? null}
            onTap={() => void manager.onSelectDeliveryMethod(context)}
          />
          <hr className="ec-checkout__divider" />
          {isPickup(type) && (
            <>
              <Keyed viewKey={manager.getFormViewKeyOf(ECCheckoutSection.address)}>
                <ECPickupAddressFrom manager={manager} />
              </Keyed>
              <hr className="ec-checkout__divider" />
            </>
          )}
        </>
      )}
      {method !== null && (
        <>
          <dl className="ec-checkout__info">
            {rows.map(([label, value]) => (
              <div key={label} className="ec-checkout__info-row">
                <dt className="ec-checkout__info-label">{label}</dt>
                <dd className="ec-checkout__info-value">{value ?? '-'}</dd>
              </div>
            ))}
          </dl>
          <hr className="ec-checkout__divider" />
          {entry === null || source === 'retryPayment' ? (
            <ContactAndAddress manager={manager} order={order} prefill={prefill} />
          ) : (
            <div className="ec-checkout__address-book">
              <AddressBookRow
                address={entry}
                isSelected={false}
                trailing={<ChevronRightIcon size={20} />}
                onTap={addressEditable ? onAddressBook : undefined}
              />
              {addressEditable && (
                <>
                  <hr className="ec-checkout__thin-divider" />
                  <button type="button" className="ec-checkout__add-address" onClick={() => void onAddAddressBook()}>
                    <OVIcon icon={OrvaneIcons.glyph(0xe01f)} size={20} color="var(--ov-grey-700)" />
                    {texts.addressBook_add_address}
                  </button>
                </>
              )}
            </div>
          )}
          <hr className="ec-checkout__divider" />
        </>
      )}
      <Keyed viewKey={manager.getFormViewKeyOf(ECCheckoutSection.coupon)}>
        <ECCheckoutCouponCodeForm
          manager={manager}
          onCouponChanged={() => {
            // An empty copyWith hands the manager a copy of the order with no field changed, so
            // the update serves to bring the order in line with the new coupon. The rejection is
            // swallowed because nobody awaits this promise, and it would otherwise surface as
            // unhandled.
            if (manager.order !== null)
              void manager.updateOrder(context, false, manager.order.copyWith({})).catch(() => undefined)
          }}
        />
      </Keyed>
      <hr className="ec-checkout__divider" />
    </>
  )
}

/**
 * Stands in for the address book row when the order has no entry, and for every retried payment.
 * It shows the contact form and, depending on delivery type and country, one address form or none.
 */
function ContactAndAddress({
  manager,
  order,
  prefill,
}: {
  manager: CheckoutManager
  order: ECCheckoutOrder
  prefill: ECRecipient | null
}) {
  const view = useCheckoutManager(manager)
  const type = order.selectedDeliveryMethod?.deliveryType
  // A retried payment does not offer to save the address; the other sources do.
  const showSaveAddress = manager.source !== 'retryPayment'
  const addressType = order.country?.addressType ?? null
  // Stays null for the pickup types, whose form AddressSection mounts under the same address view
  // key. The two never appear together, so that key has a single element. It also stays null for a
  // delivery whose country has no known address type.
  let address: ReactNode = null
  if (type === ECDeliveryType.delivery) {
    if (addressType === ECAddressType.hongKong) {
      address = <ECCheckoutLocalAddressFrom manager={manager} showSaveAddress={showSaveAddress} />
    } else if (addressType === ECAddressType.overseas) {
      address = <ECCheckoutOverseasAddressFrom manager={manager} showSaveAddress={showSaveAddress} />
    }
  } else if (type === ECDeliveryType.thirdPartyPickup) {
    address = <ECThirdPartyPickupAddressFrom manager={manager} />
  }
  // The contact form waits for the prefill and is mounted with it as its recipient; until then the
  // heading stands alone. With no address form the wrapper is left out too, so no empty element
  // takes the address view key.
  return (
    <div className="ec-checkout__recipient">
      <Keyed viewKey={manager.getFormViewKeyOf(ECCheckoutSection.contact)}>
        <section className="ec-checkout__contact">
          <h3 className="ec-checkout__title">收件人資料</h3>
          {prefill !== null && (
            <ECContactFrom.fromCheckout
              editable={view.editable[ECCheckoutSection.contact]}
              manager={manager}
              recipient={prefill}
            />
          )}
        </section>
      </Keyed>
      {address !== null && <Keyed viewKey={manager.getFormViewKeyOf(ECCheckoutSection.address)}>{address}</Keyed>}
    </div>
  )
}
