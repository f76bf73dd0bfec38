/**
 * Decodes a picture at `width` device pixels wide, so that a thumbnail never keeps the full-size
 * bitmap. Gives the picture as it is where the engine cannot resize while decoding (or cannot decode
 * it here, as with some SVG files): the image element then decodes it itself.
 */
export async function decodeThumbnail(blob: Blob, width: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function' || width <= 0) return blob
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(blob, { resizeWidth: Math.round(width), resizeQuality: 'medium' })
  } catch {
    return blob
  }
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
    return await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 })
  } finally {
    bitmap.close()
  }
}
