/*
 * Draws the price comparison tab of a product. One view model, made on the first draw, owns the
 * rows, the paging, the banner zone and the failures; the component subscribes to its snapshot and
 * hands it the screen context with each request for data. The header and the specification line
 * need only the product, so they show while the first page is still loading. The filter button
 * asks the model for a filter, lets the filter screen edit it and gives the result back to the
 * model. Scrolling brings in the floating banner, which in turn makes the list reserve room at its
 * end.
 */
import { Suspense, useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import {
  AddBookmarkTrackingEvent,
  BookmarkButton,
  BookmarkStyle,
  EmptyItemView,
  OVCachedNetworkImage,
  OVCarousel,
  OVDialogCloseButton,
  OVFailureView,
  OVImageSource,
  OVImageViewerViewRoute,
  OVLoadingView,
  OVNetworkQueueManager,
  OVPagingFooter,
  OVPagingSentinel,
  OVTrackingManager,
  OVWebMainViewScreen,
  OVWebViewInitialSource,
  OptionSelectionBar,
  TrackingHashManager,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { RBQuotationFilter, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { useLocalization } from '../../Localization/useLocale'
import { AdManager } from '../../Managers/Ad/AdManager'
import { ProductDetailManager } from './ProductDetailManager'
import { RecentManager } from '../../Managers/Recent/RecentManager'
import { BannerAdWidget } from '../Common/Ad/BannerAdWidget'
import { SliverGridWithAdsWidget } from '../Common/Ad/GridViewWithAds'
import { GroupProductListViewRoute, QuotationFilterViewRoute, QuotationFilterViewRouteArgs } from '../../Routing/routes'
import { zoneIdOf } from '../Common/categoryProductList'
import { priceLines, ProductPriceLines } from '../Common/ProductPriceLines'
import { IconVisualRating, RATING_EMPTY_COLOR, RatingGlyphs } from '../Common/IconVisualRating'
import { QuotationCard } from './QuotationCard'
import { QuotationFloatingBanner } from './QuotationFloatingBanner'
import { QuotationListViewModel, quotationPosition } from './QuotationListViewModel'
import { QuotationProductNearbyMainViewRoute } from './QuotationProductNearbyMainViewRoute'
import { openPostReview } from './quotationReviewServices'
import { ArrowGlyph, FilterGlyph, LocationGlyph, PriceChartGlyph } from './quotationGlyphs'

import type { OVScreenContext } from '@orvane/core'
import type { RBCategory, RBGroup } from '@orvane/referral_buy'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'
import type { QuotationListDeps } from './QuotationListViewModel'

export interface QuotationProductDetailQuotationListViewProps {
  /** The detailed product. */
  product: RBUIProduct
  /**
   * Goes to the model on the first draw and to the quotation cards on later draws too.
   */
  sourceFrom: string
  /**
   * Read by the model on the first draw only, as are the category id and the keyword below; a
   * later change of these props does not reach it.
   */
  itemPos: number
  categoryId: string | null
  /**
   * Left out and null mean the same: the model receives null in both cases.
   */
  searchedKeyword?: string | null
  /** Selects the page's reviews tab. */
  onRatingTap: () => void
  /** Selects the page's specification tab. */
  onSpecificationTap?: () => void
  /** The page's key of the quotation impressions. */
  trackingKey: unknown
}

/**
 * Turns a failed lookup into null, so a category the tree cannot place still lets the header draw.
 * The header then shows the category's name alone, and a tap on it opens nothing.
 */
function groupOf(tree: RBUIZoneGroupCategoryManager, category: RBCategory): RBGroup | null {
  try {
    return tree.parentOfCategory(category)
  } catch {
    return null
  }
}

/** The list's dependencies in the app, from the managers the screen found. */
function useAppDeps(): QuotationListDeps {
  // The hooks below run on each draw in the same order, as React requires. The object is new every
  // time, but the model keeps the one from the first draw.
  const tree = useManager(RBUIZoneGroupCategoryManager)
  return {
    queue: useManager(OVNetworkQueueManager),
    ads: useManager(AdManager),
    // Binds the tree here, so the model can ask for a zone with nothing but a category.
    zoneIdOf: (category) => zoneIdOf(tree, category),
    recent: useManager(RecentManager),
    tracking: useManager(OVTrackingManager),
    hashes: useManager(TrackingHashManager),
  }
}

/**
 * The scroll offset to pass before the floating banner is mounted: 50 itself is not enough, 51 is.
 */
const SCROLLED_OFFSET = 50

/**
 * The product page's first tab: the product's header, the bar with the nearby and filter buttons
 * that sticks once the header has gone, and the merchants' quotations in pages, with banner cells.
 */
export function QuotationProductDetailQuotationListView(props: QuotationProductDetailQuotationListViewProps) {
  const { product, trackingKey } = props
  const texts = useLocalization()
  const context = useScreenContext()
  const appDeps = useAppDeps()
  // The initializer form matters: building the model in the component's body would make a new one
  // on each draw and lose the loaded rows.
  const [model] = useState(
    () =>
      new QuotationListViewModel(
        {
          product,
          sourceFrom: props.sourceFrom,
          itemPos: props.itemPos,
          categoryId: props.categoryId,
          searchedKeyword: props.searchedKeyword ?? null,
        },
        appDeps,
      ),
  )
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  // Goes from false to true once and never back, so scrolling up again does not unmount the
  // banner.
  const [scrolled, setScrolled] = useState(false)
  // The floating banner came: the list leaves room for it at its end.
  const [floating, setFloating] = useState(false)

  // Runs after the first draw and again if the context changes, so one model can see more than one
  // start. React's StrictMode also repeats effects in development.
  useEffect(() => {
    model.start(context)
  }, [model, context])

  // Fetch, edit, apply, strictly in that order: the filter screen needs a loaded filter to begin
  // with, and the list changes only after that screen has returned one. An error after the fetch
  // is passed on to the button's handler, which logs it.
  const openFilter = async () => {
    let filter: RBQuotationFilter
    try {
      filter = await model.fetchFilter(context)
    } catch (error) {
      // The request's dialog has told the user; the filter screen opens after a successful retry only.
      console.warn('quotations: no filter', error)
      return
    }
    // Waits until the filter screen is left. Leaving it without a choice gives something other
    // than a filter, and the type test then keeps the list as it is.
    const result = await context.router.push(new QuotationFilterViewRoute(new QuotationFilterViewRouteArgs({ filter })))
    if (result instanceof RBQuotationFilter) await model.applyFilter(context, result)
  }

  // Null rows mean no first page yet, whereas an empty array means the server answered with
  // nothing; the section below draws these differently. A null zone means no banner cells, with an
  // interval of 0.
  const { rows, adZone } = snapshot
  const category = product.category

  // The section has four states: null rows with a failure show the retry view, null rows without
  // one the loading view, empty rows the text with the product's name, and otherwise the grid with
  // its footer. The footer exists only beside the grid, so in the other three states the bare
  // sentinel takes its place on the model's paging controller. The grid's reserved height grows by
  // 180 a row up to a cap: 5 rows reserve 900, while 9 rows would need 1620 and get 1600.
  return (
    <>
      <IonContent
        className="quotation-list-content"
        scrollEvents
        onIonScroll={(event) => {
          // Scroll events come in quick succession; the first test stops setting the state again
          // once the banner is due.
          if (!scrolled && event.detail.scrollTop > SCROLLED_OFFSET) setScrolled(true)
          // After a failed later page, scrolling on has the same effect as the footer's retry
          // button.
          if (snapshot.pageFailure !== null) model.retryPage(context)
        }}
      >
        <ProductHeader product={product} onRatingTap={props.onRatingTap} />
        <SpecificationLine product={product} onTap={props.onSpecificationTap} />
        <div className="quotation-list-bar">
          <OptionSelectionBar>
            {[
              <button
                key="nearby"
                type="button"
                className="quotation-list-bar-button"
                onClick={() => void context.router.push(new QuotationProductNearbyMainViewRoute({ product }))}
              >
                <LocationGlyph />
                <span>{texts.quotation_productDetail_near_by}</span>
              </button>,
              <button
                key="filter"
                type="button"
                className="quotation-list-bar-button"
                onClick={() => void openFilter().catch((error: unknown) => console.error('quotations: filter', error))}
              >
                <FilterGlyph />
                <span>{texts.general_filter}</span>
              </button>,
            ]}
          </OptionSelectionBar>
        </div>
        <section
          className={floating ? 'quotation-list-rows quotation-list-rows--floating' : 'quotation-list-rows'}
          aria-label={texts.quotation_productDetail_tab_price_compare}
        >
          {rows === null ? (
            snapshot.failure !== null ? (
              <OVFailureView error={snapshot.failure} onRetry={() => void model.reload(context)} />
            ) : (
              <OVLoadingView />
            )
          ) : rows.length === 0 ? (
            <EmptyItemView message={texts.quotation_no_quote_found(product.fullName)} />
          ) : (
            <>
              {/* The grid draws its cells once it knows its width; until then this keeps the end of the
                  list from seeming near, which would ask for the next page at once. */}
              <div style={{ minHeight: Math.min(rows.length * 180, 1600) }}>
                <SliverGridWithAdsWidget
                  itemCount={rows.length}
                  interval={adZone?.interval ?? 0}
                  itemBuilder={(index) => (
                    <QuotationCard
                      product={product}
                      quotation={rows[index]!}
                      category={category}
                      sourceFrom={props.sourceFrom}
                      position={quotationPosition(rows, index)}
                      trackingKey={trackingKey}
                    />
                  )}
                  adBuilder={(cell) => (adZone === null ? null : <BannerAdWidget key={cell} zone={adZone} />)}
                />
              </div>
              <OVPagingFooter
                controller={model.controller}
                loading={snapshot.hasMore}
                spinnerClassName="quotation-list-footer"
                onRetry={snapshot.pageFailure === null ? undefined : () => model.retryPage(context)}
              />
            </>
          )}
          {(rows === null || rows.length === 0) && <OVPagingSentinel controller={model.controller} />}
        </section>
      </IonContent>
      {scrolled && <QuotationFloatingBanner onShown={() => setFloating(true)} />}
    </>
  )
}

/**
 * Draws the pictures, name, category, rating and prices from the product alone; the managers serve
 * the group lookup, the bookmark event and the review form. Optional parts disappear when their
 * value is null or empty, except the pictures, which leave a placeholder so the bookmark button
 * keeps a box to sit on.
 */
function ProductHeader({ product, onRatingTap }: { product: RBUIProduct; onRatingTap: () => void }) {
  const texts = useLocalization()
  const context = useScreenContext()
  const tree = useManager(RBUIZoneGroupCategoryManager)
  const tracking = useManager(OVTrackingManager)
  // The same array feeds the carousel and the full-screen viewer, so the index of a tapped picture
  // opens that picture.
  const images = product.imageUris
  const category = product.category
  const group = category === null ? null : groupOf(tree, category)
  // No rating counts as zero ratings. Below 1 the header offers the review form; from 1 on it
  // shows the stars, which lead to the reviews tab.
  const ratingCount = product.rating?.ratingCount ?? 0
  const productDetail = useManager(ProductDetailManager)

  // Catches here because the button discards the promise; a rejection would otherwise go
  // unhandled.
  const postReview = () =>
    openPostReview(context, product, productDetail).catch((error: unknown) =>
      console.warn('quotations: no review form', error),
    )

  // The average is out of ten, hence the maximum of 10 beside it: an average of 7 draws three and
  // a half stars. The chart button is drawn only for an address that is neither null nor empty,
  // which is what allows the non-null assertion inside its click handler, where TypeScript no
  // longer keeps the narrowing.
  return (
    <div className="quotation-header">
      <div className="quotation-header-images">
        {images.length > 0 ? (
          <OVCarousel
            aspectRatio={4 / 3}
            items={images.map((image, index) => (
              <OVCachedNetworkImage key={index} url={image} alt={`${product.fullName} ${index + 1}`} fit="contain" />
            ))}
            onTap={(index) =>
              void context.router.push(
                new OVImageViewerViewRoute(images.map(OVImageSource.cachedNetwork), { initialIndex: index }),
              )
            }
          />
        ) : (
          <div className="quotation-header-no-image" />
        )}
        <div className="quotation-header-bookmark">
          <BookmarkButton
            target={product}
            bookmarkStyle={BookmarkStyle.green}
            loginRef="pc_quotation_detail"
            onAdd={() => tracking.dispatchTrackingEvent(new AddBookmarkTrackingEvent(product.id, 'RB'))}
          />
        </div>
      </div>
      <div className="quotation-header-block">
        <div className="quotation-header-title-row">
          <h1 className="quotation-header-title">
            {product.fullName}
            {product.isDiscontinue && (
              <span className="quotation-card-grey">
                {' '}
                {product.discontinueText !== null && product.discontinueText !== ''
                  ? product.discontinueText
                  : `(${texts.general_discontinue})`}
              </span>
            )}
            {product.stickerUri !== null && (
              <OVCachedNetworkImage url={product.stickerUri} alt="" style={{ width: 20, height: 20 }} fit="contain" />
            )}
          </h1>
          {product.campaign?.icon != null && product.campaign.icon !== '' && (
            <OVCachedNetworkImage url={product.campaign.icon} alt="" style={{ width: 32, height: 32 }} fit="contain" />
          )}
        </div>
        {product.description !== null && product.description !== '' && (
          <p className="quotation-card-grey quotation-header-description">({product.description})</p>
        )}
        <div className="quotation-header-chips">
          {category !== null && (
            <button
              type="button"
              className="quotation-header-category"
              onClick={() => {
                // The group is null when the tree knew no parent. The button is still drawn, but
                // the product list route needs both values, so the tap is ignored.
                if (group !== null) void context.router.push(new GroupProductListViewRoute({ group, category }))
              }}
            >
              {[group?.name, category.name].filter((name) => name !== undefined && name !== '').join(' - ')}
            </button>
          )}
          {ratingCount < 1 ? (
            <button type="button" className="quotation-header-link" onClick={() => void postReview()}>
              {texts.quotation_productDetail_post_review}
              <ArrowGlyph />
            </button>
          ) : (
            <button type="button" className="quotation-header-rating" onClick={onRatingTap}>
              <IconVisualRating
                filledIcon={RatingGlyphs.star}
                emptyIcon={RatingGlyphs.star}
                halfIcon={RatingGlyphs.halfStar}
                emptyColor={RATING_EMPTY_COLOR}
                iconSize={20}
                maxRating={10}
                rating={product.rating?.averageScore ?? 0}
              />
              {product.showRatingCount && <span>{texts.general_number_of_rating(ratingCount)}</span>}
            </button>
          )}
        </div>
        <div className="quotation-header-prices">
          <div>
            <ProductPriceLines
              lines={priceLines(
                { min: product.minHongMarketQuote, max: product.maxHongMarketQuote },
                { min: product.minWaterMarketQuote, max: product.maxWaterMarketQuote },
              )}
              category={category}
              large
            />
          </div>
          {product.priceChartUri !== null && product.priceChartUri !== '' && (
            <button
              type="button"
              className="quotation-header-link"
              onClick={() =>
                void openPriceChart(context, product.priceChartUri!, texts.quotation_productDetail_price_chart)
              }
            >
              <PriceChartGlyph />
              {texts.quotation_productDetail_price_chart}
            </button>
          )}
        </div>
      </div>
    </div>
  )
}

/** The specification items on two lines at most; a tap shows the specification tab. */
function SpecificationLine({ product, onTap }: { product: RBUIProduct; onTap?: () => void }) {
  // A missing specification is treated like an empty one, and both draw nothing at all instead of
  // an empty button.
  const items = product.specification ?? []
  if (items.length === 0) return null
  // Value and unit are joined without a space: RAM, 8, GB and Weight, 180, g give "RAM 8GB |
  // Weight 180g".
  const text = items.map((item) => `${item.name} ${item.value}${item.unit}`).join(' | ')
  return (
    <button type="button" className="quotation-spec-line" onClick={onTap}>
      <span className="quotation-spec-text">{text}</span>
      <ArrowGlyph />
    </button>
  )
}

/**
 * The price history in a dialog 450 high: the in-app web view on the chart's address without its
 * tools bar, so the web view's link rules apply; its close mark and the back button close it.
 */
function openPriceChart(context: OVScreenContext, address: string, title: string): Promise<unknown> {
  // The returned promise belongs to the dialog, and the header's button does not wait for it. The
  // title serves as the accessible name of both the dialog and its close button, since no visible
  // heading is drawn. The Suspense boundary keeps a web view that is still loading from suspending
  // anything outside the dialog's page area.
  return context.dialogs.present<void>(context, {
    build: () => (
      <div className="quotation-price-chart" role="dialog" aria-label={title}>
        <div className="quotation-price-chart-bar">
          <OVDialogCloseButton label={title} />
        </div>
        <div className="quotation-price-chart-page">
          <Suspense fallback={<OVLoadingView />}>
            <OVWebMainViewScreen
              source={OVWebViewInitialSource.uri(address)}
              showToolsBar={false}
              javascriptChannels={[]}
            />
          </Suspense>
        </div>
      </div>
    ),
  })
}
