import { compressedSize } from './OVImageCodec'
import { readExifOrientation, uprightSize, uprightTransform, withExifOrientation } from './OVExifOrientation'

import type { OVDecodedImage, OVImageCompressor, OVImageDecoder } from './OVImageCodec'

// The browser's decoder and canvas encoder. They exist only in a browser (or the app's web view);
// tests of the code that uses them give fakes of the interfaces instead.

export interface OVCanvas {
  readonly canvas: HTMLCanvasElement
  readonly context: CanvasRenderingContext2D
}

/** A canvas of the size, in pixels. */
export function newCanvas(width: number, height: number): OVCanvas {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('canvas: no 2d context')
  return { canvas, context }
}

/** The canvas's pixels, encoded; `quality` (0 to 1) applies to JPEG. */
export function encodeCanvas(
  canvas: HTMLCanvasElement,
  type: 'image/png' | 'image/jpeg',
  quality?: number,
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) return reject(new Error(`canvas: ${type} encoding failed`))
        blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject)
      },
      type,
      quality,
    )
  })
}

/** The bytes as a blob, for the decoder and for image addresses. */
export function blobOf(bytes: Uint8Array, type?: string): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], type === undefined ? undefined : { type })
}

function bitmapImage(bitmap: ImageBitmap): OVDecodedImage {
  return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() }
}

function canvasImage(canvas: HTMLCanvasElement): OVDecodedImage {
  const { width, height } = canvas
  return {
    width,
    height,
    source: canvas,
    close: () => {
      canvas.width = 0
      canvas.height = 0
    },
  }
}

let appliesOrientation: Promise<boolean> | undefined

/**
 * Whether this engine's decoder turns pictures upright by their EXIF orientation itself (current
 * engines do). Asked once, with a 2×1 JPEG marked as turned a quarter.
 */
function engineAppliesExifOrientation(): Promise<boolean> {
  return (appliesOrientation ??= (async () => {
    const { canvas } = newCanvas(2, 1)
    const probe = withExifOrientation(await encodeCanvas(canvas, 'image/jpeg'), 6)
    const bitmap = await createImageBitmap(blobOf(probe, 'image/jpeg'))
    const applied = bitmap.width === 1 && bitmap.height === 2
    bitmap.close()
    return applied
  })().catch(() => true))
}

/** The browser's decoder; the picture comes out upright whichever way the engine reads EXIF. */
export const canvasImageDecoder = {
  async decode(bytes) {
    const bitmap = await createImageBitmap(blobOf(bytes))
    const orientation = readExifOrientation(bytes)
    if (orientation === 1 || (await engineAppliesExifOrientation())) return bitmapImage(bitmap)
    const size = uprightSize(bitmap, orientation)
    const { canvas, context } = newCanvas(size.width, size.height)
    context.setTransform(...uprightTransform(orientation, bitmap.width, bitmap.height))
    context.drawImage(bitmap, 0, 0)
    bitmap.close()
    return canvasImage(canvas)
  },
} satisfies OVImageDecoder

/** JPEG re-encoding on a canvas; a canvas never writes EXIF. */
export const canvasImageCompressor = {
  async compressToJpeg(bytes, { minWidth, minHeight, quality }) {
    const image = await canvasImageDecoder.decode(bytes)
    try {
      const size = compressedSize(image, minWidth, minHeight)
      const { canvas, context } = newCanvas(size.width, size.height)
      context.drawImage(image.source, 0, 0, size.width, size.height)
      return await encodeCanvas(canvas, 'image/jpeg', quality / 100)
    } finally {
      image.close()
    }
  },
} satisfies OVImageCompressor

/** A copy of the picture at this size; sampled by nearest neighbour unless a smoother quality is asked. */
export async function resizedImage(
  image: OVDecodedImage,
  width: number,
  height: number,
  quality: ResizeQuality = 'pixelated',
): Promise<OVDecodedImage> {
  return bitmapImage(
    await createImageBitmap(image.source as ImageBitmapSource, {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: quality,
    }),
  )
}

/** The rectangle of the upright picture (in its pixels), as JPEG at the quality (0 to 100). */
export async function cropToJpeg(
  bytes: Uint8Array,
  area: { x: number; y: number; width: number; height: number },
  quality: number,
): Promise<Uint8Array> {
  const image = await canvasImageDecoder.decode(bytes)
  try {
    const width = Math.max(1, Math.round(area.width))
    const height = Math.max(1, Math.round(area.height))
    const { canvas, context } = newCanvas(width, height)
    context.drawImage(image.source, Math.round(area.x), Math.round(area.y), width, height, 0, 0, width, height)
    return await encodeCanvas(canvas, 'image/jpeg', quality / 100)
  } finally {
    image.close()
  }
}
