/*
 * Draws the shop elements for the products that KitShopManager loads. KitShopSection turns the
 * loader's state into a loading view, a failure view with a retry, or the elements themselves.
 * KitShopElements is mounted only for a ready state, so it gets a finished map and handles just
 * the products absent from it. Countdown ends and button presses come back up from the elements as
 * notifications and callbacks, and end in two pieces of local state shown as text.
 */
import { useState } from 'react'

import {
  handleNotification,
  OVFailureView,
  OVLoadingView,
  OVNotificationBoundary,
  PriceDisplayMode,
  useLoader,
  useManager,
} from '@orvane/core'

import { ShoppingCartGroupDisplayMode } from '../../../DataModel/ShoppingCart/ShoppingCartGroupDisplayMode'
import { useLocalization } from '../../../Localization/useLocale'
import { ECCheckoutButtonBar } from '../../EC/ECCheckoutButtonBar'
import { ECPriceDisplay } from '../../EC/ECPriceDisplay'
import {
  ECHomepageSoldOutBadge,
  ECImageHeaderOverlay,
  ECMemberLabelWidget,
  ECProductSpecialLabelsWidget,
} from '../../EC/ECProductLabels'
import { ECProductPriceSectionView } from '../../EC/ECProductPriceSectionView'
import { ECStopwatchTimer } from '../../Common/EC/ECStopwatchTimer'
import { MerchantHeader } from '../../EC/MerchantHeader'
import { ECStopWatchTimerNotification } from '../../Common/EC/ECStopWatchTimerNotification'
import { useLoginSession } from '../../EC/useLoginSession'
import { KitSessionManager } from '../KitSession/KitSessionManager'
import { KitShopManager } from './KitShopManager'

import './KitShopSection.css'

import type { ECProduct } from '@orvane/ecommerce'

// A developer's section of the kit page: its own labels are not translated; the elements' are.

/** The shop's price, label, merchant, countdown and purchase-button elements on seeded products. */
export function KitShopSection() {
  const manager = useManager(KitShopManager)
  const { state, reload } = useLoader(manager.products)
  // Redrawn at every sign-in and sign-out, so the prices ask again who is looking.
  useLoader(useManager(KitSessionManager).session, { load: false })
  // A state that is neither ready nor failed gets the loading view, which covers a load not yet
  // begun as well as one under way.
  return (
    <section aria-label="Shop" className="kit-shop">
      <h2>Shop</h2>
      {state.status === 'ready' ? (
        <KitShopElements products={state.data} />
      ) : state.status === 'failed' ? (
        <OVFailureView error={state.error} onRetry={() => void reload()} />
      ) : (
        <OVLoadingView />
      )}
    </section>
  )
}

/**
 * The count and the last press live as long as this component is mounted: when the section swaps
 * it for the failure or loading view, both start afresh the next time.
 */
function KitShopElements({ products }: { products: ReadonlyMap<number, ECProduct> }) {
  const texts = useLocalization()
  // Just an exact true counts as a member; while the answer is anything else, the price sections
  // are drawn for a guest.
  const signedIn = useLoginSession() === true
  // One count for all the timers inside the boundary. The updater form matters when two timers end
  // in the same render: from 0 both steps are applied and the text reads 2, where setEnds(ends +
  // 1) would give 1.
  const [ends, setEnds] = useState(0)
  // Shared by the button bars of all products, so each press replaces the text before it. Adding
  // one piece of option 5 of product 1009 shows "1009 to cart: option 5 × 1".
  const [pressed, setPressed] = useState('')
  // The map is built from the products in the answer, not from the ids asked for, so a lookup can
  // give undefined. Without 1010 in the answer, both of its timers are left out and the others
  // still run.
  const product = (id: number) => products.get(id)
  // Keeps the map's insertion order, which is the order of the answer and not that of
  // KIT_SHOP_PRODUCT_IDS.
  const shown = [...products.values()]
  return (
    <>
      <h3>Countdowns</h3>
      <OVNotificationBoundary
        onNotification={handleNotification(ECStopWatchTimerNotification, () => setEnds((n) => n + 1))}
      >
        <div className="kit-shop-timers">
          {[1009, 1010, 1011].map((id) => {
            const p = product(id)
            return p === undefined ? null : (
              <div key={id} className="kit-shop-timer" data-product={id}>
                {ECStopwatchTimer.timeRangeMixin(p)}
              </div>
            )
          })}
          {product(1010) !== undefined && (
            <div className="kit-shop-timer" data-product="home">
              {ECStopwatchTimer.timeRangeMixin(product(1010)!, { useShort: true, fromEcHome: true })}
            </div>
          )}
        </div>
      </OVNotificationBoundary>
      <p id="kit-shop-timer-ends">ends: {ends}</p>

      <h3>Price sections</h3>
      <p id="kit-shop-signed-in">{signedIn ? 'member' : 'guest'}</p>
      {shown.map((p) => (
        <article key={p.id} className="kit-shop-product" data-product={p.id} aria-label={p.name ?? ''}>
          {p.merchant !== null && (
            <MerchantHeader displayMode={ShoppingCartGroupDisplayMode.productDetail} merchant={p.merchant} />
          )}
          <p className="kit-shop-product-name">{p.name}</p>
          <ECProductSpecialLabelsWidget product={p} />
          <ECProductPriceSectionView product={p} handedProduct={p} isLoggedIn={signedIn} isPromoteInfo={false} />
          <div className="kit-shop-tile-price">
            {p.price !== null && <ECPriceDisplay price={p.price} displayMode={PriceDisplayMode.normal} />}
          </div>
          <ECCheckoutButtonBar
            product={p}
            quantity={1}
            onValidationFailed={(trigger) => setPressed(`${p.id} needs a choice (${trigger})`)}
            onAddToCart={(option, quantity) => setPressed(`${p.id} to cart: option ${option.id} × ${quantity}`)}
            onCheckout={(option, quantity) => setPressed(`${p.id} buy now: option ${option.id} × ${quantity}`)}
          />
        </article>
      ))}
      <p id="kit-shop-pressed" aria-live="polite">
        {pressed}
      </p>

      <h3>Tile elements</h3>
      <div className="kit-shop-tile">
        <ECImageHeaderOverlay />
        <ECMemberLabelWidget leftMargin={4} />
        <ECHomepageSoldOutBadge />
      </div>
      <p>{texts.ec_title}</p>
    </>
  )
}
