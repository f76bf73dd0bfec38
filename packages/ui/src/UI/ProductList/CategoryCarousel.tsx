/*
 * Draws a banner set as a carousel and passes taps and slide appearances to the caller. Each slide
 * watches its own element and the page's visibility, and reports only when both say it can be
 * seen. Where `IntersectionObserver` does not exist, slides still draw but report nothing.
 */
import { useEffect, useRef } from 'react'

import { OVCachedNetworkImage, OVCarousel } from '@orvane/core'

import type { OVBanner, OVBannerSet } from '@orvane/core'

export interface CategoryCarouselProps {
  set: OVBannerSet
  onTap: (banner: OVBanner) => void
  /** A slide came into view while the app is in front, or the app came to the front while it showed. */
  onAppear: (banner: OVBanner) => void
}

/** The category's exclusive ads: one slide per banner, turning on the set's own period. */
export function CategoryCarousel({ set, onTap, onAppear }: CategoryCarouselProps) {
  return (
    <OVCarousel
      aspectRatio={set.aspectRatio}
      autoplayDuration={set.autoPlayDuration > 0 ? set.autoPlayDuration * 1000 : undefined}
      items={set.banners.map((banner, index) => (
        <Slide key={index} banner={banner} onAppear={onAppear} />
      ))}
      onTap={(index) => {
        const banner = set.banners[index]
        if (banner !== undefined) onTap(banner)
      }}
    />
  )
}

function Slide({ banner, onAppear }: { banner: OVBanner; onAppear: (banner: OVBanner) => void }) {
  const element = useRef<HTMLDivElement>(null)
  // The ref holds the newest callback, so a parent that passes a new function on each render does
  // not restart the observer and report the same slide twice.
  const appear = useRef(onAppear)
  appear.current = onAppear
  useEffect(() => {
    const target = element.current
    if (target === null || typeof IntersectionObserver === 'undefined') return
    let visible = false
    const report = () => {
      if (visible && document.visibilityState === 'visible') appear.current(banner)
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // Several changes can arrive in one batch; the last entry is the current state.
        const now = entries[entries.length - 1]?.isIntersecting ?? false
        // Only the change from hidden to shown reports; leaving view rearms it.
        if (now && !visible) {
          visible = true
          report()
        } else if (!now) visible = false
      },
      { threshold: 0.5 },
    )
    observer.observe(target)
    // This also fires when the page is hidden, which `report` filters out.
    const onVisibility = () => report()
    document.addEventListener('visibilitychange', onVisibility)
    return () => {
      observer.disconnect()
      document.removeEventListener('visibilitychange', onVisibility)
    }
  }, [banner])
  return (
    <div ref={element} style={{ width: '100%', height: '100%' }}>
      <OVCachedNetworkImage url={banner.imageUrl} fit="cover" alt={banner.title ?? ''} />
    </div>
  )
}
