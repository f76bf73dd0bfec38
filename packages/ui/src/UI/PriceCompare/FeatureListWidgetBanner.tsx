/*
 * Draws a list's banners side by side in a strip of fixed height, each a button. A tap logs the
 * click and then opens the banner's address, without waiting for the log.
 */
import {
  AppTrackingManager,
  OrvaneCoreUtil,
  OVCachedNetworkImage,
  OVClickEvent,
  useManager,
  useScreenContext,
} from '@orvane/core'

import { BANNER_STRIP_HEIGHT, bannerStripItemWidth } from './featureListLayout'

import type { OVBanner } from '@orvane/core'
import type { FeatureListBanner } from '../../DataModel/FeatureHomePage/FeatureList'

/** A sideways strip of banners; a tap opens the banner's address as it is. */
export function FeatureListWidgetBanner({ list }: { list: FeatureListBanner }) {
  const context = useScreenContext()
  const analytics = useManager(AppTrackingManager)
  // The height is fixed, so the list's aspect ratio alone sets the width, which all its banners
  // share.
  const width = bannerStripItemWidth(list.aspectRatio)
  const open = (banner: OVBanner) => {
    // A rejected log is swallowed, so failed tracking causes no unhandled rejection.
    void analytics.logEvent(OVClickEvent.bannerScroller(banner)).catch(() => undefined)
    // A banner with an empty address still logs its click but opens nothing.
    if (banner.targetUrl !== '') void OrvaneCoreUtil.handleUrl(context, banner.targetUrl)
  }
  return (
    <section className="ov-feature-list" data-feature-list={list.type} aria-label={list.title ?? undefined}>
      <div className="ov-feature-banner-strip" style={{ height: BANNER_STRIP_HEIGHT }}>
        {list.items.map((banner, index) => (
          <button
            key={index}
            type="button"
            className="ov-feature-banner"
            style={{ width }}
            aria-label={banner.title ?? `${list.title ?? ''} ${index + 1}`.trim()}
            onClick={() => open(banner)}
          >
            <OVCachedNetworkImage url={banner.imageUrl} decodeWidth={width} fit="cover" />
          </button>
        ))}
      </div>
    </section>
  )
}
