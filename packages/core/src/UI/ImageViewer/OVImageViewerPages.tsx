import { useSyncExternalStore } from 'react'

import { OVImageViewerImage } from './OVImageViewerImage'
import { OVZoomablePages } from '../PhotoEditor/OVZoomablePages'

import type { OVCarouselController } from '../Carousel/OVCarouselController'
import type { OVPhotoZoomController } from '../PhotoEditor/OVPhotoZoomController'
import type { OVImageSource } from './OVImageSource'

const PAGE_INSET = 14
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
  return (
    <OVZoomablePages carousel={carousel} zoom={zoom} pageCount={sources.length} roleDescription="carousel">
      {sources.map((source, index) => (
        <Page key={index} source={source} zoom={zoom} shown={index === selectedIndex} />
      ))}
    </OVZoomablePages>
  )
}
