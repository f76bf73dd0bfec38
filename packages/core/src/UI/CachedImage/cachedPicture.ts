// A picture made ready through the image cache and kept decoded in memory, for the image view and
// for anyone who makes one ready before that view is drawn.
import { decodeThumbnail } from './decodeThumbnail'
import { OVImageCache } from './OVImageCache'
import { OVImageMemoryCache } from './OVImageMemoryCache'

/** The width in device pixels a picture shown `decodeWidth` wide is decoded at; 0 for its full size. */
export function decodedWidth(decodeWidth: number | undefined): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
  return decodeWidth ? Math.round(decodeWidth * ratio) : 0
}

export const memoryKey = (address: string, width: number) => `${width} ${address}`

const now = () => Promise.resolve()

/**
 * The picture ready to draw, from memory, the cache's store or the network: one load for every asker.
 * Its thumbnail is made once `free` settles (the decode of a drawing is long work of the page's own).
 */
export function loadPicture(
  address: string,
  width: number,
  cache: OVImageCache,
  memory: OVImageMemoryCache,
  free: () => Promise<void> = now,
) {
  return memory.load(memoryKey(address, width), () =>
    cache.load(address).then(async (blob) => {
      if (width <= 0) return blob
      await free()
      return decodeThumbnail(blob, width)
    }),
  )
}

/**
 * Starts making a picture ready before the view that shows it is drawn (the first screen's largest
 * picture, whose address arrives with an answer that takes a while to draw): the view then finds it in
 * memory and draws it in its first frame. Settles when it is ready; fails when it cannot be had.
 */
export async function preloadCachedImage(
  url: URL | string,
  {
    decodeWidth,
    cache = OVImageCache.shared,
    memory = OVImageMemoryCache.shared,
  }: { decodeWidth?: number; cache?: OVImageCache; memory?: OVImageMemoryCache } = {},
): Promise<void> {
  await loadPicture(url.toString(), decodedWidth(decodeWidth), cache, memory)
}
