/*
 * Draws the cart from two sources: the view model's snapshot, which holds edit mode, the selection
 * and the busy flags, and the loader of the model's cart, which holds the groups or the failure.
 * The feature check's answer starts the first load; retry, pull to refresh and the update
 * notification go through model.load, and the focus watcher is handed to the model. Without groups
 * the body is the loading or failure view, with an empty list the empty view, and otherwise one
 * block per group. User actions are passed on to the model, and the screen redraws when its state
 * changes.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonButton } from '@ionic/react'

import {
  EmptyItemView,
  GlobalRefreshIndicator,
  handleNotification,
  OVFailureView,
  OVLoadingView,
  OVNotificationBoundary,
  OVScreenPage,
  OVTrackingManager,
  TrackingHashManager,
  useLoader,
  useManager,
  useRouteContext,
} from '@orvane/core'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { ShoppingCartGroupDisplayMode } from '../../DataModel/ShoppingCart/ShoppingCartGroupDisplayMode'
import { ShoppingCartShouldUpdateNotification } from '../../DataModel/ShoppingCart/ShoppingCartShouldUpdateNotification'
import { useLocalization } from '../../Localization/useLocale'
import { ShoppingCartManager } from '../../Managers/ShoppingCart/ShoppingCartManager'
import { useCartCount } from '../../Managers/ShoppingCart/useCartCount'
import { useMainViewLifecycle } from '../Common/MainTab/MainViewFocusDetector'
import { useFeatureCheckOnce } from '../Common/useFeatureCheck'
import { SHOPPING_CART_EMPTY_IMAGE } from './shoppingCartEmptyImage'
import { ShoppingCartGroupWidget } from './ShoppingCartGroupWidget'
import { ShoppingCartViewModel } from './ShoppingCartViewModel'

import './ShoppingCart.css'

import type { CSSProperties } from 'react'

// The shop's app bars are brand red with white text.
const TOOLBAR = { '--background': 'var(--ov-shop-selling)', '--color': 'var(--ov-white)' } as CSSProperties

/**
 * The cart: one block per merchant, read anew whenever the screen is seen again. A line opens its
 * product, slides open to "delete", or is selected for removal in manage mode; a merchant's next
 * step readies its lines and opens the delivery step.
 */
export function ShoppingCartView() {
  const texts = useLocalization()
  const context = useRouteContext()
  const cart = useManager(ShoppingCartManager)
  const tracking = useManager(OVTrackingManager)
  const hashes = useManager(TrackingHashManager)
  // The state initializer keeps one model as long as the screen is mounted. A new one on each draw
  // would lose the selection and the loaded cart.
  const [model] = useState(() => new ShoppingCartViewModel({ cart, tracking, hashes }))
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // something changes. Both functions are passed bare and must work without their object as this.
  const view = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  // The loader is just followed here; with load off, the first read waits for the feature check
  // below.
  const { state } = useLoader(model.cart, { load: false })
  const count = useCartCount()
  // The answer starts the first load and draws nothing itself: the screen shows its loading view either way.
  useFeatureCheckOnce(FeatureAvailabilityFeatures.ec, {
    onAnswer: (allowed) => {
      // The answer can come after the screen was left, and then no load may start.
      if (allowed && context.mounted) model.start(context)
    },
  })
  const heard = useMainViewLifecycle()
  // What watchFocus returns becomes the effect's cleanup, so the old watch ends before another
  // begins.
  useEffect(() => model.watchFocus(context, heard), [model, context, heard])

  // Taken by the presence of data and not by status, so a state that still carries groups while
  // reloading or after a failure keeps them on screen. Undefined means no cart yet, unlike an
  // empty list.
  const groups = 'data' in state ? state.data : undefined
  const hasGroups = groups !== undefined && groups.length > 0
  // Ids and not line objects, because a reload creates new objects for the same lines.
  const selectedIds = view.selectedItems.map((item) => item.id)

  const start = view.isEditing ? (
    <IonButton className="sc-bar-button" onClick={() => model.toggleEditingMode()}>
      {texts.general_cancel}
    </IonButton>
  ) : undefined
  // Three cases: nothing without groups, delete in manage mode, and manage otherwise. Delete stays
  // disabled with an empty selection and while a removal is running.
  const end = !hasGroups ? undefined : view.isEditing ? (
    <IonButton
      className="sc-bar-button"
      disabled={view.selectedItems.length === 0 || view.removing}
      onClick={() => void model.remove(context, view.selectedItems)}
    >
      {texts.general_delete}
    </IonButton>
  ) : (
    <IonButton className="sc-bar-button" onClick={() => model.toggleEditingMode()}>
      {texts.general_manage}
    </IonButton>
  )

  let body
  if (groups === undefined) {
    body =
      state.status === 'failed' ? (
        <OVFailureView error={state.error} onRetry={() => void model.load(context, false)} />
      ) : (
        <OVLoadingView />
      )
  } else if (groups.length === 0) {
    body = (
      <EmptyItemView
        title={texts.ec_shoppingCart_empty}
        image={<img src={SHOPPING_CART_EMPTY_IMAGE} alt="" width={120} />}
        message={texts.ec_shoppingCart_empty_message}
        buttonTitle={texts.ec_shoppingCart_go_to_ec}
        buttonAction={() => context.close()}
      />
    )
  } else {
    // The merchant id as key ties a block to its merchant when a reload changes the order; a group
    // without a merchant falls back on its place, such as group-2 for the third. The row's
    // onRemove does not wait for the removal: remove gives null at once when it refuses, so the
    // row learns whether its removal was accepted, not whether it succeeded.
    body = (
      <div className="sc-list">
        <p className="sc-list__total">{texts.ec_shoppingCart_total_product(count)}</p>
        {groups.map((group, index) => (
          <ShoppingCartGroupWidget
            key={group.merchant?.merchantId ?? `group-${index}`}
            displayMode={view.isEditing ? ShoppingCartGroupDisplayMode.edit : ShoppingCartGroupDisplayMode.shoppingCart}
            group={group}
            selectedItemIds={selectedIds}
            onItemTap={(item) => model.tapItem(context, item)}
            onCheckout={() => void model.checkout(context, group)}
            checkoutBusy={view.checkingOut}
            onRemove={async (item) => model.remove(context, [item]) !== null}
          />
        ))}
      </div>
    )
  }

  // The boundary encloses the rows, whose delete sends the notification heard here. That reload
  // asks for the overlay with true, while pull to refresh passes false and has its own indicator.
  return (
    <OVScreenPage
      id="shopping-cart-view"
      title={texts.ec_shoppingCart_title}
      toolbarStyle={TOOLBAR}
      start={start}
      end={end}
      contentClassName="sc-content"
    >
      <OVNotificationBoundary
        onNotification={handleNotification(ShoppingCartShouldUpdateNotification, () => void model.load(context, true))}
      >
        {groups !== undefined && <GlobalRefreshIndicator onRefresh={() => model.load(context, false)} />}
        {body}
      </OVNotificationBoundary>
    </OVScreenPage>
  )
}
