import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'

import useEmblaCarousel from 'embla-carousel-react'

import { DRAWING_PADDING } from './OVDrawing'
import { useObjectUrl } from './useObjectUrl'

import type { PointerEvent, WheelEvent } from 'react'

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
  const areaRef = useRef<HTMLDivElement>(null)
  const pointers = useRef(new Map<number, { x: number; y: number }>())
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined)

  useLayoutEffect(() => {
    carousel.configure({ pageCount: photos.length, wrap: false })
  }, [carousel, photos.length])
  useEffect(() => (slider ? carousel.attach(slider) : undefined), [carousel, slider])
  useEffect(() => carousel.pageChanges.on(onPage), [carousel, onPage])

  const pageSize = () => {
    const rect = areaRef.current?.getBoundingClientRect()
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 }
  }
  const spread = () => {
    const [a, b] = [...pointers.current.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }

  const down = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
    if (pointers.current.size === 2) pinch.current = { distance: spread(), scale: zoom.getSnapshot().scale }
  }
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const last = pointers.current.get(event.pointerId)
    if (!last) return
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY })
    if (pinch.current && pointers.current.size === 2) {
      if (pinch.current.distance > 0) zoom.zoomTo((pinch.current.scale * spread()) / pinch.current.distance, pageSize())
    } else if (zoom.zoomed) {
      zoom.panBy(event.clientX - last.x, event.clientY - last.y, pageSize())
    }
  }
  const up = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId)
    if (pointers.current.size < 2) pinch.current = undefined
  }
  const wheel = (event: WheelEvent<HTMLDivElement>) => {
    if (event.deltaY === 0) return
    zoom.zoomTo(zoom.getSnapshot().scale * Math.exp(-event.deltaY / 300), pageSize())
  }

  return (
    <div
      ref={areaRef}
      style={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
    >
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
