import { useEffect, useLayoutEffect, useState } from 'react'

import useEmblaCarousel from 'embla-carousel-react'

import { usePinchZoomGestures } from './usePinchZoomGestures'

import type { ReactNode } from 'react'
import type { OVCarouselController } from '../Carousel/OVCarouselController'
import type { OVPhotoZoomController } from './OVPhotoZoomController'

// The slider's own speed unit: about 200 ms for a page.
const SLIDE_DURATION = 12

// The slider measures with these; where one is missing (jsdom) the pages change without it.
const sliderCanRun = () => typeof ResizeObserver !== 'undefined' && typeof IntersectionObserver !== 'undefined'

export interface OVZoomablePagesProps {
  carousel: OVCarouselController
  zoom: OVPhotoZoomController
  pageCount: number
  /** The area's accessible role description, where it has one. */
  roleDescription?: string
  /** The pages, each a full-width flex item. */
  children: ReactNode
}

/**
 * Pages swiped sideways under the carousel's control, pinch-zoomed (or wheel-zoomed) through one
 * zoom for all pages. While zoomed, a drag moves the picture instead of the pages.
 */
export function OVZoomablePages({ carousel, zoom, pageCount, roleDescription, children }: OVZoomablePagesProps) {
  const [options] = useState(() => ({
    loop: false,
    align: 'start' as const,
    duration: SLIDE_DURATION,
    watchDrag: () => !zoom.zoomed,
  }))
  const [viewportRef, slider] = useEmblaCarousel(options)
  const gestures = usePinchZoomGestures(zoom)

  useLayoutEffect(() => {
    carousel.configure({ pageCount, wrap: false })
  }, [carousel, pageCount])
  useEffect(() => (slider ? carousel.attach(slider) : undefined), [carousel, slider])

  return (
    <div
      {...gestures}
      aria-roledescription={roleDescription}
      style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      <div ref={sliderCanRun() ? viewportRef : undefined} style={{ overflow: 'hidden', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%' }}>{children}</div>
      </div>
    </div>
  )
}
