/*
 * Draws the home's comparison and campaign product lists through one shared section. The two
 * exported widgets choose what differs: the strip's first count, the source, the view type and
 * where "全部" leads. `ProductFeatureList` then draws the title row with a strip or a grid, reports
 * the impression upward and opens a tapped product.
 */
import { useRef } from 'react'

import { HashKey, ProductListingTrackingEvent, TrackingHashManager, useManager, useScreenContext } from '@orvane/core'
import { RBUIProduct } from '@orvane/referral_buy_uiapp'

import { CampaignProductListViewRoute, ProductListViewRoute } from '../../Routing/routes'
import { FeatureListHeader, useImpression } from './FeatureListHeader'
import { FeatureListRBGridView } from './FeatureListRBGridView'
import { FeatureListRBHorizontalList } from './FeatureListRBHorizontalList'
import { FeatureListStripCount } from './featureListLayout'
import { openFeatureProduct } from './featureProductTap'
import { useHomepageNotification } from './HomepageNotification'
import { useHomeScreenMetrics } from './useHomeScreenMetrics'

import type { FeatureListCampaign, FeatureListRB } from '../../DataModel/FeatureHomePage/FeatureList'

/** The impression of a product list of the home: its first page, by its tracking name. */
export function productListImpression(
  list: FeatureListRB,
  viewType: number,
  hashes: Pick<TrackingHashManager, 'getHash'>,
): ProductListingTrackingEvent {
  // Counts all the list's items, not just the tiles drawn so far. The page number 1 stands both in
  // the hashed name, `Hot_1` for a list titled "Hot", and as a field of its own; a missing title
  // leaves `_1`.
  return new ProductListingTrackingEvent(
    list.trackListId ?? '',
    hashes.getHash(HashKey.productList, `${list.title ?? ''}_1`),
    list.items.length,
    1,
    'hcu',
    viewType,
  )
}

interface ProductFeatureListProps {
  list: FeatureListRB
  /**
   * Used by the horizontal strip only; the grid works out its own number of cells.
   */
  initialCount: number
  /**
   * Handed to `openFeatureProduct` with each tap.
   */
  source: string
  viewType: number
  onMoreTap: () => void
}

function ProductFeatureList({ list, initialCount, source, viewType, onMoreTap }: ProductFeatureListProps) {
  const context = useScreenContext()
  const notify = useHomepageNotification()
  const element = useRef<HTMLElement>(null)
  const hashes = useManager(TrackingHashManager)
  // The closure is new on each render and `useImpression` calls the latest one, so the event is
  // built from the current list at the moment it comes on screen.
  useImpression(element, () => notify({ event: productListImpression(list, viewType, hashes), title: list.title ?? '' }))
  // The index counts from zero over the whole list, in the strip and the grid alike; the first
  // product of "Hot" opens its page with `itemPos` 1.
  const onTap = (product: Parameters<typeof openFeatureProduct>[1], index: number) =>
    openFeatureProduct(context, product, index, source, list.title)
  return (
    <section ref={element} className="ov-feature-list" data-feature-list={list.type} aria-label={list.title ?? ''}>
      <FeatureListHeader title={list.title} onMoreTap={onMoreTap} />
      {list.direction === 'horizontal' ? (
        <FeatureListRBHorizontalList products={list.items} onTap={onTap} initialCount={initialCount} />
      ) : (
        <FeatureListRBGridView products={list.items} onTap={onTap} />
      )}
    </section>
  )
}

/** A list of comparison products; "全部" opens them all in the plain product list. */
export function FeatureListWidgetRB({ list }: { list: FeatureListRB }) {
  // A horizontal list is reported as view type 2, a grid as 1. "全部" passes on the products already
  // in hand, keeping only the `RBUIProduct` instances, so the opened list can be shorter than this
  // one.
  const context = useScreenContext()
  const { width, scale } = useHomeScreenMetrics()
  return (
    <ProductFeatureList
      list={list}
      initialCount={FeatureListStripCount.rb(width, scale)}
      source="hcu"
      viewType={list.direction === 'horizontal' ? 2 : 1}
      onMoreTap={() =>
        void context.router.push(
          new ProductListViewRoute({
            title: list.title ?? '',
            products: list.items.filter((product) => product instanceof RBUIProduct),
          }),
        )
      }
    />
  )
}

/** A campaign's products; "全部" opens the campaign's own list. */
export function FeatureListWidgetCampaign({ list }: { list: FeatureListCampaign }) {
  // Unlike the comparison list, "全部" hands over no products, only the campaign's `listID` and
  // title.
  const context = useScreenContext()
  const { width, scale } = useHomeScreenMetrics()
  return (
    <ProductFeatureList
      list={list}
      initialCount={FeatureListStripCount.campaign(width, scale)}
      source="cu"
      viewType={1}
      onMoreTap={() =>
        void context.router.push(new CampaignProductListViewRoute({ listID: list.listID, title: list.title }))
      }
    />
  )
}
