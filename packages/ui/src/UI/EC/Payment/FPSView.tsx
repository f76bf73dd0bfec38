/*
 * Shows a waiting page while an FPS payment is under way and leaves the work to `FPSViewModel`.
 * The model receives the bridge and the app lifecycle from the payment manager, is started once
 * the page has mounted, and is also what the back button closes through.
 */
import { useEffect, useState } from 'react'

import { IonButton } from '@ionic/react'

import { OVLoadingView, OVScreenPage, useManager, useRouteContext } from '@orvane/core'
import { ECPaymentMethod, ECPaymentMethodExt, OrvaneECLocalization } from '@orvane/ecommerce'

import { PaymentManager } from '../../../Managers/PaymentManager/PaymentManager'
import { useLocalization } from '../../../Localization/useLocale'
import { FPSViewModel } from './FPSViewModel'

import type { TransactionMetadata } from '../../../Managers/PaymentManager/DataModel/TransactionMetadata'

import './FPSView.css'

/** Waits while the FPS payment is with the bank app; the user can always come back by the button. */
export function FPSView({ metadata }: { metadata: TransactionMetadata }) {
  const manager = useManager(PaymentManager)
  const context = useRouteContext()
  const texts = useLocalization()
  // Built once per mounted page, so a re-render cannot replace the model mid-payment; it keeps the
  // metadata of the first render.
  const [model] = useState(
    () =>
      new FPSViewModel({
        metadata,
        bridge: manager.fpsBridge,
        lifecycle: manager.appLifecycle,
        title: OrvaneECLocalization.current.ec_payment_method_fps_dialog_title,
        // The route closes with `undefined`, so its opener gets no payment result from this
        // callback.
        close: () => context.close(undefined),
      }),
  )
  // React takes whatever `start` returns as the effect's cleanup, so it must return a function or
  // nothing.
  useEffect(() => model.start(), [model])
  return (
    <OVScreenPage id="fps-view" start={null} contentClassName="fps-view">
      {/* What the page waits for: the payment in the bank app. */}
      <div className="fps-view__waiting" role="status">
        <OVLoadingView inline label={null} spinner="crescent" className="fps-view__spinner" />
        <span>
          {texts.ec_checkout_payBy_title(ECPaymentMethodExt.displayName(ECPaymentMethod.fasterPaymentSystem))}
        </span>
      </div>
      <div className="fps-view__bottom">
        <IonButton fill="clear" className="fps-view__back" onClick={() => model.close()}>
          {texts.back_btn_if_no_redirect}
        </IonButton>
      </div>
    </OVScreenPage>
  )
}
