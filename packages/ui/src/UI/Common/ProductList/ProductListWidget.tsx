import { useEffect, useRef } from 'react'

import {
  AppTrackingManager,
  EmptyItemView,
  HashKey,
  OVPagingScrollController,
  OVPagingFooter,
  OVScreenViewEvent,
  OVTrackingManager,
  ProductListingTrackingEvent,
  TrackingHashManager,
  useManager,
  usePagingHasMore,
  useScreenContext,
} from '@orvane/core'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { useLocalization } from '../../../Localization/useLocale'
import { BannerAdWidget } from '../Ad/BannerAdWidget'
import { ListViewWithAds } from '../Ad/ListViewWithAds'
import { ProductListingRow } from './ProductListingRow'
import { QuotationHelper } from '../QuotationHelper'

import './ProductList.css'

import type { CSSProperties, ReactNode } from 'react'

import type { RBCategory, RBProduct } from '@orvane/referral_buy'
import type { BannerAdZone } from '../../../DataModel/Ad/AdConfig'

/** A page of a catalogue list holds this many products. */
const PAGE_SIZE = 30

/** The size of a banner slot while its ad loads; its height is also how far beyond the visible rows cells are kept. */
export interface AdCellSize {
  width: number
  height: number
}

/** Where the list reports what it shows: the trackers of the managers the list finds. */
export interface ProductListTrackers {
  app: Pick<AppTrackingManager, 'logEvent'>
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
  hashes: Pick<TrackingHashManager, 'generateHash'>
  tree: Pick<RBUIZoneGroupCategoryManager, 'parentOfCategory' | 'parentOfGroup'>
}

export interface ProductListWidgetProps {
  products: readonly RBProduct[]
  /** A paging controller gives the list its loading row and asks it for the next pages. */
  scrollController?: OVPagingScrollController | null
  padding?: CSSProperties['padding']
  /** Replaces the default row tap (the product page). */
  onTap?: (index: number) => void
  /** The element at a row's right end, in place of the chevron. */
  trailingBuilder?: (index: number) => ReactNode
  /** A control beside a row, outside its tap (a row's menu button). */
  actionBuilder?: (index: number) => ReactNode
  showCampaignPrice?: boolean
  listType?: string | null
  adZone?: BannerAdZone | null
  adSize?: AdCellSize | null
  /** The list's source code for the product page and tracking ("cat", "cu", "r", "s", "bm"). */
  sourceFrom: string
  emptyText?: string | null
  emptyImage?: ReactNode
  /** The first row, before the products. */
  header?: ReactNode
  /** The list's id (a category id, a custom list id, "bookmark" …). */
  catId?: string | null
  /** The listing event is sent unless this is false. */
  trackingEnabled?: boolean | null
}

/** The trackers of the app, from the managers the list found. */
function useAppTrackers(): ProductListTrackers {
  return {
    app: useManager(AppTrackingManager),
    tracking: useManager(OVTrackingManager),
    hashes: useManager(TrackingHashManager),
    tree: useManager(RBUIZoneGroupCategoryManager),
  }
}

/**
 * The shared list of catalogue products: a row per product with an optional header and banner ads
 * between the rows, a loading row while its pages may go on, and the empty view. It sends one screen
 * view when it first appears and a listing event for the products it has not reported yet.
 */
export function ProductListWidget(props: ProductListWidgetProps) {
  const { products, sourceFrom, catId = null } = props
  const texts = useLocalization()
  const context = useScreenContext()
  const appTrackers = useAppTrackers()
  const trackers = useRef<ProductListTrackers | null>(null)
  trackers.current ??= appTrackers
  const trackedCount = useRef(0)
  const screenViewSent = useRef(false)

  // Once, when the list first appears: an empty list then sends none, also not once products come.
  useEffect(() => {
    if (screenViewSent.current) return
    screenViewSent.current = true
    if (products.length > 0) sendScreenView(trackers.current!, products[0]!.category)
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first products count
  }, [])

  useEffect(() => {
    const count = products.length
    if (count === 0 || trackedCount.current >= count) return
    if (props.trackingEnabled !== false) {
      const page = productListPageNo(count)
      const { hashes, tracking } = trackers.current!
      const hash = hashes.generateHash(HashKey.productList, `${catId ?? 'null'}_${page}`)
      tracking.dispatchTrackingEvent(
        new ProductListingTrackingEvent(catId ?? '', hash, count - trackedCount.current, page, sourceFrom, 1),
      )
    }
    trackedCount.current = count
  })

  if (products.length === 0) {
    return (
      <EmptyItemView.text
        message={props.emptyText ?? texts.quotation_productList_empty_text}
        image={props.emptyImage}
        textColor="var(--ov-grey-700)"
      />
    )
  }

  const openRow = (index: number) => {
    if (props.onTap !== undefined) props.onTap(index)
    else QuotationHelper.navigateToDetail(context, index + 1, products[index]!, sourceFrom, { catId })
  }
  const hasHeader = props.header !== undefined && props.header !== null
  const adZone = props.adZone ?? null

  return (
    <ListViewWithAds
      itemCount={products.length + 1}
      itemKey={(index) => (index === products.length ? 'footer' : `${products[index]!.id}:${index}`)}
      itemBuilder={(index) =>
        index === products.length ? (
          <ProductListFooter controller={props.scrollController ?? null} empty={products.length === 0} />
        ) : (
          <ProductListingRow
            product={products[index]!}
            onTap={() => openRow(index)}
            trailing={props.trailingBuilder?.(index)}
            action={props.actionBuilder?.(index)}
            showCampaignPrice={props.showCampaignPrice}
            listType={props.listType}
          />
        )
      }
      separatorBuilder={() => <div className="ov-product-list-separator" />}
      insets={props.padding}
      showAdOnFirstRow={hasHeader}
      interval={adZone?.interval ?? 0}
      adBuilder={(cell) =>
        cell === 0 && hasHeader ? (
          props.header
        ) : adZone === null ? null : (
          <BannerAdWidget zone={adZone} size={props.adSize} />
        )
      }
      estimatedRowHeight={97}
    />
  )
}

/** The page a list of this many products has reached: 31 products are on page 2. */
export function productListPageNo(count: number): number {
  return Math.ceil(count / PAGE_SIZE)
}

function sendScreenView(trackers: ProductListTrackers, category: RBCategory | null) {
  let zone = ''
  let group = ''
  let name = ''
  if (category !== null) {
    name = category.name
    try {
      const parent = trackers.tree.parentOfCategory(category)
      group = parent.name
      zone = trackers.tree.parentOfGroup(parent).name
    } catch {
      // A category outside the loaded tree (it may not be loaded yet) is reported without its parents.
    }
  }
  void trackers.app.logEvent(new OVScreenViewEvent(zone, { category2: group, category3: name }))
}

/** The loading row of a paged list: it follows the controller's has-more without the list being built again. */
function ProductListFooter({ controller, empty }: { controller: OVPagingScrollController | null; empty: boolean }) {
  if (!(controller instanceof OVPagingScrollController)) return <div aria-hidden="true" style={{ height: 0 }} />
  return <PagingFooter controller={controller} empty={empty} />
}

function PagingFooter({ controller, empty }: { controller: OVPagingScrollController; empty: boolean }) {
  return (
    <OVPagingFooter
      controller={controller}
      loading={usePagingHasMore(controller) && !empty}
      spinnerClassName="ov-product-list-footer"
    />
  )
}
