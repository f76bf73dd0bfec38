import type { ImageCacheStore, OVStoredImage } from '../ImageCacheStore'

const CACHE_NAME = 'orvane-images'
// The time of storing travels with the entry: Cache Storage keeps no dates of its own.
const STORED_AT = 'x-ov-stored-at'

/**
 * Pictures in the web view's Cache Storage. Where the engine has none (an insecure context, some
 * private modes) the store keeps nothing and every picture is downloaded.
 */
export function browserImageCacheStore(storage: CacheStorage | undefined = globalThis.caches): ImageCacheStore {
  let opened: Promise<Cache | null> | undefined
  const cache = () => (opened ??= storage ? storage.open(CACHE_NAME).catch(() => null) : Promise.resolve(null))
  return {
    async read(address) {
      const response = await (await cache())?.match(address)
      if (!response) return null
      const storedAt = Number(response.headers.get(STORED_AT))
      return { blob: await response.blob(), storedAt: Number.isFinite(storedAt) ? storedAt : 0 }
    },
    async write(address, image: OVStoredImage) {
      const headers = { 'content-type': image.blob.type, [STORED_AT]: String(image.storedAt) }
      await (await cache())?.put(address, new Response(image.blob, { headers }))
    },
    async remove(address) {
      await (await cache())?.delete(address)
    },
  }
}
