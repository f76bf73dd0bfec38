/*
 * Maps each address to its stored image and exposes the map, so that tests can fill or inspect the
 * cache directly; an unknown address reads as null.
 */
import type { ImageCacheStore, OVStoredImage } from '../ImageCacheStore'

/** An image cache store in memory, for tests and previews. */
export function memoryImageCacheStore() {
  const images = new Map<string, OVStoredImage>()
  return {
    images,
    async read(address: string) {
      return images.get(address) ?? null
    },
    async write(address: string, image: OVStoredImage) {
      images.set(address, image)
    },
    async remove(address: string) {
      images.delete(address)
    },
  } satisfies ImageCacheStore & { images: Map<string, OVStoredImage> }
}
