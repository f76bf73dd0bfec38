/*
 * Draws the row of thumbnails and turns pointer events on them into either a tap or a reorder. A
 * press records the pointer and the centres of all slots; moving far enough sideways turns it into
 * a drag, and the release converts the pointer position into a slot through `dropSlot`. The strip
 * never changes the order itself: it reports through `onReorder` and shows whatever photos come
 * back. Each thumbnail decodes its bytes on its own, asynchronously.
 */
import { useEffect, useRef, useState } from 'react'

import { canvasImageDecoder, resizedImage } from '../../Media/canvasImageCodec'
import { OVKitColors } from '../OVKitColors'
import { OVEditorTheme } from './OVEditorChrome'
import { dropSlot } from './OVPhotoEditorController'

import type { PointerEvent } from 'react'

import type { OVEditablePhoto } from './OVPhotoEditorController'

const SIDE = 50
const MARGIN = 2
// A press that moves this far sideways drags the thumbnail instead of tapping it.
const DRAG_SLOP = 8

/** A 50×50 cover thumbnail drawn from a small copy, never from the full-size picture. */
function Thumbnail({ bytes }: { bytes: Uint8Array }) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  useEffect(() => {
    // Set by the cleanup when the bytes change or the thumbnail goes away, so that a slow decode
    // cannot paint over a newer picture.
    let stale = false
    void (async () => {
      try {
        const ratio = window.devicePixelRatio || 1
        // Canvas pixels, not CSS pixels: at a device pixel ratio of 2 the 50 px thumbnail gets a
        // canvas of 100 × 100.
        const side = Math.round(SIDE * ratio)
        const full = await canvasImageDecoder.decode(bytes)
        // The larger ratio makes the picture cover the square. For 4000 × 3000 and a side of 100
        // it is 100 / 3000, giving a copy of 133 × 100; drawn at x = (100 - 133) / 2 = -16.5, it
        // loses equal strips left and right.
        const scale = Math.max(side / full.width, side / full.height)
        // The full-size picture is closed whether the resize succeeds or fails, so its memory is
        // not held for each thumbnail.
        const small = await resizedImage(
          full,
          Math.max(1, Math.round(full.width * scale)),
          Math.max(1, Math.round(full.height * scale)),
          'medium',
        ).finally(() => full.close())
        const canvas = canvasRef.current
        const context = canvas?.getContext('2d')
        if (!stale && canvas && context) {
          canvas.width = side
          canvas.height = side
          context.drawImage(small.source, (side - small.width) / 2, (side - small.height) / 2)
        }
        // Closed even when the result is stale and was not drawn.
        small.close()
      } catch (error) {
        // A failed decode ends here, so one bad photo costs its thumbnail and not the strip.
        console.error('photo editor: a thumbnail could not be drawn', error)
      }
    })()
    return () => {
      stale = true
    }
  }, [bytes])
  return <canvas ref={canvasRef} aria-hidden="true" style={{ width: '100%', height: '100%', display: 'block' }} />
}

export interface OVPhotoThumbnailStripProps {
  photos: readonly OVEditablePhoto[]
  currentIndex: number
  /**
   * Goes into the debug line only; whether the add tile appears is decided by `canAdd`.
   */
  maxPhotos: number
  /** Whether the strip ends with the add tile. */
  canAdd: boolean
  onTap: (index: number) => void
  onAdd: () => void
  /** A thumbnail was dropped; `newSlot` counts the slots before the dragged one is taken out. */
  onReorder: (oldSlot: number, newSlot: number) => void
}

/**
 * The editor's strip: one thumbnail per photo (the current one framed in the accent colour), then
 * the add tile while there is room. A thumbnail is moved by dragging it sideways.
 */
export function OVPhotoThumbnailStrip({
  photos,
  currentIndex,
  maxPhotos,
  canAdd,
  onTap,
  onAdd,
  onReorder,
}: OVPhotoThumbnailStripProps) {
  // Its children are the slots in order, including the add tile when shown, so the tile counts as
  // a slot in a drop.
  const slotsRef = useRef<HTMLDivElement>(null)
  // A ref, because a press that may still be a tap should not re-render. Only `offset`, which
  // moves the thumbnail on screen, is state.
  const drag = useRef<{ id: number; index: number; x: number; dragging: boolean; centres: number[] }>(undefined)
  const [offset, setOffset] = useState<{ index: number; dx: number }>()
  const suppressTap = useRef(false)

  const down = (index: number) => (event: PointerEvent<HTMLButtonElement>) => {
    // One pointer at a time: a second finger is ignored until the first is released or cancelled.
    if (drag.current) return
    const slots = [...(slotsRef.current?.children ?? [])]
    // Measured at the press, before anything is shifted; a measurement during the drag would
    // include the thumbnail's own translation.
    const centres = slots.map((slot) => {
      const rect = slot.getBoundingClientRect()
      return rect.left + rect.width / 2
    })
    drag.current = { id: event.pointerId, index, x: event.clientX, dragging: false, centres }
  }
  const move = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current
    if (current?.id !== event.pointerId) return
    const dx = event.clientX - current.x
    // Applies only until the drag has begun. After that the thumbnail follows the pointer even
    // back within 8 px of the start.
    if (!current.dragging && Math.abs(dx) < DRAG_SLOP) return
    // Capturing the pointer keeps the move and release events coming to this button once the
    // pointer has left it. Waiting until the drag begins leaves plain taps alone.
    if (!current.dragging) event.currentTarget.setPointerCapture(event.pointerId)
    current.dragging = true
    setOffset({ index: current.index, dx })
  }
  const up = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current
    if (current?.id !== event.pointerId) return
    drag.current = undefined
    // A press that never became a drag is left to the click handler, which reports the tap.
    if (!current.dragging) return
    // The browser sends a click after the release, and without this flag the drop would also count
    // as a tap on the dragged thumbnail.
    suppressTap.current = true
    setOffset(undefined)
    // With centres at 27, 81 and 135, releasing the first thumbnail at 100 passes two of them and
    // reports slot 2. That count still includes the dragged thumbnail, and the receiver has to
    // allow for it.
    onReorder(current.index, dropSlot(event.clientX, current.centres))
  }
  const cancel = (event: PointerEvent<HTMLButtonElement>) => {
    if (drag.current?.id !== event.pointerId) return
    drag.current = undefined
    // An interrupted drag snaps back and reports no reorder.
    setOffset(undefined)
  }

  // Shared by the thumbnails and the add tile, so each slot takes 50 + 2 × 2 = 54 px of the row.
  const slot = { width: SIDE, height: SIDE, margin: MARGIN, flex: '0 0 auto', padding: 0, cursor: 'pointer' } as const
  return (
    <div
      style={{
        height: 58,
        padding: MARGIN,
        paddingLeft: `calc(${MARGIN}px + var(--ion-safe-area-left, 0px))`,
        paddingRight: `calc(${MARGIN}px + var(--ion-safe-area-right, 0px))`,
        boxSizing: 'content-box',
        overflowX: 'auto',
        flex: '0 0 auto',
      }}
    >
      <div ref={slotsRef} role="list" style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
        {photos.map((photo, index) => {
          // Each slot names itself in the debug log as it is drawn.
          console.debug(`index: ${index}, length: ${photos.length}, max: ${maxPhotos}`)
          const current = index === currentIndex
          return (
            <button
              key={photo.id}
              type="button"
              role="listitem"
              aria-label={String(index + 1)}
              aria-current={current ? 'true' : undefined}
              data-ov-thumbnail
              onPointerDown={down(index)}
              onPointerMove={move}
              onPointerUp={up}
              onPointerCancel={cancel}
              onClick={() => {
                // Swallows one click and clears the flag, so the next real tap works again.
                if (suppressTap.current) {
                  suppressTap.current = false
                  return
                }
                onTap(index)
              }}
              style={{
                ...slot,
                border: current ? `2px solid ${OVEditorTheme.accent}` : 'none',
                boxSizing: 'border-box',
                background: OVKitColors.black,
                touchAction: 'none',
                transform: offset?.index === index ? `translateX(${offset.dx}px)` : undefined,
                zIndex: offset?.index === index ? 1 : undefined,
              }}
            >
              <Thumbnail bytes={photo.editedBytes} />
            </button>
          )
        })}
        {canAdd && (
          <button
            type="button"
            role="listitem"
            aria-label="+"
            onClick={onAdd}
            style={{
              ...slot,
              border: 'none',
              background: 'transparent',
              color: OVKitColors.white,
              fontSize: 32,
              lineHeight: `${SIDE}px`,
            }}
          >
            +
          </button>
        )}
      </div>
    </div>
  )
}
