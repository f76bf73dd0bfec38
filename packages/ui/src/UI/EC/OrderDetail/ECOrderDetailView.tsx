/*
 * Draws one placed order and passes the shopper's presses to a view model that reads, polls, saves
 * and decides on leaving. The view gathers the managers and device ports into one bundle, creates
 * the model from it once, and redraws from the model's snapshot whenever that changes. Effects tie
 * the model to the screen: it starts when the shop feature is allowed, pauses and resumes with
 * focus, and closes when the screen is gone. Until an order has been read, the body is a loading
 * view, a failure view or nothing; afterwards it is the order's sections.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { IonButton, IonContent } from '@ionic/react'
import { refresh as refreshIcon } from 'ionicons/icons'

import {
  BottomBarContainer,
  GlobalRefreshIndicator,
  OVAuthManager,
  OVCachedNetworkImage,
  OVEnvironmentManager,
  OVFailureView,
  OVIonIcon,
  OVLoadingHUDManager,
  OVLoadingView,
  OVNetworkQueueManager,
  OVPermissionManager,
  OVScreenPage,
  OVSnackBarHost,
  OVSnackBarMessenger,
  PopScopeContainer,
  useManager,
  useScreenContext,
} from '@orvane/core'

import { FeatureAvailabilityFeatures } from '../../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { useLocalization } from '../../../Localization/useLocale'
import { ECKeptPurchaseStore } from '../../../Managers/KeptPurchase/ECKeptPurchaseStore'
import { DevicePortsManager } from '../DevicePortsManager'
import { useMainViewLifecycle } from '../../Common/MainTab/MainViewFocusDetector'
import { useFeatureCheck } from '../../Common/useFeatureCheck'
import { ECOrderDetailViewModel } from './ECOrderDetailViewModel'
import {
  OrderChargesSection,
  OrderDataSection,
  OrderMerchantItemsSection,
  OrderRefundSection,
} from './ECOrderDetailSections'
import { isOpenPayment, qrStamp, showsHeader } from './orderDetailRows'

import './ECOrderDetailView.css'

import type { ECUIOrderDetail } from '@orvane/ecommerce_uiapp'
import type { ECOrderDetailDeps } from './ECOrderDetailViewModel'
import type { OrderTableActions } from './ECOrderDetailSections'

export interface ECOrderDetailViewProps {
  /**
   * Read on the first render only: the model keeps this id, so another order needs a newly mounted
   * view.
   */
  orderID: number
  /**
   * Lets the header show for states that otherwise have none, such as a paid order, and is also
   * passed on to the order data section, whose summary then leaves out the redemption code.
   */
  showHeaderText?: boolean
  /**
   * Adds the bottom bar: "continue shopping", and for a guest the button that saves the order as a
   * picture.
   */
  showContinueShoppingButton?: boolean
  /** The shop's hosts and the member, unless a test gives its own. */
  requestDeps?: ECOrderDetailDeps['requestDeps']
}

/**
 * A placed order: its payment state and what to do about it, the pick-up code, the merchant and the
 * lines, the statuses, the customer and the summary, the charges and the refunds. Read again every
 * 10 s while the payment is open and the screen is seen; a guest is asked to keep a record before
 * leaving.
 */
export function ECOrderDetailView({
  orderID,
  showHeaderText = false,
  showContinueShoppingButton = false,
  requestDeps,
}: ECOrderDetailViewProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  // Marks the part of the page that is drawn as the saved picture. The bottom bar lies outside it,
  // so its buttons are not in the picture.
  const capture = useRef<HTMLDivElement>(null)
  const environment = useManager(OVEnvironmentManager)
  const device = useManager(DevicePortsManager)
  // Rebuilt on each render, but the model keeps the first one. The hooks inside the literal must
  // run unconditionally and in the same order every time, so none of them may move into a branch.
  const deps: ECOrderDetailDeps = {
    queue: useManager(OVNetworkQueueManager),
    hud: useManager(OVLoadingHUDManager),
    auth: useManager(OVAuthManager),
    snackBars: useManager(OVSnackBarMessenger),
    permissions: useManager(OVPermissionManager),
    keptPurchases: useManager(ECKeptPurchaseStore),
    // Looked up when the mail link is pressed, not when the screen opens.
    customerServiceEmail: async () => (await environment.getEnvironment()).customerServiceEmail,
    clipboard: device.clipboard,
    files: device.files,
    gallery: device.gallery,
    share: device.share,
    // Reads the ref when called: while the model is being created the element is not mounted yet
    // and the ref is still null.
    capture: () => device.captureElement(capture.current),
    requestDeps,
  }
  // The initializer gives one model per mount. StrictMode may run it twice in development, which
  // costs nothing because the constructor sends no request; reading begins in `start`.
  const [model] = useState(() => new ECOrderDetailViewModel(orderID, deps))
  // Both members are arrow fields, so they work unbound and keep their identity between renders.
  // The snapshot stays the same object until the state changes, which this hook requires to avoid
  // endless redraws.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  // Three outcomes matter: true starts the model, false leaves the body empty, and anything else
  // means the check is still running.
  const allowed = useFeatureCheck(FeatureAvailabilityFeatures.ec)
  const heard = useMainViewLifecycle()

  useEffect(() => {
    // May run again when a dependency changes: the model makes its orders manager once, and a
    // repeat only asks for the login session again.
    if (allowed === true) model.start(context)
  }, [allowed, model, context])
  // Answers the stop function, which React runs as the cleanup. It may come before `start`; the
  // model then has no manager to pause or resume.
  useEffect(() => model.watchFocus(context, heard), [model, context, heard])
  // The manager lives as long as the screen, whatever StrictMode does with the effects.
  useEffect(() => context.onGone(() => model.close()), [model, context])

  const actions: OrderTableActions = {
    onCopy: (value) => void model.copy(context, value),
    onOpenUrl: (url) => model.openUrl(context, url),
  }
  const { order, items, failure, signedIn } = state
  // A session not yet known (null) counts as a guest, so a member may see the guest's buttons
  // until the answer arrives.
  const guest = signedIn !== true

  let body
  // An order once read stays on the page: the model records a failure only while it has no order.
  // A retry clears the failure first, so the loading view returns until the next answer.
  if (order === null) {
    body =
      failure !== null ? (
        <OVFailureView error={failure} onRetry={() => model.refresh(context)} />
      ) : allowed === false ? null : (
        <OVLoadingView />
      )
  } else {
    // The order and its items arrive separately, so `items` may still be null here and the
    // sections have to accept that.
    body = (
      <>
        {showsHeader(order, showHeaderText) && (
          <HeaderBox
            order={order}
            guest={guest}
            onBind={() => void model.bindOrder(context)}
            onRefresh={() => model.refresh(context)}
            onViewOrders={() => model.viewOrders(context)}
          />
        )}
        <RedemptionBox order={order} />
        <OrderMerchantItemsSection order={order} items={items} actions={actions} />
        <OrderDataSection order={order} items={items} showHeaderText={showHeaderText} actions={actions} />
      </>
    )
  }

  // A back press goes through `mayGoBack`, which answers false and opens the reminder for a guest
  // who has not dealt with it. The `|| undefined` on the content drops the data attribute
  // altogether; React would write a plain false as "false", and a selector for the attribute's
  // presence would still match.
  return (
    <OVScreenPage id="ec-order-detail-view" title={texts.ec_orderDetail_title} content={false}>
      <PopScopeContainer onWillPop={() => model.mayGoBack(context)}>
        <IonContent className="ec-order-detail-content" data-bottom-bar={showContinueShoppingButton || undefined}>
          <GlobalRefreshIndicator
            onRefresh={() => {
              // `refresh` answers nothing to wait for, so the promise is already resolved and the
              // pull ends without waiting for the new order.
              model.refresh(context)
              return Promise.resolve()
            }}
          />
          <div ref={capture} className="ec-order-detail-capture">
            {body}
            <p className="ec-order-detail-enquiry ov-text-body-medium">
              {texts.general_enquiry_prefix}
              <button
                type="button"
                className="ec-order-detail-enquiry__link"
                onClick={() => void model.mailCustomerService(context)}
              >
                {texts.general_press_here}
              </button>
              {texts.general_enquiry_suffix}
            </p>
            {order !== null && <OrderChargesSection order={order} />}
            {order !== null && <OrderRefundSection order={order} actions={actions} />}
          </div>
        </IonContent>
        {showContinueShoppingButton && (
          <BottomBarContainer>
            <div className="ec-order-detail-bottom">
              {guest && (
                <IonButton expand="block" fill="outline" onClick={() => void model.saveOrderImage(context)}>
                  {texts.ec_orderDetail_save_order}
                </IonButton>
              )}
              <IonButton expand="block" onClick={() => void model.continueShopping(context)}>
                {texts.ec_orderDetail_continue_shopping}
              </IonButton>
            </div>
          </BottomBarContainer>
        )}
        <OVSnackBarHost />
      </PopScopeContainer>
    </OVScreenPage>
  )
}

/** The payment's state: a thank-you, the message, and while it is open the refresh and order-list buttons. */
function HeaderBox({
  order,
  guest,
  onBind,
  onRefresh,
  onViewOrders,
}: {
  order: ECUIOrderDetail
  /**
   * Matters only for a paid order, where a guest is offered to bind it to an account and a member
   * reads the payment message.
   */
  guest: boolean
  onBind(): void
  onRefresh(): void
  onViewOrders(): void
}) {
  const texts = useLocalization()
  // Compares the parsed status, not the server's code: an answer of "S" arrives here as "Success".
  const paid = order.payment.status === 'Success'
  if (paid) {
    return (
      <section className="ec-order-header" data-testid="ec-order-header">
        {guest ? (
          <>
            <p className="ec-order-header__message">{texts.ec_orderDetail_thank_you_message_non_member}</p>
            <IonButton expand="block" onClick={onBind}>
              {texts.ec_orderDetail_order_bind}
            </IonButton>
          </>
        ) : (
          <p className="ec-order-header__message">{order.displayPaymentMessage}</p>
        )}
      </section>
    )
  }
  // Reached by every state except paid. The message is always shown, the buttons only while the
  // payment is open: P has both, while E shows the same message without them.
  return (
    <section className="ec-order-header" data-testid="ec-order-header">
      <p className="ec-order-header__message ec-order-header__message--open">{order.displayPaymentMessage}</p>
      {isOpenPayment(order) && (
        <div className="ec-order-header__buttons">
          <IonButton expand="block" fill="outline" className="ec-order-header__refresh" onClick={onRefresh}>
            <OVIonIcon slot="start" icon={refreshIcon} aria-hidden="true" />
            {texts.ec_orderDetail_refresh_payment_status}
          </IonButton>
          <IonButton expand="block" onClick={onViewOrders}>
            {texts.ec_orderDetail_viewOrders}
          </IonButton>
        </div>
      )}
    </section>
  )
}

/** The pick-up code: the QR picture with the status stamped over it when it no longer counts, and the code. */
function RedemptionBox({ order }: { order: ECUIOrderDetail }) {
  const texts = useLocalization()
  const { code, qrCodeImgUrl } = order.redemption
  // Without a code the whole box is left out, even if a picture address is present.
  if (code === null || code === '') return null
  // Null while the code still counts, for example when the order is paid, not redeemed and not on
  // its way; a refunded order gets a stamp.
  const stamp = qrStamp(order)
  // The picture is optional but the code is printed either way. The stamp sits inside the
  // picture's box, so without a picture no stamp is drawn.
  return (
    <section className="ec-order-redemption" data-testid="ec-order-redemption">
      <p className="ec-order-redemption__instruction">{texts.ec_orderDetail_qr_code_instruction}</p>
      {qrCodeImgUrl !== null && (
        <div className="ec-order-redemption__qr">
          <span className="ec-order-redemption__image">
            <OVCachedNetworkImage url={qrCodeImgUrl} alt={code} />
          </span>
          {stamp !== null && (
            <span className="ec-order-redemption__stamp" style={{ color: stamp.color }} data-testid="ec-order-stamp">
              {stamp.text}
            </span>
          )}
        </div>
      )}
      <p className="ec-order-redemption__code">
        {texts.ec_orderDetail_redeem_code}: {code}
      </p>
    </section>
  )
}
