import { useState } from 'react'

import { IonButton } from '@ionic/react'

import { OVFailureView, OVLoadingView, OVScreenPage, useScreenContext } from '@orvane/core'
import { ECDeliveryType } from '@orvane/ecommerce'

import { useLocalization } from '../../../Localization/useLocale'
import { CheckoutManager } from '../../../Managers/CheckoutManager/CheckoutManager'
import { ECCheckoutSection } from '../../../Managers/CheckoutManager/Enum/ECCheckoutSection'
import { isPickupType } from '../../../Managers/CheckoutManager/isPickupType'
import { useCheckoutManager, useCheckoutOrder } from '../../../Managers/CheckoutManager/useCheckoutManager'
import { checkoutScreens } from '../../EC/Checkout/checkoutScreens'
import { ECCheckoutChargeInfoView } from '../../EC/Checkout/ECCheckoutChargeInfoView'
import { ECCheckoutCouponCodeForm } from '../../EC/Checkout/ECCheckoutCouponCodeForm'
import { ECCheckoutRemarksForm } from '../../EC/Checkout/ECCheckoutRemarksForm'
import { ECCheckoutSelectionRow } from '../../EC/Checkout/ECCheckoutSelectionRow'
import { ECCheckoutTncForm } from '../../EC/Checkout/ECCheckoutTncForm'
import { ECPickupAddressFrom } from '../../EC/Checkout/ECPickupAddressFrom'
import { ECThirdPartyPickupAddressFrom } from '../../EC/Checkout/ECThirdPartyPickupAddressFrom'

import './KitCheckoutView.css'

import type { RefObject } from 'react'

// A developer's page: its own labels are not translated; the sections' are the app's.

const CHECKED: readonly ECCheckoutSection[] = [
  ECCheckoutSection.address,
  ECCheckoutSection.coupon,
  ECCheckoutSection.tnc,
  ECCheckoutSection.remarks,
]

/**
 * The checkout's section forms over a real checkout manager of one order: the delivery method with its
 * pick-up form, the coupon with the charges it changes, the terms and the remarks. "Validate" checks
 * them as the checkout does and shows what they would hand the order. Leaving does not void the order,
 * so a seeded sample can be opened again.
 */
export function KitCheckoutView({ orderId }: { orderId: number }) {
  const context = useScreenContext()
  const texts = useLocalization()
  const [manager] = useState(
    () => new CheckoutManager({ context, orderId, source: 'directBuy', screens: checkoutScreens }),
  )
  const view = useCheckoutManager(manager)
  const order = useCheckoutOrder(manager)
  const [answer, setAnswer] = useState('')

  const viewKey = (section: ECCheckoutSection) => manager.getFormViewKeyOf(section) as RefObject<HTMLDivElement>

  // The screen's order update: the server judges the coupon on a copy of the order shown.
  const onCouponChanged = () => {
    if (manager.order === null) return
    void manager.updateOrder(context, false, manager.order.copyWith({})).catch(() => undefined)
  }

  const validate = async () => {
    const valid = await manager.validateForm(CHECKED)
    const applied = manager.order === null ? null : manager.applyFormData(manager.order)
    setAnswer(
      `valid: ${valid}; terms: [${applied?.acceptedTNCIds?.join(', ') ?? ''}]; remarks: ${applied?.remarks ?? ''}`,
    )
  }

  const content = () => {
    if (view.load === 'failed') return <OVFailureView onRetry={() => void manager.load(context)} />
    if (order === null || view.load === 'loading') return <OVLoadingView />
    const method = order.selectedDeliveryMethod
    return (
      <>
        <div ref={viewKey(ECCheckoutSection.address)} className="kit-checkout__section">
          <ECCheckoutSelectionRow
            editable={view.editable[ECCheckoutSection.address]}
            title={texts.ec_checkout_delivery_method}
            value={method?.displayName ?? null}
            onTap={() => void manager.onSelectDeliveryMethod(context)}
          />
          {isPickupType(method?.deliveryType) && <ECPickupAddressFrom manager={manager} />}
          {method?.deliveryType === ECDeliveryType.thirdPartyPickup && (
            <ECThirdPartyPickupAddressFrom manager={manager} />
          )}
        </div>
        <div ref={viewKey(ECCheckoutSection.coupon)} className="kit-checkout__section">
          <ECCheckoutCouponCodeForm manager={manager} onCouponChanged={onCouponChanged} />
          <ECCheckoutChargeInfoView chargeInfo={order.chargeInfo} />
        </div>
        <div ref={viewKey(ECCheckoutSection.tnc)} className="kit-checkout__section">
          <ECCheckoutTncForm manager={manager} />
        </div>
        <div ref={viewKey(ECCheckoutSection.remarks)} className="kit-checkout__section">
          <ECCheckoutRemarksForm manager={manager} />
        </div>
        <IonButton expand="block" onClick={() => void validate()}>
          Validate
        </IonButton>
        <p id="kit-checkout-answer">{answer}</p>
      </>
    )
  }

  return (
    <OVScreenPage id="kit-checkout-view" title={`Checkout sections ${orderId}`} contentClassName="ion-padding">
      {content()}
    </OVScreenPage>
  )
}
