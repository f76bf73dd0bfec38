/*
 * Draws the shop's product page around one view model, which holds the product, the tabs and the
 * purchase state. The page subscribes to the model's snapshot and hands it down to the parts
 * below, which send taps back as calls on the model. The scroll offset is the page's own state and
 * decides on the compact bar and the scroll-to-top button. Section elements are kept in a shared
 * map: `Sections` fills it, tab taps scroll to its entries, and `useSectionVisibility` observes
 * them so that the model can follow the scrolling.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'

import {
  AppTrackingManager,
  BookmarkButton,
  BookmarkStyle,
  BottomBarContainer,
  GlobalRefreshIndicator,
  handleNotification,
  HTMLWidget,
  OVAuthManager,
  OVCachedNetworkImage,
  OVCarousel,
  OVDeviceManager,
  OVImageSource,
  OVImageViewerViewRoute,
  OVNetworkQueueManager,
  OVNotificationBoundary,
  OVScreenHeader,
  OVSnackBarHost,
  OVSnackBarMessenger,
  OVTrackingManager,
  PopScopeContainer,
  ShareButton,
  TrackingHashManager,
  useAfterFirstFrame,
  useManager,
  useScreenContext,
  useScreenshotTracking,
} from '@orvane/core'

import { ShoppingCartGroupDisplayMode } from '../../DataModel/ShoppingCart/ShoppingCartGroupDisplayMode'
import { useLocalization } from '../../Localization/useLocale'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { ShoppingCartManager } from '../../Managers/ShoppingCart/ShoppingCartManager'
import { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import { useMainViewLifecycle } from '../Common/MainTab/MainViewFocusDetector'
import { ECStopwatchTimer } from '../Common/EC/ECStopwatchTimer'
import { ECStopWatchTimerNotification } from '../Common/EC/ECStopWatchTimerNotification'
import { ECCheckoutButtonBar } from './ECCheckoutButtonBar'
import { productHtml } from './ECProductDetailHtml'
import {
  EC_PRODUCT_DETAIL_LOGIN_REF,
  ECProductDetailViewModel,
  isPromoteInfo,
  optionRowText,
} from './ECProductDetailViewModel'
import { ECProductSpecialLabelsWidget } from './ECProductLabels'
import { ECProductPriceSectionView } from './ECProductPriceSectionView'
import { ECOptionSelectionTabWidget } from './ECOptionSelectionTabWidget'
import { MerchantHeader } from './MerchantHeader'
import { ShoppingCartActionButton } from './ShoppingCartActionButton'

import './ECProductDetailView.css'

import type { CSSProperties, ReactNode, RefObject } from 'react'

import type { ECTrackingMeta, OVScreenContext } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'

import type { Localization } from '../../generated/Localization'
import type { ECProductDetailSection, ECProductDetailSnapshot } from './ECProductDetailViewModel'

/** From this scroll offset on the page shows the compact bar and the scroll-to-top button. */
export const COMPACT_BAR_OFFSET = 280
/**
 * In pixels. A section scrolled to stops this far below the scroller's top so that the tab bar
 * does not cover it; keep it in step with the bar's drawn height.
 */
const TAB_BAR_HEIGHT = 48
/**
 * Durations of the animated scrolls, in milliseconds.
 */
const TAB_SCROLL_MS = 200
const TO_TOP_SCROLL_MS = 500
const BACK_ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z'
const UP_ARROW = 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z'
const CHEVRON_RIGHT = 'M9 6l6 6-6 6'
// Fractions at which a section's visibility is reported: fine enough for the tab to follow the scroll.
const VISIBILITY_STEPS = Array.from({ length: 21 }, (_, index) => index / 20)

/** Whether the compact bar shows at this scroll offset. */
export function isCompactBar(offset: number): boolean {
  // The limit itself counts as compact: 279 shows the red bar, 280 the compact one.
  return offset >= COMPACT_BAR_OFFSET
}

export interface ECProductDetailViewProps {
  /**
   * The product as the opener has it. The page is drawn from it at once, before the fetch has
   * answered, so fields may still be missing.
   */
  product: ECProduct
  trackingMeta: ECTrackingMeta | null
}

/**
 * A shop product: pictures, merchant, countdown, labels, name, introduction, prices and options, then
 * its description, warranty, terms and steps under a tab bar that follows the scrolling, and the
 * purchase buttons once the product is fetched.
 */
export function ECProductDetailView({ product, trackingMeta }: ECProductDetailViewProps) {
  const texts = useLocalization()
  const context = useScreenContext()
  const lifecycle = useMainViewLifecycle()
  // A new object on each render, but only the one from the model's creation is used. The hooks
  // inside must still run on each render and in the same order.
  const deps = {
    queue: useManager(OVNetworkQueueManager),
    appConfig: useManager(AppConfigManager),
    attention: useManager(UserAttentionPushManager),
    recent: useManager(RecentManager),
    auth: useManager(OVAuthManager),
    device: useManager(OVDeviceManager),
    cart: useManager(ShoppingCartManager),
    tracking: useManager(OVTrackingManager),
    analytics: useManager(AppTrackingManager),
    hashes: useManager(TrackingHashManager),
    snackBar: useManager(OVSnackBarMessenger),
  }
  // The initialiser runs once per mount, so a later change of `product`, `trackingMeta` or a
  // manager does not reach the model; another product needs a new mount. StrictMode may call it
  // twice in development and drop one result, so building the model must have no outside effects;
  // those belong in `start`.
  const [model] = useState(
    () =>
      new ECProductDetailViewModel(product, trackingMeta, {
        ...deps,
        showOptionSheet: ECOptionSelectionTabWidget.show,
      }),
  )
  // React compares snapshots by identity, so `getSnapshot` must return the same object until
  // something changes, or the page would render without end.
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  // Read from the model and not from the snapshot: a new product shows up only if the model also
  // publishes a new snapshot.
  const shown = model.product
  // Set on each scroll event, so the page re-renders while it scrolls; costly work in the parts
  // below has to be memoised.
  const [offset, setOffset] = useState(0)
  const content = useRef<HTMLIonContentElement>(null)
  // A ref and not state, because adding or removing an element must not cause another render.
  const sections = useRef(new Map<ECProductDetailSection, HTMLElement>())

  useScreenshotTracking(() => model.getTrackingEvent())
  // Once per opening, whatever StrictMode does with the effect. The opening starts with the tap, so
  // that the product's fetch leaves with it.
  useEffect(() => void model.start(context), [model, context])
  // The screen view's log draws nothing in the frame that shows the page: it starts after it.
  const afterFirstFrame = useAfterFirstFrame()
  // The watch starts in a callback after the first frame, so `stop` stays undefined until then.
  useEffect(() => {
    let stop: (() => void) | undefined
    const cancel = afterFirstFrame(() => {
      stop = model.watchFocus(context, lifecycle)
    })
    // Covers both moments of leaving: before the frame, `cancel` keeps the callback from starting
    // a watch that nobody would end; after it, `stop` ends the running one. StrictMode's first
    // pass is cancelled this way, which leaves a single watch.
    return () => {
      cancel()
      stop?.()
    }
  }, [afterFirstFrame, model, context, lifecycle])
  useSectionVisibility(model, snapshot, content, sections)

  const compact = isCompactBar(offset)
  // A promotional product has no bookmark button and no purchase bar, and its price section is
  // told so as well.
  const promo = isPromoteInfo(shown)
  // Turns the section's place on the screen into a scroll position. With the section's top at 900,
  // the scroller's top at 56 and 300 already scrolled, the target is 900 - 56 + 300 - 48 = 1096.
  const scrollToTab = (index: number) => {
    const section = model.sectionOfTab(index)
    const element = section === null ? undefined : sections.current.get(section)
    const host = content.current
    // A tap does nothing while the section's element or the content is not mounted.
    if (element === undefined || host === null) return
    // Ionic hands out its inner scroller through a promise, so positions are measured only once it
    // is there, at the current scroll offset.
    void host.getScrollElement().then((scroller) => {
      const top =
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - TAB_BAR_HEIGHT
      // A section less than a bar's height from the start of the content would give a negative
      // target, hence the lower bound of 0.
      return host.scrollToPoint(0, Math.max(0, top), TAB_SCROLL_MS)
    })
  }

  // The notification boundary encloses the scroller because the countdown's timer sits in there
  // and its end has to reach `countdownEnded`. The scroll-to-top button, purchase bar and snack
  // bar host are siblings of the scroller, so they stay put while the page scrolls. The purchase
  // bar needs the fetched product; the one handed in is not enough.
  return (
    <IonPage id="ec-product-detail-view">
      <ECProductDetailAppBar product={shown} handedProduct={model.handedProduct} compact={compact} />
      <PopScopeContainer onWillPop={() => model.mayGoBack()}>
        <OVNotificationBoundary
          onNotification={handleNotification(ECStopWatchTimerNotification, () => model.countdownEnded(context))}
        >
          <div className="ec-detail-body">
            <IonContent
              ref={content}
              className="ec-detail-content"
              scrollEvents
              onIonScroll={(event) => setOffset(event.detail.scrollTop)}
            >
              <GlobalRefreshIndicator
                onRefresh={() => {
                  // The spinner ends at once; the fetch goes on behind it.
                  model.refresh(context)
                  return Promise.resolve()
                }}
              >
                <ProductHeader model={model} product={shown} promo={promo} />
                <ProductCarousel product={shown} />
                <CountdownStrip product={shown} revision={snapshot.revision} texts={texts} />
                {(shown.specialLabel1 || shown.specialLabel2) && (
                  <div className="ec-detail-labels">
                    <ECProductSpecialLabelsWidget product={shown} />
                  </div>
                )}
                <ProductInformation model={model} snapshot={snapshot} product={shown} promo={promo} />
                <hr className="ec-detail-divider" />
                <OptionRow model={model} snapshot={snapshot} product={shown} />
                {snapshot.tabs.length > 0 && <SectionTabBar snapshot={snapshot} texts={texts} onTap={scrollToTab} />}
                <Sections snapshot={snapshot} product={shown} texts={texts} sections={sections} />
              </GlobalRefreshIndicator>
            </IonContent>
            {compact && (
              <button
                type="button"
                className="ec-detail-to-top"
                aria-label={texts.ec_productDetail_scroll_to_top}
                onClick={() => void content.current?.scrollToTop(TO_TOP_SCROLL_MS)}
              >
                <svg viewBox="0 0 24 24" aria-hidden="true">
                  <path d={UP_ARROW} fill="currentColor" />
                </svg>
              </button>
            )}
            {snapshot.fetchedProduct !== null && !promo && (
              <div className="ec-detail-bottom-bar" data-testid="ec-detail-bottom-bar">
                <BottomBarContainer>
                  <ECCheckoutButtonBar
                    product={shown}
                    quantity={1}
                    checkoutBusy={snapshot.buying}
                    onValidationFailed={(trigger) => void model.showOptionSelectTab(context, trigger)}
                    onCheckout={(option, quantity) => void model.directCheckout(context, option, quantity)}
                    onAddToCart={(option, quantity) => void model.addToCart(context, option, quantity)}
                  />
                </BottomBarContainer>
              </div>
            )}
            <OVSnackBarHost />
          </div>
        </OVNotificationBoundary>
      </PopScopeContainer>
    </IonPage>
  )
}

// The brand-red bar under white text, and the compact bar in the page's colour under dark icons.
const RED_BAR = { '--background': 'var(--ov-brand-red)', '--color': 'var(--ov-white)' } as CSSProperties
/**
 * The cast is needed because React's style type does not know CSS custom properties.
 */
const COMPACT_BAR = { '--background': 'var(--ion-background-color)', '--color': 'var(--ov-grey-900)' } as CSSProperties

function ECProductDetailAppBar({
  product,
  handedProduct,
  compact,
}: {
  product: ECProduct
  /**
   * Used only for the name, when the shown product has none.
   */
  handedProduct: ECProduct
  compact: boolean
}) {
  const context = useScreenContext()
  const texts = useLocalization()
  // `??` passes over null and undefined only, so a name that is an empty string is kept.
  const name = product.name ?? handedProduct.name ?? ''
  // The page's own up button: an address opens it above the main view, where Ionic's would hide.
  const back =
    context.router.entries.length > 1 ? (
      <button
        type="button"
        className="ec-detail-bar-button"
        aria-label={texts.general_back}
        onClick={() => void context.router.handleBackPress('toolbar')}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={BACK_ARROW} fill="currentColor" />
        </svg>
      </button>
    ) : null
  // With a single router entry there is nothing to go back to, `back` is null and the start of the
  // header stays empty.
  return (
    <div className={compact ? 'ec-detail-bar ec-detail-bar-compact' : 'ec-detail-bar'} data-testid="ec-detail-bar">
      <OVScreenHeader
        start={back}
        toolbarStyle={compact ? COMPACT_BAR : RED_BAR}
        title={
          <span className="ec-detail-bar-title">
            {compact && (
              <span className="ec-detail-bar-thumb">
                <OVCachedNetworkImage url={product.imageList?.[0] ?? ''} fit="cover" alt="" />
              </span>
            )}
            <span className="ec-detail-bar-name">{name}</span>
          </span>
        }
        end={<ShoppingCartActionButton />}
      />
    </div>
  )
}

function ProductHeader({
  model,
  product,
  promo,
}: {
  model: ECProductDetailViewModel
  product: ECProduct
  promo: boolean
}) {
  // The shown product may lack a merchant that the handed one has. With neither, the whole header
  // is left out, and the share and bookmark buttons go with it.
  const merchant = product.merchant ?? model.handedProduct.merchant
  if (merchant === null) return null
  // The address is asked for only when `shareUri` is called, not on each render, and is turned
  // into a plain string.
  const shareable = { shareUri: async () => String(await product.shareUri()) }
  // Sharing uses the product now shown, while the bookmark targets the one the page was opened
  // with, which stays the same object after a fetch.
  return (
    <>
      <MerchantHeader
        displayMode={ShoppingCartGroupDisplayMode.productDetail}
        merchant={merchant}
        actions={
          <span className="ec-detail-header-actions">
            <ShareButton item={shareable} color="var(--ov-grey-900)" onTap={() => model.didShare()} />
            {!promo && (
              <BookmarkButton
                target={model.handedProduct}
                bookmarkStyle={BookmarkStyle.filled}
                loginRef={EC_PRODUCT_DETAIL_LOGIN_REF}
                onAdd={() => model.bookmarkAdded()}
              />
            )}
          </span>
        }
      />
      <hr className="ec-detail-divider-thin" />
    </>
  )
}

function ProductCarousel({ product }: { product: ECProduct }) {
  const context = useScreenContext()
  // A missing list and an empty one are treated alike: both give the single placeholder slide.
  const images = product.imageList ?? []
  const open = (index: number) => {
    // The placeholder slide can be tapped too, but there is no picture to open.
    if (images.length === 0) return
    // The viewer gets the whole list and starts at the tapped slide: a tap on the second of three
    // pictures passes index 1.
    void context.router.push(new OVImageViewerViewRoute(images.map(OVImageSource.network), { initialIndex: index }))
  }
  // Slides are keyed by position because the same address may occur twice in the list.
  return (
    <div className="ec-detail-carousel" data-testid="ec-detail-carousel">
      <OVCarousel
        aspectRatio={1}
        onTap={open}
        items={
          images.length === 0
            ? // No address: the image's own local placeholder picture.
              [<OVCachedNetworkImage key="placeholder" url="" className="ec-detail-slide-image" alt="" />]
            : images.map((url, index) => (
                <div key={index} className="ec-detail-slide" data-testid="ec-detail-slide">
                  <OVCachedNetworkImage url={url} fit="contain" className="ec-detail-slide-image" alt="" />
                </div>
              ))
        }
      />
    </div>
  )
}

function CountdownStrip({ product, revision, texts }: { product: ECProduct; revision: number; texts: Localization }) {
  // Both are needed: a product may carry a target time without wanting a timer, and a timer
  // without a target has nothing to count to.
  if (!product.showTimer || product.targetDateTime === null) return null
  // Inside the period is tested first, then past it; what remains is "before". The state is worked
  // out while rendering, so the strip moves on only when something redraws it, not by the clock
  // alone.
  const state = product.isBetweenTargetDateTime ? 'running' : product.isAfterTargetDateTime ? 'ended' : 'before'
  // The state picks the colours through the class and is repeated in `data-state`. Once ended, a
  // fixed text takes the timer's place.
  return (
    <div
      className={`ec-detail-countdown ec-detail-countdown-${state}`}
      data-testid="ec-detail-countdown"
      data-state={state}
    >
      {state === 'ended' ? (
        <span className="ec-detail-countdown-ended">{texts.ec_productDetail_ended}</span>
      ) : (
        // A new key per redraw: the timer starts again on the next state's moment.
        <span key={revision}>
          {ECStopwatchTimer.timeRangeMixin(product, {
            prefixTextColor: 'var(--ov-shop-on-colour)',
            suffixTextColor: 'var(--ov-shop-on-colour)',
            timerTextBackgroundColor: 'var(--ov-shop-timer-dark)',
          })}
        </span>
      )}
    </div>
  )
}

function ProductInformation({
  model,
  snapshot,
  product,
  promo,
}: {
  model: ECProductDetailViewModel
  snapshot: ECProductDetailSnapshot
  product: ECProduct
  promo: boolean
}) {
  // The introduction and the two remarks are tested for truth, so an empty string leaves out its
  // element just as null does. The price section gets the handed product beside the shown one, and
  // the signed-in state comes from the snapshot, so a new snapshot also redraws the prices.
  return (
    <div className="ec-detail-info">
      <h2 className="ec-detail-name" data-testid="ec-detail-name">
        {product.name ?? ''}
      </h2>
      {product.introHTML ? <ProductHtml snapshot={snapshot} html={product.introHTML} /> : null}
      {product.specialRemarks ? <p className="ec-detail-remarks">{product.specialRemarks}</p> : null}
      {product.paymentRemarks ? <p className="ec-detail-payment-remarks">{product.paymentRemarks}</p> : null}
      <ECProductPriceSectionView
        product={product}
        handedProduct={model.handedProduct}
        isLoggedIn={snapshot.isLoggedIn}
        isPromoteInfo={promo}
      />
    </div>
  )
}

function OptionRow({
  model,
  snapshot,
  product,
}: {
  model: ECProductDetailViewModel
  snapshot: ECProductDetailSnapshot
  product: ECProduct
}) {
  const context = useScreenContext()
  const text = optionRowText(product)
  // No text means no row, and the divider below goes with it, so that two dividers do not meet.
  if (text === null) return null
  // The row is visible from the start but disabled until the fetch has answered. It opens the
  // sheet without a trigger, unlike the purchase bar, which passes the button that was pressed.
  return (
    <>
      <button
        type="button"
        className="ec-detail-option-row"
        data-testid="ec-detail-option-row"
        disabled={snapshot.fetchedProduct === null}
        onClick={() => void model.showOptionSelectTab(context)}
      >
        <span className="ec-detail-option-text">{text}</span>
        <svg className="ec-detail-option-chevron" viewBox="0 0 24 24" aria-hidden="true">
          <path d={CHEVRON_RIGHT} fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      <hr className="ec-detail-divider" />
    </>
  )
}

/**
 * There is no default case on purpose of type checking: under strict null checks a new section
 * name fails to compile here until it has a title.
 */
function sectionTitle(texts: Localization, section: ECProductDetailSection): string {
  switch (section) {
    case 'description':
      return texts.ec_productDetail_product_description
    case 'warranty':
      return texts.ec_productDetail_warranty
    case 'tnc':
      return texts.ec_productDetail_tnc
    case 'redemption':
      return texts.ec_productDetail_redemption_detail
  }
}

function SectionTabBar({
  snapshot,
  texts,
  onTap,
}: {
  snapshot: ECProductDetailSnapshot
  texts: Localization
  /**
   * The index counts within `snapshot.tabs`, the same list that `selectedTab` points into.
   */
  onTap: (index: number) => void
}) {
  // The bar keeps no selection of its own. A tap only scrolls, and the marked tab changes when the
  // model publishes another `selectedTab`.
  return (
    <div className="ec-detail-tabs" role="tablist" data-testid="ec-detail-tabs">
      {snapshot.tabs.map((section, index) => (
        <button
          key={section}
          type="button"
          role="tab"
          aria-selected={snapshot.selectedTab === index}
          className="ec-detail-tab"
          onClick={() => onTap(index)}
        >
          {sectionTitle(texts, section)}
        </button>
      ))}
    </div>
  )
}

function Sections({
  snapshot,
  product,
  texts,
  sections,
}: {
  snapshot: ECProductDetailSnapshot
  product: ECProduct
  texts: Localization
  /**
   * Owned by the page; this component only adds and removes entries as elements mount and unmount.
   */
  sections: RefObject<Map<ECProductDetailSection, HTMLElement>>
}) {
  // Gives null when the product has no markup for the section; the section is still drawn then,
  // just without its HTML.
  const html = (section: ECProductDetailSection): string | null => {
    switch (section) {
      case 'description':
        return product.descriptionHTML
      case 'warranty':
        return product.warrantyHTML
      case 'tnc':
        return product.tncHTML
      case 'redemption':
        return product.redemptionMethodHTML
    }
  }
  return (
    <>
      {snapshot.sections.map((section, index) => {
        const markup = html(section)
        let body: ReactNode = null
        // The description differs from the others: it has no heading, its pictures open in the
        // viewer, and the merchant's own terms follow as plain text even when there is no markup.
        if (section === 'description') {
          body = (
            <>
              {markup ? <ProductHtml snapshot={snapshot} html={markup} opensImages /> : null}
              {product.merchantTnc ? <p className="ec-detail-merchant-tnc">{product.merchantTnc}</p> : null}
            </>
          )
        } else {
          // The heading does not depend on the markup, so a section without any still shows its
          // title.
          body = (
            <>
              <h3 className="ec-detail-section-title">{sectionTitle(texts, section)}</h3>
              {markup ? <ProductHtml snapshot={snapshot} html={markup} /> : null}
            </>
          )
        }
        // `data-section` is more than a label: the visibility observer reads it to tell which
        // section an entry belongs to. A divider comes before each section except the first.
        return (
          <section
            key={section}
            className="ec-detail-section"
            data-section={section}
            aria-label={sectionTitle(texts, section)}
            ref={(element) => {
              // This callback is a new function on each render, so React calls the old one with
              // null and the new one with the element each time. The entry is removed and put back
              // within the same commit, before effects run.
              if (element === null) sections.current.delete(section)
              else sections.current.set(section, element)
            }}
          >
            {index > 0 && <hr className="ec-detail-divider" />}
            {body}
          </section>
        )
      })}
    </>
  )
}

function ProductHtml({
  snapshot,
  html,
  opensImages = false,
}: {
  snapshot: ECProductDetailSnapshot
  html: string
  opensImages?: boolean
}) {
  // Cleaning the markup is worth remembering: the page re-renders on each scroll event, while the
  // HTML changes only with the product.
  const markup = useMemo(() => productHtml(html), [html])
  // The height limit comes from the model's snapshot. Without `opensImages` no tap handler is
  // passed on.
  return (
    <div className="ec-detail-html">
      <HTMLWidget
        html={markup}
        maxHeight={snapshot.webviewThreshold}
        onImageTap={opensImages ? openImage : undefined}
      />
    </div>
  )
}

/**
 * Opens the tapped picture alone, as its neighbours in the HTML are not known here. Being declared
 * outside the component, it stays the same function across renders.
 */
function openImage(context: OVScreenContext, address: string): void {
  void context.router.push(new OVImageViewerViewRoute([OVImageSource.network(address)]))
}

/** Reports each tab section's visible fraction inside the page's scroller to the model. */
function useSectionVisibility(
  model: ECProductDetailViewModel,
  snapshot: ECProductDetailSnapshot,
  content: RefObject<HTMLIonContentElement | null>,
  sections: RefObject<Map<ECProductDetailSection, HTMLElement>>,
): void {
  // Joined to a string so that the effect compares the names and not the array: a new array with
  // the same tabs gives the same text, such as "description tnc", and the observer is left
  // running.
  const tabs = snapshot.tabs.join(' ')
  useEffect(() => {
    const host = content.current
    // Without tabs there is nothing to mark. Where the platform has no `IntersectionObserver`, as
    // in some test environments, the page still works but the tab does not follow the scroll.
    if (host === null || tabs === '' || typeof IntersectionObserver === 'undefined') return
    let observer: IntersectionObserver | null = null
    // The scroller arrives through a promise, which may settle after the cleanup; this flag then
    // keeps a late observer from being created with nobody to disconnect it.
    let live = true
    void host.getScrollElement().then((root) => {
      if (!live) return
      // The 21 thresholds run from 0 to 1 in steps of 0.05, and the ratio is the share of the
      // section's own area in view. A section twice as tall as the scroller therefore reaches 0.5
      // at most, however it is scrolled.
      observer = new IntersectionObserver(
        (entries) => {
          // An observer reports only the sections that crossed a threshold, so the model has to
          // remember the last fraction of the others.
          for (const entry of entries) {
            const section = (entry.target as HTMLElement).dataset['section'] as ECProductDetailSection | undefined
            if (section !== undefined) model.updateVisibility(section, entry.intersectionRatio)
          }
        },
        { root, threshold: VISIBILITY_STEPS },
      )
      // Takes the elements mounted at this moment. Refs are attached before effects run, so the
      // sections of the current render are in the map; a change of tabs runs the effect again and
      // picks up the new ones.
      for (const element of sections.current.values()) observer.observe(element)
    })
    // The observer is still null if the scroller has not arrived yet, hence the optional call;
    // clearing the flag covers that case.
    return () => {
      live = false
      observer?.disconnect()
    }
  }, [model, content, sections, tabs])
}
