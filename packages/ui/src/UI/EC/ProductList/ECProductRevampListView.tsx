/*
 * Draws the list from two states: the model's snapshot, with the chosen chip, the served page and
 * the open panel, and the paged loader's state, with the products and their status. Taps go to the
 * model, and the two hooks redraw the screen when either state changes. The banner, chips and
 * campaign bar form one header, which is placed in whichever body the loader's status selects.
 * Times are not kept in state: a countdown that ends sends a notification up to the boundary, and
 * the redraw works out the campaign's state again.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import {
  AppTrackingManager,
  handleNotification,
  OrvaneCoreUtil,
  OVFailureView,
  OVLoadingView,
  OVNetworkQueueManager,
  OVNotificationBoundary,
  OVScreenPage,
  OVTrackingManager,
  TrackingHashManager,
  useManager,
  usePagedLoader,
  useScreenContext,
} from '@orvane/core'
import { ECMenulistManager } from '@orvane/ecommerce_uiapp'

import { FeatureAvailabilityFeatures } from '../../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { OVSearchPage } from '../../../DataModel/Search/OVSearchPage'
import { useLocalization } from '../../../Localization/useLocale'
import { UserAttentionPushManager } from '../../../Managers/UserAttention/UserAttentionPushManager'
import { ECProductGrid } from '../../Common/EC/ECProductGrid'
import { EC_RED_TOOLBAR } from '../../Common/EC/ECRedToolbar'
import { ECStopwatchTimer, timeRangeMixinProps } from '../../Common/EC/ECStopwatchTimer'
import { ECStopWatchTimerNotification } from '../../Common/EC/ECStopWatchTimerNotification'
import { ProductIndexActionButton } from '../../Common/EC/ProductIndexActionButton'
import { SearchActionButton } from '../../Common/Search/SearchActionButton'
import { useFeatureGate } from '../../Common/useFeatureCheck'
import { ECBannerCarousel } from '../Home/ECHomePageHeaderBannerView'
import { ShoppingCartActionButton } from '../ShoppingCartActionButton'
import { ECProductListRevampSubCategoryListView } from './ECProductListRevampSubCategoryListView'
import { ECProductRevampListViewModel } from './ECProductRevampListViewModel'

import './ECProductRevampListView.css'

import type { OVBannerSet } from '@orvane/core'
import type { ECCampaign } from '@orvane/ecommerce'
import type { ECProductRevampListArgs, ECProductRevampListDeps } from './ECProductRevampListViewModel'

/**
 * Calls hooks, so it has to run unconditionally on every render, although only the object from the
 * first render reaches the model.
 */
function useProductListDeps(): ECProductRevampListDeps {
  const menu = useManager(ECMenulistManager)
  return {
    queue: useManager(OVNetworkQueueManager),
    tracking: useManager(OVTrackingManager),
    analytics: useManager(AppTrackingManager),
    hashes: useManager(TrackingHashManager),
    attention: useManager(UserAttentionPushManager),
    // Called through `menu` so that the method keeps its `this`; passed bare it would lose it.
    levelOf: (item) => menu.findLevelOf(item),
    menu,
  }
}

/**
 * The shop's products of one menu item, campaign or collection: the banner, the campaign's countdown
 * and a grid that loads 20 more as it is scrolled, under the red app bar.
 */
export function ECProductRevampListView(props: ECProductRevampListArgs) {
  const context = useScreenContext()
  const texts = useLocalization()
  const deps = useProductListDeps()
  const gate = useFeatureGate()
  // The initializer runs on the first render only. Later props or managers do not reach the model,
  // so showing another list takes a new mount.
  const [model] = useState(() => new ECProductRevampListViewModel(props, deps))
  // Both functions are passed without their object, so they must work unbound, and getSnapshot
  // must return the same object until something changes, or React would redraw without end.
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot)
  // This `refresh` belongs to the loader and serves the failure view's button; a pull on the grid
  // goes through the model's own refresh, which also takes the screen context.
  const { state, refresh, retry } = usePagedLoader(model.products)
  const content = useRef<HTMLIonContentElement>(null)
  const banner = useRef<HTMLDivElement>(null)
  // Redrawn when a countdown ends: the campaign bar takes its next state.
  const [, setTick] = useState(0)

  useEffect(() => {
    model.start(context, gate(FeatureAvailabilityFeatures.ec))
    // The list starts once for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const { list, selectedItem, productList, isSubCategoryExpanded } = snapshot
  const subCategories = list?.subList ?? []
  // The chosen chip's banner wins, but only if it is both switched on and present. A chip with
  // `showBanner` true and a null `bannerSet` falls through to the served page's banner, which is
  // used only if that page switches it on.
  const bannerSet: OVBannerSet | null =
    selectedItem?.showBanner === true && selectedItem.bannerSet !== null
      ? selectedItem.bannerSet
      : productList?.showBanner === true
        ? productList.bannerSet
        : null

  // Opening first scrolls the banner away so that the panel opens from the top of the page.
  const openToggle = async () => {
    // Without a banner the height is 0, which is not greater than a scroll position of 0 or more,
    // so the panel then opens without scrolling.
    const height = banner.current?.getBoundingClientRect().height ?? 0
    // Closing needs no scroll, so the element is not looked up. A content that is not mounted, or
    // a lookup that fails, also ends without a scroller, and the toggle below still runs.
    const scroller = isSubCategoryExpanded ? null : await content.current?.getScrollElement?.().catch(() => null)
    // With a banner 180 high and the page at 50, 180 > 50 and the page moves to 180 over 200 ms.
    // At 300 the banner is already out of view and the page stays where it is.
    if (scroller != null && height > scroller.scrollTop) {
      await content.current?.scrollToPoint?.(0, height, 200).catch(() => undefined)
    }
    // Comes after the awaited scroll because opening the panel turns the content's scrolling off.
    // A failed scroll is swallowed above, so it cannot keep the panel shut.
    model.toggleSubCategories()
  }

  // Shared by all three bodies below. Going from the spinner to the grid mounts the chips anew, so
  // the choice and the open panel must be held by the model and not by the bar.
  const header = (
    <>
      {bannerSet !== null && (
        <div ref={banner}>
          <ProductListBanner bannerSet={bannerSet} />
        </div>
      )}
      {subCategories.length > 0 && (
        <div className="ec-sub-category-sticky">
          <ECProductListRevampSubCategoryListView
            subCategories={subCategories}
            selectedItem={selectedItem}
            isExpanded={isSubCategoryExpanded}
            onSelect={(item) => model.selectSubCategory(context, item)}
            onExpandToggle={() => void openToggle()}
          />
          {isSubCategoryExpanded && (
            <button
              type="button"
              className="ec-sub-category-dim"
              aria-label={texts.general_cancel}
              onClick={() => model.selectSubCategory(context)}
            />
          )}
        </div>
      )}
      {productList?.campaign != null && (productList.campaign.schedules ?? []).length > 0 && (
        <CampaignBar campaign={productList.campaign} />
      )}
    </>
  )

  // The order of the status checks matters. A failed list shows its failure view even if it still
  // holds products; the spinner appears only while there are none, so a reload with products on
  // hand keeps the grid. A later page that fails is reported through `pageFailure` instead, and
  // gives the grid its own retry.
  return (
    <OVNotificationBoundary
      onNotification={handleNotification(ECStopWatchTimerNotification, () => setTick((tick) => tick + 1))}
    >
      <OVScreenPage
        id="ec-product-list-view"
        content={false}
        toolbarStyle={EC_RED_TOOLBAR}
        title={model.title}
        end={
          <>
            <ShoppingCartActionButton />
            <SearchActionButton searchPage={OVSearchPage.ec} />
            <ProductIndexActionButton listItem={props.selectedSublist ?? list} />
          </>
        }
      >
        <IonContent ref={content} className="ec-product-list-content" scrollY={!isSubCategoryExpanded}>
          {state.status === 'failed' ? (
            // The dialog has told the user; closing it leaves this state with its retry. The chips
            // stay above it, so another sub-category can be chosen.
            <>
              {header}
              <OVFailureView error={state.failure?.error} onRetry={() => void refresh()} />
            </>
          ) : state.status !== 'ready' && state.items.length === 0 ? (
            // The banner and chips are known before the first page: they draw at once.
            <>
              {header}
              <OVLoadingView />
            </>
          ) : (
            <ECProductGrid
              products={state.items}
              trackingMeta={model.gridTrackingMeta}
              paging={model.products.controller}
              onRefresh={() => model.refresh(context)}
              onRetryPage={state.pageFailure === undefined ? undefined : retry}
              header={header}
              empty={<p className="ec-product-list-empty ov-text-body">{texts.ec_product_list_empty}</p>}
            />
          )}
        </IonContent>
      </OVScreenPage>
    </OVNotificationBoundary>
  )
}

/** The list's banners on a full-width white band; a tap opens the banner's address. */
function ProductListBanner({ bannerSet }: { bannerSet: OVBannerSet }) {
  const context = useScreenContext()
  return (
    <div className="ec-product-list-banner">
      <ECBannerCarousel
        bannerSet={bannerSet}
        aspectRatio={bannerSet.aspectRatio}
        onTap={(banner) => {
          if (banner.targetUrl !== '') void OrvaneCoreUtil.handleUrl(context, banner.targetUrl)
        }}
      />
    </div>
  )
}

/** The campaign's countdown on its state's colour, or the word that it has ended on grey. */
function CampaignBar({ campaign }: { campaign: ECCampaign }) {
  const texts = useLocalization()
  // Read again on each render, which is what lets the redraw after a countdown move the bar on
  // from one state to the next.
  const ended = campaign.isAfterTargetDateTime
  // What is neither over nor within its range counts as not started: a schedule from one to two
  // hours ahead fails both checks and gives 'before'.
  const state = ended ? 'ended' : campaign.isBetweenTargetDateTime ? 'running' : 'before'
  return (
    <div className="ec-product-list-campaign" data-state={state}>
      {ended ? (
        <span className="ec-product-list-campaign-ended">{texts.ec_productDetail_ended}</span>
      ) : (
        <ECStopwatchTimer
          {...timeRangeMixinProps(campaign, {
            timerTextBackgroundColor: 'var(--ov-shop-timer-dark)',
            prefixTextColor: 'var(--ov-white)',
            suffixTextColor: 'var(--ov-white)',
          })}
        />
      )}
    </div>
  )
}
