/*
 * Draws a full-screen pager with a strip of thumbnails under it. The carousel controller holds the
 * current page: it is set up during the first render, and its page changes come back through a
 * store subscription as `selectedIndex`, which goes to the pages and picks the framed thumbnail. A
 * tap on a thumbnail asks the controller to move and sets no state here, so the frame follows the
 * page the controller reports.
 */
import { useState, useSyncExternalStore } from 'react'

import { OVCarouselController } from '../Carousel/OVCarouselController'
import { OVKitColors } from '../OVKitColors'
import { OVPhotoZoomController } from '../PhotoEditor/OVPhotoZoomController'
import { OVScreenPage } from '../Screen/OVScreenPage'
import { initialPage } from './imageViewerIndex'
import { OVDialogCloseButton } from './OVDialogCloseButton'
import { OVImageViewerImage } from './OVImageViewerImage'
import { OVImageViewerPages } from './OVImageViewerPages'

import type { CSSProperties } from 'react'

import type { OVImageSource } from './OVImageSource'

/**
 * The strip's height of 58px below follows from these two: 50 for the thumbnail, 2 × 2 for its
 * margins and 2 × 2 for the strip's own padding. It is written out there as a number, so a change
 * here has to be carried over by hand.
 */
const THUMBNAIL = 50
const THUMBNAIL_MARGIN = 2
const COLORS = {
  page: 'var(--ov-grey-900)',
  bar: 'var(--ov-grey-800)',
  strip: 'var(--ov-kit-editor-bar)',
  foreground: OVKitColors.white,
} as const

export interface OVImageViewerViewProps {
  sourceImageData: readonly OVImageSource[]
  initialIndex?: number
}

/** The full-screen gallery: swipeable, zoomable pages over a strip of thumbnails, the current one framed. */
export function OVImageViewerView({ sourceImageData, initialIndex = 0 }: OVImageViewerViewProps) {
  // React keeps the first result, so a later change of `sourceImageData` or `initialIndex` does
  // not run this set-up again.
  const [carousel] = useState(() => {
    const controller = new OVCarouselController()
    controller.configure({ pageCount: sourceImageData.length, wrap: false })
    // The index is brought into the list first: with 3 images, 7 opens page 2 and -1 opens page 0,
    // and an empty list gives 0.
    controller.jumpToPage(initialPage(sourceImageData.length, initialIndex))
    return controller
  })
  // One instance for the life of the screen; a new one on each render would lose the zoom it
  // holds.
  const [zoom] = useState(() => new OVPhotoZoomController())
  // React calls both functions detached from their objects, so neither may rely on `this`.
  const selectedIndex = useSyncExternalStore(carousel.pageChanges.subscribe, carousel.getSnapshot)

  return (
    <OVScreenPage
      id="ov-image-viewer"
      pageStyle={{ background: COLORS.page }}
      toolbarStyle={{ '--background': COLORS.bar, '--color': COLORS.foreground } as CSSProperties}
      start={<OVDialogCloseButton color={COLORS.foreground} />}
      content={false}
    >
      <div
        style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: COLORS.page }}
      >
        <OVImageViewerPages sources={sourceImageData} carousel={carousel} zoom={zoom} selectedIndex={selectedIndex} />
        <div
          style={{
            flex: '0 0 auto',
            background: COLORS.strip,
            padding: THUMBNAIL_MARGIN,
            height: `calc(58px + var(--ion-safe-area-bottom, 0px))`,
            boxSizing: 'border-box',
          }}
        >
          <div
            role="list"
            style={{
              display: 'flex',
              overflowX: 'auto',
              paddingLeft: 'var(--ion-safe-area-left, 0px)',
              paddingRight: 'var(--ion-safe-area-right, 0px)',
            }}
          >
            {sourceImageData.map((source, index) => (
              <button
                key={index}
                type="button"
                role="listitem"
                aria-label={String(index + 1)}
                aria-current={index === selectedIndex ? 'true' : undefined}
                onClick={() => carousel.animateToPage(index)}
                style={{
                  flex: '0 0 auto',
                  width: THUMBNAIL,
                  height: THUMBNAIL,
                  margin: THUMBNAIL_MARGIN,
                  padding: 0,
                  boxSizing: 'border-box',
                  background: 'transparent',
                  border: index === selectedIndex ? `2px solid ${OVKitColors.accentYellow}` : 'none',
                  overflow: 'hidden',
                }}
              >
                <OVImageViewerImage source={source} fit="cover" decodeWidth={THUMBNAIL} />
              </button>
            ))}
          </div>
        </div>
      </div>
    </OVScreenPage>
  )
}
