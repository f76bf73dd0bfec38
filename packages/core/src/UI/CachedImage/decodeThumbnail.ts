/**
 * Decodes a picture at `width` device pixels wide, so that a thumbnail never keeps the full-size
 * bitmap. Gives the picture as it is where the engine cannot resize while decoding (or cannot decode
 * it here): the image element then decodes it itself.
 */
export async function decodeThumbnail(blob: Blob, width: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function' || width <= 0) return blob
  let bitmap: ImageBitmap | null
  try {
    bitmap = await createImageBitmap(blob, { resizeWidth: Math.round(width), resizeQuality: 'medium' })
  } catch {
    bitmap = isSvg(blob) ? await drawnSvg(blob, width) : null
  }
  if (bitmap === null) return blob
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
    return await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 })
  } finally {
    bitmap.close()
  }
}

const isSvg = (blob: Blob) => blob.type.split(';')[0]!.trim().toLowerCase() === 'image/svg+xml'

/**
 * An SVG file drawn once at the thumbnail's width. The engine decodes no SVG from its bytes, and left
 * as it is, every paint of every row that shows it draws the whole drawing again (in a long list's
 * flick, the costliest part of a row's paint). A drawing without a size of its own stays as it is.
 */
async function drawnSvg(blob: Blob, width: number): Promise<ImageBitmap | null> {
  if (typeof Image !== 'function' || typeof URL.createObjectURL !== 'function') return null
  const address = URL.createObjectURL(blob)
  try {
    const image = new Image()
    image.src = address
    await image.decode()
    if (!(image.naturalWidth > 0 && image.naturalHeight > 0)) return null
    const resizeWidth = Math.round(width)
    const resizeHeight = Math.max(1, Math.round((resizeWidth * image.naturalHeight) / image.naturalWidth))
    return await createImageBitmap(image, { resizeWidth, resizeHeight, resizeQuality: 'medium' })
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(address)
  }
}
