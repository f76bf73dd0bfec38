import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react'

import useEmblaCarousel from 'embla-carousel-react'

import { OVImageViewerImage } from './OVImageViewerImage'
import { usePinchZoomGestures } from '../PhotoEditor/usePinchZoomGestures'

import type { OVCarouselController } from '../Carousel/OVCarouselController'
import type { OVPhotoZoomController } from '../PhotoEditor/OVPhotoZoomController'
import type { OVImageSource } from './OVImageSource'

const PAGE_INSET = 14
// The slider's own speed unit: about 200 ms for a page.
const SLIDE_DURATION = 12

// The slider measures with these; where one is missing (jsdom) the pages change without it.
const sliderCanRun = () => typeof ResizeObserver !== 'undefined' && typeof IntersectionObserver !== 'undefined'

function Page({ source, zoom, shown }: { source: OVImageSource; zoom: OVPhotoZoomController; shown: boolean }) {
  const { scale, x, y } = useSyncExternalStore(zoom.subscribe, zoom.getSnapshot)
  return (
    <div
      role="group"
      aria-roledescription="slide"
      aria-hidden={!shown}
      style={{ flex: '0 0 100%', minWidth: 0, height: '100%', padding: PAGE_INSET, boxSizing: 'border-box' }}
    >
      <div style={{ width: '100%', height: '100%', transform: `translate(${x}px, ${y}px) scale(${scale})` }}>
        <OVImageViewerImage source={source} fit="contain" />
      </div>
    </div>
  )
}

export interface OVImageViewerPagesProps {
  sources: readonly OVImageSource[]
  carousel: OVCarouselController
  zoom: OVPhotoZoomController
  selectedIndex: number
}

/**
 * The viewer's pages: swiped sideways, each image fitted inside an inset of 14, pinch-zoomed (or
 * wheel-zoomed) from 1× to 5× through the one zoom of all pages. While zoomed, a drag moves the image
 * instead of the pages.
 */
export function OVImageViewerPages({ sources, carousel, zoom, selectedIndex }: OVImageViewerPagesProps) {
  const [options] = useState(() => ({
    loop: false,
    align: 'start' as const,
    duration: SLIDE_DURATION,
    watchDrag: () => !zoom.zoomed,
  }))
  const [viewportRef, slider] = useEmblaCarousel(options)
  const gestures = usePinchZoomGestures(zoom)

  useLayoutEffect(() => {
    carousel.configure({ pageCount: sources.length, wrap: false })
  }, [carousel, sources.length])
  useEffect(() => (slider ? carousel.attach(slider) : undefined), [carousel, slider])

  return (
    <div
      {...gestures}
      aria-roledescription="carousel"
      style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      <div ref={sliderCanRun() ? viewportRef : undefined} style={{ overflow: 'hidden', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {sources.map((source, index) => (
            <Page key={index} source={source} zoom={zoom} shown={index === selectedIndex} />
          ))}
        </div>
      </div>
    </div>
  )
}
