/*
 * Gives the shape a canvas to paint on, with an effect tied to the shape and the measured size.
 * Nothing is drawn until a size is known.
 */
import { useEffect, useRef } from 'react'

import { useElementSize } from '../UI/PhotoEditor/useElementSize'

import type { QrScannerOverlayShape } from './QrScannerOverlayShape'

/** Paints the shape over the whole of its parent, again whenever the parent's size changes. */
export function QrScannerOverlay({ shape }: { shape: QrScannerOverlayShape }) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const size = useElementSize(canvasRef)

  useEffect(() => {
    const canvas = canvasRef.current
    const context = canvas?.getContext('2d')
    if (!canvas || !context || !size) return
    const ratio = window.devicePixelRatio || 1
    // Setting either side clears the canvas and resets its transform, so both precede the scaling.
    // A 390 wide element at ratio 3 gets 1170 pixels.
    canvas.width = Math.round(size.width * ratio)
    canvas.height = Math.round(size.height * ratio)
    context.setTransform(ratio, 0, 0, ratio, 0, 0)
    shape.paint(context, { left: 0, top: 0, width: size.width, height: size.height })
  }, [shape, size])

  return (
    <canvas
      ref={canvasRef}
      aria-hidden="true"
      data-cut-out-size={shape.cutOutWidth}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  )
}
