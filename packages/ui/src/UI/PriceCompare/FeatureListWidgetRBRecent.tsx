/*
 * Shows the recently viewed products as a strip, or nothing at all while they are too few.
 * `useRecentList` supplies the products, `recentListState` decides from their number whether to
 * draw and whether to report, and the impression is watched only in the second case. The strip's
 * key is made from the product ids, because its model is built once and would not follow a changed
 * history.
 */
import { useRef } from 'react'

import { HashKey, ProductListingTrackingEvent, TrackingHashManager, useManager, useScreenContext } from '@orvane/core'
import { RBProduct } from '@orvane/referral_buy'

import { RecentManager } from '../../Managers/Recent/RecentManager'
import { RecentProductListViewRoute } from '../../Routing/routes'
import { useRecentList } from '../Common/useRecentList'
import { FeatureListHeader, useImpression } from './FeatureListHeader'
import { FeatureListRBHorizontalList } from './FeatureListRBHorizontalList'
import { FeatureListStripCount } from './featureListLayout'
import { openFeatureProduct } from './featureProductTap'
import { useHomepageNotification } from './HomepageNotification'
import { useHomeScreenMetrics } from './useHomeScreenMetrics'

import type { FeatureListRBRecent } from '../../DataModel/FeatureHomePage/FeatureList'

export interface FeatureListWidgetRBRecentProps {
  list: FeatureListRBRecent
  /** Changes each time the home is seen again, so the list follows the history. */
  focusCount?: number
}

/** Whether the recent list shows for this many products, and whether it reports its impression. */
export function recentListState(count: number, minimum: number | null): { shows: boolean; reports: boolean } {
  // No minimum counts as 0, which even an empty history meets: the section is then drawn but not
  // reported.
  const least = minimum ?? 0
  // Reporting needs one product more than showing: with a minimum of 3, three products show
  // silently and four are reported. `reports` therefore implies `shows`.
  return { shows: count >= least, reports: count > least }
}

/** The user's recently viewed products, shown once there are at least the list's minimum. */
export function FeatureListWidgetRBRecent({ list, focusCount = 0 }: FeatureListWidgetRBRecentProps) {
  const context = useScreenContext()
  const recent = useManager(RecentManager)
  const hashes = useManager(TrackingHashManager)
  const notify = useHomepageNotification()
  const { width, scale } = useHomeScreenMetrics()
  const products = useRecentList(recent, RBProduct, focusCount)
  const element = useRef<HTMLElement>(null)

  // Products that are still null count as 0 here, which passes when there is no minimum, so null
  // is tested separately below.
  const state = recentListState(products?.length ?? 0, list.minimum)
  // Must stay above the early return, since hooks have to run in the same order on each render.
  // The section is absent at first and its ref object never changes, so it is the switch of the
  // last argument to true that makes `useImpression` look for the element again; by then the
  // section is on the page, as a reported list is also a shown one.
  useImpression(
    element,
    () =>
      notify({
        event: new ProductListingTrackingEvent(
          'rbRecent',
          hashes.getHash(HashKey.productList, `${list.title ?? ''}_1`),
          products?.length ?? 0,
          1,
          'hcu',
          1,
        ),
        title: list.title ?? '',
      }),
    products !== null && state.reports,
  )
  // Leaves out the divider along with the section, so a hidden list makes no empty gap.
  if (products === null || !state.shows) return null
  return (
    <>
      <section ref={element} className="ov-feature-list" data-feature-list={list.type} aria-label={list.title ?? ''}>
        <FeatureListHeader
          title={list.title}
          onMoreTap={() => void context.router.push(new RecentProductListViewRoute({ categoryId: list.title ?? '' }))}
        />
        <FeatureListRBHorizontalList
          // A new history makes a new strip, which starts again at a screen's width.
          key={products.map((product) => product.id).join(',')}
          products={products}
          onTap={(product, index) => openFeatureProduct(context, product, index, 'h', list.title)}
          initialCount={FeatureListStripCount.recent(width, scale)}
        />
      </section>
      <hr className="ov-feature-divider" />
    </>
  )
}
