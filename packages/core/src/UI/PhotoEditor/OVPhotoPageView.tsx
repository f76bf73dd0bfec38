/*
 * Renders one page per photo inside the zoomable pager and applies the shared zoom to each
 * picture. Gestures are left to `OVZoomablePages`; the pages only read the zoom, and page changes
 * are passed up through `onPage`.
 */
import { useEffect, useSyncExternalStore } from 'react'

import { DRAWING_PADDING } from './OVDrawing'
import { useObjectUrl } from './useObjectUrl'
import { OVZoomablePages } from './OVZoomablePages'

import type { OVCarouselController } from '../Carousel/OVCarouselController'
import type { OVEditablePhoto } from './OVPhotoEditorController'
import type { OVPhotoZoomController } from './OVPhotoZoomController'

function PhotoPage({ photo, zoom }: { photo: OVEditablePhoto; zoom: OVPhotoZoomController }) {
  // Follows the edited bytes, so a crop, drawing or undo changes the picture. No image is drawn
  // while there is no URL.
  const url = useObjectUrl(photo.editedBytes)
  // All pages subscribe to the same zoom. The translation stands before the scale in the
  // transform, so `x` and `y` are page pixels that the scale does not multiply.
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
  // Subscribes again whenever `onPage` changes, so callers should pass a stable function.
  useEffect(() => carousel.pageChanges.on(onPage), [carousel, onPage])
  return (
    <OVZoomablePages carousel={carousel} zoom={zoom} pageCount={photos.length}>
      {photos.map((photo) => (
        <PhotoPage key={photo.id} photo={photo} zoom={zoom} />
      ))}
    </OVZoomablePages>
  )
}
