import { encodeCanvas, newCanvas } from '../../Media/canvasImageCodec'

import type { OVImageDecoder } from '../../Media/OVImageCodec'
import type { OVDrawingContext, OVImageDrawingPainter } from './OVDrawing'

/** A canvas to flatten on, and its PNG encoding. */
export interface OVFlatSurface {
  readonly context: OVDrawingContext
  encodePng(): Promise<Uint8Array>
}

export interface OVFlatteningDeps {
  decoder: OVImageDecoder
  surface(width: number, height: number): OVFlatSurface
}

/** A browser canvas of the size. */
export function canvasFlatSurface(width: number, height: number): OVFlatSurface {
  const { canvas, context } = newCanvas(width, height)
  return { context, encodePng: () => encodeCanvas(canvas, 'image/png') }
}

/**
 * The photo at its full decoded size with the strokes over it, as PNG: the strokes are mapped from
 * the on-screen copy to the full image, and their widths grow with it.
 */
export async function flattenDrawing(
  imageData: Uint8Array,
  painter: OVImageDrawingPainter,
  deps: OVFlatteningDeps,
): Promise<Uint8Array> {
  const full = await deps.decoder.decode(imageData)
  try {
    const surface = deps.surface(full.width, full.height)
    painter.draw(full, surface.context, { width: full.width, height: full.height })
    return await surface.encodePng()
  } finally {
    full.close()
  }
}

export interface OVDrawingSaveSteps {
  showHud(): void
  hideHud(): void
  flatten(): Promise<Uint8Array>
  /** Closes the editor with the result; false when it could not. */
  close(result: Uint8Array): boolean
}

/**
 * Confirm: flattens under the loading indicator and closes with the PNG. A failed flattening takes
 * the indicator down and leaves the editor open with its strokes. Resolves whether it closed.
 */
export async function saveDrawing(steps: OVDrawingSaveSteps): Promise<boolean> {
  steps.showHud()
  let result: Uint8Array
  try {
    result = await steps.flatten()
  } catch (error) {
    console.error('drawing: flattening failed', error)
    return false
  } finally {
    steps.hideHud()
  }
  return steps.close(result)
}
