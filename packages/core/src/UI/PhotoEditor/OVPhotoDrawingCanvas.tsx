import { useCallback, useEffect, useRef, useState } from 'react'

import { IonSpinner } from '@ionic/react'

import { resizedImage } from '../../Media/canvasImageCodec'
import { OVKitColors } from '../OVKitColors'
import { DRAWING_PADDING, displayCopySize } from './OVDrawing'
import { OVStrokeRecorder } from './OVStrokeRecorder'
import { useElementSize } from './useElementSize'

import type { PointerEvent } from 'react'

import type { OVDecodedImage, OVImageDecoder } from '../../Media/OVImageCodec'
import type { OVDrawingPen, OVImageDrawingPainter } from './OVDrawing'

export interface OVPhotoDrawingCanvasProps {
  /** The photo, encoded, as the editor was opened with it. */
  imageData: Uint8Array
  /** Holds the strokes; the editor flattens through it. */
  painter: OVImageDrawingPainter
  /** The editor's current pen. */
  penProvider: () => OVDrawingPen
  decoder: OVImageDecoder
  /** The on-screen copy is ready (true), or is being made again (false). */
  onReady: (ready: boolean) => void
}

type CopyState = { status: 'loading' } | { status: 'ready'; copy: OVDecodedImage } | { status: 'failed' }

/**
 * The drawing surface: the photo fitted into the space (inset 14), one image pixel per layout unit,
 * with the strokes over it. A drag that starts on the photo draws; each new point repaints this
 * surface alone. When the space changes, a new copy is made and the strokes follow it.
 */
export function OVPhotoDrawingCanvas({ imageData, painter, penProvider, decoder, onReady }: OVPhotoDrawingCanvasProps) {
  const areaRef = useRef<HTMLDivElement>(null)
  const surfaceRef = useRef<HTMLCanvasElement>(null)
  const space = useElementSize(areaRef)
  const [state, setState] = useState<CopyState>({ status: 'loading' })
  const copy = state.status === 'ready' ? state.copy : undefined

  const latest = useRef({ penProvider, copy })
  useEffect(() => {
    latest.current = { penProvider, copy }
  })
  const [recorder] = useState(
    () =>
      new OVStrokeRecorder(
        painter,
        () => latest.current.penProvider(),
        () => {
          const current = latest.current.copy
          return { width: current?.width ?? 0, height: current?.height ?? 0 }
        },
      ),
  )

  // The copy on screen is let go once another has taken its place, or when the surface leaves.
  const shown = useRef<OVDecodedImage | undefined>(undefined)
  useEffect(() => () => shown.current?.close(), [])

  // The display copy: the upright photo decoded, fitted, and resized.
  useEffect(() => {
    if (!space) return
    let stale = false
    onReady(false)
    void (async () => {
      try {
        const full = await decoder.decode(imageData)
        const size = displayCopySize(full, space)
        if (!size) {
          full.close()
          return
        }
        const made = await resizedImage(full, size.width, size.height).finally(() => full.close())
        if (stale) return made.close()
        const previous = shown.current
        shown.current = made
        painter.image = made
        setState({ status: 'ready', copy: made })
        onReady(true)
        previous?.close()
      } catch (error) {
        console.error('drawing: the photo could not be shown', error)
        if (!stale) setState({ status: 'failed' })
      }
    })()
    return () => {
      stale = true
    }
  }, [decoder, imageData, onReady, painter, space])

  const paint = useCallback(() => {
    const canvas = surfaceRef.current
    const context = canvas?.getContext('2d')
    if (!canvas || !context || !copy) return
    const ratio = window.devicePixelRatio || 1
    context.setTransform(ratio, 0, 0, ratio, 0, 0)
    context.clearRect(0, 0, copy.width, copy.height)
    painter.paint(context, { width: copy.width, height: copy.height })
  }, [copy, painter])

  useEffect(() => {
    const canvas = surfaceRef.current
    if (!canvas || !copy) return
    const ratio = window.devicePixelRatio || 1
    canvas.width = Math.round(copy.width * ratio)
    canvas.height = Math.round(copy.height * ratio)
    paint()
  }, [copy, paint])

  // Points arrive faster than frames: one repaint per frame.
  const frame = useRef<number | undefined>(undefined)
  const repaint = () => {
    if (frame.current !== undefined) return
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined
      paint()
    })
  }
  useEffect(() => () => (frame.current === undefined ? undefined : cancelAnimationFrame(frame.current)), [])

  const local = (event: PointerEvent<HTMLCanvasElement>) => {
    const rect = event.currentTarget.getBoundingClientRect()
    return { x: event.clientX - rect.left, y: event.clientY - rect.top }
  }

  return (
    <div
      ref={areaRef}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: DRAWING_PADDING,
        boxSizing: 'border-box',
      }}
    >
      {state.status === 'loading' && <IonSpinner name="circular" style={{ color: OVKitColors.white }} />}
      {copy && (
        <canvas
          ref={surfaceRef}
          data-ov-drawing-surface
          style={{ width: copy.width, height: copy.height, touchAction: 'none', display: 'block' }}
          onPointerDown={(event) => {
            event.currentTarget.setPointerCapture(event.pointerId)
            recorder.pointerDown(event.pointerId, local(event))
          }}
          onPointerMove={(event) => {
            if (recorder.pointerMove(event.pointerId, local(event))) repaint()
          }}
          onPointerUp={(event) => recorder.pointerUp(event.pointerId)}
          onPointerCancel={(event) => recorder.pointerUp(event.pointerId)}
        />
      )}
    </div>
  )
}
