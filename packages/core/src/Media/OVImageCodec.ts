/** A decoded picture, upright: its EXIF orientation has been applied. */
export interface OVDecodedImage {
  readonly width: number
  readonly height: number
  /** What a canvas draws. */
  readonly source: CanvasImageSource
  /** Lets the pixels go; the image is not drawn afterwards. */
  close(): void
}

/** The platform's image decoder. */
export interface OVImageDecoder {
  /** Decodes the first frame; fails when the bytes are no image the platform can read. */
  decode(bytes: Uint8Array): Promise<OVDecodedImage>
}

export interface OVJpegCompression {
  /** The picture is scaled down, keeping its proportions, until one side reaches its minimum. */
  readonly minWidth: number
  readonly minHeight: number
  /** 0 to 100. */
  readonly quality: number
}

/**
 * Re-encodes an image as JPEG: upright, without rotation of its own, without EXIF, from every
 * pixel (no subsampling).
 */
export interface OVImageCompressor {
  compressToJpeg(bytes: Uint8Array, options: OVJpegCompression): Promise<Uint8Array>
}

/**
 * The size a compression with these minimums produces: a picture larger than both minimums
 * shrinks by the smaller of its two ratios, so that it still covers them; any other keeps its size.
 */
export function compressedSize(
  size: { width: number; height: number },
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(size.width / minWidth, size.height / minHeight))
  return { width: Math.round(size.width / scale), height: Math.round(size.height / scale) }
}
