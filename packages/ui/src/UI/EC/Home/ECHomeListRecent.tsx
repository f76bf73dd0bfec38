/*
 * Turns the recent history into one product row of the shop home. The hook supplies the products,
 * or null, and one flag worked out from them decides both whether the section is drawn and whether
 * the effect reports an impression. The row's title goes into that impression and, as the list id,
 * into each tile's tracking data.
 */
import { useEffect } from 'react'

import { TrackingHashManager, useDispatchNotification, useManager } from '@orvane/core'
import { ECProduct } from '@orvane/ecommerce'

import { useLocalization } from '../../../Localization/useLocale'
import { RecentManager } from '../../../Managers/Recent/RecentManager'
import { useRecentList } from '../../Common/useRecentList'
import { homeListImpression, ECHomeListLine } from './ECHomeListLine'
import { useRowInsets } from './ECHomeListParts'

import type { ECTrackingMeta } from '@orvane/core'
import type { ECUIHomePageListRecent } from '@orvane/ecommerce_uiapp'

/**
 * The recently viewed shop products, read anew whenever the history changes and with every new page;
 * the row shows only with at least `minCount` of them, and reports its impression each time it shows.
 */
export function ECHomeListRecent({
  recentList,
  trackingMeta,
}: {
  recentList: ECUIHomePageListRecent
  trackingMeta: ECTrackingMeta
}) {
  const texts = useLocalization()
  const recent = useManager(RecentManager)
  const hashes = useManager(TrackingHashManager)
  const dispatch = useDispatchNotification()
  const insets = useRowInsets()
  const products = useRecentList(recent, ECProduct, recentList)

  // A null list hides the row just like a short one: with a minCount of 3, two products hide it
  // and three show it.
  const shows = products !== null && products.length >= recentList.minCount
  useEffect(() => {
    // A new products array or trackingMeta object runs this again while the row stays visible, so
    // an unstable reference would repeat the impression.
    if (shows) dispatch(homeListImpression(hashes, recentList.title, recentList.maxCount, trackingMeta))
  }, [shows, products, recentList, hashes, dispatch, trackingMeta])

  if (!shows) return null
  return (
    <section className="ec-home-row ec-home-recent" aria-label={texts.my_recent_history}>
      <h2 className="ec-home-title ec-home-recent-title" style={insets}>
        {texts.my_recent_history}
      </h2>
      <ECHomeListLine
        products={products}
        metaOf={(index) => trackingMeta.copyWith({ itemPos: index, listId: recentList.title })}
      />
    </section>
  )
}
