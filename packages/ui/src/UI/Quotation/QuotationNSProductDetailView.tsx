/*
 * Draws the description pane of a single-merchant product from one product record handed down by
 * the screen. The record flows one way: the main view draws pictures, data sheet and introduction
 * itself, and passes the record to the price block and its merchant to the merchant block. The
 * pane loads nothing; when the screen swaps the given record for the loaded one, the same mounted
 * pane redraws with more filled in, so missing values simply leave their part out. One tracking
 * event goes out on mount, and taps leave through the screen's router.
 */
import { useEffect, useRef } from 'react'

import { IonContent } from '@ionic/react'

import {
  AppTrackingManager,
  ChevronRightIcon,
  HTMLWidget,
  OrvaneCoreUtil,
  OrvaneIcons,
  OVCachedNetworkImage,
  OVCarousel,
  OVIcon,
  OVImageSource,
  OVImageViewerViewRoute,
  PriceDisplay,
  TrackingHashManager,
  useManager,
  useScreenContext,
} from '@orvane/core'
import { MerchantLevelExt, MerchantType, MerchantTypeExt } from '@orvane/merchant'
import { RBPriceType } from '@orvane/referral_buy'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { useLocalization } from '../../Localization/useLocale'
import { GroupProductListViewRoute, MerchantDetailMainViewRoute } from '../../Routing/routes'
import { NSMerchantRating } from './NSMerchantRating'
import { ProductBookmarkButton } from './ProductPageWebView'
import { trackNSProductDetail } from './nsProductTracking'
import { SpecificationWidget } from './SpecificationWidget'

import './QuotationNSProduct.css'

import type { RBMerchant, RBUINSProduct } from '@orvane/referral_buy_uiapp'
import type { RBQuote } from '@orvane/referral_buy'
import type { NSProductTrackers } from './nsProductTracking'
import type { ProductDetailTabServices } from './productDetailTabServices'

export interface QuotationNSProductDetailViewProps {
  /**
   * May change while the pane is mounted: first the record the route carried, then the loaded one.
   * Read it afresh on each render and do not copy it into state.
   */
  product: RBUINSProduct
  sourceFrom: string
  itemPos: number
  /** The category id the user came from; empty when none. */
  categoryId: string
  services: ProductDetailTabServices
}

/** The trackers of the app, from the managers the screen found. */
function useAppTrackers(services: ProductDetailTabServices): NSProductTrackers {
  // Calls hooks while it builds the object, so it must run on every render of the component, never
  // inside an effect or a condition. The object itself is new each time.
  return {
    hashes: useManager(TrackingHashManager),
    dispatchTrackingEvent: services.dispatchTrackingEvent,
    app: useManager(AppTrackingManager),
    tree: useManager(RBUIZoneGroupCategoryManager),
  }
}

/** The description of a single-merchant product: pictures, price, data sheet, merchant, introduction. */
export function QuotationNSProductDetailView(props: QuotationNSProductDetailViewProps) {
  const { product, services } = props
  const texts = useLocalization()
  const context = useScreenContext()
  const appTrackers = useAppTrackers(services)
  // A ref, not state: setting it causes no redraw, and it outlives a second run of the effect on
  // the same mounted component, as React's strict mode makes in development.
  const tracked = useRef(false)

  // Once, with the product shown at that moment: the tab keeps its state when the loaded one arrives.
  useEffect(() => {
    if (tracked.current) return
    // Set before the event is sent, so a send that throws is not tried again by a later run of the
    // effect.
    tracked.current = true
    trackNSProductDetail(appTrackers, product, props.sourceFrom, props.categoryId, props.itemPos)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The carousel and the full-screen viewer are both built from this list in the same order, so
  // the tapped index opens the same picture: index 2 is the third in both. With an empty list
  // there is no carousel, and so nothing that could open the viewer.
  const images = product.imageUris
  const openImage = (index: number) =>
    void context.router.push(
      new OVImageViewerViewRoute(images.map(OVImageSource.cachedNetwork), { initialIndex: index }),
    )

  // The bookmark button sits outside the picture check, so it is there even without pictures.
  // Picture keys join address and index, because the same address may occur twice in the list. A
  // null specification becomes an empty list, and an introduction that is null or an empty string
  // drops its heading too.
  return (
    <IonContent className="ov-ns-detail">
      <div className="ov-ns-carousel">
        {images.length > 0 && (
          <OVCarousel
            aspectRatio={4 / 3}
            onTap={openImage}
            items={images.map((image, index) => (
              <OVCachedNetworkImage
                key={`${image}-${index}`}
                url={image}
                fit="contain"
                alt={`${product.fullName} ${index + 1}`}
              />
            ))}
          />
        )}
        <div className="ov-ns-bookmark">
          <ProductBookmarkButton product={product} services={services} />
        </div>
      </div>
      <hr className="ov-ns-divider" />
      <ProductBlock product={product} />
      <hr className="ov-ns-divider" />
      <section className="ov-ns-block">
        <SpecificationWidget specification={product.specification ?? []} />
        <p className="ov-ns-small">{texts.quotation_productDetail_NSP_disclaimer}</p>
      </section>
      {product.merchant !== null && (
        <>
          <hr className="ov-ns-divider ov-ns-divider-thick" />
          <MerchantBlock merchant={product.merchant} />
        </>
      )}
      <hr className="ov-ns-divider ov-ns-divider-thick" />
      {product.productIntro !== null && product.productIntro !== '' && (
        <section className="ov-ns-block">
          <h2 className="ov-ns-heading">{texts.quotation_productDetail_NSP_description}</h2>
          <HTMLWidget html={product.productIntro} maxHeight={3000} initialHeight={1200} />
        </section>
      )}
    </IonContent>
  )
}

function ProductBlock({ product }: { product: RBUINSProduct }) {
  const texts = useLocalization()
  const context = useScreenContext()
  const tree = useManager(RBUIZoneGroupCategoryManager)
  const category = product.category
  // Stays null in two cases, no category on the product or a lookup that threw, and both end in
  // the same way: the chip below is not drawn.
  let group = null
  if (category !== null) {
    try {
      // The lookup runs during render, so an error let through here would take down the whole pane
      // and not just the chip.
      group = tree.parentOfCategory(category)
    } catch {
      // A category outside the loaded tree shows no chip.
    }
  }
  // One row for each price type, in the order shown. A row is drawn only if its minimum is there;
  // the maximum may be null and is passed on as it is. With no hong minimum and a water minimum of
  // 2799, only the water row appears. The type also serves as the React key, so each type may
  // stand here once.
  const prices: (readonly [RBPriceType, RBQuote | null, RBQuote | null])[] = [
    [RBPriceType.hong, product.minHongMarketQuote, product.maxHongMarketQuote],
    [RBPriceType.water, product.minWaterMarketQuote, product.maxWaterMarketQuote],
  ]
  // The chip checks both category and group, since opening the product list needs the pair. Inside
  // the click handler TypeScript forgets that check for a variable declared with let, hence the
  // assertion on group; nothing assigns it after the lookup.
  return (
    <section className="ov-ns-block">
      <h1 className="ov-ns-name">
        {product.fullName}
        {product.stickerUri !== null && (
          <OVCachedNetworkImage url={product.stickerUri} className="ov-ns-sticker" alt="" />
        )}
      </h1>
      {category !== null && group !== null && (
        <button
          type="button"
          className="ov-ns-chip"
          onClick={() => void context.router.push(new GroupProductListViewRoute({ group: group!, category }))}
        >
          {group.name} - {category.name}
        </button>
      )}
      {prices.map(([type, min, max]) =>
        min === null ? null : (
          <div key={type} className="ov-ns-price">
            <PriceDisplay
              price={min}
              max={max}
              mainStyle={{ fontSize: '1rem', fontWeight: 600 }}
              priceLabel={category?.findPriceLabel(type) ?? null}
            />
          </div>
        ),
      )}
      {product.lastUpdate !== null && (
        <p className="ov-ns-small ov-ns-update">
          <OVIcon icon={OrvaneIcons.glyph(0xe00d)} size={14} />
          {OrvaneCoreUtil.readableDateTime(product.lastUpdate, { format: texts.general_dateFormat_YMD })}{' '}
          {texts.general_update}
        </p>
      )}
    </section>
  )
}

/** The merchant's line of place: online, or its one shop's address, or its shop count and first address. */
export function merchantPlaceText(merchant: RBMerchant, branchCount: (count: number) => string): string | null {
  // Tested before the branches, so an online merchant shows its type name even when it has shops
  // on record.
  if (merchant.merchantType === MerchantType.online) return MerchantTypeExt.displayName(merchant.merchantType)
  // A missing list counts as an empty one; either way the result is null and the merchant block
  // leaves out the place line.
  const branches = merchant.branches ?? []
  if (branches.length === 0) return null
  if (branches.length === 1) return branches[0]!.address
  // The count is the length of the list, and only the first address is named: three branches
  // starting with 688 Nathan Road give "3 branches : 688 Nathan Road" in English. The order of the
  // list therefore decides which shop is shown.
  return `${branchCount(branches.length)} : ${branches[0]!.address}`
}

function MerchantBlock({ merchant }: { merchant: RBMerchant }) {
  const texts = useLocalization()
  const context = useScreenContext()
  // The localized count text is passed in as a function, which keeps the helper free of hooks and
  // lets it be called without rendering anything.
  const place = merchantPlaceText(merchant, texts.quotation_productDetail_merchant_number_of_retail)
  // Score and review count appear only from one rating upwards, so a merchant nobody has rated
  // shows its level alone and not a score.
  const rating = merchant.rating
  // The whole block is one button, which is why its lines are spans: HTML allows no block elements
  // such as div or p within a button. The place icon is picked by the same online test as the
  // place text, so the two must change together.
  return (
    <button
      type="button"
      className="ov-ns-merchant"
      onClick={() => void context.router.push(new MerchantDetailMainViewRoute({ merchant }))}
    >
      <span className="ov-ns-merchant-text">
        <span className="ov-ns-merchant-name">{merchant.name}</span>
        <span className="ov-ns-merchant-line">
          <span>{MerchantLevelExt.displayName(merchant.level)}</span>
          {rating.ratingCount > 0 && (
            <>
              <NSMerchantRating score={rating.averageScore} label={String(rating.averageScore)} />
              <span>{texts.quotation_productDetail_merchant_number_of_customer_review(rating.ratingCount)}</span>
            </>
          )}
        </span>
        {place !== null && (
          <span className="ov-ns-merchant-line ov-ns-merchant-place">
            <OVIcon icon={OrvaneIcons.glyph(merchant.merchantType === MerchantType.online ? 0xe02c : 0xe087)} size={14} />
            <span>{place}</span>
          </span>
        )}
      </span>
      <ChevronRightIcon size={20} />
    </button>
  )
}
