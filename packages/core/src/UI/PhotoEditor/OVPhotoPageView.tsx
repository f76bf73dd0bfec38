import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react'

import useEmblaCarousel from 'embla-carousel-react'

import { DRAWING_PADDING } from './OVDrawing'
import { useObjectUrl } from './useObjectUrl'
import { usePinchZoomGestures } from './usePinchZoomGestures'

import type { OVCarouselController } from '../Carousel/OVCarouselController'
import type { OVEditablePhoto } from './OVPhotoEditorController'
import type { OVPhotoZoomController } from './OVPhotoZoomController'

// The slider's own speed unit: about 200 ms for a page.
const SLIDE_DURATION = 12

// The slider measures with these; where one is missing (jsdom) the pages change without it.
const sliderCanRun = () => typeof ResizeObserver !== 'undefined' && typeof IntersectionObserver !== 'undefined'

function PhotoPage({ photo, zoom }: { photo: OVEditablePhoto; zoom: OVPhotoZoomController }) {
  const url = useObjectUrl(photo.editedBytes)
  const { scale, x, y } = useSyncExternalStore(zoom.subscribe, zoom.getSnapshot)
  return (
    <div style={{ flex: '0 0 100%', minWidth: 0, height: '100%', padding: DRAWING_PADDING, boxSizing: 'border-box' }}>
      {url && (
        <img
          src={url}
          alt=""
          draggable={false}
          data-ov-photo-page
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${x}px, ${y}px) scale(${scale})`,
            userSelect: 'none',
          }}
        />
      )}
    </div>
  )
}

export interface OVPhotoPageViewProps {
  photos: readonly OVEditablePhoto[]
  carousel: OVCarouselController
  zoom: OVPhotoZoomController
  onPage: (index: number) => void
}

/**
 * The editor's photo pages: swiped sideways, each photo fitted with an inset of 14, pinch-zoomed
 * (or wheel-zoomed) through the shared zoom. While zoomed, a drag moves the photo instead of the pages.
 */
export function OVPhotoPageView({ photos, carousel, zoom, onPage }: OVPhotoPageViewProps) {
  const [options] = useState(() => ({
    loop: false,
    align: 'start' as const,
    duration: SLIDE_DURATION,
    watchDrag: () => !zoom.zoomed,
  }))
  const [viewportRef, slider] = useEmblaCarousel(options)
  const gestures = usePinchZoomGestures(zoom)

  useLayoutEffect(() => {
    carousel.configure({ pageCount: photos.length, wrap: false })
  }, [carousel, photos.length])
  useEffect(() => (slider ? carousel.attach(slider) : undefined), [carousel, slider])
  useEffect(() => carousel.pageChanges.on(onPage), [carousel, onPage])

  return (
    <div {...gestures} style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden', touchAction: 'none' }}>
      <div ref={sliderCanRun() ? viewportRef : undefined} style={{ overflow: 'hidden', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {photos.map((photo) => (
            <PhotoPage key={photo.id} photo={photo} zoom={zoom} />
          ))}
        </div>
      </div>
    </div>
  )
}
